/*
 * Pins the calendar's pure rules with plain values, no engine or dialog involved: date arithmetic
 * first, then the month view with its cells and arrows, then the boxes. Tests that need progress
 * build a month text with `month` and hand it to the functions under test. No state is shared
 * between cases, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { BOXES, boxButtons, boxLook, boxState } from "./boxes";
import {
  canStart,
  cellState,
  challengeIdOf,
  daysInMonth,
  monthArrows,
  monthView,
  needPowerOf,
  shiftMonth,
  weekdayMondayFirst,
} from "./calendar";

/**
 * `cleared` holds days counted from 1, so month([3]) sets the character at index 2, where
 * `isCleared` looks for day 3. The box flags follow from index 31.
 */
const month = (cleared: number[], boxes = "00000") => {
  const a = Array.from({ length: 31 }, (_, i) => (cleared.includes(i + 1) ? "1" : "0"));
  return a.join("") + boxes;
};

describe("calendar arithmetic", () => {
  // Months count from 0, so 1 is February. 2100 divides by 100 but not by 400 and has 28 days;
  // 2000 divides by 400 and has 29.
  it.each([
    [2024, 1, 29],
    [2025, 1, 28],
    [2100, 1, 28],
    [2000, 1, 29],
    [2025, 8, 30],
    [2025, 11, 31],
  ])("%i-%i has %i days", (y, m, n) => expect(daysInMonth(y, m)).toBe(n));

  it.each([
    [2025, 8, 1, 0], // 1 September 2025 was a Monday
    [2026, 1, 1, 6], // 1 February 2026 a Sunday
    [2024, 1, 29, 3], // 29 February 2024 a Thursday
    [2027, 0, 1, 4], // 1 January 2027 a Friday
  ])("weekday of %i-%i-%i, Monday first, is %i", (y, m, d, w) => expect(weekdayMondayFirst(y, m, d)).toBe(w));

  // Stepping from a 31st must not spill into the following month: 31 March back one month is
  // clamped to 28 February, or to the 29th in a leap year.
  it.each([
    ["2026-03-31", -1, "2026-02-28"],
    ["2024-03-31", -1, "2024-02-29"],
    ["2025-12-15", 1, "2026-01-15"],
    ["2026-01-31", -1, "2025-12-31"],
    ["2025-10-31", 1, "2025-11-30"],
  ])("%s moved %i month is %s", (from, delta, to) => expect(shiftMonth(from, delta)).toBe(to));
});

describe("the month on show", () => {
  it("a past month opens every day and rings the latest uncleared day, or the last day when all are done", () => {
    const v = monthView("2025-11-05", "2026-01-10", month([30]));
    // 1 November 2025 was a Saturday, hence start index 5. The reference day stays 30 although day
    // 30 is cleared; only the ring steps back, to 29.
    expect([v.totalDays, v.dayIndex, v.yearMonthStr, v.monthIndex, v.startIndex]).toEqual([30, 30, "202511", 10, 5]);
    expect(challengeIdOf(month([30]), v.dayIndex)).toBe(29);
    const all = month(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(challengeIdOf(all, 30)).toBe(30);
    expect(monthView("2025-11-05", "2026-01-10", all).guoGuanCount).toBe(30);
  });

  it("the current month stops at today, also when the shown date came from a longer month", () => {
    // The shift yields 2026-01-31, and the reference day is then capped at today's 10.
    const v = monthView(shiftMonth("2025-12-31", 1), "2026-01-10", month([]));
    expect(v.dayIndex).toBe(10);
    expect([cellState(month([]), 10, v.dayIndex), cellState(month([]), 11, v.dayIndex)]).toEqual(["open", "locked"]);
    expect([canStart(v, 10), canStart(v, 11), canStart(v, 0)]).toEqual([true, false, false]);
    expect(cellState(month([3]), 3, v.dayIndex)).toBe("cleared");
  });

  it("a cleared day costs nothing to replay", () => {
    expect([needPowerOf(month([4]), 4, 40), needPowerOf(month([4]), 5, 40)]).toEqual([0, 40]);
  });

  // The last two rows lie outside the reachable months, before the first and after the current
  // one; there both arrows disappear.
  it.each([
    ["2025-09", "2025-09", "2025-09", false, false],
    ["2025-09", "2025-09", "2026-01", false, true],
    ["2025-09", "2025-12", "2026-01", true, true],
    ["2025-09", "2026-01", "2026-01", true, false],
    ["2025-09", "2025-08", "2025-08", false, false],
    ["2025-09", "2026-02", "2026-01", false, false],
  ])("first %s, shown %s, current %s: left %s, right %s", (first, shown, current, left, right) => {
    expect(monthArrows(first, shown, current)).toEqual({ left, right });
  });
});

describe("treasure boxes", () => {
  it("each box reads its own flag, glows when its count is reached and stays open once claimed", () => {
    // "01000" sets the character at index 32, the second box.
    const text = month([], "01000");
    expect(BOXES.map((b) => boxState(text, b.boxIndex))).toEqual([0, 1, 0, 0]);
    expect(new Set(BOXES.map((b) => b.boxIndex)).size).toBe(4);
    expect([boxLook(0, 6, 7), boxLook(0, 7, 7), boxLook(1, 28, 7)]).toEqual([
      { opened: false, glow: false },
      { opened: false, glow: true },
      { opened: true, glow: false },
    ]);
  });

  it.each([
    [0, 28, 28, { claim: true, confirm: false, claimed: false }],
    [0, 27, 28, { claim: false, confirm: true, claimed: false }],
    [1, 31, 7, { claim: false, confirm: false, claimed: true }],
    [2, 31, 7, { claim: false, confirm: null, claimed: false }],
  ])("state %i with %i of %i days shows %j", (state, cleared, count, want) => {
    expect(boxButtons(state, cleared, count)).toEqual(want);
  });
});
