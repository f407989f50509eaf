/*
 * Shows the daily tasks as a scrolling list with a countdown to midnight, and carries out the go
 * and claim buttons of each row. The registered factory builds the panel and gives the dialog its
 * label and list; on start the dialog pairs each table row with its stored entry and loads the
 * pairs. Every row draws itself from such a pair and redraws when a progress event names its task
 * type. Claims and progress go through the data manager, whose entry is read afresh before a
 * reward is paid.
 */
import { type DailyTaskEntry, ItemType, type TaskRow } from "../../data";
import { ItemId } from "../../data/vocabulary";
import { Component, type Label, type Node, tween, UITransform, view } from "../../engine";
import type { Sprite } from "../../engine/components/Sprite";
import { ports } from "../../engine/ports";
import { busTable } from "../../framework/busTable";
import { GameApp } from "../../framework/GameApp";
import type { VirtualViewList } from "../../framework/list";
import { addSprite, labelNode, makeNode, spriteNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { registerDialogPrefab, showDialogByName } from "../../framework/ui/dialogRegistry";
import { makeButton } from "../../framework/ui/sceneCanvas";
import { uiManager } from "../../framework/ui/uiManager";
import { PlatformManager } from "../../platform/PlatformManager";
import { openDailyChallenge } from "../dailyEntry";
import { fillBar, metaPrefab, metaShell } from "../dialogs/GoldDialog";
import { loadRows, metaList, type RowRecord } from "../dialogs/metaList";
import { fillRewardLayout, releaseRewardLayout } from "../dialogs/rewardIcons";
import { VideoOffer } from "../dialogs/VideoOffer";
import { openLevel } from "../levelEntry";
import { countdownText, firstClaimable, secondsToMidnight, taskGoAction, taskRowView } from "./taskModel";

export type TaskItemData = RowRecord<TaskRow, DailyTaskEntry>;

/** The day's eleven tasks and the time left until they start again. */
export class TaskDialog extends DialogController {
  timeLabel: Label | null = null;
  virtualViewList: VirtualViewList<TaskItemData> | null = null;
  taskArray: TaskRow[] = [];
  mTaskItemDataArray: TaskItemData[] = [];
  /**
   * Seconds left until local midnight. It is read from the clock once in start and then lowered by
   * frame time, so it may end slightly below zero.
   */
  diffTime = 0;

  static override _getPrefab() {
    return metaPrefab("TaskDialog");
  }

  onLoad(): void {
    this._fadeInAnim = null;
  }

  /**
   * Rows without a stored entry are left out. The index is the length of the list so far, not the
   * table position, so it has no gaps: if the second of three rows has no entry, the others get 0
   * and 1.
   */
  start(): void {
    const dm = GameApp.dataManager;
    this.diffTime = secondsToMidnight(ports.clock.nowMs());
    this.taskArray = dm.getConfigRows("task");
    this.mTaskItemDataArray = [];
    this.taskArray.forEach((row) => {
      const data = dm.getTaskData(row.id);
      if (data)
        this.mTaskItemDataArray.push({
          index: this.mTaskItemDataArray.length,
          config: row,
          data,
          type: ItemType.Vertical,
        });
    });
    // The fourth argument finds the row to scroll to, as an index into the list just built, or -1
    // when nothing can be claimed. The last one fills a row node with its record.
    loadRows(
      this.virtualViewList,
      buildTaskItem,
      this.mTaskItemDataArray,
      () => firstClaimable(this.mTaskItemDataArray.map((r) => r.data)),
      (n, r) => n.getComponent(taskItem)?.Init(r),
    );
    this.showTime();
  }

  private showTime(): void {
    if (this.timeLabel) this.timeLabel.string = countdownText(Math.max(0, this.diffTime));
  }

  /**
   * With 0.01 left and a frame of 0.016 the value becomes -0.006, which is shown as zero; from the
   * next frame on the method returns at once.
   */
  update(dt: number): void {
    if (this.diffTime < 0) return;
    this.diffTime -= dt;
    this.showTime();
  }

  onDisable(): void {
    GameApp.eventManager.remove("updateTaskItem");
    GameApp.eventManager.remove("updateTaskItemById");
  }
}

/**
 * One offer shared by all rows, so it does not depend on any single row staying alive.
 */
const video = new VideoOffer("任务");

/** One daily task: its goal, progress, rewards and the go or claim button. */
export class taskItem extends Component {
  taskName: Label | null = null;
  completeLabel: Label | null = null;
  goBtnNode: Node | null = null;
  getBtnNode: Node | null = null;
  lingQuNode: Node | null = null;
  jdSprite: Sprite | null = null;
  itemLayout: Node | null = null;
  taskConfig: TaskRow | null = null;
  _data: TaskItemData | null = null;

  /**
   * The handler receives a task type, not a task id. It is attached in start and detached in
   * onDisable, so a closed row no longer reacts.
   */
  private readonly bus = busTable(this, { updateTaskItem: (type) => this.updateTaskItem(type) });

  start(): void {
    this.bus.on();
  }

  onDisable(): void {
    this.bus.off();
    releaseRewardLayout(this.itemLayout);
  }

  /**
   * Fills the bar at once: a node that showed another task before would otherwise slide from that
   * task's progress to this one's.
   */
  Init(record: TaskItemData): void {
    this.Refresh(record, true);
  }

  /**
   * Draws the whole row from one record and keeps it for later taps and events. Safe to repeat
   * with a new record, as every part is set again, including nodes that must be hidden.
   */
  Refresh(record: TaskItemData, instant = true): void {
    this._data = record;
    // Named by task, so a row can be found by its path.
    this.node.name = `task_${record.config.id}`;
    this.taskConfig = record.config;
    const v = taskRowView(record.config, record.data);
    if (this.taskName) this.taskName.string = v.name;
    if (this.completeLabel) this.completeLabel.string = v.progress;
    const bar = this.jdSprite;
    if (bar) {
      if (instant) bar.fillRange = v.fill;
      else {
        // The tween moves a plain object and copies its value to the bar, checking that the bar
        // still exists, because the row can be destroyed during the 0.2 seconds.
        const p = { f: bar.fillRange };
        tween(p)
          .to(
            0.2,
            { f: v.fill },
            {
              onUpdate: () => {
                if (bar.isValid) bar.fillRange = p.f;
              },
            },
          )
          .start();
      }
    }
    // The claimed mark, claim button and go button share one spot. Each is compared with the same
    // value, so at most one of them shows.
    if (this.lingQuNode) this.lingQuNode.active = v.button === "claimed";
    if (this.getBtnNode) this.getBtnNode.active = v.button === "claim";
    const go = this.goBtnNode;
    if (go) {
      go.active = v.button === "go";
      const ad = go.getChildByName("ad");
      if (ad) ad.active = v.adIcon;
      go.getChildByName("Label")?.setPosition(v.labelX, 5, 0);
    }
    fillRewardLayout(this.itemLayout, v.rewards);
  }

  /**
   * Reads the entry again and puts it in a copy of the record, then lets the bar slide to the new
   * progress. Rows of another type, or whose entry is gone, stay as they are.
   */
  updateTaskItem(type: number): void {
    const r = this._data;
    if (!r || r.config.type !== type) return;
    const data = GameApp.dataManager.getTaskData(r.config.id);
    if (data) this.Refresh({ ...r, data }, false);
  }

  /**
   * The model chooses the action from the task type and the player's level, and this method only
   * performs it. For a type with a level limit, a player below it gets a toast instead of the
   * mode.
   */
  clickGoBtn(): void {
    const row = this.taskConfig;
    if (!row) return;
    const dm = GameApp.dataManager;
    const k = GameApp.appConst;
    const a = taskGoAction(row.type, {
      levelId: dm.userInfo.levelId,
      challengeLevel: k.ChallengeLevel,
      dailyLevel: k.DailyChallengeLevel,
    });
    if (!a) return;
    switch (a.kind) {
      case "video":
        // Progress is added in the callback, so a video that fails does not count.
        video.play(() => dm.updateTaskDataCount(1));
        break;
      case "level":
        // The list is closed before the level opens, so it does not stay over it. The event then
        // selects the home tab, number 2, in the bottom bar.
        uiManager.instance.destroyDialog("TaskDialog");
        openLevel(a.levelType);
        GameApp.eventManager.emit("showBottomBtn", 2);
        break;
      case "share":
        // Only a share the host confirmed counts.
        PlatformManager.getInstance().share((ok) => {
          if (ok) dm.updateTaskDataCount(3);
        });
        break;
      case "power":
        showDialogByName("PowerDialog");
        break;
      case "toast":
        uiManager.instance.showToast(a.text);
        break;
      case "daily":
        uiManager.instance.destroyDialog("TaskDialog");
        GameApp.eventManager.emit("showBottomBtn", 2);
        openDailyChallenge();
        break;
      case "tab":
        uiManager.instance.destroyDialog("TaskDialog");
        GameApp.eventManager.emit("showBottomBtn", a.tab);
        break;
    }
  }

  clickGetBtn(): void {
    const r = this._data;
    if (!r) return;
    const dm = GameApp.dataManager;
    const entry = dm.getTaskData(r.config.id);
    // The stored entry decides, so a second tap or a stale row pays nothing.
    if (!entry || entry.state === 2 || entry.count < r.config.type_value) return;
    const v = taskRowView(r.config, entry);
    // Marked as claimed before anything is paid, so a tap arriving afterwards is stopped by the
    // check above.
    dm.updateTaskDataState(r.config.id, 2);
    // The entry was fetched before the state change, so this call draws the claimed mark only if
    // the data manager changed that same object.
    this.Refresh({ ...r, data: entry }, true);
    dm.updateItemStorage(v.rewards);
    uiManager.instance.showToast("领取成功");
    // Icons are matched to rewards by position, so reward 0 flies from the first icon; a missing
    // icon falls back to the row itself. Only gold and power fly, other items are covered by the
    // toast.
    const icons = this.itemLayout?.children ?? [];
    v.rewards.forEach(([id], i) => {
      const from = icons[i] ?? this.node;
      if (id === ItemId.Gold) uiManager.instance.showFloatGold(from);
      else if (id === ItemId.Power) uiManager.instance.showFloatPower(from);
    });
  }
}

/** The go or claim button at the right of a task or achievement row. */
export function rowButton(
  row: Node,
  name: string,
  text: string,
  frame: string,
  outline: string,
  onClick: () => void,
): Node {
  const b = makeNode(name, row, { x: 220, y: -20, w: 130, h: 64 });
  addSprite(b, frame, { sliced: true });
  labelNode("Label", b, text, { y: 5, w: 80, h: 40 }, { size: 26, bold: true, color: "#ffffff", outline });
  makeButton(b, onClick);
  return b;
}

const ROW_W = 600;
const ROW_H = 150;

/**
 * Texts start empty and are set when the row gets its record. The names "ad" and "Label" under the
 * go button are looked up then, so renaming them here would silently stop the video frame and
 * label from being adjusted.
 */
export function buildTaskItem(): Node {
  const n = makeNode("taskItem", null, { w: ROW_W, h: ROW_H });
  addSprite(n, "ui/panel_inner", { sliced: true });
  const t = n.addComponent(taskItem);
  t.taskName = labelNode("taskName", n, "", { x: -90, y: 44, w: 380, h: 40 }, { size: 28, bold: true, align: "left" });
  t.completeLabel = labelNode("completeLabel", n, "", { x: 150, y: 44, w: 100, h: 36 }, { size: 24, color: "#e0561b" });
  t.jdSprite = fillBar(n, "jd_bg", "jdSprite", { x: -80, y: 8, w: 400, h: 20 });
  t.itemLayout = makeNode("itemLayout", n, { x: -90, y: -40, w: 380, h: 76 });
  const go = rowButton(n, "goBtn", "前往", "ui/btn_yellow", "#a86a10", () => t.clickGoBtn());
  // The video frame over the plain one, its camera at the left; the label moves aside for it.
  const ad = spriteNode("ad", go, "ui/btn_video", { w: 130, h: 64 }, { sliced: true }).node;
  // Siblings are drawn in order, and the label was made first; moving the frame to the front of
  // the list keeps it behind the text.
  ad.setSiblingIndex(0);
  t.goBtnNode = go;
  t.getBtnNode = rowButton(n, "getBtn", "领取", "ui/btn_green", "#3c6e12", () => t.clickGetBtn());
  t.lingQuNode = labelNode(
    "lingQu",
    n,
    "已领取",
    { x: 220, y: -20, w: 130, h: 50 },
    { size: 28, color: "#8a8a8a", bold: true },
  ).node;
  return n;
}

/** Height of the main screen's tab bar at the foot of the screen. */
const TAB_BAR = 150;
/**
 * Height kept free at the top of the screen when the panel is centred.
 */
const TOP_BAR = 120;

/**
 * The task list is a tab of the bottom bar: its dim layer, and the input block that covers it, stop above
 * the bar so the other tabs stay in reach; the panel sits between the top bar and the tab bar.
 */
function leaveTabBarFree(root: Node, content: Node): void {
  // At a height of 1280 the layer is 1130 tall and its centre moves up by 75, so it runs from
  // -490, the top of the tab bar, to 640.
  const size = view.getVisibleSize();
  const h = size.height - TAB_BAR;
  root.getComponent(UITransform)?.setContentSize(size.width, h);
  root.setPosition(0, TAB_BAR / 2, 0);
  root
    .getChildByName("mask")
    ?.getComponent(UITransform)
    ?.setContentSize(size.width + 40, h);
  // Midpoint between the two bars in screen coordinates. The screen height cancels out, giving
  // (150 - 120) / 2 = 15. The root already sits 75 higher, so that is taken off and the content
  // lands at -60.
  const panelY = (size.height / 2 - TOP_BAR + (-size.height / 2 + TAB_BAR)) / 2;
  content.setPosition(0, panelY - TAB_BAR / 2, 0);
}

export function registerTaskDialog(): void {
  registerDialogPrefab("MainScene", "TaskDialog", TaskDialog, () => {
    const { root, content, d } = metaShell("TaskDialog", TaskDialog, 660, 940, "每日任务");
    leaveTabBarFree(root, content);
    const row = makeNode("timeRow", content, { y: 372, w: 500, h: 44 });
    labelNode("tip", row, "任务刷新倒计时:", { x: -70, w: 260, h: 40 }, { size: 26 });
    d.timeLabel = labelNode(
      "timeLabel",
      row,
      "",
      { x: 120, w: 160, h: 40 },
      { size: 28, bold: true, color: "#e0561b" },
    );
    // The list spans 340 down to -440 in the content, which leaves 10 below the countdown row,
    // whose lower edge is at 350.
    d.virtualViewList = metaList<TaskItemData>(content, "list", { y: -50, w: 620, h: 780 });
    return root;
  });
}
