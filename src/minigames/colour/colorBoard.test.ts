/*
 * Tests the board rules without an engine: reading and writing board texts, the search for a
 * region and its rings, and whole runs of moves, undo, extra steps and results. Boards are written
 * as strings of digits, one string per row, and turned into grids by a helper. Expected orders
 * matter as much as expected cells, since the screen draws the rings in the order they come.
 */
import { describe, expect, it } from "vitest";
import {
  buttonColours,
  ColorGame,
  type ColorGrid,
  findRegion,
  formatColorBoard,
  groupRings,
  isUniform,
  parseColorBoard,
  stepText,
} from "./colorBoard";

/**
 * One character per cell is enough, as colours run from 0 to 6: "120" becomes [1, 2, 0].
 */
const grid = (...rows: string[]): ColorGrid => rows.map((r) => [...r].map(Number));
/**
 * Row digit, then column digit: "03" is row 0, column 3. This stays clear only for indexes below
 * 10.
 */
const cells = (list: { x: number; y: number }[]) => list.map((p) => `${p.x}${p.y}`);

describe("reading a board text", () => {
  it.each([
    [
      "CRLF joins and a final line break",
      "[1,2],\r\n[0,3]\r\n",
      [
        [1, 2],
        [0, 3],
      ],
    ],
    [
      "LF only",
      "[1,2],\n[0,3]\n",
      [
        [1, 2],
        [0, 3],
      ],
    ],
    [
      "spaces and no final break",
      "[ 1, 2 ],\r\n[ 0 ,3 ]",
      [
        [1, 2],
        [0, 3],
      ],
    ],
    ["a single row", "[4,4,4]\r\n", [[4, 4, 4]]],
  ])("%s", (_name, text, want) => {
    expect(parseColorBoard(text)).toEqual(want);
  });

  // Each text fails at another check: the blank test, the range, the whole-number test (x becomes
  // NaN) and the comparison of row lengths.
  it.each([
    ["empty", ""],
    ["a colour past 6", "[1,7],\r\n[1,1]\r\n"],
    ["not a number", "[1,x],\r\n[1,1]\r\n"],
    ["ragged rows", "[1,2,3],\r\n[1,1]\r\n"],
  ])("refuses %s", (_name, text) => {
    expect(parseColorBoard(text)).toBeNull();
  });

  it("writes what it reads, empty cells included", () => {
    const g = grid("0120", "3450", "6000");
    const text = formatColorBoard(g);
    expect(text).toBe("[0,1,2,0],\r\n[3,4,5,0],\r\n[6,0,0,0]\r\n");
    expect(parseColorBoard(text)).toEqual(g);
  });
});

describe("the region and its rings", () => {
  it("searches depth first, left, right, up, down, the tapped cell first; 0 cells and other colours stop it", () => {
    // From (1,0), left and right are closed, so the search goes up and along row 0, then down and
    // along row 2. Cell (1,2) is pushed twice, from (2,2) and again from (1,3), but listed once.
    const g = grid("1101", "1011", "1111");
    expect(cells(findRegion(g, 1, 0))).toEqual(["10", "00", "01", "20", "21", "22", "23", "13", "12", "03"]);
    expect(findRegion(g, 0, 2)).toEqual([]);
    expect(findRegion(g, 9, 9)).toEqual([]);
  });

  it("groups by exact distance: the tapped cell, then 1, √2, 2, √5 …, ties in search order", () => {
    // The squared distances from (1,2) are 0, 1, 2, 4 and 5, one ring for each.
    const g = grid("11111", "11111", "11111");
    const rings = groupRings(findRegion(g, 1, 2)).map(cells);
    expect(rings).toEqual([
      ["12"],
      ["11", "02", "13", "22"],
      ["01", "03", "23", "21"],
      ["10", "14"],
      ["00", "04", "20", "24"],
    ]);
  });

  it("keeps distances that round alike apart: 5 and √26, √50 and 5√2 in another order of search", () => {
    // (0,5) and (1,5) lie 5 and √26 from the corner; (5,5) and (1,7) lie √50 and √50.
    const g = grid("11111111", "11111111", "11111111", "11111111", "11111111", "11111111");
    // Squared, (0,5) gives 25 and (1,5) gives 26, so they part; (5,5) gives 25 + 25 and (1,7)
    // gives 1 + 49, both 50, so they share a ring.
    const rings = groupRings(findRegion(g, 0, 0));
    const ringOf = (x: number, y: number) => rings.findIndex((r) => r.some((p) => p.x === x && p.y === y));
    expect(ringOf(0, 5)).not.toBe(ringOf(1, 5));
    expect(ringOf(5, 5)).toBe(ringOf(1, 7));
    // 6 rows of 8 cells: none is lost or listed twice.
    expect(rings.flat().length).toBe(48);
  });
});

