/*
 * Plays touches against the board model without an engine and checks the cells and the effects
 * that come out. The harness wraps a model with a settable state for fill mode, busy flag and
 * armed prop, and it records the emitted effects. Clearing that record between steps lets a test
 * look at the last touch alone. The suites go from judging one cell through drag geometry to whole
 * drags and armed props.
 */
import { describe, expect, it } from "vitest";
import { at, harness } from "../../../../test/support/boardModelKit";
import { ObstacleMode, PropId } from "../../../data/vocabulary";
import { judge } from "./cell";
import { getMoveDirection, pinToLine } from "./dragDirection";

// 5×5 picture with a mix of runs; row 4 and column 4 are the only full lines.
const PIC = ["10101", "01101", "11001", "00011", "11111"];

/**
 * One letter per cell: "o" opened right, "x" opened wrong, "." still closed.
 */
const opened = (h: ReturnType<typeof harness>, row: number) =>
  h.model.gridArray[row]!.map((c) => (c.isClick ? (c.isRight ? "o" : "x") : ".")).join("");

describe("judging an opening", () => {
  it.each([
    [1, 1, "tile", true],
    [1, 0, "errorCross", false],
    [0, 0, "cross", true],
    [0, 1, "errorTile", false],
  ] as const)("mode %i on a cell of %i shows %s", (mode, gridType, look, right) => {
    // Mode 1 fills and mode 0 crosses. The look follows what the cell really is, so crossing a
    // filled cell shows errorTile and filling an empty one shows errorCross.
    expect(judge(mode, gridType)).toEqual({ look, right });
  });

  it("a right tap plays gird_1 and costs no heart; a wrong one plays error and costs one", () => {
    const h = harness(PIC);
    h.tap(0, 0);
    expect(h.model.cell(0, 0)).toMatchObject({ isClick: true, isRight: true, look: "tile" });
    expect(h.sounds()).toEqual(["gird_1"]);
    expect(h.of("vibrate")).toHaveLength(1);
    h.clear();
    h.state.clickType = 0;
    // Cell (1,1) is filled, so crossing it in mode 0 is a mistake; the cell still counts as
    // opened.
    h.tap(1, 1);
    expect(h.model.cell(1, 1)).toMatchObject({ isClick: true, isRight: false, look: "errorTile" });
    expect(h.sounds()).toEqual(["error"]);
    expect(h.of("heart")).toEqual([{ kind: "heart", row: 1, col: 1, boardComplete: false }]);
  });

  it("a tap on an open cell opens nothing", () => {
    const h = harness(PIC);
    h.tap(0, 0);
    h.clear();
    h.tap(0, 0);
    expect(h.of("look")).toEqual([]);
    expect(h.sounds()).toEqual([]);
  });

  it("takes no touch at all while busy or while a prop is armed", () => {
    const h = harness(PIC);
    for (const [busy, prop] of [
      [true, 0],
      [false, PropId.ChuiZi],
      [false, PropId.FeiJi],
    ] as const) {
      h.state.busy = busy;
      h.state.prop = prop;
      h.swipe([
        [0, 0],
        [0, 4],
      ]);
      // The three passes share one harness, so a cell opened in an earlier pass would also show up
      // here. The first pass tests the busy flag alone, the other two an armed prop alone.
      expect(opened(h, 0)).toBe(".....");
      expect(h.of("look")).toEqual([]);
    }
  });
});

describe("drag direction", () => {
  it.each([
    [{ x: 9, y: 0 }, "none"],
    [{ x: 10, y: 0 }, "right"],
    [{ x: -12, y: 3 }, "left"],
    [{ x: 12, y: 12 }, "up"], // a tie counts as vertical
    [{ x: -12, y: -12 }, "down"],
    [{ x: 3, y: -20 }, "down"],
  ])("from the origin to %j is %s", (end, dir) => {
    // The threshold is inclusive: 9 units give no direction and 10 already do.
    expect(getMoveDirection({ x: 0, y: 0 }, end, 10)).toBe(dir);
  });

  it("pins the finger to the start's row or column", () => {
    const s = { x: 5, y: 7 };
    expect(pinToLine("left", s, { x: 40, y: 90 })).toEqual({ x: 40, y: 7 });
    expect(pinToLine("up", s, { x: 40, y: 90 })).toEqual({ x: 5, y: 90 });
    // With no direction fixed yet, the point comes back as it is.
    expect(pinToLine("", s, { x: 40, y: 90 })).toEqual({ x: 40, y: 90 });
  });
});

