/**
 * Pieces of ink in a drawn character: a glyph that lost a stroke has fewer pieces or less ink than its outline
 * gives. Plain arithmetic on an alpha mask, so the browser tests count the same way.
 */

/** A square canvas of this many pixels, the character 80 px high, centred, its baseline at 0.82 of the height. */
export const INK = { size: 96, fontSize: 80, baseline: 0.82 };
const SIZE = INK.size;

export interface InkShape {
  pieces: number;
  area: number;
}

export interface InkPart {
  area: number;
  /** Rows of the part's highest and lowest ink, from the top. */
  top: number;
  bottom: number;
}

/** The pieces of ink in an alpha mask of size×size (8-connected, specks of a few pixels left out), largest first. */
export function inkParts(on: Uint8Array, size = SIZE): InkPart[] {
  const seen = new Uint8Array(size * size);
  const parts: InkPart[] = [];
  for (let i = 0; i < on.length; i++) {
    if (!on[i] || seen[i]) continue;
    seen[i] = 1;
    const stack = [i];
    const part = { area: 0, top: size, bottom: -1 };
    while (stack.length) {
      const j = stack.pop()!;
      part.area++;
      const x = j % size;
      const y = (j / size) | 0;
      part.top = Math.min(part.top, y);
      part.bottom = Math.max(part.bottom, y);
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
    if (part.area > 4) parts.push(part);
  }
  return parts.sort((a, b) => b.area - a.area);
}

/** Pieces of ink in an alpha mask and its whole area (specks included). */
export function inkPieces(on: Uint8Array, size = SIZE): InkShape {
  let area = 0;
  for (const v of on) area += v;
  return { pieces: inkParts(on, size).length, area };
}

/** A mask as base64 of its bits, to carry it out of a page. */
export function packMask(on: Uint8Array): string {
  const bytes = new Uint8Array(Math.ceil(on.length / 8));
  for (let i = 0; i < on.length; i++) if (on[i]) bytes[i >> 3]! |= 1 << (i & 7);
  let bin = "";
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

export function unpackMask(packed: string, length = SIZE * SIZE): Uint8Array {
  const bin = atob(packed);
  const on = new Uint8Array(length);
  for (let i = 0; i < length; i++) on[i] = (bin.charCodeAt(i >> 3) >> (i & 7)) & 1;
  return on;
}

/**
 * Ink of either mask with no ink of the other within a pixel: two renderers smooth a glyph's edges differently,
 * but a stroke one of them lacks, or another face's drawing, leaves ink far from the other's.
 */
export function strayInk(a: Uint8Array, b: Uint8Array, size = SIZE): number {
  const near = (m: Uint8Array, x: number, y: number) => {
    for (let dy = -1; dy <= 1; dy++)
      for (let dx = -1; dx <= 1; dx++) {
        const xx = x + dx;
        const yy = y + dy;
        if (xx >= 0 && yy >= 0 && xx < size && yy < size && m[yy * size + xx]) return true;
      }
    return false;
  };
  let stray = 0;
  for (let i = 0; i < a.length; i++) {
    const x = i % size;
    const y = (i / size) | 0;
    if (a[i] && !near(b, x, y)) stray++;
    if (b[i] && !near(a, x, y)) stray++;
  }
  return stray;
}
