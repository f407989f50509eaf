/*
 * Runs the play rules on literal arguments, mostly as tables in which each row is one test. No
 * screen or fixture is built; each test hands its function all it needs, down to a scripted number
 * source for the magnet. The level types appear as numbers: 301 main, 401 challenge, 501 training
 * and 701 daily.
 */
import { describe, expect, it } from "vitest";
import { clockText } from "../GameUITime";
import { boltAngle } from "../props/shandianEffect";
import { bezier, flightOffsetRange } from "./heartFlight";
import { heartTarget, levelTitle, reviveRoute } from "./hearts";
import { difficultyText } from "./levelInfo";
import { percentText, piggyFill } from "./piggy";
import { lockState, magnetPick, packSize, propTap, wiggleMax } from "./props";
import { winRewardList } from "./winRewards";

describe("hearts", () => {
  // The count matters for daily levels alone: 401 still revives at -5, while 701 loses as soon as
  // the count reaches 0.
  it.each([
    [301, 0, "AddHpDialog"],
    [401, -5, "AddHpDialog"],
    [701, 2, "AddNewHpDialog"],
    [701, 1, "AddNewHpDialog"],
    [701, 0, "LoseDialog"],
  ] as const)("level type %i with %i revives left opens %s", (type, left, route) => {
    expect(reviveRoute(type, left)).toBe(route);
  });

  it("hearts go right to left; unlimited rows aim at the middle", () => {
    // The argument is the hearts left after the loss, so the first loss of three passes 2 and aims
    // at slot 2.
    expect([2, 1, 0].map((hp) => heartTarget(false, hp))).toEqual([2, 1, 0]);
    expect(heartTarget(true, 0)).toBe(1);
  });

  it.each([
    [301, 12, "", "第12关"],
    [401, 7, "", "挑战 7关"],
    [501, 3, "", "练习场 3"],
    [701, 0, "3月10日", "3月10日"],
  ] as const)("title of type %i", (type, n, daily, text) => {
    expect(levelTitle(type, n, daily)).toBe(text);
  });
});

describe("texts and fills", () => {
  // 9 has no entry in the text table and falls back to the easiest text.
  it.each([
    [1, "简单"],
    [4, "极难"],
    [9, "简单"],
  ])("difficulty %i", (d, t) => expect(difficultyText(d)).toBe(t));

  // The fill is counter / 10 capped at 1, so 13 gives 1.3, then 1, and reads 100%.
  it.each([
    [0, "0%"],
    [4, "40%"],
    [10, "100%"],
    [13, "100%"],
  ])("piggy counter %i", (c, t) => expect(percentText(piggyFill(c))).toBe(t));

  it("daily clock: minutes and seconds, then hours", () => {
    expect([425, 3599, 3600].map(clockText)).toEqual(["07:05", "59:59", "01:00:00"]);
  });
});

describe("win rewards", () => {
  // Twice the streak, at most 20: 3 gives 6, 10 gives 20, and 25 would give 50 but stops at 20.
  it.each([
    [3, 6],
    [10, 20],
    [25, 20],
  ])("streak %i gives %i streak gold; a fixed second pair stays", (streak, gold) => {
    expect(
      winRewardList(
        [
          [101, 2],
          [101, 0],
          [103, 1],
        ],
        streak,
      ),
    ).toEqual([
      [101, 2],
      [101, gold],
      [103, 1],
    ]);
    // The second pair already holds 6, so the streak gold is not put in.
    expect(
      winRewardList(
        [
          [101, 10],
          [102, 6],
          [103, 1],
        ],
        streak,
      )[1],
    ).toEqual([102, 6]);
  });
});

describe("props", () => {
  // The opened and daily flags are tested before the levels: the fourth row would be "present" and
  // the fifth "locked" without them.
  it.each([
    [false, false, 7, 8, "locked"],
    [false, false, 8, 8, "present"],
    [false, false, 12, 10, "unlockSilently"],
    [true, false, 8, 8, "open"],
    [false, true, 1, 10, "open"],
  ] as const)("opened %s daily %s at level %i (unlock %i): %s", (opened, daily, level, at, state) => {
    expect(lockState(opened, daily, level, at)).toBe(state);
  });

  const tapCase = { running: true, levelType: 301, useCount: 0, id: 201, stock: 1, armed: 0 };
  // The rows pin the order of the checks. Empty stock wins over an armed prop, training arms
  // without stock, and the daily limit is 3 for 201 but 1 for 202.
  it.each([
    [{}, "arm"],
    [{ running: false }, "ignore"],
    [{ stock: 0 }, "buy"],
    [{ stock: 0, armed: 202 }, "buy"],
    [{ armed: 202 }, "busy"],
    [{ levelType: 501, stock: 0 }, "arm"],
    [{ levelType: 701, useCount: 3 }, "limit"],
    [{ levelType: 701, useCount: 2 }, "arm"],
    [{ levelType: 701, id: 202, useCount: 1 }, "limit"],
  ] as const)("tap %o: %s", (over, r) => {
    expect(propTap({ ...tapCase, ...over })).toBe(r);
  });

  it("wiggle reach follows the unlock levels", () => {
    expect([4, 5, 8, 10].map((l) => wiggleMax(l, [5, 8, 10], 2))).toEqual([-1, 0, 1, 2]);
  });

  it("pack sizes", () => {
    expect([201, 202, 203, 402, 999].map(packSize)).toEqual([3, 2, 1, 1, 2]);
  });

  it("magnet: all of three or fewer in board order, else three distinct in drawing order", () => {
    expect(magnetPick(["a", "b"], () => 0.9)).toEqual(["a", "b"]);
    // Times ten and floored, the draws are 9, 1, 9 and 5. The second 9 is discarded, leaving j, b
    // and f.
    const draws = [0.95, 0.1, 0.95, 0.5];
    expect(magnetPick([..."abcdefghij"], () => draws.shift()!)).toEqual(["j", "b", "f"]);
  });
});

describe("heart flight and bolts", () => {
  // A start beyond 200 on either side bows back towards the centre whatever the coin says; between
  // them the coin picks the side.
  it.each([
    [-250, true, [200, 250]],
    [250, false, [-250, -200]],
    [0, true, [-300, -200]],
    [0, false, [200, 300]],
  ] as const)("start x %i bows by %o", (x, coin, range) => {
    expect(flightOffsetRange(x, coin)).toEqual(range);
  });

  it("the curve starts and ends at its points", () => {
    const a = { x: 0, y: 0, z: 0 };
    const c = { x: 100, y: -150, z: 0 };
    const b = { x: 10, y: 500, z: 0 };
    expect(bezier(a, c, b, 0)).toEqual(a);
    expect(bezier(a, c, b, 1)).toEqual(b);
  });

  // Zero degrees points straight down, and turning towards positive x counts as positive.
  it.each([
    [0, -1, 0],
    [1, 0, 90],
    [-1, 0, -90],
  ])("bolt to (%i, %i) turns %i degrees", (x, y, deg) => {
    expect(boltAngle(x, y)).toBeCloseTo(deg);
  });
});
