// Geometry of the virtual list: content size, item centres and the scroll-axis extent of items.
// Pure arithmetic; the component feeds it its editor properties and measured sizes.

export enum ViewLayoutType {
  VERTICAL = 0,
  HORIZONTAL = 1,
  GRID = 2,
}

/** Scroll axis of a grid. */
export enum ScrollDirection {
  VERTICAL = 0,
  HORIZONTAL = 1,
}

export enum TouchDirection {
  NONE = 0,
  VERTICAL = 1,
  HORIZONTAL = 2,
}

export interface ListLayout {
  layoutType: ViewLayoutType;
  scrollDirection: ScrollDirection;
  itemSpacing: number;
  cols: number;
  rows: number;
  girdVertRowsSpacing: number;
  girdVertColsSpacing: number;
  girdHoriColsSpacing: number;
  girdHoriRowsSpacing: number;
  paddingTop: number;
  paddingBottom: number;
  paddingLeft: number;
  paddingRight: number;
}

export interface Extent {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export const DEFAULT_LAYOUT: Readonly<ListLayout> = {
  layoutType: ViewLayoutType.VERTICAL,
  scrollDirection: ScrollDirection.VERTICAL,
  itemSpacing: 10,
  cols: 2,
  rows: 2,
  girdVertRowsSpacing: 10,
  girdVertColsSpacing: 10,
  girdHoriColsSpacing: 10,
  girdHoriRowsSpacing: 10,
  paddingTop: 0,
  paddingBottom: 0,
  paddingLeft: 0,
  paddingRight: 0,
};

export function isGrid(l: ListLayout): boolean {
  return l.layoutType === ViewLayoutType.GRID;
}

export function isVerticalAxis(l: ListLayout): boolean {
  if (l.layoutType === ViewLayoutType.GRID) return l.scrollDirection === ScrollDirection.VERTICAL;
  return l.layoutType === ViewLayoutType.VERTICAL;
}

export function leadingInset(l: ListLayout): number {
  return isVerticalAxis(l) ? l.paddingTop : l.paddingLeft;
}

export function viewLength(l: ListLayout, view: Extent): number {
  return isVerticalAxis(l) ? view.height : view.width;
}

/** Items per grid line (a row of a vertical grid, a column of a horizontal one); never below 1. */
export function gridLineCount(l: ListLayout): number {
  return Math.max(1, Math.floor(isVerticalAxis(l) ? l.cols : l.rows) || 1);
}

/** Distance from one grid line to the next along the scroll axis. */
export function gridLinePitch(l: ListLayout, cell: Extent): number {
  return isVerticalAxis(l) ? cell.height + l.girdVertRowsSpacing : cell.width + l.girdHoriColsSpacing;
}

/** C(i): far edge of item i plus one spacing, from the leading inset. */
export function cumulativeSizes(sizes: readonly number[], spacing: number): number[] {
  const out = new Array<number>(sizes.length);
  let sum = 0;
  for (let i = 0; i < sizes.length; i++) {
    sum += sizes[i] + spacing;
    out[i] = sum;
  }
  return out;
}

/** Content size for n items; `current` is the content's size now (lists keep the cross axis). */
export function contentSize(
  l: ListLayout,
  view: Extent,
  current: Extent,
  n: number,
  cumulative: readonly number[],
  cell: Extent,
): Extent {
  if (n <= 0) return { width: view.width, height: view.height };
  const last = cumulative.length > 0 ? cumulative[cumulative.length - 1] : 0;
  switch (l.layoutType) {
    case ViewLayoutType.VERTICAL:
      return { width: current.width, height: Math.max(view.height, last + l.paddingTop + l.paddingBottom) };
    case ViewLayoutType.HORIZONTAL:
      return { width: Math.max(view.width, last + l.paddingLeft + l.paddingRight), height: current.height };
    default:
      break;
  }
  const k = gridLineCount(l);
  const lines = Math.ceil(n / k);
  if (isVerticalAxis(l)) {
    return {
      width: Math.max(view.width, k * cell.width + (k - 1) * l.girdVertColsSpacing),
      height: Math.max(
        view.height,
        lines * cell.height + (lines - 1) * l.girdVertRowsSpacing + l.paddingTop + l.paddingBottom,
      ),
    };
  }
  return {
    width: Math.max(
      view.width,
      lines * cell.width + (lines - 1) * l.girdHoriColsSpacing + l.paddingLeft + l.paddingRight,
    ),
    height: Math.max(view.height, k * cell.height + (k - 1) * l.girdHoriRowsSpacing),
  };
}

/** Centre of item i in content coordinates (content anchored top-centre or left-middle, y up). */
export function itemPosition(
  l: ListLayout,
  i: number,
  sizes: readonly number[],
  cumulative: readonly number[],
  cell: Extent,
): Point {
  const before = i > 0 ? (cumulative[i - 1] ?? 0) : 0;
  const size = sizes[i] ?? 0;
  switch (l.layoutType) {
    case ViewLayoutType.VERTICAL:
      return { x: 0, y: -(before + size / 2 + l.paddingTop) };
    case ViewLayoutType.HORIZONTAL:
      return { x: before + size / 2 + l.paddingLeft, y: 0 };
    default:
      break;
  }
  const k = gridLineCount(l);
  const line = Math.floor(i / k);
  const slot = i % k;
  if (isVerticalAxis(l)) {
    const rowWidth = k * cell.width + (k - 1) * l.girdVertColsSpacing;
    return {
      x: -rowWidth / 2 + cell.width / 2 + slot * (cell.width + l.girdVertColsSpacing),
      y: -(line * (cell.height + l.girdVertRowsSpacing) + cell.height / 2 + l.paddingTop),
    };
  }
  const colHeight = k * cell.height + (k - 1) * l.girdHoriRowsSpacing;
  return {
    x: line * (cell.width + l.girdHoriColsSpacing) + cell.width / 2 + l.paddingLeft,
    y: colHeight / 2 - cell.height / 2 - slot * (cell.height + l.girdHoriRowsSpacing),
  };
}

/** Distance of item i's centre from the content's start along the scroll axis. */
export function itemCentreOnAxis(
  l: ListLayout,
  i: number,
  sizes: readonly number[],
  cumulative: readonly number[],
  cell: Extent,
): number {
  if (isGrid(l)) {
    const line = Math.floor(i / gridLineCount(l));
    return isVerticalAxis(l)
      ? line * (cell.height + l.girdVertRowsSpacing) + cell.height / 2 + l.paddingTop
      : line * (cell.width + l.girdHoriColsSpacing) + cell.width / 2 + l.paddingLeft;
  }
  const before = i > 0 ? (cumulative[i - 1] ?? 0) : 0;
  return leadingInset(l) + before + (sizes[i] ?? 0) / 2;
}

/** Scroll position that puts item i's centre in the middle of the view (never before the start). */
export function scrollTargetFor(
  l: ListLayout,
  i: number,
  sizes: readonly number[],
  cumulative: readonly number[],
  cell: Extent,
  view: Extent,
): number {
  return Math.max(0, itemCentreOnAxis(l, i, sizes, cumulative, cell) - viewLength(l, view) / 2);
}
