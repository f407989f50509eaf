/*
 * Drives mounted five-by-five boards through simulated touches and clock ticks, checking how ice,
 * grass and insects react when cells are opened. Each test builds its level data, mounts the
 * board, touches cells and moves time on before reading nodes, counters or events. Board services
 * and the director are shared between tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cellPoint, fakeData, mountBoard, rowsToMatrix, tick, touch } from "../../../../test/support/boardKit";
import { director } from "../../../engine";
import { GameApp } from "../../../framework/GameApp";
import { setBoardServices } from "../boardServices";
import { ice } from "./ice";

afterEach(() => {
  setBoardServices(null);
  director.reset();
});

const FULL5 = ["11111", "11111", "11111", "11111", "11111"];
/**
 * Starts from a grid of zeros and sets the listed cells to 1, so layer([[2, 2]]) marks just the
 * centre. Array.from gives each row its own array; one shared row would mark a whole column.
 */
const layer = (cells: [number, number][]) => {
  const m = Array.from({ length: 5 }, () => Array(5).fill(0));
  for (const [r, c] of cells) m[r]![c] = 1;
  return m;
};

describe("daily obstacles on the board", () => {
  it("ice cracks, breaks after four neighbour openings, and its bands shrink away freeing the strips", () => {
    const data = fakeData(rowsToMatrix(FULL5), {
      levelType: 701,
      dailyChallengeConfig: { type_l: 2 },
      iceArray2: layer([[2, 2]]),
    });
    const { map, root } = mountBoard(data);
    const g = (r: number, c: number) => map.gridArray[r]![c]!;
    const glassNode = root.getChildByName("glassNode")!;
    expect(glassNode.children.filter((n) => n.name === "iceL" || n.name === "iceU")).toHaveLength(2);
    expect(map.rowHints[2]!.hasGlassOrIce).toBe(true);
    const block = g(2, 2).node.getChildByName("ice")!.getComponent(ice)!;

    touch([cellPoint(g(2, 2))]);
    expect(g(2, 2).isClick).toBe(false);
    // Three of the four neighbours are opened first, which leaves the count at 1; the fourth, at
    // row 2 and column 3, takes the ice away.
    for (const [r, c] of [
      [1, 2],
      [3, 2],
      [2, 1],
    ] as const)
      touch([cellPoint(g(r, c))]);
    tick(0.3);
    expect(block.iceCount).toBe(1);
    touch([cellPoint(g(2, 3))]);
    tick(0.3);
    expect(g(2, 2).node.getChildByName("ice")).toBeNull();
    // The bands shrink for 0.6 s, then free their strips.
    const removed: unknown[][] = [];
    const onRemoved = (...a: unknown[]) => removed.push(a);
    GameApp.eventManager.on("removeGlassOrIce", onRemoved);
    // 0.7 s runs past the shrink, so both events arrive while the listener is on. The comparison
    // below also fixes their order.
    tick(0.7);
    GameApp.eventManager.off("removeGlassOrIce", onRemoved);
    expect(removed).toEqual([
      [2, true],
      [2, false],
    ]);
    expect(map.rowHints[2]!.hasGlassOrIce).toBe(false);
    expect(map.colHints[2]!.hasGlassOrIce).toBe(false);
    // The same touch that the ice refused earlier now opens the cell.
    touch([cellPoint(g(2, 2))]);
    expect(g(2, 2).isClick).toBe(true);
  });

  it("grass goes at the first neighbour opening", () => {
    const data = fakeData(rowsToMatrix(FULL5), {
      levelType: 701,
      dailyChallengeConfig: { type_l: 3 },
      glassArray2: layer([[0, 0]]),
    });
    const { map } = mountBoard(data);
    touch([cellPoint(map.gridArray[0]![1]!)]);
    tick(0.4);
    expect(map.gridArray[0]![0]!.node.getChildByName("glass")).toBeNull();
    expect(map.gridArray[0]![0]!.lockCount).toBe(0);
  });

  it("an insect's cells carry hidden segments, report their openings and show once found", () => {
    const data = fakeData(rowsToMatrix(FULL5), { levelType: 701, dailyChallengeConfig: { type_l: 1 } });
    const { map, host } = mountBoard(data);
    GameApp.eventManager.emit("initSnake", 0, 0, 0, 0, 90);
    GameApp.eventManager.emit("initSnake", 0, 0, 1, 3, 90);
    const seg = map.gridArray[0]![0]!.node.getChildByName("snake")!;
    // The segment node exists after initSnake but stays inactive; opening its cell reports to the
    // host, and showSnake makes it visible.
    expect(seg.active).toBe(false);
    touch([cellPoint(map.gridArray[0]![0]!)]);
    tick(0.15);
    expect(host.named("checkSnake")).toEqual([[0, 0, 0]]);
    GameApp.eventManager.emit("showSnake", 0, 0, 0);
    tick(0.3);
    expect(seg.active).toBe(true);
    expect(map.gridArray[0]![0]!.rightTileNode!.active).toBe(false);
  });
});
