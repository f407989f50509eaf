/**
 * The rules of one open jigsaw board over the stored progress: what each drop, tip, reset and hand-out does to
 * the placed text, the tray text and the pieces lying on wrong cells. Every change that touches the stored
 * texts is saved at once and keeps their invariants; the dialog only animates what these calls report.
 */
import { BoxState } from "./entryState";
import { CELL_COUNT } from "./geometry";
import {
  availablePieces,
  isComplete,
  isFullOrder,
  type PieceAlphabet,
  placePiece,
  repairTexts,
  textsFault,
  topUpTray,
} from "./pieces";

/** The fields of the item record that hold jigsaw progress. */
export interface JigsawRecord {
  puzzle_count: number;
  jigsawTiles: string;
  jigsawTiles2: string;
  jigsawArray: number[];
  jigsawId: number;
  jigsawBoxState: number[];
}

export interface BoardPorts {
  /** Writes the item record (and the pictures-completed achievement). */
  save(): void;
  /** Makes a fresh hand-out order when the stored one is empty, and stores it. */
  makeOrder(): void;
  log(line: string): void;
}

export type TrayDrop =
  | { kind: "back" }
  | { kind: "blocked" }
  | { kind: "placed"; displaced: number | null }
  | { kind: "wrong"; displaced: number | null };

export type BoardDrop =
  | { kind: "toTray" }
  | { kind: "back" }
  | { kind: "placed" }
  | { kind: "wrong" }
  | { kind: "swap"; displaced: number; displacedPlaced: boolean };

export interface AddResult {
  given: number[];
  toast: string;
}

export class JigsawBoard {
  /** Cells placed on themselves, in the order of placing. */
  placed: number[] = [];
  /** Per cell, the piece lying there wrongly, or -1. */
  readonly wrong: number[] = new Array(CELL_COUNT).fill(-1);
  /** The pieces in the tray as the player sees it: the tray text without the pieces lying on wrong cells. */
  visible: number[] = [];
  /** Pieces available to this picture when the board was built (or last topped up). */
  puzzleCount = 0;
  readonly finished: boolean;

  constructor(
    private readonly rec: JigsawRecord,
    private readonly abc: PieceAlphabet,
    readonly picture: number,
    private readonly ports: BoardPorts,
  ) {
    this.finished = picture < rec.jigsawId;
  }

  /** Repairs the stored texts when they break their rules, hands out what the running count allows. */
  open(): void {
    if (this.finished) return;
    const r = this.rec;
    if (!isFullOrder(r.jigsawArray)) {
      if (r.jigsawArray.length > 0) this.ports.log(`拼图发放顺序损坏, 已重新生成: ${JSON.stringify(r.jigsawArray)}`);
      r.jigsawArray = [];
      this.ports.makeOrder();
    }
    const texts = { placed: r.jigsawTiles, tray: r.jigsawTiles2 };
    const fault = textsFault(texts, r.jigsawArray, this.abc);
    if (fault) {
      const fixed = repairTexts(texts, r.jigsawArray, this.abc);
      this.ports.log(
        `拼图进度已修复(${fault}): "${texts.placed}" "${texts.tray}" -> "${fixed.placed}" "${fixed.tray}"`,
      );
      r.jigsawTiles = fixed.placed;
      r.jigsawTiles2 = fixed.tray;
      this.ports.save();
    }
    this.puzzleCount = availablePieces(r.puzzle_count, this.picture);
    if (r.jigsawTiles.length >= CELL_COUNT) {
      if (r.jigsawTiles2) {
        r.jigsawTiles2 = "";
        this.ports.save();
      }
      this.puzzleCount = 0;
    }
    const tray = topUpTray({ placed: r.jigsawTiles, tray: r.jigsawTiles2 }, this.puzzleCount, r.jigsawArray, this.abc);
    if (tray !== null) {
      r.jigsawTiles2 = tray;
      this.ports.save();
    }
    this.placed = this.abc.cells(r.jigsawTiles);
    this.visible = this.abc.cells(r.jigsawTiles2);
  }

  isPlaced(cell: number): boolean {
    return this.placed.includes(cell);
  }

  get placedCount(): number {
    return this.finished ? CELL_COUNT : this.placed.length;
  }

  /** Records piece `cell` as placed on itself. */
  private record(cell: number): void {
    const r = this.rec;
    const t = placePiece({ placed: r.jigsawTiles, tray: r.jigsawTiles2 }, this.abc.char(cell));
    r.jigsawTiles = t.placed;
    r.jigsawTiles2 = t.tray;
    this.placed.push(cell);
    if (this.wrong[cell] === cell) this.wrong[cell] = -1;
    this.ports.save();
  }

