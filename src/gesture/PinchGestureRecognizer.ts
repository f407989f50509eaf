import { FrameTimer } from "./FrameTimer";
import { GestureRecognizer } from "./GestureRecognizer";
import { Monitor } from "./Monitor";
import { GestureEvent, type GestureHost, type GesturePoint, type GestureTouchEvent, TouchType } from "./types";

/** Measures how the spread of two or more fingers changes, as a ratio to the spread at the start. */
export class PinchGestureRecognizer extends GestureRecognizer {
  touchDragSensitivity = 15;
  numberOfTouchesRequired = 2;

  scale = 1;
  delta = 0;
  readonly center: GesturePoint = { x: 0, y: 0 };
  private _realTouchCount = 0;

  private startSpread = 0;
  private lastRatio = 0;
  private begun = false;
  private tracking = false;
  private moveListening = false;
  private lastStartTime = 0;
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
    if (this.numberOfTouchesRequired === 1) return;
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
    this.startSpread = GestureRecognizer.getMaxDistance(touches);
    // The debugger's two simulated fingers start on one point.
    if (Monitor.actived && this.startSpread === 0) this.startSpread = 10;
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
    const s = GestureRecognizer.getMaxDistance(touches);
    // Re-base when fingers were added or lifted, or when the fingers started on one point.
    if (this._realTouchCount !== touches.length || this.startSpread === 0) {
      this._realTouchCount = touches.length;
      this.startSpread = Math.max(1, s);
      return;
    }
    if (!this.begun && Math.abs(s - this.startSpread) > this.touchDragSensitivity) {
      this.begun = true;
      this.scale = 1;
      this.lastRatio = 1;
      this._realTouchCount = touches.length;
      this.emit(GestureEvent.PINCH_BEGIN, event);
    }
    if (this.begun) {
      const r = s / this.startSpread;
      this.delta = r - this.lastRatio;
      this.lastRatio = r;
      this.scale += this.delta;
      this.emit(GestureEvent.PINCH_ACTION, event);
    }
  }

  private onTouchEnd(event: GestureTouchEvent | null): void {
    if (event && Monitor.ignoreEvent(event)) return;
    if (!this.tracking) return;
    this.startSpread = 0;
    this.lastRatio = 0;
    this._realTouchCount = 0;
    this.moveListening = false;
    this.begun = false;
    if (!event || event.getAllTouches().length === 0) {
      const host = this.host;
      if (host) {
        host.off(TouchType.MOVE, this.onTouchMove, this);
        host.off(TouchType.END, this.onTouchEnd, this);
        host.off(TouchType.CANCEL, this.onTouchEnd, this);
      }
      this.emit(GestureEvent.PINCH_END, event ?? undefined);
      this.tracking = false;
    }
  }

  override stopRecoginze(): void {
    this.begun = false;
    this.onTouchEnd(null);
  }
}
