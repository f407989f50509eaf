/*
 * Draws a month of daily levels and lets the player change month, pick a day and go on to its
 * start dialog. getMonthData computes the month and stores it in fields and in the data manager;
 * showUI then draws from those fields, so it must run second. The grid is filled one day at a
 * time, and the play button appears once it is complete. Picking a day refreshes that day's
 * figures alone. The builders at the end create the nodes, labels and cell templates the component
 * works on.
 */
import type { Label, Node } from "../../engine";
import type { Sprite } from "../../engine/components/Sprite";
import { ports } from "../../engine/ports";
import { busTable } from "../../framework/busTable";
import { GameApp } from "../../framework/GameApp";
import { addSprite, labelNode, makeNode, spriteNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { closeButton, dialogShell, textButton } from "../../framework/ui/dialogKit";
import { showDialogByName } from "../../framework/ui/dialogRegistry";
import { makeButton } from "../../framework/ui/sceneCanvas";
import { fillBar } from "../../meta/dialogs/GoldDialog";
import { PlatformManager } from "../../platform/PlatformManager";
import { BOXES } from "./boxes";
import {
  canStart,
  challengeIdOf,
  type DayText,
  dayText,
  type MonthView,
  monthArrows,
  monthView,
  needPowerOf,
  shiftMonth,
} from "./calendar";
import { type CalendarHost, calendarItem } from "./calendarItem";
import { dailyChallengeBox } from "./dailyChallengeBox";
import { dailyPrefab, powerCost } from "./dailyPrefab";
import { monthKey } from "./dayLevel";

const LOADING_TEXT = "每日挑战数据拉取中...";
const CELL = 82;

/**
 * Reads the game's clock port rather than the system time directly, and takes the date in the
 * device's time zone.
 */
function today(): DayText {
  const d = new Date(ports.clock.nowMs());
  return dayText(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The month calendar of the daily levels, with the selected day's pass count and cost, and the four boxes. */
export class DailyChallengeDialog extends DialogController implements CalendarHost {
  /**
   * Subscribed in start and dropped in onDisable, so a closed dialog no longer reacts to day
   * picks.
   */
  private readonly bus = busTable(this, { showCalendarInfo: this.showCalendarInfo });
  passLabel: Label | null = null;
  guoGuanLabel: Label | null = null;
  yearLabel: Label | null = null;
  monthLabel: Label | null = null;
  powerLabel: Label | null = null;
  leftBtn: Node | null = null;
  rightBtn: Node | null = null;
  progressSprite: Sprite | null = null;
  gridNode: Node | null = null;
  /**
   * Both templates are functions that build a new cell per call, not nodes to be cloned.
   */
  itemTemplate: (() => Node) | null = null;
  blankTemplate: (() => Node) | null = null;
  playBtn: Node | null = null;
  boxNodes: Node[] = [];
  readonly itemBgFrames: readonly [string, string] = ["ui/level_lock", "ui/level_pass"];

  totalDays = 30;
  /**
   * Number of blank cells before the first day, counted from Monday: 2 puts day one under
   * Wednesday.
   */
  startIndex = 0;
  yearIndex = 2025;
  /**
   * Counts from 0, so 8 is shown as 9月.
   */
  monthIndex = 8;
  dayIndex = 1;
  challengeId = 1;
  guoGuanCount = 0;
  needPower = 0;
  yearMonthData = "";
  yearMonthStr = "";
  private view: MonthView | null = null;
  /**
   * True while a month's rank data is being fetched; further month changes are ignored until then.
   */
  private loading = false;

  static override _getPrefab() {
    return dailyPrefab("DailyChallengeDialog");
  }

  /**
   * The day chosen when the month was computed, or 0 before that. Picking another day changes
   * dayIndex, not this.
   */
  get refDay(): number {
    return this.view?.dayIndex ?? 0;
  }

  start(): void {
    GameApp.eventManager.emit("showTop", true);
    this.bus.on();
    this.getMonthData();
    this.showUI();
  }

  onDisable(): void {
    this.bus.off();
  }

  getMonthData(): void {
    const dm = GameApp.dataManager;
    // The shown date lives in the data manager, so it outlasts the dialog; today is used only when
    // none is set.
    if (!dm.dayTime) dm.dayTime = today();
    // Takes year and month without the hyphen: a date starting 2025-08 gives 202508.
    const ym = dm.dayTime.slice(0, 7).replace("-", "");
    this.yearMonthData = dm.getDailyChallengeData(monthKey(ym));
    const v = monthView(dm.dayTime, today(), this.yearMonthData);
    this.view = v;
    this.totalDays = v.totalDays;
    this.yearMonthStr = v.yearMonthStr;
    // Shared on purpose: the box dialog builds its claim key from this value, and the level dialog
    // falls back to it.
    dm.yearMonthStr = v.yearMonthStr;
    this.guoGuanCount = v.guoGuanCount;
    this.dayIndex = v.dayIndex;
    this.monthIndex = v.monthIndex;
    this.yearIndex = v.yearIndex;
    this.startIndex = v.startIndex;
  }

  showUI(): void {
    if (this.monthLabel) this.monthLabel.string = `${this.monthIndex + 1}月`;
    if (this.yearLabel) this.yearLabel.string = `${this.yearIndex}年`;
    if (this.guoGuanLabel) this.guoGuanLabel.string = `${this.guoGuanCount}/${this.totalDays}\n通关数`;
    this.challengeId = challengeIdOf(this.yearMonthData, this.dayIndex);
    this.showLeftRightBtn();
    this.showAllItemUI();
    // A fraction from 0 to 1: 15 cleared days of 30 fill half the bar.
    if (this.progressSprite) this.progressSprite.fillRange = this.guoGuanCount / this.totalDays;
    for (const n of this.boxNodes) n.getComponent(dailyChallengeBox)?.init(this.yearMonthData, this);
    this.showDayInfo();
  }

  /**
   * Kept apart from showUI so that picking a day does not rebuild the grid. needPower stays in its
   * field because clickPlayBtn compares the player's power with it.
   */
  private showDayInfo(): void {
    const dm = GameApp.dataManager;
    if (this.passLabel) this.passLabel.string = `通关人数:${dm.getDailyRankDataArray(this.dayIndex)}`;
    this.needPower = needPowerOf(this.yearMonthData, this.dayIndex, GameApp.appConst.DailyNeedPower);
    if (this.powerLabel) this.powerLabel.string = `-${this.needPower}`;
  }

  showLeftRightBtn(): void {
    const shown = GameApp.dataManager.dayTime.slice(0, 7);
    // The first seven characters are year and month, so the day within the month plays no part in
    // which arrows show.
    const a = monthArrows(GameApp.appConst.DailyChallengeDate, shown, today().slice(0, 7));
    if (this.leftBtn) this.leftBtn.active = a.left;
    if (this.rightBtn) this.rightBtn.active = a.right;
  }

  showAllItemUI(): void {
    const grid = this.gridNode;
    // Stops a fill still running from an earlier call; otherwise its remaining days would land
    // among the new month's cells.
    this.unscheduleAllCallbacks();
    if (this.playBtn) this.playBtn.active = false;
    if (!grid || !this.itemTemplate || !this.blankTemplate) return;
    grid.destroyAllChildren();
    for (let i = 0; i < this.startIndex; i++) this.place(grid, this.blankTemplate(), i);
    // Counts from 0 and is shared by the calls of addOne, each of which places one day and moves
    // it on.
    let day = 0;
    const text = this.yearMonthData;
    const addOne = () => {
      const cell = this.itemTemplate!();
      this.place(grid, cell, this.startIndex + day);
      cell.getComponent(calendarItem)?.init(day, text, this);
      day++;
      // Checked after the increment, so a month of 30 days stops in the 30th call. Only then does
      // the play button appear.
      if (day >= this.totalDays) {
        this.unschedule(addOne);
        if (this.playBtn) this.playBtn.active = true;
      }
    };
    this.schedule(addOne, 0.01);
  }

  /** Seven columns, Monday first, six rows filling the grid's box from its top. */
  private place(grid: Node, cell: Node, slot: number): void {
    grid.addChild(cell);
    // Slot 0 lies at (-246, 205). Slot 9 is column 2, row 1, hence (-82, 123). The longest case, 6
    // blanks and 31 days, ends at slot 36 in the sixth row.
    const col = slot % 7;
    const row = Math.floor(slot / 7);
    cell.setPosition((col - 3) * CELL, (2.5 - row) * CELL, 0);
  }

  showCalendarInfo(day: number): void {
    this.dayIndex = day;
    this.showDayInfo();
  }

  clickCloseBtn(): void {
    this.close();
  }

  clickLeftBtn(): void {
    this.moveMonth(-1);
  }

  clickRightBtn(): void {
    this.moveMonth(1);
  }

  private moveMonth(delta: number): void {
    if (this.loading) return;
    const dm = GameApp.dataManager;
    // Changes the stored date at once, while the screen keeps the old month until the rank data
    // arrives.
    dm.dayTime = shiftMonth(dm.dayTime, delta);
    // Has to run before the request below, which uses the yearMonthStr it sets.
    this.getMonthData();
    this.loading = true;
    const pm = PlatformManager.getInstance();
    pm.showLoading(LOADING_TEXT);
    dm.getDailyRankData(this.yearMonthStr, () => {
      pm.hideLoading();
      this.loading = false;
      // The dialog may have been destroyed during the wait. The loading mask is taken down in
      // either case, but the drawing needs living nodes.
      if (this.isValid) this.showUI();
    });
  }

  clickPlayBtn(): void {
    const v = this.view;
    if (!v || !canStart(v, this.dayIndex)) return;
    // Too little power leads to the power dialog instead. Nothing is spent here; the level dialog
    // takes the cost once its files have loaded.
    if (GameApp.dataManager.powerVo.power < this.needPower) {
      showDialogByName("PowerDialog");
      return;
    }
    showDialogByName("DailyChallengeLevelDialog", this.yearMonthStr, this.monthIndex, this.dayIndex);
  }
}

function buildDayCell(): Node {
  // Cells are 76 wide on a pitch of 82, which leaves a gap of 6 between neighbours.
  const n = makeNode("calendarItem", null, { w: CELL - 6, h: CELL - 6 });
  const item = n.addComponent(calendarItem);
  item.bgSprite = addSprite(n, "ui/level_pass", { custom: true });
  // Wider than the cell by 5 on each side, so it shows around the edge. Like the check mark below,
  // it starts hidden.
  item.quanNode = spriteNode(
    "quan",
    n,
    "ui/level_cur",
    { w: CELL + 4, h: CELL + 4, active: false },
    { custom: true },
  ).node;
  item.dayLabel = labelNode("dayLabel", n, "", { w: CELL - 10, h: 50 }, { size: 32, bold: true });
  item.gouNode = spriteNode(
    "gou",
    n,
    "ui/check",
    { x: 22, y: -22, w: 40, h: 40, active: false },
    { custom: true },
  ).node;
  item.button = makeButton(n, () => item.clickBtn());
  return n;
}

/**
 * Draws nothing; it only occupies a slot before the first day.
 */
function buildBlankCell(): Node {
  return makeNode("blank", null, { w: CELL - 6, h: CELL - 6 });
}

export function buildDailyChallengeDialog(): Node {
  const W = 660;
  const H = 1080;
  const { root, content } = dialogShell("DailyChallengeDialog", DailyChallengeDialog, W, H, "每日挑战");
  const d = root.getComponent(DailyChallengeDialog)!;
  closeButton(content, W, H, () => d.clickCloseBtn());
  const head = makeNode("head", content, { y: H / 2 - 115, w: W - 60, h: 80 });
  d.yearLabel = labelNode("yearLabel", head, "", { x: -60, w: 150, h: 60 }, { size: 30, color: "#a9522d", bold: true });
  d.monthLabel = labelNode(
    "monthLabel",
    head,
    "",
    { x: 70, w: 100, h: 60 },
    { size: 40, color: "#a9522d", bold: true },
  );
  d.leftBtn = spriteNode("leftBtn", head, "ui/arrow_left", { x: -230, w: 70, h: 70 }, { custom: true }).node;
  makeButton(d.leftBtn, () => d.clickLeftBtn());
  d.rightBtn = spriteNode("rightBtn", head, "ui/arrow_right", { x: 230, w: 70, h: 70 }, { custom: true }).node;
  makeButton(d.rightBtn, () => d.clickRightBtn());
  const week = makeNode("week", content, { y: H / 2 - 180, w: 7 * CELL, h: 40 });
  for (const [i, w] of ["一", "二", "三", "四", "五", "六", "日"].entries()) {
    // Uses the same column formula as place, which keeps the weekday names above their cells.
    labelNode(`w${i}`, week, w, { x: (i - 3) * CELL, w: CELL, h: 40 }, { size: 26, color: "#a9522d", bold: true });
  }

  // The y value puts the first row's centre 235 below the dialog's top edge: the grid's centre is
  // at 540 - 235 - 205 = 100, and row 0 sits 205 above it. A change to the row offset in place has
  // to be matched here.
  d.gridNode = makeNode("grid", content, { y: H / 2 - 235 - 2.5 * CELL, w: 7 * CELL, h: 6 * CELL });
  d.itemTemplate = buildDayCell;
  d.blankTemplate = buildBlankCell;
  const info = makeNode("info", content, { y: -190, w: W - 60, h: 60 });
  d.passLabel = labelNode("passLabel", info, "通关人数:0", { x: -130, w: 300, h: 50 }, { size: 28, color: "#6b3d12" });
  d.powerLabel = powerCost(info, { x: 170, w: 200, h: 50 });

  d.progressSprite = fillBar(content, "progress", "fill", { x: -40, y: -255, w: 460, h: 30 });
  d.guoGuanLabel = labelNode(
    "guoGuanLabel",
    content,
    "",
    { x: 250, y: -255, w: 120, h: 70 },
    { size: 24, color: "#6b3d12" },
  );
  const boxes = makeNode("boxes", content, { x: -40, y: -335, w: 460, h: 110 });
  // Each box gets its index and required count from BOXES here; the month's state reaches it
  // later, when showUI calls init on the nodes collected in boxNodes.
  BOXES.forEach((spec, i) => {
    const n = makeNode(`box${i + 1}`, boxes, { x: -172 + i * 115, w: 100, h: 100 });
    const glow = spriteNode("glow", n, "ui/wheel_light", { w: 120, h: 120, active: false }, { custom: true });
    const box = n.addComponent(dailyChallengeBox);
    box.boxIndex = spec.boxIndex;
    box.count = spec.count;
    box.glowNode = glow.node;
    box.boxSprite = spriteNode("box", n, "ui/box_closed", { w: 86, h: 86 }, { custom: true });
    labelNode("count", n, `${spec.count}`, { y: -56, w: 80, h: 34 }, { size: 24, color: "#6b3d12", bold: true });
    makeButton(n, () => box.clickBtn());
    d.boxNodes.push(n);
  });
  d.playBtn = textButton(content, "playBtn", "开始挑战", { y: -H / 2 + 70, w: 300 }, () => d.clickPlayBtn()).node;
  // Hidden until showAllItemUI has placed the last day.
  d.playBtn.active = false;
  return root;
}
