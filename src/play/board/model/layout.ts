/** Block gap: 2 units after every fifth column and row (y up, so rows move down). */
export function blockGapOffset(row: number, col: number): { dx: number; dy: number } {
  return { dx: 2 * Math.floor(col / 5), dy: 0 - 2 * Math.floor(row / 5) };
}

export const MIN_ROW_STRIP_WIDTH = 66;
export const MIN_COL_STRIP_HEIGHT = 80;

export function rowStripWidth(widths: readonly number[]): number {
  return Math.max(MIN_ROW_STRIP_WIDTH, ...widths);
}

export function colStripHeight(heights: readonly number[]): number {
  return Math.max(MIN_COL_STRIP_HEIGHT, ...heights);
}

/**
 * Scale of a board root so that its layout fits the visible width; null keeps
 * the template's own (5×5 boards). A narrow board is never enlarged.
 */
export function boardScale(side: number, layoutWidth: number, visibleWidth: number, isPad: boolean): number | null {
  if (side === 5) return null;
  if (isPad) return 1;
  if (layoutWidth <= 0) return 1;
  return Math.min(1, visibleWidth / layoutWidth);
}

export interface FrameInput {
  leftHeadX: number;
  leftHeadWidth: number;
  leftHeadScale: number;
  mapX: number;
  mapY: number;
  mapWidth: number;
  mapScale: number;
  upHeadY: number;
  upHeadHeight: number;
  upHeadScale: number;
}

/** The centre of the frame behind board and strips, in the board root's space. */
export function frameCentre(f: FrameInput): { x: number; y: number } {
  const left = f.leftHeadX - f.leftHeadWidth * f.leftHeadScale;
  const right = f.mapX + (f.mapWidth * f.mapScale) / 2;
  const top = f.upHeadY + f.upHeadHeight * f.upHeadScale;
  const bottom = f.mapY - (f.mapWidth * f.mapScale) / 2;
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}
