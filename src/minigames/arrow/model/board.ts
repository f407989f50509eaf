// The arrow board's rules without pixels: which tile may be tapped, what blocks it, what a bomb reaches,
// how question marks, keys and locks give way, and when the board is cleared.
import { ARROW_DIR } from "../../../data/AppConst";

/** A cell of the board file: [icon, dir, prop]. Shared by every view of the cell and changed in place. */
export type ArrowTriple = [icon: string, dir: number, prop: number];
export type ArrowBoardFile = ArrowTriple[][];

/** Overlay codes of a cell. */
export const ArrowProp = {
  None: -1,
  WenHao: 1,
  WenHao2: 2,
  Key: 3,
  Lock: 4,
  Key2: 5,
  Lock2: 6,
} as const;

export const EMPTY_ICON = "null";

/** Codes that hold a tile in place: question marks, locks and the cells a lock holds. */
const HELD = new Set<number>([ArrowProp.WenHao, ArrowProp.WenHao2, ArrowProp.Lock, ArrowProp.Lock2]);
/** Codes a bomb leaves standing. */
const BOMB_PROOF = new Set<number>([ArrowProp.Key, ArrowProp.Lock, ArrowProp.Key2, ArrowProp.Lock2]);

/** Row and column steps of each arrow; rows grow downwards. */
export const DIR_STEP: Record<number, readonly [number, number]> = {
  [ARROW_DIR.UP]: [-1, 0],
  [ARROW_DIR.DOWN]: [1, 0],
  [ARROW_DIR.LEFT]: [0, -1],
  [ARROW_DIR.RIGHT]: [0, 1],
};

/** The tapped cell and every cell within two steps of it (Manhattan), tapped cell first. */
export const BOMB_OFFSETS: readonly (readonly [number, number])[] = [
  [0, 0],
  [-2, 0],
  [-1, 0],
  [1, 0],
  [2, 0],
  [0, -2],
  [0, -1],
  [0, 1],
  [0, 2],
  [-1, -1],
  [1, 1],
  [-1, 1],
  [1, -1],
];

/** One cell's play state; `data` is the triple shared with the views. */
export interface ArrowCellState {
  readonly index: number;
  /** Row, 0 at the top. */
  readonly x: number;
  /** Column, 0 at the left. */
  readonly y: number;
  readonly data: ArrowTriple;
  /** False while leaving and once cleared. */
  canClick: boolean;
  /** Counts as cleared: empty from the start, or its slide has begun. */
  isRight: boolean;
}

export const isEmptyCell = (t: ArrowTriple): boolean => t[0] === EMPTY_ICON;
export const isKeyCode = (p: number): boolean => p === ArrowProp.Key || p === ArrowProp.Key2;
export const isLockCode = (p: number): boolean => p === ArrowProp.Lock || p === ArrowProp.Lock2;

/** A copy of the file's rows that play may change without touching the file. */
export function copyBoardFile(file: ArrowBoardFile): ArrowBoardFile {
  return file.map((row) => row.map((c) => [c[0], c[1], c[2]] as ArrowTriple));
}

/** Checks the shape of a parsed board file: equal rows of [text, number, number]. */
export function isBoardFile(v: unknown): v is ArrowBoardFile {
  if (!Array.isArray(v) || v.length === 0 || !Array.isArray(v[0]) || v[0].length === 0) return false;
  const cols = v[0].length;
  return v.every(
    (row) =>
      Array.isArray(row) &&
      row.length === cols &&
      row.every(
        (c) =>
          Array.isArray(c) &&
          c.length === 3 &&
          typeof c[0] === "string" &&
          typeof c[1] === "number" &&
          typeof c[2] === "number",
      ),
  );
}

export class ArrowBoard {
  readonly rows: number;
  readonly cols: number;
  /** Rows of cells, top row first. */
  readonly cells: ArrowCellState[][];
  /** Cells whose file code is a lock, in board order. */
  readonly lockDatas: ArrowCellState[] = [];
  hasWenHao = false;

  /** Builds from a deep copy of the file; code 2 becomes 1. Locks hold their neighbours after `holdLocks`. */
  constructor(file: ArrowBoardFile) {
    const data = copyBoardFile(file);
    this.rows = data.length;
    this.cols = data[0]?.length ?? 0;
    let index = 0;
    this.cells = data.map((row, x) =>
      row.map((t, y) => {
        if (t[2] === ArrowProp.WenHao2) t[2] = ArrowProp.WenHao;
        if (t[2] === ArrowProp.WenHao) this.hasWenHao = true;
        const cell: ArrowCellState = { index: index++, x, y, data: t, canClick: true, isRight: isEmptyCell(t) };
        if (isLockCode(t[2])) this.lockDatas.push(cell);
        return cell;
      }),
    );
  }

  at(x: number, y: number): ArrowCellState | undefined {
    return this.cells[x]?.[y];
  }

  byIndex(index: number): ArrowCellState | undefined {
    return this.cells[Math.floor(index / this.cols)]?.[index % this.cols];
  }

  *all(): Generator<ArrowCellState> {
    for (const row of this.cells) yield* row;
  }

  /** Each lock hands its code to its eight neighbours inside the board: they are held with it. */
  holdLocks(): void {
    for (const lock of this.lockDatas) {
      for (const c of this.around(lock, true)) c.data[2] = lock.data[2];
    }
  }

  /** Side neighbours, or all eight when `corners`, inside the board. */
  around(c: ArrowCellState, corners = false): ArrowCellState[] {
    const out: ArrowCellState[] = [];
    for (let dx = -1; dx <= 1; dx++)
      for (let dy = -1; dy <= 1; dy++) {
        if ((dx === 0 && dy === 0) || (!corners && dx !== 0 && dy !== 0)) continue;
        const n = this.at(c.x + dx, c.y + dy);
        if (n) out.push(n);
      }
    return out;
  }

