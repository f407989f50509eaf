/*
 * Pins down the fixed values of AppConst, its two level look-ups and the way it takes secrets from
 * the settings, then the registration of the data layer. Most cases share one instance built when
 * the module loads. The secrets case needs its own, because the constructor reads the settings
 * once and later changes do not reach an existing instance.
 */
import { describe, expect, it } from "vitest";
import { GameApp } from "../framework/GameApp";
import { configureSettings, resetSettings } from "../framework/settings";
import { AppConst } from "./AppConst";
import { DataManager } from "./DataManager";
import { registerData } from "./index";

const k = new AppConst();

describe("game constants", () => {
  it.each([
    { levelId: 1, page: 1 },
    { levelId: 54, page: 1 },
    { levelId: 55, page: 2 },
    { levelId: 270, page: 5 },
    { levelId: 271, page: 1 },
  ])("main level $levelId sits on path page $page", ({ levelId, page }) => {
    // Level 55 gives floor(54 / 54) = 1 and so page 2; level 271 gives floor(270 / 54) = 5, which
    // wraps to 0 and so page 1.
    expect(k.pathPage(levelId)).toBe(page);
  });

  it("path pages hold 54 rising points inside the path's width; page 5 repeats page 1", () => {
    expect(k.levelPosArray).toHaveLength(5);
    for (const page of k.levelPosArray) {
      expect(page).toHaveLength(54);
      expect(page[0]).toEqual([15, 404]);
      expect(page[53]?.[1]).toBe(4796);
      for (let i = 0; i < 54; i++) {
        const [x, y] = page[i] as [number, number];
        expect(x).toBeGreaterThanOrEqual(-152);
        expect(x).toBeLessThanOrEqual(225);
        if (i > 0) expect(y).toBeGreaterThan((page[i - 1] as [number, number])[1]);
      }
    }
    expect(k.levelPosArray[0]?.slice(0, 3)).toEqual([
      [15, 404],
      [-116, 472],
      [-117, 585],
    ]);
    expect(k.levelPosArray[0]?.[53]).toEqual([114, 4796]);
    expect(k.levelPosArray[4]).toEqual(k.levelPosArray[0]);
  });

  it("no two markers of a page come closer than 100 units, and none reaches the side buttons", () => {
    for (const page of k.levelPosArray) {
      let closest = Number.POSITIVE_INFINITY;
      for (let a = 0; a < page.length; a++)
        for (let b = a + 1; b < page.length; b++)
          closest = Math.min(closest, Math.hypot(page[a]![0] - page[b]![0], page[a]![1] - page[b]![1]));
      expect(closest).toBeGreaterThanOrEqual(100);
      // The path swings 175 around x 24, so it reaches 199 at most.
      expect(Math.max(...page.map((p) => p[0]))).toBeLessThanOrEqual(200);
    }
  });

  it.each([
    { prop: 201, levelId: 4, state: "locked" },
    { prop: 201, levelId: 5, state: "unlocking" },
    { prop: 201, levelId: 6, state: "open" },
    { prop: 202, levelId: 8, state: "unlocking" },
    { prop: 203, levelId: 9, state: "locked" },
    { prop: 203, levelId: 10, state: "unlocking" },
  ])("prop $prop at level $levelId is $state", ({ prop, levelId, state }) => {
    // The last two digits pick the unlock level: 202 gives index 1 of toolLevel, which is 8.
    expect(k.propUnlockState(prop, levelId)).toBe(state);
  });

  it("the hand-out order holds every piece once, border first", () => {
    // The lists are copied before sorting, since sort would reorder the shared instance's own
    // arrays.
    expect([...k.JigsawArray].sort((a, b) => a - b)).toEqual(Array.from({ length: 105 }, (_, i) => i));
    expect([...k.JigsawArray.slice(0, 38)].sort((a, b) => a - b)).toEqual([...k.JigsawArray2].sort((a, b) => a - b));
    expect(new Set(k.SaveStr).size).toBe(105);
  });

  it("secrets come from the settings", () => {
    configureSettings({ storageKey: "abc", storageIv: "defghij" });
    const c = new AppConst();
    // Reset before the check, so a failure cannot leave these settings to later tests.
    resetSettings();
    expect([c.storage_key, c.storage_iv]).toEqual(["abc", "defghij"]);
  });
});

describe("registration", () => {
  it("fills the GameApp slots once", () => {
    const dm = GameApp.dataManager;
    expect(dm).toBeInstanceOf(DataManager);
    expect(GameApp.appConst).toBeInstanceOf(AppConst);
    // Registering again must keep the same DataManager, or the player state it holds would be
    // lost.
    registerData();
    expect(GameApp.dataManager).toBe(dm);
  });
});
