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
import { INK, type InkShape, inkPieces } from "./ink";

export { type InkPart, type InkShape, inkParts, inkPieces } from "./ink";

const SIZE = INK.size;

const esc = (ch: string) => (ch === "<" ? "&lt;" : ch === "&" ? "&amp;" : ch);

/** The character drawn black on white by the one face in `ttf`, nothing else to fall back on, as an alpha mask. */
export function inkMask(ch: string, ttf: string, family: string): Uint8Array {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}"><text x="${SIZE / 2}" y="${SIZE * INK.baseline}" font-family="${family}" font-size="${INK.fontSize}" text-anchor="middle">${esc(ch)}</text></svg>`;
  const px = new Resvg(svg, { font: { fontFiles: [ttf], loadSystemFonts: false, defaultFontFamily: family } }).render()
    .pixels;
  const on = new Uint8Array(SIZE * SIZE);
  for (let i = 0; i < on.length; i++) on[i] = px[i * 4 + 3]! >= 128 ? 1 : 0;
  return on;
}

export function inkShape(ch: string, ttf: string, family: string): InkShape {
  return inkPieces(inkMask(ch, ttf, family));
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
