/*
 * Checks the hand-written lesson and board tables against the patterns they describe, so a changed
 * picture with stale clues, frames or holes fails here. The runs helper derives the expected clues
 * from each lesson row.
 */
import { describe, expect, it } from "vitest";
import { BOARD_STEPS, LESSONS, MAP_ARRAY, MAP_CAN_TOUCH, PICTURE_SIDE } from "./guideScript";

/** Runs of '1' in a row, as [first cell, length]. */
function runs(row: string): [number, number][] {
  const out: [number, number][] = [];
  [...row].forEach((ch, i) => {
    if (ch !== "1") return;
    const last = out.at(-1);
    // The run continues when its end meets this cell: "11011" gives [0, 2] and [3, 2].
    if (last && last[0] + last[1] === i) last[1]++;
    else out.push([i, 1]);
  });
  return out;
}

/**
 * Must equal the cell pitch of the lesson row in the scene.
 */
const PITCH = 67;

describe("the tutorial's tables agree with its pictures", () => {
  it.each(LESSONS.map((l, i) => [i, l] as const))("lesson %i: clues read the runs, frames sit on them", (i, lesson) => {
    const r = runs(MAP_ARRAY[i]!);
    // The second label stands left of the first, so reading left to right is second, first.
    const shown = [lesson.labels[1], lesson.labels[0]].filter((t) => t !== null);
    expect(shown).toEqual(r.map(([, n]) => String(n)));
    expect(lesson.frames).toHaveLength(r.length);
    lesson.frames.forEach((f, k) => {
      const [first, n] = r[k]!;
      const centre = f.cell * PITCH - (f.dx ?? 0);
      // Lesson 1, first frame: 1 × 67 - 33.5 = 33.5, and (0 + 0.5) × 67 = 33.5.
      expect(centre).toBeCloseTo((first + (n - 1) / 2) * PITCH, 0);
      expect(Math.abs(f.width - n * 70)).toBeLessThan(10);
    });
  });

  it("each 5×5 step frames only its own cells and its hole lies on their line", () => {
    // Stops before step 10, which has no cells and no band.
    for (let step = 3; step < 10; step++) {
      const s = BOARD_STEPS[step]!;
      const cells = MAP_CAN_TOUCH[step]!;
      expect(
        s.frames.every((c) => cells.includes(c)),
        `step ${step}`,
      ).toBe(true);
      const line = (c: number) => (s.band === "row" ? Math.floor(c / PICTURE_SIDE) : c % PICTURE_SIDE);
      expect(
        cells.every((c) => line(c) === line(s.target)),
        `step ${step}`,
      ).toBe(true);
    }
  });
});
