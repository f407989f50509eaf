import { describe, expect, it } from "vitest";
import { edgeTilePositions, getTilePos } from "./geometry";
import { tileColour, tileFlag } from "./tileCode";

const W = 670;
const H = 704;

describe("tile colour", () => {
  it.each([
    // x, y, red, green, blue
    [0, 0, 3, 3, 5],
    [getTilePos(104).x, getTilePos(104).y, 223, 228, 5],
    // a full row above the top cell of an even column
    [0, -69, 3, 0, 56],
    // half a row above, the top of an odd column
    [getTilePos(1).x, -34.5, 25, 0, 107],
    // column -1 above the picture
    [-getTilePos(1).x, -34.5, 0, 0, 158],
    // column -1 beside it
    [-getTilePos(1).x, 34.5, 0, 16, 209],
  ])("(%f, %f) reads as (%i, %i, %i)", (x, y, r, g, b) => {
    expect(tileColour(x, y, W, H)).toEqual({ r, g, b, a: 255 });
  });

  it.each([
    [1, -21, 51],
    [1, -20.9, 102],
    [1, -8, 102],
    [1, -7.9, 0],
    [-18, -8, 153],
    [-17.9, -8, 0],
    [-18, 0.1, 204],
    [-18, 0, 0],
    [0, -30, 0],
  ])("flag of R %f, G %f is %i", (R, G, flag) => {
    expect(tileFlag(R, G)).toBe(flag);
  });

  it("every edge tile of a 670 x 704 picture is told apart: a flag or a positive offset on each axis", () => {
    for (const p of edgeTilePositions()) {
      const c = tileColour(p.x, p.y, W, H);
      const flagged = c.b !== 5;
      if (!flagged) expect(p.x + 10 > 0 && p.y + 10 > 0).toBe(true);
    }
  });

  it("on a picture a tenth too large, column -1 is no longer told apart", () => {
    const left = edgeTilePositions()[22]!;
    expect(tileColour(left.x, left.y, 740, 780).b).not.toBe(158);
  });
});
