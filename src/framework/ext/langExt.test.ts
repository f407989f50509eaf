/*
 * Checks the list, number, maths and text helpers, mostly through small tables of inputs and
 * results. Random draws come from a port that plays back fixed values, which makes each weighted
 * or excluded draw predictable. That port is shared state of the engine, so it is put back after
 * each test together with the console spies.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mathRandom, type RandomPort, setPorts } from "../../engine/ports";
import { ListExt } from "./ListExt";
import { MathExt } from "./MathExt";
import { NumberExt } from "./NumberExt";
import { StringExt } from "./StringExt";

/** Random port that plays back the given values. */
function playback(...values: number[]): RandomPort {
  let i = 0;
  // The index wraps round, so a single value answers every draw.
  return { next: () => values[i++ % values.length] };
}

afterEach(() => {
  setPorts({ random: mathRandom });
  vi.restoreAllMocks();
});

describe("ListExt", () => {
  it("delete removes every identical element or every match, in place", () => {
    const list = [3, 1, 3, 2];
    expect(ListExt.delete(list, 3)).toBe(list);
    expect(list).toEqual([1, 2]);
    expect(ListExt.delete([1, 2, 3, 4], (v) => v % 2 === 0)).toEqual([1, 3]);
  });

  it("max and min keep the first of equals; empty lists give none", () => {
    const items = [{ v: 2 }, { v: 5 }, { v: 5 }, { v: 2 }];
    // The check is by identity, since items[1] and items[2] have equal contents and only the first
    // may come back.
    expect(ListExt.max(items, (i) => i.v)).toBe(items[1]);
    expect(ListExt.min(items, (i) => i.v)).toBe(items[0]);
    expect(ListExt.max([], (i: number) => i)).toBeUndefined();
    expect(ListExt.first([])).toBeUndefined();
    expect(ListExt.sum([], (i: number) => i)).toBe(0);
    expect(ListExt.sum(items, (i) => i.v)).toBe(14);
    expect(ListExt.pushArray([1], [2, 3])).toEqual([1, 2, 3]);
  });
});

describe("MathExt", () => {
  it.each<[string, () => unknown, unknown]>([
    ["createWeights(3, 0.5)", () => MathExt.createWeights(3, 0.5), [100, 50, 25]],
    ["weightsToProbabilities([0, 0])", () => MathExt.weightsToProbabilities([0, 0]), [0, 0]],
    ["weightsToProbabilities([1, 3])", () => MathExt.weightsToProbabilities([1, 3]), [0.25, 0.75]],
    ["getRatio(10, 20, 15)", () => MathExt.getRatio(10, 20, 15), 0.5],
    ["clamp(5, 0, 3)", () => MathExt.clamp(5, 0, 3), 3],
  ])("%s", (_l, run, out) => {
    expect(run()).toEqual(out);
  });

  // A draw exactly on a border belongs to the next entry: [1, 1] gives 0 at 0.49 but 1 at 0.5. An
  // entry of weight 0 is passed over, and when all weights are 0 the index is 0.
  it.each([
    [[0, 0], 0.5, 0],
    [[1, 1], 0.49, 0],
    [[1, 1], 0.5, 1],
    [[0, 5, 5], 0.2, 1],
  ])("randomByWeights(%j) at random %d is %d", (weights, r, out) => {
    setPorts({ random: playback(r) });
    expect(MathExt.randomByWeights(weights)).toBe(out);
  });

  it("randomInt draws again past the excluded value, randomInt2 includes b", () => {
    // Two draws of 0.1 land on the excluded 0 and are thrown away; 0.9 then gives 2.
    setPorts({ random: playback(0.1, 0.1, 0.9) });
    expect(MathExt.randomInt(0, 3, 0)).toBe(2);
    setPorts({ random: playback(0.99) });
    expect(MathExt.randomInt2(1, 3)).toBe(3);
  });

  it.each([
    [3, 4, 3],
    [3, 3.5, 3],
    [5, 4, 4],
  ])("randomInt(%d, %d) excluding its only value returns at once with a line", (a, b, ex) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // The excluded value itself comes back here, so callers cannot rely on the result being
    // different from it.
    expect(MathExt.randomInt(a, b, ex)).toBe(ex);
    expect(err).toHaveBeenCalledTimes(1);
  });
});

describe("NumberExt and StringExt", () => {
  // Digits are cut off, not rounded: 12345 becomes 12 thousands, then 1.2. Exactly 10000 is not
  // above the limit and stays plain.
  it.each([
    [99.7, "99"],
    [10000, "10000"],
    [12345, "1.2万"],
    [25000, "2.5万"],
  ])("formatNumber(%d) is %s", (n, out) => {
    expect(NumberExt.formatNumber(n)).toBe(out);
  });

  it("extractIntegers reads signed digit runs", () => {
    expect(StringExt.extractIntegers("a-12b+3c4")).toEqual([-12, 3, 4]);
    expect(StringExt.extractIntegers("none")).toEqual([]);
  });

  // "a.b" is one flat key, not a path into nested objects, and a value of 0 is filled in like any
  // other.
  it("replaceFromParams fills dotted names and leaves unknown ones as written", () => {
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the placeholders are the subject
    expect(StringExt.replaceFromParams("${a.b} x ${n} ${missing}", { "a.b": "天", n: 0 })).toBe("天 x 0 ${missing}");
  });
});
