/*
 * Checks how locked cells, their bands and insect cells react to openings on the board. A layer
 * marks the locked cells at build, and openings of neighbours then wear the locks down: four hits
 * for ice, one for grass. A lock refuses taps, and the bands over its row and column stay until
 * checkGlassOrIce finds no lock left in the line. Mode 1 has no locks; there a cell can carry an
 * insect's segment instead.
 */
import { describe, expect, it } from "vitest";
import { harness } from "../../../../test/support/boardModelKit";

const layerOf = (side: number, cells: [number, number][]) => {
  // Each row is built as its own array; filling with one shared row would mark the same column in
  // all rows.
  const m = Array.from({ length: side }, () => Array(side).fill(0));
  for (const [r, c] of cells) m[r]![c] = 1;
  return m;
};
const full = (side: number) => Array(side).fill("1".repeat(side)) as string[];

describe("ice", () => {
  it("cracks with three neighbour openings, breaks at the fourth, and only then opens", () => {
    const h = harness(full(5), { mode: 2, layer: layerOf(5, [[2, 2]]) });
    const ice = h.model.cell(2, 2);
    expect(ice).toMatchObject({ lockCount: 4, iceCount: 4, obstacle: "ice" });
    // A tap on a locked cell neither opens it nor counts as a hit, so the four hits have to come
    // from its four neighbours.
    h.tap(2, 2);
    expect(ice.isClick).toBe(false);
    h.tap(1, 2);
    h.tap(3, 2);
    h.tap(2, 1);
    expect(h.of("iceHit").map((e) => [e.iceCount, e.broken])).toEqual([
      [3, false],
      [2, false],
      [1, false],
    ]);
    h.tap(2, 2);
    expect(ice.isClick).toBe(false);
    // The lock count is 1 before this tap, so the hit takes hitCell's last branch: ice count 0 and
    // broken.
    h.tap(2, 3);
    expect(h.of("iceHit").at(-1)).toMatchObject({ iceCount: 0, broken: true });
    expect(ice.locked).toBe(false);
    // Breaking the ice only unlocks the cell; it still needs a tap of its own.
    h.tap(2, 2);
    expect(ice).toMatchObject({ isClick: true, look: "tile" });
  });

  it("frees the bands of a line once it holds no locked cell, once each", () => {
    // Row 1 holds two iced cells; column 1 and column 3 one each.
    const h = harness(full(5), {
      mode: 2,
      layer: layerOf(5, [
        [1, 1],
        [1, 3],
      ]),
    });
    expect(h.model.rowBands).toEqual(["none", "present", "none", "none", "none"]);
    expect(h.model.colBands).toEqual(["none", "present", "none", "present", "none"]);
    // The four neighbours of (1,1). Cell (1,2) also borders (1,3), which takes its first hit here,
    // so the second loop needs just three taps.
    for (const [r, c] of [
      [0, 1],
      [2, 1],
      [1, 0],
      [1, 2],
    ] as const) {
      h.tap(r, c);
      h.model.checkGlassOrIce(1, 1); // as each crack animation ends
    }
    // Column 1 is free, but row 1 still holds the ice at (1,3) and keeps its band.
    expect(h.of("hideObstacle")).toEqual([{ kind: "hideObstacle", isRow: false, line: 1 }]);
    expect(h.model.hasBand(true, 1)).toBe(true);
    for (const [r, c] of [
      [0, 3],
      [2, 3],
      [1, 4],
    ] as const) {
      h.tap(r, c);
      h.model.checkGlassOrIce(1, 3);
    }
    expect(h.of("hideObstacle").map((e) => [e.isRow, e.line])).toEqual([
      [false, 1],
      [true, 1],
      [false, 3],
    ]);
    // Asking again after the bands were released must not send the notices twice.
    h.model.checkGlassOrIce(1, 3);
    expect(h.of("hideObstacle")).toHaveLength(3);
    expect(h.model.hasBand(true, 1)).toBe(true); // shrinking
    // A released band still counts as present while it shrinks; bandGone ends it.
    h.model.bandGone(true, 1);
    expect(h.model.hasBand(true, 1)).toBe(false);
  });

  it("an empty iced cell opened by its finished row breaks at once and hits no neighbour", () => {
    const h = harness(["11011", "11111", "11111", "11111", "11111"], { mode: 2, layer: layerOf(5, [[0, 2]]) });
    for (const c of [0, 1, 3]) h.tap(0, c);
    // The taps at columns 1 and 3 have each hit the ice once, leaving two hits. Finishing the row
    // breaks it in a single event instead of two.
    const before = h.of("iceHit").length;
    h.tap(0, 4);
    expect(h.model.cell(0, 2)).toMatchObject({ isClick: true, look: "cross", lockCount: 0 });
    expect(h.of("iceHit").slice(before)).toEqual([{ kind: "iceHit", row: 0, col: 2, iceCount: 0, broken: true }]);
  });

  it("does not crack under a highlight or at build", () => {
    const h = harness(["11111", "00000", "11111", "11111", "11111"], { mode: 2, layer: layerOf(5, [[2, 2]]) });
    // Cell (1,2) borders the ice and is already crossed, so a hit sent at build would show here as
    // 3.
    expect(h.model.cell(2, 2).lockCount).toBe(4); // the crossed empty row 1 sent nothing
    for (let c = 0; c < 5; c++) h.tap(0, c);
    h.runWaves();
    expect(h.model.cell(2, 2).lockCount).toBe(4);
  });
});

