/*
 * Checks how a cell's stacked looks end up in its three display slots, first as bare slot numbers
 * and then on a mounted board. The first suite feeds lists of layer kinds to placeLayers. The
 * second touches cells, moves the clock with tick and reads the slots back through slotsOf, which
 * finds the look that a slot's drawing came from. The board services and the director outlive a
 * single test, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cellPoint, fakeData, mountBoard, rowsToMatrix, tick, touch } from "../../../test/support/boardKit";
import { director, Graphics, Node, Sprite, UIOpacity } from "../../engine";
import { GameApp } from "../../framework/GameApp";
import { setBoardServices } from "./boardServices";
import type { GameGird } from "./GameGird";
import { type LayerKind, placeLayers } from "./girdFace";

afterEach(() => {
  setBoardServices(null);
  director.reset();
});

describe("placing a cell's drawings in its slots", () => {
  // Slots: 0 back shape, 1 picture, 2 front shape; layers listed top first.
  const cases: [string, LayerKind[], number[]][] = [
    ["one shape goes in front", ["shape"], [2]],
    ["a shape over a shape", ["shape", "shape"], [2, 0]],
    ["a veil over the picture over the closed face", ["shape", "picture", "shape"], [2, 1, 0]],
    ["the picture alone", ["picture"], [1]],
    ["a shape under the picture goes behind it", ["picture", "shape"], [1, 0]],
    ["what lies under three layers is left out", ["shape", "picture", "shape", "shape"], [2, 1, 0, -1]],
    ["a second shape under a shape skips the picture slot", ["shape", "shape", "picture"], [2, 0, -1]],
    ["nothing shown", [], []],
  ];
  // Each placed layer lowers the limit for the ones under it. For shape, picture, shape, shape the
  // limit runs 3, 2, 1, 0, which gives slots 2, 1 and 0 and leaves -1 for the last shape.
  it.each(cases)("%s", (_name, kinds, slots) => {
    expect(placeLayers(kinds, [])).toEqual(slots);
  });
});

const PIC = ["11011", "10001", "11111", "00100", "11011"];
/**
 * Tried in this order by slotsOf, and the first look with the slot's drawing key gives the name.
 */
const LOOKS = [
  "emptyNode",
  "rightTileNode",
  "errorTileNode",
  "rightCrossNode",
  "errorCrossNode",
  "rightTileHLNode",
  "errorTileHLNode",
  "crossShineNode",
] as const;

/** What each slot shows, named by the look (or the look's child) whose drawing it carries; "-" when shrunk away. */
function slotsOf(g: GameGird): string[] {
  // Slot 1 holds a Sprite and the outer two hold Graphics, so the middle one is told by its
  // picture and the others by comparing drawing keys.
  return g.slots.map((slot, i) => {
    if (slot.scale.x === 0) return "-";
    if (i === 1) return slot.getComponent(Sprite)!.spriteFrame ? "skin" : "?";
    const key = slot.getComponent(Graphics)!.drawingKey;
    for (const name of LOOKS) {
      const look = g[name] as Node;
      // A look with no commands has painted nothing, so its key must not be taken for a match.
      if (look.getComponent(Graphics)!.commands.length && look.getComponent(Graphics)!.drawingKey === key) return name;
      const veil = look.getChildByName("veil")?.getComponent(Graphics);
      if (veil?.drawingKey === key) return "veil";
    }
    // The slot is visible but carries none of the known drawings, which makes the comparison fail
    // instead of passing as empty.
    return "?";
  });
}

