/*
 * Plays taps and plane steps on small boards and checks what finishing a line sets off: crosses,
 * sounds, praise and a wave of delayed steps. Cell looks and line flags change during the tap
 * itself, while highlights, sparkles and the win come from the wave steps, which these tests run
 * by hand. So expectations placed before runWaves describe the tap, and those after it the wave.
 */
import { describe, expect, it } from "vitest";
import { harness } from "../../../../test/support/boardModelKit";
import { finishTimeFor, finishWave } from "./finishWave";

/**
 * A board of filled rows. Used below the tested row, its closed cells keep the columns from
 * finishing, so the events belong to that row alone.
 */
const full = (side: number) => Array(side).fill("1".repeat(side)) as string[];

describe("finishing a line", () => {
  it("crosses the closed empty cells of a finished 10×10 row at once and steps its wave 0.05 s apart", () => {
    const h = harness(["1010000001", ...full(10).slice(1)]);
    h.state.clickType = 1;
    h.tap(0, 0);
    h.tap(0, 2);
    expect(h.model.rowFinish[0]).toBe(false);
    // Drops what the first two taps recorded, so the sounds and praise below come from the
    // finishing tap.
    h.clear();
    h.tap(0, 9);
    expect(h.model.rowFinish[0]).toBe(true);
    expect(h.model.gridArray[0]!.map((c) => c.look).join(",")).toBe(
      "tile,cross,tile,cross,cross,cross,cross,cross,cross,tile",
    );
    const [line] = h.of("lineFinished");
    expect(line).toMatchObject({ isRow: true, line: 0, withSound: true });
    // Both sides are rounded because products such as 3 × 0.05 are not exact in floating point.
    expect(line!.wave.map((s) => [s.col, +s.delay.toFixed(3)])).toEqual(
      Array.from({ length: 10 }, (_, k) => [k, +(k * 0.05).toFixed(3)]),
    );
    expect(line!.wave.map((s) => s.last)).toEqual([...Array(9).fill(false), true]);
    expect(h.sounds()).toEqual(["levelup", "gird_1"]);
    expect(h.of("praise")).toHaveLength(1);
  });

  it.each([
    [5, 0.3, 0.24],
    [10, 0.5, 0.45],
    [15, 0.5, 0.4667],
  ])("on side %i the wave lasts %f s and the win test comes %f s after the finishing", (side, time, lastDelay) => {
    expect(finishTimeFor(side)).toBe(time);
    const wave = finishWave(false, 2, side);
    // The last step starts one step short of the full time: 0.3 × 4 / 5 = 0.24, 0.5 × 9 / 10 =
    // 0.45 and 0.5 × 14 / 15 ≈ 0.4667.
    expect(wave.at(-1)!.delay).toBeCloseTo(lastDelay, 3);
    expect(wave.map((s) => [s.row, s.col])).toEqual(Array.from({ length: side }, (_, k) => [k, 2]));
  });

  it("a right opening that finishes row and column plays levelup twice", () => {
    // The single filled cell completes row 0 and column 0 together. The row is reported before the
    // column, and both levelup sounds precede the tap's own.
    const h = harness(["10", "00"]);
    h.tap(0, 0);
    expect(h.sounds()).toEqual(["levelup", "levelup", "gird_1"]);
    expect(h.of("lineFinished").map((l) => l.isRow)).toEqual([true, false]);
  });

  it("a line finished by an error plays no levelup and no praise but is crossed and waved all the same", () => {
    const h = harness(["11000", ...full(5).slice(1)]);
    h.tap(0, 0);
    h.state.clickType = 0;
    h.clear();
    // X mode on a filled cell is wrong, yet it opens the last filled cell of row 0 and so finishes
    // the row.
    h.tap(0, 1);
    expect(h.sounds()).toEqual(["error"]);
    expect(h.of("praise")).toEqual([]);
    expect(h.of("lineFinished")).toHaveLength(1);
    expect(h.of("lineFinished")[0]!.withSound).toBe(false);
    expect(h.model.cell(0, 4).look).toBe("cross");
    h.runWaves();
    // Only the two filled cells are highlighted, whereas all five cells of the row sparkle.
    expect(h.of("highlight").map((e) => e.highlight)).toEqual(["tile", "errorTile"]);
    expect(h.of("sparkle")).toHaveLength(5);
  });

  it("finishes a line once; a wrong filled cell counts as open", () => {
    const h = harness(["11", "11"]);
    h.state.clickType = 0;
    h.tap(0, 0);
    h.tap(1, 1);
    h.state.clickType = 1;
    h.tap(0, 1);
    // The last tap completes row 0 and column 1, each through a cell opened wrongly before. Row 1
    // still has (1,0) closed.
    expect(h.of("lineFinished").map((l) => [l.isRow, l.line])).toEqual([
      [true, 0],
      [false, 1],
    ]);
    expect(h.model.rowFinish).toEqual([true, false]);
  });

  it("the wave re-crosses an error cross and highlights filled cells by their judging", () => {
    const h = harness(["101", "111", "111"]);
    h.tap(0, 1); // fill mode on an empty cell: error cross
    expect(h.model.cell(0, 1).look).toBe("errorCross");
    h.tap(0, 0);
    h.clear();
    h.tap(0, 2);
    h.runWaves();
    expect(h.model.cell(0, 1).look).toBe("cross");
    expect(h.model.gridArray[0]!.map((c) => c.highlight)).toEqual(["tile", "none", "tile"]);
  });
});

