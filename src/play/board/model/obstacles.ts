import { ObstacleMode } from "../../../data/vocabulary";
import type { CellModel } from "./cell";

/** Daily obstacle mode (`type_l` of the daily row): 1 insects, 2 ice, 3 grass, else none. */

export const ICE_HITS = 4;

/** What one hit did to a cell. */
export type HitResult =
  | { kind: "none" }
  /** A piece flew off; `iceCount` is what the block has left (crack picture iceCount − 1, none at 0). */
  | { kind: "ice"; iceCount: number; broken: boolean }
  | { kind: "glass" };

/** Locks a cell marked in the mode's layer when the board is built. */
export function lockAtBuild(cell: CellModel, mode: ObstacleMode, marked: boolean): void {
  if (!marked) return;
  if (mode === ObstacleMode.Ice) {
    cell.obstacle = "ice";
    cell.lockCount = ICE_HITS;
    cell.iceCount = ICE_HITS;
  } else if (mode === ObstacleMode.Grass) {
    cell.obstacle = "glass";
    cell.lockCount = 1;
    cell.isShowGlassAnim = false;
  }
}

/** A hit from an opened neighbour. Ice cracks, the fourth hit breaks it; grass goes at the first. */
export function hitCell(cell: CellModel): HitResult {
  if (cell.obstacle === "glass") {
    if (cell.isShowGlassAnim || cell.lockCount <= 0) return { kind: "none" };
    cell.isShowGlassAnim = true;
    cell.lockCount = 0;
    return { kind: "glass" };
  }
  if (cell.obstacle === "ice" && cell.lockCount > 0) {
    const last = cell.lockCount <= 1;
    cell.lockCount -= 1;
    cell.iceCount = last ? 0 : cell.iceCount - 1;
    return { kind: "ice", iceCount: cell.iceCount, broken: last };
  }
  return { kind: "none" };
}

/** Band over one clue strip: present while its line holds a lock, then shrinking, then gone. */
export type BandState = "none" | "present" | "hiding" | "gone";

export function bandsFromLayer(layer: readonly (readonly number[])[] | undefined, side: number) {
  const rows: BandState[] = new Array(side).fill("none");
  const cols: BandState[] = new Array(side).fill("none");
  if (!layer) return { rows, cols };
  for (let r = 0; r < side; r++) {
    for (let c = 0; c < side; c++) {
      if (layer[r]?.[c] === 1) {
        rows[r] = "present";
        cols[c] = "present";
      }
    }
  }
  return { rows, cols };
}
