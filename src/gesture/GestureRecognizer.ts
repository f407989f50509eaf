import type { GestureCallback, GestureHost, GesturePoint, GestureTouch, GestureTouchEvent } from "./types";
import { TouchType } from "./types";

const sharedLocation: GesturePoint = { x: 0, y: 0 };

/** Base of the recognisers: bound to one host node, announcing gestures as node events on it. */
export class GestureRecognizer {
  private _host: GestureHost | null;
  /** Whether the touch-start listener is on the host. */
  private listening = false;

  constructor(host: GestureHost) {
    this._host = host;
    host.on(TouchType.ACTIVE_CHANGED, this.onActiveChanged, this);
    // Each kind enables itself at the end of its own constructor, once its fields exist.
  }

  get host(): GestureHost | null {
    return this._host;
  }

  /** Adds or removes the kind's touch-start listener, at most once each way. */
  setEnable(enabled: boolean): void {
    const host = this._host;
    if (!host) return;
    if (enabled && !this.listening) host.on(TouchType.START, this.onTouchStart, this);
    if (!enabled && this.listening) {
      host.off(TouchType.START, this.onTouchStart, this);
      this.onDisabled();
    }
    this.listening = enabled;
  }

  /** The kind's handling of a touch start on the host. */
  protected onTouchStart(_event: GestureTouchEvent): void {}

  /** Gesture flags a kind drops when it is disabled. */
  protected onDisabled(): void {}

  onActiveChanged(): void {
    if (this._host && !this._host.activeInHierarchy) this.stopRecoginze();
  }

  on(name: string, callback: GestureCallback, target?: unknown): void {
    this._host?.on(name, callback, target);
  }

  once(name: string, callback: GestureCallback, target?: unknown): void {
    this._host?.once(name, callback, target);
  }

  off(name: string, callback?: GestureCallback, target?: unknown): void {
    this._host?.off(name, callback, target);
  }

  emit(name: string, event: unknown): void {
    this._host?.emit(name, this, event);
  }

  dispose(): void {
    this.stopRecoginze();
    this.setEnable(false);
    this._host = null;
  }

  stopRecoginze(): void {}

  /** Centroid of the touches; without `out` the result lands in a shared scratch vector. */
  static getLocation(touches: readonly GestureTouch[], out: GesturePoint = sharedLocation): GesturePoint {
    out.x = 0;
    out.y = 0;
    const n = touches.length;
    if (n === 0) return out;
    for (let i = 0; i < n; i++) {
      const p = touches[i].getLocation();
      out.x += p.x;
      out.y += p.y;
    }
    out.x /= n;
    out.y /= n;
    return out;
  }

  static getMaxDistance(touches: readonly GestureTouch[]): number {
    let max = 0;
    for (let i = 0; i < touches.length; i++) {
      const a = touches[i].getLocation();
      for (let j = i + 1; j < touches.length; j++) {
        const b = touches[j].getLocation();
        const d = Math.hypot(a.x - b.x, a.y - b.y);
        if (d > max) max = d;
      }
    }
    return max;
  }

  static getAngles(touches: readonly GestureTouch[], centre: GesturePoint, out: number[] = []): number[] {
    out.length = 0;
    for (const t of touches) {
      const p = t.getLocation();
      out.push((Math.atan2(p.y - centre.y, p.x - centre.x) * 180) / Math.PI);
    }
    return out;
  }
}

/** Rounds halves upward (2.5 → 3, −2.5 → −2). */
export function roundHalfUp(v: number): number {
  return Math.floor(v + 0.5);
}
