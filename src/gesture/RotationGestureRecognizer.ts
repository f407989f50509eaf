/*
 * Turns finger moves into a rotation in degrees about a centre fixed when the gesture is set up.
 * The base class decides when to call capture and which moves count; each accepted move is
 * compared finger by finger with the stored angles, and the mean difference becomes the delta.
 * Events run begin, actions, end, and the stored angles move forward only when some finger has
 * turned enough to count.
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

/** Brings an angle difference into (−180, 180], so a finger crossing the left of the centre does not jump 360°. */
export function wrapDegrees(d: number): number {
  // The remainder keeps the sign of d and lies within ±360, so one correction is enough: -355
  // becomes 5, and -180 becomes 180.
  let r = d % 360;
  if (r > 180) r -= 360;
  else if (r <= -180) r += 360;
  return r;
}

/** Measures how two or more fingers turn about the point where they were set down. */
export class RotationGestureRecognizer extends TrackingGestureRecognizer {
  roationSensitivity = 1;
  numberOfTouchesRequired = 2;

  angle = 0;
  delta = 0;
  readonly center: GesturePoint = { x: 0, y: 0 };

  /**
   * Reference angles by touch index, against which the next move is measured.
   */
  private stored: number[] = [];
  private current: number[] = [];

  constructor(host: GestureHost) {
    super(host);
    this.setEnable(true);
  }

  protected override acceptsStart(): boolean {
    if (this.numberOfTouchesRequired !== 1) return true;
    console.warn("RotationGestureRecognizer: numberOfTouchesRequired can not be 1");
    return false;
  }

  protected override capture(touches: readonly GestureTouch[]): void {
    // The centre must be found first, since the angles are taken about it. It then stays put even
    // if the fingers drift.
    GestureRecognizer.getLocation(touches, this.center);
    GestureRecognizer.getAngles(touches, this.center, this.stored);
  }

  protected override onTouchMove(event: GestureTouchEvent): void {
    const touches = this.trackedTouches(event);
    if (!touches) return;
    GestureRecognizer.getAngles(touches, this.center, this.current);
    let sum = 0;
    let count = 0;
    const n = Math.min(this.stored.length, this.current.length);
    for (let i = 0; i < n; i++) {
      const d = wrapDegrees(this.current[i] - this.stored[i]);
      // A finger that barely moved is left out of the count too, so it does not dilute the mean:
      // turns of 4° and 0° give 4°, not 2°.
      if (Math.abs(d) > 0.1) {
        sum += d;
        count++;
      }
    }
    // Leaving before the swap keeps the old reference, which is how tiny turns add up over several
    // moves.
    if (count === 0) return;
    const mean = sum / count;
    // The threshold applies to the turn since the stored angles, and the swap below moves those
    // forward before the gesture has begun as well.
    if (!this.begun && Math.abs(mean) > this.roationSensitivity) {
      this.begun = true;
      // Counted from 0, so an action's angle is the turn so far.
      this.angle = 0;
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

  protected override onTouchEnd(event: GestureTouchEvent | null): void {
    if (event && Monitor.ignoreEvent(event)) return;
    if (!this.tracking) return;
    const host = this.host;
    if (host) {
      host.off(TouchType.MOVE, this.onTouchMove, this);
      host.off(TouchType.END, this.onTouchEnd, this);
      host.off(TouchType.CANCEL, this.onTouchEnd, this);
    }
    // Listeners of the end event can still read the final angle and delta, because both are zeroed
    // only afterwards.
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
    // With begun cleared first, the shared clean-up runs without emitting an end event.
    this.begun = false;
    this.onTouchEnd(null);
  }
}
