/*
 * Checks the list's geometry and range functions against numbers worked out by hand, without a
 * scene or nodes. The cases follow the way the list uses them: item sizes become cumulative sizes,
 * which give the content size, item centres and scroll targets; IndexFinder goes back from an
 * offset to an index; and loadedRange combines that with a buffer into a range whose end is
 * excluded. The layouts below are shared between tables, so changing one alters the expected
 * values of several cases.
 */
import { describe, expect, it } from "vitest";
import { IndexFinder } from "./IndexFinder";
import {
  contentSize,
  cumulativeSizes,
  DEFAULT_LAYOUT,
  itemPosition,
  type ListLayout,
  ScrollDirection,
  scrollTargetFor,
  ViewLayoutType,
} from "./listLayout";
import { loadedRange, loadParameters, lowPerformanceBuffer, updateIntervalFor } from "./loadRange";

const layout = (patch: Partial<ListLayout>): ListLayout => ({ ...DEFAULT_LAYOUT, ...patch });
const vertical = layout({ itemSpacing: 10 });
const horizontal = layout({ layoutType: ViewLayoutType.HORIZONTAL, itemSpacing: 5, paddingLeft: 20, paddingRight: 7 });
const vGrid = layout({ layoutType: ViewLayoutType.GRID, cols: 3, girdVertColsSpacing: 10, girdVertRowsSpacing: 20 });
const hGrid = layout({
  layoutType: ViewLayoutType.GRID,
  scrollDirection: ScrollDirection.HORIZONTAL,
  rows: 2,
  girdHoriColsSpacing: 4,
  girdHoriRowsSpacing: 6,
  paddingLeft: 3,
});
const cell = { width: 100, height: 80 };
const view = { width: 600, height: 300 };

describe("list geometry", () => {
  it("sums each item and one spacing into the cumulative sizes", () => {
    expect(cumulativeSizes([100, 100, 100, 100, 100], 10)).toEqual([110, 220, 330, 440, 550]);
    expect(cumulativeSizes([], 10)).toEqual([]);
  });

  // Worked through: four horizontal items take 4 * 205 plus insets 20 and 7, so 847. Four grid
  // rows of 80 with three gaps of 20 make 380, with no gap after the last. A list keeps the
  // content's own cross size, 640 or 120, but an empty one takes both sides from the view.
  it.each([
    // layout, n, sizes, expected content size
    ["vertical: one spacing after the last item", vertical, 5, [100, 100, 100, 100, 100], { width: 640, height: 550 }],
    ["vertical shorter than the view", vertical, 2, [100, 100], { width: 640, height: 300 }],
    ["horizontal with insets", horizontal, 4, [200, 200, 200, 200], { width: 847, height: 120 }],
    ["horizontal shorter than the view", horizontal, 1, [200], { width: 600, height: 120 }],
    ["vertical grid: 10 items in 3 columns make 4 rows", vGrid, 10, [], { width: 600, height: 380 }],
    ["horizontal grid: 7 items in 2 rows make 4 columns", hGrid, 7, [], { width: 600, height: 300 }],
    ["empty list takes the view size", vertical, 0, [], { width: 600, height: 300 }],
  ])("content size, %s", (_name, l, n, sizes, want) => {
    const c = cumulativeSizes(sizes as number[], l.itemSpacing);
    expect(contentSize(l, view, { width: 640, height: 120 }, n, c, cell)).toEqual(want);
  });

  it("grids grow across the scroll axis when their lines are wider than the view", () => {
    const wide = layout({ layoutType: ViewLayoutType.GRID, cols: 7, girdVertColsSpacing: 10 });
    expect(contentSize(wide, view, view, 7, [], cell).width).toBe(760);
    const hWide = { ...hGrid, rows: 4 };
    // Forty items in 4 rows make 10 columns: 3 + 10 * 100 + 9 * 4 = 1039 wide, and 4 * 80 + 3 * 6
    // = 338 high, more than the view's 300.
    expect(contentSize(hWide, view, view, 40, [], cell)).toEqual({ width: 1039, height: 338 });
  });

  // Centres are measured from the content's start along the scroll axis and from its middle across
  // it, with y falling downwards. Vertical item 2 starts at 220, so its centre is at -270. A grid
  // row of 3 * 100 + 2 * 10 = 320 starts at -160, which puts the first column at -110.
  it.each([
    ["vertical item 2", vertical, 2, { x: 0, y: -270 }],
    ["vertical item 0 with top inset", { ...vertical, paddingTop: 15 }, 0, { x: 0, y: -65 }],
    ["horizontal item 1", horizontal, 1, { x: 325, y: 0 }],
    ["vertical grid item 0, left of the centred row", vGrid, 0, { x: -110, y: -40 }],
    ["vertical grid item 4, middle of row 1", vGrid, 4, { x: 0, y: -140 }],
    ["vertical grid item 9 alone in row 3's first column", vGrid, 9, { x: -110, y: -340 }],
    ["horizontal grid item 0, top of column 0", hGrid, 0, { x: 53, y: 43 }],
    ["horizontal grid item 3, bottom of column 1", hGrid, 3, { x: 157, y: -43 }],
  ])("item centre, %s", (_name, l, i, want) => {
    const sizes = [100, 100, 100, 100, 100];
    const c = cumulativeSizes(sizes, l.itemSpacing);
    // The horizontal case uses 200-wide items: 20 + 205 + 100 = 325 for item 1. The comparison is
    // by identity, so it needs the same object that the table holds.
    const h = l === horizontal ? [200, 200, 200] : sizes;
    const ch = l === horizontal ? cumulativeSizes(h, l.itemSpacing) : c;
    expect(itemPosition(l, i, h, ch, cell)).toEqual(want);
  });

  // A target is the item's centre less half the view, and not below 0. Item 4 gives 440 + 50 - 150
  // = 340. The far end sets no limit here: 340 is more than the 550 - 300 = 250 the content could
  // scroll.
  it.each([
    ["first item smaller than the view stays at the start", vertical, 0, 0],
    ["item 4 of the list centred", vertical, 4, 340],
    ["vertical grid row 3 centred", vGrid, 9, 190],
    ["horizontal grid column 3", hGrid, 7, 3 + 3 * 104 + 50 - 300],
  ])("scroll target, %s", (_name, l, i, want) => {
    const sizes = [100, 100, 100, 100, 100];
    expect(scrollTargetFor(l, i, sizes, cumulativeSizes(sizes, l.itemSpacing), cell, view)).toBe(want);
  });
});

