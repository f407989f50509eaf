/*
 * Checks the configuration look-ups through the data model's methods: which row a known id gives,
 * and whether a missing id gives undefined or a fallback row with a console error. A fresh fixture
 * is built and initialised before each case, which then steers the call by changing userInfo,
 * levelType or the host name. The console spies keep the output quiet and let the cases check the
 * logged message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DataFixture, dataFixture } from "../../test/support/dataKit";
import { LevelType } from "./vocabulary";

let fx: DataFixture;

beforeEach(() => {
  // The spies go in before init, because loading the records already logs.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  fx = dataFixture();
  fx.dm.init();
});
afterEach(() => vi.restoreAllMocks());

describe("level look-ups", () => {
  it("a main level beyond the table gives a real row from index 100 to 1500, with the error", () => {
    const levels = fx.tables.level as { id: number }[];
    const ids = new Set<number>();
    // One draw could land in range by luck, so fifty are taken; more than ten distinct indexes
    // show that the pick varies.
    for (let i = 0; i < 50; i++) {
      const r = fx.dm.getLevelConfig(levels.length + 10);
      expect(r).toBeDefined();
      const idx = levels.indexOf(r as { id: number });
      expect(idx).toBeGreaterThanOrEqual(100);
      expect(idx).toBeLessThanOrEqual(1500);
      ids.add(idx);
    }
    expect(ids.size).toBeGreaterThan(10);
    expect(console.error).toHaveBeenCalledWith("普通关卡数据不存在 _id:", levels.length + 10);
    expect(fx.dm.getLevelConfig()?.id).toBe(1);
    fx.dm.userInfo.challengeId = 999_999;
    const h = fx.dm.getChallengeLevelConfig();
    expect((fx.tables.level_h as object[]).indexOf(h as object)).toBeGreaterThanOrEqual(1);
    expect(console.error).toHaveBeenCalledWith("挑战关卡数据不存在 _id:", 999_999);
  });

  it("a random pick stays inside a table shorter than its range", () => {
    // With three rows the upper bound becomes min(1500, 2) = 2 and the lower one min(100, 2) = 2,
    // so the draw lands on index 2, the row with id 3.
    const fx2 = dataFixture({ tables: { level: [{ id: 1 }, { id: 2 }, { id: 3 }] } });
    expect([1, 2, 3]).toContain(fx2.dm.getLevelConfig(77)?.id);
  });

  // Month index 8 is even and uses set 2, whose rows follow the 31 of set 1, so day 31 is id 31 +
  // 31 = 62. Month index 11 is odd and uses set 1, so day 15 is id 15.
  it.each([
    { month: 0, day: 1, id: 32 },
    { month: 1, day: 1, id: 1 },
    { month: 8, day: 31, id: 62 },
    { month: 11, day: 15, id: 15 },
  ])("daily level of month index $month day $day is row $id", ({ month, day, id }) => {
    expect(fx.dm.getDailyChallengeLevelConfig(month, day)?.id).toBe(id);
  });

  it("a daily day that does not exist gives the last row and the error", () => {
    expect(fx.dm.getDailyChallengeLevelConfig(3, 32)?.id).toBe(62);
    expect(console.error).toHaveBeenCalledWith("每日挑战关卡数据不存在 monthIndex:3 dayIndex:32");
  });

  it("mini-game levels fall back to the last arrow row and the first colour row", () => {
    expect(fx.dm.getArrowLevel(91)?.id).toBe(90);
    expect(console.error).toHaveBeenCalledWith("箭头关卡不存在:", 91);
    expect(fx.dm.getArrowLevelIsNull(91)).toBeUndefined();
    fx.dm.userInfo.colorLevelId = 1;
    expect(fx.dm.getGameColorConfigById()?.id).toBe("1001");
    // Level 25 is looked up as id 1025, which has no row.
    fx.dm.userInfo.colorLevelId = 25;
    expect(fx.dm.getColorLevelIsNull()).toBeUndefined();
    expect(fx.dm.getGameColorConfigById()?.id).toBe("1001");
    expect(console.error).toHaveBeenCalledWith("颜色关卡不存在:", 1025);
  });
});

describe("row look-ups", () => {
  it("find rows by id, or nothing; a missing picture is logged", () => {
    expect(fx.dm.getItemConfigById(105)?.name).toBe("挑战券");
    expect(fx.dm.getGiftConfig(601)?.reward).toBe("[101,300],[102,100],[103,10]");
    expect(fx.dm.getGiftConfig(999)).toBeUndefined();
    expect(fx.dm.getJigsawConfigById(150)?.pic).toBe("im_150");
    expect(fx.dm.getJigsawConfigById(151)).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith("不存在拼图的id:151");
  });

  it.each([
    { platform: "wx", ids: [2] },
    { platform: "tt", ids: [1, 2, 3] },
    { platform: "dev", ids: [1, 2, 3, 4] },
    { platform: "oppo", ids: [] },
  ])("welfare rows on $platform", ({ platform, ids }) => {
    fx.host.name = platform;
    expect(fx.dm.getActiveArray().map((r) => r.id)).toEqual(ids);
  });

  // For type 301 the limit of 20 is inclusive: level 20 keeps the five rows of type 1, level 21
  // gets all seven. The other types ignore the level.
  it.each([
    { levelType: 301, levelId: 20, types: [1] },
    { levelType: 301, levelId: 21, types: [0, 1] },
    { levelType: 401, levelId: 3, types: [0, 1] },
    { levelType: 701, levelId: 3, types: [0, 1] },
  ])("talk texts of level type $levelType at main level $levelId", ({ levelType, levelId, types }) => {
    fx.dm.levelType = levelType;
    fx.dm.userInfo.levelId = levelId;
    const rows = fx.dm.getPopTalkArray();
    expect([...new Set(rows.map((r) => r.type))].sort()).toEqual(types);
    expect(rows).toHaveLength(types.length === 1 ? 5 : 7);
  });

  it("the talk countdown resets on player actions except on early main levels", () => {
    fx.dm.popTimeCount = 3;
    fx.dm.userInfo.levelId = 20;
    fx.dm.resetPopTimeCount();
    expect(fx.dm.popTimeCount).toBe(3);
    fx.dm.levelType = LevelType.Challenge;
    fx.dm.resetPopTimeCount();
    expect(fx.dm.popTimeCount).toBe(10);
  });
});
