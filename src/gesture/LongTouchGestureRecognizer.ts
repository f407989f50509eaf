/*
 * Turns a touch that stays near its starting point into LONG_TOUCH, and closes the press with
 * LONG_TOUCH_END. An accepted touch start stores the position, starts a per-frame callback that
 * sums frame time, and attaches the move and end handlers; the callback fires the event once
 * touchTime is reached. A lift, leaving the reach or an unaccepted finger count leads to endPress,
 * which undoes all of this. _started marks a press in progress and guards both the attaching of
 * handlers and the events.
 */
import { FrameTimer } from "./FrameTimer";
import { GestureRecognizer } from "./GestureRecognizer";
import { Monitor } from "./Monitor";
import { GestureEvent, type GestureHost, type GesturePoint, type GestureTouchEvent, TouchType } from "./types";

/**
 * Shared by all instances; the value counts only until withinReach has compared it.
 */
const scratch: GesturePoint = { x: 0, y: 0 };

/** Reports a press held in place long enough, and the end of every press. */
export class LongTouchGestureRecognizer extends GestureRecognizer {
  numberOfTouchesRequired = 1;
  touchTime = 0.75;
  minDistance = 20;
  checkEndOnMoving = true;

  private _started = false;
  private _realTouchCount = 0;
  private readonly pressAt: GesturePoint = { x: 0, y: 0 };
  private timerMs = 0;
  private triggered = false;
  /**
   * Set once the hold time has been judged, so later frames do not judge it again until resetTime
   * or endPress clears it.
   */
  private paused = false;
  private timer = FrameTimer.instance;

  constructor(host: GestureHost) {
    super(host);
    this.setEnable(true);
  }

  get started(): boolean {
    return this._started;
  }
  get realTouchCount(): number {
    return this._realTouchCount;
  }

  protected override onDisabled(): void {
    this._started = false;
  }

  /** Re-arms the press: "LONG_TOUCH" comes again after `seconds` if the fingers stay within reach. */
  resetTime(seconds = 0.75): void {
    this.timerMs = 0;
    this.touchTime = seconds;
    this.triggered = false;
    this.paused = false;
  }

  stopAndSetTime(seconds = 0.75): void {
    this.resetTime(seconds);
    this._started = false;
  }

  private withinReach(event: GestureTouchEvent): boolean {
    if (this.minDistance <= 0) return true;
    const c = GestureRecognizer.getLocation(event.getAllTouches(), scratch);
    return Math.hypot(c.x - this.pressAt.x, c.y - this.pressAt.y) <= this.minDistance;
  }

  protected override onTouchStart(event: GestureTouchEvent): void {
    if (Monitor.ignoreEvent(event)) return;
    const count = event.getAllTouches().length;
    // A required count of 0 or less accepts any number of fingers from one up.
    const accepted = count === this.numberOfTouchesRequired || (this.numberOfTouchesRequired <= 0 && count >= 1);
    if (!accepted) {
      if (this._started) this.endPress(event);
      return;
    }
    this.timerMs = 0;
    GestureRecognizer.getLocation(event.getAllTouches(), this.pressAt);
    this.timer.cancel(this);
    this.timer.onFrame(this, () => {
      this.timerMs += this.timer.frameTime;
      if (!this.triggered && this.timerMs >= this.touchTime * 1000 && this._started && !this.paused) {
        this.paused = true;
        if (this.withinReach(event)) {
          // Set before the emit: a handler that calls resetTime clears it again, and the press can
          // repeat.
          this.triggered = true;
          this.emit(GestureEvent.LONG_TOUCH, event);
        } else {
          this.endPress(event);
        }
      }
    });
    // Attached once per press; when any finger count is allowed, a further finger passes through
    // here again and only restarts the hold time and the reference point.
    if (!this._started) {
      const host = this.host;
      if (host) {
        if (this.checkEndOnMoving) host.on(TouchType.MOVE, this.onTouchMove, this);
        host.on(TouchType.END, this.onTouchEnd, this);
        host.on(TouchType.CANCEL, this.onTouchEnd, this);
      }
    }
    this._realTouchCount = count;
    this._started = true;
  }

  private onTouchMove(event: GestureTouchEvent): void {
    if (Monitor.ignoreEvent(event)) return;
    if (this._started && !this.withinReach(event)) this.endPress(event);
  }

  private onTouchEnd(event: GestureTouchEvent): void {
    if (Monitor.ignoreEvent(event)) return;
    // Ends when fewer fingers remain than at the last accepted start: with 2 down, lifting one is
    // enough.
    if (event.getAllTouches().length < this._realTouchCount) this.endPress(event);
  }

  private endPress(event: GestureTouchEvent | null): void {
    this.timer.cancel(this);
    const host = this.host;
    if (host) {
      host.off(TouchType.MOVE, this.onTouchMove, this);
      host.off(TouchType.END, this.onTouchEnd, this);
      host.off(TouchType.CANCEL, this.onTouchEnd, this);
    }
    if (this._started) this.emit(GestureEvent.LONG_TOUCH_END, event ?? undefined);
    this.timerMs = 0;
    this.triggered = false;
    this.paused = false;
    this._realTouchCount = 0;
    this._started = false;
  }

  override stopRecoginze(): void {
    // A configured hold time survives deactivation.
    this.stopAndSetTime(this.touchTime);
    // stopAndSetTime has already cleared _started, so this detaches and resets without emitting
    // LONG_TOUCH_END.
    this.endPress(null);
  }
}
