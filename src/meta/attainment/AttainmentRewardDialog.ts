/*
 * Two dialogs present the reward of an achievement level: the level-up, which pays a dress-up item
 * or 100 power, and a preview that pays nothing. Both receive the item through _open and read it
 * in start, so _open has to come first. The level-up credits an item when it starts but power when
 * it closes. It then emits updateAttainmentDialog, on which the achievement dialog raises the
 * level.
 */
import type { SkinRow } from "../../data";
import type { Label, Node } from "../../engine";
import { ParticleSystem2D } from "../../engine/components/ParticleSystem2D";
import type { Sprite } from "../../engine/components/Sprite";
import { AudioManager } from "../../framework/audio/AudioManager";
import { GameApp } from "../../framework/GameApp";
import { labelNode, makeNode, setSpriteFrame, spriteNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { registerDialogPrefab } from "../../framework/ui/dialogRegistry";
import { uiManager } from "../../framework/ui/uiManager";
import { GravityengineManager } from "../../platform/GravityengineManager";
import { metaButton, metaPrefab, metaShell } from "../dialogs/GoldDialog";
import { pictureScale } from "../skin/skinModel";

const LEVEL_POWER = 100;

/**
 * The name is written even without an icon; the icon's node takes its scale from the item's type.
 */
function showSkin(icon: Sprite | null, name: Label | null, skin: SkinRow): void {
  if (name) name.string = skin.name;
  if (!icon) return;
  const s = pictureScale(skin.type);
  icon.node.setScale(s, s, 1);
  setSpriteFrame(icon, `skin/${skin.res}`);
}

/** The level-up: the next level's dress-up item, or 100 power when the table ties none to it. */
export class AttainmentRewardDialog extends DialogController {
  particleSys: ParticleSystem2D | null = null;
  iconSprite: Sprite | null = null;
  nameLabel: Label | null = null;
  closeBtnNode: Node | null = null;
  skinConfig: SkinRow | null = null;
  /**
   * Set by the first close and not cleared again, so one opened dialog pays and notifies once.
   */
  private closing = false;

  static override _getPrefab() {
    return metaPrefab("AttainmentRewardDialog");
  }

  override _open(skin?: unknown): void {
    // typeof null is "object", so the truth test comes first. Null and undefined both end as null
    // and lead to the power reward.
    this.skinConfig = skin && typeof skin === "object" ? (skin as SkinRow) : null;
  }

  start(): void {
    AudioManager.instance.playEffect("victory");
    const ps = this.particleSys;
    if (ps) {
      // The builder leaves this node inactive, so it is switched on before the burst is reset.
      ps.node.active = true;
      ps.autoRemoveOnFinish = true;
      ps.resetSystem();
    }
    const ga = GravityengineManager.getInstance();
    const skin = this.skinConfig;
    if (skin) {
      // Credited on opening, not on confirming. With state 1, nextLevelSkin no longer counts the
      // item as locked.
      GameApp.dataManager.updateSkinData(skin, { id: skin.id, state: 1, redP: true });
      showSkin(this.iconSprite, this.nameLabel, skin);
      // Line claims send the same event with row ids from 101 up, so the negative numbers stay
      // distinct: -2 for an item, -1 for power.
      ga.track("Claim_achievement", { Count_achievement: -2, Name_achievement: skin.name });
    } else {
      if (this.iconSprite) setSpriteFrame(this.iconSprite, "tool/img_tili2");
      if (this.nameLabel) this.nameLabel.string = `x${LEVEL_POWER}`;
      ga.track("Claim_achievement", { Count_achievement: -1, Name_achievement: "体力x100" });
    }
    if (this.closeBtnNode) this.closeBtnNode.active = true;
  }

  clickCloseBtn(): void {
    if (this.closing) return;
    this.closing = true;
    // An item was already credited in start, so power is paid here. Without the closing flag, two
    // quick taps would pay 200 instead of 100.
    if (!this.skinConfig) {
      GameApp.dataManager.addPower(LEVEL_POWER, 1);
      uiManager.instance.showFloatPower(this.iconSprite?.node ?? null);
    }
    // Sent after the payment; the achievement dialog raises the level and picks its next reward in
    // answer.
    GameApp.eventManager.emit("updateAttainmentDialog");
    this.close();
  }
}

/** The next level's dress-up item, shown before it is earned. */
export class ZhuangBanDialog extends DialogController {
  iconSprite: Sprite | null = null;
  nameLabel: Label | null = null;
  desLabel: Label | null = null;
  skinConfig: SkinRow | null = null;

  static override _getPrefab() {
    return metaPrefab("ZhuangBanDialog");
  }

  override _open(skin?: unknown): void {
    this.skinConfig = skin && typeof skin === "object" ? (skin as SkinRow) : null;
  }

  start(): void {
    const skin = this.skinConfig;
    // Without an item the picture and labels stay as built.
    if (!skin) return;
    showSkin(this.iconSprite, this.nameLabel, skin);
    if (this.desLabel) this.desLabel.string = `成就等级达到${skin.get_value}级解锁`;
  }
}

/**
 * Returns the parts instead of assigning them, so both builders can wire them to their own dialog.
 */
function pictureBody(content: Node): { icon: Sprite; name: Label } {
  const icon = spriteNode("iconSprite", content, "", { y: 90, w: 200, h: 200 }, { custom: true });
  const name = labelNode(
    "nameLabel",
    content,
    "",
    { y: -40, w: 400, h: 50 },
    { size: 36, bold: true, color: "#e0561b" },
  );
  return { icon, name };
}

export function registerAttainmentRewardDialogs(): void {
  registerDialogPrefab("MainScene", "AttainmentRewardDialog", AttainmentRewardDialog, () => {
    const { root, content, d } = metaShell(
      "AttainmentRewardDialog",
      AttainmentRewardDialog,
      560,
      600,
      "成就升级",
      (x) => x.clickCloseBtn(),
    );
    const body = pictureBody(content);
    d.iconSprite = body.icon;
    d.nameLabel = body.name;
    d.closeBtnNode = metaButton(content, "closeBtn", "确定", -190, () => d.clickCloseBtn(), "ui/btn_green").node;
    // Hidden until start has settled the reward. The shell gets the same handler as this button,
    // so the closing flag covers both.
    d.closeBtnNode.active = false;
    const ps = makeNode("particleSys", root, { y: 100, active: false }).addComponent(ParticleSystem2D);
    ps.duration = 1;
    ps.totalParticles = 50;
    ps.speed = 380;
    ps.angle = 90;
    ps.angleVar = 80;
    d.particleSys = ps;
    return root;
  });
  registerDialogPrefab("MainScene", "ZhuangBanDialog", ZhuangBanDialog, () => {
    const { root, content, d } = metaShell("ZhuangBanDialog", ZhuangBanDialog, 560, 520, "装扮预览");
    const body = pictureBody(content);
    d.iconSprite = body.icon;
    d.nameLabel = body.name;
    d.desLabel = labelNode("desLabel", content, "", { y: -120, w: 460, h: 44 }, { size: 28 });
    return root;
  });
}
