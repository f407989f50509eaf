// Ice and grass layers of the daily pictures, and the rules that keep every such level winnable:
// a cell opened at build sends no hit, so the cells that must hit an obstacle have to lie in
// lines that hold filled cells.
import type { Pic } from "./pictures";
import { type Rng, randInt } from "./rng";

export const ICE_CELLS = 5;
export const GRASS_SIDE = 5;

function lineFill(pic: ArrayLike<number>, n: number): { rows: Uint8Array; cols: Uint8Array } {
  const rows = new Uint8Array(n);
  const cols = new Uint8Array(n);
  for (let i = 0; i < n * n; i++) {
    if (pic[i] !== 1) continue;
    rows[Math.floor(i / n)] = 1;
    cols[i % n] = 1;
  }
  return { rows, cols };
}

/** An iced cell may sit here: inside the border, in lines that play can finish, and when filled its four hitters too. */
function iceFits(pic: ArrayLike<number>, n: number, i: number, rows: Uint8Array, cols: Uint8Array): boolean {
  const r = Math.floor(i / n);
  const c = i % n;
  if (r < 1 || c < 1 || r > n - 2 || c > n - 2) return false;
  if (!rows[r] || !cols[c]) return false;
  if (pic[i] !== 1) return true;
  return !!(rows[r - 1] && rows[r + 1] && cols[c - 1] && cols[c + 1]);
}

export function iceProblems(pic: ArrayLike<number>, ice: ArrayLike<number>, n: number): string[] {
  const out: string[] = [];
  const { rows, cols } = lineFill(pic, n);
  const cells: number[] = [];
  for (let i = 0; i < n * n; i++) if (ice[i] === 1) cells.push(i);
  if (cells.length !== ICE_CELLS) out.push(`${cells.length} iced cells, want ${ICE_CELLS}`);
  for (const i of cells) {
    const r = Math.floor(i / n);
    const c = i % n;
    if (!iceFits(pic, n, i, rows, cols)) out.push(`ice at ${r},${c} can never clear`);
    for (const j of cells) {
      if (j <= i) continue;
      if (Math.abs(Math.floor(j / n) - r) <= 1 && Math.abs((j % n) - c) <= 1)
        out.push(`ice at ${r},${c} touches more ice`);
    }
  }
  return out;
}

export function makeIce(pic: ArrayLike<number>, n: number, rng: Rng): Pic | null {
  const { rows, cols } = lineFill(pic, n);
  // Mostly on filled cells, which take four hits; now and then on an empty one.
  const keyed: [number, number][] = [];
  for (let i = 0; i < n * n; i++) if (iceFits(pic, n, i, rows, cols)) keyed.push([rng() + (pic[i] === 1 ? 0 : 0.7), i]);
  const order = keyed.sort((a, b) => a[0] - b[0]).map(([, i]) => i);
  const ice = new Uint8Array(n * n);
  let placed = 0;
  for (const i of order) {
    if (placed === ICE_CELLS) break;
    const r = Math.floor(i / n);
    const c = i % n;
    let free = true;
    for (let dr = -1; dr <= 1 && free; dr++)
      for (let dc = -1; dc <= 1; dc++) if (ice[(r + dr) * n + c + dc]) free = false;
    if (!free) continue;
    ice[i] = 1;
    placed++;
  }
  return placed === ICE_CELLS ? ice : null;
}

/** Top-left corner of the one grass block, or null when the layer is not one block. */
export function grassBlock(glass: ArrayLike<number>, n: number): [number, number] | null {
  let first = -1;
  let count = 0;
  for (let i = 0; i < n * n; i++)
    if (glass[i] === 1) {
      if (first < 0) first = i;
      count++;
    }
  if (first < 0 || count !== GRASS_SIDE * GRASS_SIDE) return null;
  const r0 = Math.floor(first / n);
  const c0 = first % n;
  if (r0 + GRASS_SIDE > n || c0 + GRASS_SIDE > n) return null;
  for (let r = r0; r < r0 + GRASS_SIDE; r++)
    for (let c = c0; c < c0 + GRASS_SIDE; c++) if (glass[r * n + c] !== 1) return null;
  return [r0, c0];
}

