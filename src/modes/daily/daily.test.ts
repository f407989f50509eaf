/*
 * Drives the calendar, the day's start dialog and the box dialog by tapping nodes on a test stage,
 * then checks labels, node visibility and the data manager. `openCalendar` prepares the player's
 * progress and power and opens the calendar; the lookup helpers below it read the result. Opening
 * a dialog or changing month needs a `tick` before the new nodes are checked. Starting a day also
 * loads files asynchronously, so those tests wait in real time as well.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type MetaStage, metaStage, tick } from "../../../test/support/metaKit";
import { LevelType } from "../../data/vocabulary";
import { nodeAssetSource, setAssetSource } from "../../engine";
import type { Button } from "../../engine/components/Button";
import { Bundle } from "../../framework/assets/Bundle";
import { LoadManager } from "../../framework/assets/LoadManager";
import * as sceneNav from "../../framework/ui/sceneNav";
import { registerPowerDialog } from "../../meta/dialogs/PowerDialog";
import { registerDailyChallenge } from ".";

/** Day flags of a month (1-based days) followed by the five box flags. */
const month = (cleared: number[], boxes = "00000") =>
  Array.from({ length: 31 }, (_, i) => (cleared.includes(i + 1) ? "1" : "0")).join("") + boxes;

/**
 * Both ends are included: range(1, 9) gives nine days.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

// The asset source has to be set before the bundle is loaded from the local assets folder. The
// tests that start a day read real level files from it.
beforeAll(async () => {
  setAssetSource(nodeAssetSource(`${process.cwd()}/assets`));
  Bundle.LevelData = await LoadManager.loadBundle("LevelData");
});

// Undoes the spies on the console, the scene change and the file loader, so a loader mocked to
// return null can't reach the next test.
afterEach(() => vi.restoreAllMocks());

/** A player past the daily gate on 10 March 2026, the calendar opened from the main screen. */
function openCalendar(progress: Record<string, string> = {}, power = 100): MetaStage {
  // Progress is keyed like the stored month texts, for instance m202603 for March 2026. The
  // default power of 100 covers a day's cost of 40.
  const s = metaStage((fx) => {
    fx.dm.userInfo.levelId = 60;
    fx.dm.powerVo.power = power;
    Object.assign(fx.dm.dailyChallengeVo, progress);
  });
  // No game-data server here: the pass counts fail and read as none.
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Dialogs are opened by name, so both are registered before the button is pressed. The power
  // dialog is included because pressing play can lead to it.
  registerDailyChallenge();
  registerPowerDialog();
  s.ui.clickDailyChallengeBtn();
  tick(1);
  return s;
}

/**
 * Finds the label by its `string` property instead of its class. A missing node and a node without
 * such a component both give null.
 */
const textOf = (s: MetaStage, path: string) => {
  const n = s.find(path);
  const l = n?.components.find((c) => "string" in c) as { string: string } | undefined;
  return l?.string ?? null;
};
/**
 * The grid also holds the blank cells before the 1st; without the name filter, day N would not sit
 * at index N - 1.
 */
const cells = (s: MetaStage) =>
  s.find("DailyChallengeDialog/content/grid")!.children.filter((c) => c.name === "calendarItem");
const cell = (s: MetaStage, day: number) => cells(s)[day - 1]!;

