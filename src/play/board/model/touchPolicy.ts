import type { CellModel } from "./cell";
import type { Point } from "./dragDirection";

/**
 * What a board takes from touches and what its openings bring. A level's board has it all; the tutorial's
 * board lets only the cells of the current step be touched and has no hearts, props, obstacles or win.
 */
export interface TouchPolicy {
  /** Whether a touch may open this cell now; every free cell when absent. */
  touchable?(cell: CellModel): boolean;
  /** A wrong opening costs a heart. */
  hearts: boolean;
  /** An armed prop takes the touch's end. */
  props: boolean;
  /** Ice and grass lock cells and take hits. */
  obstacles: boolean;
  /** The last wave step of a finished line tests the win. */
  winCheck: boolean;
}

export const LEVEL_BOARD: TouchPolicy = { hearts: true, props: true, obstacles: true, winCheck: true };

/** Tells whether a point (design space) lies on a cell. Cells never overlap. */
export type CellLocator = (cell: CellModel, point: Point) => boolean;
