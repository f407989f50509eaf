import { afterEach, describe, expect, it, vi } from "vitest";
import {
  cellPoint,
  FRAME,
  fakeData,
  fakeHost,
  mountBoard,
  rowsToMatrix,
  tick,
  touch,
} from "../../../test/support/boardKit";
import { Director, director, Graphics, inputManager, type Node, UIOpacity, UITransform } from "../../engine";
import { GameApp } from "../../framework/GameApp";
import { clearEffectLayers } from "../playHeader";
import { setBoardServices } from "./boardServices";
import type { GameMap } from "./GameMap";

// A 15×15 picture with an empty first row and an empty last column.
const PICTURE = [
  "000000000000000",
  "001110000011100",
  "011111000111110",
  "111111101111110",
  "111111111111110",
  "111111111111110",
  "011111111111100",
  "001111111111000",
  "000111111110000",
  "000011111100000",
  "000001111000000",
  "000000110000000",
  "111110000011110",
  "100010000010010",
  "111110000011110",
];

afterEach(() => {
  setBoardServices(null);
  director.reset();
});

const opened = (map: GameMap) => map.gridArray.flat().filter((g) => g.isClick).length;
/** The effect nodes that show: played-out ones wait faded in their layer. */
const shown = (nodes: readonly Node[]) => nodes.filter((n) => n.getComponent(UIOpacity)!.opacity > 0);

describe("a 15×15 level played through touches", () => {
  it("drags and taps, a wrong cell, auto-cross and the win", () => {
    const data = fakeData(rowsToMatrix(PICTURE));
    const { map, host, sounds } = mountBoard(data);
    const g = (r: number, c: number) => map.gridArray[r]![c]!;
    const stocked = [[...host.fxLayer!.children], [...host.fx2Layer!.children]];

    // Built: clues, crossed empty lines, strips.
    expect(map.rowResults[12]).toEqual([5, 4]);
    expect(map.colResults[14]).toEqual([0]);
    expect(g(0, 3).isClick).toBe(true);
    expect(g(5, 14).isClick).toBe(true);
    expect(map.rowHints).toHaveLength(15);
    expect(map.colHints).toHaveLength(15);

    // A drag along row 4 opens the run left of the gap cell, then goes on past it.
    touch([cellPoint(g(4, 0)), cellPoint(g(4, 13))]);
    expect(map.gridArray[4]!.map((c) => (c.isClick ? 1 : 0)).join("")).toBe("111111111111111");
    expect(sounds.filter((s) => s.startsWith("gird_")).at(-1)).toBe("gird_14");
    expect(map.rowFinish[4]).toBe(true);

    // A wrong tap: fill mode on an empty cell costs a heart and shows the error cross.
    touch([cellPoint(g(1, 0))]);
    expect(g(1, 0).cell.look).toBe("errorCross");
    expect(host.named("showHearError")).toHaveLength(1);
    expect(sounds.at(-1)).toBe("error");

    // X mode drag down column 0 from row 8 to 11: all empty.
    data.clickType = 0;
    touch([cellPoint(g(8, 0)), cellPoint(g(11, 0))]);
    expect([8, 9, 10, 11].map((r) => g(r, 0).cell.look)).toEqual(["cross", "cross", "cross", "cross"]);
    data.clickType = 1;

    // Tap every remaining filled cell; finished lines cross their own empty cells.
    for (let r = 0; r < 15; r++) {
      for (let c = 0; c < 15; c++) {
        if (PICTURE[r]![c] === "1" && !g(r, c).isClick) touch([cellPoint(g(r, c))]);
      }
    }
    expect(opened(map)).toBe(225);
    // Auto-cross left cells crossed that were never touched.
    expect(g(13, 2).cell.look).toBe("cross");
    expect(host.named("showHearError")).toHaveLength(1);
    // The win waits for the last step of a finishing's wave; taps are quicker than a wave.
    tick(0.6);
    expect(host.named("showFinishFx")).toHaveLength(1);
    expect(host.named("showAppraiseSpine").length).toBeGreaterThan(0);
    // Once the last sparkle fades, every sweep and sparkle waits, faded out, in the layer the board filled as it
    // opened: the whole level played on those nodes.
    tick(0.5);
    const layers = [[...host.fxLayer!.children], [...host.fx2Layer!.children]];
    expect(layers).toEqual(stocked);
    expect(shown(layers.flat())).toEqual([]);
  });
});

