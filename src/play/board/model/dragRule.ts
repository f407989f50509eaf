import { PropId } from "../../../data/vocabulary";
import type { CellModel } from "./cell";
import {
  DRAG_THRESHOLD,
  type DragDirection,
  getMoveDirection,
  isHorizontal,
  type Point,
  pinToLine,
} from "./dragDirection";
import type { BoardEffect, BoardInput } from "./effects";
import type { CellLocator, TouchPolicy } from "./touchPolicy";

/** What the touch rule asks of its board. */
export interface DraggedBoard {
  cells(): Iterable<CellModel>;
  lineCells(isRow: boolean, line: number): CellModel[];
  /** Opens the cell, judged against the fill mode; true when right. */
  select(cell: CellModel): boolean;
  showRowOrColAll(cell: CellModel | null, withSound?: boolean): void;
  checkAllRight(): boolean;
  checkMistakeAll(): void;
}

/**
 * The drag rule: a touch opens the cell under it, a drag then opens cells along the first direction it takes,
 * and a wrong opening ends the drag and costs a heart. Only these handlers change the drag state.
 */
export class DragRule {
  private _direction: DragDirection = "";
  private _startGrid: CellModel | null = null;
  private _soundIdx = 1;

  constructor(
    private readonly board: DraggedBoard,
    private readonly policy: TouchPolicy,
    private readonly input: BoardInput,
    private readonly emit: (e: BoardEffect) => void,
    private readonly locate: CellLocator,
  ) {}

  get direction(): DragDirection {
    return this._direction;
  }
  get startGrid(): CellModel | null {
    return this._startGrid;
  }
  get soundIdx(): number {
    return this._soundIdx;
  }

  private touchable(c: CellModel): boolean {
    return c.lockCount <= 0 && (this.policy.touchable?.(c) ?? true);
  }

  getClickOneGird(point: Point): CellModel | null {
    const start = this._startGrid;
    const d = this._direction;
    for (const c of this.board.cells()) {
      if (!this.touchable(c)) continue;
      if (start && isHorizontal(d) && c.row !== start.row) continue;
      if (start && (d === "up" || d === "down") && c.col !== start.col) continue;
      if (this.locate(c, point)) return c;
    }
    return null;
  }

  getMoveOnGird(point: Point): CellModel | null {
    const start = this._startGrid;
    if (!start || this._direction === "") return null;
    const line = isHorizontal(this._direction)
      ? this.board.lineCells(true, start.row)
      : this.board.lineCells(false, start.col);
    for (const c of line) {
      if (c.isClick || !this.touchable(c)) continue;
      if (this.locate(c, point)) return c;
    }
    return null;
  }

  /** Charged after the finish tests, so the play screen knows whether this opening completed the board. */
  private chargeHeart(cell: CellModel): void {
    if (!this.policy.hearts) return;
    this.emit({ kind: "heart", row: cell.row, col: cell.col, boardComplete: this.board.checkAllRight() });
  }

  /** A prop effect runs or a prop is armed: the board takes no opening. */
  idle(): boolean {
    return this.input.isUsingProp() || (this.policy.props && this.input.clickGamePropId() !== 0);
  }

  private endDrag(): void {
    this._startGrid = null;
    this._direction = "";
  }

  onTouchStart(point: Point): void {
    if (this.idle()) return;
    this._soundIdx = 1;
    // A touch that misses every free cell must not drag from an older anchor.
    this.endDrag();
    const cell = this.getClickOneGird(point);
    this.emit({ kind: "idleReset" });
    if (!cell) return;
    this._startGrid = cell;
    if (cell.isClick || cell.isMisTake) return;
    const board = this.board;
    if (board.select(cell)) {
      board.showRowOrColAll(cell, true);
      this.emit({ kind: "sound", name: "gird_1" });
    } else {
      this.emit({ kind: "sound", name: "error" });
      board.showRowOrColAll(cell, false);
      this.chargeHeart(cell);
      this.endDrag();
    }
    this.emit({ kind: "touchOpened", row: cell.row, col: cell.col });
    board.checkMistakeAll();
  }

  /** `start` is the touch's own start location, `current` where it is now. */
  onTouchMove(start: Point, current: Point): void {
    if (this.idle() || !this._startGrid) return;
    this.emit({ kind: "idleReset" });
    if (this._direction === "") {
      const d = getMoveDirection(start, current, DRAG_THRESHOLD);
      if (d !== "none") this._direction = d;
      return;
    }
    const cell = this.getMoveOnGird(pinToLine(this._direction, start, current));
    if (!cell || cell.isMisTake) return;
    const board = this.board;
    if (board.select(cell)) {
      this._soundIdx = Math.min(15, this._soundIdx + 1);
      this.emit({ kind: "sound", name: `gird_${this._soundIdx}` });
      board.showRowOrColAll(cell, true);
    } else {
      this.endDrag();
      this.emit({ kind: "sound", name: "error" });
      board.showRowOrColAll(cell, false);
      this.chargeHeart(cell);
    }
    this.emit({ kind: "touchOpened", row: cell.row, col: cell.col });
    board.checkMistakeAll();
  }

  onTouchEnd(point: Point): void {
    this.emit({ kind: "idleReset" });
    if (!this.policy.props) {
      this.endDrag();
      return;
    }
    const prop = this.input.clickGamePropId();
    if (this.input.isUsingProp() || prop === PropId.FeiJi) return;
    if (prop === PropId.CiTie) {
      this.emit({ kind: "magnet" });
      return;
    }
    if (prop === PropId.ChuiZi) {
      const cell = this.getClickOneGird(point);
      if (cell && !cell.isClick) this.emit({ kind: "hammer", row: cell.row, col: cell.col });
      return;
    }
    this.endDrag();
  }
}
