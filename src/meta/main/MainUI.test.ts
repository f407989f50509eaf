/*
 * Mounts the main screen with prepared player data and checks the level path, the ways into a
 * level, the red points, the player panel, the tab bar and what is left after the scene goes. The
 * setup passed to mountMain() runs before the screen is built, so starting values belong there;
 * later changes reach the screen through events on GameApp.eventManager. tick() moves engine time,
 * while pictures arrive through promises and need flush() or vi.waitFor().
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { FRAME, mountMain, tap, tick } from "../../../test/support/mainScreenKit";
import { LevelType } from "../../data/vocabulary";
import {
  director,
  type Node,
  nodeAssetSource,
  Scene,
  type ScrollView,
  Sprite,
  setAssetSource,
  UITransform,
} from "../../engine";
import { Bundle } from "../../framework/assets/Bundle";
import { LoadManager } from "../../framework/assets/LoadManager";
import { GameApp } from "../../framework/GameApp";
import { uiManager } from "../../framework/ui/uiManager";
import { PlatformManager } from "../../platform/PlatformManager";
import { LevelMarker } from "./LevelMarker";
import { LevelStar } from "./LevelStar";
import { MainUI } from "./MainUI";
import { mainBottom } from "./mainBottom";

beforeAll(async () => {
  // The path is relative to the working directory, so the tests have to run from the project root.
  // The source must be set before the bundle is loaded through it.
  setAssetSource(nodeAssetSource(`${process.cwd()}/assets`));
  Bundle.SpriteFrames = await LoadManager.loadBundle("SpriteFrames");
});
afterEach(() => vi.restoreAllMocks());

function markers(canvas: Node): LevelMarker[] {
  // Each valid child of bgNode is taken to be a marker; destroyed ones are skipped. A child of
  // another kind would put a null into the list.
  const bgNode = canvas.getChildByPath("body/levelScrollView/view/content/bgNode") as Node;
  return bgNode.children.filter((c) => c.isValid).map((c) => c.getComponent(LevelMarker) as LevelMarker);
}

/** The marker's place in the view, 0 at the view's bottom edge and 1 at its top. */
function placeInView(canvas: Node, m: LevelMarker): number {
  const viewNode = canvas.getChildByPath("body/levelScrollView/view") as Node;
  const t = viewNode.getComponent(UITransform) as UITransform;
  const p = t.convertToNodeSpaceAR(m.node.worldPosition);
  // Local y counts from the view's anchor, taken to be its centre, so half the height moves the
  // zero to the bottom edge. With a height of 1000, y -500 gives 0 and y 0 gives 0.5.
  return (p.y + t.height / 2) / t.height;
}

