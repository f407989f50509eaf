/**
 * Glyphs of the face redrawn where its own drawing misreads at label sizes. The face nests the dot of 义 in the
 * notch of its cross, so a title of 17 px reads "乂"; here its upper left arm is cut back and the dot stands above it.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { digest } from "../inventory/stamp";
import { faceTtfPath } from "./face";

type Point = readonly [x: number, y: number];

interface GlyphFix {
  /** Which contour of the face's glyph is replaced, counted from 0. */
  contour: number;
  /** Its new outline, on-curve points in the face's order (clockwise). */
  points: readonly Point[];
}

export const GLYPH_FIXES: Record<string, GlyphFix[]> = {
  义: [
    // the cross, its upper left arm cut back so the dot stands clear of it
    {
      contour: 0,
      points: [
        [760, -50],
        [437, 267],
        [134, -49],
        [66, 16],
        [370, 333],
        [197, 503],
        [262, 570],
        [435, 400],
        [787, 768],
        [855, 703],
        [502, 335],
        [826, 17],
      ],
    },
    // the dot, raised over the arm's end
    {
      contour: 1,
      points: [
        [379, 610],
        [289, 775],
        [381, 825],
        [471, 660],
      ],
    },
  ],
};

interface TtfPoint {
  x: number;
  y: number;
  onCurve: boolean;
}
interface TtfGlyph {
  contours: TtfPoint[][];
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

/** The face with the fixes applied, as a TrueType file on disk (made once per set of fixes). */
export function fixedFaceTtfPath(): string {
  const out = join(tmpdir(), "picture-logic-face", `fixed-${digest(JSON.stringify(GLYPH_FIXES))}.ttf`);
  if (existsSync(out)) return out;
  const require = createRequire(import.meta.url);
  const { Font } = require("fonteditor-core") as typeof import("fonteditor-core");
  const font = Font.create(readFileSync(faceTtfPath()), { type: "ttf" });
  const data = font.get() as unknown as { cmap: Record<number, number>; glyf: TtfGlyph[] };
  for (const [ch, fixes] of Object.entries(GLYPH_FIXES)) {
    const glyph = data.glyf[data.cmap[ch.codePointAt(0)!]!];
    for (const fix of fixes) {
      if (!glyph?.contours[fix.contour]) throw new Error(`face has no contour ${fix.contour} in ${ch}`);
      glyph.contours[fix.contour] = fix.points.map(([x, y]) => ({ x, y, onCurve: true }));
    }
    if (!glyph) continue;
    const all = glyph.contours.flat();
    glyph.xMin = Math.min(...all.map((p) => p.x));
    glyph.xMax = Math.max(...all.map((p) => p.x));
    glyph.yMin = Math.min(...all.map((p) => p.y));
    glyph.yMax = Math.max(...all.map((p) => p.y));
  }
  mkdirSync(join(tmpdir(), "picture-logic-face"), { recursive: true });
  writeFileSync(out, font.write({ type: "ttf", toBuffer: true }) as Buffer);
  return out;
}
