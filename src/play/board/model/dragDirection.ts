export type DragDirection = "" | "left" | "right" | "up" | "down";
export type SwipeDirection = "none" | "left" | "right" | "up" | "down";

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Threshold in design units before a drag picks its direction. */
export const DRAG_THRESHOLD = 10;

/**
 * Direction of a touch from its start to its current point (y up). The axis
 * of the larger offset wins; a tie counts as vertical.
 */
export function getMoveDirection(start: Point, end: Point, threshold = 20): SwipeDirection {
  const dx = start.x - end.x;
  const dy = start.y - end.y;
  if (Math.hypot(dx, dy) < threshold) return "none";
  if (Math.abs(dx) > Math.abs(dy)) return dx > 0 ? "left" : "right";
  return dy > 0 ? "down" : "up";
}

export function isHorizontal(d: DragDirection): boolean {
  return d === "left" || d === "right";
}

/** Pins a point to the line of the drag's start, so the finger may wander off it. */
export function pinToLine(direction: DragDirection, start: Point, current: Point): Point {
  if (isHorizontal(direction)) return { x: current.x, y: start.y };
  if (direction === "up" || direction === "down") return { x: start.x, y: current.y };
  return current;
}
