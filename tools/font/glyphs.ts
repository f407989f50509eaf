/**
 * The shape of a character as a face draws it: its separate pieces of ink and their area, at a size where
 * a dot or a short stroke is its own piece. A glyph that lost a stroke has fewer pieces or less ink than the
 * face it was cut from; one the face lacks draws no ink at all.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { Resvg } from "@resvg/resvg-js";

const SIZE = 96;

export interface InkShape {
  pieces: number;
  area: number;
}

/** Pieces of ink in an alpha mask of SIZE×SIZE (8-connected, specks of a few pixels left out). */
export function inkPieces(on: Uint8Array, size = SIZE): InkShape {
  const seen = new Uint8Array(size * size);
  let pieces = 0;
  let area = 0;
  for (let i = 0; i < on.length; i++) {
    if (!on[i]) continue;
    area++;
    if (seen[i]) continue;
    seen[i] = 1;
    const stack = [i];
    let n = 0;
    while (stack.length) {
      const j = stack.pop()!;
      n++;
      const x = j % size;
      const y = (j / size) | 0;
      for (let dy = -1; dy <= 1; dy++)
        for (let dx = -1; dx <= 1; dx++) {
          const xx = x + dx;
          const yy = y + dy;
          if (xx < 0 || yy < 0 || xx >= size || yy >= size) continue;
          const k = yy * size + xx;
          if (on[k] && !seen[k]) {
            seen[k] = 1;
            stack.push(k);
          }
        }
    }
    if (n > 4) pieces++;
  }
  return { pieces, area };
}

const esc = (ch: string) => (ch === "<" ? "&lt;" : ch === "&" ? "&amp;" : ch);

/** The character drawn black on white by the one face in `ttf`, nothing else to fall back on. */
export function inkShape(ch: string, ttf: string, family: string): InkShape {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}"><text x="${SIZE / 2}" y="${SIZE * 0.82}" font-family="${family}" font-size="80" text-anchor="middle">${esc(ch)}</text></svg>`;
  const px = new Resvg(svg, { font: { fontFiles: [ttf], loadSystemFonts: false, defaultFontFamily: family } }).render()
    .pixels;
  const on = new Uint8Array(SIZE * SIZE);
  for (let i = 0; i < on.length; i++) on[i] = px[i * 4 + 3]! >= 128 ? 1 : 0;
  return inkPieces(on);
}

/** A shipped woff2 face as a TrueType file on disk, for the renderer, which reads fonts from files. */
export async function woff2AsTtf(woff2: string): Promise<string> {
  const require = createRequire(import.meta.url);
  const fe = require("fonteditor-core") as {
    woff2: { init(wasm: Buffer): Promise<unknown>; decode(b: Buffer): ArrayBuffer | number[] };
  };
  // The package exports no path to its wasm file; it lies beside the package's main module.
  let dir = dirname(require.resolve("fonteditor-core"));
  while (!existsSync(join(dir, "woff2", "woff2.wasm")) && dirname(dir) !== dir) dir = dirname(dir);
  await fe.woff2.init(readFileSync(join(dir, "woff2", "woff2.wasm")));
  const out = join(tmpdir(), `shipped-face-${process.pid}.ttf`);
  writeFileSync(out, Buffer.from(fe.woff2.decode(readFileSync(woff2)) as ArrayBuffer));
  return out;
}
