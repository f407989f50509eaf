/*
 * Mounts a board from one small picture and checks which look nodes its cells show: skin picture
 * or drawn tile, X-mode shine, error cross and finished-line wave. Cells are opened by touches at
 * their points, so the board's model judges them. Animations advance through `tick`, while skin
 * loading needs real time. Services and director are shared, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cellPoint, fakeData, mountBoard, rowsToMatrix, tick, touch } from "../../../test/support/boardKit";
import { director, Graphics, Sprite } from "../../engine";
import { GameApp } from "../../framework/GameApp";
import { setBoardServices } from "./boardServices";

afterEach(() => {
  setBoardServices(null);
  director.reset();
});

const PIC = ["11011", "10001", "11111", "00100", "11011"];
/**
 * A real wait, because `showGirdSkin` hands back no promise to await.
 */
const settle = () => new Promise((r) => setTimeout(r, 200));

describe("cells", () => {
  it("show the grid skin's picture on filled tiles once it loads", async () => {
    const { map } = mountBoard(fakeData(rowsToMatrix(PIC), { curGirdConfig: { res: "b_100" } }));
    await settle();
    const tileNode = map.gridArray[0]![0]!.rightTileNode!;
    expect(tileNode.getChildByName("skin")?.getComponent(Sprite)?.spriteFrame).not.toBeNull();
    // `applySkin` clears the drawn tile, so no commands may remain beside the picture.
    expect(tileNode.getComponent(Graphics)!.commands).toHaveLength(0);
  });

  it("keep their drawn tile when the skin's picture is missing", async () => {
    const { map } = mountBoard(fakeData(rowsToMatrix(PIC), { curGirdConfig: { res: "no_such_skin" } }));
    await settle();
    const tileNode = map.gridArray[0]![0]!.rightTileNode!;
    expect(tileNode.getChildByName("skin")).toBeNull();
    expect(tileNode.getComponent(Graphics)!.commands.length).toBeGreaterThan(0);
    touch([cellPoint(map.gridArray[0]![0]!)]);
    expect(tileNode.active).toBe(true);
  });

  it("shine in X mode while closed, and never once open", () => {
    const data = fakeData(rowsToMatrix(PIC));
    const { map } = mountBoard(data);
    const g = (r: number, c: number) => map.gridArray[r]![c]!;
    touch([cellPoint(g(0, 0))]);
    // Changing the mode moves no shine by itself; cells read it when the event arrives.
    data.clickType = 0;
    GameApp.eventManager.emit("showCrossTip");
    expect(g(0, 1).crossShineNode!.active).toBe(true);
    expect(g(0, 0).crossShineNode!.active).toBe(false);
    data.clickType = 1;
    GameApp.eventManager.emit("showCrossTip");
    expect(g(0, 1).crossShineNode!.active).toBe(false);
  });

  it("show the error cross, then the cross once their line's wave passes", () => {
    const { map } = mountBoard(fakeData(rowsToMatrix(PIC)));
    const g = (r: number, c: number) => map.gridArray[r]![c]!;
    touch([cellPoint(g(1, 2))]); // an empty cell in fill mode
    expect(g(1, 2).errorCrossNode!.active).toBe(true);
    touch([cellPoint(g(1, 0))]);
    // Row 1 is "10001", so this second filled cell finishes it and starts the wave.
    touch([cellPoint(g(1, 4))]);
    // The highlight alone takes 0.12 + 0.12 = 0.24 s before `rightTileHLOver` restores the tile.
    tick(0.5);
    expect(g(1, 2).rightCrossNode!.active).toBe(true);
    expect(g(1, 2).errorCrossNode!.active).toBe(false);
    // The filled tiles of the finished row are back on their tile after the highlight.
    expect(g(1, 0).rightTileNode!.active).toBe(true);
    expect(g(1, 0).rightTileHLNode!.active).toBe(false);
  });
});
