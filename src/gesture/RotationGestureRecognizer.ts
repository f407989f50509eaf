import { FrameTimer } from "./FrameTimer";
import { GestureRecognizer } from "./GestureRecognizer";
import { Monitor } from "./Monitor";
import { GestureEvent, type GestureHost, type GesturePoint, type GestureTouchEvent, TouchType } from "./types";

/** Brings an angle difference into (−180, 180], so a finger crossing the left of the centre does not jump 360°. */
export function wrapDegrees(d: number): number {
  let r = d % 360;
  if (r > 180) r -= 360;
  else if (r <= -180) r += 360;
  return r;
}

/** Measures how two or more fingers turn about the point where they were set down. */
export class RotationGestureRecognizer extends GestureRecognizer {
  roationSensitivity = 1;
  numberOfTouchesRequired = 2;

  angle = 0;
  delta = 0;
  readonly center: GesturePoint = { x: 0, y: 0 };
  private _realTouchCount = 0;

  private begun = false;
  private tracking = false;
  private moveListening = false;
  private lastStartTime = 0;
  private stored: number[] = [];
  private current: number[] = [];
  private timer = FrameTimer.instance;

  constructor(host: GestureHost) {
    super(host);
    this.setEnable(true);
  }

  get realTouchCount(): number {
    return this._realTouchCount;
  }

  protected override onDisabled(): void {
    this.begun = false;
    this.tracking = false;
  }

  protected override onTouchStart(event: GestureTouchEvent): void {
    if (Monitor.ignoreEvent(event)) return;
    if (this.numberOfTouchesRequired === 1) {
      console.warn("RotationGestureRecognizer: numberOfTouchesRequired can not be 1");
      return;
    }
    this.lastStartTime = this.timer.now;
    if (this.tracking) {
      this.onTouchEnd(event);
      return;
    }
    if (this.numberOfTouchesRequired > 0) {
      if (event.getAllTouches().length === this.numberOfTouchesRequired) this.setUp(event);
      return;
    }
    if (!this.moveListening) {
      this.host?.on(TouchType.MOVE, this.onTouchMove, this);
      this.moveListening = true;
    }
  }

  private setUp(event: GestureTouchEvent): void {
    const touches = event.getAllTouches();
    GestureRecognizer.getLocation(touches, this.center);
    GestureRecognizer.getAngles(touches, this.center, this.stored);
    if (!this.tracking) {
      const host = this.host;
      if (host) {
        if (!this.moveListening) host.on(TouchType.MOVE, this.onTouchMove, this);
        this.moveListening = true;
        host.on(TouchType.END, this.onTouchEnd, this);
        host.on(TouchType.CANCEL, this.onTouchEnd, this);
      }
    }
    this.tracking = true;
    this._realTouchCount = touches.length;
  }

  private onTouchMove(event: GestureTouchEvent): void {
    if (Monitor.ignoreEvent(event)) return;
    if (this.timer.now - this.lastStartTime < 50) return;
    const touches = event.getAllTouches();
    if (this.numberOfTouchesRequired > 0) {
      if (!this.tracking || touches.length !== this.numberOfTouchesRequired) {
        this.onTouchEnd(event);
        return;
      }
    } else if (!this.tracking) {
      this.setUp(event);
      return;
    }
    GestureRecognizer.getAngles(touches, this.center, this.current);
    let sum = 0;
    let count = 0;
    const n = Math.min(this.stored.length, this.current.length);
    for (let i = 0; i < n; i++) {
      const d = wrapDegrees(this.current[i] - this.stored[i]);
      if (Math.abs(d) > 0.1) {
        sum += d;
        count++;
      }
    }
    if (count === 0) return;
    const mean = sum / count;
    if (!this.begun && Math.abs(mean) > this.roationSensitivity) {
      this.begun = true;
      // Starts at 1 by design, so the first action reads delta + 1.
      this.angle = 1;
      this._realTouchCount = touches.length;
      this.emit(GestureEvent.RETATION_BEGIN, event);
    }
    const swap = this.stored;
    this.stored = this.current;
    this.current = swap;
    if (this.begun) {
      this.delta = mean;
      this.angle += mean;
      this.emit(GestureEvent.RETATION_ACTION, event);
    }
  }

  private onTouchEnd(event: GestureTouchEvent | null): void {
    if (event && Monitor.ignoreEvent(event)) return;
    if (!this.tracking) return;
    const host = this.host;
    if (host) {
      host.off(TouchType.MOVE, this.onTouchMove, this);
      host.off(TouchType.END, this.onTouchEnd, this);
      host.off(TouchType.CANCEL, this.onTouchEnd, this);
    }
    if (this.begun) {
      this.begun = false;
      this.emit(GestureEvent.RETATION_END, event ?? undefined);
    }
    this.tracking = false;
    this.moveListening = false;
    this.angle = 0;
    this.delta = 0;
    this._realTouchCount = 0;
    this.stored.length = 0;
    this.current.length = 0;
  }

  override stopRecoginze(): void {
    this.begun = false;
    this.onTouchEnd(null);
  }
}
