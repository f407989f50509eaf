import { director } from "../core/director";
import { EventTarget } from "../core/EventTarget";
import type { Node } from "../core/Node";
import { EventKeyboard, type KeyType } from "./EventKeyboard";
import { EventMouse, type MouseType } from "./EventMouse";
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
    KEY_DOWN: "key-down",
    KEY_UP: "key-up",
    MOUSE_DOWN: "mouse-down",
    MOUSE_MOVE: "mouse-move",
    MOUSE_UP: "mouse-up",
  } as const;

  /** When false only the first finger down reaches nodes. */
  multiTouch = false;
}

export const input = new Input();

// A throwing listener must not leave a finger stuck down. No closures: touches come many a frame.
function emitGuarded(type: string, e: EventTouch | EventMouse | EventKeyboard): void {
  // Usually nobody listens: then not even the argument list is made.
  if (!input.hasEventListener(type)) return;
  try {
    input.emit(type, e);
  } catch (err) {
    console.error("触摸事件处理出错", err);
  }
}

function dispatchGuarded(target: Node, e: EventTouch): void {
  try {
    target.dispatchEvent(e);
  } catch (err) {
    console.error("触摸事件处理出错", err);
  }
}

/** Turns raw touches (world coordinates) into node events. */
export class InputManager {
  private downs = new Map<number, Down>();
  private order: Touch[] = [];
  /** The fingers down as the events list them: replaced, never changed, so moves share one list. */
  private listed: readonly Touch[] = [];
  /** Targets of handed-in touches by id: a stream of their own, apart from the device's fingers. */
  private injected = new Map<number, Node | null>();
  private mouseAt: { x: number; y: number } | null = null;

  dispatchTouch(type: TouchType, id: number, x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    if (type === "touch-start") this.start(id, x, y);
    else this.follow(type, id, x, y);
  }

  /** A mouse notice to the global listeners; the location is in world coordinates. */
  dispatchMouse(type: MouseType, x: number, y: number, button: number = EventMouse.BUTTON_LEFT): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    const e = new EventMouse(type);
    const prev = this.mouseAt ?? { x, y };
    e.setPreviousLocation(prev.x, prev.y);
    e.setLocation(x, y);
    e.setButton(button);
    this.mouseAt = { x, y };
    emitGuarded(type, e);
  }

  /** A key notice to the global listeners; `code` names the physical key ("ShiftLeft"). */
  dispatchKey(type: KeyType, code: string): void {
    const e = new EventKeyboard(type, code);
    emitGuarded(type, e);
  }

  /**
   * Hands in a prepared touch event as if the device had sent it: the global listeners see it, a start
   * picks its target by hit test at the event's touch and later events of that touch id go there.
   */
  dispatchEventTouch(event: EventTouch): void {
    const type = event.type as TouchType;
    const id = event.getID();
    const p = event.touch.getLocation();
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) return;
    emitGuarded(type, event);
    let target: Node | null | undefined;
    if (type === "touch-start") {
      const scene = director.getScene();
      target = scene ? findTouchTarget(scene, p) : null;
      this.injected.set(id, target);
    } else {
      target = this.injected.get(id);
      if (type !== "touch-move") this.injected.delete(id);
    }
    const t = target;
    if (t?.isValid && t.activeInHierarchy) dispatchGuarded(t, event);
  }

  /** Fingers now down, oldest first. */
  getTouches(): readonly Touch[] {
    return this.order;
  }

  /** Forgets every finger without events (scene reset, tests). */
  reset(): void {
    this.downs.clear();
    this.order.length = 0;
    this.listed = [];
    this.injected.clear();
    this.mouseAt = null;
  }

  private start(id: number, x: number, y: number): void {
    if (this.downs.has(id)) this.follow("touch-cancel", id, x, y);
    const first = this.order.length === 0;
    const touch = new Touch(x, y, id);
    this.order.push(touch);
    this.listed = this.order.slice();
    const down: Down = { touch, target: null };
    this.downs.set(id, down);
    const event = new EventTouch("touch-start", touch, this.listed);
    emitGuarded("touch-start", event);
    if (!first && !input.multiTouch) return;
    const scene = director.getScene();
    const target = scene ? findTouchTarget(scene, touch.getLocation()) : null;
    down.target = target;
    if (target) dispatchGuarded(target, event);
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
      this.listed = this.order.slice();
    }
    const event = new EventTouch(type, down.touch, this.listed);
    emitGuarded(type, event);
    const t = down.target;
    if (t?.isValid && t.activeInHierarchy) dispatchGuarded(t, event);
  }
}

export const inputManager = new InputManager();
