/*
 * Checks with worked numbers the arithmetic that cuts text at its box, with plain objects and no
 * renderer or font. Bitmap glyphs are cropped one by one against a box given in another scale;
 * canvas text first has its ink rectangle computed from line measurements, which is then tested
 * against the box; a picture is cut by choosing whole pixels and a finer frame inside them. Each
 * group fixes its own units and origin, so the expected values hold only for that group's setup.
 */
import { describe, expect, it } from "vitest";
import { clampGlyphs, cropPixels, fitsInside, type LineInk, type TextBlock, textInk } from "./textClamp";

describe("bitmap glyphs clamped to a box", () => {
  // A layer at (10, 4) drawn at half size: font pixels are half a display unit. The box (0, 0, 40, 20) is
  // (-20, -8, 80, 40) in font pixels.
  const box = { x: 0, y: 0, width: 40, height: 20 };
  it.each([
    {
      name: "inside stays whole",
      g: { x: 0, y: 0, width: 20, height: 30 },
      kept: { x: 0, y: 0, frame: [0, 0, 20, 30] },
    },
    {
      name: "across the right edge keeps its left part",
      g: { x: 50, y: 0, width: 20, height: 30 },
      kept: { x: 50, y: 0, frame: [0, 0, 10, 30] },
    },
    {
      name: "across the top keeps its lower part",
      g: { x: 0, y: -12, width: 20, height: 30 },
      kept: { x: 0, y: -8, frame: [0, 4, 20, 26] },
    },
    {
      name: "across two edges keeps the corner",
      g: { x: -30, y: 20, width: 20, height: 40 },
      kept: { x: -20, y: 20, frame: [10, 0, 10, 12] },
    },
    { name: "wholly outside goes", g: { x: 70, y: 0, width: 20, height: 30 }, kept: null },
    { name: "touching the edge from outside goes", g: { x: 60, y: 0, width: 10, height: 30 }, kept: null },
  ])("a glyph $name", ({ g, kept }) => {
    const out = clampGlyphs([g], 10, 4, 0.5, box);
    if (!kept) {
      expect(out).toEqual([]);
      return;
    }
    const [fx, fy, fw, fh] = kept.frame;
    // The cut flag is derived from size alone: trimming any edge leaves a frame narrower or lower
    // than the glyph.
    expect(out).toEqual([
      {
        index: 0,
        x: kept.x,
        y: kept.y,
        frame: { x: fx, y: fy, width: fw, height: fh },
        cut: fw !== g.width || fh !== g.height,
      },
    ]);
  });

  it("keeps the indices of the glyphs that stay, in order", () => {
    // The glyphs start at -20, 10, 40 and 70 against a box from -20 to 60: the first touches the
    // left edge and stays whole, the third ends at 64 and is cut, the fourth is dropped.
    const row = [0, 30, 60, 90].map((x) => ({ x: x - 20, y: 0, width: 24, height: 30 }));
    expect(clampGlyphs(row, 10, 4, 0.5, box).map((k) => [k.index, k.cut])).toEqual([
      [0, false],
      [1, false],
      [2, true],
    ]);
  });
});

