// Which items get nodes: the view plus a buffer on each side, and how many the first fill places per frame.
import type { IndexFinder } from "./IndexFinder";
import { type Extent, gridLineCount, gridLinePitch, isGrid, type ListLayout, leadingInset } from "./listLayout";

export interface LoadParameters {
  /** Items (lists) or grid lines (grids) loaded beyond the view on each side. */
  buffer: number;
  /** Items the per-frame loader places in one frame. */
  batch: number;
}

/** Item index range, end excluded. */
export interface IndexRange {
  start: number;
  end: number;
}

export function loadParameters(
  l: ListLayout,
  sizes: readonly number[],
  viewLength: number,
  cell: Extent,
  cacheRatio: number,
): LoadParameters {
  if (sizes.length === 0) return { buffer: 1, batch: 1 };
  const r = Math.max(0.1, cacheRatio);
  let v: number;
  if (isGrid(l)) {
    const pitch = gridLinePitch(l, cell);
    v = pitch > 0 ? Math.ceil(viewLength / pitch) : 1;
    return {
      buffer: Math.max(1, Math.ceil(v * r)),
      batch: Math.max(1, Math.ceil(v / 2)) * gridLineCount(l),
    };
  }
  let sum = 0;
  for (const s of sizes) sum += s;
  const mean = sum / sizes.length;
  v = mean > 0 ? Math.ceil(viewLength / mean) : 1;
  return { buffer: Math.max(1, Math.ceil(v * r)), batch: Math.max(1, Math.ceil(v / 2)) };
}

/** The smaller buffer used while the frame monitor reports slow updates. */
export function lowPerformanceBuffer(buffer: number): number {
  return Math.max(1, Math.floor(0.6 * buffer));
}

/** Loaded range at scroll position p (0 at the start, growing as the content scrolls on). */
export function loadedRange(
  l: ListLayout,
  p: number,
  viewLength: number,
  count: number,
  buffer: number,
  cumulative: readonly number[],
  cell: Extent,
  finder: IndexFinder,
): IndexRange {
  if (isGrid(l)) {
    const pitch = gridLinePitch(l, cell);
    const k = gridLineCount(l);
    if (pitch <= 0) return { start: 0, end: count };
    // Pulled before the start the first line is still the top one.
    const first = Math.max(0, Math.floor(Math.max(0, p) / pitch) - buffer);
    const inView = Math.ceil(viewLength / pitch);
    const endLine = Math.min(Math.ceil(count / k), first + inView + 2 * buffer);
    return { start: first * k, end: Math.min(count, endLine * k) };
  }
  const inset = leadingInset(l);
  const start = Math.max(0, finder.find(p, cumulative, inset, true) - buffer);
  const end = Math.min(count, finder.find(p + viewLength, cumulative, inset, false) + buffer);
  return { start, end };
}

/** Milliseconds between range updates while scrolling, by the distance moved since the last notice. */
export function updateIntervalFor(velocity: number): number {
  if (velocity > 20) return 8;
  if (velocity > 10) return 16;
  return 33;
}
