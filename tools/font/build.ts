/**
 * Writes assets/Font: the label font (our OFL face with its glyph fixes, cut down to the game's characters,
 * under the name the loader asks for) and the three bitmap number fonts as BMFont
 * text files with their pictures. Run: npm run font
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import subsetFont from "subset-font";
import { encodePng } from "../art/atlas";
import { C, unpremultiply } from "../art/style";
import { LABEL_FONT } from "../inventory/names";
import { ROOT, writeStamp } from "../inventory/stamp";
import { LAUNCH_CHARS, wantedChars } from "./chars";
import { FACE_FAMILY, faceTtfPath, faceWoffPath } from "./face";
import { fixedFaceTtfPath } from "./glyphFixes";

export const FONT_DIR = join(ROOT, "assets", "Font");
export const STAMP = join(ROOT, "tools", "font", "stamp.json");
export const LABEL_FILE = join(FONT_DIR, `${LABEL_FONT}.woff2`);
/** The loading screen's own cut of the face, in the launch bundle beside its pictures. */
export const LAUNCH_FILE = join(ROOT, "assets", "main", "loading", "launchFace.woff2");

/** Number font looks: fill, outline and size in pixels. */
export const NUMBER_STYLES: Record<string, { size: number; fill: string; stroke: string; sw: number }> = {
  // counters and prices on panels
  font4: { size: 40, fill: C.white, stroke: C.ink, sw: 7 },
  // the level numbers on the path nodes and titles
  levelNumber: { size: 52, fill: C.white, stroke: C.coralDark, sw: 8 },
  // rewards and gold amounts
  gNumber: { size: 44, fill: C.butter, stroke: "#a0582a", sw: 8 },
};
/**
 * Every number font gets these characters, and their order is the order of the glyphs in the
 * picture.
 */
export const NUMBER_CHARS = "0123456789+-x/:%.";

/**
 * One drawn character, cropped at the sides; rgba holds w * h * 4 bytes, row by row.
 */
interface Glyph {
  ch: string;
  w: number;
  h: number;
  rgba: Uint8Array;
}

/**
 * Draws the character as three layers, from back to front: the outline moved 3 pixels down, the
 * outline in place, then the fill. Empty columns are cut off left and right, but the full cell
 * height stays, so all glyphs of a font share one baseline.
 */
