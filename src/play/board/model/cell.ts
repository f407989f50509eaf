/** What a cell shows. */
export type CellLook = "closed" | "tile" | "errorTile" | "cross" | "errorCross";

/** The finished-line look laid over a cell, if any. */
export type CellHighlight = "none" | "tile" | "errorTile";

/** Fill mode: 1 fill, 0 X. */
export type ClickType = 0 | 1;

/** Obstacle sitting on a cell in a daily level. */
export type CellObstacle = "none" | "ice" | "glass";

/** State of one board cell; every change goes through the board model. */
export class CellModel {
  isClick = false;
  isRight = true;
  isMisTake = false;
  snakeIndex = -1;
  /** Hits still needed before the cell takes a touch; free at 0 or less. */
  lockCount = 0;
  obstacle: CellObstacle = "none";
  /** Hits the ice block can still take (4 at creation); its crack picture follows it. */
  iceCount = 0;
  isShowGlassAnim = false;
  look: CellLook = "closed";
  highlight: CellHighlight = "none";
  /** The insect segment has replaced the tile. */
  snakeShown = false;

  constructor(
    readonly row: number,
    readonly col: number,
    readonly index: number,
    readonly gridType: number,
  ) {}

  get filled(): boolean {
    return this.gridType === 1;
  }

  get locked(): boolean {
    return this.lockCount > 0;
  }
}

/** The look an opening by touch gives and whether it was right, by fill mode. */
export function judge(clickType: ClickType, gridType: number): { look: CellLook; right: boolean } {
  const filled = gridType === 1;
  if (clickType === 1) return filled ? { look: "tile", right: true } : { look: "errorCross", right: false };
  return filled ? { look: "errorTile", right: false } : { look: "cross", right: true };
}
