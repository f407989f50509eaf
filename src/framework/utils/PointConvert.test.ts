/*
 * Checks PointConvert on small trees of one root with two children, comparing each result with
 * coordinates worked out by hand. Most trees are never put in a scene, so their world matrices
 * come from the nodes alone. Only the Canvas conversions need a running scene, which the director
 * holds as shared state until the hook resets it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director, Node, Scene, UITransform } from "../../engine";
import { PointConvert } from "./PointConvert";

// A scene left running would supply its Canvas to whichever test comes next.
afterEach(() => director.reset());

function tree() {
  const root = new Node("root");
  const a = new Node("a");
  const b = new Node("b");
  root.addChild(a);
  root.addChild(b);
  return { root, a, b };
}

describe("PointConvert", () => {
  it("gives none for a missing node", () => {
    const { a } = tree();
    expect(PointConvert.convetOtherNodeSpaceAR(a, null)).toBeNull();
    expect(PointConvert.convetOtherNodeSpaceAR(undefined, a)).toBeNull();
    expect(PointConvert.localConvertWorldPointAR(null)).toBeNull();
  });

  it("gives a's position when b sits at the shared parent's origin unscaled and unrotated", () => {
    const { a, b } = tree();
    a.setPosition(120, -40);
    const p = PointConvert.convetOtherNodeSpaceAR(a, b);
    expect([p?.x, p?.y]).toEqual([120, -40]);
  });

  it("follows a moved, scaled and turned target so a child there covers the source", () => {
    const { root, a, b } = tree();
    root.setPosition(360, 640);
    a.setPosition(100, 0);
    b.setPosition(0, 100);
    b.setScale(2, 2);
    b.angle = 90;
    // a stands at world (460, 640) and b at (360, 740). The offset (100, -100) turned back by 90°
    // is (-100, -100), and halved by the scale gives (-50, -50).
    const p = PointConvert.convetOtherNodeSpaceAR(a, b)!;
    const child = new Node("c");
    b.addChild(child);
    child.setPosition(p);
    const w = child.worldPosition;
    expect(w.x).toBeCloseTo(a.worldPosition.x);
    expect(w.y).toBeCloseTo(a.worldPosition.y);
  });

  it("carries a point between two nodes' spaces and into the running Canvas", () => {
    const { root, a, b } = tree();
    a.setPosition(10, 10);
    b.setPosition(-10, 0);
    // (5, 0) in a is world (15, 10); taking off b's (-10, 0) leaves (25, 10).
    const p = PointConvert.localPointConvertLocalPoint2({ x: 5, y: 0 }, a, b)!;
    expect([p.x, p.y]).toEqual([25, 10]);

    const scene = new Scene("s");
    const canvas = new Node("Canvas");
    canvas.setPosition(360, 640);
    scene.addChild(canvas);
    director.runSceneImmediate(scene);
    const q = PointConvert.localPointConvertWorldPoint({ x: 360, y: 700 })!;
    expect([q.x, q.y]).toEqual([0, 60]);
    // root is outside the scene, so its world position is just (0, 60), the very point the Canvas
    // step yields.
    root.setPosition(0, 60);
    const r = PointConvert.localPointConvertLocalPoint({ x: 360, y: 700 }, root)!;
    expect([r.x, r.y]).toEqual([0, 0]);
  });

  it.each([
    [{ x: 0, y: 0 }, true],
    [{ x: 0, y: 50 }, true],
    [{ x: 0, y: 50.5 }, false],
    [{ x: 49, y: 0 }, false],
    [{ x: 10, y: 45 }, true],
  ])("a box 100×20 at (0, 0) turned 90° contains %j: %s", (point, inside) => {
    // After the quarter turn the box reaches 10 along x and 50 along y, edges included, so (10,
    // 45) is in and (49, 0) is out.
    const n = new Node("box");
    n.addComponent(UITransform).setContentSize(100, 20);
    n.angle = 90;
    expect(PointConvert.isPointInsideRotatedNode(point, n)).toBe(inside);
  });
});
