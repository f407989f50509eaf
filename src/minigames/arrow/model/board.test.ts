/*
 * Checks the rules of the arrow board on the model alone, without a scene or clock. Text rows
 * become the triples of a board file, a board is built from them with its lock holds applied, and
 * the tests then ask it what blocks, what can be tapped and what a bomb or key affects. Tiles are
 * cleared directly through beginLeave or leaveNow, so the effects can be read at once. Coordinates
 * are row first, then column.
 */
import { describe, expect, it } from "vitest";
import { ArrowBoard, type ArrowBoardFile, type ArrowTriple, leaveNow, playOut } from "./board";

/**
 * Boards written as text, one cell per two characters: the arrow (^ v < >, . empty) and the overlay
 * (space none, ? question mark, 2 question mark of code 2, k/K key, l/L lock of the first/second kind).
 */
const OVERLAY: Record<string, number> = { " ": -1, "?": 1, "2": 2, k: 3, l: 4, K: 5, L: 6 };
const DIR: Record<string, number> = { "^": 1, v: 2, "<": 3, ">": 4 };
/**
 * A dot becomes the empty triple and its overlay character is ignored; a row cut short after its
 * last arrow gets no overlay.
 */
function board(...rows: string[]): ArrowBoardFile {
  return rows.map((r) => {
    const cells: ArrowTriple[] = [];
    for (let i = 0; i < r.length; i += 2) {
      const a = r[i]!;
      const o = r[i + 1] ?? " ";
      cells.push(a === "." ? ["null", -1, -1] : ["s01", DIR[a]!, OVERLAY[o]!]);
    }
    return cells;
  });
}
/**
 * The constructor alone does not apply the locks; holdLocks must follow before isCanClick is asked
 * about the cells around one.
 */
const made = (file: ArrowBoardFile) => {
  const b = new ArrowBoard(file);
  b.holdLocks();
  return b;
};

describe("leave or bump", () => {
  // In the second row the tile at (2, 0) looks up past the empty (1, 0) and meets (0, 0). Only the
  // nearest tile on the way counts, whatever its own direction.
  it.each([
    // arrow, board, the tapped cell, the blocker's cell or null
    ["up, clear to the edge", [". ", "^ "], [1, 0], null],
    ["up, blocked two rows away", ["> ", ". ", "^ "], [2, 0], [0, 0]],
    ["down, blocked by the next tile", ["v ", "< "], [0, 0], [1, 0]],
    ["down, only empty cells", ["v ", ". ", ". "], [0, 0], null],
    ["left, blocked", ["^ . < "], [0, 2], [0, 0]],
    ["left, at the edge", ["< ^ "], [0, 0], null],
    ["right, blocked by the nearest of two", ["> ^ v "], [0, 0], [0, 1]],
    ["right, clear", ["^ > . "], [0, 1], null],
  ])("%s", (_name, rows, [x, y], want) => {
    const b = made(board(...rows));
    const blocker = b.blocker(b.at(x!, y!)!);
    expect(blocker ? [blocker.x, blocker.y] : null).toEqual(want);
  });

  it("tiles that have left or are leaving never block; a held tile or one mid-bump does", () => {
    const b = made(board("> > >?"));
    const [first, second, wenhao] = b.cells[0]!;
    expect(b.blocker(first!)).toBe(second);
    b.beginLeave(second!);
    // the question mark still stands in the way
    expect(b.blocker(first!)).toBe(wenhao);
    expect(b.isCanClick(wenhao!)).toBe(false);
    // Called directly on a tile that is still held, to show that leaving alone decides whether it
    // blocks.
    b.beginLeave(wenhao!);
    expect(b.blocker(first!)).toBeNull();
  });

  it("an empty cell is never tappable, counts as cleared and does not block", () => {
    const b = made(board(". ^ "));
    const empty = b.at(0, 0)!;
    expect(b.isCanClick(empty)).toBe(false);
    // An empty cell starts out as cleared, which lets allCleared test the whole grid without a
    // special case.
    expect(empty.isRight).toBe(true);
    expect(b.allCleared()).toBe(false);
    b.beginLeave(b.at(0, 1)!);
    expect(b.allCleared()).toBe(true);
  });
});

describe("question marks", () => {
  it("code 2 is code 1: held until a side neighbour is cleared, never by a corner", () => {
    for (const mark of ["?", "2"]) {
      // The mark at (0, 1) has (0, 0) beside it and (1, 0) at its corner, so the two lookups below
      // separate side from corner.
      const b = made(board(`^ ^${mark}^ `, "^ . . "));
      const q = b.at(0, 1)!;
      // Holds for both marks: the board stores code 2 as 1 in its own data.
      expect(q.data[2]).toBe(1);
      expect(b.hasWenHao).toBe(true);
      expect(b.isCanClick(q)).toBe(false);
      // a corner neighbour does not reveal it
      expect(b.wenHaoAround(b.at(1, 0)!)).toEqual([]);
      expect(b.wenHaoAround(b.at(0, 0)!)).toEqual([q]);
      leaveNow(b, b.at(0, 0)!);
      expect(b.isCanClick(q)).toBe(true);
    }
  });

  it("play never changes the file's codes, so a replay starts from the file", () => {
    // The mark of code 2 is the telling case, because the board rewrites it to 1; with shared
    // arrays the file's text would change.
    const file = board("^ ^2", "^ ^ ");
    const before = JSON.stringify(file);
    expect(playOut(file).left).toEqual([]);
    expect(JSON.stringify(file)).toBe(before);
  });
});

