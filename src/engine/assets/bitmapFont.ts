/** A bitmap font in the BMFont text format (the number fonts). */
export interface BitmapGlyph {
  x: number;
  y: number;
  width: number;
  height: number;
  xoffset: number;
  yoffset: number;
  xadvance: number;
}

export interface BitmapFontData {
  /** Size the glyphs were drawn at. */
  size: number;
  lineHeight: number;
  /** Distance from the top of a line to the baseline. */
  base: number;
  /** Picture file of the glyphs, relative to the .fnt file. */
  page: string;
  /** Glyphs by character. */
  glyphs: Record<string, BitmapGlyph>;
  /** Extra advance between two characters, keyed by the pair ("1" + "7" -> "17"). */
  kerning: Record<string, number>;
}

function fields(line: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of line.matchAll(/(\w+)=("([^"]*)"|\S+)/g)) out[m[1]!] = m[3] ?? m[2]!;
  return out;
}

/** Parses a .fnt file; throws on a file without a page or without glyphs. */
export function parseBitmapFont(text: string): BitmapFontData {
  const font: BitmapFontData = { size: 0, lineHeight: 0, base: 0, page: "", glyphs: {}, kerning: {} };
  const num = (v: string | undefined) => (v === undefined ? 0 : Number(v) || 0);
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    const tag = line.split(/\s/, 1)[0];
    const f = fields(line);
    if (tag === "info") font.size = Math.abs(num(f.size));
    else if (tag === "common") {
      font.lineHeight = num(f.lineHeight);
      font.base = num(f.base);
    } else if (tag === "page" && num(f.id) === 0) font.page = f.file ?? "";
    else if (tag === "char" && f.id !== undefined) {
      font.glyphs[String.fromCodePoint(num(f.id))] = {
        x: num(f.x),
        y: num(f.y),
        width: num(f.width),
        height: num(f.height),
        xoffset: num(f.xoffset),
        yoffset: num(f.yoffset),
        xadvance: num(f.xadvance),
      };
    } else if (tag === "kerning" && f.first !== undefined && f.second !== undefined) {
      font.kerning[String.fromCodePoint(num(f.first)) + String.fromCodePoint(num(f.second))] = num(f.amount);
    }
  }
  if (!font.page) throw new Error("bitmap font without a page picture");
  if (Object.keys(font.glyphs).length === 0) throw new Error("bitmap font without glyphs");
  if (!font.size) font.size = font.lineHeight;
  return font;
}
