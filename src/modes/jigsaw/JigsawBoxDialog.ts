/*
 * Shows the reward box of one jigsaw picture and pays its power once. _open reads the picture id,
 * its config and the gift row into fields; start then writes the count and picks the button that
 * fits the stored box state. Claiming marks the box as claimed, saves, announces the change so the
 * board can refresh its red dot, and adds the power. The state kept in the data manager decides
 * both what is shown and whether a claim pays, so the dialog holds no flag of its own. The
 * registration builds the node tree and wires the buttons.
 */
import { getPrefab, type Label, type Node } from "../../engine";
import { Bundle } from "../../framework/assets/Bundle";
import { GameApp } from "../../framework/GameApp";
import { labelNode, spriteNode } from "../../framework/ui/build";
import { DialogController, dialogPrefab } from "../../framework/ui/DialogController";
import { closeButton, dialogShell, textButton } from "../../framework/ui/dialogKit";
import { registerDialogPrefab } from "../../framework/ui/dialogRegistry";
import { uiManager } from "../../framework/ui/uiManager";
import { BoxState } from "./entryState";

/** The gift row whose count a finished picture's box grants as power. */
export const BOX_GIFT_ID = 501;

/** The count of a box reward text "[item,count]"; 0 (with a console line) for a text that is no such pair. */
export function boxRewardCount(text: unknown): number {
  try {
    // The input is turned into a string first, so a missing reward becomes "undefined", fails to
    // parse and ends at 0. "[501,20]" gives 20, while "[501]" gives NaN and "[501,-3]" a negative
    // number, and both of those fall through to the log.
    const pair = JSON.parse(String(text));
    const n = Array.isArray(pair) ? Number(pair[1]) : Number.NaN;
    if (Number.isFinite(n) && n >= 0) return n;
  } catch {
    // falls through to the log below
  }
  console.error("拼图宝箱奖励格式错误:", text);
  return 0;
}

/** A finished picture's box: power once. */
export class JigsawBoxDialog extends DialogController {
  iconNode: Node | null = null;
  countLabel: Label | null = null;
  getBtnNode: Node | null = null;
  overBtnNode: Node | null = null;
  _jigsawId = 1;
  _config: unknown = null;
  giftConfig: unknown = null;
  rewardList: number[] = [];
  private count = 0;

  static override _getPrefab() {
    return dialogPrefab(Bundle.MainScene, "JigsawBoxDialog") ?? getPrefab("MainScene", "prefab/JigsawBoxDialog");
  }

  override _open(id?: unknown): void {
    const dm = GameApp.dataManager;
    this._jigsawId = typeof id === "number" && id >= 1 ? id : 1;
    this._config = dm.getJigsawConfigById(this._jigsawId) ?? null;
    const gift = dm.getGiftConfig(BOX_GIFT_ID);
    this.giftConfig = gift ?? null;
    this.count = boxRewardCount(gift?.reward);
    this.rewardList = [0, this.count];
  }

  start(): void {
    GameApp.eventManager.emit("showTop", true);
    if (this.countLabel) this.countLabel.string = `x${this.count}`;
    const s = GameApp.dataManager.getJigsawBoxState(this._jigsawId);
    if (this.getBtnNode) this.getBtnNode.active = s === BoxState.Ready;
    if (this.overBtnNode) this.overBtnNode.active = s === BoxState.Claimed;
  }

  /**
   * Undoes the showTop sent by start, whichever way the dialog goes away.
   */
  onDestroy(): void {
    GameApp.eventManager.emit("showTop", false);
  }

  clickGetBtn(): void {
    const dm = GameApp.dataManager;
    if (dm.getJigsawBoxState(this._jigsawId) !== BoxState.Ready) return;
    // Ids count from 1 and the array from 0, so picture 3 is stored at index 2. The state changes
    // before the power is added, so a second click stops at the check above.
    dm.itemVo.jigsawBoxState[this._jigsawId - 1] = BoxState.Claimed;
    dm.updateJigsawTiles2();
    GameApp.eventManager.emit("showBaoxiangNode");
    if (this.getBtnNode) this.getBtnNode.active = false;
    if (this.overBtnNode) this.overBtnNode.active = true;
    uiManager.instance.showFloatPower(this.iconNode);
    dm.addPower(this.count, 1);
  }
}

export function registerJigsawBoxDialog(): void {
  registerDialogPrefab("MainScene", "JigsawBoxDialog", JigsawBoxDialog, () => {
    const { root, content } = dialogShell("JigsawBoxDialog", JigsawBoxDialog, 600, 560, "拼图宝箱");
    const d = root.getComponent(JigsawBoxDialog) as JigsawBoxDialog;
    labelNode("desc", content, "完成拼图可领取丰厚奖励！", { y: 150, w: 540, h: 50 }, { size: 30, color: "#8a4a1a" });
    d.iconNode = spriteNode("iconNode", content, "tool/img_tili", { y: 30, w: 120, h: 120 }, { custom: true }).node;
    d.countLabel = labelNode(
      "countLabel",
      content,
      "x100",
      { y: -60, w: 200, h: 50 },
      { size: 36, color: "#e0561b", bold: true },
    );
    d.getBtnNode = textButton(content, "getBtn", "领取", { y: -170, w: 260 }, () => d.clickGetBtn()).node;
    d.overBtnNode = textButton(content, "overBtn", "已领取", { y: -170, w: 260 }, () => {}, "ui/btn_grey").node;
    // Both buttons occupy the same spot and begin hidden; start shows at most one of them.
    d.getBtnNode.active = false;
    d.overBtnNode.active = false;
    closeButton(content, 600, 560, () => d.close());
    return root;
  });
}
