// Turns a seed into a fair picture: sketch, then repair the cells the line solver cannot reach
// until the clues alone give the whole picture.
import { solvePicture } from "./lineSolver";
import { type Pic, STYLES, type StyleName } from "./pictures";
import { mulberry32, type Rng, seedOf } from "./rng";

export interface Made {
  pic: Pic;
  style: StyleName;
  /** Solver sweeps to the end: the difficulty measure. */
  rounds: number;
  steps: number;
}

export interface MakeOptions {
  /** Every filled cell must touch another by a side (insect boards: no one-cell insect). */
  noLoneCells?: boolean;
  /** Wanted difficulty from 0 (easy) to 1 (hard); the closest of a few fair candidates wins. */
  target?: number;
  candidates?: number;
}

const STYLE_WEIGHTS: [StyleName, number][] = [
  ["icon", 5],
  ["sprite", 3],
  ["blobs", 2],
  ["motif", 2],
];

function chooseStyle(rng: Rng): StyleName {
  const total = STYLE_WEIGHTS.reduce((s, [, w]) => s + w, 0);
  let x = rng() * total;
  for (const [name, w] of STYLE_WEIGHTS) {
    x -= w;
    if (x < 0) return name;
  }
  return "icon";
}

export function loneCells(pic: ArrayLike<number>, n: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < n * n; i++) {
    if (pic[i] !== 1) continue;
    const r = Math.floor(i / n);
    const c = i % n;
    const near =
      (r > 0 && pic[i - n] === 1) ||
      (r < n - 1 && pic[i + n] === 1) ||
      (c > 0 && pic[i - 1] === 1) ||
      (c < n - 1 && pic[i + 1] === 1);
    if (!near) out.push(i);
  }
  return out;
}

/** Looks like a picture: neither almost empty nor almost full, few blank lines. */
export function looksFine(pic: Pic, n: number): boolean {
  let filled = 0;
  for (let i = 0; i < n * n; i++) filled += pic[i] as number;
  const d = filled / (n * n);
  if (d < 0.3 || d > 0.78) return false;
  let blankLines = 0;
  for (let k = 0; k < n; k++) {
    let row = 0;
    let col = 0;
    for (let j = 0; j < n; j++) {
      row += pic[k * n + j] as number;
      col += pic[j * n + k] as number;
    }
    if (row === 0) blankLines++;
    if (col === 0) blankLines++;
  }
  return blankLines <= Math.floor(n / 3);
}

/** Repairs a sketch in place; true when it ends fair (and lone-cell free when asked). */
function repair(
  pic: Pic,
  n: number,
  rng: Rng,
  opts: MakeOptions,
  tries: number,
): { rounds: number; steps: number } | null {
  for (let t = 0; t < tries; t++) {
    if (opts.noLoneCells) {
      const lone = loneCells(pic, n);
      if (lone.length > 0) {
        for (const i of lone) pic[i] = 0;
        continue;
      }
    }
    const res = solvePicture(pic, n);
    if (res.solved) return { rounds: res.rounds, steps: res.steps };
    // Flip an undecided cell, the one that best agrees with its neighbours once flipped,
    // so repairs fill notches and trim spurs rather than sprinkle dots.
    let best: number[] = [];
    let bestScore = -1;
    for (let i = 0; i < n * n; i++) {
      if (res.cells[i] !== -1) continue;
      const s = agreement(pic, n, i, pic[i] ? 0 : 1);
      if (s > bestScore) {
        best = [i];
        bestScore = s;
      } else if (s === bestScore) best.push(i);
    }
    const i = best[Math.floor(rng() * best.length)] as number;
    pic[i] = pic[i] ? 0 : 1;
  }
  return null;
}

/** How many of the eight neighbours hold value v (the border counts as empty). */
function agreement(pic: Pic, n: number, i: number, v: number): number {
  const r = Math.floor(i / n);
  const c = i % n;
  let s = 0;
  for (let dr = -1; dr <= 1; dr++)
    for (let dc = -1; dc <= 1; dc++) {
      if (dr === 0 && dc === 0) continue;
      const rr = r + dr;
      const cc = c + dc;
      const cell = rr >= 0 && cc >= 0 && rr < n && cc < n ? (pic[rr * n + cc] as number) : 0;
      if (cell === v) s++;
    }
  return s;
}

function makeOne(rng: Rng, n: number, opts: MakeOptions): Made {
  for (;;) {
    const style = chooseStyle(rng);
    const pic = STYLES[style](rng, n);
    if (!looksFine(pic, n)) continue;
    const got = repair(pic, n, rng, opts, n * 3);
    if (got && looksFine(pic, n)) return { pic, style, ...got };
  }
}

/** Difficulty score of a made picture, roughly 0 (easy) to 1 (hard) for its size. */
export function difficultyOf(m: { rounds: number }, n: number): number {
  // The solver's last sweep only confirms, so two sweeps is the easiest board.
  const lo = 2;
  const hi = n <= 5 ? 4 : n <= 10 ? 7 : 10;
  return Math.max(0, Math.min(1, (m.rounds - lo) / (hi - lo)));
}

/** Deterministic: the same key, side and options always give the same picture. */
export function makePicture(key: string, n: number, opts: MakeOptions = {}): Made {
  const rng = mulberry32(seedOf(key));
  const count = opts.target === undefined ? 1 : (opts.candidates ?? 4);
  let best: Made | null = null;
  let bestGap = Number.POSITIVE_INFINITY;
  for (let k = 0; k < count; k++) {
    const m = makeOne(rng, n, opts);
    const gap = opts.target === undefined ? 0 : Math.abs(difficultyOf(m, n) - opts.target);
    if (gap < bestGap) {
      best = m;
      bestGap = gap;
    }
  }
  return best as Made;
}
