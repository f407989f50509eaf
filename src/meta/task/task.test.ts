/*
 * Tests the task rules as pure functions, then the daily task dialog and the main-line panel on a
 * simulated main screen. The helpers open the task tab with prepared data and return handles that
 * tap a row's buttons and read what it shows. Since the list scrolls and loads over several
 * frames, the tests step time by hand before looking at nodes. Results are read from the data
 * manager as well as from the screen, so a display that disagrees with the stored state fails.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { shippedTables } from "../../../test/support/dataKit";
import { fakeDialogs, tap } from "../../../test/support/mainScreenKit";
import { loadArt, type MetaStage, metaStage, tick } from "../../../test/support/metaKit";
import type { TaskRow } from "../../data";
import { Label, ScrollView } from "../../engine";
import { PlatformManager } from "../../platform/PlatformManager";
import { TaskDialog, taskItem } from "./TaskDialog";
import { firstClaimable, mainGoAction, mainTaskView, secondsToMidnight, taskGoAction, taskRowView } from "./taskModel";

beforeAll(loadArt);
afterEach(() => vi.restoreAllMocks());

const tasks = shippedTables().task as TaskRow[];
const row = (id: number) => tasks.find((t) => t.id === id)!;

describe("task rows", () => {
  // Task 202 has a goal of 10: a count of 12 is capped to 10/10 with a full bar, and 3 gives 0.3.
  // The same full count yields "claim" or "claimed" depending on the state alone. Task 101 is done
  // by video, so its label shifts by 30 to make room for the icon.
  it.each([
    // task, count, state, progress, fill, button, video icon
    [202, 12, 1, "10/10", 1, "claim", false],
    [202, 3, 0, "3/10", 0.3, "go", false],
    [202, 12, 2, "10/10", 1, "claimed", false],
    [101, 0, 0, "0/1", 0, "go", true],
  ] as const)("task %s at %s (state %s): %s", (id, count, state, progress, fill, button, adIcon) => {
    const v = taskRowView(row(id), { count, state });
    expect([v.progress, v.fill, v.button, v.adIcon, v.labelX]).toEqual([
      progress,
      fill,
      button,
      adIcon,
      adIcon ? 30 : 0,
    ]);
  });

  // Task 401 has a single reward, which must still come back as a list holding one pair, because
  // callers loop over pairs.
  it("reads every reward text as a list of pairs, a single pair included", () => {
    expect(taskRowView(row(401), { count: 0, state: 0 }).rewards).toEqual([[102, 5]]);
    expect(taskRowView(row(101), { count: 0, state: 0 }).rewards).toHaveLength(5);
  });

  // Levels are taken on both sides of each limit. With a limit of 9, level 8 gets a toast that
  // names level 8, the one to be passed, and level 9 opens the mode; the daily limit of 51 works
  // the same way.
  it.each([
    [2, 1, { kind: "level", levelType: 301 }],
    [5, 8, { kind: "toast", text: "通过第8关后解锁" }],
    [5, 9, { kind: "level", levelType: 401 }],
    [6, 50, { kind: "toast", text: "通过第50关后解锁" }],
    [6, 51, { kind: "daily" }],
    [7, 1, { kind: "tab", tab: 4 }],
  ])("the go button of type %s at level %s", (type, levelId, want) => {
    expect(taskGoAction(type, { levelId, challengeLevel: 9, dailyLevel: 51 })).toEqual(want);
  });

  // The dates are built from local parts, so the results do not depend on the time zone: noon
  // leaves 12 × 3600 = 43200 seconds. Of two claimable tasks the earlier index is returned, and -1
  // means there is none.
  it("counts down to local midnight and finds the first claimable task", () => {
    expect(secondsToMidnight(new Date(2026, 2, 10, 23, 59, 30).getTime())).toBe(30);
    expect(secondsToMidnight(new Date(2026, 2, 10, 12, 0, 0).getTime())).toBe(43200);
    expect(firstClaimable([{ state: 2 }, { state: 0 }, { state: 1 }, { state: 1 }])).toBe(2);
    expect(firstClaimable([{ state: 2 }])).toBe(-1);
  });

  // The first number is the step and the second its count. A count of 7 against a goal of 3 is
  // shown as (3/3), never above the goal. At level 5 the third type is still below its limit of 9,
  // hence the toast.
  it("the main-line step shows its goal twice once passed, and leads where its type is done", () => {
    const main = shippedTables().taskMain as TaskRow[];
    expect(mainTaskView(main[0]!, [1, 7, 0])).toEqual({
      desc: "通关3次主线",
      progress: "(3/3)",
      done: true,
      reward: [102, 20],
    });
    expect(mainTaskView(main[1]!, [2, 1, 0]).progress).toBe("(1/5)");
    const u = { levelId: 5, challengeLevel: 9, dailyLevel: 51 };
    expect([1, 2, 3, 4].map((t) => mainGoAction(t, u))).toEqual([
      { kind: "level", levelType: 301 },
      { kind: "tab", tab: 1 },
      { kind: "toast", text: "通过第8关后解锁" },
      { kind: "tab", tab: 4 },
    ]);
  });
});

const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The tasks are reset before the caller's setup, because a reset afterwards would wipe the
 * progress the setup adds. Button "0" of the bottom bar opens the list, and six rounds of frames
 * and promises let it load.
 */