// A full board dragged row after row, three cells a frame: every line finishes, the last drag all columns at once.
function dragEveryRow(map: GameMap): void {
  const side = map.gridArray.length;
  for (let r = 0; r < side; r++) {
    const at = (c: number) => map.gridArray[r]![c]!.node.worldPosition;
    inputManager.dispatchTouch("touch-start", 0, at(0).x, at(0).y);
    director.tick(FRAME);
    for (let c = 0; c < side - 1; c += 3) {
      const to = at(Math.min(side - 1, c + 3));
      inputManager.dispatchTouch("touch-move", 0, to.x, to.y);
      director.tick(FRAME);
    }
    inputManager.dispatchTouch("touch-end", 0, at(side - 1).x, at(side - 1).y);
    director.tick(FRAME);
  }
}

describe("the effect layers of a board", () => {
  it.each([5, 10, 15])("hold, from the opening of a board of side %i, every node its fastest drags show", (side) => {
    const { map, host } = mountBoard(fakeData(rowsToMatrix(Array<string>(side).fill("1".repeat(side)))));
    const layers = () => [[...host.fxLayer!.children], [...host.fx2Layer!.children]];
    const stocked = layers();
    let most = [0, 0];
    const seen = () => {
      const [fx, fx2] = layers();
      most = [Math.max(most[0]!, shown(fx!).length), Math.max(most[1]!, shown(fx2!).length)];
    };
    director.on(Director.EVENT_AFTER_UPDATE, seen);
    dragEveryRow(map);
    tick(1.5);
    director.off(Director.EVENT_AFTER_UPDATE, seen);
    expect(map.gridArray.flat().every((g) => g.isClick)).toBe(true);
    // Busy, but never one node more: a layer's draw list stays as it was.
    expect(most[0]).toBeGreaterThan(side);
    expect(most[1]).toBeGreaterThan(side);
    expect(layers()).toEqual(stocked);
    expect(shown(layers().flat())).toEqual([]);
    // Faded, they wait off the screen, so the GPU blends none of their pixels.
    const offScreen = (n: Node) => {
      const b = n.getComponent(UITransform)!.getBoundingBoxToWorld();
      return b.xMax < 0 && b.yMax < 0;
    };
    expect(layers().flat().filter((n) => !offScreen(n))).toEqual([]);
  });
});

describe("the sweep over a finished line", () => {
  // Every cell filled: a drag over one line finishes it alone.
  const FULL = Array<string>(10).fill("1".repeat(10));

  it.each([
    ["row", (r: number) => [0, r]],
    ["col", (r: number) => [r, 0]],
  ] as const)("grows from the first cell over the whole %s", (_kind, at) => {
    const { map, host } = mountBoard(fakeData(rowsToMatrix(FULL)));
    const g = (i: number) => map.gridArray[at(i)[0]]![at(i)[1]]!;
    const layer = host.fx2Layer!;
    const painted = layer.children.map((n) => n.getComponent(Graphics)!.renderVersion);
    touch([cellPoint(g(0)), cellPoint(g(9))]);
    expect(shown(layer.children)).toHaveLength(1);
    const sweep = shown(layer.children)[0]!;
    const covers = (i: number) =>
      sweep.getComponent(UITransform)!.getBoundingBoxToWorld().contains(g(i).node.worldPosition);
    expect(covers(0)).toBe(true);
    expect(covers(9)).toBe(false);
    tick(map.finishTime);
    expect(Array.from({ length: 10 }, (_, i) => covers(i))).toEqual(Array(10).fill(true));
    tick(0.2);
    expect(shown(layer.children)).toEqual([]);
    // Its bar was painted for the board as it opened: a new drawing would rebuild the layer's draw list.
    expect(layer.children.map((n) => n.getComponent(Graphics)!.renderVersion)).toEqual(painted);
  });
});

