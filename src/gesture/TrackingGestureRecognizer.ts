import { FrameTimer } from "./FrameTimer";
import { GestureRecognizer } from "./GestureRecognizer";
import { Monitor } from "./Monitor";
import { type GestureTouch, type GestureTouchEvent, TouchType } from "./types";

/**
 * Base of the recognisers that follow a set of fingers from their set-up to the end (swipe, pinch,
 * rotation): the required finger count, the move and end subscriptions, and the 50 ms start guard.
 */
export abstract class TrackingGestureRecognizer extends GestureRecognizer {
  abstract numberOfTouchesRequired: number;

  protected _realTouchCount = 0;
  protected begun = false;
  protected tracking = false;
  protected moveListening = false;
  protected lastStartTime = 0;
  protected timer = FrameTimer.instance;

  get realTouchCount(): number {
    return this._realTouchCount;
  }

  protected override onDisabled(): void {
    this.begun = false;
    this.tracking = false;
  }

  /** False drops a touch start before anything else happens. */
  protected acceptsStart(): boolean {
    return true;
  }

  protected override onTouchStart(event: GestureTouchEvent): void {
    if (Monitor.ignoreEvent(event)) return;
    if (!this.acceptsStart()) return;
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

  /** The kind's own state taken from the fingers at the set-up. */
  protected abstract capture(touches: readonly GestureTouch[]): void;

  protected setUp(event: GestureTouchEvent): void {
    const touches = event.getAllTouches();
    this.capture(touches);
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

  /**
   * The touches of a move that belongs to the gesture, or null when the move is dropped, ends the
   * gesture (wrong finger count) or only sets it up (any count accepted).
   */
  protected trackedTouches(event: GestureTouchEvent): readonly GestureTouch[] | null {
    if (Monitor.ignoreEvent(event)) return null;
    if (this.timer.now - this.lastStartTime < 50) return null;
    const touches = event.getAllTouches();
    if (this.numberOfTouchesRequired > 0) {
      if (!this.tracking || touches.length !== this.numberOfTouchesRequired) {
        this.onTouchEnd(event);
        return null;
      }
    } else if (!this.tracking) {
      this.setUp(event);
      return null;
    }
    return touches;
  }

  protected abstract onTouchMove(event: GestureTouchEvent): void;
  protected abstract onTouchEnd(event: GestureTouchEvent | null): void;
}
