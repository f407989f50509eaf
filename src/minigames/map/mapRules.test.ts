/*
 * Checks the pan and zoom arithmetic with plain numbers, without a node or an event. The cases
 * share one viewport and map size and one set of limits, and each calls the rule functions
 * directly. Several expected values rest on the cut to a fixed number of decimals, so changing
 * that cut affects them too.
 */
import { describe, expect, it } from "vitest";
import { allowedDrag, dragStarted, edgeGaps, pinchZoom, truncateZoom, wheelZoom, zoomAbout } from "./mapRules";

/**
 * Map and viewport are the same size, so at zoom 1 the edges meet exactly and any shift would
 * uncover a strip.
 */
const frame = { W: 400, H: 300, w: 400, h: 300 };
const limits = { minScale: 1, maxScale: 3, fingerIncreaseRate: 1 };

describe("map pan and zoom", () => {
  it("at zoom 1 no drag moves the map; zoomed in it moves until an edge would uncover", () => {
    expect(allowedDrag({ x: 0, y: 0 }, { x: 5, y: -5 }, { x: 1, y: 1 }, frame)).toEqual({ x: 0, y: 0 });
    // at zoom 2 the map overhangs by 200 x 150 each side
    const two = { x: 2, y: 2 };
    expect(allowedDrag({ x: 0, y: 0 }, { x: 150, y: 100 }, two, frame)).toEqual({ x: 150, y: 100 });
    // 150 + 60 = 210 exceeds the overhang of 200, and 100 + 60 = 160 exceeds 150, so both axes are
    // refused outright.
    expect(allowedDrag({ x: 150, y: 100 }, { x: 60, y: 60 }, two, frame)).toEqual({ x: 0, y: 0 });
    expect(edgeGaps({ x: 210, y: 0 }, two, frame).left).toBe(10);
  });

  // The 0.29 row guards the small term added before cutting: 0.29 * 100 is slightly under 29 in
  // floating point and would otherwise become 0.28.
  it.each([
    [1.23456, 1, 1.23],
    [1.23456, 0.05, 1.2345],
    [0.29, 1, 0.29],
    [1.512, 1, 1.51],
  ])("zoom %d with pinch rate %d is applied as %d", (z, rate, want) => {
    expect(truncateZoom(z, rate)).toBe(want);
  });

  it("a wheel scroll of 120 at 1.5 gives 1.512, applied as 1.51", () => {
    const z = wheelZoom(1.5, 120, 10000);
    expect(z).toBeCloseTo(1.512);
    expect(zoomAbout({ x: 0, y: 0 }, { x: 1.5, y: 1.5 }, { x: 0, y: 0 }, z, frame, limits).applied?.scale).toBe(1.51);
  });

  it("a zoom past the limit changes nothing and the label shows the limit", () => {
    const r = zoomAbout({ x: 10, y: 0 }, { x: 2, y: 2 }, { x: 0, y: 0 }, 3.2, frame, limits);
    expect(r).toEqual({ applied: null, label: "300%" });
  });

  it("keeps the point under the centre in place, closes gaps, and recentres at exactly 1", () => {
    // zooming from 1 to 2 about the map point (50, 0): the map moves left by 50
    const r = zoomAbout({ x: 0, y: 0 }, { x: 1, y: 1 }, { x: 50, y: 0 }, 2, frame, limits);
    expect(r.applied).toEqual({ scale: 2, position: { x: -50, y: 0 } });
    expect(r.label).toBe("200%");
    // zooming out to 1.2 from a far corner pulls the map back over the viewport
    const back = zoomAbout({ x: 190, y: 140 }, { x: 2, y: 2 }, { x: 0, y: 0 }, 1.2, frame, limits).applied!;
    // At 1.2 the overhang is 40 x 30, so the position (190, 140) is pulled back to (40, 30). The
    // comparison below allows for rounding error.
    const g = edgeGaps(back.position, { x: 1.2, y: 1.2 }, frame);
    expect(Math.max(g.left, g.right, g.top, g.bottom)).toBeLessThanOrEqual(1e-9);
    expect(zoomAbout({ x: 30, y: 20 }, { x: 2, y: 2 }, { x: 5, y: 5 }, 1, frame, limits).applied?.position).toEqual({
      x: 0,
      y: 0,
    });
  });

  it("two fingers zoom along the axis they are farther apart on", () => {
    expect(pinchZoom({ x: 100, y: 10 }, { x: 20, y: 0 }, { x: 1, y: 1 })).toBeCloseTo(1.2);
    // The y distance is larger, so y decides: (-100 + 50) / -100 = 0.5, times the scale 2 gives 1.
    expect(pinchZoom({ x: 10, y: -100 }, { x: 0, y: 50 }, { x: 2, y: 2 })).toBeCloseTo(1);
  });

  it("a finger that moves 2 px is a tap, 3 px along an axis a drag", () => {
    expect(dragStarted({ x: 0, y: 0 }, { x: 2, y: -2 }, 2)).toBe(false);
    expect(dragStarted({ x: 0, y: 0 }, { x: 0, y: 3 }, 2)).toBe(true);
  });
});
