/*
 * Checks how MapControl turns touches and wheel events on a viewport into taps, drags and zoom of
 * the map inside it. stroke sends one finger's start, moves and end through the input manager, and
 * taps gathers what singleTouchCb reports. The drag tests scale the map to 2, as it can move only
 * while it is larger than the viewport.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, EventMouse, inputManager, type Node, Scene, type Vec3 } from "../../engine";
import { makeNode } from "../../framework/ui/build";
import { MapControl } from "./MapControl";

let viewport: Node;
let map: Node;
let ctl: MapControl;
let taps: Vec3[];

/** A 400 x 300 viewport at the screen centre over a map of the same size. */
beforeEach(() => {
  for (const m of ["log"] as const) vi.spyOn(console, m).mockImplementation(() => {});
  const scene = new Scene("map");
  viewport = makeNode("viewport", null, { x: 360, y: 640, w: 400, h: 300 });
  scene.addChild(viewport);
  map = makeNode("map", viewport, { w: 400, h: 300 });
  ctl = viewport.addComponent(MapControl);
  ctl.map = map;
  taps = [];
  ctl.singleTouchCb = (p) => taps.push(p);
  director.runSceneImmediate(scene);
  director.tick(1 / 60);
});

afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

function stroke(points: [number, number][]): void {
  const [first, ...rest] = points;
  inputManager.dispatchTouch("touch-start", 0, ...first!);
  for (const p of rest) inputManager.dispatchTouch("touch-move", 0, ...p);
  // With no move points the finger lifts where it went down.
  inputManager.dispatchTouch("touch-end", 0, ...(rest.at(-1) ?? first!));
}

describe("MapControl", () => {
  it("a press that moves 2 px is a tap, reported in the map's own space", () => {
    map.setScale(2, 2, 2);
    stroke([
      [400, 660],
      [402, 660],
    ]);
    expect(taps).toHaveLength(1);
    // The finger lifts 42 right of and 20 above the centre at 360, 640; divided by the scale of 2,
    // that is 21, 10.
    expect(taps[0]!.x).toBeCloseTo(21);
    expect(taps[0]!.y).toBeCloseTo(10);
    expect(map.position.x).toBe(0);
  });

  it("3 px starts a drag, which reports no tap and keeps the viewport covered", () => {
    map.setScale(2, 2, 2);
    stroke([
      [360, 640],
      [363, 640],
      [463, 640],
    ]);
    expect(taps).toEqual([]);
    // The way is counted from the press, 463 - 360 = 103, the first 3 px included. The doubled map
    // is 800 wide and overhangs by 200 on each side, so this is within its range.
    expect(map.position.x).toBe(103);
    // at zoom 1 nothing moves
    map.setScale(1, 1, 1);
    map.setPosition(0, 0, 0);
    stroke([
      [360, 640],
      [380, 660],
    ]);
    expect([map.position.x, map.position.y]).toEqual([0, 0]);
  });

  it("in strict mode a touch that began outside the viewport (on the overhanging map) does not drag", () => {
    map.setScale(2, 2, 2);
    // the map listens too, so a touch on its part beyond the viewport reaches the viewport by bubbling
    map.on("touch-start", () => {});
    // The viewport's right edge is at 360 + 200 = 560 and the doubled map's at 760, so a press at
    // 600 lands on the map alone.
    const stray: [number, number][] = [
      [600, 640],
      [590, 640],
      [560, 640],
    ];
    stroke(stray);
    // Without strict mode the same stroke does drag, by 560 - 600 = -40.
    expect(map.position.x).toBe(-40);
    map.setPosition(0, 0, 0);
    ctl.setStrictPattern(true);
    stroke(stray);
    expect(map.position.x).toBe(0);
    expect(ctl.mapTouchList).toEqual([]);
  });

  it("the wheel zooms about the pointer, and does nothing while locked", () => {
    const e = new EventMouse("mouse-wheel", true);
    e.setLocation(460, 640);
    e.setScrollData(0, 5000);
    viewport.emit("mouse-wheel", e);
    // At scale 1.5 the point 100 right of the centre would lie at 150, so the map has to shift by
    // -50 to hold it.
    expect(map.scale.x).toBe(1.5);
    // the point under the pointer (100 right of the centre) stays put
    expect(map.position.x).toBeCloseTo(-50);
    ctl.locked = true;
    viewport.emit("mouse-wheel", e);
    expect(map.scale.x).toBe(1.5);
  });
});