describe("grass", () => {
  it("clears at the first opening of any neighbour; a corner cell hits two", () => {
    const h = harness(full(5), {
      mode: 3,
      layer: layerOf(5, [
        [0, 1],
        [1, 0],
        [3, 3],
      ]),
    });
    h.tap(0, 0);
    // The neighbour below is hit before the one to the right.
    expect(h.of("glassHit").map((e) => [e.row, e.col])).toEqual([
      [1, 0],
      [0, 1],
    ]);
    expect(h.model.cell(0, 1).locked).toBe(false);
    h.tap(0, 2); // a second hit on broken grass does nothing
    expect(h.of("glassHit")).toHaveLength(2);
    expect(h.model.cell(3, 3).locked).toBe(true);
  });

  it("a block clears from its border inward", () => {
    const block: [number, number][] = [];
    for (let r = 1; r <= 3; r++) for (let c = 1; c <= 3; c++) block.push([r, c]);
    const h = harness(full(5), { mode: 3, layer: layerOf(5, block) });
    h.tap(0, 2);
    // Losing its grass does not open (1,2), and only openings send hits, so the centre stays
    // locked until (1,2) is tapped.
    expect(h.model.cell(1, 2).locked).toBe(false);
    expect(h.model.cell(2, 2).locked).toBe(true);
    h.tap(2, 2); // still under grass
    expect(h.model.cell(2, 2).isClick).toBe(false);
    h.tap(1, 2);
    expect(h.model.cell(2, 2).locked).toBe(false);
  });

  it("grass on an empty cell crossed by a finishing stays until a hit reaches it", () => {
    const h = harness(["11011", ...full(5).slice(1)], { mode: 3, layer: layerOf(5, [[0, 2]]) });
    // Called directly, without finishing the row. Unlike ice, grass survives this crossing: the
    // cell is open and locked at once, and its band stays until a neighbour's opening clears it.
    h.model.showFinishRightCross(h.model.cell(0, 2));
    expect(h.model.cell(0, 2)).toMatchObject({ isClick: true, look: "cross", lockCount: 1 });
    expect(h.model.hasBand(true, 0)).toBe(true);
    h.tap(1, 2);
    expect(h.model.cell(0, 2).locked).toBe(false);
  });
});

describe("insect mode", () => {
  it("has no locks or bands and ignores obstacle notices", () => {
    // The layer marks (2,2), but lockAtBuild acts on it only in the ice and grass modes.
    const h = harness(full(5), { mode: 1, layer: layerOf(5, [[2, 2]]) });
    expect([...h.model.cells()].some((c) => c.locked)).toBe(false);
    h.model.checkGlassOrIce(2, 2);
    expect(h.of("hideObstacle")).toEqual([]);
  });

  it("a cell carrying an insect asks for its count when it shows its tile, right or wrong", () => {
    const h = harness(full(5), { mode: 1 });
    expect(h.model.initSnake(0, 1, 1)).toBe(true);
    h.model.initSnake(0, 1, 2);
    h.tap(1, 1);
    h.state.clickType = 0;
    h.tap(1, 2);
    h.tap(3, 3);
    // The wrong opening at (1,2) asks as well, since it also shows a tile. Cell (3,3) carries no
    // insect and asks for nothing.
    expect(h.of("snakeCheck").map((e) => [e.insect, e.row, e.col])).toEqual([
      [0, 1, 1],
      [0, 1, 2],
    ]);
  });

  it("segments go only to filled cells, and a found insect keeps its segment through the highlight", () => {
    const h = harness(["11", "10"], { mode: 1 });
    // Cell (1,1) is empty, so it takes no segment.
    expect(h.model.initSnake(0, 1, 1)).toBe(false);
    h.model.initSnake(0, 0, 0);
    h.model.initSnake(0, 0, 1);
    expect(h.model.showSnake(1, 0, 0)).toBe(false); // another insect
    h.tap(0, 0);
    h.tap(0, 1);
    // The segments must be shown before the waves run, because the wave then leaves these cells
    // without a highlight.
    h.model.showSnake(0, 0, 0);
    h.model.showSnake(0, 0, 1);
    h.runWaves();
    expect(h.of("highlight").filter((e) => e.row === 0)).toEqual([]);
  });
});
