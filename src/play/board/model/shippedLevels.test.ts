import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type Harness, harness } from "../../../../test/support/boardModelKit";
import { computeClues, type Matrix } from "./clues";
import { findSmartConnectedPaths } from "./insectPaths";
import { insectSegments } from "./insectSegments";

const LEVELS = join(__dirname, "../../../../assets/LevelData");
const CONFIG = join(__dirname, "../../../../assets/Config");

function readLevel(path: string): number[][] {
  const digits = [...readFileSync(join(LEVELS, path), "utf8").replace(/\s/g, "")].map(Number);
  const side = Math.round(Math.sqrt(digits.length));
  return Array.from({ length: side }, (_, r) => digits.slice(r * side, (r + 1) * side));
}

const daily = (): { level: number; type_l: number }[] => JSON.parse(readFileSync(join(CONFIG, "level_d.json"), "utf8"));

/**
 * Plays right taps only: filled cells in fill mode, and with `crosses` empty cells in X mode, over and
 * over until nothing changes; then runs the waves.
 */
function playOut(h: Harness, crosses = false): void {
  for (let changed = true; changed; ) {
    changed = false;
    for (const c of h.model.cells()) {
      if (c.isClick || c.locked || (!c.filled && !crosses)) continue;
      h.state.clickType = c.filled ? 1 : 0;
      h.tap(c.row, c.col);
      changed = true;
    }
  }
  h.runWaves();
}

const shipped = existsSync(join(LEVELS, "train"));

describe.skipIf(!shipped)("shipped levels", () => {
  it("the training files hold the five training boards", () => {
    const clues = [1, 2, 3, 4, 5].map((id) => computeClues(readLevel(`train/${id}.txt`)));
    expect(clues.map((c) => c.rowResults)).toEqual([
      [[5], [5], [5], [5], [5]],
      [[2, 2], [2, 2], [2, 2], [2, 2], [1]],
      [[1, 1, 1], [1, 1, 1], [1, 1, 1], [1, 1, 1], [5]],
      [[4], [4], [1], [4], [4]],
      [[5], [1], [5], [1], [5]],
    ]);
  });

  // Every 97th file of each folder: all three sides, without reading thousands of files.
  const sample = ["normal", "challenge"].flatMap((dir) =>
    readdirSync(join(LEVELS, dir))
      .sort()
      .filter((_, i) => i % 97 === 0)
      .map((f) => `${dir}/${f}`),
  );

  it.each(sample)("%s: opening its filled cells completes every clue and wins without a heart", (file) => {
    const m: Matrix = readLevel(file);
    const h = harness(m);
    playOut(h);
    expect(h.of("heart")).toEqual([]);
    expect(h.of("win")).toHaveLength(1);
    for (let i = 0; i < m.length; i++) {
      expect(h.model.getRowsLabelIsAll(i)).toBe(true);
      expect(h.model.getColsLabelIsAll(i)).toBe(true);
    }
    // Lines without filled cells are crossed at build and never finished by a touch.
    const clues = computeClues(m);
    expect(h.model.rowFinish).toEqual(clues.rowResults.map((r) => r[0] !== 0));
  });

  it.each(daily().filter((r) => r.type_l === 2 || r.type_l === 3))(
    "daily level $level (mode $type_l) can be cleared by right taps: every lock breaks and the board wins",
    ({ level, type_l }) => {
      const layerDir = type_l === 2 ? "dailychallengeIce" : "dailychallengeGlass";
      const h = harness(readLevel(`dailychallenge/${level}.txt`), {
        mode: type_l as 2 | 3,
        layer: readLevel(`${layerDir}/${level}.txt`),
      });
      // Empty neighbours of a lock are opened by X taps where no finishing reaches them.
      playOut(h, true);
      expect([...h.model.cells()].filter((c) => c.locked).map((c) => [c.row, c.col])).toEqual([]);
      expect(h.of("win")).toHaveLength(1);
    },
  );

  it.each(daily().filter((r) => r.type_l === 1))(
    "daily insect picture $level lays out sound insect paths",
    ({ level }) => {
      const grid = readLevel(`dailychallenge/${level}.txt`);
      const paths = findSmartConnectedPaths(grid);
      const seen = new Set<string>();
      for (const path of paths) {
        expect(path.length).toBeGreaterThanOrEqual(2);
        path.forEach(([r, c], k) => {
          expect(grid[r]![c]).toBe(1);
          expect(seen.has(`${r},${c}`)).toBe(false);
          seen.add(`${r},${c}`);
          if (k > 0) expect(Math.abs(path[k - 1]![0] - r) + Math.abs(path[k - 1]![1] - c)).toBe(1);
        });
        // Middle cells of a walk never reverse, so none falls back to the unturned head picture.
        const segs = insectSegments(path);
        expect(segs.slice(1, -1).filter((s) => s.frame === 0)).toEqual([]);
      }
      expect(paths.length).toBeGreaterThan(0);
    },
  );
});
