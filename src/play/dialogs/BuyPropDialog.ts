/*
 * Sells a pack of one prop, for gold or for a watched video. _open looks up the prop's row, start
 * shows its name, icon, text and pack size, and both payment handlers finish in grant, which
 * stores the props and closes the dialog. If the row is missing, the details stay unfilled and
 * both handlers stop with a logged error.
 */
import type { ItemRow } from "../../data";
import { PropId } from "../../data/vocabulary";
import { type Label, type Node, SpriteFrame } from "../../engine";
import type { Sprite } from "../../engine/components/Sprite";
import { Bundle } from "../../framework/assets/Bundle";
import { GameApp } from "../../framework/GameApp";
import { addSprite, labelNode, makeNode, spriteNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { showDialogByName } from "../../framework/ui/dialogRegistry";
import { uiManager } from "../../framework/ui/uiManager";
import { GravityengineManager } from "../../platform/GravityengineManager";
import { PlatformManager } from "../../platform/PlatformManager";
import { packSize } from "../rules/props";
import { closeButton, codePrefab, dialogShell, videoOrGoldButtons } from "./dialogKit";

/** Sells one pack of a prop for gold or a watched video. */
export class BuyPropDialog extends DialogController {
  propName: Label | null = null;
  priceLabel: Label | null = null;
  countLabel: Label | null = null;
  descLabel: Label | null = null;
  iconParent: Node | null = null;
  iconSprite: Sprite | null = null;
  _propId: number = PropId.ChuiZi;
  _propConfig: ItemRow | null = null;
  count = 2;
  /**
   * Blocks a second pack when a video ends after a gold purchase or a button is tapped again.
   */
  private bought = false;

  static override _getPrefab() {
    return codePrefab("GameScene", "BuyPropDialog");
  }

  override _open(id?: unknown): void {
    if (typeof id === "number") this._propId = id;
    this._propConfig = GameApp.dataManager.getItemConfigById(this._propId) ?? null;
  }

  start(): void {
    GameApp.eventManager.emit("showTop", true);
    this.showUI();
  }

  /**
   * Tied to disabling rather than to a click handler, so a purchase and the close button share it.
   */
  onDisable(): void {
    GameApp.eventManager.emit("showTop", false);
  }

  showUI(): void {
    const row = this._propConfig;
    if (!row) {
      console.error("1道具配置不存在，ID:", this._propId);
      return;
    }
    // Props with a ready icon child, named by id such as "201", just switch it on; others load a
    // picture by the row's icon name.
    const own = this.iconParent?.getChildByName(`${this._propId}`);
    if (own) own.active = true;
    else if (this.iconSprite) {
      const sprite = this.iconSprite;
      Bundle.SpriteFrames?.load(`tool/${row.icon}`, SpriteFrame, (err, f) => {
        // The load may finish after the dialog is gone, so the sprite is checked before it is
        // written.
        if (!err && f && sprite.isValid) sprite.spriteFrame = f;
      });
    }
    // The size shown here is also the amount grant adds, so showUI has to run before a purchase.
    this.count = packSize(this._propId);
    if (this.propName) this.propName.string = row.name;
    if (this.countLabel) this.countLabel.string = `x${this.count}`;
    if (this.descLabel) this.descLabel.string = row.comment;
  }

  private grant(): void {
    this.bought = true;
    const dm = GameApp.dataManager;
    // The hundreds of the id pick the store: 203 gives 2 and goes to updatePropData, while 305
    // would give 3 and go to updateArrowPropData.
    if (Math.floor(this._propId / 100) === 2) dm.updatePropData(this._propId, this.count);
    else dm.updateArrowPropData(this._propId, this.count);
    this.close();
  }

  clickGoldBtn(): void {
    const row = this._propConfig;
    if (!row) {
      console.error("4道具配置不存在，ID:", this._propId);
      return;
    }
    if (this.bought) return;
    const dm = GameApp.dataManager;
    if (dm.userInfo.gold < row.price) {
      uiManager.instance.showToast("金币不足");
      showDialogByName("GoldDialog");
      return;
    }
    dm.updateUserGold(-row.price);
    this.grant();
  }

  clickAdBtn(): void {
    const row = this._propConfig;
    if (!row) {
      console.error("2道具配置不存在，ID:", this._propId);
      return;
    }
    const ga = GravityengineManager.getInstance();
    ga.trackGameAd(row.name, "拉取");
    PlatformManager.getInstance().showVideo({}, (ok, msg) => {
      if (!ok) {
        console.log("视频广告没有播放完成", msg);
        return;
      }
      // Checked again here because the dialog may have closed, or sold the pack for gold, while
      // the video played.
      if (!this.isValid || this.bought) return;
      ga.trackGameAd(row.name, "完播");
      this.grant();
    });
  }
}

export function buildBuyPropDialog(): Node {
  const W = 600;
  const H = 620;
  const shell = dialogShell("BuyPropDialog", BuyPropDialog, W, H, "道具");
  const d = shell.root.getComponent(BuyPropDialog)!;
  d.propName = labelNode("propName", shell.content, "", { y: 200, w: 400, h: 50 }, { size: 36, bold: true });
  const box = makeNode("iconBox", shell.content, { y: 70, w: 200, h: 180 });
  addSprite(box, "ui/panel_inner", { sliced: true });
  const icons = makeNode("iconParent", box, { w: 150, h: 150 });
  // The keys are prop ids and become the child names that showUI searches. The icons start
  // inactive so that just the chosen one shows.
  const frames: Record<string, string> = { "201": "tool/im_004", "202": "tool/im_005", "203": "tool/im_006" };
  for (const [k, f] of Object.entries(frames))
    spriteNode(k, icons, f, { w: 140, h: 140, active: false }, { custom: true });
  d.iconParent = icons;
  d.iconSprite = spriteNode("iconSprite", box, "", { w: 140, h: 140 }, { custom: true });
  d.countLabel = labelNode(
    "countLabel",
    box,
    "x2",
    { x: 60, y: -60, w: 90, h: 44 },
    { size: 32, bold: true, color: "#e0561b" },
  );
  d.descLabel = labelNode("descLabel", shell.content, "", { y: -60, w: 480, h: 60 }, { size: 28, wrap: true });
  d.priceLabel = videoOrGoldButtons(shell.content, -200, d);
  closeButton(shell.content, W, H, () => d.close());
  return shell.root;
}
