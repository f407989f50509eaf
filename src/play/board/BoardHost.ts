import type { Node, Vec3 } from "../../engine";
import type { GameGird } from "./GameGird";

/**
 * The play screen as the board uses it. The play screen implements it; tests
 * give a small fake. Every member is optional except the busy flag, so a board
 * without a screen (a sandbox) still plays.
 */
export interface BoardHost {
  /** Busy: a prop effect or a heart flight runs, or the hearts are out. */
  isUsingProp: boolean;
  /** Layer for the cells' sparkles. */
  fxLayer?: Node | null;
  /** Layer for finished-line sweeps. */
  fx2Layer?: Node | null;
  /** The board's parent under the screen, the alignment target of 10×10 and 15×15 boards. */
  bg?: Node | null;
  /**
   * A wrong opening at that cell costs a heart. `boardComplete` is true when
   * that opening completed the board: the win follows, so running out of
   * hearts must not open the revive route.
   */
  showHearError?(cellNode: Node, boardComplete: boolean): void;
  /** The praise animation; ignores a call while it shows. */
  showAppraiseSpine?(): void;
  /** The level is complete; acts on the first call only. */
  showFinishFx?(position: Vec3, scale: number): void;
  /** The armed hammer hits that cell. */
  showChuiZiProp?(cell: GameGird): void;
  /** The armed magnet acts. */
  showCiTieProp?(): void;
  /** A cell carrying an insect showed its tile or cross. */
  checkSnake?(insect: number, row: number, col: number): void;
  /** The screen's obstacle pieces; the board's own are used when absent. */
  iceItem?: () => Node;
  glassItem?: () => Node;
  snakeItem?: () => Node;
  icefragmentItem?: () => Node;
}
