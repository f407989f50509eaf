// Test doubles: a host node that records emitted gestures, and multi-touch events built from points.
import { FrameTimer } from "../../src/gesture/FrameTimer";
import type {
  GestureCallback,
  GestureHost,
  GesturePoint,
  GestureTouch,
  GestureTouchEvent,
} from "../../src/gesture/types";
import { TouchType } from "../../src/gesture/types";

/**
 * One registration. The type, callback and target together identify it: `on` uses all three to
 * spot a repeat, and `off` uses them to choose what to drop.
 */
type Listener = { type: string; cb: GestureCallback; target: unknown; once: boolean };

export class FakeHost implements GestureHost {
  activeInHierarchy = true;
  listeners: Listener[] = [];
  /** Gesture events emitted on the host, by name, in order. */
  log: string[] = [];

  on(type: string, cb: GestureCallback, target?: unknown): void {
    // A repeat of the same type, callback and target is ignored, so registering twice still gives
    // one call per emit.
    if (this.listeners.some((l) => l.type === type && l.cb === cb && l.target === target)) return;
    this.listeners.push({ type, cb, target, once: false });
  }
  once(type: string, cb: GestureCallback, target?: unknown): void {
    this.listeners.push({ type, cb, target, once: true });
  }
  off(type: string, cb?: GestureCallback, target?: unknown): void {
    // Without a callback, all callbacks of the type match, but the target is still compared:
    // `off(type)` alone removes just the entries registered without a target.
    this.listeners = this.listeners.filter((l) => !(l.type === type && (!cb || l.cb === cb) && l.target === target));
  }
  emit(type: string, ...args: unknown[]): void {
    // Input notices ("touch-" names and the active change) stay out of the log, leaving the
    // gesture names a test wants to compare.
    if (!type.startsWith("touch-") && type !== TouchType.ACTIVE_CHANGED) this.log.push(type);
    for (const l of this.listeners.filter((x) => x.type === type)) {
      if (l.once) this.listeners.splice(this.listeners.indexOf(l), 1);
      l.cb.apply(l.target, args);
    }
  }
  count(type: string): number {
    return this.listeners.filter((l) => l.type === type).length;
  }
  setActive(active: boolean): void {
    // The flag changes before the notice goes out, so a listener that reads `activeInHierarchy`
    // sees the new state.
    this.activeInHierarchy = active;
    this.emit(TouchType.ACTIVE_CHANGED, active);
  }
}

export class FakeTouch implements GestureTouch {
  constructor(
    public x: number,
    public y: number,
  ) {}
  getLocation(): GesturePoint {
    return { x: this.x, y: this.y };
  }
}

export function touchEvent(points: [number, number][], own?: [number, number], monitor = false): GestureTouchEvent {
  const touches = points.map(([x, y]) => new FakeTouch(x, y));
  // The event's own location falls back to the first point, then to the origin: points [[10, 20],
  // [30, 40]] without `own` report (10, 20), and an empty list reports (0, 0).
  const loc = own ?? points[0] ?? [0, 0];
  return { getAllTouches: () => touches, getLocation: () => ({ x: loc[0], y: loc[1] }), __monitor__: monitor };
}

/** Sends one touch notice to the host as the engine would. */
export function send(host: FakeHost, phase: "start" | "move" | "end" | "cancel", points: [number, number][]): void {
  const type = { start: TouchType.START, move: TouchType.MOVE, end: TouchType.END, cancel: TouchType.CANCEL }[phase];
  host.emit(type, touchEvent(points));
}

/** Runs frames of `ms` each for `total` milliseconds. */
export function frames(total: number, ms = 1000 / 60): void {
  const timer = FrameTimer.instance;
  // The last tick is cut short so the ticks add up to `total`: 40 ms in 16 ms frames ticks 16, 16,
  // 8. The 1e-9 margin keeps a rounding remainder from adding one more, nearly empty frame. `ms`
  // must be above zero, or the loop does not end.
  for (let t = 0; t < total - 1e-9; t += ms) timer.tick(Math.min(ms, total - t));
}