describe("IndexFinder", () => {
  // Five items of 100 with spacing 10. Item i covers the stretch from the entry before it up to
  // its own, so 150 falls in item 1.
  const c = [110, 220, 330, 440, 550];

  it.each([
    // offset, inset, start flag, expected
    [0, 0, true, 0],
    [-40, 0, true, 0],
    [30, 50, true, 0], // inside the inset
    [150, 0, true, 1],
    [110, 0, true, 0], // exactly on C(0): the item ending there
    [110, 0, false, 1], // ... or the next one
    [440, 0, true, 3],
    [440, 0, false, 4],
    [550, 0, true, 5], // at the last edge: the count
    [9999, 0, false, 5],
    [160, 50, false, 1], // inset taken off first
  ])("offset %d, inset %d, start %s -> %d", (offset, inset, atStart, want) => {
    // A new finder for each row, so that no interval cached by an earlier row decides the answer.
    expect(new IndexFinder().find(offset, c, inset, atStart)).toBe(want);
  });

  it("answers from the cached interval while the offset stays in it, until reset", () => {
    const f = new IndexFinder();
    expect(f.find(250, c, 0)).toBe(2);
    expect(f.cache).toEqual({ offset: 220, index: 2, size: 110 });
    // An edge of the cached interval wins over the start flag.
    expect(f.find(220, c, 0, true)).toBe(2);
    // A finder without a cache would answer 3 here, and 1 for the call before; both offsets are
    // edges of the cached stretch from 220 to 330, so the cached index stands.
    expect(f.find(330, c, 0, false)).toBe(2);
    // Sizes changed under the cache: a stale answer until it is dropped.
    const grown = [110, 300, 410, 520, 630];
    expect(f.find(250, grown, 0)).toBe(2);
    f.reset();
    // With the new sizes, item 1 covers 110 to 300, so 250 belongs to it. This is why
    // UpdateCumulativeSizes resets the finder.
    expect(f.find(250, grown, 0)).toBe(1);
  });

  it("finds nothing in an empty list", () => {
    expect(new IndexFinder().find(500, [], 0)).toBe(0);
  });
});

