import { describe, expect, it } from "vitest";
import { Camera } from "../components/Camera";
import { UITransform } from "../components/UITransform";
import { director } from "../core/director";
import { Layers } from "../core/Layers";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { nodeScreenRect } from "./nodeRect";
import { makeScreenMap, screenToWorld, stageTransform, worldRectToScreen, worldToScreen } from "./screenMap";

// Frames and the visible areas the view gives for them under each fit.
const cases = [
  // tall phone, fixed width: 720 wide, taller than the design, origin below 0
  { name: "fixed width", frame: [390, 844], visible: [720, 1558.15], origin: [0, -139.08], margins: [0, 0] },
  // wide tablet, fixed height: 1280 high, wider than the design
  { name: "fixed height", frame: [1024, 1366], visible: [959.6, 1280], origin: [-119.8, 0], margins: [0, 0] },
  // show-all on a square window: design size kept, bars left and right
  { name: "show all", frame: [800, 800], visible: [720, 1280], origin: [0, 0], margins: [175, 0] },
] as const;

describe("screen map", () => {
  it.each(cases)(
    "$name: viewport corners are the visible corners, both ways",
    ({ frame, visible, origin, margins }) => {
      const m = makeScreenMap(
        { width: frame[0], height: frame[1] },
        { width: visible[0], height: visible[1] },
        { x: origin[0], y: origin[1] },
      );
      expect(m.offsetX).toBeCloseTo(margins[0], 1);
      expect(m.offsetY).toBeCloseTo(margins[1], 1);
      // bottom-left of the viewport is the visible origin; top-right is origin + visible size
      const bl = screenToWorld(m, m.offsetX, frame[1] - m.offsetY);
      expect(bl.x).toBeCloseTo(origin[0], 3);
      expect(bl.y).toBeCloseTo(origin[1], 3);
      const tr = screenToWorld(m, frame[0] - m.offsetX, m.offsetY);
      expect(tr.x).toBeCloseTo(origin[0] + visible[0], 3);
      expect(tr.y).toBeCloseTo(origin[1] + visible[1], 3);
      for (const [wx, wy] of [
        [360, 640],
        [12.5, 1200],
        [-50, 3],
      ] as const) {
        const s = worldToScreen(m, wx, wy);
        const back = screenToWorld(m, s.x, s.y);
        expect(back.x).toBeCloseTo(wx, 6);
        expect(back.y).toBeCloseTo(wy, 6);
      }
    },
  );

  it("draws where it maps: the stage transform of (x, -y) lands on worldToScreen", () => {
    const m = makeScreenMap({ width: 390, height: 844 }, { width: 720, height: 1558 }, { x: 0, y: -139 });
    const t = stageTransform(m);
    for (const [wx, wy] of [
      [0, 0],
      [720, 1280],
      [333, -100],
    ] as const) {
      const s = worldToScreen(m, wx, wy);
      expect(t.x + wx * t.scale).toBeCloseTo(s.x, 6);
      expect(t.y + -wy * t.scale).toBeCloseTo(s.y, 6);
    }
  });

  it("turns a y-up world rectangle into a top-left screen rectangle", () => {
    const m = makeScreenMap({ width: 360, height: 640 }, { width: 720, height: 1280 }, { x: 0, y: 0 });
    // a 200x100 box whose bottom-left is at (100, 1080): its top edge is the design's top
    expect(worldRectToScreen(m, { x: 100, y: 1080, width: 200, height: 100 })).toEqual({
      x: 50,
      y: 50,
      width: 100,
      height: 50,
    });
  });

  it("survives a zero-sized frame (hidden iframe) without NaN", () => {
    const m = makeScreenMap({ width: 0, height: 0 }, { width: 720, height: 1280 }, { x: 0, y: 0 });
    const p = screenToWorld(m, 0, 0);
    expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true);
  });
});

describe("rectangles of nodes seen through a camera", () => {
  it("are measured where the camera shows them, and plain nodes where they stand", () => {
    const scene = new Scene("cam");
    const camNode = new Node("cam");
    scene.addChild(camNode);
    director.runSceneImmediate(scene);
    camNode.setPosition(1000, 1000);
    const cam = camNode.addComponent(Camera);
    cam.visibility = Layers.Enum.arrowLayer;
    cam.orthoHeight = 320; // twice as close as the screen
    const tile = new Node("tile");
    tile.addComponent(UITransform).setContentSize(40, 40);
    tile.setPosition(1050, 1000);
    scene.addChild(tile);
    const m = makeScreenMap({ width: 720, height: 1280 }, { width: 720, height: 1280 }, { x: 0, y: 0 });
    // a plain node is measured at its own place
    expect(nodeScreenRect(tile, m)).toMatchObject({ x: 1030, width: 40 });
    tile.layer = Layers.Enum.arrowLayer;
    // seen through the camera: 50 right of its centre at twice the size, around the screen's (460, 640)
    const r = nodeScreenRect(tile, m);
    expect([r.x, r.y, r.width, r.height]).toEqual([420, 600, 80, 80]);
    director.reset();
  });
});