async function openTasks(setup?: Parameters<typeof metaStage>[0]) {
  const s = metaStage((fx) => {
    fx.dm.resetTaskData();
    setup?.(fx);
  });
  s.bottom.clickBtn(null, "0");
  for (let i = 0; i < 6; i++) {
    tick(0.1);
    await flush();
  }
  return s;
}

/** The shown row of a task, found by its name. */
function taskRow(s: MetaStage, comment: string) {
  const list = s.find("TaskDialog")!.getComponent(TaskDialog)!;
  const at = list.mTaskItemDataArray.findIndex((r) => r.config.comment === comment);
  // The list is scrolled to the task first, since a row far outside the view may have no node to
  // find.
  list.virtualViewList!.ScrollToIndex(at, 0);
  tick(0.1);
  const rows = s.find("TaskDialog/content/list/view/content")?.children ?? [];
  // Matched by the visible name and not by position, as child order need not follow the task
  // order. Destroyed nodes still in the list are passed over.
  const r = rows.find((n) => n.isValid && n.getChildByName("taskName")?.getComponent(Label)?.string === comment);
  if (!r) throw new Error(`no row ${comment}`);
  return {
    node: r,
    tap: (child: string) => tap(r.getChildByName(child)!),
    shown: (child: string) => r.getChildByName(child)!.active,
  };
}

const scrollY = (s: MetaStage) =>
  (s.find("TaskDialog/content/list")!.getComponent(ScrollView) as ScrollView).getScrollOffset().y;

describe("the task dialog", () => {
  // The task pays 20 gold and one puzzle piece, but only gold has a fly-in, so one is expected for
  // two rewards.
  it("a finished task is claimed once from the task tab: rewards, toast, fly-ins, claimed mark, tab point out", async () => {
    const s = await openTasks((fx) => fx.dm.updateTaskDataCount(2));
    expect(s.bottom.taskRedPoint!.active).toBe(true);
    const r = taskRow(s, "完成1关主线关卡");
    expect([r.shown("getBtn"), r.shown("goBtn")]).toEqual([true, false]);
    expect(r.node.getChildByName("completeLabel")!.getComponent(Label)!.string).toBe("1/1");
    const [gold, pieces] = [s.dm.userInfo.gold, s.dm.itemVo.puzzle_count];
    r.tap("getBtn");
    // Calls the handler directly because the button is hidden by now. The gold gained must still
    // be 20, which proves that the stored state blocks a second payment.
    r.node.getComponent(taskItem)!.clickGetBtn();
    expect([s.dm.userInfo.gold - gold, s.dm.itemVo.puzzle_count - pieces]).toEqual([20, 1]);
    expect([s.toasts, s.flies]).toEqual([["领取成功"], ["gold"]]);
    expect([r.shown("lingQu"), r.shown("getBtn")]).toEqual([true, false]);
    expect(s.bottom.taskRedPoint!.active).toBe(false);
    expect(s.dm.getTaskData(201)!.state).toBe(2);
  });

  // Progress of type 7 makes a task further down claimable, so the list must have moved by more
  // than 100. The second stage has nothing to claim and must come to rest at the top.
  it("scrolls to the first claimable row, or settles at the top after a second", async () => {
    const s = await openTasks((fx) => fx.dm.updateTaskDataCount(7));
    tick(0.6);
    expect(scrollY(s)).toBeGreaterThan(100);
    const t = await openTasks();
    tick(1.2);
    expect(scrollY(t)).toBeCloseTo(0, 3);
  });

  it("the main-level row closes the list, opens the current main level and selects the home tab", async () => {
    const s = await openTasks();
    // Set to a different mode beforehand, so that 301 at the end can only come from the button.
    s.dm.levelType = 401;
    taskRow(s, "完成1关主线关卡").tap("goBtn");
    tick(0.3);
    expect(s.opened.map((o) => o.name)).toEqual(["LevelDialog"]);
    expect([s.dm.levelType, s.bottom.btnIndex, s.dialogs()]).toEqual([301, 2, ["LevelDialog"]]);
  });

  it("the share row counts a share only when the host answers ok; the video row counts a watched video", async () => {
    const s = await openTasks();
    // One answer is used up per tap: the first is refused, the next two are accepted, so three
    // taps give a count of 2.
    const answers = [false, true, true];
    vi.spyOn(PlatformManager.getInstance(), "share").mockImplementation((cb) => cb?.(answers.shift() ?? false));
    const share = taskRow(s, "分享给2位好友");
    for (let i = 0; i < 3; i++) share.tap("goBtn");
    expect(s.dm.getTaskData(301)!.count).toBe(2);
    tick(0.3);
    expect([share.shown("getBtn"), share.node.getChildByName("completeLabel")!.getComponent(Label)!.string]).toEqual([
      true,
      "2/2",
    ]);

    const gift = taskRow(s, "每日道具大礼包");
    expect(gift.node.getChildByPath("goBtn/ad")!.active).toBe(true);
    // A failed video must leave the count at 0 before the successful one completes the task, whose
    // goal is 1.
    s.video.ok = false;
    gift.tap("goBtn");
    expect(s.dm.getTaskData(101)!.count).toBe(0);
    s.video.ok = true;
    gift.tap("goBtn");
    expect(s.dm.getTaskData(101)!.state).toBe(1);
  });

  // Here the limits come from the app's own constants, so the pairs 8 and 9 and 50 and 51 also pin
  // those values. A refused tap gives a toast and opens nothing; the last case opens the power
  // dialog without a toast.
  it.each([
    ["完成1关挑战模式", 5, ["通过第8关后解锁"], []],
    ["完成1关挑战模式", 9, [], ["LevelDialog"]],
    ["完成1次每日挑战", 50, ["通过第50关后解锁"], []],
    ["完成1次每日挑战", 51, [], ["DailyChallengeDialog"]],
    ["观看1次视频", 1, [], ["PowerDialog"]],
  ])("%s at level %s: toasts %j, opens %j", async (comment, levelId, toasts, opens) => {
    const s = await openTasks((fx) => {
      fx.dm.userInfo.levelId = levelId;
    });
    fakeDialogs(["PowerDialog"], s.opened);
    taskRow(s, comment).tap("goBtn");
    for (let i = 0; i < 3; i++) {
      tick(0.1);
      await flush();
    }
    expect([s.toasts, s.opened.map((o) => o.name)]).toEqual([toasts, opens]);
  });

  // The tap on the bottom bar happens while the list is still open, so it works only if the dim
  // layer ends above the bar. The later tap on the left button shows that no input block is left
  // behind.
  it("leaves the tab bar in reach: the home tab closes the list and the screen's buttons work again", async () => {
    const s = await openTasks();
    expect(s.dialogs()).toEqual(["TaskDialog"]);
    tap(s.canvas.getChildByPath("bottom/btnLayout/btn_2")!);
    await settleFrames();
    expect([s.dialogs(), s.bottom.btnIndex]).toEqual([[], 2]);
    tap(s.canvas.getChildByPath("ui/leftBtns/btn_turn")!);
    tick(0.3);
    expect(s.dialogs()).toEqual(["TurnTableDialog"]);
  });
});

