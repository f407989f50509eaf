import { describe, expect, it } from "vitest";

(globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
const { fillSpan, radialFillPolygon } = await import("./sprite");

describe("fills", () => {
  it.each([
    { start: 0, range: 1, span: [0, 1] },
    { start: 0, range: 0.3, span: [0, 0.3] },
    // backwards from the far end, as a bar that empties from the right
    { start: 1, range: -0.25, span: [0.75, 1] },
    // past the ends is cut, never inverted
    { start: 0.8, range: 0.5, span: [0.8, 1] },
    { start: 0.2, range: -0.5, span: [0, 0.2] },
    { start: 0.5, range: 0, span: [0.5, 0.5] },
  ])("span of start $start range $range", ({ start, range, span }) => {
    const [a, b] = fillSpan(start, range);
    expect(a).toBeCloseTo(span[0]!, 9);
    expect(b).toBeCloseTo(span[1]!, 9);
  });

  it("radial pie starts at the right of the centre and turns counter-clockwise on screen", () => {
    const box = { x: -50, y: -50, width: 100, height: 100 };
    const pts = radialFillPolygon(box, 0.5, 0.5, 0, 0.25)!;
    // centre, then the first rim point straight right, the last straight up (negative y on screen)
    expect(pts.slice(0, 2)).toEqual([0, 0]);
    expect(pts[2]).toBeGreaterThan(100);
    expect(Math.abs(pts[3]!)).toBeLessThan(1e-9);
    const [lx, ly] = pts.slice(-2);
    expect(Math.abs(lx!)).toBeLessThan(1e-6);
    expect(ly).toBeLessThan(-100);
    // a full turn needs no clip at all
    expect(radialFillPolygon(box, 0.5, 0.5, 0.3, 1)).toBeNull();
  });

  it("radial centre is measured from the box's bottom-left", () => {
    const box = { x: 0, y: -200, width: 100, height: 200 };
    const pts = radialFillPolygon(box, 0, 0, 0, 0.5)!;
    // bottom-left corner of a y-down box at (0, -200) with height 200 is (0, 0)
    expect(pts.slice(0, 2)).toEqual([0, 0]);
  });
});
