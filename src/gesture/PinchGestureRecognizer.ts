/*
 * Compares the largest distance between the tracked fingers with a base spread and reports changes
 * of the ratio as pinch events. Touch starts and the filtering of moves come from the parent
 * class; capture stores the base, and a move past touchDragSensitivity emits PINCH_BEGIN, after
 * which moves emit PINCH_ACTION. The last lift or stopRecoginze detaches the handlers and emits
 * PINCH_END.
 */
import { GestureRecognizer } from "./GestureRecognizer";
import { Monitor } from "./Monitor";
import { TrackingGestureRecognizer } from "./TrackingGestureRecognizer";
import {
  GestureEvent,
  type GestureHost,
  type GesturePoint,
  type GestureTouch,
  type GestureTouchEvent,
  TouchType,
} from "./types";

/** Measures how the spread of two or more fingers changes, as a ratio to the spread at the start. */
export class PinchGestureRecognizer extends TrackingGestureRecognizer {
  touchDragSensitivity = 15;
  numberOfTouchesRequired = 2;

  scale = 1;
  /**
   * Change of the ratio since the previous action; scale sums these, starting from 1.
   */
  delta = 0;
  readonly center: GesturePoint = { x: 0, y: 0 };

  private startSpread = 0;
  private lastRatio = 0;

  constructor(host: GestureHost) {
    super(host);
    this.setEnable(true);
  }

  /** One required finger switches pinching off. */
  protected override acceptsStart(): boolean {
    return this.numberOfTouchesRequired !== 1;
  }

  protected override capture(touches: readonly GestureTouch[]): void {
    GestureRecognizer.getLocation(touches, this.center);
    this.startSpread = GestureRecognizer.getMaxDistance(touches);
    // The debugger's two simulated fingers start on one point.
    if (Monitor.actived && this.startSpread === 0) this.startSpread = 10;
  }

  protected override onTouchMove(event: GestureTouchEvent): void {
    const touches = this.trackedTouches(event);
    if (!touches) return;
    const s = GestureRecognizer.getMaxDistance(touches);
    // Re-base when fingers were added or lifted, or when the fingers started on one point.
    if (this._realTouchCount !== touches.length || this.startSpread === 0) {
      this._realTouchCount = touches.length;
      // At least 1, so that the later division by it stays finite. This move emits nothing.
      this.startSpread = Math.max(1, s);
      return;
    }
    // The change counts in both directions, so closing the fingers begins a pinch as well.
    if (!this.begun && Math.abs(s - this.startSpread) > this.touchDragSensitivity) {
      this.begun = true;
      this.scale = 1;
      // Counting from 1 puts the whole change into the first action: 216 on a base of 200 gives a
      // delta of 0.08.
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

  protected override onTouchEnd(event: GestureTouchEvent | null): void {
    if (event && Monitor.ignoreEvent(event)) return;
    if (!this.tracking) return;
    this.startSpread = 0;
    this.lastRatio = 0;
    this._realTouchCount = 0;
    this.moveListening = false;
    this.begun = false;
    // Null comes from stopRecoginze and counts as the last lift. While fingers remain, the
    // measuring state above is reset but the gesture stays tracked.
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
    // Emits PINCH_END only if a touch is being tracked.
    this.onTouchEnd(null);
  }
}