  /** A tray piece let go over `target` (a cell, or below 0 for none). */
  dropFromTray(index: number, target: number): TrayDrop {
    const piece = this.visible[index];
    if (piece === undefined || target < 0 || target >= CELL_COUNT) return { kind: "back" };
    if (this.isPlaced(target)) return { kind: "blocked" };
    const displaced = this.wrong[target] as number;
    this.wrong[target] = -1;
    if (displaced >= 0) this.visible[index] = displaced;
    else this.visible.splice(index, 1);
    const d = displaced >= 0 ? displaced : null;
    if (piece === target) {
      this.record(piece);
      return { kind: "placed", displaced: d };
    }
    this.wrong[target] = piece;
    return { kind: "wrong", displaced: d };
  }

  /** Takes the wrong tile off cell `from` for dragging; the piece, or -1 when none lay there. */
  lift(from: number): number {
    const piece = this.wrong[from] ?? -1;
    if (piece >= 0) this.wrong[from] = -1;
    return piece;
  }

  /** A lifted board tile of `piece`, taken from cell `from`, let go over `target`. */
  dropFromBoard(piece: number, from: number, target: number): BoardDrop {
    if (target < 0 || target >= CELL_COUNT) {
      this.visible.unshift(piece);
      return { kind: "toTray" };
    }
    if (this.isPlaced(target)) {
      this.wrong[from] = piece;
      return { kind: "back" };
    }
    const displaced = this.wrong[target] as number;
    this.wrong[target] = -1;
    if (piece === target) this.record(piece);
    else this.wrong[target] = piece;
    if (displaced < 0) return { kind: piece === target ? "placed" : "wrong" };
    // the displaced tile flies to the cell the dropped one came from
    const home = displaced === from;
    if (home) this.record(displaced);
    else this.wrong[from] = displaced;
    return { kind: "swap", displaced, displacedPlaced: home };
  }

  /** Places the first tray piece on its cell; a wrong tile lying there takes its tray slot. Null for an empty tray. */
  tip(): { piece: number; displaced: number | null } | null {
    const piece = this.visible[0];
    if (piece === undefined) return null;
    const displaced = this.wrong[piece] as number;
    this.wrong[piece] = -1;
    if (displaced >= 0) this.visible[0] = displaced;
    else this.visible.shift();
    this.record(piece);
    return { piece, displaced: displaced >= 0 ? displaced : null };
  }

  /**
   * Hands out up to `t` more pieces after the running count was raised by `t`; `at` is where they join the
   * visible tray. Pieces past the picture's 105 stay in the count for the next picture.
   */
  addPieces(t: number, at: number): AddResult {
    const r = this.rec;
    const start = Math.max(this.puzzleCount, r.jigsawTiles.length + r.jigsawTiles2.length);
    if (this.finished || start >= CELL_COUNT)
      return { given: [], toast: `当前拼图获得0个新碎片，\n多出${t}个碎片已累计到下一个拼图` };
    const n = Math.min(t, CELL_COUNT - start);
    const toast = n < t ? `当前拼图获得${n}个新碎片，\n多出${t - n}个碎片已累计到下一个拼图` : `当前拼图获得${n}个碎片`;
    const given = r.jigsawArray.slice(start, start + n);
    r.jigsawTiles2 += given.map((c) => this.abc.char(c)).join("");
    this.visible.splice(Math.max(0, Math.min(at, this.visible.length)), 0, ...given);
    this.ports.save();
    this.puzzleCount = availablePieces(r.puzzle_count, this.picture);
    return { given, toast };
  }

  /** Every piece back to the tray in a fresh order. */
  reset(): void {
    if (this.finished) return;
    const r = this.rec;
    r.jigsawTiles = "";
    r.jigsawTiles2 = "";
    r.jigsawArray = [];
    this.ports.makeOrder();
    this.wrong.fill(-1);
    this.open();
    this.ports.save();
  }

  isComplete(): boolean {
    return !this.finished && isComplete(this.rec.jigsawTiles, this.abc);
  }

  /**
   * Stores a completion once: the box becomes ready, the next picture comes up with a fresh order. False when
   * the picture is not complete or was already moved past.
   */
  complete(): boolean {
    const r = this.rec;
    if (!this.isComplete() || this.picture !== r.jigsawId) return false;
    r.jigsawTiles = "";
    r.jigsawTiles2 = "";
    while (r.jigsawBoxState.length < this.picture) r.jigsawBoxState.push(BoxState.Unfinished);
    r.jigsawBoxState[this.picture - 1] = BoxState.Ready;
    r.jigsawId += 1;
    r.jigsawArray = [];
    this.ports.makeOrder();
    this.ports.save();
    return true;
  }
}