/**
 * One turn of the event loop, in which promise callbacks already queued get to run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("level path", () => {
  // A page holds 54 levels, so its first one is floor((level - 1) / 54) * 54 + 1: level 54 still
  // belongs to the page from 1, 55 starts the next, and 271 is 5 * 54 + 1. Passed is the level
  // minus the page's first, for example 80 - 55 = 25. The first and last levels of a page end at
  // an edge, because the scroll cannot go further.
  it.each([
    // levelId, numbers on the page, passed, background, where the glide ends
    [1, 1, 0, "bg_main1", "bottom"],
    [54, 1, 53, "bg_main1", "top"],
    [55, 55, 0, "bg_main2", "bottom"],
    [80, 55, 25, "bg_main2", "middle"],
    [108, 55, 53, "bg_main2", "top"],
    [271, 271, 0, "bg_main1", "bottom"],
  ] as const)("level %s: page from %s, %s passed, %s, ends at the %s", async (levelId, first, passed, bg, end) => {
    const { canvas, ui } = mountMain((fx) => {
      fx.dm.userInfo.levelId = levelId;
    });
    const list = markers(canvas);
    expect(list.map((m) => m.levelId)).toEqual(Array.from({ length: 54 }, (_, i) => first + i));
    expect(list.filter((m) => m.state === "passed")).toHaveLength(passed);
    expect(list.filter((m) => m.state === "current").map((m) => m.levelId)).toEqual([levelId]);
    // 53 is the page without its current marker: at level 80, 25 passed leave 28 locked.
    expect(list.filter((m) => m.state === "locked")).toHaveLength(53 - passed);

    const cur = list.find((m) => m.state === "current") as LevelMarker;
    // The current marker hides its number and carries the star; one other marker stands for the
    // rest of the page.
    expect(cur.node.getChildByName("Label")?.active).toBe(false);
    expect(cur.node.getComponentInChildren(LevelStar)).not.toBeNull();
    const other = list.find((m) => m.state !== "current") as LevelMarker;
    expect(other.node.getChildByName("Label")?.active).toBe(true);
    expect(other.node.getComponentInChildren(LevelStar)).toBeNull();

    const sv = ui.levelScrollView as ScrollView;
    // The glide must have ended before the offset is read.
    tick(2);
    const y = sv.getScrollOffset().y;
    const max = sv.getMaxScrollOffset().y;
    // Offset 0 is the top of the content and max its bottom. For "middle" y is compared with
    // itself, and the place in the view decides further down.
    expect(y).toBeCloseTo(end === "top" ? 0 : end === "bottom" ? max : y, 3);
    const place = placeInView(canvas, cur);
    // Even where the scroll stops at an edge, the current marker must lie inside the view, at
    // least 5 percent of its height from either end.
    expect(place).toBeGreaterThan(0.05);
    expect(place).toBeLessThan(0.95);
    if (end === "middle") expect(place).toBeCloseTo(0.5, 2);

    // The background and the marker pictures are read directly below, without waiting, so pending
    // loads get two turns to finish.
    await flush();
    await flush();
    expect(ui.bgSprite?.spriteFrame?.name).toBe(`mainBg/${bg}/spriteFrame`);
    const pictures = { passed: "level_pass", current: "level_cur", locked: "level_lock" };
    for (const m of list) expect(m.node.getComponent(Sprite)?.spriteFrame?.name).toBe(pictures[m.state]);
  });

  it("scrolls back to the current level on the bus event", () => {
    const { canvas, ui } = mountMain((fx) => {
      fx.dm.userInfo.levelId = 30;
    });
    const sv = ui.levelScrollView as ScrollView;
    tick(2);
    // A duration of 0 jumps to the top at once. Level 30 then lies below the view's lower edge, so
    // its place is negative and the event has something to correct.
    sv.scrollToOffset({ x: 0, y: 0 }, 0);
    const cur = markers(canvas).find((m) => m.levelId === 30) as LevelMarker;
    expect(placeInView(canvas, cur)).toBeLessThan(0);
    GameApp.eventManager.emit("onScrollForItem");
    tick(2);
    expect(placeInView(canvas, cur)).toBeCloseTo(0.5, 2);
  });

  it("keeps the shown background when the page has not changed", async () => {
    const { ui } = mountMain();
    await flush();
    await flush();
    const frame = ui.bgSprite?.spriteFrame;
    // The spy is set after the first load is done, so a call it records can only come from the
    // showBgSprite() below.
    const load = vi.spyOn(LoadManager, "loadFile");
    ui.showBgSprite();
    expect(load).not.toHaveBeenCalled();
    expect(ui.bgSprite?.spriteFrame).toBe(frame);
  });
});

describe("starting levels", () => {
  it("the current marker and the play button open the main level, whatever type was left over", () => {
    const { canvas, dm, opened } = mountMain((fx) => {
      fx.dm.userInfo.levelId = 12;
    });
    tick(2);
    // A leftover type from another mode, so that 301 afterwards shows the tap has written it.
    dm.levelType = LevelType.Daily;
    const cur = markers(canvas).find((m) => m.levelId === 12) as LevelMarker;
    tap(cur.node);
    expect(opened.map((o) => o.name)).toEqual(["LevelDialog"]);
    expect(dm.levelType).toBe(301);
    expect(uiManager.instance.getDialog("LevelDialog")).not.toBeNull();

    // The first tap already left 301, so the type is changed again; otherwise the play button
    // could pass without setting it.
    dm.levelType = LevelType.Challenge;
    tap(canvas.getChildByPath("ui/btn_start") as Node);
    expect(opened.map((o) => o.name)).toEqual(["LevelDialog", "LevelDialog"]);
    expect(dm.levelType).toBe(301);
  });

  it("a passed or locked marker starts nothing", () => {
    const { canvas, opened } = mountMain((fx) => {
      fx.dm.userInfo.levelId = 3;
    });
    tick(2);
    // At level 3 the neighbours cover both cases: 2 is passed and 4 is locked.
    for (const m of markers(canvas).filter((x) => x.levelId === 2 || x.levelId === 4)) tap(m.node);
    expect(opened).toEqual([]);
  });

  // The levels lie on both sides of each limit. At level 8 the eighth level is still the current
  // one, so it does not count as passed until levelId is 9. The challenge button changes the level
  // type to 401, while the daily button opens its own dialog and leaves 301.
  it.each([
    // button, levelId, toast, dialog, level type after
    ["btn_challenge", 8, "通过第8关后解锁", null, 301],
    ["btn_challenge", 9, null, "LevelDialog", 401],
    ["btn_dailyChallenge", 50, "通过第50关后解锁", null, 301],
    ["btn_dailyChallenge", 51, null, "DailyChallengeDialog", 301],
  ])("%s at level %s", async (btn, levelId, toast, dialog, type) => {
    const { canvas, dm, opened, toasts } = mountMain((fx) => {
      fx.dm.userInfo.levelId = levelId;
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
    tap(canvas.getChildByPath(`ui/${btn}`) as Node);
    // The outcome may come after a promise, so this waits for the first dialog or toast; the exact
    // lists are compared afterwards.
    await vi.waitFor(() => expect(opened.length + toasts.length).toBeGreaterThan(0));
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(opened.map((o) => o.name)).toEqual(dialog ? [dialog] : []);
    expect(dm.levelType).toBe(type);
  });
});

describe("red points and panel", () => {
  it("each point follows the records when its event arrives, and only then", () => {
    const { ui, dm, fx } = mountMain((f) => {
      // The wheel and pack points are off at mounting: no daily wheel point, no spins, and a pack
      // date 10 s ahead.
      f.dm.configVo.turnPoint = false;
      f.dm.userInfo.turnCount = 0;
      f.dm.itemVo.liBaoDate = Math.floor(f.clock.nowMs() / 1000) + 10;
    });
    const turn = ui.turnRedPoint as Node;
    const gift = ui.giftRedPoint as Node;
    const skin = ui.skinRedPoint as Node;
    expect([turn.active, gift.active, skin.active]).toEqual([false, false, false]);

    dm.userInfo.turnCount = 5;
    // Twenty seconds go past the pack date, so the gift is due by the clock although no event has
    // been sent.
    fx.clock.advance(20_000);
    (dm.itemVo.headData[0] as { redP: boolean }).redP = true;
    // A second of frames shows that the points are not polled: the records have changed and the
    // screen has not.
    tick(1);
    expect([turn.active, gift.active, skin.active]).toEqual([false, false, false]);

    for (const e of ["showTurnRedPoint", "showGiftRedPoint", "showSkinRedPoint"] as const) GameApp.eventManager.emit(e);
    expect([turn.active, gift.active, skin.active]).toEqual([true, true, true]);
  });

  it("the wheel button clears its daily point, but five spins keep it lit", () => {
    const { canvas, ui, dm } = mountMain((f) => {
      // The wheel point has two causes, the daily flag and enough spins. The tap clears the flag,
      // and the spins alone must keep it lit.
      f.dm.userInfo.turnCount = 5;
    });
    tap(canvas.getChildByPath("ui/leftBtns/btn_turn") as Node);
    expect(dm.configVo.turnPoint).toBe(false);
    expect(ui.turnRedPoint?.active).toBe(true);
    expect(uiManager.instance.getDialog("TurnTableDialog")).not.toBeNull();
    // With the daily flag already cleared, this removes the remaining cause; the screen notices it
    // only through the event.
    dm.userInfo.turnCount = 0;
    GameApp.eventManager.emit("showTurnRedPoint");
    expect(ui.turnRedPoint?.active).toBe(false);
  });

  it("a month without a daily record lights the daily point and gets its record", () => {
    const { ui, dm } = mountMain();
    expect(ui.dailyChallengeRedPoint?.active).toBe(true);
    // Reading the values avoids naming the month, which depends on the clock. There must be
    // exactly one record, made of 36 zeros.
    expect(Object.values(dm.dailyChallengeVo)).toEqual(["0".repeat(36)]);
  });

  // An empty name gets the default text, and longer names are cut to eight characters. The emoji
  // row requires whole code points: each takes two UTF-16 units, so a plain slice(0, 8) would
  // leave four of them.
  it.each([
    ["", "神秘玩家"],
    ["小明", "小明"],
    ["一二三四五六七八九十", "一二三四五六七八"],
    ["😀😀😀😀😀😀😀😀😀", "😀😀😀😀😀😀😀😀"],
  ])("nickname %j shows %j", (nick, shown) => {
    const { ui } = mountMain((f) => {
      f.dm.nickName = nick;
    });
    expect(ui.nameLabel?.string).toBe(shown);
    expect(ui.levelLabel?.string).toBe("第 1 关");
  });

  it("head frame and name plate follow the skins in use, again on their event", async () => {
    const { ui, dm } = mountMain();
    // The skin pictures load asynchronously, so the test waits for the name plate before it reads
    // the head frame.
    await vi.waitFor(() => expect(ui.nameSprite?.spriteFrame?.name).toBe("skin/nb_1/spriteFrame"));
    expect(ui.headKuangSprite?.spriteFrame?.name).toBe("skin/if_1/spriteFrame");
    // State 2 marks the skin in use: 403 gives if_3 and, below, 505 gives nb_5, while 401 with
    // state 1 is passed over.
    dm.itemVo.headData = [
      { id: 401, state: 1, redP: false },
      { id: 403, state: 2, redP: false },
    ];
    dm.itemVo.nameData = [{ id: 505, state: 2, redP: false }];
    GameApp.eventManager.emit("showNameUI");
    await vi.waitFor(() => expect(ui.nameSprite?.spriteFrame?.name).toBe("skin/nb_5/spriteFrame"));
    expect(ui.headKuangSprite?.spriteFrame?.name).toBe("skin/if_3/spriteFrame");
  });

  it("the tab bar is shown and hidden by its event; coming back with a tab selects home", () => {
    const { canvas, bottom, events } = mountMain();
    const bar = canvas.getChildByName("bottom") as Node;
    GameApp.eventManager.emit("showBottomUI", false);
    expect(bar.active).toBe(false);
    GameApp.eventManager.emit("showBottomUI", true);
    expect(bar.active).toBe(true);
    expect(events.filter((e) => e.name === "showBottomBtn")).toEqual([]);
    // The extra argument triggers the tab selection, but its value is not forwarded: showBottomBtn
    // is sent with 2, the home tab, and not with 5.
    GameApp.eventManager.emit("showBottomUI", true, 5);
    expect(events.filter((e) => e.name === "showBottomBtn")).toEqual([{ name: "showBottomBtn", args: [2] }]);
    expect(bottom.btnIndex).toBe(2);
  });
});

describe("lifetime and host", () => {
  it("marks the main screen entered, clears a mini-game choice, and drops its listeners when it goes", () => {
    // Both spies go on the prototypes before mounting, so the listeners registered while the
    // screen is built call them.
    const red = vi.spyOn(MainUI.prototype, "showSkinRedPoint");
    const tab = vi.spyOn(mainBottom.prototype, "showBottomBtn");
    const { dm } = mountMain((f) => {
      f.dm.moreGameConfig = { id: 1 };
    });
    expect(dm.isEnterGame).toBe(true);
    expect(dm.moreGameConfig).toBeNull();
    GameApp.eventManager.emit("showSkinRedPoint");
    // One call comes from mounting and one from the event.
    expect(red).toHaveBeenCalledTimes(2);
    // Running another scene takes the main screen down; the tick lets that finish before the calls
    // are counted anew.
    director.runSceneImmediate(new Scene("other"));
    tick(FRAME);
    // Only red needs clearing, because mounting calls it; tab must not have been called at any
    // point in this test.
    red.mockClear();
    GameApp.eventManager.emit("showSkinRedPoint");
    GameApp.eventManager.emit("onScrollForItem");
    GameApp.eventManager.emit("showBottomBtn", 0);
    expect(red).not.toHaveBeenCalled();
    expect(tab).not.toHaveBeenCalled();
  });

  it("on Douyin asks for the feed subscription once, at the player's next touch", () => {
    // The fake host keeps its touch listeners here, so the test can see both the registration and
    // the removal.
    const listeners: (() => void)[] = [];
    const tt = {
      onTouchEnd: (cb: () => void) => listeners.push(cb),
      offTouchEnd: (cb: () => void) => listeners.splice(listeners.indexOf(cb), 1),
    };
    // Must be in place before mountMain(), because the screen looks at the host while it is built.
    // The finally block removes it, so later tests do not run as this host.
    (globalThis as { tt?: unknown }).tt = tt;
    try {
      const pm = PlatformManager.getInstance();
      // Answers "not subscribed" at once, which is the case that leads to a request.
      const check = vi.spyOn(pm, "checkFeedSubscribeStatus").mockImplementation((cb) => cb?.(false));
      const request = vi.spyOn(pm, "requestFeedSubscribe").mockImplementation(() => {});
      vi.spyOn(console, "log").mockImplementation(() => {});
      const { dm } = mountMain();
      expect(check).toHaveBeenCalledOnce();
      // True although the answer was false: the flag records that the check was made in this run,
      // not that the player subscribed.
      expect(dm.feedSubscribeStatus).toBe(true);
      expect(request).not.toHaveBeenCalled();
      expect(listeners).toHaveLength(1);
      // Plays the player's touch. The listener has to send the request and also remove itself,
      // which empties the array.
      listeners[0]?.();
      expect(request).toHaveBeenCalledOnce();
      expect(listeners).toHaveLength(0);
      // Coming back to the main screen in the same run does not ask again.
      const ui2 = mountMain((f) => {
        // Set by hand for the second mount, to carry over what the first mount had recorded.
        f.dm.feedSubscribeStatus = true;
      });
      void ui2;
      expect(check).toHaveBeenCalledOnce();
    } finally {
      delete (globalThis as { tt?: unknown }).tt;
    }
  });
});
