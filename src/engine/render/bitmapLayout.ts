import type { BitmapFontData, BitmapGlyph } from "../assets/bitmapFont";

export interface PlacedGlyph {
  glyph: BitmapGlyph;
  /** Top-left of the glyph picture from the text's top-left, y down, in font pixels. */
  x: number;
  y: number;
}

export interface BitmapLayout {
  glyphs: PlacedGlyph[];
  width: number;
  height: number;
}

/** Places the characters of a bitmap-font text (the number fonts): one line per "\n", kerning and extra spacing. */
export function layoutBitmapText(font: BitmapFontData, text: string, spacingX = 0): BitmapLayout {
  const glyphs: PlacedGlyph[] = [];
  const lineHeight = font.lineHeight || font.size;
  let width = 0;
  let lines = 0;
  for (const line of text.replace(/\r\n?/g, "\n").split("\n")) {
    let x = 0;
    let prev = "";
    let lineWidth = 0;
    for (const ch of line) {
      const g = font.glyphs[ch];
      if (!g) {
        prev = "";
        continue; // a character the font lacks takes no room rather than showing garbage
      }
      if (prev) x += font.kerning[prev + ch] ?? 0;
      glyphs.push({ glyph: g, x: x + g.xoffset, y: lines * lineHeight + g.yoffset });
      lineWidth = Math.max(lineWidth, x + g.xoffset + g.width);
      x += g.xadvance + spacingX;
      prev = ch;
    }
    width = Math.max(width, lineWidth, x - spacingX);
    lines++;
  }
  return { glyphs, width: Math.max(0, width), height: lines * lineHeight };
}
