/*
 * Runs the prize wheel: a watched video draws a prize, credits it, and only then turns the wheel
 * to the matching sector and shows the result. The drawing, the angles and the bonus rule come
 * from wheelModel, while this dialog holds the nodes and the running state. Sectors are built one
 * after another from the draw table, and their order must match DropLibs because one index serves
 * both. The droping flag and the showing counter together make the dialog busy, which blocks
 * closing and the main tab bar. The registered builder at the end creates the nodes and assigns
 * them to the dialog's fields.
 */
import { ItemId } from "../../data/vocabulary";
import { type Button, instantiate, Label, type Node, Tween, tween, UIOpacity, Vec3, view } from "../../engine";
import { ParticleSystem2D } from "../../engine/components/ParticleSystem2D";
import type { Skeleton } from "../../engine/components/Skeleton";
import { Sprite } from "../../engine/components/Sprite";
import { ports } from "../../engine/ports";
import { Bundle } from "../../framework/assets/Bundle";
import { LoadManager } from "../../framework/assets/LoadManager";
import { AudioManager } from "../../framework/audio/AudioManager";
import { addSkeleton, play } from "../../framework/ext/skeletonExt";
import { GameApp } from "../../framework/GameApp";
import { addSprite, labelNode, makeNode, setSpriteFrame, spriteNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { registerDialogPrefab } from "../../framework/ui/dialogRegistry";
import { makeButton } from "../../framework/ui/sceneCanvas";
import { uiManager } from "../../framework/ui/uiManager";
import { fillBar, metaButton, metaPrefab, metaShell } from "../dialogs/GoldDialog";
import { VideoOffer } from "../dialogs/VideoOffer";
import { BONUS_PRIZE, bonusState, buildPrizes, drawPrize, type Prize, spinPath } from "./wheelModel";

interface Sector {
  light: Node | null;
  icon: Sprite | null;
  count: Label | null;
}

/**
 * Distance from the wheel's centre to a sector's icon and count. Sector nodes sit on the centre
 * themselves, so turning one swings its content round the rim.
 */
const SECTOR_RADIUS = 160;

/** One spin of the eight-prize wheel per watched video; five spins earn 30 pieces. */
export class TurnTableDialog extends DialogController {
  turntableNode: Node | null = null;
  turntableItem: Node | null = null;
  jinDuSprite: Sprite | null = null;
  rewadNode: Node | null = null;
  rewadBtn: Button | null = null;
  resultLayer: Node | null = null;
  resultIcon: Sprite | null = null;
  resultLabel: Label | null = null;
  giftSpine: Skeleton | null = null;

  /**
   * Filled in DropLibs order while the sectors are being built; its length tells turnLogic how
   * many prizes can be drawn yet.
   */
  ItemNodes: Sector[] = [];
  droping = false;
  DropLibs: Prize[] = [];
  totalWeight = 0;
  /** Result displays still running; closing and the tab bar wait for them and for the spin. */
  private showing = 0;
  /**
   * Set while the bubble's endless tween runs, so that repeated calls of showJinDuUI do not stack
   * a second one on it.
   */
  private pulsing = false;
  private readonly video = new VideoOffer("幸运转盘");

  static override _getPrefab() {
    return metaPrefab("TurnTableDialog");
  }

  onLoad(): void {
    this._fadeInAnim = null;
  }

  start(): void {
    // The prize list has to be ready before buildSectors, which reads its length at once. The
    // sectors then load in the background, and the counter does not wait for them.
    this.DropLibs = buildPrizes(GameApp.dataManager.getConfigRows("draw"));
    void this.buildSectors();
    this.showJinDuUI();
  }

  private async buildSectors(): Promise<void> {
    const n = this.DropLibs.length;
    for (let e = 0; e < n; e++) {
      const tpl = this.turntableItem;
      const wheel = this.turntableNode;
      // Checked again on each round, since the dialog can be destroyed while the previous icon was
      // loading.
      if (!tpl || !wheel || !this.isValid) return;
      const prize = this.DropLibs[e]!;
      const node = instantiate(tpl);
      node.name = `sector_${e}`;
      node.active = true;
      wheel.addChild(node);
      node.setPosition(0, 0, 0);
      const s: Sector = {
        light: node.getChildByName("light"),
        icon: node.getChildByPath("content/icon")?.getComponent(Sprite) ?? null,
        count: node.getChildByPath("content/count")?.getComponent(Label) ?? null,
      };
      // The sector is entered before its icon has loaded, so a spin can already win it. A failed
      // load leaves the icon blank but still sets the count and the angle.
      this.ItemNodes.push(s);
      const frame = await LoadManager.loadSpriteFrame(Bundle.SpriteFrames, `tool/${prize.icon}`);
      if (!this.isValid) return;
      if (frame && s.icon?.isValid) s.icon.spriteFrame = frame;
      if (s.light) s.light.active = false;
      if (s.count) s.count.string = `x${prize.count}`;
      this.totalWeight += prize.weight;
      // Sectors are spread evenly: with eight of them, number 3 stands at 135 degrees, and a wheel
      // angle of -135 brings it to the top under the pointer.
      node.angle = (360 / n) * e;
    }
  }

  /** The spin counter, the bar and the bonus offer. */
  showJinDuUI(): void {
    // Four spins give a fill of 0.8 and no bonus; five give 1 and make it ready, and further spins
    // keep the bar at 1.
    const b = bonusState(GameApp.dataManager.userInfo.turnCount);
    if (this.jinDuSprite) this.jinDuSprite.fillRange = b.fill;
    const bubble = this.rewadNode;
    if (this.rewadBtn) this.rewadBtn.enabled = b.ready;
    if (b.ready) {
      if (bubble) bubble.active = true;
      if (this.giftSpine) play(this.giftSpine, "animation", true);
      if (bubble && !this.pulsing) {
        this.pulsing = true;
        tween(bubble)
          .sequence(tween().to(0.3, { scale: new Vec3(0.9, 0.9, 1) }), tween().to(0.3, { scale: new Vec3(1, 1, 1) }))
          .repeatForever()
          .start();
      }
    } else {
      if (bubble) {
        // The pulse repeats forever and has to be stopped by hand. It may stop at a scale near
        // 0.9, hence the reset to full size.
        Tween.stopAllByTarget(bubble);
        bubble.setScale(1, 1, 1);
        bubble.active = false;
      }
      this.pulsing = false;
      if (this.giftSpine) play(this.giftSpine, "idle", true);
    }
  }

  private get busy(): boolean {
    return this.droping || this.showing > 0;
  }

  /**
   * Copies the busy state into the flag for the main tab bar. Nothing updates it by itself, so
   * this has to be called after droping or showing changes.
   */
  private lockTabs(): void {
    GameApp.dataManager.isCanClickMainBottomBtn = !this.busy;
  }

  clickAdBtn(): void {
    // A result still on display does not block the next video. A spin takes 4 seconds and a
    // display 2.5, so the earlier display is over before the new spin ends.
    if (this.droping || this.video.playing) return;
    this.video.play(() => this.turnLogic());
  }

  hideAllLight(): void {
    for (const s of this.ItemNodes) if (s.light) s.light.active = false;
  }

  /**
   * The prize is drawn and credited as soon as the video was watched; the spin only shows it, so a
   * dialog closed or destroyed during the spin loses neither the prize nor the spin's count.
   */
  turnLogic(): void {
    const o = drawPrize(this.DropLibs, this.ItemNodes.length, ports.random.next());
    const prize = this.DropLibs[o];
    // drawPrize gives -1 while no sector is built, which finds no prize here. Leaving at this
    // point means nothing is credited and no spin is counted.
    if (!prize) {
      console.error("转盘奖励未就绪");
      return;
    }
    const dm = GameApp.dataManager;
    this.updateRewadData(prize.type, prize.count);
    dm.addTurnCount();
    GameApp.eventManager.emit("showTurnRedPoint");
    const wheel = this.turntableNode;
    // The dialog may have gone while the video played. The prize and the count are already booked
    // above, so only the show is skipped.
    if (!this.isValid || !wheel) return;
    this.droping = true;
    this.lockTabs();
    this.hideAllLight();
    // The end angle depends on the prize, the random number only on how far the first leg runs.
    // From 0 to sector 3 the end is -1575, four full turns and 135 degrees; the first leg stops
    // between -1125 and -1036, so the wheel keeps its direction throughout.
    const path = spinPath(wheel.angle, o, ports.random.next());
    AudioManager.instance.playEffect("roulette");
    tween(wheel)
      .to(1, { angle: path.overshoot })
      .to(3, { angle: path.end }, { easing: "quintOut" })
      .call(() => {
        this.droping = false;
        // Looks the light up by prize id, which requires the ids to count up from 1 in sector
        // order.
        const lit = this.ItemNodes[prize.id - 1]?.light;
        if (lit) lit.active = true;
        this.showJinDuUI();
        // showResultLayer raises the showing counter in this same callback and sets the tab lock
        // again, so the tabs do not open between the spin and its result.
        this.showResultLayer(prize);
      })
      .start();
  }

  /** Credits a prize at once; the fly-in follows on the result display. */
  updateRewadData(itemId: number, count: number): void {
    const dm = GameApp.dataManager;
    if (itemId === ItemId.Gold) dm.updateUserGold(count, 1);
    else if (itemId === ItemId.Power) dm.addPower(count, 1);
    else if (itemId === ItemId.JigsawPiece) dm.updatePuzzleCount(count);
    else dm.updatePropData(itemId, count);
  }

  showResultLayer(prize: Prize): void {
    const layer = this.resultLayer;
    const group = this.resultIcon?.node.parent;
    if (!layer || !group) return;
    this.showing++;
    this.lockTabs();
    layer.active = true;
    GameApp.eventManager.emit("showTop", true);
    if (this.resultIcon) setSpriteFrame(this.resultIcon, `tool/${prize.icon}`);
    if (this.resultLabel) this.resultLabel.string = `x${prize.count}`;
    // The group is put back to its starting size and place, because the previous display left it
    // at height 100 and full scale.
    Tween.stopAllByTarget(group);
    group.setScale(0.8, 0.8, 1);
    group.setPosition(0, 170, 0);
    AudioManager.instance.playEffect("victory");
    layer.getChildByName("Particle2D")?.getComponent(ParticleSystem2D)?.resetSystem();
    const fade = layer.getComponent(UIOpacity);
    if (fade) {
      fade.opacity = 0;
      tween(fade).to(0.2, { opacity: 255 }).start();
    }
    const from = this.resultIcon?.node ?? null;
    // These flights are for show only; the amount was credited before the display began.
    if (prize.type === ItemId.Gold) uiManager.instance.showFloatGold(from);
    else if (prize.type === ItemId.Power) uiManager.instance.showFloatPower(from);
    tween(group)
      .to(0.3, { scale: new Vec3(1.05, 1.05, 1) })
      .to(0.1, { scale: new Vec3(1, 1, 1) })
      .delay(1.5)
      .to(0.3, { position: new Vec3(0, 200, 0) })
      .call(() => {
        // The fade runs beside the final 0.3 second drop, so the layer is transparent by the time
        // it is switched off.
        if (fade) tween(fade).to(0.3, { opacity: 0 }).start();
      })
      .to(0.3, { position: new Vec3(0, 100, 0) })
      .call(() => {
        this.showing--;
        if (this.showing === 0) layer.active = false;
        this.lockTabs();
        GameApp.eventManager.emit("showTop", false);
      })
      .start();
  }

  clickRewardBtn(): void {
    const dm = GameApp.dataManager;
    // The count is checked again on the tap and reset before the payment, so a second tap finds no
    // bonus ready. The reset drops surplus spins too: 8 goes to 0, not to 3.
    if (!bonusState(dm.userInfo.turnCount).ready) return;
    dm.resetTurnCount();
    this.showJinDuUI();
    this.updateRewadData(BONUS_PRIZE.type, BONUS_PRIZE.count);
    this.showResultLayer(BONUS_PRIZE);
    GameApp.eventManager.emit("showTurnRedPoint");
  }

  clickCloseBtn(): void {
    if (this.busy) {
      uiManager.instance.showToast("请抽奖完再退出");
      return;
    }
    this.close();
  }

  /**
   * A dialog removed in the middle of a spin may never reach the callbacks that unlock the tabs,
   * so the flag is released here whatever the busy state is.
   */
  onDisable(): void {
    GameApp.dataManager.isCanClickMainBottomBtn = true;
    GameApp.eventManager.emit("showTop", true);
  }
}

/**
 * The pattern that buildSectors clones, itself kept inactive. The names light, content/icon and
 * content/count are looked up there; a renamed node would give null and simply stay unfilled.
 */
function sectorTemplate(parent: Node): Node {
  const t = makeNode("turntableItem", parent, { w: 10, h: 10, active: false });
  spriteNode("light", t, "ui/wheel_light", { y: SECTOR_RADIUS - 20, w: 170, h: 230, active: false }, { custom: true });
  const c = makeNode("content", t, { y: SECTOR_RADIUS });
  spriteNode("icon", c, "", { y: 10, w: 76, h: 76 }, { custom: true });
  labelNode("count", c, "", { y: -46, w: 110, h: 34 }, { size: 26, bold: true, color: "#ffffff", outline: "#8a3a12" });
  return t;
}

export function registerTurnTableDialog(): void {
  registerDialogPrefab("MainScene", "TurnTableDialog", TurnTableDialog, () => {
    const { root, content, d } = metaShell("TurnTableDialog", TurnTableDialog, 660, 1040, "幸运转盘", (x) =>
      x.clickCloseBtn(),
    );
    const wheelBox = makeNode("wheelBox", content, { y: 150, w: 500, h: 500 });
    const wheel = makeNode("turntableNode", wheelBox, { w: 500, h: 500 });
    addSprite(wheel, "ui/wheel", { custom: true });
    d.turntableNode = wheel;
    d.turntableItem = sectorTemplate(wheelBox);
    // The pointer hangs on the box, not on the wheel, and so stays at the top while the wheel
    // turns.
    spriteNode("pointer", wheelBox, "ui/wheel_pointer", { y: 250, w: 80, h: 100 }, { custom: true });

    const barY = -170;
    d.jinDuSprite = fillBar(content, "jinDu_bg", "jinDuSprite", { x: -40, y: barY, w: 420, h: 32 });
    labelNode("jinDuTip", content, "抽奖5次可领取额外奖励", { x: -40, y: barY - 42, w: 420, h: 36 }, { size: 24 });
    const btn = makeNode("rewadBtn", content, { x: 230, y: barY, w: 110, h: 110 });
    d.giftSpine = addSkeleton(makeNode("giftSpine", btn, { w: 110, h: 110 }), "gift", "idle");
    labelNode(
      "Label",
      btn,
      "x30",
      { y: -48, w: 100, h: 34 },
      { size: 26, bold: true, color: "#ffffff", outline: "#8a3a12" },
    );
    d.rewadBtn = makeButton(btn, () => d.clickRewardBtn());
    const bubble = makeNode("rewadNode", content, { x: 130, y: barY + 110, w: 300, h: 90, active: false });
    addSprite(bubble, "ui/bubble", { sliced: true });
    labelNode(
      "Label",
      bubble,
      "奖励已集齐， 请赶快领取吧",
      { w: 270, h: 70 },
      { size: 24, wrap: true, color: "#c0601a" },
    );
    d.rewadNode = bubble;
    metaButton(content, "btn_ad", "免费抽奖", -360, () => d.clickAdBtn());

    const size = view.getVisibleSize();
    // Attached to the root at the size of the visible area, so the result covers the screen and
    // not just the panel.
    const layer = makeNode("resultLayer", root, { w: size.width, h: size.height, active: false });
    addSprite(makeNode("dim", layer, { w: size.width, h: size.height }), "ui/mask", {
      custom: true,
      color: "#000000",
    }).node.addComponent(UIOpacity).opacity = 160;
    // showResultLayer fades this opacity between 0 and 255; the dimming sheet keeps its own 160,
    // so the two do not disturb each other.
    layer.addComponent(UIOpacity);
    const ps = makeNode("Particle2D", layer, { y: 170 }).addComponent(ParticleSystem2D);
    ps.duration = 1;
    ps.totalParticles = 40;
    ps.speed = 320;
    ps.angleVar = 180;
    // Height 170 is also the position showResultLayer resets the group to; change both together.
    const group = makeNode("resultGroup", layer, { y: 170, w: 220, h: 260 });
    d.resultIcon = spriteNode("resultIcon", group, "", { w: 180, h: 180 }, { custom: true });
    d.resultLabel = labelNode(
      "resultLabel",
      group,
      "",
      { y: -120, w: 200, h: 56 },
      {
        size: 44,
        bold: true,
        color: "#ffffff",
        outline: "#8a3a12",
      },
    );
    d.resultLayer = layer;
    return root;
  });
}
