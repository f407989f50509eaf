// The shipped pictures against the board: every cell tile reads inside its picture, every edge tile's corner is
// told apart by the tile code.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import { cellCentres, edgeTilePositions, getTilePos, TILE_INSET } from "./geometry";
import { tileColour } from "./tileCode";

const manifest = JSON.parse(
  readFileSync(join(import.meta.dirname, "../../../assets/SpriteFrames/manifest.json"), "utf8"),
) as { files: { path: string; width?: number; height?: number }[] };
const pictures = manifest.files.filter((a) => /^img\/im_\d+$/.test(a.path));
/** The hexagon inside a tile's box, from its top-left corner. */
const HEX_W = 79;
const HEX_H = 69;

it("150 pictures, each holding every cell tile, with every edge tile's corner flagged where it lies off the picture", () => {
  expect(pictures.map((p) => p.path).sort()).toEqual(Array.from({ length: 150 }, (_, i) => `img/im_${i + 1}`).sort());
  for (const p of pictures) {
    const w = p.width ?? 0;
    const h = p.height ?? 0;
    for (let i = 0; i < cellCentres().length; i++) {
      const t = getTilePos(i);
      expect(t.x + TILE_INSET + HEX_W, `${p.path} cell ${i}`).toBeLessThanOrEqual(w);
      expect(t.y + TILE_INSET + HEX_H, `${p.path} cell ${i}`).toBeLessThanOrEqual(h);
    }
    for (const e of edgeTilePositions()) {
      const c = tileColour(e.x, e.y, w, h);
      const left = e.x + TILE_INSET < 0;
      const above = e.y + TILE_INSET < 0;
      const want = left ? (above ? 158 : 209) : above ? (e.y < -40 ? 56 : 107) : 5;
      expect(c.b, `${p.path} edge (${e.x.toFixed(1)}, ${e.y})`).toBe(want);
    }
  }
});
