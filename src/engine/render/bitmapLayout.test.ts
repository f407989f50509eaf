import { describe, expect, it } from "vitest";
import type { BitmapFontData } from "../assets/bitmapFont";
import { layoutBitmapText } from "./bitmapLayout";

// Two digits of a number font: "1" is narrow and sits 2 px in, "7" kerns 3 px closer after a "1".
const font: BitmapFontData = {
  size: 40,
  lineHeight: 48,
  base: 38,
  page: "num.png",
  glyphs: {
    "1": { x: 0, y: 0, width: 16, height: 40, xoffset: 2, yoffset: 4, xadvance: 20 },
    "7": { x: 20, y: 0, width: 24, height: 40, xoffset: 0, yoffset: 4, xadvance: 26 },
  },
  kerning: { "17": -3 },
};

describe("bitmap text layout", () => {
  it.each([
    { text: "1", xs: [2], width: 20, height: 48 },
    // kerning moves the pair closer
    { text: "17", xs: [2, 17], width: 43, height: 48 },
    { text: "71", xs: [0, 28], width: 46, height: 48 },
    // a character the font lacks takes no room and breaks the kerning pair
    { text: "1x7", xs: [2, 20], width: 46, height: 48 },
    { text: "", xs: [], width: 0, height: 48 },
  ])("$text", ({ text, xs, width, height }) => {
    const l = layoutBitmapText(font, text);
    expect(l.glyphs.map((g) => g.x)).toEqual(xs);
    expect(l.width).toBe(width);
    expect(l.height).toBe(height);
  });

  it("puts lines one line height apart and adds letter spacing between characters only", () => {
    const l = layoutBitmapText(font, "77\n1", 5);
    expect(l.glyphs.map((g) => [g.x, g.y])).toEqual([
      [0, 4],
      [31, 4],
      [2, 52],
    ]);
    expect(l.width).toBe(57);
    expect(l.height).toBe(96);
  });
});
