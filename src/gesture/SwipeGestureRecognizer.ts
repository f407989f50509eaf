/*
 * Follows the centre of the tracked fingers and reports its movement as a swipe. The base class
 * filters touches and calls capture at set-up; each move is then measured from the last accepted
 * point, smoothed into a velocity and, once past the sensitivity, emitted. The end is measured
 * from the point before the last one, so it still carries movement when no finger is left.
 * Stopping from outside clears the state without emitting.
 */
import { GestureRecognizer, roundHalfUp } from "./GestureRecognizer";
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

/**
 * Shared by all instances and overwritten on each use, so neither point may be kept beyond the
 * handler that filled it.
 */
const scratchC: GesturePoint = { x: 0, y: 0 };
const scratchF: GesturePoint = { x: 0, y: 0 };

/** Follows fingers dragged across the host: begin, moves with delta and smoothed velocity, end, action. */
export class SwipeGestureRecognizer extends TrackingGestureRecognizer {
  touchDragSensitivity = 15;
  /**
   * Gates only the action event; the end event is emitted for any begun swipe.
   */
  actionDistance = 0;
  snapping = true;
  numberOfTouchesRequired = 1;

  /**
   * These three objects are updated in place, so a listener that wants to keep a value must copy
   * it.
   */
  readonly delta: GesturePoint = { x: 0, y: 0 };
  readonly velocity: GesturePoint = { x: 0, y: 0 };
  readonly position: GesturePoint = { x: 0, y: 0 };

  private readonly start: GesturePoint = { x: 0, y: 0 };
  private readonly last: GesturePoint = { x: 0, y: 0 };
  private readonly beforeLast: GesturePoint = { x: 0, y: 0 };
  private lastMoveTime = 0;

  constructor(host: GestureHost) {
    super(host);
    this.setEnable(true);
  }

  protected override capture(touches: readonly GestureTouch[]): void {
    GestureRecognizer.getLocation(touches, this.start);
    this.last.x = this.beforeLast.x = this.start.x;
    this.last.y = this.beforeLast.y = this.start.y;
    this.lastMoveTime = this.timer.now;
    this.velocity.x = this.velocity.y = 0;
    this.position.x = this.position.y = 0;
    this.begun = false;
  }

  private round(p: GesturePoint): void {
    if (!this.snapping) return;
    p.x = roundHalfUp(p.x);
    p.y = roundHalfUp(p.y);
  }

  private decayVelocity(): void {
    // Time since the last accepted move in 60ths of a second, less one. A 500 ms rest gives 29 and
    // scales the velocity by 0.833^29, while a gap of two frames or less leaves it unchanged.
    const frames = ((this.timer.now - this.lastMoveTime) / 1000) * 60 - 1;
    if (frames > 1) {
      const k = 0.833 ** frames;
      this.velocity.x *= k;
      this.velocity.y *= k;
    }
  }

  protected override onTouchMove(event: GestureTouchEvent): void {
    const touches = this.trackedTouches(event);
    if (!touches) return;
    const c = GestureRecognizer.getLocation(touches, scratchC);
    this.delta.x = c.x - this.last.x;
    this.delta.y = c.y - this.last.y;
    this.round(this.delta);
    // Returning before the last point is stored lets movements under half a pixel add up until
    // they round to a whole one.
    if (this.snapping && this.delta.x === 0 && this.delta.y === 0) return;

    const dt = this.timer.unscaledFrameTime / 1000;
    this.decayVelocity();
    // A zero frame time has no speed to step toward.
    if (dt > 0) {
      // Steps the velocity, in units per second, toward the current speed by the share 10 * dt.
      // From rest, a delta of 20 in 0.02 s is a speed of 1000 and gives 200.
      this.velocity.x += (this.delta.x / dt - this.velocity.x) * 10 * dt;
      this.velocity.y += (this.delta.y / dt - this.velocity.y) * 10 * dt;
    }

    if (!this.begun) {
      // Reaching the sensitivity on either axis is enough. Until then the last point stays at the
      // start, so slow movement still adds up; once begun, this test no longer applies to smaller
      // moves.
      if (Math.abs(this.delta.x) < this.touchDragSensitivity && Math.abs(this.delta.y) < this.touchDragSensitivity)
        return;
      this.begun = true;
      this.emit(GestureEvent.SWIPE_BEGIN, event);
    }
    this.lastMoveTime = this.timer.now;
    this.position.x += this.delta.x;
    this.position.y += this.delta.y;
    // Must run before the last point is overwritten, as the end needs both samples.
    this.beforeLast.x = this.last.x;
    this.beforeLast.y = this.last.y;
    this.last.x = c.x;
    this.last.y = c.y;
    this.emit(GestureEvent.SWIPE_MOVE, event);
  }

  private clear(): void {
    const host = this.host;
    if (host) {
      host.off(TouchType.MOVE, this.onTouchMove, this);
      host.off(TouchType.END, this.onTouchEnd, this);
      host.off(TouchType.CANCEL, this.onTouchEnd, this);
    }
    this.begun = false;
    this.tracking = false;
    this._realTouchCount = 0;
    this.moveListening = false;
  }

  protected override onTouchEnd(event: GestureTouchEvent | null): void {
    // A swipe always ends on a touch event.
    if (!event || Monitor.ignoreEvent(event)) return;
    if (!this.tracking) return;
    // Saved first because clear() resets it. Listeners of the end event then find the recogniser
    // already unsubscribed and idle.
    const hadBegun = this.begun;
    this.clear();
    if (!hadBegun) return;
    // When the last finger has lifted the event lists none: the swipe ends where it was last seen.
    const touches = event.getAllTouches();
    const f = scratchF;
    if (touches.length > 0) GestureRecognizer.getLocation(touches, f);
    else {
      f.x = this.last.x;
      f.y = this.last.y;
    }
    // With no finger left, f equals the last point, and measuring from there would give zero. With
    // samples at 130 and 160 this gives 30.
    this.delta.x = f.x - this.beforeLast.x;
    this.delta.y = f.y - this.beforeLast.y;
    this.round(this.delta);
    this.decayVelocity();
    this.round(this.velocity);
    this.emit(GestureEvent.SWIPE_END, event);
    // The comparison is strict, so with a distance of 0 a swipe that finishes exactly where it
    // started emits no action.
    if (Math.abs(f.x - this.start.x) > this.actionDistance || Math.abs(f.y - this.start.y) > this.actionDistance) {
      this.emit(GestureEvent.SWIPE_ACTION, event);
    }
  }

  override stopRecoginze(): void {
    this.clear();
  }
}
