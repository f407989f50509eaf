/*
 * Pins the solver from the bottom up: run placements as masks, then one narrowed line, then whole
 * pictures. The lowest bit is cell 0, so binary literals read right to left. The picture cases
 * start from clues alone, so a stall and a full solution both show what line logic can prove.
 */
import { describe, expect, it } from "vitest";
import { unfairness } from "./check";
import { cluesOf, isFair, placements, solve, solveLine } from "./lineSolver";

const grid = (...rows: string[]) => Uint8Array.from(rows.join(""), (c) => (c === "1" ? 1 : 0));

describe("line solver", () => {
  it("lays runs every way they fit", () => {
    // The runs need a gap: with the first at 0, 1 or 2, the second has 3, 2 or 1 places, 6 in all.
    expect(placements([1, 1], 5).length).toBe(6);
    expect(placements([5], 5)).toEqual(Uint32Array.of(0b11111));
    expect(placements([], 4)).toEqual(Uint32Array.of(0));
  });

  it.each([
    // clue, side, known filled, known empty, filled after, empty after
    { clue: [3], n: 5, f: 0, e: 0, want: [0b00100, 0] }, // the overlap of a long run
    { clue: [1], n: 5, f: 0b00100, e: 0, want: [0b00100, 0b11011] }, // a placed run crosses the rest
    { clue: [2, 2], n: 5, f: 0, e: 0, want: [0b11011, 0b00100] },
    { clue: [], n: 3, f: 0, e: 0, want: [0, 0b111] },
  ])("narrows $clue in $n cells", ({ clue, n, f, e, want }) => {
    expect(solveLine(clue, n, f, e)).toEqual(want);
  });

  it("reports a line whose known cells contradict its clue", () => {
    expect(solveLine([2], 4, 0b1001, 0)).toBeNull();
    const res = solve([[1], [1]], [[2], [2]]);
    // The rows tell nothing at first; the columns then fill all four cells, and the next row pass
    // finds two filled cells under a clue of 1.
    expect(res.contradiction).toBe(true);
  });

  it("stalls on a picture with two solutions", () => {
    // The diagonal and the anti-diagonal share every clue.
    const pic = grid("100", "010", "001");
    expect(isFair(pic, 3)).toBe(false);
    expect(unfairness(pic, 3)).toBe("line logic stalls");
    const { rows, cols } = cluesOf(grid("001", "010", "100"), 3);
    expect(rows).toEqual([[1], [1], [1]]);
    expect(cols).toEqual([[1], [1], [1]]);
  });

  it("solves a picture that line logic reaches, across several sweeps", () => {
    const pic = grid("01110", "11011", "10001", "11011", "01110");
    expect(unfairness(pic, 5)).toBeNull();
  });
});
