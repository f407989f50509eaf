/**
 * Picture files of an asset bundle, as tools/art writes them and the assets
 * layer reads them.
 *
 * A picture path "folder/name" (what a screen passes to loadFile before
 * "/spriteFrame") is found in one of two places, tried in this order:
 *  1. a standalone PNG: `<bundle>/folder/name.png` (backgrounds, jigsaw pictures);
 *  2. an atlas of the folder: `<bundle>/folder/atlas.json`, beside its PNG, whose
 *     `frames` has the key "name".
 *
 * atlas.json:
 *   { "image": "atlas.png", "width": W, "height": H,
 *     "frames": { "name": { "x", "y", "w", "h", "slice"?: [left, top, right, bottom] } } }
 * x, y, w, h are pixels of the atlas image (y down). `slice` gives the
 * nine-slice insets of panels and buttons. Frames carry a 1 px transparent
 * gutter around them in the image, not counted in w and h.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import UPNG from "upng-js";

export interface AtlasFrame {
  x: number;
  y: number;
  w: number;
  h: number;
  slice?: [number, number, number, number];
}

export interface AtlasFile {
  image: string;
  width: number;
  height: number;
  frames: Record<string, AtlasFrame>;
}

/** A rendered frame: straight RGBA pixels. */
export interface Bitmap {
  w: number;
  h: number;
  rgba: Uint8Array;
  slice?: [number, number, number, number];
}

const GUTTER = 1;

/** Shelf packing, tallest first; width fixed, height the smallest multiple of 4 that fits. */
export function packAtlas(items: Map<string, Bitmap>, maxWidth = 1024): { atlas: AtlasFile; rgba: Uint8Array } {
  const names = [...items.keys()].sort((a, b) => {
    const A = items.get(a) as Bitmap;
    const B = items.get(b) as Bitmap;
    return B.h - A.h || B.w - A.w || (a < b ? -1 : 1);
  });
  const widest = Math.max(...names.map((n) => (items.get(n) as Bitmap).w + 2 * GUTTER));
  const width = Math.max(widest, Math.min(maxWidth, nextPow2(Math.ceil(Math.sqrt(totalArea(items)) * 1.15))));
  const frames: Record<string, AtlasFrame> = {};
  let x = 0;
  let y = 0;
  let shelf = 0;
  for (const n of names) {
    const b = items.get(n) as Bitmap;
    const fw = b.w + 2 * GUTTER;
    const fh = b.h + 2 * GUTTER;
    if (x + fw > width) {
      x = 0;
      y += shelf;
      shelf = 0;
    }
    frames[n] = { x: x + GUTTER, y: y + GUTTER, w: b.w, h: b.h, ...(b.slice ? { slice: b.slice } : {}) };
    x += fw;
    shelf = Math.max(shelf, fh);
  }
  const height = Math.ceil((y + shelf) / 4) * 4;
  const rgba = new Uint8Array(width * height * 4);
  for (const n of names) {
    const b = items.get(n) as Bitmap;
    const f = frames[n] as AtlasFrame;
    for (let r = 0; r < b.h; r++) {
      rgba.set(b.rgba.subarray(r * b.w * 4, (r + 1) * b.w * 4), ((f.y + r) * width + f.x) * 4);
    }
  }
  const sorted: Record<string, AtlasFrame> = {};
  for (const n of Object.keys(frames).sort()) sorted[n] = frames[n] as AtlasFrame;
  return { atlas: { image: "atlas.png", width, height, frames: sorted }, rgba };
}

function totalArea(items: Map<string, Bitmap>): number {
  let a = 0;
  for (const b of items.values()) a += (b.w + 2) * (b.h + 2);
  return a;
}

function nextPow2(n: number): number {
  let p = 64;
  while (p < n) p *= 2;
  return p;
}

/** PNG with a palette of at most `colors` entries (flat art survives it unharmed and shrinks a lot). */
export function encodePng(w: number, h: number, rgba: Uint8Array, colors = 256): Buffer {
  const copy = rgba.slice().buffer as ArrayBuffer;
  return Buffer.from(UPNG.encode([copy], w, h, colors));
}

/** Where a picture path is found under a bundle folder, or null. */
export function resolvePicture(bundleDir: string, path: string): { file: string; frame?: AtlasFrame } | null {
  const png = join(bundleDir, `${path}.png`);
  if (existsSync(png)) return { file: png };
  const cut = path.lastIndexOf("/");
  const folder = cut < 0 ? "" : path.slice(0, cut);
  const name = path.slice(cut + 1);
  const atlasJson = join(bundleDir, folder, "atlas.json");
  if (!existsSync(atlasJson)) return null;
  const atlas = JSON.parse(readFileSync(atlasJson, "utf8")) as AtlasFile;
  const frame = atlas.frames[name];
  return frame ? { file: join(bundleDir, folder, atlas.image), frame } : null;
}
