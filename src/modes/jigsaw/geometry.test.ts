/*
 * Pins the numbers of the hexagonal board: cell positions, the ring of edge tiles around it, and
 * the two steps that turn a dragged point into a drop target. Positions start in picture
 * coordinates with y down and are converted to the board frame with y up, so centres have negative
 * y. The centres are computed once and shared read-only by the tests.
 */
import { describe, expect, it } from "vitest";
import {
  boardPoint,
  cellCentres,
  cellColumn,
  cellRow,
  DROP_BETWEEN,
  DROP_OUTSIDE,
  edgeTilePositions,
  followTarget,
  getCanDropItem,
  getTilePos,
  NO_TARGET,
} from "./geometry";

const centres = cellCentres();

describe("cells", () => {
  // Cells 98 and 99 straddle the end of the full rows. Row 9 skips odd columns, so cell 100 is 100
  // % 11 + (100 - 99) = column 2.
  it.each([
    // cell, column, row, picture x, picture y
    [0, 0, 0, 0, 0],
    [10, 10, 0, 576.8142, 0],
    [98, 10, 8, 576.8142, 552],
    [99, 0, 9, 0, 621],
    [100, 2, 9, 115.3628, 621],
    [104, 10, 9, 576.8142, 621],
  ])("cell %i is column %i row %i at (%f, %f)", (i, col, row, x, y) => {
    expect([cellColumn(i), cellRow(i)]).toEqual([col, row]);
    expect(getTilePos(i).x).toBeCloseTo(x, 3);
    expect(getTilePos(i).y).toBeCloseTo(y, 9);
  });

  it("even columns hold 10 cells and odd ones 9, every cell once", () => {
    const perColumn = new Array(11).fill(0);
    const seen = new Set<string>();
    for (let i = 0; i < 105; i++) {
      perColumn[cellColumn(i)]++;
      seen.add(`${cellColumn(i)},${cellRow(i)}`);
    }
    expect(perColumn).toEqual([10, 9, 10, 9, 10, 9, 10, 9, 10, 9, 10]);
    expect(seen.size).toBe(105);
  });

  it.each([
    [0, 49.5, -44],
    [104, 626.3142, -665],
    [98, 626.3142, -596],
  ])("cell %i has its centre at (%f, %f) in the board frame", (i, x, y) => {
    expect(centres[i]!.x).toBeCloseTo(x, 3);
    expect(centres[i]!.y).toBeCloseTo(y, 9);
  });

  it("neighbours are 69 apart in a column and 67.2116 across columns", () => {
    // Across columns the offset is 57.6814 sideways and half a row, 34.5, down, which gives
    // 67.2116.
    const d = (a: number, b: number) => Math.hypot(centres[a]!.x - centres[b]!.x, centres[a]!.y - centres[b]!.y);
    expect(d(0, 11)).toBeCloseTo(69, 9);
    expect(d(0, 1)).toBeCloseTo(67.2116, 3);
  });
});

describe("edge tiles", () => {
  const edges = edgeTilePositions();

  it("44 tiles, none on a cell, one ring around the board", () => {
    expect(edges).toHaveLength(44);
    const cells = new Set(Array.from({ length: 105 }, (_, i) => `${getTilePos(i).x.toFixed(2)},${getTilePos(i).y}`));
    expect(edges.filter((p) => cells.has(`${p.x.toFixed(2)},${p.y}`))).toEqual([]);
    // every edge tile stands at distance 69 or 67.2 of some cell: it touches the board
    for (const e of edges) {
      const near = Math.min(...centres.map((c) => Math.hypot(c.x - boardPoint(e).x, c.y - boardPoint(e).y)));
      expect(near).toBeLessThan(69.01);
    }
  });

  it("the rows above and below, and the two side columns", () => {
    // The order is 11 tiles above, 11 below, 11 on the left and 11 on the right, so the groups
    // start at 0, 11, 22 and 33. Index 32 is the extra tile at the bottom left, at 621 + 34.5 =
    // 655.5.
    expect(edges[0]).toEqual({ x: 0, y: -69 });
    expect(edges[11]).toEqual({ x: 0, y: 690 });
    expect(edges[22]!.x).toBeCloseTo(-57.6814, 3);
    expect(edges[22]!.y).toBe(-34.5);
    expect(edges[32]!.y).toBe(655.5);
    expect(edges[43]!.x).toBeCloseTo(634.4956, 3);
    expect(edges[43]!.y).toBe(655.5);
  });
});

describe("drop rule", () => {
  const c0 = centres[0]!;
  // The radius is inclusive while the board's edges are exclusive. The midpoint of cells 0 and 1
  // is about 33.6 from both centres, inside 34.5, so the search order decides.
  it.each([
    ["on a centre", c0.x, c0.y, 0],
    ["exactly the radius right of it", c0.x + 34.5, c0.y, 0],
    ["just past the radius right of it", c0.x + 34.51, c0.y, DROP_BETWEEN],
    ["within reach of cells 0 and 1: the lower wins", (c0.x + centres[1]!.x) / 2, (c0.y + centres[1]!.y) / 2, 0],
    ["on the left edge", 0, -44, DROP_OUTSIDE],
    ["on the right edge", 670, -300, DROP_OUTSIDE],
    ["on the top edge", 100, 0, DROP_OUTSIDE],
    ["on the bottom edge", 100, -704, DROP_OUTSIDE],
    ["far outside", -500, 200, DROP_OUTSIDE],
    ["last cell", centres[104]!.x + 10, centres[104]!.y - 10, 104],
  ])("%s", (_name, x, y, want) => {
    expect(getCanDropItem(centres, x, y)).toBe(want);
  });
});

describe("drop target while dragging", () => {
  // A finger path over the board: each step is what the drop rule gives under the piece.
  it.each([
    ["a gap before any cell leaves no target", [DROP_BETWEEN], NO_TARGET],
    ["a gap after a cell keeps that cell", [12, DROP_BETWEEN], 12],
    ["the next cell takes over", [12, DROP_BETWEEN, 13], 13],
    ["leaving the board drops the target", [12, DROP_OUTSIDE], DROP_OUTSIDE],
    ["a gap after leaving the board does not bring the cell back", [12, DROP_OUTSIDE, DROP_BETWEEN], DROP_OUTSIDE],
    ["coming back onto a cell", [12, DROP_OUTSIDE, 40], 40],
  ])("%s", (_name, path, want) => {
    // Folding the path from NO_TARGET replays a drag, each result becoming the current target of
    // the next step.
    expect(path.reduce((t, r) => followTarget(t, r), NO_TARGET)).toBe(want);
  });
});