  /** A tile that a tap may move: not leaving, not empty, not held. */
  isCanClick(c: ArrowCellState): boolean {
    return c.canClick && !isEmptyCell(c.data) && !HELD.has(c.data[2]);
  }

  /** The nearest tile in the arrow's way that is still on the board (leaving tiles never block). */
  blocker(c: ArrowCellState): ArrowCellState | null {
    const step = DIR_STEP[c.data[1]];
    if (!step) return null;
    for (let x = c.x + step[0], y = c.y + step[1]; this.at(x, y); x += step[0], y += step[1]) {
      const n = this.at(x, y)!;
      if (!isEmptyCell(n.data) && n.canClick) return n;
    }
    return null;
  }

  /** The first tappable tile with a clear way, rows from the bottom up, each from the left. */
  freeTile(): ArrowCellState | null {
    for (let x = this.rows - 1; x >= 0; x--)
      for (const c of this.cells[x]!) if (this.isCanClick(c) && !this.blocker(c)) return c;
    return null;
  }

  /** A tap's slide begins: the cell counts as cleared at once. */
  beginLeave(c: ArrowCellState): void {
    c.canClick = false;
    c.isRight = true;
  }

  /** The cell is gone: no arrow, no overlay. */
  clear(c: ArrowCellState): void {
    c.canClick = false;
    c.data[1] = -1;
    c.data[2] = ArrowProp.None;
  }

  /** Question marks that a cleared cell reveals: its side neighbours with code 1. */
  wenHaoAround(c: ArrowCellState): ArrowCellState[] {
    if (!this.hasWenHao) return [];
    return this.around(c).filter((n) => n.data[2] === ArrowProp.WenHao);
  }

  /** The lock that a leaving key flies to: the first of its kind still locked. */
  lockFor(key: ArrowCellState): ArrowCellState | null {
    const want = key.data[2] === ArrowProp.Key ? ArrowProp.Lock : key.data[2] === ArrowProp.Key2 ? ArrowProp.Lock2 : 0;
    return this.lockDatas.find((l) => l.data[2] === want) ?? null;
  }

  /** The lock and the eight cells it holds become free. */
  openLock(x: number, y: number): void {
    const lock = this.at(x, y);
    if (!lock) return;
    for (const n of this.around(lock, true)) n.data[2] = ArrowProp.None;
    lock.data[2] = ArrowProp.None;
  }

  /** An overlay's removal has finished: a lock opens, and the cell is free of its code. */
  removeOverlay(c: ArrowCellState): void {
    if (isLockCode(c.data[2])) this.openLock(c.x, c.y);
    c.data[2] = ArrowProp.None;
  }

  /** The cells a bomb on this cell reaches, inside the board. */
  bombTargets(c: ArrowCellState): ArrowCellState[] {
    const out: ArrowCellState[] = [];
    for (const [dx, dy] of BOMB_OFFSETS) {
      const n = this.at(c.x + dx, c.y + dy);
      if (n) out.push(n);
    }
    return out;
  }

  /** Keys, locks and the cells that a lock holds stand up to the bomb. */
  bombSpares(c: ArrowCellState): boolean {
    return BOMB_PROOF.has(c.data[2]);
  }

  allCleared(): boolean {
    for (const c of this.all()) if (!c.isRight) return false;
    return true;
  }

  /** Anti-diagonals from the top left (row + column = k), each from the lowest row up; no empty cells. */
  diagonals(): ArrowCellState[][] {
    const out: ArrowCellState[][] = [];
    for (let k = 0; k <= this.rows + this.cols - 2; k++) {
      const d: ArrowCellState[] = [];
      for (let x = Math.min(k, this.rows - 1); x >= 0 && k - x < this.cols; x--) {
        const c = this.cells[x]![k - x]!;
        if (!isEmptyCell(c.data)) d.push(c);
      }
      if (d.length) out.push(d);
    }
    return out;
  }
}

/**
 * Plays a board to its end with instant slides and overlays: every tile that can leave leaves, in the order
 * `pick` chooses among them, keys open their locks and cleared cells reveal question marks. Returns the
 * tiles left on the board (none when it clears) and the order played.
 */
export function playOut(
  file: ArrowBoardFile,
  pick: (free: ArrowCellState[]) => ArrowCellState = (f) => f[0]!,
): { left: ArrowCellState[]; order: ArrowCellState[]; board: ArrowBoard } {
  const b = new ArrowBoard(file);
  b.holdLocks();
  const order: ArrowCellState[] = [];
  const tiles = b.cells.flat().filter((c) => !c.isRight);
  for (;;) {
    const free: ArrowCellState[] = [];
    for (const c of tiles) if (b.isCanClick(c) && !b.blocker(c)) free.push(c);
    if (!free.length) break;
    const c = pick(free);
    order.push(c);
    leaveNow(b, c);
  }
  return { left: tiles.filter((c) => !c.isRight), order, board: b };
}

/** A tap's whole effect at once: the tile leaves, its key opens a lock, its neighbours' question marks go. */
export function leaveNow(b: ArrowBoard, c: ArrowCellState): void {
  b.beginLeave(c);
  for (const n of b.wenHaoAround(c)) b.removeOverlay(n);
  if (isKeyCode(c.data[2])) {
    const lock = b.lockFor(c);
    c.data[2] = ArrowProp.None;
    if (lock) b.removeOverlay(lock);
  }
  b.clear(c);
}
