import { describe, expect, it } from "vitest";
import { checkLevels, parseLevel } from "./check";
import { buildAll, differences } from "./generate";
import { picText } from "./levelFiles";
import { makePicture } from "./levelMaker";

describe("level text", () => {
  it.each([
    { text: "1001", side: undefined, want: [1, 0, 0, 1] },
    { text: "100", side: undefined, want: "length 3 is not a square" },
    { text: "10 1\n0", side: undefined, want: "holds characters other than 0 and 1" },
    { text: "1".repeat(100), side: 15, want: "side 10, want 15" },
    { text: "", side: undefined, want: "holds characters other than 0 and 1" },
  ])("$text", ({ text, side, want }) => {
    const got = parseLevel(text, side);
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
    expect(report.byLength).toEqual({ 25: 10, 100: 1408, 225: 4102 });
  });

  it("grow harder along the path within each size", () => {
    for (const key of ["normal/10", "normal/15", "challenge/15"]) {
      const [first, last] = report.climb[key] ?? [0, 0];
      expect(last, key).toBeGreaterThan(first);
    }
  });

  it("are what the generators make: running them again changes no file", () => {
    expect(differences(buildAll())).toEqual([]);
  });
});

describe("picture maker", () => {
  it("gives the same picture for the same key, another for another key", () => {
    const a = picText(makePicture("normal:999", 15, { target: 0.5 }).pic);
    expect(picText(makePicture("normal:999", 15, { target: 0.5 }).pic)).toBe(a);
    expect(picText(makePicture("normal:1000", 15, { target: 0.5 }).pic)).not.toBe(a);
  });
});