describe("drags", () => {
  it("the first move past 10 units only fixes the direction", () => {
    const h = harness(PIC);
    h.model.onTouchStart(at(4, 0));
    // The point lies 12 units right of and 12 above the start, a tie that reads as vertical.
    h.model.onTouchMove(at(4, 0), { x: 12, y: -40 + 12 });
    expect(h.model.direction).toBe("up");
    expect(opened(h, 4)).toBe("o....");
    expect(opened(h, 3)).toBe(".....");
  });

  it("a drag from an open cell opens its row only, starting with gird_2", () => {
    const h = harness(PIC);
    h.tap(4, 0);
    h.clear();
    // Stopping at column 3 leaves row 4 unfinished, so no "levelup" sound joins the list. The open
    // start cell takes the first step of the scale, which is why the new cells begin at gird_2.
    h.swipe([
      [4, 0],
      [4, 3],
    ]);
    expect(opened(h, 4)).toBe("oooo.");
    expect(h.sounds()).toEqual(["gird_2", "gird_3", "gird_4"]);
    expect(opened(h, 3)).toBe(".....");
  });

  it("keeps to the row when the finger wanders off it and turns back", () => {
    const h = harness(PIC);
    h.model.onTouchStart(at(4, 2));
    // The first move only fixes the direction. Held to row 4, the other points fall on columns 3,
    // 4, 0 and 1, which together with the start cell makes five.
    const moves = [at(4, 3), { x: 31, y: -37 }, { x: 40, y: -20 }, { x: 0, y: -30 }, { x: 10, y: 0 }];
    for (const p of moves) h.model.onTouchMove(at(4, 2), p);
    expect(opened(h, 4)).toBe("ooooo");
    expect(h.model.rowFinish[4]).toBe(true);
    // Nothing outside row 4 was opened by the drag itself (row 3 holds no cell crossed by a finishing).
    expect(opened(h, 2)).toBe(".....");
  });

  it("raises the opening sound cell by cell up to gird_15", () => {
    const h = harness(Array(15).fill("1".repeat(15)) as string[]);
    h.swipe([
      [0, 0],
      [0, 14],
      [0, 0],
    ]);
    // Opening 15 cells plays gird_1 ... gird_15; the way back finds no closed cell.
    expect(h.sounds().filter((s) => s.startsWith("gird"))).toEqual(
      Array.from({ length: 15 }, (_, i) => `gird_${i + 1}`),
    );
  });

  it("a wrong cell ends the drag: it costs one heart and the rest of the touch opens nothing", () => {
    const h = harness(PIC);
    h.swipe([
      [0, 0],
      [0, 4],
    ]);
    // Row 0 is "10101": column 0 opens right, column 1 is empty and therefore wrong in fill mode,
    // and columns 2 to 4 are never reached.
    expect(opened(h, 0)).toBe("ox...");
    expect(h.of("heart")).toHaveLength(1);
    expect(h.model.startGrid).toBeNull();
    expect(h.sounds()).toEqual(["gird_1", "error"]);
  });

  // A full board with ice on (2,1) only.
  const iceAt21 = () =>
    harness(["11111", "11111", "11111", "11111", "11111"], {
      mode: ObstacleMode.Ice,
      layer: [0, 1, 2, 3, 4].map((r) => [0, 1, 2, 3, 4].map((c) => (r === 2 && c === 1 ? 1 : 0))),
    });

  it("passes over open, locked and dimmed cells and goes on beyond them", () => {
    // Neighbours around the ice are not opened here.
    const h = iceAt21();
    // Opening (2,2) here and (2,0) at the start of the swipe each hit the ice on (2,1) once, and
    // the cell has to stay closed through both.
    h.model.showPropSelect(h.model.cell(2, 2));
    // Set by hand, this dims one cell without putting up a spotlight.
    h.model.cell(2, 3).isMisTake = true;
    h.swipe([
      [2, 0],
      [2, 4],
    ]);
    // (2,1) locked, (2,2) already open, (2,3) outside the light: only (2,4) is new.
    expect(opened(h, 2)).toBe("o.o.o");
  });

  it("a touch that starts on a locked cell starts no drag", () => {
    const h = iceAt21();
    h.swipe([
      [2, 1],
      [2, 4],
    ]);
    expect(opened(h, 2)).toBe(".....");
    expect(h.model.startGrid).toBeNull();
  });
});

describe("armed props at touch end", () => {
  it("the hammer acts on a closed cell only and stays armed otherwise", () => {
    const h = harness(PIC);
    h.tap(0, 0);
    h.state.prop = PropId.ChuiZi;
    h.clear();
    h.swipe([
      [1, 1],
      [1, 3],
    ]);
    // Only the cell under the end of the swipe counts. It is empty in the picture, so the hammer
    // asks whether a cell is closed, not whether it is filled. The model just reports the hit and
    // opens nothing itself.
    expect(h.of("hammer")).toEqual([{ kind: "hammer", row: 1, col: 3 }]);
    expect(opened(h, 1)).toBe(".....");
    h.clear();
    h.tap(0, 0); // open
    h.model.onTouchStart({ x: 5, y: 0 });
    h.model.onTouchEnd({ x: 5, y: 0 }); // the gap between cells
    expect(h.of("hammer")).toEqual([]);
  });

  it("the magnet acts wherever the touch ends; the plane never acts on the board", () => {
    const h = harness(PIC);
    h.state.prop = PropId.CiTie;
    h.model.onTouchStart({ x: 500, y: 500 });
    h.model.onTouchEnd({ x: 500, y: 500 });
    expect(h.of("magnet")).toHaveLength(1);
    h.state.prop = PropId.FeiJi;
    h.tap(0, 0);
    // The record was not cleared, so a count still at 1 shows that the plane added nothing.
    expect(h.of("magnet")).toHaveLength(1);
    expect(h.of("hammer")).toEqual([]);
    // The idle countdown restarts at every touch end, busy or not.
    h.state.busy = true;
    h.clear();
    h.model.onTouchEnd(at(0, 0));
    expect(h.of("idleReset")).toHaveLength(1);
  });
});