describe("a level's play", () => {
  it("a move floods the region, uses one step and is recorded for undo", () => {
    // The region of (0,0) is three cells of colour 1; flooding them with 2 fills the board on step
    // 1 of 3. The record holds the old colour, 1, which undo needs.
    const game = new ColorGame(grid("112", "122"), 3);
    const m = game.move(0, 0, 2)!;
    expect(game.levelArray).toEqual(grid("222", "222"));
    expect(m.type).toBe(1);
    expect(m.list.flat().length).toBe(3);
    expect(game.curStepNum).toBe(1);
    expect(game.result()).toBe("win");
  });

  it.each([
    ["the picked colour", 0, 0, 1],
    ["a cell without a brick", 0, 2, 2],
    ["no colour picked yet", 0, 0, 0],
    ["outside the board", 5, 5, 2],
  ])("tapping %s does nothing and uses no step", (_name, x, y, p) => {
    // In this grid (0,0) has colour 1 and (0,2) has no brick.
    const game = new ColorGame(grid("110", "122"), 3);
    expect(game.move(x, y, p)).toBeNull();
    expect(game.curStepNum).toBe(0);
    expect(game.queue).toEqual([]);
  });

  it("a region that touches one of the new colour merges with it for the next move", () => {
    // The first move gives 2223 over 2333, so the region grows from 2 cells to 4; the second then
    // turns the whole board to 3.
    const game = new ColorGame(grid("1223", "1333"), 5);
    game.move(0, 0, 2);
    expect(findRegion(game.levelArray, 0, 0).length).toBe(4);
    game.move(0, 0, 3);
    expect(game.result()).toBe("win");
  });

  it("undo restores the colours but not the step; with a limit of 3 the next move that does not win loses", () => {
    const game = new ColorGame(grid("1234", "1234"), 3);
    game.move(0, 0, 2);
    game.move(0, 0, 3);
    game.move(0, 0, 4);
    // The win comes on step 3 of 3, so the colours are looked at before the count.
    expect(game.result()).toBe("win");
    game.undo();
    expect(game.levelArray).toEqual(grid("3334", "3334"));
    expect(game.curStepNum).toBe(3);
    expect(game.result()).toBe("lose");
    const again = new ColorGame(grid("1234", "1234"), 3);
    again.move(0, 0, 2);
    again.move(0, 0, 3);
    again.undo();
    expect(again.levelArray).toEqual(grid("2234", "2234"));
    // The undone move still counts, so this is step 3; it leaves 4434 in both rows, and 3 of 3
    // used means a loss.
    again.move(0, 0, 4);
    expect(again.result()).toBe("lose");
    // The undone move left the stack, so two records remain: the last replaced colour 2, the first
    // colour 1.
    expect(again.undo()?.type).toBe(2);
    expect(again.undo()?.type).toBe(1);
    expect(again.undo()).toBeNull();
    expect(again.levelArray).toEqual(grid("1234", "1234"));
  });

  // In the last case the two bricks of colour 2 are parted by an empty cell; a win needs one
  // colour, not one connected region.
  it.each([
    ["one colour on the last step wins", ["12", "12"], 1, [[0, 0, 2]], "win"],
    ["steps run out", ["123", "123"], 1, [[0, 0, 2]], "lose"],
    ["steps left", ["123", "123"], 2, [[0, 0, 2]], "play"],
    ["0 cells do not count against one colour", ["102", "000"], 1, [[0, 0, 2]], "win"],
  ] as const)("result: %s", (_name, rows, limit, moves, want) => {
    const game = new ColorGame(grid(...rows), limit);
    for (const [x, y, p] of moves) game.move(x, y, p);
    expect(game.result()).toBe(want);
  });

  it("five more steps turn a lost count back into play, and the label keeps the table's number", () => {
    // One step of 1 loses; with the limit at 1 + 5 = 6, one step of 6 is play again.
    const game = new ColorGame(grid("123", "123"), 1);
    game.move(0, 0, 2);
    expect(game.result()).toBe("lose");
    game.addSteps();
    expect(game.totalStepNum).toBe(6);
    expect(game.result()).toBe("play");
    expect(stepText("1", game.curStepNum, game.totalStepNum)).toBe("1步之内将颜色统一(1/6)");
  });

  it("an empty board is never won", () => {
    // With 0 cells skipped no colour is ever found, and that counts as not won.
    expect(isUniform(grid("00", "00"))).toBe(false);
  });

  it("reads the colour buttons in order", () => {
    expect(buttonColours("1#2#3")).toEqual([1, 2, 3]);
    // 9 is out of range and x is no number, so both drop out; the rest keep the order of the text.
    expect(buttonColours("3#1#9#x")).toEqual([3, 1]);
    expect(buttonColours("")).toEqual([]);
  });
});
