/*
 * Runs the same 5×5 picture under a restricted touch policy and as an ordinary level board. The
 * policy filters touches by cell index and turns off hearts, props, obstacles and the win check,
 * while opening cells, judging them right or wrong and ending a drag go on as usual. The last test
 * leaves the policy out and shows the ice lock and the heart charge coming back.
 */
import { describe, expect, it } from "vitest";
import { harness } from "../../../../test/support/boardModelKit";
import { ObstacleMode, PropId } from "../../../data/vocabulary";
import type { TouchPolicy } from "./touchPolicy";

// Row 0 is full; row 1 holds one filled cell.
const PIC = ["11111", "00100", "00000", "00000", "00000"];
/**
 * Marks one cell, (3, 1), which is empty in the picture, so its ice never hides a cell needed to
 * finish.
 */
const LAYER = ["00000", "00000", "00000", "01000", "00000"];

/** The tutorial's kind of board: only the cells of one step may be touched, nothing else of a level. */
function tutorial(allowed: number[]) {
  const policy: TouchPolicy = {
    // Indexes run row by row, row * 5 + col: 7 is row 1, column 2, the filled cell of that row.
    touchable: (c) => allowed.includes(c.index),
    hearts: false,
    props: false,
    obstacles: false,
    winCheck: false,
  };
  return harness(PIC, { policy, mode: ObstacleMode.Ice, layer: LAYER.map((r) => [...r].map(Number)) });
}

describe("a board with a touch policy", () => {
  it("a drag opens only the permitted cells of its line and reports each opening", () => {
    const h = tutorial([0, 2, 3]);
    // The drag passes over columns 1 and 4 without opening them, and the refused column 1 does not
    // stop it from reaching 2 and 3.
    h.swipe([
      [0, 0],
      [0, 4],
    ]);
    expect(h.model.gridArray[0]!.map((c) => c.isClick)).toEqual([true, false, true, true, false]);
    expect(h.of("touchOpened").map((e) => e.col)).toEqual([0, 2, 3]);
  });

  it("a wrong opening costs no heart, an armed prop is not used, and the touch end ends the drag", () => {
    const h = tutorial([5, 7]);
    h.state.prop = PropId.ChuiZi;
    h.tap(1, 0); // cell 5 is empty: wrong in fill mode
    expect(h.model.cell(1, 0)).toMatchObject({ isClick: true, isRight: false });
    expect(h.of("heart")).toEqual([]);
    expect(h.of("hammer")).toEqual([]);
    expect(h.model.startGrid).toBeNull();
    expect(h.model.direction).toBe("");
  });

  it("no obstacle is laid and no win is reported when the last cell opens", () => {
    // All 25 cells are permitted, so the policy's flags alone account for the missing ice and win.
    const h = tutorial(Array.from({ length: 25 }, (_, i) => i));
    expect(h.model.mode).toBe(ObstacleMode.None);
    expect(h.model.cell(3, 1).lockCount).toBe(0);
    // These are the six filled cells: the five of row 0 and the one in row 1.
    for (const [r, c] of [
      [0, 0],
      [0, 1],
      [0, 2],
      [0, 3],
      [0, 4],
      [1, 2],
    ] as const)
      h.tap(r, c);
    // The win test belongs to the last wave step of a finished line, so the waves must run before
    // its absence means anything.
    h.runWaves();
    expect(h.model.checkAllRight()).toBe(true);
    expect(h.of("win")).toEqual([]);
  });

  it("the same picture as a level's board locks its ice and charges a heart", () => {
    const h = harness(PIC, { mode: ObstacleMode.Ice, layer: LAYER.map((r) => [...r].map(Number)) });
    expect(h.model.cell(3, 1).lockCount).toBe(4);
    h.tap(1, 0);
    expect(h.of("heart")).toHaveLength(1);
  });
});