describe("keys and locks", () => {
  it.each([
    ["first kind", "k", "l"],
    ["second kind", "K", "L"],
  ])("%s: the lock holds its eight neighbours until its key leaves", (_n, key, lock) => {
    const b = made(board("^ ^ ^ . ", `^ ^${lock}^ . `, "^ ^ ^ . ", `. . . ^${key}`));
    // The second argument takes in the corners, hence eight cells and not four.
    const held = b.around(b.at(1, 1)!, true);
    expect(held).toHaveLength(8);
    for (const c of [...held, b.at(1, 1)!]) expect(b.isCanClick(c)).toBe(false);
    const k = b.at(3, 3)!;
    expect(b.isCanClick(k)).toBe(true);
    expect(b.lockFor(k)).toBe(b.at(1, 1));
    leaveNow(b, k);
    for (const c of [...held, b.at(1, 1)!]) expect(b.isCanClick(c)).toBe(true);
  });

  it("a key finds only a lock of its own kind that is still locked", () => {
    // Locks of the first and second kind stand at (0, 0) and (0, 5). Two keys of the first kind
    // share one lock, and the last key is of the second kind.
    const b = made(board("^l. . . . ^L", ". . . . . . ", "^k. . ^k. ^K"));
    const [k1, k2, k3] = [b.at(2, 0)!, b.at(2, 3)!, b.at(2, 5)!];
    expect(b.lockFor(k3!)).toBe(b.at(0, 5));
    expect(b.lockFor(k1!)).toBe(b.at(0, 0));
    leaveNow(b, k1!);
    // the lock of the first kind is open, so the second key of that kind finds none
    expect(b.lockFor(k2!)).toBeNull();
  });

  it("a held cell still blocks", () => {
    // The lock at (1, 1) holds (2, 0), which stands directly above the tapped tile at (3, 0).
    const b = made(board("^ ^ ^ ", "^ ^l^ ", "^ ^ ^ ", "^ . . "));
    expect(b.blocker(b.at(3, 0)!)).toBe(b.at(2, 0));
  });
});

describe("bomb", () => {
  it("reaches the cell and all cells two steps away, inside the board", () => {
    const b = made(board(...Array.from({ length: 5 }, () => "^ ^ ^ ^ ^ ")));
    // One centre, four cells at one step and eight at two make 13.
    expect(b.bombTargets(b.at(2, 2)!)).toHaveLength(13);
    // a corner keeps only what lies on the board: itself, two along each edge and the inner diagonal
    const corner = b.bombTargets(b.at(0, 0)!).map((c) => [c.x, c.y]);
    // The pairs are sorted as text, which gives the right order while the indexes have one digit.
    expect(corner.sort()).toEqual([
      [0, 0],
      [0, 1],
      [0, 2],
      [1, 0],
      [1, 1],
      [2, 0],
    ]);
  });

  it("spares keys, locks and held cells; clears question marks and plain tiles", () => {
    const b = made(board("^ ^ ^ . ", "^ ^l^ . ", "^ ^ ^ . ", ". . ^?^k"));
    const spared = (x: number, y: number) => b.bombSpares(b.at(x, y)!);
    // In order: the lock, a cell it holds, the key and the question mark. The mark cannot be
    // tapped either, yet the bomb clears it.
    expect([spared(1, 1), spared(0, 0), spared(3, 3), spared(3, 2)]).toEqual([true, true, true, false]);
  });
});

describe("free tile and win wave", () => {
  it("searches from the bottom row up, left to right, for a tappable tile with a clear way", () => {
    const b = made(board("^ . ", "> . ", "^?. "));
    // the bottom row has only a held question mark, so the free tile of row 1 wins over the one above it
    expect(b.freeTile()).toBe(b.at(1, 0));
    // The two tiles point at each other, so neither has a clear way and the result is null.
    const stuck = made(board("> < "));
    expect(stuck.freeTile()).toBeNull();
  });

  it("lists anti-diagonals from the top left, lowest row first, without empty cells", () => {
    const b = made(board("^ ^ . ", "^ ^ ^ "));
    // Cells of one group share the sum of row and column. Sum 2 has only (1, 1), because (0, 2) is
    // empty.
    expect(b.diagonals().map((d) => d.map((c) => `${c.x}${c.y}`))).toEqual([["00"], ["10", "01"], ["11"], ["12"]]);
  });
});
