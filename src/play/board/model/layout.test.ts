/*
 * Pins the board's layout arithmetic: block gaps, minimum strip sizes, root scale and frame
 * centre.
 */
import { describe, expect, it } from "vitest";
import { blockGapOffset, boardScale, colStripHeight, frameCentre, rowStripWidth } from "./layout";

describe("board layout", () => {
  it.each([
    [7, 3, 0, -2],
    [12, 14, 4, -4],
    [4, 4, 0, 0],
    [5, 5, 2, -2],
  ])("cell (%i, %i) moves %i right and %i up", (r, c, dx, dy) => {
    // Cell (12, 14) has two full blocks before it each way, giving 4 and −4. Zero offsets must be
    // plain 0, since toEqual tells it from −0.
    expect(blockGapOffset(r, c)).toEqual({ dx, dy });
  });

  it("strips are at least 66 wide and 80 high", () => {
    expect(rowStripWidth([20, 40])).toBe(66);
    expect(rowStripWidth([20, 90])).toBe(90);
    expect(colStripHeight([10])).toBe(80);
    expect(colStripHeight([10, 130])).toBe(130);
  });

  it.each([
    [5, 900, 720, false, null],
    [10, 800, 720, false, 0.9],
    [15, 800, 720, true, 1],
    // A narrow board is not enlarged past its design size.
    [10, 600, 720, false, 1],
    [15, 720, 720, false, 1],
  ])("side %i, layout %i on %i (pad %s) scales %s", (side, l, w, pad, s) => {
    // 720 / 800 gives 0.9, while 720 / 600 = 1.2 is capped at 1. Side 5 gives null before any
    // width is looked at.
    expect(boardScale(side, l, w, pad)).toBe(s);
  });

  it("centres the frame on board and strips", () => {
    const c = frameCentre({
      leftHeadX: -300,
      leftHeadWidth: 100,
      leftHeadScale: 1,
      mapX: 50,
      mapY: -50,
      mapWidth: 600,
      mapScale: 1,
      upHeadY: 250,
      upHeadHeight: 120,
      upHeadScale: 1,
    });
    // left -400, right 350, top 370, bottom -350
    expect(c).toEqual({ x: -25, y: 10 });
  });
});