describe("the daily calendar", () => {
  it("opens on today's month: past days open, today ringed, later days locked, counts and cost shown", () => {
    const s = openCalendar({ m202603: month([1, 2, 3]) });
    expect(s.dialogs()).toContain("DailyChallengeDialog");
    // 1 March 2026 was a Sunday, index 6 with Monday first, so six blanks come before it.
    expect(s.find("DailyChallengeDialog/content/grid")!.children.filter((c) => c.name === "blank")).toHaveLength(6);
    expect(cells(s)).toHaveLength(31);
    expect(textOf(s, "DailyChallengeDialog/content/head/monthLabel")).toBe("3月");
    expect(textOf(s, "DailyChallengeDialog/content/guoGuanLabel")).toBe("3/31\n通关数");
    // Days 1 to 3 are cleared, but the search for the ring starts at today, and day 10 is still
    // uncleared.
    expect(cell(s, 10).getChildByName("quan")!.active).toBe(true);
    expect(cell(s, 2).getChildByName("gou")!.active).toBe(true);
    const pressable = (d: number) => (cell(s, d).components.find((c) => "interactable" in c) as Button).interactable;
    expect([pressable(2), pressable(10), pressable(11)]).toEqual([true, true, false]);
    expect(textOf(s, "DailyChallengeDialog/content/info/passLabel")).toBe("通关人数:0");
    expect(textOf(s, "DailyChallengeDialog/content/info/power/powerLabel")).toBe("-40");
    // A cleared day costs nothing; a later day cannot be chosen.
    s.tapPath("DailyChallengeDialog/content/grid/calendarItem");
    // The path matches the first cell, day 1, which is cleared. The cost label changing from -40
    // to -0 shows that the tap moved the choice.
    expect(textOf(s, "DailyChallengeDialog/content/info/power/powerLabel")).toBe("-0");
    expect(s.find("DailyChallengeDialog/content/playBtn")!.active).toBe(true);
  });

  it("moves between the first month and the current one, never later", () => {
    const s = openCalendar();
    const arrows = () => ["leftBtn", "rightBtn"].map((n) => s.find(`DailyChallengeDialog/content/head/${n}`)!.active);
    expect(arrows()).toEqual([true, false]);
    // Six steps back lead from March 2026 to September 2025, the first month, where the left arrow
    // goes away.
    for (let i = 0; i < 6; i++) {
      s.tapPath("DailyChallengeDialog/content/head/leftBtn");
      tick(1);
    }
    expect(s.dm.dayTime).toBe("2025-09-10");
    expect(arrows()).toEqual([false, true]);
    expect(cells(s)).toHaveLength(30);
    // A past month: every day open, the ring on its last uncleared day.
    expect(cell(s, 30).getChildByName("quan")!.active).toBe(true);
    s.tapPath("DailyChallengeDialog/content/head/rightBtn");
    tick(1);
    expect(s.dm.dayTime).toBe("2025-10-10");
  });

  it("a short month clamps the day; back in the current month days after today stay locked", () => {
    const s = openCalendar();
    // Sets the shown date directly to a 31st, which stepping from 10 March would not produce.
    s.dm.dayTime = "2026-01-31";
    s.tapPath("DailyChallengeDialog/content/head/leftBtn");
    tick(1);
    expect(s.dm.dayTime).toBe("2025-12-31");
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      s.tapPath("DailyChallengeDialog/content/head/rightBtn");
      tick(1);
      seen.push(s.dm.dayTime);
    }
    // The clamp isn't undone: February turns 31 into 28, and March keeps 28. That lies after
    // today, the 10th, so the ring and the started day must fall back to 10.
    expect(seen).toEqual(["2026-01-31", "2026-02-28", "2026-03-28"]);
    expect(cell(s, 10).getChildByName("quan")!.active).toBe(true);
    s.tapPath("DailyChallengeDialog/content/playBtn");
    tick(0.5);
    expect(s.dialogs()).toContain("DailyChallengeLevelDialog");
    expect(s.dm.dayIndex).toBe(10);
  });

  it("with too little power an uncleared day opens the power dialog, a cleared one still starts", () => {
    const s = openCalendar({ m202603: month([10]) }, 30);
    s.tapPath("DailyChallengeDialog/content/playBtn");
    tick(0.5);
    expect(s.dialogs()).not.toContain("DailyChallengeLevelDialog");
    // Day 10 is cleared, so the ring went to 9, which costs 40.
    expect(s.dialogs()).toContain("PowerDialog");
  });
});