describe("where canvas text leaves ink", () => {
  // The advance is 56 while the ink ends at 55, so the right edge comes from the advance.
  const digits: LineInk = { width: 56, left: 0, right: 55, ascent: 36, descent: 0.5 };
  const clue: TextBlock = {
    lineHeight: 55,
    fontSize: 50,
    ascent: 46,
    maxLineWidth: 56,
    align: "center",
    strokeWidth: 0,
    shadowReach: 0,
  };

  it("a number whose line is taller than its box still has all its ink inside", () => {
    // The line box is 55 tall in a 50-tall box, so the block overflows, but the digits' ink does not.
    const ink = textInk([digits], clue)!;
    // The baseline lies at 46 plus the centring shift of 2.5, which is 48.5; the ink rises 36
    // above it, to 12.5.
    expect(ink.y).toBeCloseTo(55 / 2 - 25 + 46 - 36);
    expect(ink.y + ink.height).toBeCloseTo(2.5 + 46 + 0.5);
    // the block is centred in a 150 x 50 box: its top at (150 - 56) / 2, (50 - 55) / 2
    const text = { x: 47, y: -2.5 };
    // Negating the text's position puts the box in the text's own units, the ones ink uses: it
    // runs from 2.5 to 52.5 down, and the ink from 12.5 to 49.
    const box = { x: -text.x, y: -text.y, width: 150, height: 50 };
    expect(fitsInside(ink, box)).toBe(true);
  });

  it.each([
    {
      name: "a second, shorter line is aligned right of the widest",
      lines: [digits, { width: 20, left: 0, right: 19, ascent: 36, descent: 0 }],
      block: { ...clue, align: "right" as const, maxLineWidth: 56 },
      want: { x: 0, y: 12.5, width: 56, height: 55 + 36 },
    },
    {
      name: "a stroke and a shadow widen it on every side",
      lines: [digits],
      block: { ...clue, strokeWidth: 4, shadowReach: 3 },
      want: { x: -3, y: 12.5 + 2 - 5, width: 56 + 10, height: 36.5 + 10 },
    },
    {
      name: "letter spacing past the last glyph counts; a glyph leaning left of its pen does too",
      lines: [{ width: 60, left: 2, right: 50, ascent: 36, descent: 0 }],
      block: { ...clue, align: "left" as const, maxLineWidth: 60 },
      want: { x: -2, y: 12.5, width: 62, height: 36 },
    },
  ])("$name", ({ lines, block, want }) => {
    const ink = textInk(lines, block)!;
    expect(ink.x).toBeCloseTo(want.x);
    expect(ink.y).toBeCloseTo(want.y);
    expect(ink.width).toBeCloseTo(want.width);
    expect(ink.height).toBeCloseTo(want.height);
  });

  it("a text of blank lines has no ink", () => {
    // The line exists but is skipped, so the bounds stay infinite and the result is null, as it is
    // for an empty list.
    expect(textInk([{ width: 0, left: 0, right: 0, ascent: 0, descent: 0 }], clue)).toBeNull();
  });

  it("a text running out of its box does not fit it", () => {
    // Centred in 150 units, a 180 wide text starts 15 left of the box. Its height fits, so the
    // width alone decides.
    const ink = textInk([{ width: 180, left: 0, right: 179, ascent: 36, descent: 0 }], { ...clue, maxLineWidth: 180 })!;
    expect(fitsInside(ink, { x: 15, y: 0, width: 150, height: 50 })).toBe(false);
  });
});

describe("the copy of a picture that shows a box of it", () => {
  // A 40 x 30 picture at resolution 2 (20 x 15 units), its top-left at (-2, -2).
  it.each([
    {
      name: "all of it",
      r: { x: -5, y: -5, width: 40, height: 40 },
      pixels: { x: 0, y: 0, width: 40, height: 30 },
      frame: { x: 0, y: 0, width: 20, height: 15 },
    },
    {
      // the box runs from 1.4 to 18.4 pixels across: pixels 1 to 18 are copied, the frame starts 0.2 units in
      name: "a part, its edges inside pixels",
      r: { x: -1.3, y: -2, width: 8.5, height: 5 },
      pixels: { x: 1, y: 0, width: 18, height: 10 },
      frame: { x: 0.2, y: 0, width: 8.5, height: 5 },
    },
  ])("$name", ({ r, pixels, frame }) => {
    const out = cropPixels(r, -2, -2, 2, 40, 30)!;
    // Pixel bounds are rounded to whole numbers and can be compared exactly; the frame keeps
    // fractions, so it is compared within a tolerance.
    expect(out.pixels).toEqual(pixels);
    for (const k of ["x", "y", "width", "height"] as const) expect(out.frame[k]).toBeCloseTo(frame[k]);
  });

  it("nothing beside it", () => {
    // The picture ends at 18 across, short of the 20 where the box starts.
    expect(cropPixels({ x: 20, y: 0, width: 5, height: 5 }, -2, -2, 2, 40, 30)).toBeNull();
  });
});
