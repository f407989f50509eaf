// Line-by-line picture-logic solver: each line keeps only the cells that every
// placement of its runs agrees on; rows and columns alternate until nothing moves.
// A picture counts as fair when this alone fills in every cell.

export type Clue = readonly number[];

/** Runs of filled cells along one line of a flat picture. */
export function lineClue(pic: ArrayLike<number>, start: number, step: number, n: number): number[] {
  const runs: number[] = [];
  let run = 0;
  for (let i = 0; i < n; i++) {
    if (pic[start + i * step] === 1) run++;
    else if (run > 0) {
      runs.push(run);
      run = 0;
    }
  }
  if (run > 0) runs.push(run);
  return runs;
}

export function cluesOf(pic: ArrayLike<number>, n: number): { rows: number[][]; cols: number[][] } {
  const rows: number[][] = [];
  const cols: number[][] = [];
  for (let i = 0; i < n; i++) {
    rows.push(lineClue(pic, i * n, 1, n));
    cols.push(lineClue(pic, i, n, n));
  }
  return { rows, cols };
}

const placementCache = new Map<string, Uint32Array>();

/** Every way to lay the runs into a line of n cells, as bit masks (bit i = cell i). */
export function placements(clue: Clue, n: number): Uint32Array {
  const key = `${n}:${clue.join(",")}`;
  const hit = placementCache.get(key);
  if (hit) return hit;
  const out: number[] = [];
  const k = clue.length;
  const tail = new Array<number>(k + 1).fill(0);
  for (let j = k - 1; j >= 0; j--) tail[j] = (tail[j + 1] ?? 0) + (clue[j] ?? 0) + (j < k - 1 ? 1 : 0);
  const place = (j: number, from: number, mask: number): void => {
    if (j === k) {
      out.push(mask);
      return;
    }
    const len = clue[j] ?? 0;
    const last = n - (tail[j] ?? 0);
    const runBits = (1 << len) - 1;
    for (let s = from; s <= last; s++) place(j + 1, s + len + 1, mask | (runBits << s));
  };
  place(0, 0, 0);
  const arr = Uint32Array.from(out);
  placementCache.set(key, arr);
  return arr;
}

/**
 * Narrows one line. filled/empty are the known cells as masks; returns the new
 * masks, or null when no placement fits (the known cells contradict the clue).
 */
export function solveLine(clue: Clue, n: number, filled: number, empty: number): [number, number] | null {
  const all = (1 << n) - 1;
  const list = placements(clue, n);
  let and = all;
  let or = 0;
  let any = false;
  for (let i = 0; i < list.length; i++) {
    const p = list[i] as number;
    if ((p & empty) !== 0 || (p & filled) !== filled) continue;
    and &= p;
    or |= p;
    any = true;
  }
  if (!any) return null;
  return [and, all & ~or];
}

export interface SolveResult {
  /** Every cell determined. */
  solved: boolean;
  contradiction: boolean;
  /** Sweeps (rows then columns) until the fixpoint: our difficulty measure. */
  rounds: number;
  /** Line solves that changed something. */
  steps: number;
  /** -1 unknown, 0 empty, 1 filled. */
  cells: Int8Array;
}

export function solve(rows: readonly Clue[], cols: readonly Clue[]): SolveResult {
  const n = rows.length;
  const cells = new Int8Array(n * n).fill(-1);
  const rowF = new Uint32Array(n);
  const rowE = new Uint32Array(n);
  const colF = new Uint32Array(n);
  const colE = new Uint32Array(n);
  const rowDirty = new Uint8Array(n).fill(1);
  const colDirty = new Uint8Array(n).fill(1);
  let rounds = 0;
  let steps = 0;
  let known = 0;
  let moved = true;
  while (moved) {
    moved = false;
    rounds++;
    for (let r = 0; r < n; r++) {
      if (!rowDirty[r]) continue;
      rowDirty[r] = 0;
      const res = solveLine(rows[r] as Clue, n, rowF[r] as number, rowE[r] as number);
      if (!res) return { solved: false, contradiction: true, rounds, steps, cells };
      const addF = res[0] & ~(rowF[r] as number);
      const addE = res[1] & ~(rowE[r] as number);
      if ((addF | addE) === 0) continue;
      steps++;
      moved = true;
      rowF[r] = res[0];
      rowE[r] = res[1];
      for (let c = 0; c < n; c++) {
        const bit = 1 << c;
        if (addF & bit) {
          cells[r * n + c] = 1;
          colF[c] = (colF[c] as number) | (1 << r);
        } else if (addE & bit) {
          cells[r * n + c] = 0;
          colE[c] = (colE[c] as number) | (1 << r);
        } else continue;
        colDirty[c] = 1;
        known++;
      }
    }
    for (let c = 0; c < n; c++) {
      if (!colDirty[c]) continue;
      colDirty[c] = 0;
      const res = solveLine(cols[c] as Clue, n, colF[c] as number, colE[c] as number);
      if (!res) return { solved: false, contradiction: true, rounds, steps, cells };
      const addF = res[0] & ~(colF[c] as number);
      const addE = res[1] & ~(colE[c] as number);
      if ((addF | addE) === 0) continue;
      steps++;
      moved = true;
      colF[c] = res[0];
      colE[c] = res[1];
      for (let r = 0; r < n; r++) {
        const bit = 1 << r;
        if (addF & bit) {
          cells[r * n + c] = 1;
          rowF[r] = (rowF[r] as number) | (1 << c);
        } else if (addE & bit) {
          cells[r * n + c] = 0;
          rowE[r] = (rowE[r] as number) | (1 << c);
        } else continue;
        rowDirty[r] = 1;
        known++;
      }
    }
  }
  return { solved: known === n * n, contradiction: false, rounds, steps, cells };
}

/** Solves the clues of a picture; fair when solved and equal to the picture. */
export function solvePicture(pic: ArrayLike<number>, n: number): SolveResult {
  const { rows, cols } = cluesOf(pic, n);
  return solve(rows, cols);
}

export function isFair(pic: ArrayLike<number>, n: number): boolean {
  const res = solvePicture(pic, n);
  if (!res.solved) return false;
  for (let i = 0; i < n * n; i++) if (res.cells[i] !== pic[i]) return false;
  return true;
}
