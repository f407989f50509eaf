/*
 * Checks the 92 committed arrow boards as files, without building them again: their shape and
 * tiles, whether they can be cleared, where keys and locks lie, how they grow, and whether the
 * level table agrees. Boards and table rows are parsed once while the module loads, so a missing
 * or broken JSON file stops the suite before any case runs. A cell is [icon, direction, prop],
 * with props 1 and 2 for question marks, 3 for a key and 4 for a lock.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  ArrowBoard,
  type ArrowBoardFile,
  type ArrowCellState,
  isBoardFile,
  playOut,
} from "../../src/minigames/arrow/model/board";
import { ARROW_BOARD_COUNT, arrowBoardName } from "./arrowBoards";
import { mulberry32 } from "./rng";
import { ROOT } from "./tables";

const BUNDLE = join(ROOT, "assets", "ArrowScene");
const boards = Array.from({ length: ARROW_BOARD_COUNT }, (_, i) => {
  const name = arrowBoardName(i + 1);
  return { n: i + 1, name, file: JSON.parse(readFileSync(join(BUNDLE, "config", `${name}.json`), "utf8")) as unknown };
});
const rows = JSON.parse(readFileSync(join(ROOT, "assets", "Config", "level_arrow.json"), "utf8")) as {
  id: number;
  level: string;
}[];

describe("shipped arrow boards", () => {
  it.each(boards)("$name is well-formed, in range and drawn from its stage's tiles", ({ name, file }) => {
    expect(isBoardFile(file)).toBe(true);
    const b = file as ArrowBoardFile;
    expect(b.length).toBeGreaterThanOrEqual(7);
    expect(b.length).toBeLessThanOrEqual(33);
    expect(b[0]!.length).toBeGreaterThanOrEqual(7);
    expect(b[0]!.length).toBeLessThanOrEqual(30);
    // Dropping the five letters of "level" gives the stage folder, so level007 reads stage/007.
    const atlas = JSON.parse(readFileSync(join(BUNDLE, "stage", name.slice(5), "atlas.json"), "utf8")) as {
      frames: Record<string, unknown>;
    };
    for (const [icon, dir, prop] of b.flat()) {
      // An empty cell holds the text "null", not a null value, with -1 in both other places.
      if (icon === "null") {
        expect([dir, prop]).toEqual([-1, -1]);
        continue;
      }
      // Each tile needs two frames in the atlas, the plain one and the one ending in _p.
      expect(atlas.frames[icon] && atlas.frames[`${icon}_p`], icon).toBeTruthy();
      // The generator deals 1 for up, 2 for down, 3 for left and 4 for right.
      expect([1, 2, 3, 4]).toContain(dir);
      expect([-1, 1, 2, 3, 4]).toContain(prop);
    }
  });

  it.each(boards)("$name clears whatever order the free tiles are taken in", ({ file }) => {
    const b = file as ArrowBoardFile;
    const start = new ArrowBoard(b);
    start.holdLocks();
    expect(start.freeTile()).not.toBeNull();
    // first found, last found, and a shuffled order
    const r = mulberry32(7);
    // These orders are samples, not a proof over all orders; the fixed seed makes a failing
    // shuffle repeatable.
    const orders: ((free: ArrowCellState[]) => ArrowCellState)[] = [
      (f) => f[0]!,
      (f) => f[f.length - 1]!,
      (f) => f[Math.floor(r() * f.length)]!,
    ];
    for (const pick of orders) expect(playOut(b, pick).left).toEqual([]);
  });

  it("every lock has one key of its kind outside the cells it holds", () => {
    for (const { name, file } of boards) {
      const cells = (file as ArrowBoardFile).flatMap((r, x) => r.map((c, y) => ({ x, y, p: c[2] })));
      const locks = cells.filter((c) => c.p === 4);
      const keys = cells.filter((c) => c.p === 3);
      expect(keys.length, name).toBe(locks.length);
      // The larger of the row and column distances must be at least 2, so a key diagonally next to
      // a lock, at distance 1, fails.
      for (const l of locks)
        for (const k of keys) expect(Math.max(Math.abs(k.x - l.x), Math.abs(k.y - l.y)), name).toBeGreaterThan(1);
    }
  });

  it("grow along the list and take on question marks, then keys and locks", () => {
    const size = (n: number) => {
      const b = boards[n - 1]!.file as ArrowBoardFile;
      return [b.length, b[0]!.length];
    };
    const uses = (n: number, codes: number[]) =>
      (boards[n - 1]!.file as ArrowBoardFile).flat().some((c) => codes.includes(c[2]));
    expect(size(1)).toEqual([7, 7]);
    expect(size(90)).toEqual([33, 30]);
    // Adds up whole grids, empty cells included, so it measures board size and not the number of
    // tiles.
    const area = (from: number, to: number) =>
      boards.slice(from - 1, to).reduce((s, { file }) => s + (file as ArrowBoardFile).flat().length, 0);
    expect(area(61, 90)).toBeGreaterThan(area(31, 60));
    expect(area(31, 60)).toBeGreaterThan(area(1, 30));
    expect([1, 2, 3].some((n) => uses(n, [1, 2, 3, 4]))).toBe(false);
    expect(uses(4, [1, 2])).toBe(true);
    // The generator tries a key and lock on even levels from 8, which is 43 boards, but places
    // none where no fitting spot exists, so the count may be lower.
    expect(boards.filter((b) => uses(b.n, [3])).length).toBeGreaterThan(30);
    expect(boards.some((b) => uses(b.n, [2]))).toBe(true);
  });

  it("match the level table: rows 1 to 90 name level001 to level090, and 91 and 92 ship without a row", () => {
    // Comparing whole lists fixes the order and the count of the rows too.
    expect(rows.map((r) => r.level)).toEqual(boards.slice(0, 90).map((b) => b.name));
    expect(rows.map((r) => r.id)).toEqual(boards.slice(0, 90).map((b) => b.n));
    for (const extra of ["level091", "level092"])
      expect(existsSync(join(BUNDLE, "config", `${extra}.json`))).toBe(true);
  });
});
