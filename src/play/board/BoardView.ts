import { Component, type EventTouch, type Node, Vec3 } from "../../engine";
import { BoardTouch, type TouchedBoard } from "./boardTouch";
import type { GameGird } from "./GameGird";
import { buildHint, hint, type StripOwner } from "./hint";
import type { BoardModel } from "./model/boardModel";
import type { CellModel } from "./model/cell";

/**
 * What the level's board and the tutorial's have alike: the parts the prefab binds, the cells and strips built
 * over the model, the model's line state under the names the screens read, and the touches fed to the model.
 */
export abstract class BoardView extends Component implements TouchedBoard, StripOwner {
  mapNode: Node | null = null;
  leftHeadNode: Node | null = null;
  upHeadNode: Node | null = null;
  hintLNode: Node | null = null;
  hintUNode: Node | null = null;

  model: BoardModel | null = null;
  gridArray: GameGird[][] = [];
  rowHints: hint[] = [];
  colHints: hint[] = [];
  nodeSize = { width: 0, height: 0 };
  centerPos = new Vec3();

  protected readonly touch = new BoardTouch(this);

  /** The wave's step time while no model is built. */
  protected abstract get fallbackFinishTime(): number;

  abstract armedProp(): number;
  abstract resetIdle(): void;

  get rowResults(): number[][] {
    return this.model?.rowResults ?? [];
  }
  get colResults(): number[][] {
    return this.model?.colResults ?? [];
  }
  get rowFinish(): boolean[] {
    return this.model?.rowFinish ?? [];
  }
  get colFinish(): boolean[] {
    return this.model?.colFinish ?? [];
  }
  get finishTime(): number {
    return this.model?.finishTime ?? this.fallbackFinishTime;
  }

  cellNode(cell: CellModel): Node | null {
    return this.gridArray[cell.row]?.[cell.col]?.node ?? null;
  }

  /** A clue strip for line `i`, answering to this board. */
  protected makeStrip(isRow: boolean, i: number): hint {
    const n = buildHint(isRow);
    const h = n.getComponent(hint)!;
    h.Idx = i;
    h.owner = this;
    n.active = true;
    return h;
  }

  onTouchStart(e: EventTouch): void {
    this.touch.onTouchStart(e);
  }

  onTouchMove(e: EventTouch): void {
    this.touch.onTouchMove(e);
  }

  onTouchEnd(e: EventTouch): void {
    this.touch.onTouchEnd(e);
  }
}
