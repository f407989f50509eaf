// The colour board's rules, with no engine: reading a board text, the region a tap floods and its rings,
// steps, undo and the result. The screen draws what these return.

/** A grid of colour numbers, rows top first; 0 is a cell without a brick. */
export type ColorGrid = number[][];

export interface CellPos {
  /** Row, 0 at the top. */
  x: number;
  /** Column, 0 at the left. */
  y: number;
}

/** One move, as the undo stack keeps it: the region's colour before it, and its cells ring by ring. */
export interface ColorMove {
  type: number;
  list: CellPos[][];
}

export type ColorResult = "win" | "lose" | "play";

/**
 * A board text: rows written as bracketed lists joined by "]," and line breaks. A value that is not a
 * whole number from 0 to 6 makes the text unreadable (null), as do rows of unequal length.
 */
export function parseColorBoard(text: string): ColorGrid | null {
  if (typeof text !== "string" || text.trim() === "") return null;
  const rows: ColorGrid = [];
  for (const raw of text.split("],")) {
    const piece = raw.replace("[", "").replace("]", "").trim();
    if (piece === "") continue;
    const row = piece.split(",").map((v) => Number(v.trim()));
    if (row.some((v) => !Number.isInteger(v) || v < 0 || v > 6)) return null;
    rows.push(row);
  }
  if (rows.length === 0 || rows.some((r) => r.length !== rows[0]!.length)) return null;
  return rows;
}

/** The board text for a grid: one bracketed row per line, joined by a comma and CRLF, a final line break. */
export function formatColorBoard(grid: ColorGrid): string {
  return `${grid.map((r) => `[${r.join(",")}]`).join(",\r\n")}\r\n`;
}

/** Left, right, up, down: the order in which the search steps. */
const STEPS: readonly [number, number][] = [
  [0, -1],
  [0, 1],
  [-1, 0],
  [1, 0],
];

/** The cells of the tapped cell's colour connected to it through sides, depth first, the tapped cell first. */
export function findRegion(grid: ColorGrid, x: number, y: number): CellPos[] {
  const c = grid[x]?.[y];
  if (c === undefined || c === 0) return [];
  const seen = new Set<number>();
  const w = grid[0]!.length;
  const out: CellPos[] = [];
  const visit = (r: number, col: number): void => {
    const stack: [number, number][] = [[r, col]];
    while (stack.length > 0) {
      const [cr, cc] = stack.pop()!;
      if (seen.has(cr * w + cc)) continue;
      seen.add(cr * w + cc);
      out.push({ x: cr, y: cc });
      // Pushed in reverse so that the first direction is searched first.
      for (let i = STEPS.length - 1; i >= 0; i--) {
        const [dr, dc] = STEPS[i]!;
        const nr = cr + dr;
        const nc = cc + dc;
        if (grid[nr]?.[nc] === c && !seen.has(nr * w + nc)) stack.push([nr, nc]);
      }
    }
  };
  visit(x, y);
  return out;
}

/**
 * The region in rings of equal straight-line distance from its first cell, nearest first, each ring in the
 * search order. Squared distances are whole numbers, so "equal" is exact.
 */
export function groupRings(region: readonly CellPos[]): CellPos[][] {
  const origin = region[0];
  if (!origin) return [];
  const d2 = (p: CellPos) => (p.x - origin.x) ** 2 + (p.y - origin.y) ** 2;
  const sorted = region.map((p, i) => ({ p, i, d: d2(p) })).sort((a, b) => a.d - b.d || a.i - b.i);
  const rings: CellPos[][] = [];
  let last = -1;
  for (const { p, d } of sorted) {
    if (d !== last) rings.push([]);
    rings[rings.length - 1]!.push(p);
    last = d;
  }
  return rings;
}

/** True when every brick of the grid has one colour (an empty grid is not won). */
export function isUniform(grid: ColorGrid): boolean {
  let colour = 0;
  for (const row of grid)
    for (const v of row) {
      if (v === 0) continue;
      if (colour === 0) colour = v;
      else if (v !== colour) return false;
    }
  return colour !== 0;
}

/** Steps added by one watched video. */
export const EXTRA_STEPS = 5;

/** One level's play state: the grid, the steps used and allowed, and the undo stack. */
export class ColorGame {
  readonly levelArray: ColorGrid;
  curStepNum = 0;
  totalStepNum: number;
  readonly queue: ColorMove[] = [];

  constructor(grid: ColorGrid, stepLimit: number) {
    this.levelArray = grid.map((r) => r.slice());
    this.totalStepNum = stepLimit;
  }

  /**
   * Floods the region at (x, y) with colour p: uses a step, pushes the undo record and returns it. A cell
   * without a brick, a cell outside the grid or a region already of colour p does nothing and returns null.
   */
  move(x: number, y: number, p: number): ColorMove | null {
    const c = this.levelArray[x]?.[y];
    if (!c || c === p || p < 1) return null;
    this.curStepNum += 1;
    const list = groupRings(findRegion(this.levelArray, x, y));
    for (const ring of list) for (const cell of ring) this.levelArray[cell.x]![cell.y] = p;
    const m: ColorMove = { type: c, list };
    this.queue.push(m);
    return m;
  }

  /** Takes the last move back to its old colour; the step it used stays used. Null with nothing to undo. */
  undo(): ColorMove | null {
    const m = this.queue.pop() ?? null;
    if (m) for (const ring of m.list) for (const cell of ring) this.levelArray[cell.x]![cell.y] = m.type;
    return m;
  }

  addSteps(n = EXTRA_STEPS): void {
    this.totalStepNum += n;
  }

  /** One colour wins, even on the last step; otherwise the steps running out loses. */
  result(): ColorResult {
    if (isUniform(this.levelArray)) return "win";
    if (this.curStepNum >= this.totalStepNum) return "lose";
    return "play";
  }
}

/** The step label: the table's limit, then the steps used and the current limit. */
export function stepText(tableSteps: string, used: number, limit: number): string {
  return `${tableSteps}步之内将颜色统一(${used}/${limit})`;
}

/** The colour buttons of a level row: "1#2#3" gives 1, 2, 3; anything not a colour 1 to 6 is left out. */
export function buttonColours(field: string): number[] {
  return String(field ?? "")
    .split("#")
    .map((v) => Number(v.trim()))
    .filter((v) => Number.isInteger(v) && v >= 1 && v <= 6);
}
