/*
 * Checks how clue strips and the board model share the spotlight. A tap goes to tapHint first,
 * which changes the strip and returns a result; only a "spotlight" result reaches the model
 * through showTouchByMistake. The model then emits effects, and the hideHintLight ones are played
 * back onto the strips, so strip flags and the model's hole stay in step. The second group tests
 * strips alone, without a board, for armed props, bands and the plane's lights.
 */
import { describe, expect, it } from "vitest";
import { harness } from "../../../../test/support/boardModelKit";
import { PropId } from "../../../data/vocabulary";
import type { HintState } from "./hintState";
import { hideHintLight, newHintState, planeLights, removeGlassOrIce, tapHint } from "./hintState";

/**
 * A square picture with every cell filled, so no opening in these tests can be a wrong one.
 */
const full = (side: number) => Array(side).fill("1".repeat(side)) as string[];
/**
 * Draws the board as strings, "L" for a lit cell and "." for a dark one. The isMisTake flag marks
 * the dark cells, so with no spotlight the whole board reads as "L".
 */
const lit = (h: ReturnType<typeof harness>) =>
  h.model.gridArray.map((row) => row.map((c) => (c.isMisTake ? "." : "L")).join(""));

/** Strips of a 10×10 board wired to the model as the bus would wire them. */
function wired() {
  // Ten strips per axis match the ten rows and columns, so a strip's position in its array is also
  // its index.
  const h = harness(full(10));
  const rows = Array.from({ length: 10 }, (_, i) => newHintState(true, i));
  const cols = Array.from({ length: 10 }, (_, i) => newHintState(false, i));
  // Plays one tap from strip to model and back, and returns what the strip answered.
  const tap = (s: HintState) => {
    const t = tapHint(s, h.state.prop);
    if (t.kind === "spotlight") {
      // Effects pile up over the whole test, so the count taken here limits the playback to those
      // this tap caused.
      const before = h.effects.length;
      h.model.showTouchByMistake(t.index, t.isRow);
      for (const e of h.effects.slice(before)) {
        // Both axes get the effect, since a row and a column can share an index; the isRow value
        // tells them apart.
        if (e.kind === "hideHintLight") for (const x of [...rows, ...cols]) hideHintLight(x, e.index, e.isRow);
      }
    }
    return t;
  };
  return { h, rows, cols, tap };
}

