import type { CellPos } from "./insectPaths";

export type InsectDirection = "right" | "left" | "down" | "up";

/** Segment pictures: 0 the head cell, 1 straight, 2 bend, 3 the tail cell. */
export interface Segment {
  frame: 0 | 1 | 2 | 3;
  angle: number;
}

/**
 * Direction of the step from a to the following cell b, named by the move
 * from b back to a; null when the two cells share neither row nor column.
 */
export function stepDirection(a: CellPos, b: CellPos): InsectDirection | null {
  if (a[0] === b[0] && a[1] !== b[1]) return b[1] < a[1] ? "right" : "left";
  if (a[1] === b[1] && a[0] !== b[0]) return b[0] < a[0] ? "down" : "up";
  return null;
}

/** One direction per cell; the last cell repeats the step before it. */
export function insectDirections(path: readonly CellPos[]): (InsectDirection | null)[] {
  const out: (InsectDirection | null)[] = [];
  for (let k = 0; k + 1 < path.length; k++) out.push(stepDirection(path[k]!, path[k + 1]!));
  if (path.length > 1) out.push(out[out.length - 1]!);
  else if (path.length === 1) out.push(null);
  return out;
}

const END_ANGLE: Record<InsectDirection, number> = { right: -90, up: 0, down: 180, left: 90 };

// Middle cells by [previous direction][own direction]; missing pairs are reversals.
const MIDDLE: Record<InsectDirection, Partial<Record<InsectDirection, Segment>>> = {
  right: { right: { frame: 1, angle: -90 }, down: { frame: 2, angle: -90 }, up: { frame: 2, angle: 180 } },
  left: { left: { frame: 1, angle: 90 }, down: { frame: 2, angle: 0 }, up: { frame: 2, angle: 90 } },
  down: { right: { frame: 2, angle: 90 }, left: { frame: 2, angle: 180 }, down: { frame: 1, angle: 0 } },
  up: { right: { frame: 2, angle: 0 }, left: { frame: 2, angle: -90 }, up: { frame: 1, angle: 0 } },
};

/** The picture and turn of every cell of an insect path. A one-cell path shows frame 0 unturned. */
export function insectSegments(path: readonly CellPos[]): Segment[] {
  const dirs = insectDirections(path);
  if (path.length === 1) return [{ frame: 0, angle: 0 }];
  return path.map((_, k) => {
    const d = dirs[k] ?? null;
    if (k === 0 || k === path.length - 1) {
      return { frame: k === 0 ? 0 : 3, angle: d ? END_ANGLE[d] : 90 };
    }
    const p = dirs[k - 1] ?? null;
    const seg = p && d ? MIDDLE[p][d] : undefined;
    return seg ? { ...seg } : { frame: 0, angle: 0 };
  });
}

/** One insect cell as the play screen sets it up: the "initSnake" notice and the win picture's record. */
export interface InsectCell {
  insect: number;
  row: number;
  col: number;
  frame: number;
  angle: number;
  /** row × side + column */
  idx: number;
}

/** Every cell of every insect, insect by insect and in path order. */
export function insectCells(paths: readonly (readonly CellPos[])[], side: number): InsectCell[] {
  return paths.flatMap((path, insect) => {
    const segs = insectSegments(path);
    return path.map(([row, col], k) => ({ insect, row, col, ...segs[k]!, idx: row * side + col }));
  });
}

/** Found cells per insect; an insect crawls out once all of its cells are open. */
export class InsectCounter {
  private readonly counts: number[];

  constructor(private readonly paths: readonly (readonly CellPos[])[]) {
    this.counts = paths.map(() => 0);
  }

  count(insect: number): number {
    return this.counts[insect] ?? 0;
  }

  /** Counts an opened cell of the insect. Returns the new count, or null when the cell is not on its path. */
  open(insect: number, row: number, col: number): { count: number; found: boolean } | null {
    const path = this.paths[insect];
    if (!path?.some(([r, c]) => r === row && c === col)) return null;
    const total = path.length;
    const count = Math.min(total, this.counts[insect]! + 1);
    this.counts[insect] = count;
    return { count, found: count === total };
  }
}
