/*
 * Checks the committed colour boards and their witness moves against the level table, the game's
 * rules and the picture generator. Table rows and witnesses are read once at load and drive the
 * cases, while a board file is read again on each call. After format, size and colour checks, each
 * witness is replayed through ColorGame, and last the grids are compared with freshly painted
 * pictures. The solver's search is not run here.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  buttonColours,
  ColorGame,
  type ColorGrid,
  formatColorBoard,
  parseColorBoard,
} from "../../src/minigames/colour/colorBoard";
import { BOARD_DIR, colourRows, FIXED, WITNESS_FILE, wantedDetail } from "./boards";
import { scenePicture } from "./pictures";
import { regions, type WitnessMove } from "./solver";

const rows = colourRows();
const witnesses: Record<string, WitnessMove[]> = JSON.parse(readFileSync(WITNESS_FILE, "utf8"));
const text = (id: string) => readFileSync(join(BOARD_DIR, `${id}.txt`), "utf8");
/**
 * The assertion only quiets the compiler; a text that fails to parse is still null at run time,
 * which the first test checks.
 */
const board = (id: string) => parseColorBoard(text(id))!;
const size = (g: ColorGrid) => `${g.length}x${g[0]!.length}`;

describe("the shipped colour boards", () => {
  it("one file per row, in the board text format", () => {
    expect(rows.map((r) => r.array_id)).toEqual(Array.from({ length: 24 }, (_, i) => `${1001 + i}`));
    for (const r of rows) {
      expect(existsSync(join(BOARD_DIR, `${r.array_id}.txt`)), r.array_id).toBe(true);
      const g = board(r.array_id);
      expect(g, r.array_id).not.toBeNull();
      expect(text(r.array_id), r.array_id).toBe(formatColorBoard(g));
    }
  });

  it("sizes, empty cells and colours as the table gives them", () => {
    const want: Record<string, string> = { "1001": "6x6", "1002": "6x8", "1003": "15x15", "1004": "12x13" };
    for (const r of rows) {
      const g = board(r.array_id);
      // Ids without an entry above, 1005 to 1024, must be 18 rows by 15 columns.
      expect(size(g), r.array_id).toBe(want[r.array_id] ?? "18x15");
      const used = new Set(g.flat());
      expect(used.has(0), r.array_id).toBe(r.array_id === "1003" || r.array_id === "1004");
      // Zero marks an empty cell and is no button colour, so it goes before the palette check.
      used.delete(0);
      const allowed = buttonColours(r.color);
      for (const c of used) expect(allowed, `${r.array_id} colour ${c}`).toContain(c);
    }
    expect(board("1001")).toEqual([
      [1, 1, 1, 1, 1, 1],
      [1, 2, 2, 2, 2, 1],
      [1, 2, 2, 2, 2, 1],
      [1, 2, 2, 2, 2, 1],
      [1, 2, 2, 2, 2, 1],
      [1, 1, 1, 1, 1, 1],
    ]);
  });

  it.each(rows.map((r) => [r.array_id, r] as const))("board %s is won by its witness within its limit", (id, r) => {
    const moves = witnesses[id]!;
    const limit = Number(r.step_num);
    expect(moves.length).toBeGreaterThan(0);
    expect(moves.length).toBeLessThanOrEqual(limit);
    const game = new ColorGame(board(id), limit);
    for (const [colour, x, y] of moves) {
      expect(buttonColours(r.color)).toContain(colour);
      // The game must still be open before each move, so a witness that wins early and carries on
      // fails.
      expect(game.result()).toBe("play");
      expect(game.move(x, y, colour), `${id}: ${colour} at ${x},${y}`).not.toBeNull();
    }
    expect(game.result()).toBe("win");
  });

  it("are the generator's pictures, and later boards hold more regions", () => {
    for (const [id, make] of Object.entries(FIXED)) expect(board(id), id).toEqual(make());
    const counts: number[] = [];
    for (const r of rows.slice(4)) {
      const id = Number(r.array_id);
      const g = board(r.array_id);
      // The generator may have stepped down to any detail from the wanted one to 0, so all are
      // tried; for 1005 that is 0 to 3.
      const detail = Array.from({ length: wantedDetail(id) + 1 }, (_, d) => d).find(
        (d) => JSON.stringify(scenePicture(id, d)) === JSON.stringify(g),
      );
      expect(detail, r.array_id).not.toBeUndefined();
      counts.push(regions(g).length);
    }
    const mean = (l: number[]) => l.reduce((a, b) => a + b, 0) / l.length;
    expect(mean(counts.slice(-5))).toBeGreaterThan(mean(counts.slice(0, 5)) * 1.5);
    // A picture, not noise: far fewer regions than bricks.
    for (const n of counts) expect(n).toBeLessThan(18 * 15 * 0.25);
  });
});
