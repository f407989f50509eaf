/*
 * Tests the level files on disk together with the code that checks and generates them. One
 * checkLevels report is built while the suite is collected, and the tests on problems, counts and
 * climb share it. The others read files directly or rebuild everything in memory, so a table or
 * generator change without regenerated files fails here.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { findSmartConnectedPaths } from "../../src/play/board/model/insectPaths";
import { checkLevels, LEVEL_DIR, parseLevel } from "./check";
import { buildAll, differences } from "./generate";
import { picText } from "./levelFiles";
import { makePicture } from "./levelMaker";
import { cluesOf } from "./lineSolver";

describe("level text", () => {
  // The third case has six characters and the empty text has a whole root, 0; both must fail on
  // characters before length is considered.
  it.each([
    { text: "1001", side: undefined, want: [1, 0, 0, 1] },
    { text: "100", side: undefined, want: "length 3 is not a square" },
    { text: "10 1\n0", side: undefined, want: "holds characters other than 0 and 1" },
    { text: "1".repeat(100), side: 15, want: "side 10, want 15" },
    { text: "", side: undefined, want: "holds characters other than 0 and 1" },
  ])("$text", ({ text, side, want }) => {
    const got = parseLevel(text, side);
    // Spreading turns the typed array into a plain one, so it can equal the expected list.
    expect(typeof got === "string" ? got : [...got]).toEqual(want);
  });
});

describe("shipped level files", () => {
  // The whole check runs in well under a second: every file, no sampling.
  const report = checkLevels();

  it("are all present, well-formed, fair, and their layers keep the levels winnable", () => {
    expect(report.problems).toEqual([]);
  });

  it("come in the shipped numbers per size", () => {
    // Keys are cell counts, so 225 means side 15. Obstacle layers are counted along with the
    // pictures, and a change in how many files the tables name must be matched here.
    expect(report.byLength).toEqual({ 25: 10, 100: 1408, 225: 4102 });
  });

  it("grow harder along the path within each size", () => {
    for (const key of ["normal/10", "normal/15", "challenge/15"]) {
      // A missing group falls back to two zeros, which fails the strict comparison instead of
      // passing unnoticed.
      const [first, last] = report.climb[key] ?? [0, 0];
      expect(last, key).toBeGreaterThan(first);
    }
  });

  it("lay out insect boards with no one-cell insect, by the game's own layout", () => {
    const daily = JSON.parse(readFileSync(join(LEVEL_DIR, "..", "Config", "level_d.json"), "utf8")) as {
      level: number;
      type_l: number;
    }[];
    const insectDays = daily.filter((r) => r.type_l === 1);
    // Pinning the count keeps the loop below from passing with no boards to look at.
    expect(insectDays.length).toBe(21);
    for (const r of insectDays) {
      const text = readFileSync(join(LEVEL_DIR, "dailychallenge", `${r.level}.txt`), "utf8");
      // Cuts the 225 characters into 15 rows of numbers, the grid form handed to the path finder.
      const rows = Array.from({ length: 15 }, (_, i) => [...text.slice(i * 15, i * 15 + 15)].map(Number));
      const paths = findSmartConnectedPaths(rows);
      // Needed before the minimum: Math.min of no values is Infinity, which would satisfy the next
      // check.
      expect(paths.length).toBeGreaterThan(0);
      expect(Math.min(...paths.map((p) => p.length)), `daily ${r.level}`).toBeGreaterThanOrEqual(2);
    }
  });

  it("are what the generators make: running them again changes no file", () => {
    // Covers missing, differing and stale files, and holds only while generation is deterministic.
    expect(differences(buildAll())).toEqual([]);
  });
});

describe("training boards", () => {
  const r = (...xs: number[][]) => xs;
  // Clues are run lengths. Board 2 has four rows of 11011 and then 00100, so its rows read 2 2
  // four times and then 1, while its columns read 4, 4, 1, 4, 4.
  it.each([
    { id: 1, rows: r([5], [5], [5], [5], [5]), cols: r([5], [5], [5], [5], [5]) },
    { id: 2, rows: r([2, 2], [2, 2], [2, 2], [2, 2], [1]), cols: r([4], [4], [1], [4], [4]) },
    { id: 3, rows: r([1, 1, 1], [1, 1, 1], [1, 1, 1], [1, 1, 1], [5]), cols: r([5], [1], [5], [1], [5]) },
    { id: 4, rows: r([4], [4], [1], [4], [4]), cols: r([2, 2], [2, 2], [2, 2], [2, 2], [1]) },
    { id: 5, rows: r([5], [1], [5], [1], [5]), cols: r([1, 1, 1], [1, 1, 1], [1, 1, 1], [1, 1, 1], [5]) },
  ])("board $id carries its lesson's clues", ({ id, rows, cols }) => {
    const text = readFileSync(join(LEVEL_DIR, "train", `${id}.txt`), "utf8");
    expect(cluesOf([...text].map(Number), 5)).toEqual({ rows, cols });
  });
});

describe("picture maker", () => {
  it("gives the same picture for the same key, another for another key", () => {
    const a = picText(makePicture("normal:999", 15, { target: 0.5 }).pic);
    expect(picText(makePicture("normal:999", 15, { target: 0.5 }).pic)).toBe(a);
    // The keys differ only in their number, so this shows that the key really reaches the seed.
    expect(picText(makePicture("normal:1000", 15, { target: 0.5 }).pic)).not.toBe(a);
  });
});