describe("spotlight", () => {
  it("row, then crossing cell, then row again, then off", () => {
    const { h, rows, cols, tap } = wired();
    tap(rows[3]!);
    expect(h.model.hole).toEqual({ kind: "row", row: 3 });
    expect(lit(h).filter((r) => r.includes("L"))).toEqual(["LLLLLLLLLL"]);
    expect(lit(h)[3]).toBe("LLLLLLLLLL");
    // A column tapped while a row is lit narrows the light to the crossing, here row 3 and column
    // 5.
    tap(cols[5]!);
    expect(h.model.hole).toEqual({ kind: "cell", row: 3, col: 5 });
    // Splitting on "L" gives one piece more than there are lit cells, so two pieces mean exactly
    // one.
    expect(lit(h).join("").split("L")).toHaveLength(2);
    // Tapping the lit column again takes away only its axis, and the light widens back to row 3.
    tap(cols[5]!);
    expect(h.model.hole).toEqual({ kind: "row", row: 3 });
    expect(cols[5]!.isShowMisTake).toBe(false);
    tap(rows[3]!);
    expect(h.model.hole).toEqual({ kind: "none" });
    expect(h.model.spotlightShown).toBe(false);
    expect(lit(h).every((r) => r === "LLLLLLLLLL")).toBe(true);
  });

  it("another strip of the same kind moves that axis and darkens the old strip", () => {
    const { h, rows, tap } = wired();
    tap(rows[3]!);
    tap(rows[7]!);
    expect(h.model.hole).toEqual({ kind: "row", row: 7 });
    // The old strip goes dark only through the hideHintLight effect, as the second tap touched
    // rows[7] alone.
    expect([rows[3]!.isShowMisTake, rows[3]!.isCanClick]).toEqual([false, false]);
    expect([rows[7]!.isShowMisTake, rows[7]!.isCanClick]).toEqual([true, true]);
  });

  it("a column alone lights every cell of the column", () => {
    const { h, cols, tap } = wired();
    tap(cols[2]!);
    expect(lit(h).every((r) => r === "..L.......")).toBe(true);
  });

  it("opening the last closed cell of the lit row ends it", () => {
    const { h, rows, tap } = wired();
    tap(rows[3]!);
    // Columns 0 to 8 open nine of the ten cells, so the row still has a closed cell and keeps its
    // light.
    h.swipe([
      [3, 0],
      [3, 8],
    ]);
    expect(h.model.spotlightShown).toBe(true);
    h.tap(3, 9);
    expect(h.model.spotlightShown).toBe(false);
    expect(h.model.hole).toEqual({ kind: "none" });
  });

  it("cells outside the light take no touch", () => {
    const { h, cols, tap } = wired();
    tap(cols[0]!);
    // Cell (0, 5) is outside lit column 0 and stays closed. The swipe then crosses the whole row
    // but opens only (0, 0), the one cell in the light.
    h.tap(0, 5);
    h.swipe([
      [0, 0],
      [0, 9],
    ]);
    expect(h.model.gridArray[0]!.map((c) => c.isClick)).toEqual([true, ...Array(9).fill(false)]);
  });

  it("while the board is busy a tap changes the strip but not the board", () => {
    const { h, rows, tap } = wired();
    // The strip still answers light: true because tapHint does not see the busy flag; it is the
    // model that declines.
    h.state.busy = true;
    const t = tap(rows[3]!);
    expect(t).toMatchObject({ kind: "spotlight", index: 3, light: true });
    expect(rows[3]!.isShowMisTake).toBe(true);
    expect(h.model.spotlightShown).toBe(false);
  });
});

describe("strip taps with a prop armed", () => {
  it.each([
    [PropId.FeiJi, true, "plane"],
    [PropId.FeiJi, false, "ignore"],
    [PropId.ChuiZi, true, "ignore"],
    [PropId.CiTie, true, "ignore"],
  ] as const)("prop %i on a strip lit=%s does %s", (prop, canClick, kind) => {
    const s = newHintState(true, 4);
    // Set by hand to stand for a strip that is already lit, so the prop's answer is tested apart
    // from how the light came on.
    s.isCanClick = canClick;
    expect(tapHint(s, prop).kind).toBe(kind);
    // Using the plane on a strip puts out that strip's light, so the same strip cannot be used
    // twice.
    if (kind === "plane") expect(s.isCanClick).toBe(false);
  });

  it("a strip under a band ignores every tap until the band is removed", () => {
    const s = newHintState(false, 2);
    s.hasGlassOrIce = true;
    expect(tapHint(s, 0).kind).toBe("ignore");
    // The line is unsolved and the plane is opening, which would light a free strip, but the band
    // keeps it dark.
    planeLights(s, false, true);
    expect(s.isCanClick).toBe(false);
    removeGlassOrIce(s, 2, true); // a row band of the same index is another band
    expect(s.hasGlassOrIce).toBe(true);
    removeGlassOrIce(s, 2, false);
    expect(tapHint(s, 0).kind).toBe("spotlight");
  });

  it("the plane lights strips of unsolved lines only and darkens all when it closes", () => {
    const solved = newHintState(true, 0);
    const open = newHintState(true, 1);
    planeLights(solved, true, true);
    planeLights(open, false, true);
    expect([solved.isCanClick, open.isCanClick]).toEqual([false, true]);
    planeLights(open, false, false);
    expect(open.isCanClick).toBe(false);
  });
});