/** The block keeps a ring of board around it, and every line of block and ring holds filled cells,
 * so the ring can be opened by play and the grass clears from its border inward. */
function grassFits(n: number, r0: number, c0: number, rows: Uint8Array, cols: Uint8Array): boolean {
  if (r0 < 1 || c0 < 1 || r0 + GRASS_SIDE > n - 1 || c0 + GRASS_SIDE > n - 1) return false;
  for (let k = -1; k <= GRASS_SIDE; k++) if (!rows[r0 + k] || !cols[c0 + k]) return false;
  return true;
}

export function grassProblems(pic: ArrayLike<number>, glass: ArrayLike<number>, n: number): string[] {
  const at = grassBlock(glass, n);
  if (!at) return ["grass layer is not one 5x5 block"];
  const { rows, cols } = lineFill(pic, n);
  return grassFits(n, at[0], at[1], rows, cols) ? [] : [`grass block at ${at[0]},${at[1]} can never clear`];
}

export function makeGrass(pic: ArrayLike<number>, n: number, rng: Rng): Pic | null {
  const { rows, cols } = lineFill(pic, n);
  const spots: [number, number][] = [];
  for (let r = 1; r + GRASS_SIDE <= n - 1; r++)
    for (let c = 1; c + GRASS_SIDE <= n - 1; c++) if (grassFits(n, r, c, rows, cols)) spots.push([r, c]);
  if (spots.length === 0) return null;
  const [r0, c0] = spots[randInt(rng, 0, spots.length - 1)] as [number, number];
  const glass = new Uint8Array(n * n);
  for (let r = r0; r < r0 + GRASS_SIDE; r++) for (let c = c0; c < c0 + GRASS_SIDE; c++) glass[r * n + c] = 1;
  return glass;
}

/**
 * Plays a daily board with its layer as the rules run it and tells how many cells stay shut.
 * Openings only ever free more cells, so opening whatever is free until nothing is reaches the end.
 * Mode 2 is ice (four hits), mode 3 grass (one hit).
 */
export function cellsLeftShut(pic: ArrayLike<number>, layer: ArrayLike<number>, n: number, mode: 2 | 3): number {
  const open = new Uint8Array(n * n);
  const lock = new Uint8Array(n * n);
  for (let i = 0; i < n * n; i++) if (layer[i] === 1) lock[i] = mode === 2 ? 4 : 1;
  const { rows, cols } = lineFill(pic, n);
  // Lines without filled cells open at build and send no hit.
  for (let i = 0; i < n * n; i++) if (!rows[Math.floor(i / n)] || !cols[i % n]) open[i] = 1;
  const hit = (i: number) => {
    const r = Math.floor(i / n);
    const c = i % n;
    for (const [rr, cc] of [
      [r - 1, c],
      [r + 1, c],
      [r, c - 1],
      [r, c + 1],
    ] as const) {
      if (rr < 0 || cc < 0 || rr >= n || cc >= n) continue;
      const j = rr * n + cc;
      if ((lock[j] as number) > 0) lock[j] = (lock[j] as number) - 1;
    }
  };
  const lineDone = (start: number, step: number) => {
    for (let k = 0; k < n; k++) {
      const i = start + k * step;
      if (pic[i] === 1 && !open[i]) return false;
    }
    return true;
  };
  let moved = true;
  while (moved) {
    moved = false;
    for (let i = 0; i < n * n; i++) {
      if (open[i] || (lock[i] as number) > 0) continue;
      open[i] = 1;
      hit(i);
      moved = true;
    }
    // A finished line opens its empty cells: iced ones break at once and hit nothing.
    for (let k = 0; k < n; k++) {
      for (const [start, step] of [
        [k * n, 1],
        [k, n],
      ] as const) {
        if (!lineDone(start, step)) continue;
        for (let m = 0; m < n; m++) {
          const i = start + m * step;
          if (open[i] || pic[i] === 1) continue;
          open[i] = 1;
          moved = true;
          if (mode === 2 && layer[i] === 1) lock[i] = 0;
          else hit(i);
        }
      }
    }
  }
  let shut = 0;
  for (let i = 0; i < n * n; i++) if (!open[i]) shut++;
  return shut;
}
