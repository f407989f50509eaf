import { cameraShowing } from "../components/Camera";
import { UITransform } from "../components/UITransform";
import type { Node } from "../core/Node";
import { type ScreenMap, worldRectToScreen, worldToScreen } from "./screenMap";

/**
 * The screen rectangle (CSS pixels from the canvas's top-left) around a node's own box, children left out:
 * a list's rectangle must not grow with the rows it scrolls. A node without a size is a point at its position.
 * A node drawn by a camera is measured where that camera shows it.
 */
export function nodeScreenRect(node: Node, m: ScreenMap): { x: number; y: number; width: number; height: number } {
  const t = node.getComponent(UITransform);
  const cam = cameraShowing(node);
  if (!t) {
    const p = cam ? cam.worldToScreen(node.worldPosition) : node.worldPosition;
    const s = worldToScreen(m, p.x, p.y);
    return { x: s.x, y: s.y, width: 0, height: 0 };
  }
  const lr = t.getLocalRect();
  const wm = node.getWorldMatrix();
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (const [px, py] of [
    [lr.x, lr.y],
    [lr.xMax, lr.y],
    [lr.x, lr.yMax],
    [lr.xMax, lr.yMax],
  ] as const) {
    const world = wm.transformPoint({ x: px, y: py });
    const w = cam ? cam.worldToScreen(world) : world;
    x0 = Math.min(x0, w.x);
    y0 = Math.min(y0, w.y);
    x1 = Math.max(x1, w.x);
    y1 = Math.max(y1, w.y);
  }
  return worldRectToScreen(m, { x: x0, y: y0, width: x1 - x0, height: y1 - y0 });
}
