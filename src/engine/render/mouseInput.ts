import { UITransform } from "../components/UITransform";
import { director } from "../core/director";
import type { Node } from "../core/Node";
import { EventMouse } from "../input/EventMouse";
import type { HitClipper } from "../input/hitTest";
import { input, inputManager } from "../input/inputManager";
import type { CanvasRect } from "./canvasRect";
import { type ScreenMap, screenToWorld } from "./screenMap";

export const MOUSE_WHEEL = "mouse-wheel";

function clipped(node: Node, p: { x: number; y: number }): boolean {
  for (const c of node.components) {
    const clip = c as unknown as Partial<HitClipper> & { enabledInHierarchy: boolean };
    if (typeof clip.clipsHit === "function" && clip.enabledInHierarchy && clip.clipsHit(p)) return true;
  }
  return false;
}

/** Topmost node under the point that listens for the wheel, persistent roots first as they are drawn on top. */
export function findWheelTarget(root: Node, p: { x: number; y: number }): Node | null {
  if (!root.isValid || !root.activeInHierarchy || clipped(root, p)) return null;
  const kids = root.children;
  const order =
    root === director.getScene()
      ? [...kids.filter((n) => !director.isPersistRootNode(n)), ...kids.filter((n) => director.isPersistRootNode(n))]
      : kids;
  for (let i = order.length - 1; i >= 0; i--) {
    const hit = findWheelTarget(order[i], p);
    if (hit) return hit;
  }
  if (!root.hasEventListener(MOUSE_WHEEL)) return null;
  const t = root.getComponent(UITransform);
  return t?.enabled && t.hitTest(p) ? root : null;
}

const LINE = 16;
const PAGE = 100;

/**
 * Mouse buttons and moves go to the engine's global mouse notices (the desktop gesture helper reads them); the
 * wheel also reaches the topmost node under the cursor that listens for "mouse-wheel", bubbling from there.
 * Scroll values are positive when the wheel turns away from the player, as on the engine's other platforms.
 * Keys go to the global key notices, except while typing into a page field.
 */
export function bindMouseAndKeys(canvas: HTMLElement, rect: CanvasRect, getMap: () => ScreenMap): () => void {
  const at = (e: MouseEvent) => {
    const r = rect.get();
    return screenToWorld(getMap(), e.clientX - r.left, e.clientY - r.top);
  };
  const mouse = (type: "mouse-down" | "mouse-move" | "mouse-up") => (e: PointerEvent) => {
    if (e.pointerType !== "mouse") return;
    const p = at(e);
    inputManager.dispatchMouse(type, p.x, p.y, type === "mouse-move" ? EventMouse.BUTTON_MISSING : e.button);
  };
  const down = mouse("mouse-down");
  const move = mouse("mouse-move");
  const up = mouse("mouse-up");
  const wheel = (e: WheelEvent) => {
    e.preventDefault();
    const p = at(e);
    const k = e.deltaMode === 1 ? LINE : e.deltaMode === 2 ? PAGE : 1;
    const ev = new EventMouse(MOUSE_WHEEL, true);
    ev.setLocation(p.x, p.y);
    ev.setPreviousLocation(p.x, p.y);
    ev.setScrollData(-e.deltaX * k, -e.deltaY * k);
    try {
      input.emit(MOUSE_WHEEL, ev);
      const scene = director.getScene();
      const target = scene ? findWheelTarget(scene, p) : null;
      target?.dispatchEvent(ev);
    } catch (err) {
      console.error("[render] wheel handler failed", err);
    }
  };
  const typing = (e: KeyboardEvent) => {
    const t = e.target as HTMLElement | null;
    return !!t && (t.tagName === "INPUT" || t.tagName === "TEXTAREA" || t.isContentEditable);
  };
  const keyDown = (e: KeyboardEvent) => {
    if (!typing(e) && !e.repeat) inputManager.dispatchKey("key-down", e.code);
  };
  const keyUp = (e: KeyboardEvent) => {
    if (!typing(e)) inputManager.dispatchKey("key-up", e.code);
  };
  canvas.addEventListener("pointerdown", down);
  canvas.addEventListener("pointermove", move);
  canvas.addEventListener("pointerup", up);
  canvas.addEventListener("wheel", wheel, { passive: false });
  window.addEventListener("keydown", keyDown);
  window.addEventListener("keyup", keyUp);
  return () => {
    canvas.removeEventListener("pointerdown", down);
    canvas.removeEventListener("pointermove", move);
    canvas.removeEventListener("pointerup", up);
    canvas.removeEventListener("wheel", wheel);
    window.removeEventListener("keydown", keyDown);
    window.removeEventListener("keyup", keyUp);
  };
}
