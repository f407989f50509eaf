/**
 * The vertex colour that tells the tile shader which part of the picture a tile shows. Red and green carry the
 * tile's top-left corner as a fraction of the picture; blue carries a flag for corners left of or above the
 * picture, which red and green cannot hold.
 */
import { TILE_INSET } from "./geometry";

export interface TileColour {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Blue is this plus the flag, so a plain tile reads 5. */
const BLUE_BASE = 5;

const byte = (v: number) => Math.max(0, Math.min(255, Math.trunc(v)));

export function tileFlag(R: number, G: number): number {
  if (R > 0 && G <= -21) return 51;
  if (R > 0 && G <= -8) return 102;
  if (R <= -18 && G <= -8) return 153;
  if (R <= -18 && G > 0) return 204;
  return 0;
}

/** The colour for picture position (x, y) on a picture of w × h pixels. */
export function tileColour(x: number, y: number, w: number, h: number): TileColour {
  const R = ((x + TILE_INSET) / w) * 255;
  const G = ((y + TILE_INSET) / h) * 255;
  return { r: R > 0 ? byte(R) : 0, g: G > 0 ? byte(G) : 0, b: BLUE_BASE + tileFlag(R, G), a: 255 };
}
