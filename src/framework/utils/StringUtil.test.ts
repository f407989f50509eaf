/*
 * Pins StringUtil's results with tables of input and expected text, grouped into versions,
 * cutting, number texts, and formats with splits. The rows favour boundaries: an index one past
 * the end, a width met exactly, a number beyond the largest unit. Console output is spied on where
 * a fallback reports itself, and the random port is seeded before the two functions that draw from
 * it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SeededRandom, setPorts } from "../../engine/ports";
import { StringUtil } from "./StringUtil";

afterEach(() => vi.restoreAllMocks());

describe("StringUtil.compareVersion", () => {
  it.each([
    ["2.5", "2.46.0", -1],
    ["2.46", "2.46.0", 0],
    ["2.46.1", "2.46.0", 1],
    ["10.0", "9.9.9", 1],
    ["3.x.1", "3.0.0", 1],
    ["3.x.0", "3.7.0", 0],
  ])("%s vs %s gives %i", (a, b, r) => {
    // Parts compare as numbers, so 5 is below 46 although "5" sorts after "4" as text. An "x" on
    // either side skips that position and leaves the decision to the later ones.
    expect(StringUtil.compareVersion(a, b)).toBe(r);
  });
});

describe("StringUtil cutting and positions", () => {
  it.each([
    ["一二三四五六七八九十abc", 8, "一二三四五六七八"],
    ["短名", 8, "短名"],
    ["😀😀😀😀😀😀😀😀😀", 8, "😀😀😀😀😀😀😀😀"],
  ])("safeSlice(%j, %i)", (text, n, out) => {
    // Each emoji takes two UTF-16 units; a plain slice to 8 units would keep only four of the
    // nine.
    expect(StringUtil.safeSlice(text, n)).toBe(out);
  });

  it.each([
    ["abcd", 1, "X", "aXcd"],
    ["abcd", 4, "X", "abcd"],
    ["abcd", -1, "X", "abcd"],
  ])("setCharAt(%j, %i)", (text, i, ch, out) => {
    // Index 4 is one past the last character, and there the text comes back unchanged rather than
    // longer.
    expect(StringUtil.setCharAt(text, i, ch)).toBe(out);
  });

  it("areAnagrams and getStringIndex", () => {
    expect(StringUtil.areAnagrams("天地a", "a地天")).toBe(true);
    // Same length and same letters, but different counts of them, so comparing sets of letters
    // would not be enough.
    expect(StringUtil.areAnagrams("aab", "abb")).toBe(false);
    expect(StringUtil.getStringIndex("ab天c", "c")).toBe(3);
    expect(StringUtil.getStringIndex("abc", "z")).toBe(-1);
  });

  it.each([
    // text, width, dots, expected
    ["abcdef", 6, false, "abcdef"],
    ["abcdefgh", 6, true, "abcdef..."],
    ["中文字符串", 4, false, "中文"],
    ["a中文字符", 4, true, "a中文..."],
  ])("sub(%j, %i)", (text, width, dots, out) => {
    // In the last row the widths add up to 1, 3, 5. The character that crosses the limit of 4 is
    // kept, so a cut text may be one wider than asked.
    expect(StringUtil.sub(text, width, dots)).toBe(out);
  });

  it("stringLen and setString count characters above 128 as 2", () => {
    expect(StringUtil.stringLen("ab中")).toBe(4);
    // The widths run 1, 2, 4, so the cut falls right after the first wide character.
    expect(StringUtil.setString("ab中文", 4)).toBe("ab中...");
    expect(StringUtil.setString("abc", 10)).toBe("abc");
  });
});

describe("StringUtil number texts", () => {
  it.each([
    [999, "999"],
    [1500, "1.50K"],
    [2_500_000, "2.50M"],
    [3e12, "3000.00G"],
  ])("numberToThousand(%d)", (n, out) => {
    // 3e12 would call for a fourth unit; the list ends at G, so the number in front grows to 3000
    // instead.
    expect(StringUtil.numberToThousand(n)).toBe(out);
  });

  it.each([
    [9999, "9999"],
    [25000, "2.50万"],
    [300_000_000, "3.00亿"],
  ])("numberToTenThousand(%d)", (n, out) => {
    expect(StringUtil.numberToTenThousand(n)).toBe(out);
  });

  it("percentToNumber reads the digits, and falls back to 1 with a line when there is no %", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(StringUtil.percentToNumber("35%")).toBe(0.35);
    // A lone % has no digits and also yields 1, but by a separate branch that logs nothing.
    expect(StringUtil.percentToNumber("%")).toBe(1);
    expect(StringUtil.percentToNumber("35")).toBe(1);
    expect(err).toHaveBeenCalledWith("不存在百分号 默认返回1");
  });
});

describe("StringUtil formats and splits", () => {
  it.each([
    ["yyyy-MM-dd hh:mm:ss", "2026-03-07 09:05:04"],
    ["yy/M/d h:m:s", "26/3/7 9:5:4"],
    ["q S", "1 42"],
  ])("format(%j)", (pattern, out) => {
    // Month index 2 is March, hence quarter 1. Milliseconds print without padding, so 42 stays two
    // digits.
    expect(StringUtil.format(new Date(2026, 2, 7, 9, 5, 4, 42), pattern)).toBe(out);
  });

  it("splits texts at their separators; an empty text gives no parts", () => {
    expect(StringUtil.stringToArray1("a,b")).toEqual(["a", "b"]);
    expect(StringUtil.stringToArray2("a|b")).toEqual(["a", "b"]);
    expect(StringUtil.stringToArray3("")).toEqual([]);
    expect(StringUtil.parseStringArray("{1,2},{3,4}")).toEqual([
      [1, 2],
      [3, 4],
    ]);
    expect(StringUtil.insertNewlines("abcdefg", 3)).toBe("abc\ndef\ng");
  });

  it("guid has the 8-4-4-4-12 form; shuffleFirstNChars keeps the tail", () => {
    // A fixed seed makes the run repeatable; the checks below test form and letters, not
    // particular random values.
    setPorts({ random: new SeededRandom(3) });
    expect(StringUtil.guid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    const s = StringUtil.shuffleFirstNChars("abcdefXYZ", 6);
    expect(s.slice(6)).toBe("XYZ");
    // Sorting the head proves that the shuffle neither loses nor doubles a character, whatever
    // order it produced.
    expect(s.slice(0, 6).split("").sort().join("")).toBe("abcdef");
  });
});
