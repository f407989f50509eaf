import { director } from "../core/director";
import { EventTarget } from "../core/EventTarget";
import type { Node } from "../core/Node";
import { EventTouch } from "./EventTouch";
import { findTouchTarget } from "./hitTest";
import { Touch } from "./Touch";

export type TouchType = "touch-start" | "touch-move" | "touch-end" | "touch-cancel";

interface Down {
  touch: Touch;
  /** null: nobody was hit, or the finger is not dispatched to nodes */
  target: Node | null;
}

/** Global touch listeners; they see every touch before the nodes do. */
export class Input extends EventTarget {
  static readonly EventType = {
    TOUCH_START: "touch-start",
    TOUCH_MOVE: "touch-move",
    TOUCH_END: "touch-end",
    TOUCH_CANCEL: "touch-cancel",
  } as const;

  /** When false only the first finger down reaches nodes. */
  multiTouch = false;
}

export const input = new Input();

/** A throwing listener must not leave a finger stuck down. */
function guarded(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error("触摸事件处理出错", err);
  }
}

/** Turns raw touches (world coordinates) into node events. */
export class InputManager {
  private downs = new Map<number, Down>();
  private order: Touch[] = [];

  dispatchTouch(type: TouchType, id: number, x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    if (type === "touch-start") this.start(id, x, y);
    else this.follow(type, id, x, y);
  }

  /** Fingers now down, oldest first. */
  getTouches(): readonly Touch[] {
    return this.order;
  }

  /** Forgets every finger without events (scene reset, tests). */
  reset(): void {
    this.downs.clear();
    this.order.length = 0;
  }

  private start(id: number, x: number, y: number): void {
    if (this.downs.has(id)) this.follow("touch-cancel", id, x, y);
    const first = this.order.length === 0;
    const touch = new Touch(x, y, id);
    this.order.push(touch);
    const down: Down = { touch, target: null };
    this.downs.set(id, down);
    const event = new EventTouch("touch-start", touch, this.order.slice());
    guarded(() => input.emit("touch-start", event));
    if (!first && !input.multiTouch) return;
    const scene = director.getScene();
    const target = scene ? findTouchTarget(scene, touch.getLocation()) : null;
    down.target = target;
    if (target) guarded(() => target.dispatchEvent(event));
  }

  private follow(type: TouchType, id: number, x: number, y: number): void {
    const down = this.downs.get(id);
    if (!down) return;
    down.touch.setPoint(x, y);
    const ends = type !== "touch-move";
    if (ends) {
      this.downs.delete(id);
      const i = this.order.indexOf(down.touch);
      if (i >= 0) this.order.splice(i, 1);
    }
    const event = new EventTouch(type, down.touch, this.order.slice());
    guarded(() => input.emit(type, event));
    const t = down.target;
    if (t?.isValid && t.activeInHierarchy) guarded(() => t.dispatchEvent(event));
  }
}

export const inputManager = new InputManager();