describe("the win", () => {
  it("is tested only in the last wave step and reported once", () => {
    const h = harness(["11", "10"]);
    h.tap(0, 0);
    h.tap(0, 1);
    h.tap(1, 0);
    // The board is already complete here, but the win waits for a wave step whose last flag is
    // set.
    expect(h.model.checkAllRight()).toBe(true);
    expect(h.of("win")).toEqual([]);
    const waves = h.of("lineFinished");
    const last = waves.at(-1)!.wave;
    // Stops one step short of the end of the latest wave, the one for column 0, to show that the
    // earlier steps report nothing.
    for (const s of last.slice(0, -1)) h.model.runWaveStep(s.row, s.col, s.last);
    expect(h.of("win")).toEqual([]);
    h.runWaves();
    expect(h.of("win")).toHaveLength(1);
  });

  it("a board finished by a wrong opening still wins, and its heart knows the board is complete", () => {
    const h = harness(["11", "00"]);
    h.tap(0, 0);
    h.state.clickType = 0;
    h.tap(0, 1);
    // The heart is recorded during the tap, before any wave runs, so completeness has to be judged
    // at that moment and not taken from the win.
    expect(h.of("heart")).toEqual([{ kind: "heart", row: 0, col: 1, boardComplete: true }]);
    h.runWaves();
    expect(h.of("win")).toHaveLength(1);
  });

  it("a wrong opening that leaves closed cells charges a heart for a game still running", () => {
    const h = harness(["11", "11"]);
    h.state.clickType = 0;
    h.tap(0, 0);
    expect(h.of("heart")[0]!.boardComplete).toBe(false);
  });
});

describe("paper plane sweep", () => {
  it("finishes a never-finished empty row with levelup, wave and praise", () => {
    const h = harness(["11111", "00000", "11111", "11111", "11111"]);
    // Steps count from 1, unlike rows and columns. The row's cells were crossed at build, so the
    // first step already finishes it; levelup follows gird_1 here, while after a tap it comes
    // first.
    for (let k = 1; k <= 5; k++) h.model.feiJiStep(true, 1, k);
    expect(h.model.rowFinish[1]).toBe(true);
    expect(h.sounds()).toEqual(["gird_1", "levelup", "gird_2", "gird_3", "gird_4", "gird_5"]);
    expect(h.of("praise")).toHaveLength(1);
  });

  it("opens closed cells as right whatever the fill mode and leaves open ones", () => {
    const h = harness(["10101", ...full(5).slice(1)]);
    h.state.clickType = 0;
    h.tap(0, 0); // wrong: error tile
    // The click type is still 0, which would make a tap on a filled cell wrong. The sweep ignores
    // it, and the error tile at (0,0) keeps its wrong judging.
    for (let k = 1; k <= 5; k++) h.model.feiJiStep(true, 0, k);
    expect(h.model.gridArray[0]!.map((c) => [c.look, c.isRight])).toEqual([
      ["errorTile", false],
      ["cross", true],
      ["tile", true],
      ["cross", true],
      ["tile", true],
    ]);
    expect(h.of("vibrate")).toHaveLength(1); // only the touch vibrated
  });
});
