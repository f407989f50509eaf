import type { CellHighlight, CellLook } from "./cell";
import type { WaveStep } from "./finishWave";
import type { Hole } from "./spotlight";

/** Everything the board model asks its view and play screen to do, in order. */
export type BoardEffect =
  | { kind: "sound"; name: string }
  | { kind: "vibrate" }
  | { kind: "look"; row: number; col: number; look: CellLook }
  | { kind: "highlight"; row: number; col: number; highlight: CellHighlight }
  /** The sparkle of a wave step, on every cell of a finished line. */
  | { kind: "sparkle"; row: number; col: number }
  /** A number of a clue strip completed; `number` counts in strip order (last run first). */
  | { kind: "clueDone"; isRow: boolean; line: number; number: number }
  /**
   * A wrong opening: the play screen charges a heart for this cell. When the
   * opening completed the board the win follows, and running out of hearts
   * must not open the revive route.
   */
  | { kind: "heart"; row: number; col: number; boardComplete: boolean }
  /** A line was finished: schedule the highlight steps and sweep the line. */
  | { kind: "lineFinished"; isRow: boolean; line: number; withSound: boolean; wave: WaveStep[] }
  | { kind: "praise" }
  | { kind: "win" }
  /** The cell showed its tile or cross and carries an insect: the count follows 0.1 s later. */
  | { kind: "snakeCheck"; insect: number; row: number; col: number }
  | { kind: "iceHit"; row: number; col: number; iceCount: number; broken: boolean }
  | { kind: "glassHit"; row: number; col: number }
  | { kind: "hideObstacle"; isRow: boolean; line: number }
  | { kind: "spotlight"; hole: Hole }
  | { kind: "hideHintLight"; index: number; isRow: boolean }
  | { kind: "idleReset" }
  /** A touch opened this cell, right or wrong (after its finish tests). */
  | { kind: "touchOpened"; row: number; col: number }
  | { kind: "hammer"; row: number; col: number }
  | { kind: "magnet" };

/** What the model reads from the play screen and the player data at each touch. */
export interface BoardInput {
  /** The play screen is busy (prop effect, heart flight, out of hearts). */
  isUsingProp(): boolean;
  /** 0, or the armed prop id (201, 202, 203). */
  clickGamePropId(): number;
  /** 1 fill, 0 X. */
  clickType(): 0 | 1;
}