/**
 * Five steps of 0.1 give closing animations and awaited loads time to finish.
 */
async function settleFrames() {
  for (let i = 0; i < 5; i++) {
    tick(0.1);
    await flush();
  }
}

describe("the main-line panel", () => {
  const panel = (s: MetaStage) => s.canvas.getChildByPath("ui/taskMain")!;
  const text = (s: MetaStage, child: string) => panel(s).getChildByName(child)!.getComponent(Label)!.string;

  it("a passed step is claimed in place and the next one follows; a step short of its goal leads to its tab", () => {
    const s = metaStage((fx) => {
      fx.dm.userInfo.taskMainData = [1, 0, 0];
    });
    expect([text(s, "descLabel"), text(s, "completeLabel"), panel(s).getChildByName("redPoint")!.active]).toEqual([
      "通关3次主线",
      "(0/3)",
      false,
    ]);
    // Five additions against a goal of 3 test the cap on screen. After the claim the next step
    // starts at (0/5), so the surplus is not carried over.
    for (let i = 0; i < 5; i++) s.dm.AddTaskMainData(1);
    expect([text(s, "completeLabel"), panel(s).getChildByName("redPoint")!.active]).toEqual(["(3/3)", true]);
    const power = s.dm.powerVo.power;
    // Two quick taps must pay the 20 power only once and advance by a single step.
    tap(panel(s));
    tap(panel(s));
    tick(0.5);
    expect([s.dm.powerVo.power - power, s.flies]).toEqual([20, ["power"]]);
    expect([s.dm.userInfo.taskMainData, text(s, "descLabel"), text(s, "completeLabel")]).toEqual([
      [2, 0, 0],
      "完成5片拼图",
      "(0/5)",
    ]);
    // The new step is unfinished, so this tap leads to tab 1 instead of claiming. The last
    // matching event is read because earlier ones may have been recorded.
    tap(panel(s));
    expect(s.events.filter((e) => e.name === "showBottomBtn").at(-1)?.args).toEqual([1]);
  });

  // Step 26 is the last and its count of 5 is enough to claim. The stored step moves on to 27, for
  // which there is nothing to show, so the panel hides.
  it("claiming the last step hides the panel with one toast", () => {
    const s = metaStage((fx) => {
      fx.dm.userInfo.taskMainData = [26, 5, 0];
    });
    tap(panel(s));
    tick(0.5);
    expect([panel(s).active, s.toasts, s.dm.userInfo.taskMainData[0]]).toEqual([false, ["恭喜完成所有主线任务"], 27]);
  });
});
