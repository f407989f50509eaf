/*
 * Exercises the edge rules of hex parsing, matrix inversion and rectangle tests. Each case uses
 * real instances and compares results directly, with no mocks or shared state.
 */
import { describe, expect, it } from "vitest";
import { Color } from "./Color";
import { Mat3 } from "./Mat3";
import { Rect } from "./Rect";

describe("Color hex", () => {
  it.each([
    ["#ff8000", [255, 128, 0, 255]],
    ["FF800080", [255, 128, 0, 128]],
    ["#f80", [255, 136, 0, 255]],
    ["#12345", [1, 2, 3, 4]], // malformed: unchanged
    ["red", [1, 2, 3, 4]],
  ])("%s", (hex, want) => {
    // Starting from four distinct values reveals a partial write by a malformed text, and shows
    // that six digits replace the alpha of 4 with 255.
    const c = new Color(1, 2, 3, 4).fromHEX(hex);
    expect([c.r, c.g, c.b, c.a]).toEqual(want);
  });

  it("writes two digits per channel, clamped", () => {
    // 300 clamps to ff, 5 is padded to 05, -1 clamps to 00 and 16 is 10.
    expect(new Color(300, 5, -1, 16).toHEX(true)).toBe("#ff050010");
  });
});

describe("Mat3", () => {
  it("inverts a rotated, scaled, translated matrix", () => {
    const m = new Mat3().fromTRS(5, -7, 33, 2, 0.5);
    const p = m.transformPoint({ x: 3, y: 4 });
    // Inverting a clone keeps m intact; the inverse must bring the moved point back to (3, 4).
    const back = m.clone().invert().transformPoint(p);
    expect(back.x).toBeCloseTo(3);
    expect(back.y).toBeCloseTo(4);
    // A zero x scale makes the determinant 0, so the result is all zeros instead of infinities.
    expect(new Mat3().fromTRS(1, 1, 0, 0, 1).invert().a).toBe(0);
  });
});

describe("Rect", () => {
  it("counts edges as inside and overlaps touching rectangles", () => {
    const r = new Rect(0, 0, 10, 5);
    expect([r.contains({ x: 10, y: 5 }), r.contains({ x: 10.01, y: 0 })]).toEqual([true, false]);
    // The two rectangles share only the corner (10, 5).
    expect(r.intersects(new Rect(10, 5, 1, 1))).toBe(true);
    expect(r.intersects(new Rect(11, 0, 1, 1))).toBe(false);
  });
});
