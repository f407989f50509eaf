/*
 * Drives the bottom tab bar on a mounted main screen through taps and "showBottomBtn" events. The
 * tests compare the two routes by reading the highlighted tab, the dialogs opened, the toasts and
 * the recorded events. Ticks advance the screen where a result arrives on a later frame or after
 * an animation.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeDialogs, mountMain, tap, tick } from "../../../test/support/mainScreenKit";
import { Node } from "../../engine";
import { GameApp } from "../../framework/GameApp";
import { uiManager } from "../../framework/ui/uiManager";
import { PlatformManager } from "../../platform/PlatformManager";

/** The main screen with a stand-in task list, so the bar's own behaviour shows. */
function mountBar() {
  const stage = mountMain();
  // Shares the stage's `opened` list, so the faked task dialog is recorded there with the others.
  fakeDialogs(["TaskDialog"], stage.opened);
  return stage;
}

afterEach(() => vi.restoreAllMocks());

/**
 * Looks nodes up by name and reads positions and captions at call time, so one helper object stays
 * usable across several taps.
 */
function bar(canvas: Node) {
  const bottom = canvas.getChildByName("bottom") as Node;
  const btn = (i: number) => bottom.getChildByPath(`btnLayout/btn_${i}`) as Node;
  const tag = bottom.getChildByName("tagNode") as Node;
  return {
    btn,
    icon: (i: number) => btn(i).getChildByName("icon") as Node,
    shownCaptions: () => tag.children.filter((c) => c.active).map((c) => c.name),
    tagX: () => tag.position.x,
  };
}