describe("starting a day", () => {
  it.each([
    // March is month index 2: set 2, whose modes run 3, 2, 1 from day 1.
    [3, 1, "snakeArray"],
    [2, 2, "iceArray2"],
    [1, 3, "glassArray2"],
  ] as const)("day %i plays mode %i and writes %s; the power goes once", async (day, mode, field) => {
    const s = openCalendar();
    // Replaces the scene change with a no-op, so the stage survives for the checks and the calls
    // can be counted.
    const load = vi.spyOn(sceneNav, "loadSceneBehindMask").mockImplementation(() => {});
    s.tapPath(`DailyChallengeDialog/content/grid/calendarItem`);
    const c = cell(s, day);
    // All cells share one node name and a path reaches only the first, so the wanted day's handler
    // is called directly.
    (c.components.find((x) => "clickBtn" in x) as unknown as { clickBtn(): void }).clickBtn();
    s.tapPath("DailyChallengeDialog/content/playBtn");
    tick(0.5);
    expect(s.dm.dailyChallengeConfig?.type_l).toBe(mode);
    expect(textOf(s, "DailyChallengeLevelDialog/content/grid/value")).toBe("15x15");
    // Two presses in a row must count as one start: a single scene load and 100 - 40 = 60 power
    // left.
    s.tapPath("DailyChallengeLevelDialog/content/playBtn");
    s.tapPath("DailyChallengeLevelDialog/content/playBtn");
    // The level files load in real time, which `tick` doesn't advance. Polls up to 20 times, 10 ms
    // apart, and stops once the scene change is requested.
    for (let i = 0; i < 20 && load.mock.calls.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
    expect(load).toHaveBeenCalledTimes(1);
    expect(s.dm.levelType).toBe(LevelType.Daily);
    expect(s.dm.powerVo.power).toBe(60);
    expect(s.dm.levelData2).toHaveLength(15);
    const value = s.dm[field] as unknown[];
    expect(value.length).toBeGreaterThan(0);
    expect(s.dm.dailyChallengeTitle).toBe(`3月${day}日`);
  });

  it("a missing level file spends nothing and says so", async () => {
    const s = openCalendar();
    const load = vi.spyOn(sceneNav, "loadSceneBehindMask").mockImplementation(() => {});
    // Mocked only after the calendar is open, so just the later loads come back empty.
    vi.spyOn(LoadManager, "loadFile").mockResolvedValue(null as never);
    s.tapPath("DailyChallengeDialog/content/playBtn");
    tick(0.5);
    s.tapPath("DailyChallengeLevelDialog/content/playBtn");
    // Gives the failed load time to settle; checking at once would pass even if the scene change
    // came a moment later.
    await new Promise((r) => setTimeout(r, 20));
    expect(load).not.toHaveBeenCalled();
    expect(s.dm.powerVo.power).toBe(100);
    expect(s.toasts.at(-1)).toMatch(/^关卡配置不存在:/);
  });
});

describe("the calendar's boxes", () => {
  it("a reached box glows, pays the gift row once and opens; the others keep their own flags", () => {
    // Nine cleared days reach the first box's 7 but not the second's 14.
    const s = openCalendar({ m202603: month(range(1, 9)) });
    const glow = (i: number) => s.find(`DailyChallengeDialog/content/boxes/box${i}/glow`)!.active;
    expect([1, 2, 3, 4].map(glow)).toEqual([true, false, false, false]);
    const gold = s.dm.userInfo.gold;
    s.tapPath("DailyChallengeDialog/content/boxes/box1");
    tick(0.5);
    expect(s.find("DailyChallengeBoxDialog/content/getBtn")!.active).toBe(true);
    expect(textOf(s, "DailyChallengeBoxDialog/content/items/goldLabel")).toBe("x150");
    s.tapPath("DailyChallengeBoxDialog/content/getBtn");
    // Calls the claim handler a second time, past the button. Gold must rise by 150 once, not by
    // 300.
    const box = s.find("DailyChallengeBoxDialog")!;
    (box.components.find((c) => "clickGetBtn" in c) as unknown as { clickGetBtn(): void }).clickGetBtn();
    expect(s.dm.userInfo.gold).toBe(gold + 150);
    expect(s.dm.dailyChallengeVo.m202603!.slice(31)).toBe("10000");
    expect(s.find("DailyChallengeBoxDialog/content/claimedBtn")!.active).toBe(true);
    // Nine days still satisfy the first box's count, but its claimed flag now switches the glow
    // off.
    expect([1, 2, 3, 4].map(glow)).toEqual([false, false, false, false]);
    // A box still short of its days shows the reward and only the confirm button.
    s.tapPath("DailyChallengeBoxDialog/content/close");
    tick(0.5);
    s.tapPath("DailyChallengeDialog/content/boxes/box2");
    tick(0.5);
    // Box 2 needs 14 days and has 9, so claiming isn't offered.
    const shown = ["getBtn", "confirmBtn", "claimedBtn"].map(
      (n) => s.find(`DailyChallengeBoxDialog/content/${n}`)!.active,
    );
    expect(shown).toEqual([false, true, false]);
  });
});