describe("loaded range", () => {
  const n30 = new Array(30).fill(100);
  const list0 = layout({ itemSpacing: 0 });
  const grid2 = layout({ layoutType: ViewLayoutType.GRID, cols: 2, girdVertRowsSpacing: 10 });
  const gridCell = { width: 300, height: 300 };

  // In the first row ten items fill the view, and half of them make the buffer of 5. With the
  // ratio raised from 0 to 0.1 the same ten give a buffer of 1.
  it.each([
    ["list of 30 x 100 in a 1000 view", list0, n30, { width: 0, height: 0 }, 0.5, { buffer: 5, batch: 5 }],
    ["grid, rows 300 + 10 in a 1000 view", grid2, new Array(100).fill(300), gridCell, 0.5, { buffer: 2, batch: 4 }],
    ["ratio below 0.1 counts as 0.1", list0, n30, { width: 0, height: 0 }, 0, { buffer: 1, batch: 5 }],
    ["no items", list0, [], { width: 0, height: 0 }, 0.5, { buffer: 1, batch: 1 }],
    ["items larger than the view", list0, [3000, 1000], { width: 0, height: 0 }, 1, { buffer: 1, batch: 1 }],
  ])("load parameters, %s", (_name, l, sizes, c, ratio, want) => {
    expect(loadParameters(l, sizes, 1000, c, ratio)).toEqual(want);
  });

  // The rows fit six tenths of the buffer, in whole numbers and no less than 1: 10 gives 6, while
  // 2 gives 1.2 and so 1.
  it.each([
    [5, 3],
    [1, 1],
    [2, 1],
    [10, 6],
  ])("low-performance buffer %d -> %d", (b, want) => {
    expect(lowPerformanceBuffer(b)).toBe(want);
  });

  // List at 1250: items 12 and 22 lie at the view's edges, so 12 - 5 = 7 and 22 + 5 = 27. At 2000
  // the offset is on an edge and item 19, which ends there, counts as the first, giving 14. In the
  // grid a row takes 310 and the buffer counts rows: 3100 is row 10, so loading starts at row 8,
  // item 16, and spans eight rows of two.
  it.each([
    ["list at the start", list0, n30, 0, 5, { start: 0, end: 15 }],
    ["list in the middle", list0, n30, 1250, 5, { start: 7, end: 27 }],
    ["list at the end", list0, n30, 2000, 5, { start: 14, end: 30 }],
    ["list pulled past the start", list0, n30, -200, 5, { start: 0, end: 13 }],
    ["grid at the start", grid2, 100, 0, 2, { start: 0, end: 16 }],
    ["grid at 3100", grid2, 100, 3100, 2, { start: 16, end: 32 }],
    ["grid near the end stops at the count", grid2, 99, 15000, 2, { start: 92, end: 99 }],
    ["grid pulled before the start", grid2, 100, -400, 2, { start: 0, end: 16 }],
  ])("%s", (_name, l, sizesOrN, p, buffer, want) => {
    // Grid rows give just a count, since grids need no item sizes; list rows take the count from
    // their sizes.
    const sizes = typeof sizesOrN === "number" ? [] : sizesOrN;
    const n = typeof sizesOrN === "number" ? sizesOrN : sizes.length;
    const c = cumulativeSizes(sizes, l.itemSpacing);
    expect(loadedRange(l, p, 1000, n, buffer, c, gridCell, new IndexFinder())).toEqual(want);
  });

  // The limits are exclusive: exactly 20 still gives 16 ms, and exactly 10 already gives 33 ms.
  // Faster scrolling means a shorter interval.
  it.each([
    [25, 8],
    [20.5, 8],
    [20, 16],
    [15, 16],
    [10, 33],
    [5, 33],
    [0, 33],
  ])("scrolled %d since the last notice: update every %d ms", (v, want) => {
    expect(updateIntervalFor(v)).toBe(want);
  });
});
