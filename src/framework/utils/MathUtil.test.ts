/*
 * Pins the numeric helpers by tables of worked values, the random ones by seeded draws, and the
 * small object and character tests by examples. Tests that need repeatable draws install their own
 * seeded generator, and the hook after each test puts the normal one back so that no seed leaks
 * into the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mathRandom, SeededRandom, setPorts } from "../../engine/ports";
import { MathUtil } from "./MathUtil";
import { ObjectUtil } from "./ObjectUtil";
import { RegexUtil } from "./RegexUtil";

afterEach(() => setPorts({ random: mathRandom }));

describe("MathUtil interpolation", () => {
  // Angles take the short way round: 350 to 10 is treated as 350 to 370, whose midpoint 360 wraps
  // to 0. angleTowards wraps only while the step falls short: from 10 toward 350 the gap is 20, so
  // a step of 30 returns the adjusted target, -10. Unlike lerp, progress does not clamp t.
  it.each<[string, () => number, number]>([
    ["lerp(0, 10, 1.5)", () => MathUtil.lerp(0, 10, 1.5), 10],
    ["progress(0, 10, 1.5)", () => MathUtil.progress(0, 10, 1.5), 15],
    ["lerpAngle(350, 10, 0.5)", () => MathUtil.lerpAngle(350, 10, 0.5), 0],
    ["lerpAngle(10, 350, 0.25)", () => MathUtil.lerpAngle(10, 350, 0.25), 5],
    ["lerpAngle(-30, 30, 0.5)", () => MathUtil.lerpAngle(-30, 30, 0.5), 0],
    ["lerpAngle(390, 90, 0.5)", () => MathUtil.lerpAngle(390, 90, 0.5), 60],
    ["angleTowards(10, 350, 5)", () => MathUtil.angleTowards(10, 350, 5), 5],
    ["angleTowards(10, 350, 30)", () => MathUtil.angleTowards(10, 350, 30), -10],
    ["angleTowards(350, 10, 5)", () => MathUtil.angleTowards(350, 10, 5), 355],
    ["clamp(-1)", () => MathUtil.clamp(-1), 0],
    ["clamp(7, 2, 5)", () => MathUtil.clamp(7, 2, 5), 5],
  ])("%s is %d", (_l, run, out) => {
    expect(run()).toBeCloseTo(out, 9);
  });
});

describe("MathUtil directions", () => {
  // An undefined threshold takes the default of 20, so (5, 5), about 7 long, is no swipe. The tie
  // at (-20, 20) goes to the vertical.
  it.each([
    [{ x: 5, y: 5 }, undefined, "none"],
    [{ x: 30, y: 10 }, undefined, "right"],
    [{ x: 10, y: -30 }, undefined, "down"],
    [{ x: -20, y: 20 }, undefined, "up"],
    [{ x: -30, y: 0 }, undefined, "left"],
    [{ x: 12, y: 0 }, 10, "right"],
  ])("swipe from the origin to %j (threshold %s) is %s", (end, th, out) => {
    expect(MathUtil.getMoveDirection({ x: 0, y: 0 }, end, th)).toBe(out);
  });

  const at = (deg: number) => ({ x: Math.cos(deg * MathUtil.deg2Rad), y: Math.sin(deg * MathUtil.deg2Rad) });
  // The angle to the vertical is floored before it is turned into a direction, so rounding differs
  // by quadrant: 26.6° lies 63.4° from the vertical, cut to 63, giving 90 - 63 = 27, while 153.4°
  // gives 90 + 63 = 153.
  it.each([
    [at(26.6), 27],
    [at(63.4), 64],
    [at(153.4), 153],
    [at(296.6), 296],
    [{ x: 1, y: 0 }, 0],
    [{ x: 0, y: 1 }, 90],
    [{ x: -1, y: 0 }, 180],
    [{ x: 0, y: -1 }, 270],
    [{ x: 1e-9, y: -1 }, 270],
    [{ x: 0, y: 0 }, 0],
  ])("getAngleByPoint to %j is %d", (q, out) => {
    expect(MathUtil.getAngleByPoint({ x: 0, y: 0 }, q)).toBe(out);
  });
});

describe("MathUtil number texts", () => {
  // Digits are cut, not rounded: 10050 becomes 1.005 and then "1.0", while 10000 becomes a plain
  // "1". Negative numbers never reach the 10000 limit, so they keep all their digits.
  it.each<[number | string, string]>([
    [123, "123"],
    [123.456, "123.4"],
    [10000, "1万"],
    [10050, "1.0万"],
    [12345, "1.2万"],
    [123456789, "1.2亿"],
    [-50000, "-50000"],
  ])("formatLargeNumber(%s) is %s, and formatLargeNumber2 agrees", (n, out) => {
    expect(MathUtil.formatLargeNumber(Number(n))).toBe(out);
    expect(MathUtil.formatLargeNumber2(n)).toBe(out);
  });

  it("runs through the 44 units and keeps beyond-range numbers readable", () => {
    // 1e172 is 10000 to the 43rd power, which lands on the last unit; larger values stay there and
    // their number part grows.
    expect(MathUtil.formatLargeNumber2("1e172")).toBe("1z");
    expect(MathUtil.formatLargeNumber2("123e172")).toBe("123z");
    expect(MathUtil.formatLargeNumber2("1e176")).toBe("10000z");
    // Binary fractions lose digits the decimal form keeps.
    expect(MathUtil.formatLargeNumber2("99999999999999999999")).toBe("9999.9京");
  });

  it("splitNumber and truncateString", () => {
    expect(MathUtil.splitNumber(305)).toEqual([3, 0, 5]);
    // The minus sign is a character of its own and is no digit, hence NaN in front.
    expect(MathUtil.splitNumber(-1)[0]).toBeNaN();
    expect(MathUtil.truncateString("abcdefgh")).toBe("abcdef...");
    expect(MathUtil.truncateString("abc")).toBe("abc");
  });
});

describe("MathUtil random helpers", () => {
  it("randomNum(1, 3) yields 1, 2 and 3 about a third of the time each", () => {
    setPorts({ random: new SeededRandom(11) });
    // Slots 0 and 4 catch results just outside the range 1 to 3.
    const counts = [0, 0, 0, 0, 0];
    for (let i = 0; i < 3000; i++) counts[MathUtil.randomNum(1, 3)]++;
    expect(counts[0]).toBe(0);
    expect(counts[4]).toBe(0);
    for (const c of counts.slice(1, 4)) expect(Math.abs(c - 1000)).toBeLessThan(120);
  });

  it("numToArray splits the total into the given number of parts", () => {
    setPorts({ random: new SeededRandom(5) });
    const parts = MathUtil.numToArray(100, 4);
    expect(parts).toHaveLength(4);
    // The last part is whatever remains, so the sum is exact whatever was drawn.
    expect(parts.reduce((a, b) => a + b, 0)).toBe(100);
  });

  it("getCirclePoints lists the ring from the last point to the first, point 0 on top", () => {
    // Jitter 0 makes the ring exact. Points are computed clockwise from the top and each is put in
    // front, so the top one ends at index 9.
    const pts = MathUtil.getCirclePoints(200, { x: 0, y: 0 }, 10, 0);
    expect(pts).toHaveLength(10);
    expect(pts[9].x).toBeCloseTo(0);
    expect(pts[9].y).toBeCloseTo(200);
    // 324° clockwise from the top comes first
    expect(pts[0].x).toBeCloseTo(200 * Math.sin(324 * MathUtil.deg2Rad));
    expect(pts[0].y).toBeCloseTo(200 * Math.cos(324 * MathUtil.deg2Rad));
    // 360 / 7 is rounded to 51°, so the last computed point lies at 6 × 51 = 306°.
    const seven = MathUtil.getCirclePoints(100, { x: 0, y: 0 }, 7, 0);
    expect(seven[0].x).toBeCloseTo(100 * Math.sin(306 * MathUtil.deg2Rad));
  });

  it("jitter only adds", () => {
    setPorts({ random: new SeededRandom(2) });
    // Radius 0 puts every point on the centre, leaving only the jitter of 0 up to, but not
    // including, 60.
    for (const p of MathUtil.getCirclePoints(0, { x: 10, y: 10 }, 5, 60)) {
      expect(p.x).toBeGreaterThanOrEqual(10);
      expect(p.x).toBeLessThan(70);
      expect(p.z).toBe(0);
    }
  });
});

describe("ObjectUtil and RegexUtil", () => {
  // 0 and "" count as values, not as empty.
  it.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    [{}, true],
    [{ a: 0 }, false],
    [0, false],
    ["", false],
  ])("isEmptyObjectOrNull(%j) is %s", (v, out) => {
    expect(ObjectUtil.isEmptyObjectOrNull(v)).toBe(out);
  });

  // An empty string passes isAllChinese. For isDoubleWord being outside ASCII is not enough: é
  // fails where 中 passes.
  it("character tests", () => {
    expect(RegexUtil.isAllChinese("中文a")).toBe(false);
    expect(RegexUtil.isAllChinese("中文")).toBe(true);
    expect(RegexUtil.isAllChinese("")).toBe(true);
    expect(RegexUtil.isDoubleWord("abc")).toBe(false);
    expect(RegexUtil.isDoubleWord("abé")).toBe(false);
    expect(RegexUtil.isDoubleWord("ab中")).toBe(true);
  });
});
