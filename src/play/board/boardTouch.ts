import { type EventTouch, Node } from "../../engine";
import { CELL_SIZE } from "./GameGird";
import type { BoardModel } from "./model/boardModel";
import type { CellModel } from "./model/cell";
import type { Point } from "./model/dragDirection";

/** What the touch router needs of its board view. */
export interface TouchedBoard {
  /** The cell container that takes the touches. */
  readonly mapNode: Node | null;
  readonly model: BoardModel | null;
  /** The node drawn for a cell, if the board has one. */
  cellNode(cell: CellModel): Node | null;
}

/**
 * Feeds the touches of a board's cell container to its model: the hit test of a cell and the drag,
 * shared by the level's board and the tutorial's.
 */
export class BoardTouch {
  private listening = false;
  private lastMove: Point | null = null;
  /** The last point converted into the cell container's space, for the many cell tests of one point. */
  private located: { world: Point | null; wx: number; wy: number; x: number; y: number } = {
    world: null,
    wx: 0,
    wy: 0,
    x: 0,
    y: 0,
  };

  constructor(private readonly board: TouchedBoard) {}

  attach(): boolean {
    const map = this.board.mapNode;
    if (this.listening || !map) return false;
    map.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    map.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    map.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    map.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.listening = true;
    return true;
  }

  detach(): boolean {
    if (!this.listening) return false;
    const map = this.board.mapNode;
    if (map?.isValid) {
      map.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
      map.off(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
      map.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
      map.off(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
    }
    this.listening = false;
    return true;
  }

  /** Hit test of one cell in the cell container's space; the world point is converted once per point. */
  locate(cell: CellModel, p: Point): boolean {
    const map = this.board.mapNode;
    const node = this.board.cellNode(cell);
    if (!map || !node) return false;
    if (this.located.world !== p || this.located.wx !== p.x || this.located.wy !== p.y) {
      const local = map.inverseTransformPoint({ x: 0, y: 0 }, p);
      this.located = { world: p, wx: p.x, wy: p.y, x: local.x, y: local.y };
    }
    const half = CELL_SIZE / 2;
    return Math.abs(this.located.x - node.position.x) <= half && Math.abs(this.located.y - node.position.y) <= half;
  }

  // Each event starts a fresh hit-test cache: the board may have moved since the last one.
  onTouchStart(e: EventTouch): void {
    this.located.world = null;
    const p = e.getUILocation();
    this.lastMove = { x: p.x, y: p.y };
    this.board.model?.onTouchStart(p);
  }

  /**
   * A browser sends one move per frame, so a quick finger jumps over cells. The jump is replayed in
   * steps of half a cell, as a finger's full stream of moves would have come.
   */
  onTouchMove(e: EventTouch): void {
    this.located.world = null;
    const model = this.board.model;
    const map = this.board.mapNode;
    if (!model || !map) return;
    const start = e.getStartLocation();
    const to = e.getUILocation();
    const from = this.lastMove ?? to;
    this.lastMove = { x: to.x, y: to.y };
    const half = (CELL_SIZE * Math.abs(map.worldScale.x)) / 2;
    const n = half > 0 ? Math.min(64, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / half)) : 1;
    for (let i = 1; i < n; i++) {
      const k = i / n;
      model.onTouchMove(start, { x: from.x + (to.x - from.x) * k, y: from.y + (to.y - from.y) * k });
    }
    model.onTouchMove(start, to);
  }

  onTouchEnd(e: EventTouch): void {
    this.located.world = null;
    this.board.model?.onTouchEnd(e.getUILocation());
  }
}