describe("the sparkles of finished lines", () => {
  const FULL = Array<string>(10).fill("1".repeat(10));

  it("wait faded out in their layer for the next wave, and go back to the pool when the screen clears it", () => {
    const { map, host } = mountBoard(fakeData(rowsToMatrix(FULL)));
    const layer = host.fxLayer!;
    const row = (r: number) => {
      touch([cellPoint(map.gridArray[r]![0]!), cellPoint(map.gridArray[r]![9]!)]);
      tick(1);
      expect(shown(layer.children)).toEqual([]);
      return [...layer.children];
    };
    const stocked = [...layer.children];
    expect(stocked.length).toBeGreaterThan(10);
    expect(shown(stocked)).toEqual([]);
    // Waves play on the nodes the layer holds.
    expect(row(0)).toEqual(stocked);
    expect(row(1)).toEqual(stocked);
    clearEffectLayers([layer]);
    expect(layer.children).toHaveLength(0);
    // The next wave takes them from the pool, each node once, though the layer's turn still names them.
    const again = row(2);
    expect(again.length).toBeGreaterThan(0);
    expect(new Set(again).size).toBe(again.length);
    expect(again.every((n) => stocked.includes(n))).toBe(true);
  });

  it("each start over the ones still playing, as if just added", () => {
    const { map, host } = mountBoard(fakeData(rowsToMatrix(FULL)));
    const layer = host.fxLayer!;
    const column = (x: number) => map.gridArray[0]!.findIndex((g) => Math.abs(g.node.worldPosition.x - x) < 1);
    // Two waves, the second on nodes back from the pool.
    for (const r of [0, 1]) {
      if (r) clearEffectLayers([layer]);
      touch([cellPoint(map.gridArray[r]![0]!), cellPoint(map.gridArray[r]![9]!)]);
      tick(0.3);
      // Drawn in the order they started: left to right.
      const playing = shown(layer.children).map((n) => column(n.worldPosition.x));
      expect(playing.length).toBeGreaterThan(2);
      expect(playing).toEqual([...playing].sort((a, b) => a - b));
      tick(1);
    }
  });
});

describe("strips and spotlight through taps", () => {
  const small = PICTURE.slice(2, 12).map((r) => r.slice(0, 10));
  const tapStrip = (map: GameMap, isRow: boolean, i: number) => {
    const p = (isRow ? map.rowHints : map.colHints)[i]!.node.worldPosition;
    touch([isRow ? { x: p.x - 10, y: p.y } : { x: p.x, y: p.y + 10 }]);
  };

  it("a row strip then a column strip light only their crossing cell; opening it ends the spotlight", () => {
    const { map } = mountBoard(fakeData(rowsToMatrix(small)));
    tapStrip(map, true, 3);
    expect(map.model!.hole).toEqual({ kind: "row", row: 3 });
    const rowHole = map.guideLayer!.maskNode!.getComponent(UITransform)!.getBoundingBoxToWorld();
    expect(map.gridArray[3]!.every((g) => rowHole.contains(g.node.worldPosition))).toBe(true);
    expect(map.gridArray[2]!.some((g) => rowHole.contains(g.node.worldPosition))).toBe(false);
    tapStrip(map, false, 5);
    expect(map.model!.hole).toEqual({ kind: "cell", row: 3, col: 5 });
    expect(map.guideLayer!.node.active).toBe(true);
    // The hole lies over the lit cell and over none of its neighbours.
    const hole = map.guideLayer!.maskNode!.getComponent(UITransform)!.getBoundingBoxToWorld();
    const inHole = (r: number, c: number) => hole.contains(map.gridArray[r]![c]!.node.worldPosition);
    expect([inHole(3, 5), inHole(2, 5), inHole(4, 5), inHole(3, 4), inHole(3, 6)]).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    touch([cellPoint(map.gridArray[3]![4]!)]);
    expect(map.gridArray[3]![4]!.isClick).toBe(false);
    touch([cellPoint(map.gridArray[3]![5]!)]);
    expect(map.gridArray[3]![5]!.isClick).toBe(true);
    expect(map.guideLayer!.node.active).toBe(false);
    expect(map.rowHints[3]!.isShowMisTake).toBe(false);
  });

  it("a strip tap while the screen is busy leaves the board's spotlight as it was", () => {
    const { map, host } = mountBoard(fakeData(rowsToMatrix(small)));
    host.isUsingProp = true;
    tapStrip(map, true, 2);
    expect(map.rowHints[2]!.isShowMisTake).toBe(true);
    expect(map.model!.spotlightShown).toBe(false);
  });

  it("the plane lights unsolved strips, a tap sends it, and the sweep finishes the line", async () => {
    const data = fakeData(rowsToMatrix(small), { feiJi_time: 0 });
    const { map } = mountBoard(data);
    data.clickGamePropId = 203;
    map.showRowOrColHeadLight();
    expect(map.rowHints.every((h) => h.isCanClick)).toBe(true);
    const sent: unknown[][] = [];
    const onPlane = (...a: unknown[]) => sent.push(a);
    GameApp.eventManager.on("showFeiJiProp", onPlane);
    tapStrip(map, true, 4);
    GameApp.eventManager.off("showFeiJiProp", onPlane);
    expect(sent.map((a) => a.slice(1))).toEqual([[4, true]]);
    expect(map.rowHints[4]!.isCanClick).toBe(false);
    map.showFeiJiRow(4);
    // The sweep steps on timers; a busy machine may take longer than a few milliseconds.
    await vi.waitFor(() => expect(map.rowFinish[4]).toBe(true));
    expect(map.gridArray[4]!.every((g) => g.isClick && g.isRight)).toBe(true);
  });
});

