/*
 * Lists the game-club tasks with their progress and pays the reward of a finished one. The dialog
 * turns the task table into rows, fills them at once, and on WeChat fills them again when the club
 * figures arrive. Each row asks clubTaskView for its state, stores a change through the data
 * manager and pays on a claim, so the saved state is what links one opening of the dialog to the
 * next. On WeChat the dialog also owns a host button laid over one of its nodes, which it must
 * remove itself when it closes.
 */
import { ItemType } from "../../data/AppConst";
import { parseRewardList, type RewardPair } from "../../data/rewards";
import { dataServices } from "../../data/services";
import { tableOf, type YouXiQuanRow } from "../../data/tables";
import { Component, type Label, type Node, Sprite, UITransform } from "../../engine";
import { GameApp } from "../../framework/GameApp";
import type { VirtualViewList } from "../../framework/list";
import { getSettings } from "../../framework/settings";
import { addSprite, labelNode, makeNode, spriteNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { registerDialogPrefab } from "../../framework/ui/dialogRegistry";
import { makeButton } from "../../framework/ui/sceneCanvas";
import { uiManager } from "../../framework/ui/uiManager";
import type { HostClubButton } from "../../platform/hostFeatures";
import { PlatformJudge } from "../../platform/PlatformJudge";
import { PlatformManager } from "../../platform/PlatformManager";
import { metaButton, metaPrefab, metaShell } from "../dialogs/GoldDialog";
import { loadList, metaList } from "../dialogs/metaList";
import { setItemIcon } from "../dialogs/rewardIcons";
import { clubButtonStyle, clubTaskView } from "./gameClubTasks";

export interface GameCircleItemata {
  index: number;
  data: YouXiQuanRow;
  type: string;
}

/** One club task: its progress bar and go, claim or claimed. */
export class gameCircleItem extends Component {
  nameLabel: Label | null = null;
  rewardSprite: Sprite | null = null;
  rewardLabel: Label | null = null;
  progressSprite: Sprite | null = null;
  progressLabel: Label | null = null;
  btnGoNode: Node | null = null;
  btnGetNode: Node | null = null;
  btnOverNode: Node | null = null;
  redPoint: Node | null = null;
  _data: GameCircleItemata | null = null;
  /**
   * 0 is open, 1 claimable and 2 claimed, the same numbers that are handed to updateYouXiquanData.
   */
  state = 0;
  progressValue = 0;
  rewards: RewardPair | null = null;

  Init(d: GameCircleItemata): void {
    this.Refresh(d);
  }

  /**
   * Fills the row from the task's table row, its saved state and the current club figure; it runs
   * again for the same task when loadRows is repeated. A task with value 2, saved state 0 and
   * progress 2 becomes state 1, is stored as such and shows "2/2". Once stored, state 1 holds even
   * if a later figure is lower.
   */
  Refresh(d: GameCircleItemata): void {
    this._data = d;
    this.node.name = `task_${d.data.id}`;
    const row = d.data;
    const dm = GameApp.dataManager;
    const saved = dm.getYouXiquanData(row.id);
    this.progressValue = dm.getGameClubDataList(row.type);
    // The first pair of the list is the one shown and paid; it is null when the list is missing or
    // empty.
    this.rewards = parseRewardList(row.reward)?.[0] ?? null;
    if (this.nameLabel) this.nameLabel.string = row.comment;
    const view = clubTaskView(row, saved, this.progressValue);
    // A task whose need is met is waiting from now on, claimed or not.
    if (view.state !== saved) dm.updateYouXiquanData(row.id, view.state);
    this.state = view.state;
    if (this.progressSprite) this.progressSprite.fillRange = view.fill;
    if (this.progressLabel) this.progressLabel.string = view.progressText;
    this.showBtn();
    if (this.rewards) {
      if (this.rewardLabel) this.rewardLabel.string = `x${this.rewards[1]}`;
      setItemIcon(this.rewardSprite, this.rewards[0]);
    }
  }

  private showBtn(): void {
    // Used here just to turn the state into a button and a red point. With value 1 and progress 0
    // the need is not met, so state 0 stays 0 instead of becoming 1.
    const view = clubTaskView({ value: 1 }, this.state, 0);
    if (this.btnGoNode) this.btnGoNode.active = view.button === "go";
    if (this.btnGetNode) this.btnGetNode.active = view.button === "get";
    if (this.btnOverNode) this.btnOverNode.active = view.button === "over";
    if (this.redPoint) this.redPoint.active = view.redPoint;
  }

  /**
   * The state moves to 2 and is stored before the reward is added, so a second press, or one on
   * the claimed button, fails the check at the top and gets the toast without a payment.
   */
  clickGetBtn(): void {
    const row = this._data?.data;
    if (!row || this.state !== 1) {
      uiManager.instance.showToast("请前往游戏圈完成对应任务再领取奖励");
      return;
    }
    uiManager.instance.showToast("领取完成");
    this.state = 2;
    GameApp.dataManager.updateYouXiquanData(row.id, 2);
    if (this.rewards) GameApp.dataManager.updateItemStorage([this.rewards]);
    this.showBtn();
  }
}

/** Rewards for activity in WeChat's game club, with the host's own button over the entry. */
export class GameCircleDialog extends DialogController {
  gameItem: (() => Node) | null = null;
  virtualViewList: VirtualViewList<GameCircleItemata> | null = null;
  gameClubBtn: Node | null = null;
  mDataArray: GameCircleItemata[] = [];
  clubBtn: HostClubButton | null = null;

  static override _getPrefab() {
    return metaPrefab("GameCircleDialog");
  }

  start(): void {
    if (PlatformJudge.isWX) this.showClubButton();
    this.mDataArray = tableOf(dataServices.tables, "youxiquan").map((data, index) => ({
      index,
      data,
      type: ItemType.Vertical,
    }));
    this.loadRows();
    // WeChat's figures arrive through the server; the rows show 0 until then and refill when they come.
    if (!PlatformJudge.isWX) return;
    GameApp.dataManager.getGameClubData(() => {
      // The reply can arrive after the dialog has closed; isValid keeps it from filling a
      // destroyed list.
      if (this.isValid) this.loadRows();
    });
  }

  private loadRows(): void {
    loadList(this.virtualViewList, this.gameItem, this.mDataArray, {
      fill: (node, r) => node.getComponent(gameCircleItem)?.Refresh(r),
    });
  }

  private showClubButton(): void {
    if (this.clubBtn) {
      this.clubBtn.show();
      return;
    }
    const node = this.gameClubBtn;
    const t = node?.getComponent(UITransform);
    const canvas = this.node.scene?.getChildByName("Canvas")?.getComponent(UITransform);
    if (!node || !t || !canvas) return;
    // Centre measured from the canvas's bottom-left, in canvas units.
    const at = canvas.convertToNodeSpaceAR(node.worldPosition);
    // convertToNodeSpaceAR measures from the canvas's anchor, so with a centred anchor half the
    // size is added to move the origin to the bottom-left: on a canvas 720 wide, x 0 becomes 360.
    // The world scale turns the node's own size into the size it is drawn at.
    const rect = {
      x: at.x + canvas.width / 2,
      y: at.y + canvas.height / 2,
      width: t.width * node.worldScale.x,
      height: t.height * node.worldScale.y,
    };
    const pm = PlatformManager.getInstance();
    // When the host gives no screen height, the canvas height is used in its place, which makes
    // the scale 1.
    const style = clubButtonStyle(rect, canvas.height, pm.screenHeight() || canvas.height);
    this.clubBtn = pm.createGameClubButton(style, getSettings().gameClubButtonImage);
    this.clubBtn?.show();
  }

  private dropClubButton(): void {
    const b = this.clubBtn;
    // Cleared before the host is called: both clickCloseBtn and onDisable come here, and the later
    // call finds null and returns. The field also stays cleared if hide or destroy throws.
    this.clubBtn = null;
    if (!b) return;
    try {
      b.hide();
      b.destroy();
    } catch (e) {
      console.warn("游戏圈按钮销毁失败", e);
    }
  }

  onDisable(): void {
    this.dropClubButton();
  }

  clickCloseBtn(): void {
    this.dropClubButton();
    this.close();
  }

  clickHelpBtn(): void {
    uiManager.instance.showToast("游戏圈数据更新延迟，请在完成任务后关闭当前弹窗，重新进入该界面领取奖励");
  }
}

const ROW_W = 600;
const ROW_H = 150;

function buildTaskRow(): Node {
  const n = makeNode("gameCircleItem", null, { w: ROW_W, h: ROW_H });
  addSprite(n, "ui/panel_inner", { sliced: true });
  const it = n.addComponent(gameCircleItem);
  it.rewardSprite = spriteNode("reward", n, "", { x: -240, y: 10, w: 80, h: 80 }, { custom: true });
  it.rewardLabel = labelNode(
    "rewardLabel",
    n,
    "",
    { x: -240, y: -45, w: 110, h: 34 },
    { size: 26, bold: true, color: "#e0561b" },
  );
  it.nameLabel = labelNode("name", n, "", { x: -30, y: 35, w: 300, h: 60 }, { size: 26, align: "left", wrap: true });
  const bar = makeNode("bar", n, { x: -30, y: -35, w: 300, h: 26 });
  addSprite(bar, "ui/bar_bg", { sliced: true });
  const fill = spriteNode("fill", bar, "ui/bar_fill", { w: 300, h: 26 }, { custom: true });
  // A filled sprite is cut by its fillRange, so Refresh can set the progress from 0 to 1 without
  // resizing the node: 1 of 2 shows half of the 300 width.
  fill.type = Sprite.Type.FILLED;
  fill.fillType = Sprite.FillType.HORIZONTAL;
  fill.fillRange = 0;
  it.progressSprite = fill;
  it.progressLabel = labelNode(
    "progress",
    bar,
    "",
    { w: 120, h: 30 },
    { size: 22, color: "#ffffff", outline: "#6b3a12" },
  );
  const btn = (name: string, text: string, frame: string, onClick: () => void) => {
    const b = makeNode(name, n, { x: 210, w: 140, h: 70 });
    addSprite(b, frame, { sliced: true });
    labelNode("Label", b, text, { w: 130, h: 56 }, { size: 28, color: "#ffffff", bold: true, outline: "#6b3a12" });
    makeButton(b, onClick);
    return b;
  };
  it.btnGoNode = btn("btnGo", "前往", "ui/btn_green", () => {});
  it.btnGetNode = btn("btnGet", "领取", "ui/btn_yellow", () => it.clickGetBtn());
  it.btnOverNode = btn("btnOver", "已领取", "ui/btn_grey", () => it.clickGetBtn());
  it.redPoint = spriteNode("redPoint", n, "ui/red_point", { x: 272, y: 28, w: 28, h: 28 }, { custom: true }).node;
  return n;
}

export function registerGameCircleDialog(): void {
  registerDialogPrefab("MainScene", "GameCircleDialog", GameCircleDialog, () => {
    const { root, content, d } = metaShell("GameCircleDialog", GameCircleDialog, 640, 940, "游戏圈", (x) =>
      x.clickCloseBtn(),
    );
    // The function is passed, not a finished node, so that the list can build its rows from it.
    d.gameItem = buildTaskRow;
    d.virtualViewList = metaList<GameCircleItemata>(content, "list", { y: 20, w: ROW_W + 20, h: 640 });
    const help = makeNode("btnHelp", content, { x: -270, y: 410, w: 64, h: 64 });
    addSprite(help, "ui/icon_help", { custom: true });
    makeButton(help, () => d.clickHelpBtn());
    // On WeChat this node decides where the host button goes: showClubButton reads its position,
    // size and scale.
    d.gameClubBtn = metaButton(content, "gameClubBtn", "进入游戏圈", -370, () => {}, "ui/btn_green").node;
    return root;
  });
}
