/*
 * Checks how a 0/1 matrix turns into clue numbers and how those numbers complete as cells open.
 * The first group feeds literal lines and boards to the pure functions and compares run lengths
 * and cell positions. The second drives a line's numbers directly, then goes through the board
 * harness and reads the effects it collected and the model's line state. Openings mutate the
 * numbers, so later expectations within a test depend on the earlier calls.
 */
import { describe, expect, it } from "vitest";
import { harness, matrix } from "../../../../test/support/boardModelKit";
import { allNumbersDone, makeLineNumbers, refreshLineNumbers } from "./clueNumber";
import { computeClues, getContinuousOnes, mapColumnOnes, mapRowOnes } from "./clues";

describe("clues", () => {
  it.each([
    ["11011", [2, 2]],
    ["00000", [0]],
    ["11111", [5]],
    ["10101", [1, 1, 1]],
    ["01110", [3]],
    ["000000000011111", [5]],
    ["100000000000001", [1, 1]],
  ])("line %s gives %j", (line, runs) => {
    // The characters must become numbers because runs are counted with a strict comparison to 1;
    // left as strings, "11011" would give [0].
    expect(getContinuousOnes([...line].map(Number))).toEqual(runs);
  });

  // The five training boards with the clues their lessons rely on.
  it.each([
    [1, ["11111", "11111", "11111", "11111", "11111"], [[5], [5], [5], [5], [5]], [[5], [5], [5], [5], [5]]],
    [
      2,
      ["11011", "11011", "11011", "11011", "00100"],
      [[2, 2], [2, 2], [2, 2], [2, 2], [1]],
      [[4], [4], [1], [4], [4]],
    ],
    [
      3,
      ["10101", "10101", "10101", "10101", "11111"],
      [[1, 1, 1], [1, 1, 1], [1, 1, 1], [1, 1, 1], [5]],
      [[5], [1], [5], [1], [5]],
    ],
    [
      4,
      ["11110", "11110", "00001", "11110", "11110"],
      [[4], [4], [1], [4], [4]],
      [[2, 2], [2, 2], [2, 2], [2, 2], [1]],
    ],
    [
      5,
      ["11111", "00001", "11111", "00001", "11111"],
      [[5], [1], [5], [1], [5]],
      [[1, 1, 1], [1, 1, 1], [1, 1, 1], [1, 1, 1], [5]],
    ],
  ])("training board %i", (_id, rows, rowClues, colClues) => {
    expect(computeClues(matrix(rows))).toEqual({ rowResults: rowClues, colResults: colClues });
  });

  // An empty line maps to an empty list here, not to [0] as in the run lengths; makeLineNumbers
  // turns that empty list into the single "0".
  it("maps runs to the positions of their cells, rows left to right and columns top to bottom", () => {
    const m = matrix(["0110", "0000", "1011", "1001"]);
    expect(mapRowOnes(m)).toEqual([[[1, 2]], [], [[0], [2, 3]], [[0], [3]]]);
    expect(mapColumnOnes(m)).toEqual([[[2, 3]], [[0]], [[0], [2]], [[2, 3]]]);
  });
});

describe("clue numbers", () => {
  it("completes a run once all its cells are open, in any order, and only then", () => {
    // Row 4 of a 10-wide board: runs on columns 1-2 and 5-7, created last run first.
    const numbers = makeLineNumbers([
      [1, 2],
      [5, 6, 7],
    ]);
    expect(numbers.map((n) => n.value)).toEqual([3, 2]);
    expect(refreshLineNumbers(numbers, 6)).toBeNull();
    expect(numbers[0]!.gridArr2).toEqual([6]);
    expect(refreshLineNumbers(numbers, 3)).toBeNull(); // an empty cell
    expect(refreshLineNumbers(numbers, 6)).toBeNull(); // counted once
    expect(refreshLineNumbers(numbers, 7)).toBeNull();
    // Position 5 is the third distinct one after 6 and 7, matching the run's length of 3, so the
    // call returns that very number object.
    expect(refreshLineNumbers(numbers, 5)).toBe(numbers[0]);
    expect(numbers.map((n) => n._colorChange)).toEqual([true, false]);
    expect(allNumbersDone(numbers)).toBe(false);
    refreshLineNumbers(numbers, 2);
    refreshLineNumbers(numbers, 1);
    expect(allNumbersDone(numbers)).toBe(true);
  });

  it("shows the 0 of an empty line completed", () => {
    const [zero] = makeLineNumbers([]);
    expect(zero).toMatchObject({ value: 0, _colorChange: true });
  });

  it("completes numbers from wrong and prop openings alike and reports which strip number changed", () => {
    const h = harness(["11000", "00000", "00011", "00000", "11111"]);
    h.state.clickType = 0;
    h.tap(0, 0); // filled cell opened in error
    h.state.clickType = 1;
    h.model.showPropSelect(h.model.cell(0, 1));
    // Column 0 has runs at rows 0 and 4, and strip order puts the lower one first, so opening row
    // 0 completes number 1. Row 0 needs both its cells, so its number 0 completes only with the
    // second opening, ahead of column 1's.
    expect(h.of("clueDone")).toEqual([
      { kind: "clueDone", isRow: false, line: 0, number: 1 },
      { kind: "clueDone", isRow: true, line: 0, number: 0 },
      { kind: "clueDone", isRow: false, line: 1, number: 1 },
    ]);
    expect(h.model.getRowsLabelIsAll(0)).toBe(true);
    expect(h.model.getRowsLabelIsAll(1)).toBe(true); // the "0" of an empty row
    expect(h.model.getColsLabelIsAll(0)).toBe(false);
  });

  it("crosses the cells of empty lines at build without finishing them", () => {
    const h = harness(["10", "00"]);
    const looks = [...h.model.cells()].map((c) => [c.isClick, c.look]);
    // Cells come row by row. The second one lies in a row with a filled cell but is crossed
    // because its column is empty.
    expect(looks).toEqual([
      [false, "closed"],
      [true, "cross"],
      [true, "cross"],
      [true, "cross"],
    ]);
    expect(h.model.rowFinish).toEqual([false, false]);
    expect(h.model.colFinish).toEqual([false, false]);
    expect(h.effects).toEqual([]);
  });

  // columnOf reads a missing cell as 0, so a ragged matrix would still yield clues; building the
  // board has to reject it.
  it("refuses a board that is not square", () => {
    expect(() => harness(["11", "1"])).toThrow(/square/);
  });
});