function renderGlyph(ch: string, st: (typeof NUMBER_STYLES)[string]): Glyph {
  // For size 40 the cell is 60 pixels square with the baseline at 44.
  const cell = Math.ceil(st.size * 1.5);
  const base = Math.round(st.size * 1.1);
  const esc = ch === "<" ? "&lt;" : ch === "&" ? "&amp;" : ch;
  // The text starts one stroke width in from the left, since half the stroke lies outside the
  // letter shape and would be cut off at x = 0.
  const t = (extra: string) =>
    `<text x="${st.sw}" y="${base}" font-family="${FACE_FAMILY}" font-size="${st.size}" ${extra}>${esc}</text>`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${cell}" height="${cell}">${t(
    `fill="${st.stroke}" stroke="${st.stroke}" stroke-width="${st.sw}" stroke-linejoin="round" transform="translate(0,3)"`,
  )}${t(`fill="${st.stroke}" stroke="${st.stroke}" stroke-width="${st.sw}" stroke-linejoin="round"`)}${t(`fill="${st.fill}"`)}</svg>`;
  // With system fonts off, the picture cannot vary with the fonts installed on the machine.
  const img = new Resvg(svg, { font: { fontFiles: [faceTtfPath()], loadSystemFonts: false } }).render();
  const px = unpremultiply(new Uint8Array(img.pixels));
  // The bounds start crossed over, so the first visible pixel sets both; x1 still at -1 afterwards
  // means nothing was drawn.
  let x0 = cell;
  let x1 = -1;
  for (let y = 0; y < cell; y++)
    for (let x = 0; x < cell; x++)
      if (px[(y * cell + x) * 4 + 3]! > 8) {
        x0 = Math.min(x0, x);
        x1 = Math.max(x1, x);
      }
  // A blank glyph gets a width from the font size, 13 pixels for size 40. Without this the width
  // would be negative and the array below could not be created.
  if (x1 < 0) {
    x0 = 0;
    x1 = Math.round(st.size * 0.3);
  }
  const w = x1 - x0 + 1;
  const rgba = new Uint8Array(w * cell * 4);
  for (let y = 0; y < cell; y++) rgba.set(px.subarray((y * cell + x0) * 4, (y * cell + x0 + w) * 4), y * w * 4);
  return { ch, w, h: cell, rgba };
}

/** One row of glyphs in a picture and its BMFont text description. */
export function buildNumberFont(name: string): { png: Buffer; fnt: string } {
  const st = NUMBER_STYLES[name]!;
  const glyphs = [...NUMBER_CHARS].map((ch) => renderGlyph(ch, st));
  // The height depends only on the font size, so the first glyph speaks for all.
  const h = glyphs[0]!.h;
  // Two spare columns per glyph: x starts at 1 and moves on by w + 2, leaving one clear column at
  // each end and two between neighbours, so smoothing does not pick up the next glyph.
  const width = glyphs.reduce((a, g) => a + g.w + 2, 0);
  const rgba = new Uint8Array(width * h * 4);
  const lines: string[] = [];
  let x = 1;
  // The advance is shorter than the glyph, so neighbouring outlines overlap. A stroke of 7 gives
  // 4.2, rounded to 4 pixels.
  const tighten = Math.round(st.sw * 0.6);
  for (const g of glyphs) {
    for (let y = 0; y < h; y++) rgba.set(g.rgba.subarray(y * g.w * 4, (y + 1) * g.w * 4), (y * width + x) * 4);
    lines.push(
      `char id=${g.ch.codePointAt(0)} x=${x} y=0 width=${g.w} height=${h} xoffset=0 yoffset=0 xadvance=${g.w - tighten} page=0 chnl=15`,
    );
    x += g.w + 2;
  }
  // The base uses the same formula as the baseline in renderGlyph; change both together. The empty
  // last entry ends the text with a line break.
  const fnt = [
    `info face="${name}" size=${st.size} bold=0 italic=0 charset="" unicode=1 stretchH=100 smooth=1 aa=1 padding=0,0,0,0 spacing=2,0`,
    `common lineHeight=${h} base=${Math.round(st.size * 1.1)} scaleW=${width} scaleH=${h} pages=1 packed=0`,
    `page id=0 file="${name}.png"`,
    `chars count=${glyphs.length}`,
    ...lines,
    "",
  ].join("\n");
  return { png: encodePng(width, h, rgba, 64), fnt };
}

export async function buildFonts(): Promise<void> {
  const chars = wantedChars();
  const woff2 = await subsetFont(readFileSync(fixedFaceTtfPath()), chars.join(""), { targetFormat: "woff2" });
  writeFileSync(LABEL_FILE, woff2);
  const launch = await subsetFont(readFileSync(faceWoffPath()), LAUNCH_CHARS, { targetFormat: "woff2" });
  writeFileSync(LAUNCH_FILE, launch);
  // Each file written has to be added here, as this list is what the stamp receives.
  const outputs = [LABEL_FILE, LAUNCH_FILE];
  for (const name of Object.keys(NUMBER_STYLES)) {
    const { png, fnt } = buildNumberFont(name);
    writeFileSync(join(FONT_DIR, `${name}.png`), png);
    writeFileSync(join(FONT_DIR, `${name}.fnt`), fnt);
    outputs.push(join(FONT_DIR, `${name}.png`), join(FONT_DIR, `${name}.fnt`));
  }
  // Comes last, when all the listed outputs are on disk.
  writeStamp(STAMP, fontSources(), outputs, { chars: chars.join("") });
  console.log(`font: ${chars.length} characters, ${woff2.length} bytes`);
}

/**
 * Paths handed to the stamp as the sources of the fonts; a file added under tools/font has to be
 * named here to count as one.
 */
export function fontSources(): string[] {
  return ["build.ts", "face.ts", "glyphFixes.ts", "chars.ts", "texts.txt"].map((f) => join(ROOT, "tools", "font", f));
}

// Importing this module from a script with another name builds nothing. The await lets a failed
// build end the process with an error.
if (process.argv[1]?.endsWith("build.ts")) await buildFonts();
