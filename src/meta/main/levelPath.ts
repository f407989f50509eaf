// Rules of the main level path: which page a level is on, the markers' states and the scroll to the current one.

/** Levels per page of the path. */
export const PAGE_SIZE = 54;
/** Background pictures (and marker layouts) before the pages repeat. */
export const PAGE_BACKGROUNDS = 5;

export type MarkerState = "locked" | "current" | "passed";

/** A usable level number: anything below 1 or not a number counts as level 1. */
function level(levelId: number): number {
  return Number.isFinite(levelId) && levelId >= 1 ? Math.floor(levelId) : 1;
}

/** Page of the path, counted from 0. */
export function pathPage(levelId: number): number {
  return Math.floor((level(levelId) - 1) / PAGE_SIZE);
}

/** Background and layout number, 1 to 5, of a page. */
export function pageBackground(page: number): number {
  return (page % PAGE_BACKGROUNDS) + 1;
}

export function backgroundName(page: number): string {
  return `bg_main${pageBackground(page)}`;
}

/** The level numbers a page shows, bottom to top. */
export function pageLevels(page: number): number[] {
  return Array.from({ length: PAGE_SIZE }, (_, t) => PAGE_SIZE * page + t + 1);
}

/** How the marker of level `n` looks while `levelId` is the next level to play. */
export function markerState(n: number, levelId: number): MarkerState {
  const cur = level(levelId);
  if (n > cur) return "locked";
  return n < cur ? "passed" : "current";
}

/**
 * The two vertical offsets (0 at the top of the content, growing downward) of the scroll to a marker:
 * a jump to `from`, then on the next frame an animated scroll to `to`. The first six levels of a page
 * glide down to the path's start, the last five up to its end, the others settle at the middle of the view.
 */
export interface ScrollPlan {
  from: number;
  to: number;
}

export function scrollPlan(place: number, markerY: number, maxY: number, halfHeight: number): ScrollPlan {
  if (place <= 5) return { from: maxY - markerY + 200, to: maxY };
  if (place >= 49) return { from: 300, to: 0 };
  const centre = maxY - markerY + halfHeight;
  return { from: centre + 100, to: centre };
}

/** Seconds of every animated scroll of the path. */
export const SCROLL_TIME = 1.5;
