/*
 * Offers one jigsaw tool, either for watching a video or as a plain confirmation. `_open` stores
 * the tool's id and item row, and `start` reads them to fill the dialog and pick the button, so
 * `_open` has to come first. A finished video grants the row's amount through the data manager,
 * while the confirmation only emits an event. The builder at the end creates the nodes and assigns
 * them to the dialog's fields.
 */
import type { ItemRow } from "../../data/tables";
import { JigsawToolId } from "../../data/vocabulary";
import { getPrefab, type Label, type Node, SpriteFrame } from "../../engine";
import type { Sprite } from "../../engine/components/Sprite";
import { Bundle } from "../../framework/assets/Bundle";
import { LoadManager } from "../../framework/assets/LoadManager";
import { GameApp } from "../../framework/GameApp";
import { labelNode, spriteNode } from "../../framework/ui/build";
import { DialogController, dialogPrefab } from "../../framework/ui/DialogController";
import { closeButton, dialogShell, textButton, videoButton } from "../../framework/ui/dialogKit";
import { registerDialogPrefab } from "../../framework/ui/dialogRegistry";
import { GravityengineManager } from "../../platform/GravityengineManager";
import { PlatformManager } from "../../platform/PlatformManager";

/** The ad type each tool's video reports. */
const AD_TYPES: Record<number, string> = {
  [JigsawToolId.Bg]: "拼图背景",
  [JigsawToolId.Tip]: "拼图提示",
  [JigsawToolId.Piece]: "拼图获得碎片",
};

/** The offer behind a jigsaw tool: a fixed amount for one video, or the reset's confirmation. */
export class BuyJigsawPropDialog extends DialogController {
  iconSprite: Sprite | null = null;
  countLabel: Label | null = null;
  descLabel: Label | null = null;
  adBtnNode: Node | null = null;
  sureBtnNode: Node | null = null;
  _propId: number = JigsawToolId.Bg;
  _propConfig: ItemRow | null = null;

  /**
   * The bundle's loaded prefab wins; otherwise the one registered under the same name is used.
   */
  static override _getPrefab() {
    return (
      dialogPrefab(Bundle.MainScene, "BuyJigsawPropDialog") ?? getPrefab("MainScene", "prefab/BuyJigsawPropDialog")
    );
  }

  override _open(id?: unknown): void {
    // Anything but a number falls back to the background tool.
    this._propId = typeof id === "number" ? id : JigsawToolId.Bg;
    this._propConfig = GameApp.dataManager.getItemConfigById(this._propId) ?? null;
  }

  start(): void {
    const row = this._propConfig;
    if (this.descLabel) this.descLabel.string = row?.comment ?? "";
    const price = row?.price ?? 0;
    // The row's `price` is the amount one video grants, not a charge: 3 shows "x3" with the video
    // button, 0 hides the count and shows the confirm button.
    const confirm = price === 0;
    if (this.countLabel) {
      this.countLabel.node.active = !confirm;
      this.countLabel.string = `x${price}`;
    }
    if (this.adBtnNode) this.adBtnNode.active = !confirm;
    if (this.sureBtnNode) this.sureBtnNode.active = confirm;
    const icon = this.iconSprite;
    if (row?.icon)
      void LoadManager.loadFile(Bundle.SpriteFrames, `tool/${row.icon}`, SpriteFrame).then((f) => {
        // The icon arrives later, when the dialog may already be gone, so the sprite is checked
        // before it is touched.
        if (f && icon?.isValid) icon.spriteFrame = f;
      });
  }

  clickAdBtn(): void {
    const row = this._propConfig;
    const adType = AD_TYPES[this._propId];
    // A tool without an ad type can't be earned by video. A new one needs an entry in `AD_TYPES`
    // and its own branch below, or it would be granted as pieces.
    if (!row || !adType) return;
    const ga = GravityengineManager.getInstance();
    // Reported before the video is requested; the second report follows only a completed one, so
    // an aborted video leaves just this one.
    ga.track("AD", { AD_type: adType, Video_Status: "拉取" });
    PlatformManager.getInstance().showVideo({}, (ok, msg) => {
      // An unfinished video grants nothing and leaves the dialog open for another try.
      if (!ok) {
        console.log("视频广告没有播放完成", msg);
        return;
      }
      ga.track("AD", { AD_type: adType, Video_Status: "完播" });
      const dm = GameApp.dataManager;
      const n = row.price;
      if (this._propId === JigsawToolId.Bg) dm.updatePuzzleBjAdCount(n);
      else if (this._propId === JigsawToolId.Tip) dm.updatePuzzleTipAdCount(n);
      else {
        // Pieces need two steps: the stored count grows, and the event passes the same amount to
        // its listeners.
        dm.updatePuzzleCount(n);
        GameApp.eventManager.emit("addPuzzle", n);
      }
      // The reward is granted even if the dialog went away during the video; only closing needs it
      // to be valid.
      if (this.isValid) this.close();
    });
  }

  clickSureBtn(): void {
    // Nothing is reset here; that is left to the event's listeners.
    GameApp.eventManager.emit("resetJigsawLevel");
    this.close();
  }
}

export function registerBuyJigsawPropDialog(): void {
  registerDialogPrefab("MainScene", "BuyJigsawPropDialog", BuyJigsawPropDialog, () => {
    const { root, content } = dialogShell("BuyJigsawPropDialog", BuyJigsawPropDialog, 600, 600, "道具");
    const d = root.getComponent(BuyJigsawPropDialog) as BuyJigsawPropDialog;
    d.iconSprite = spriteNode("iconSprite", content, "", { y: 120, w: 130, h: 130 }, { custom: true });
    d.countLabel = labelNode(
      "countLabel",
      content,
      "x1",
      { y: 30, w: 200, h: 50 },
      { size: 36, color: "#e0561b", bold: true },
    );
    d.descLabel = labelNode("descLabel", content, "", { y: -60, w: 520, h: 100 }, { size: 28, color: "#8a4a1a" });
    // Both buttons share one position, which works because `start` shows exactly one of them.
    d.adBtnNode = videoButton(content, "adBtn", "免费获取", { y: -190, w: 280 }, () => d.clickAdBtn()).node;
    d.sureBtnNode = textButton(content, "sureBtn", "确定", { y: -190, w: 280 }, () => d.clickSureBtn()).node;
    closeButton(content, 600, 600, () => d.close());
    return root;
  });
}