describe("a cell's slots", () => {
  it("show the top looks of each state", () => {
    const data = fakeData(rowsToMatrix(PIC));
    const { map } = mountBoard(data);
    const g = (r: number, c: number) => map.gridArray[r]![c]!;
    const states: [string, () => void, GameGird, string[]][] = [
      ["closed", () => {}, g(0, 0), ["-", "-", "emptyNode"]],
      [
        "closed in X mode, with the shine",
        () => {
          // The mode stays at 0 for the next two touches, until the fill mode state sets it to 1.
          data.clickType = 0;
          GameApp.eventManager.emit("showCrossTip");
        },
        g(4, 2),
        ["emptyNode", "-", "crossShineNode"],
      ],
      ["an empty cell opened in X mode", () => touch([cellPoint(g(0, 2))]), g(0, 2), ["-", "-", "rightCrossNode"]],
      ["a filled cell opened in X mode", () => touch([cellPoint(g(1, 0))]), g(1, 0), ["-", "-", "errorTileNode"]],
      [
        "an empty cell opened in fill mode",
        () => {
          data.clickType = 1;
          GameApp.eventManager.emit("showCrossTip");
          touch([cellPoint(g(3, 0))]);
        },
        g(3, 0),
        ["-", "-", "errorCrossNode"],
      ],
      ["a filled cell opened in fill mode", () => touch([cellPoint(g(2, 2))]), g(2, 2), ["-", "-", "rightTileNode"]],
      [
        "an error tile once its line is finished",
        () => touch([cellPoint(g(1, 4))]),
        g(1, 0),
        ["errorTileNode", "-", "errorTileHLNode"],
      ],
    ];
    // The states build on each other on one board, so their order matters. Row 1 is "10001": (1,0)
    // was opened wrongly earlier, so touching (1,4) opens its last filled cell and finishes the
    // row, which highlights the error tile.
    for (const [name, act, cell, want] of states) {
      act();
      tick(0.6);
      expect([name, slotsOf(cell)]).toEqual([name, want]);
    }
    // Mid-highlight the light tile covers the closed face, and the slots follow its swell.
    g(2, 2).showHighlight("tile");
    // Catches the highlight partway; the 0.6 s tick further down lets it run out, after which slot
    // 0 is empty again and the front is back at scale 1.
    tick(0.08);
    expect(slotsOf(g(2, 2))).toEqual(["emptyNode", "-", "rightTileHLNode"]);
    expect(g(2, 2).slots[2]!.scale.x).toBeGreaterThan(1);
    tick(0.6);
    expect(slotsOf(g(2, 2))).toEqual(["-", "-", "rightTileNode"]);
    expect(g(2, 2).slots[2]!.scale.x).toBe(1);
  });

  it("pop in with the look and fade with it", () => {
    const { map } = mountBoard(fakeData(rowsToMatrix(PIC)));
    const cell = map.gridArray[0]![0]!;
    touch([cellPoint(cell)]);
    const front = cell.slots[2]!;
    // The pop is still under way after the touch's last frame.
    expect(front.scale.x).toBeLessThan(1);
    tick(0.3);
    expect(front.scale.x).toBe(1);
    // Long after, the cell has stopped being called; a change of its looks wakes it first, as the cell's own do.
    tick(2);
    expect(cell.resting).toBe(true);
    cell.face.wake();
    cell.rightTileNode!.getComponent(UIOpacity)!.opacity = 100;
    // One frame is enough for the woken cell to carry the look's new opacity over to its slot.
    tick(1 / 60);
    expect(front.getComponent(UIOpacity)?.opacity).toBe(100);
  });

  it("fade and swell with the tile as an insect shows over it, then let it go", () => {
    const { map } = mountBoard(fakeData(rowsToMatrix(PIC)));
    const cell = map.gridArray[0]![0]!;
    touch([cellPoint(cell)]);
    tick(0.6);
    cell.attachSnake(new Node());
    cell.showSnake();
    // Stops inside the change-over, where the tile is larger than normal and partly faded; 0.2 s
    // later all three slots are shrunk away.
    tick(0.1);
    const front = cell.slots[2]!;
    expect(slotsOf(cell)).toEqual(["-", "-", "rightTileNode"]);
    expect(front.scale.x).toBeGreaterThan(1);
    expect(front.getComponent(UIOpacity)!.opacity).toBeLessThan(255);
    tick(0.2);
    expect(slotsOf(cell)).toEqual(["-", "-", "-"]);
  });

  it("show the skin's picture for the tile, and under a veil for its highlight", async () => {
    const { map } = mountBoard(fakeData(rowsToMatrix(PIC), { curGirdConfig: { res: "b_100" } }));
    // This is real time, not board time: slot 1 reads as "skin" only once its Sprite holds a
    // frame.
    await new Promise((r) => setTimeout(r, 200));
    const cell = map.gridArray[0]![0]!;
    touch([cellPoint(cell)]);
    tick(0.3);
    expect(slotsOf(cell)).toEqual(["-", "skin", "-"]);
    // Compared by identity, so the slot must show the very frame the look holds.
    expect(cell.slots[1]!.getComponent(Sprite)!.spriteFrame).toBe(
      cell.rightTileNode!.getChildByName("skin")!.getComponent(Sprite)!.spriteFrame,
    );
    cell.showHighlight("tile");
    tick(0.08);
    // Three layers fill all three slots: the veil in front, the picture in the middle and the
    // closed face at the back.
    expect(slotsOf(cell)).toEqual(["emptyNode", "skin", "veil"]);
  });
});
