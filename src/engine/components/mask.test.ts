/*
 * Checks which node gets a touch when a mask cuts a hole or clips its children. Before each test a
 * fresh scene gets a full-size "board" that listens at the back, so a tap that a mask lets through
 * is reported as "board". The helpers build sized nodes, record touch starts in the shared `hits`
 * list, and return the first name in it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { inputManager } from "../input/inputManager";
import { BlockInputEvents } from "./BlockInputEvents";
import { Mask, MaskType } from "./Mask";
import { UITransform } from "./UITransform";

let scene: Scene;
let hits: string[];

function box(name: string, parent: Node, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setPosition(x, y);
  return n;
}
function listen(n: Node): Node {
  n.on(Node.EventType.TOUCH_START, () => hits.push(n.name));
  return n;
}
/**
 * Starts with an empty list, so the answer belongs to this tap alone; undefined means no listener
 * heard it.
 */
function tap(x: number, y: number): string | undefined {
  hits = [];
  inputManager.dispatchTouch("touch-start", 1, x, y);
  inputManager.dispatchTouch("touch-end", 1, x, y);
  return hits[0];
}

beforeEach(() => {
  scene = new Scene("Mask");
  director.runSceneImmediate(scene);
  inputManager.reset();
  listen(box("board", scene, 720, 1280, 360, 640));
});

describe("Mask touch filtering", () => {
  it("a dim layer with an elliptical hole lets taps inside the hole through and blocks the rest", () => {
    const hole = box("hole", scene, 200, 100, 360, 640);
    const mask = hole.addComponent(Mask);
    mask.type = MaskType.ELLIPSE;
    mask.inverted = true;
    const shade = listen(box("shade", hole, 720, 1280));
    shade.addComponent(BlockInputEvents);
    // Half axes are 100 and 50. At (455, 640) 0.95² is about 0.9, inside; at (455, 685) adding
    // 0.9² gives about 1.71, outside.
    const cases: [number, number, string][] = [
      [360, 640, "board"], // centre of the hole
      [455, 640, "board"], // just inside the right end
      [455, 685, "shade"], // inside the box, outside the ellipse
      [360, 700, "shade"],
      [50, 50, "shade"],
    ];
    for (const [x, y, who] of cases) expect(tap(x, y), `${x},${y}`).toBe(who);
    // The hole follows the node's box, and the renderer is told.
    const v = mask.renderVersion;
    hole.getComponent(UITransform)!.setContentSize(400, 100);
    expect(mask.renderVersion).toBeGreaterThan(v);
    // 180 from the centre lies within the new half width of 200, but was outside the old 100.
    expect(tap(540, 640)).toBe("board");
    // Without its mask the shade takes everything.
    mask.enabled = false;
    expect(tap(360, 640)).toBe("shade");
  });

  it("a rectangular hole, and a plain mask that cuts its children off outside its box", () => {
    const hole = box("hole", scene, 100, 100, 100, 100);
    hole.addComponent(Mask).inverted = true;
    listen(box("shade", hole, 720, 1280, 260, 540)).addComponent(BlockInputEvents);
    // The hole spans 50 to 150 on both axes and its border counts as hole, so 150 passes and 151
    // does not.
    expect([tap(100, 100), tap(150, 150), tap(151, 100)]).toEqual(["board", "board", "shade"]);

    hole.destroy();
    director.tick(0);
    const view = box("view", scene, 200, 200, 360, 640);
    view.addComponent(Mask);
    listen(box("item", view, 200, 600));
    // The view ends at y 740 while the item reaches 940, so the mask alone decides the tap at 800.
    expect([tap(360, 735), tap(360, 800)]).toEqual(["item", "board"]);
  });

  it("a graphics mask follows the filled shape", () => {
    const star = box("star", scene, 400, 400, 360, 640);
    const mask = star.addComponent(Mask);
    mask.type = MaskType.GRAPHICS_STENCIL;
    mask.graphics!.circle(-100, 0, 50);
    mask.graphics!.fill();
    listen(box("inside", star, 400, 400));
    // The circle's centre is at 360 - 100 = 260 on screen; the node's own centre lies 100 away,
    // outside the radius of 50.
    expect([tap(260, 640), tap(360, 640)]).toEqual(["inside", "board"]);
  });
});
