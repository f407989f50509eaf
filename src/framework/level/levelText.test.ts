/*
 * Covers the way from a level text to the stored board: characters to a flat list, list to square
 * rows, then both forms written into the player data. The conversion helpers accept any perfect
 * square, while the level reader accepts only the three board sizes. Console errors are silenced
 * before each test and counted where a refusal must log exactly one line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ArrayUtil } from "../utils/ArrayUtil";
import { StringUtil } from "../utils/StringUtil";
import { applyLevelText, type LevelFields, parseLevelText } from "./levelText";

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Sixteen cells form a 4×4 matrix but no playable board, so this text serves both as good input
 * for the converters and as a refused level.
 */
const SIXTEEN = "1000110010101111";

describe("level text conversions", () => {
  it("turns 16 characters into 16 values and 4 rows of 4", () => {
    const list = StringUtil.stringToArray(SIXTEEN);
    expect(list).toHaveLength(16);
    const rows = ArrayUtil.convertToSquareMatrix(list);
    expect(rows).toHaveLength(4);
    // Row 1 holds characters 4 to 7 of the text, "1100".
    expect(rows[1]).toEqual([1, 1, 0, 0]);
  });

  it.each([
    ["line breaks", "1000\n1100\r\n1010\n1111\n"],
    ["blanks and tabs", "1 0 0 0\t1100 1010 1111"],
  ])("ignores %s", (_l, text) => {
    expect(StringUtil.stringToArray(text)).toEqual(StringUtil.stringToArray(SIXTEEN));
  });

  it("refuses a list that is no perfect square; an empty list gives no rows", () => {
    expect(() => ArrayUtil.convertToSquareMatrix(new Array(24).fill(0))).toThrow("数组长度不是完全平方数");
    expect(ArrayUtil.convertToSquareMatrix([])).toEqual([]);
  });

  it("reads a 15×15 file corner to corner, with independent rows", () => {
    const text = `1${"0".repeat(223)}1`;
    const grid = parseLevelText(text);
    expect(grid?.list).toHaveLength(225);
    expect(grid?.rows[0][0]).toBe(1);
    expect(grid?.rows[14][14]).toBe(1);
    expect(grid?.rows[7][7]).toBe(0);
    // Rows are copies of the list's cells, so a change to one form does not reach the other.
    grid!.rows[0][0] = 0;
    expect(grid?.list[0]).toBe(1);
  });
});

describe("applyLevelText", () => {
  // Built anew on each call, so comparing with a second fresh() also reveals a write into the old
  // arrays.
  const fresh = (): Partial<LevelFields> => ({ levelData: [9], levelData2: [[9]], iceArray: [8], iceArray2: [[8]] });

  it.each([
    ["25 characters", "1".repeat(25), 5],
    ["100 characters", "01".repeat(50), 10],
    ["225 characters in lines", `${"111000111000111\n".repeat(15)}`, 15],
  ])("takes a board of %s", (_l, text, side) => {
    const dm = fresh();
    expect(applyLevelText(dm, "level", text)).toBe(true);
    expect(dm.levelData).toHaveLength(side * side);
    expect(dm.levelData2).toHaveLength(side);
    expect(dm.iceArray).toEqual([8]);
  });

  // The rows fail at different checks: 24 cells make the matrix conversion throw, 16 give 4 rows,
  // the 2 fails the character test, and an empty text gives 0 rows.
  it.each([
    ["24 characters", "1".repeat(24)],
    ["a square that is no board (16)", SIXTEEN],
    ["a character other than 0 and 1", `2${"0".repeat(24)}`],
    ["an empty text", ""],
  ])("refuses %s, keeps the fields and logs a line", (_l, text) => {
    const dm = fresh();
    expect(applyLevelText(dm, "level", text, "normal/7")).toBe(false);
    expect(dm).toEqual(fresh());
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it("fills the obstacle layers under their own names", () => {
    const dm = fresh();
    expect(applyLevelText(dm, "ice", `1${"0".repeat(24)}`)).toBe(true);
    expect(applyLevelText(dm, "glass", `${"0".repeat(24)}1`)).toBe(true);
    expect(dm.iceArray2?.[0][0]).toBe(1);
    expect(dm.glassArray?.[24]).toBe(1);
    // Flat index 24 is row 4, column 4 on a side of 5, as 4 × 5 + 4 = 24.
    expect(dm.glassArray2?.[4][4]).toBe(1);
    expect(dm.levelData).toEqual([9]);
  });
});
