/**
 * The current picture's progress as three stored values: the hand-out order, the placed text (pieces on their
 * own cells, in the order of placing) and the tray text (pieces handed out and not yet placed). One character
 * of the piece alphabet stands for one cell.
 */
import { CELL_COUNT } from "./geometry";

/** A picture's pieces are numbered 105 × (p − 1) + 1 to 105 × p of the running count. */
export function availablePieces(puzzleCount: number, picture: number): number {
  if (puzzleCount >= CELL_COUNT * picture) return CELL_COUNT;
  return Math.max(0, puzzleCount % CELL_COUNT);
}

/** The piece count the picture list shows: 0 or less for pictures far ahead. */
export function listedPieces(puzzleCount: number, picture: number): number {
  if (puzzleCount > 0 && puzzleCount >= CELL_COUNT * picture) return CELL_COUNT;
  return puzzleCount - CELL_COUNT * (picture - 1);
}

/** Reads and writes cells as characters; cell i is the alphabet's character i. */
export class PieceAlphabet {
  private readonly index = new Map<string, number>();

  constructor(readonly text: string) {
    for (let i = 0; i < text.length; i++) this.index.set(text.charAt(i), i);
    if (text.length !== CELL_COUNT || this.index.size !== CELL_COUNT)
      throw new Error(`拼图字符表须为 ${CELL_COUNT} 个不同字符, 现为 ${text.length} 个(不同 ${this.index.size} 个)`);
  }

  char(cell: number): string {
    return this.text.charAt(cell);
  }

  /** The cell of a character, or -1 for a character outside the alphabet. */
  cell(ch: string): number {
    return this.index.get(ch) ?? -1;
  }

  cells(text: string): number[] {
    return Array.from(text, (ch) => this.cell(ch));
  }
}

export interface PieceTexts {
  placed: string;
  tray: string;
}

/** A list holding every cell 0 to 104 once. */
export function isFullOrder(order: readonly number[]): boolean {
  if (order.length !== CELL_COUNT) return false;
  const seen = new Set<number>();
  for (const c of order) {
    if (!Number.isInteger(c) || c < 0 || c >= CELL_COUNT || seen.has(c)) return false;
    seen.add(c);
  }
  return true;
}

/**
 * Why the texts break the stored invariants against the order, or null when they hold: the two texts share no
 * piece, repeat none, use only the alphabet, and together are exactly the first |placed| + |tray| cells.
 */
export function textsFault(t: PieceTexts, order: readonly number[], abc: PieceAlphabet): string | null {
  const all = t.placed + t.tray;
  if (all.length > CELL_COUNT) return "超过105块";
  const cells = abc.cells(all);
  if (cells.includes(-1)) return "含有未知字符";
  const set = new Set(cells);
  if (set.size !== cells.length) return "有重复碎片";
  for (let k = 0; k < cells.length; k++) if (!set.has(order[k] as number)) return "与发放顺序不符";
  return null;
}

/**
 * Texts that keep the invariants, made from broken ones with the least loss: every placed piece stays placed,
 * the handed-out prefix of the order grows to cover them and the pieces held, and the rest of that prefix lies
 * in the tray, tray pieces first in their old order.
 */
export function repairTexts(t: PieceTexts, order: readonly number[], abc: PieceAlphabet): PieceTexts {
  const pos = new Map<number, number>();
  for (let k = 0; k < order.length; k++) pos.set(order[k] as number, k);
  const placed: number[] = [];
  const seen = new Set<number>();
  for (const c of abc.cells(t.placed)) {
    if (c < 0 || seen.has(c)) continue;
    seen.add(c);
    placed.push(c);
  }
  const held = new Set<number>(placed);
  for (const c of abc.cells(t.tray)) if (c >= 0) held.add(c);
  let k = held.size;
  for (const c of placed) k = Math.max(k, (pos.get(c) ?? 0) + 1);
  k = Math.min(CELL_COUNT, k);
  const prefix = new Set(order.slice(0, k));
  const tray: number[] = [];
  const keep = (c: number) => {
    if (seen.has(c)) return;
    seen.add(c);
    tray.push(c);
  };
  for (const c of abc.cells(t.tray)) if (c >= 0 && prefix.has(c)) keep(c);
  for (const c of order.slice(0, k)) keep(c);
  return { placed: placed.map((c) => abc.char(c)).join(""), tray: tray.map((c) => abc.char(c)).join("") };
}

/**
 * The tray text after handing out what the running count allows: the cells of the order from |placed| + |tray|
 * up to n, appended. Null when nothing is handed out.
 */
export function topUpTray(t: PieceTexts, n: number, order: readonly number[], abc: PieceAlphabet): string | null {
  const have = t.placed.length + t.tray.length;
  if (n <= 0 || t.tray.length >= n || have >= n) return null;
  let tray = t.tray;
  for (let k = have; k < Math.min(n, order.length); k++) tray += abc.char(order[k] as number);
  return tray;
}

/** The texts after a piece is placed on its own cell: added to the placed text, its first copy off the tray. */
export function placePiece(t: PieceTexts, ch: string): PieceTexts {
  const at = t.tray.indexOf(ch);
  const tray = at < 0 ? t.tray : t.tray.slice(0, at) + t.tray.slice(at + 1);
  return { placed: t.placed + ch, tray };
}

/** Complete when 105 pieces are placed, or the placed text is the alphabet in some order. */
export function isComplete(placed: string, abc: PieceAlphabet): boolean {
  if (placed.length === CELL_COUNT) return true;
  return placed.length === abc.text.length && [...placed].sort().join("") === [...abc.text].sort().join("");
}
