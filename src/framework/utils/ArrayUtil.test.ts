/*
 * Checks the list helpers in two ways: statistically, by counting outcomes over thousands of
 * seeded draws, and exactly, on small lists with known results. Before each test a seeded
 * generator goes into the random port and console.error becomes a silent spy, so the draws repeat
 * from run to run and the helpers' error lines can be asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SeededRandom, setPorts } from "../../engine/ports";
import { ListExt } from "../ext/ListExt";
import { ArrayUtil } from "./ArrayUtil";

beforeEach(() => {
  setPorts({ random: new SeededRandom(7) });
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Counts each order of [0, 1, 2] over many shuffles. */
function orderCounts(shuffle: (l: number[]) => number[], runs = 6000): number[] {
  const counts = new Map<string, number>();
  for (let i = 0; i < runs; i++) {
    // A fresh list each time, since randomDaLuan and fisherYatesShuffle reorder their argument and
    // would otherwise start from the previous result. Keys look like "012".
    const key = shuffle([0, 1, 2]).join("");
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts.values()];
}

describe("random orders are uniform", () => {
  // The 5 given to shuffleFirstNElements exceeds the length of 3, so there the whole list is
  // shuffled.
  it.each<[string, (l: number[]) => number[]]>([
    ["randomDaLuan", (l) => ArrayUtil.randomDaLuan(l)],
    ["confound", (l) => ArrayUtil.confound(l)],
    ["fisherYatesShuffle", (l) => ArrayUtil.fisherYatesShuffle(l)],
    ["shuffleFirstNElements", (l) => ArrayUtil.shuffleFirstNElements(l, 5)],
    ["randomSort", (l) => ListExt.randomSort(l)],
    ["getRandomIndexArr", (l) => ListExt.getRandomIndexArr(l)],
  ])("%s gives all six orders of three about equally often", (_n, shuffle) => {
    const counts = orderCounts(shuffle);
    expect(counts).toHaveLength(6);
    // 6000 runs over six orders give 1000 each; the standard deviation is about 29, so 150 leaves
    // some five deviations of room.
    for (const c of counts) expect(Math.abs(c - 1000)).toBeLessThan(150);
  });
});

describe("ArrayUtil picks", () => {
  it("shuffleFirstNElements shuffles only the head of a copy", () => {
    const list = Array.from({ length: 50 }, (_v, i) => i);
    const out = ArrayUtil.shuffleFirstNElements(list, 38);
    expect(list).toEqual(Array.from({ length: 50 }, (_v, i) => i));
    expect(out.slice(38)).toEqual(list.slice(38));
    expect([...out.slice(0, 38)].sort((a, b) => a - b)).toEqual(list.slice(0, 38));
    // A true shuffle leaves 38 elements unchanged with odds of 1 in 38!, so equality would mean no
    // shuffle took place.
    expect(out.slice(0, 38)).not.toEqual(list.slice(0, 38));
  });

  it("getRandomUniqueElements gives k different elements, or what there is with a line", () => {
    const cells = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }];
    const three = ArrayUtil.getRandomUniqueElements(cells, 3);
    expect(new Set(three).size).toBe(3);
    expect(three.every((c) => cells.includes(c))).toBe(true);
    const short = ArrayUtil.getRandomUniqueElements([1, 1, 2], 3);
    // Only two distinct values exist for k = 3, and they come back in random order, hence the
    // sort.
    expect(short.sort()).toEqual([1, 2]);
    expect(console.error).toHaveBeenCalled();
  });

  // getRandomElements2 stops at 4 because two values, each allowed twice, cannot fill 5 draws. A
  // percent of "0" and a missing one both weigh 0, which leaves nothing to draw from.
  it.each<[string, () => unknown, unknown]>([
    ["getRandomElementOne of []", () => ArrayUtil.getRandomElementOne([]), undefined],
    ["getRandomValueInArray2 with nothing else", () => ArrayUtil.getRandomValueInArray2([4, 4], 4), undefined],
    [
      "get_weight_random of all-zero weights",
      () => ArrayUtil.get_weight_random([{ id: 1, percent: "0" }, { id: 2 }]),
      undefined,
    ],
    ["getRandomElements2 beyond its limit", () => ArrayUtil.getRandomElements2([1, 2], 5, 2).length, 4],
    ["reloadArray with size 0", () => ArrayUtil.reloadArray([1, 2], 0), []],
  ])("returns at once on impossible input: %s", (_l, run, out) => {
    expect(run()).toEqual(out);
  });

  it("get_weight_random draws ids in proportion to their percent", () => {
    // "75%" and 25 parse to weights 7500 and 2500; the row without a percent weighs 0 and must not
    // be drawn. The closeness test below accepts a share within 0.05 of 0.75.
    const rows = [{ id: "a", percent: "75%" }, { id: "b", percent: 25 }, { id: "c" }];
    const counts: Record<string, number> = { a: 0, b: 0, c: 0 };
    for (let i = 0; i < 4000; i++) counts[ArrayUtil.get_weight_random(rows) as string]++;
    expect(counts.c).toBe(0);
    expect(counts.a / 4000).toBeCloseTo(0.75, 1);
  });

  it("getRandomValueInArray2 never gives the excluded value", () => {
    for (let i = 0; i < 50; i++) expect(ArrayUtil.getRandomValueInArray2([1, 2, 1, 3], 1)).not.toBe(1);
  });
});

describe("ArrayUtil comparisons and reshaping", () => {
  // The third row has equal lengths and the same set of values, so only comparing how often each
  // occurs tells the lists apart.
  it.each([
    [[1, 2, 3], [3, 2, 1], true],
    [[1, 2], [1, 2, 2], false],
    [[1, 1, 2], [1, 2, 2], false],
    [[], [], true],
  ])("areArraysEqualIgnoreOrder(%j, %j) is %s", (a, b, out) => {
    expect(ArrayUtil.areArraysEqualIgnoreOrder(a, b)).toBe(out);
  });

  it("reshapes lists", () => {
    expect(ArrayUtil.noRepeated([3, 1, 3, 2, 1])).toEqual([3, 1, 2]);
    expect(ArrayUtil.flattening([1, [2, [3, [4]]]])).toEqual([1, 2, 3, 4]);
    expect(ArrayUtil.reloadArray([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
    // Pages count from 1: page 2 of size 3 is the slice from index 3 up to 6.
    expect(ArrayUtil.getArraySegment([1, 2, 3, 4, 5, 6, 7], 2, 3)).toEqual([4, 5, 6]);
    // One entry per equal pair: two 2s against two 2s give four.
    expect(ArrayUtil.getSameValue([1, 2, 2], [2, 2, 3])).toEqual([2, 2, 2, 2]);
    const list = [1, 2, 1];
    ArrayUtil.removeItem(list, 1);
    expect(list).toEqual([2, 1]);
    const rows = [[1], [2]];
    const copy = ArrayUtil.copy2DArray(rows);
    copy[0][0] = 9;
    expect(rows[0][0]).toBe(1);
  });

  it.each([
    [16, { valid: true, root: 4 }],
    [15, { valid: false }],
    [-4, { valid: false }],
  ])("checkSquareRoot(%d)", (n, out) => {
    expect(ArrayUtil.checkSquareRoot(n)).toEqual(out);
  });
});
