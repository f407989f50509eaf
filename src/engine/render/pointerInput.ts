import type { CanvasRect } from "./canvasRect";
import { type ScreenMap, screenToWorld } from "./screenMap";

export type TouchType = "touch-start" | "touch-move" | "touch-end" | "touch-cancel";
export type TouchSink = (type: TouchType, id: number, x: number, y: number) => void;

/**
 * Gives each pressed pointer the smallest free touch id, so the first finger is 0 like on a device,
 * whatever number the browser gave it (a mouse is usually 1, touches grow without bound).
 */
export class TouchIds {
  private readonly ids = new Map<number, number>();

  press(pointerId: number): number {
    const had = this.ids.get(pointerId);
    if (had !== undefined) return had;
    const used = new Set(this.ids.values());
    let id = 0;
    while (used.has(id)) id++;
    this.ids.set(pointerId, id);
    return id;
  }

  get(pointerId: number): number | undefined {
    return this.ids.get(pointerId);
  }

  release(pointerId: number): number | undefined {
    const id = this.ids.get(pointerId);
    this.ids.delete(pointerId);
    return id;
  }

  clear(): number[] {
    const all = [...this.ids.values()];
    this.ids.clear();
    return all;
  }
}

/**
 * Turns DOM pointer events on the canvas (mouse, touch and pen alike) into engine touches in world coordinates.
 * Only pressed pointers report moves; the pointer is captured so a drag that leaves the canvas still ends.
 * Returns the function that removes the listeners.
 */
export function bindPointerInput(
  canvas: HTMLElement,
  rect: CanvasRect,
  getMap: () => ScreenMap,
  sink: TouchSink,
): () => void {
  const ids = new TouchIds();
  const last = new Map<number, { x: number; y: number }>();

  const toWorld = (e: PointerEvent, out?: { x: number; y: number }) => {
    const at = rect.get();
    return screenToWorld(getMap(), e.clientX - at.left, e.clientY - at.top, out);
  };
  // A move is read into this scratch point and kept by copying into the pointer's entry: moves come many a frame.
  const moved = { x: 0, y: 0 };

  const down = (e: PointerEvent) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    e.preventDefault();
    // A script's own event has no active pointer to capture (the attempt throws, at some cost); it works without.
    if (e.isTrusted) {
      try {
        canvas.setPointerCapture(e.pointerId);
      } catch {
        // The pointer went away before its down reached us.
      }
    }
    const id = ids.press(e.pointerId);
    const p = toWorld(e);
    last.set(e.pointerId, p);
    sink("touch-start", id, p.x, p.y);
  };
  const move = (e: PointerEvent) => {
    const id = ids.get(e.pointerId);
    if (id === undefined) return;
    e.preventDefault();
    const p = toWorld(e, moved);
    const prev = last.get(e.pointerId);
    if (prev && prev.x === p.x && prev.y === p.y) return;
    if (prev) {
      prev.x = p.x;
      prev.y = p.y;
    } else last.set(e.pointerId, { x: p.x, y: p.y });
    sink("touch-move", id, p.x, p.y);
  };
  const finish = (type: TouchType) => (e: PointerEvent) => {
    const id = ids.release(e.pointerId);
    if (id === undefined) return;
    e.preventDefault();
    last.delete(e.pointerId);
    const p = toWorld(e);
    sink(type, id, p.x, p.y);
  };
  const up = finish("touch-end");
  const cancel = finish("touch-cancel");
  // A long press must not open the page's context menu over the game.
  const menu = (e: Event) => e.preventDefault();
  // Losing the window mid-drag would leave a touch down for ever.
  const blur = () => {
    for (const [pointerId, p] of last) {
      const id = ids.release(pointerId);
      if (id !== undefined) sink("touch-cancel", id, p.x, p.y);
    }
    last.clear();
  };

  canvas.addEventListener("pointerdown", down);
  canvas.addEventListener("pointermove", move);
  canvas.addEventListener("pointerup", up);
  canvas.addEventListener("pointercancel", cancel);
  // Capture lost without an up (the canvas left the page) would otherwise leave the finger down.
  canvas.addEventListener("lostpointercapture", cancel);
  canvas.addEventListener("contextmenu", menu);
  window.addEventListener("blur", blur);
  return () => {
    canvas.removeEventListener("pointerdown", down);
    canvas.removeEventListener("pointermove", move);
    canvas.removeEventListener("pointerup", up);
    canvas.removeEventListener("pointercancel", cancel);
    canvas.removeEventListener("lostpointercapture", cancel);
    canvas.removeEventListener("contextmenu", menu);
    window.removeEventListener("blur", blur);
  };
}
