/*
 * Checks TimeUtils for countdown texts, which depend only on the number passed in, and for
 * calendar functions, which depend on local time. Expected stamps are built with the local Date
 * constructor, so the tests do not assume a time zone. The one test that needs the current time
 * swaps in a fake clock.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeClock, setPorts, systemClock } from "../../engine/ports";
import { TimeUtils } from "./TImeUtils";

// The clock port is shared by the whole module graph, so a fake one left in place would freeze
// time for later tests.
afterEach(() => setPorts({ clock: systemClock }));

describe("TimeUtils countdown texts", () => {
  it.each([
    [125, "02:05"],
    [3725, "02:05"],
    [59, "00:59"],
    [0, "00:00"],
    [-5, "00:00"],
  ])("getTimeByMinutes(%d) is %s", (s, out) => {
    // 3725 is 1 h 2 min 5 s; the hour is dropped, so the text equals that for 125.
    expect(TimeUtils.getTimeByMinutes(s)).toBe(out);
  });

  it.each([
    [3725, "01:02:05"],
    [360000, "100:00:00"],
    [0, "00:00:00"],
  ])("getTimeByMinutes2(%d) is %s", (s, out) => {
    expect(TimeUtils.getTimeByMinutes2(s)).toBe(out);
  });

  it.each([
    [30, "刚刚"],
    [125, "2分钟前"],
    [7300, "2小时前"],
    [86400 * 3, "3天前"],
    [31536000 * 2, "2年前"],
  ])("formatTimeAgo(%d) is %s", (s, out) => {
    expect(TimeUtils.formatTimeAgo(s)).toBe(out);
  });

  it("formats durations", () => {
    expect(TimeUtils.formatSeconds(3725)).toBe("01:02:05");
    expect(TimeUtils.formatSeconds(65, "i分s秒")).toBe("01分05秒");
    expect(TimeUtils.makeDurationToSeconds("1:02:05")).toBe(3725);
    expect(TimeUtils.getTimeByHours(30 * 60000)).toEqual([0, 30]);
    // The first number is the whole duration in hours, fraction included, and the second the
    // minutes past the hour: 90 minutes give 1.5 and 30.
    expect(TimeUtils.getTimeByHours(90 * 60000)).toEqual([1.5, 30]);
  });
});

describe("TimeUtils calendar days (local time)", () => {
  it("stamps the local day in eight digits", () => {
    expect(TimeUtils.getNowFormatDate(new Date(2026, 0, 5, 23, 59))).toBe("20260105");
    expect(TimeUtils.getNowFormatDate(new Date(2026, 11, 31, 0, 0))).toBe("20261231");
  });

  it.each([
    [new Date(2026, 0, 5, 0, 0, 1), new Date(2026, 0, 5, 23, 59, 59), true],
    [new Date(2026, 0, 5, 23, 59, 59), new Date(2026, 0, 6, 0, 0, 0), false],
    [new Date(2025, 0, 5, 12), new Date(2026, 0, 5, 12), false],
  ])("isSameDay(%s, %s) is %s", (a, b, out) => {
    expect(TimeUtils.isSameDay(a, b)).toBe(out);
    // The same pairs as millisecond numbers must give the same answer as the Date objects.
    expect(TimeUtils.isSameDay(a.getTime(), b.getTime())).toBe(out);
  });

  it("counts the seconds to the next local midnight from the clock port", () => {
    // At 23:59:30.400 there are 29.6 seconds left, and the fraction is dropped.
    setPorts({ clock: new FakeClock(new Date(2026, 4, 1, 23, 59, 30, 400).getTime()) });
    expect(TimeUtils.getSecondsUntilEndOfDay()).toBe(29);
  });

  it("converts between stamps and texts", () => {
    const t = new Date(2026, 1, 3, 4, 5, 6).getTime() / 1000;
    expect(TimeUtils.timestampToTime(t)).toBe("2026-02-03 4:5:6");
    expect(TimeUtils.timestampToDate(t)).toBe("2026年02月03日 04:05:06");
    expect(TimeUtils.timeTotimestamp("2026-02-03 04:05:06")).toBe(t);
    // From 1 January 13:00 to 10 January 12:00 is one hour short of nine days, so 8 full days
    // count.
    expect(TimeUtils.diffDay(new Date(2026, 0, 10, 12), new Date(2026, 0, 1, 13))).toBe(8);
  });
});
