/*
 * Counts presses that are lifted in time and emits an event for each, plus one when the required
 * number is reached. A matching touch start opens a press under one time limit; lifting the last
 * finger counts it and starts a second limit for the gap. Running past either limit, or a cancel,
 * returns everything to idle through reset.
 */
import { FrameTimer } from "./FrameTimer";
import { GestureRecognizer } from "./GestureRecognizer";
import { Monitor } from "./Monitor";
import { GestureEvent, type GestureHost, type GestureTouchEvent, TouchType } from "./types";

/** Counts short presses and reports each tap and the completion of a series. */
export class TapGestureRecognizer extends GestureRecognizer {
  numberOfTapsRequired = 1;
  numberOfTouchesRequired = 1;
  /**
   * This and the gap limit below are in seconds; watch receives milliseconds.
   */
  maxTouchInterval = 0.25;
  maxTapInterval = 0.3;

  private _tapNum = 0;
  private started = false;
  /**
   * Zero means no series is open. Otherwise later presses must use this same finger count.
   */
  private seriesTouches = 0;
  private timerMs = 0;
  private timer = FrameTimer.instance;

  constructor(host: GestureHost) {
    super(host);
    this.setEnable(true);
  }

  get tapNum(): number {
    return this._tapNum;
  }

  /** Resets the series once `limitMs` of frame time has passed. */
  private watch(limitMs: number): void {
    // Replaces the previous limit, so the gap timer cannot expire during the next press.
    this.timer.cancel(this);
    this.timer.onFrame(this, () => {
      this.timerMs += this.timer.frameTime;
      if (this.timerMs >= limitMs) this.reset();
    });
  }

  protected override onTouchStart(event: GestureTouchEvent): void {
    if (Monitor.ignoreEvent(event)) return;
    const count = event.getAllTouches().length;
    const accepted =
      (this.seriesTouches === 0 && count === this.numberOfTouchesRequired) ||
      (this.seriesTouches !== 0 && count === this.seriesTouches);
    if (!accepted) {
      // A mismatched start abandons only a first, uncounted press; later in a series it is
      // ignored.
      if (this.started && this._tapNum === 0) this.reset();
      return;
    }
    this.started = true;
    this.seriesTouches = count;
    this.timerMs = 0;
    this.watch(this.maxTouchInterval * 1000);
    const host = this.host;
    if (host) {
      // Subscribing again for each press of a series must not double the handlers.
      host.off(TouchType.END, this.onTouchEnd, this);
      host.off(TouchType.CANCEL, this.reset, this);
      host.on(TouchType.END, this.onTouchEnd, this);
      host.on(TouchType.CANCEL, this.reset, this);
    }
  }

  private onTouchEnd(event: GestureTouchEvent): void {
    if (Monitor.ignoreEvent(event)) return;
    // A press counts only when no finger is left.
    if (!this.started || event.getAllTouches().length > 0) return;
    this._tapNum++;
    this.emit(GestureEvent.ONE_TAP, event);
    this.timerMs = 0;
    if (this._tapNum === this.numberOfTapsRequired) {
      // Emitted before the reset, so listeners still read the full tap count.
      this.emit(GestureEvent.TAP_ACTION, event);
      this.reset();
      return;
    }
    this.watch(this.maxTapInterval * 1000);
  }

  private reset(): void {
    this.timer.cancel(this);
    const host = this.host;
    if (host) {
      host.off(TouchType.END, this.onTouchEnd, this);
      host.off(TouchType.CANCEL, this.reset, this);
    }
    this.timerMs = 0;
    this.seriesTouches = 0;
    this._tapNum = 0;
    this.started = false;
  }

  override stopRecoginze(): void {
    this.reset();
  }
}
