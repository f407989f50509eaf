/*
 * Tests the progress methods on a data manager built by `dataFixture`. Each case calls the manager
 * and then compares up to three things: the record in memory, the copy in storage and the events
 * logged on the bus. Where a method should change memory without storing it, both copies are
 * checked. A new fixture is initialised before each test, so no progress carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DataFixture, dataFixture } from "../../test/support/dataKit";
import { AppConst, LocalStorage } from "./AppConst";

let fx: DataFixture;

beforeEach(() => {
  // Keeps the test output quiet, since marking a calendar day logs a line each time; the real
  // console is put back after each test.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  fx = dataFixture();
  fx.dm.init();
  // Drops the events sent during `init`, so the event checks see just what the test's own calls
  // caused.
  fx.bus.log.length = 0;
});
afterEach(() => vi.restoreAllMocks());

describe("level numbers", () => {
  it("steps back never below 1, and the mini-games stay on their last level", () => {
    fx.dm.updateLastLevelId();
    fx.dm.updateLastChallengeId();
    expect(fx.stored(LocalStorage.UserInfo)).toMatchObject({ levelId: 1, challengeId: 1 });

    // The first step goes from 89 to 90. The second finds no row for 91 and must stay on 90.
    fx.dm.userInfo.arrowId = 89;
    fx.dm.updateArrowIdLevelId();
    fx.dm.updateArrowIdLevelId();
    expect(fx.dm.userInfo.arrowId).toBe(90);
    // An unset level of 0 counts as 1, so one step gives 2.
    fx.dm.userInfo.colorLevelId = 0;
    fx.dm.updateColorLevelId();
    expect(fx.dm.userInfo.colorLevelId).toBe(2);
    fx.dm.userInfo.colorLevelId = 24;
    fx.dm.updateColorLevelId();
    expect(fx.stored(LocalStorage.UserInfo).colorLevelId).toBe(24);
  });

  it("names the mini-game level by scene", () => {
    fx.dm.userInfo.arrowId = 7;
    fx.dm.userInfo.colorLevelId = 3;
    expect(["arrowScene", "uniformColorScene", "null"].map((s) => fx.dm.getMoreGameLevelId(s))).toEqual([7, 3, 1]);
  });
});

describe("jigsaw", () => {
  it("hands out border pieces first in a per-player order, inner pieces in the fixed order, once", () => {
    const k = new AppConst();
    fx.dm.updateJigsawArray();
    const order = fx.dm.itemVo.jigsawArray;
    expect(order).toHaveLength(105);
    // The first 38 places belong to the border pieces; from index 38 on, the order must match the
    // constant list exactly.
    expect(order.slice(38)).toEqual(k.JigsawArray.slice(38));
    // Sorting both sides shows that the shuffle neither loses nor repeats a border piece, whatever
    // their order.
    expect([...order.slice(0, 38)].sort((a, b) => a - b)).toEqual(
      [...k.JigsawArray.slice(0, 38)].sort((a, b) => a - b),
    );
    // Relies on the fixture's random source moving at least one border piece.
    expect(order.slice(0, 38)).not.toEqual(k.JigsawArray.slice(0, 38));
    expect(fx.stored(LocalStorage.ItemVo).jigsawArray).toEqual(order);
    // A copy is needed because a second shuffle in place would also change `order`, and the
    // comparison would then pass regardless.
    const copy = order.slice();
    fx.dm.updateJigsawArray();
    expect(fx.dm.itemVo.jigsawArray).toEqual(copy);
  });

  it("grows the box list in memory when asked past its end", () => {
    expect(fx.dm.getJigsawBoxState(3)).toBe(0);
    expect(fx.dm.itemVo.jigsawBoxState).toEqual([0, 0, 0]);
    // Storage still holds the empty list, which shows that reading a box state writes nothing.
    expect(fx.stored(LocalStorage.ItemVo).jigsawBoxState).toEqual([]);
  });

  it("a completed picture updates the achievement and stores both records it changed", () => {
    // Being on picture 4 means 3 are completed, hence the 3 in the middle of the stored triple.
    fx.dm.itemVo.jigsawId = 4;
    fx.dm.updateJigsawTiles2();
    expect(fx.stored(LocalStorage.UserInfo).attainmentData[1]).toEqual([0, 3, 0]);
    expect(fx.stored(LocalStorage.ItemVo).jigsawId).toBe(4);
    expect(fx.bus.names()).toEqual(["showAttainmentRedPoint"]);
  });

  it("tool counters move both ways and tell the board", () => {
    // 10 and then -1 leave 9, while the call without an argument adds 1. Each change sends its own
    // event.
    fx.dm.updatePuzzleTipAdCount(10);
    fx.dm.updatePuzzleTipAdCount(-1);
    fx.dm.updatePuzzleBjAdCount();
    expect(fx.stored(LocalStorage.ItemVo)).toMatchObject({ puzzle_tipAd: 9, puzzle_bjAd: 1 });
    expect(fx.bus.names()).toEqual(["showJigsawCountLabel", "showJigsawCountLabel", "showJigsawCountLabel"]);
  });
});

describe("calendar month texts", () => {
  const key = "m202603";
  // Positions count from 1 to 36. 0 and 37 lie outside the text and mark nothing, yet the empty
  // month is still stored.
  it.each([
    { position: 5, want: `00001${"0".repeat(31)}` },
    { position: 36, want: `${"0".repeat(35)}1` },
    { position: 37, want: "0".repeat(36) },
    { position: 0, want: "0".repeat(36) },
  ])("marking position $position of a month never visited", ({ position, want }) => {
    fx.dm.updateDailyChallengeData(key, position);
    expect(fx.stored(LocalStorage.DailyChallengeVo)[key]).toBe(want);
  });

  it("reading a day of a new month writes nothing; reading the month creates and stores it", () => {
    expect(fx.dm.getDailyChallengeDataByDayIndex(key, 3)).toBe("0");
    // The read above filled the month in memory only, so the stored record must still be empty.
    expect(fx.stored(LocalStorage.DailyChallengeVo)).toEqual({});
    fx.dm.updateDailyChallengeData(key, 3);
    expect(fx.dm.getDailyChallengeDataByDayIndex(key, 3)).toBe("1");
    expect(fx.dm.getDailyChallengeData("m202604")).toBe("0".repeat(36));
    // The first key was stored by marking a day, the second simply by reading the whole month.
    expect(Object.keys(fx.stored(LocalStorage.DailyChallengeVo))).toEqual([key, "m202604"]);
  });
});
