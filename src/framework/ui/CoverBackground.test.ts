/*
 * Checks the cover-size arithmetic against a table of picture and screen sizes.
 */
import { describe, expect, it } from "vitest";
import { coverSize } from "./CoverBackground";

describe("a background covering the screen", () => {
  // First row: the larger ratio is 1558 / 1280 = 1.217, so width 720 becomes 876.4. A zero-sized
  // picture has no proportions and takes the screen's size.
  it.each([
    // picture, screen, drawn size
    [
      [720, 1280],
      [720, 1558],
      [876.4, 1558],
    ],
    [
      [720, 1280],
      [2048, 1280],
      [2048, 3640.9],
    ],
    [
      [720, 1280],
      [720, 1280],
      [720, 1280],
    ],
    [
      [0, 0],
      [720, 1280],
      [720, 1280],
    ],
  ])("a %j picture on a %j screen is drawn %j, in its own proportions", (pic, screen, drawn) => {
    const s = coverSize({ width: pic[0]!, height: pic[1]! }, { width: screen[0]!, height: screen[1]! });
    expect(s.width).toBeCloseTo(drawn[0]!, 0);
    expect(s.height).toBeCloseTo(drawn[1]!, 0);
  });
});
