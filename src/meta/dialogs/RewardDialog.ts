/*
 * Grants a list of rewards and then shows it entry by entry. The list has to arrive through _open
 * before start runs, because start books it and launches the display. Booking does not wait for
 * the pictures, which load one after another, and the confirm button appears once the last entry
 * is done.
 */
import type { RewardPair } from "../../data";
import { Label, type Node, SpriteFrame } from "../../engine";
import { ParticleSystem2D } from "../../engine/components/ParticleSystem2D";
import { Bundle } from "../../framework/assets/Bundle";
import { AudioManager } from "../../framework/audio/AudioManager";
import { GameApp } from "../../framework/GameApp";
import { addLabel, addSprite, makeNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { registerDialogPrefab } from "../../framework/ui/dialogRegistry";
import { metaButton, metaPrefab, metaShell } from "./GoldDialog";

/** Shows what was just received; the whole list is granted when the dialog starts. */
export class GetDialog extends DialogController {
  particleSys: ParticleSystem2D | null = null;
  itemNode: Node | null = null;
  layoutNode: Node | null = null;
  closeBtnNode: Node | null = null;
  rewards: RewardPair[] = [];

  static override _getPrefab() {
    return metaPrefab("GetDialog");
  }

  override _open(list?: unknown): void {
    // Anything but an array counts as an empty list, which grants nothing.
    this.rewards = Array.isArray(list) ? (list as RewardPair[]) : [];
  }

  start(): void {
    AudioManager.instance.playEffect("victory");
    // Hidden until showItems has gone through the list; the corner close of the shell is not
    // affected.
    if (this.closeBtnNode) this.closeBtnNode.active = false;
    const ps = this.particleSys;
    if (ps) {
      ps.node.active = true;
      ps.autoRemoveOnFinish = true;
      ps.resetSystem();
    }
    // Booked in one call before any picture loads, so closing the dialog early loses no reward.
    if (this.rewards.length > 0) GameApp.dataManager.updateItemStorage(this.rewards);
    void this.showItems();
  }

  private async showItems(): Promise<void> {
    const n = this.rewards.length;
    const gap = 170;
    // An empty list skips the loop and meets no await, so the confirm button is back before start
    // returns.
    for (let i = 0; i < n; i++) {
      const [id, count] = this.rewards[i]!;
      const tpl = this.itemNode;
      const parent = this.layoutNode;
      // Checked again for each entry, because the dialog may have been closed while the previous
      // picture was loading.
      if (!tpl || !parent || !this.isValid) return;
      // Centres the row around 0: three entries lie at -170, 0 and 170, with 20 between the 150
      // wide panels.
      const copy = makeNode(`item_${i}`, parent, { x: (i - (n - 1) / 2) * gap, w: 150, h: 170 });
      addSprite(copy, "ui/panel_inner", { sliced: true });
      const icon = makeNode("icon", copy, { y: 20, w: 100, h: 100 });
      const sprite = addSprite(icon, "", { custom: true });
      addLabel(makeNode("Label", copy, { y: -55, w: 140, h: 44 }), `x${count}`, {
        size: 32,
        bold: true,
        color: "#e0561b",
      });
      const row = GameApp.dataManager.getItemConfigById(id);
      if (row && Bundle.SpriteFrames) {
        // A load error becomes null instead of a rejection, so a missing picture leaves that icon
        // empty and the loop still reaches the confirm button.
        const f = await new Promise<SpriteFrame | null>((res) =>
          Bundle.SpriteFrames!.load(`tool/${row.icon}`, SpriteFrame, (err, fr) => res(err ? null : fr)),
        );
        if (f && sprite.isValid) sprite.spriteFrame = f;
      }
    }
    if (this.closeBtnNode?.isValid) this.closeBtnNode.active = true;
  }
}

export function registerRewardDialog(): void {
  registerDialogPrefab("MainScene", "GetDialog", GetDialog, () => {
    const { root, content, d } = metaShell("GetDialog", GetDialog, 620, 560, "恭喜获得");
    const g = d as GetDialog;
    const tpl = makeNode("itemNode", content, { w: 150, h: 170, active: false });
    addSprite(makeNode("icon", tpl, { y: 20, w: 100, h: 100 }), "", { custom: true });
    makeNode("Label", tpl, { y: -55, w: 140, h: 44 }).addComponent(Label);
    g.itemNode = tpl;
    g.layoutNode = makeNode("layoutNode", content, { y: 40, w: 560, h: 180 });
    g.closeBtnNode = metaButton(content, "closeBtn", "确定", -180, () => g.close(), "ui/btn_green").node;
    // Stays inactive until start switches it on and resets the system. An angle of 90 with a
    // variance of 80 spreads the particles between 10 and 170 degrees.
    const ps = makeNode("particleSys", root, { y: 100, w: 10, h: 10, active: false });
    const p = ps.addComponent(ParticleSystem2D);
    p.duration = 1;
    p.totalParticles = 50;
    p.speed = 380;
    p.angle = 90;
    p.angleVar = 80;
    g.particleSys = p;
    return root;
  });
}