describe("bottom tab bar", () => {
  it("starts on home with its icon raised and nothing opened", () => {
    const { canvas, opened } = mountBar();
    tick(0.5);
    const b = bar(canvas);
    for (let i = 0; i < 5; i++) {
      const icon = b.icon(i);
      // The selected icon sits at y 64 in full size, the others at y 30 and scale 0.8.
      expect([icon.position.y, icon.scale.x]).toEqual(i === 2 ? [64, 1] : [30, 0.8]);
    }
    expect(b.shownCaptions()).toEqual(["tag_2"]);
    expect(b.tagX()).toBeCloseTo(b.btn(2).position.x, 3);
    expect(opened).toEqual([]);
  });

  it("tapping tasks opens the task list next frame; home closes it and scrolls the path", () => {
    const { canvas, opened, events } = mountBar();
    const b = bar(canvas);
    tap(b.btn(0));
    tick(0.5);
    expect(opened.map((o) => o.name)).toEqual(["TaskDialog"]);
    expect(uiManager.instance.getDialog("TaskDialog")).not.toBeNull();
    // Reads the last "showTop" event, since earlier ones may have been recorded too.
    expect(events.filter((e) => e.name === "showTop").at(-1)?.args).toEqual([true]);
    expect(b.shownCaptions()).toEqual(["tag_0"]);
    expect([b.icon(0).position.y, b.icon(2).position.y]).toEqual([64, 30]);

    // Emptied so that the next check sees just the events caused by the tap on home.
    events.length = 0;
    tap(b.btn(2));
    tick(0.1);
    expect(uiManager.instance.getDialog("TaskDialog")).toBeNull();
    expect(events.map((e) => e.name)).toContain("onScrollForItem");

    // Home is already selected now, so this second tap must not scroll the path again.
    events.length = 0;
    tap(b.btn(2));
    tick(0.1);
    expect(events.map((e) => e.name)).not.toContain("onScrollForItem");
  });

  it("the rank tab: the event only toasts, a tap moves the highlight first, a second tap does nothing", () => {
    const { canvas, bottom, toasts, opened } = mountBar();
    const b = bar(canvas);
    // Sent as an event, the rank tab shows its toast but leaves the index and caption on home.
    GameApp.eventManager.emit("showBottomBtn", 3);
    tick(0.5);
    expect(toasts).toEqual(["排行榜功能暂未开放"]);
    expect(bottom.btnIndex).toBe(2);
    expect(b.shownCaptions()).toEqual(["tag_2"]);

    GameApp.eventManager.emit("showBottomBtn", 0);
    tick(0.1);
    expect(uiManager.instance.getDialog("TaskDialog")).not.toBeNull();
    // Tapped instead, the same tab closes the task list and takes the highlight, besides showing
    // the toast a second time.
    tap(b.btn(3));
    tick(0.5);
    expect(uiManager.instance.getDialog("TaskDialog")).toBeNull();
    expect(toasts).toEqual(["排行榜功能暂未开放", "排行榜功能暂未开放"]);
    expect(bottom.btnIndex).toBe(3);
    expect(b.shownCaptions()).toEqual(["tag_3"]);
    tap(b.btn(3));
    tick(0.1);
    expect(toasts).toHaveLength(2);
    expect(opened.map((o) => o.name)).toEqual(["TaskDialog"]);
  });

  it("the more-games event opens the list without closing dialogs and hides the top bar", () => {
    const { canvas, opened } = mountBar();
    GameApp.eventManager.emit("showBottomBtn", 0);
    GameApp.eventManager.emit("showBottomBtn", 4);
    expect(opened.map((o) => o.name)).toEqual(["TaskDialog"]);
    // This dialog does not appear in `opened`, so the manager is asked for it.
    expect(uiManager.instance.getDialog("MoreGameDialog")).not.toBeNull();
    expect(uiManager.instance.getDialog("TaskDialog")).not.toBeNull();
    expect(canvas.getChildByName("Top")?.active).toBe(false);
    // Home keeps the top bar hidden while the more-games list is still open.
    GameApp.eventManager.emit("showBottomBtn", 2);
    expect(canvas.getChildByName("Top")?.active).toBe(false);
  });

  it("ignores taps and events while a wheel spin runs", () => {
    const { canvas, bottom, dm, opened } = mountBar();
    GameApp.eventManager.emit("showBottomBtn", 0);
    tick(0.1);
    // The wheel was opened over the task list; the spin locks the bar.
    uiManager.instance.getDialog("TaskDialog")?.parent?.addChild(new Node("TurnTableDialog"));
    // While this flag is false, both the tap on tab 4 and the event for tab 1 are dropped, and the
    // index stays at 0.
    dm.isCanClickMainBottomBtn = false;
    tap(bar(canvas).btn(4));
    GameApp.eventManager.emit("showBottomBtn", 1);
    tick(0.1);
    expect(bottom.btnIndex).toBe(0);
    expect(opened.map((o) => o.name)).toEqual(["TaskDialog"]);
    dm.isCanClickMainBottomBtn = true;
    // The earlier event was not queued: the jigsaw dialog opens on this new one, after the flag is
    // back to true.
    GameApp.eventManager.emit("showBottomBtn", 1);
    expect(opened.map((o) => o.name)).toEqual(["TaskDialog", "JigsawSelectDialog"]);
  });

  it("a tab number that names no tab is refused with a console line", () => {
    const { bottom, opened } = mountBar();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Valid tabs run from 0 to 4. These four events plus the click with "9" give the five console
    // lines expected below.
    for (const bad of [7, -1, Number.NaN, "x"]) GameApp.eventManager.emit("showBottomBtn", bad as number);
    bottom.clickBtn(null, "9");
    tick(0.1);
    expect(bottom.btnIndex).toBe(2);
    expect(opened).toEqual([]);
    expect(err).toHaveBeenCalledTimes(5);
  });

  it("red points of the task and jigsaw tabs follow their events", () => {
    const { bottom, dm } = mountBar();
    expect([bottom.taskRedPoint?.active, bottom.jigsawRedPoint?.active]).toEqual([false, false]);
    dm.userInfo.dailyTasks = [{ id: 1, count: 3, type: 2, state: 1 }];
    dm.itemVo.puzzle_count = 1;
    // Changing the data alone does not light the points; they are evaluated again when their
    // events arrive.
    expect([bottom.taskRedPoint?.active, bottom.jigsawRedPoint?.active]).toEqual([false, false]);
    GameApp.eventManager.emit("showTaskRedPoint");
    GameApp.eventManager.emit("showJigsawRedPoint");
    expect([bottom.taskRedPoint?.active, bottom.jigsawRedPoint?.active]).toEqual([true, true]);
  });

  it.each([
    [1, []],
    [7, ["showLoading", "hideLoading"]],
  ])("the rank sequence on level %i shows the player, hides the top bar and opens the lists", (level, loading) => {
    // The level is set in the setup callback so that it is in place before the test acts.
    const { bottom, dm, events } = mountMain((fx) => {
      fx.dm.userInfo.levelId = level;
    });
    const calls: string[] = [];
    // The stubs record into one list, so the check covers the order of showing and hiding as well
    // as the calls.
    vi.spyOn(PlatformManager.getInstance(), "showLoading").mockImplementation(() => void calls.push("showLoading"));
    vi.spyOn(PlatformManager.getInstance(), "hideLoading").mockImplementation(() => void calls.push("hideLoading"));
    const up = vi.spyOn(dm, "uploadRank");
    bottom.showRank();
    expect(events.map((e) => e.name)).toEqual(expect.arrayContaining(["showPlayerInfo", "showTop"]));
    expect(calls).toEqual(loading);
    // Level 1 uploads no score and shows no loading sign; level 7 uploads once, to the main-path
    // list. The rank dialog opens in both cases.
    expect(up.mock.calls.map((c) => c[0])).toEqual(level > 1 ? ["主线榜"] : []);
    expect(uiManager.instance.getDialog("RankDialog")).not.toBeNull();
  });
});