describe("armed props and the end of the board", () => {
  const small = ["11011", "10001", "11111", "00100", "11011"];

  it("the hammer waits for a touch that ends on a closed cell; the magnet takes any touch", () => {
    const data = fakeData(rowsToMatrix(small));
    const { map, host } = mountBoard(data);
    const g = (r: number, c: number) => map.gridArray[r]![c]!;
    touch([cellPoint(g(0, 0))]);
    data.clickGamePropId = 201;
    touch([cellPoint(g(0, 0))]); // open: the hammer stays armed
    touch([cellPoint(g(2, 1)), cellPoint(g(2, 4))]);
    expect(host.named("showChuiZiProp")).toEqual([[g(2, 4)]]);
    expect(g(2, 1).isClick).toBe(false);
    data.clickGamePropId = 202;
    touch([cellPoint(g(4, 4))]);
    expect(host.named("showCiTieProp")).toHaveLength(1);
    expect(g(4, 4).isClick).toBe(false);
  });

  it("a disabled board lets go of its cells and touches", () => {
    const { map, root, host } = mountBoard(fakeData(rowsToMatrix(small)));
    const p = cellPoint(map.gridArray[0]![0]!);
    root.active = false;
    expect(map.gridArray).toEqual([]);
    expect(map.checkAllRight()).toBe(false);
    root.active = true;
    touch([p]);
    expect(host.calls).toEqual([]);
  });
});

describe("quick drags", () => {
  it("a move that jumps over cells opens every closed cell it passes, as a full stream of moves would", () => {
    const { map } = mountBoard(fakeData(rowsToMatrix(["11111", "11111", "11111", "11111", "11111"])));
    const p = (c: number) => cellPoint(map.gridArray[2]![c]!);
    inputManager.dispatchTouch("touch-start", 0, p(0).x, p(0).y);
    inputManager.dispatchTouch("touch-move", 0, p(4).x, p(4).y);
    inputManager.dispatchTouch("touch-end", 0, p(4).x, p(4).y);
    expect(map.gridArray[2]!.map((g) => g.isClick)).toEqual([true, true, true, true, true]);
  });
});

describe("fitting", () => {
  const rows = (side: number) =>
    Array.from({ length: side }, (_, r) => (r % 2 ? "10".repeat(side) : "110".repeat(side)).slice(0, side));

  it.each([10, 15])("a board of side %i fits the screen width and sits 90 units above the bottom of the screen", (side) => {
    const { root, map } = mountBoard(fakeData(rowsToMatrix(rows(side))), fakeHost(), { underBg: true });
    tick(0.1);
    const s = root.scale.x;
    expect(s).toBeLessThanOrEqual(1);
    expect((map.nodeSize.width + 28) * s).toBeLessThanOrEqual(720 + 1e-6);
    const frameBottom = root.position.y + (map.centerPos.y - map.nodeSize.height / 2) * s;
    expect(frameBottom).toBeCloseTo(-640 + 90, 3);
  });

  it("a 5×5 board keeps its own scale and place", () => {
    const { root } = mountBoard(fakeData(rowsToMatrix(rows(5))), fakeHost(), { underBg: true });
    tick(0.1);
    expect([root.scale.x, root.position.y]).toEqual([1, 0]);
  });
});
