/*
 * Collects touch positions into numbered strokes and hands them, normalised, to a pattern manager.
 * A touch start opens the drawing or adds a stroke, moves append points, and a lift starts a timer
 * that ends in recognize; a new stroke before then joins the same drawing. started spans the whole
 * drawing, pauses included, and endDrawing resets it together with the points, handlers and timer.
 * A second finger during a drawing, or stopRecoginze, discards it without a result.
 */
import { FrameTimer } from "./FrameTimer";
import { GestureRecognizer } from "./GestureRecognizer";
import { Monitor } from "./Monitor";
import type { PatternRecognizerResult, XY } from "./PDollarRecognizer";
import { GestureEvent, type GestureHost, type GestureTouchEvent, TouchType } from "./types";

export interface PatternPoint {
  x: number;
  y: number;
  /** Stroke number, from 1. */
  z: number;
}

/** What the recorder needs of its pattern manager. */
export interface PatternMatcherLike {
  recognize(points: readonly XY[]): PatternRecognizerResult;
}

const noMatch = (): PatternRecognizerResult => ({ Name: "", Score: 0, Time: 0 });

/** Records a drawing of one or more strokes and, after a pause, matches it against the templates. */
export class PatternGestureRecognizer extends GestureRecognizer {
  /** The visible area, for the drawing's initial bounds; the view keeps it current. */
  static visibleSize = { width: 720, height: 1280 };

  /**
   * Seconds after a lift; with 0 or less, matching waits for a direct call of recognize.
   */
  recognizeDelay = 1;
  minInvertalDist = 1;

  private _points: PatternPoint[] = [];
  private started = false;
  private strokeStart = 0;
  private stroke = 0;
  private timer = FrameTimer.instance;

  constructor(
    host: GestureHost,
    private readonly manager: PatternMatcherLike,
  ) {
    super(host);
    // Field initialisers run only after super returns, so enabling waits until here.
    this.setEnable(true);
  }

  get points(): readonly PatternPoint[] {
    return this._points;
  }

  protected override onTouchStart(event: GestureTouchEvent): void {
    if (Monitor.ignoreEvent(event)) return;
    if (this.started) {
      if (event.getAllTouches().length > 1) {
        this.endDrawing();
        return;
      }
      this.stroke++;
    } else {
      this.stroke = 1;
    }
    this.started = true;
    const host = this.host;
    if (host) {
      // A later stroke of the same drawing must not double the handlers.
      host.off(TouchType.MOVE, this.onTouchMove, this);
      host.off(TouchType.END, this.onTouchEnd, this);
      host.off(TouchType.CANCEL, this.onTouchEnd, this);
      host.on(TouchType.MOVE, this.onTouchMove, this);
      host.on(TouchType.END, this.onTouchEnd, this);
      host.on(TouchType.CANCEL, this.onTouchEnd, this);
    }
    this.strokeStart = this.timer.now;
  }

  private onTouchMove(event: GestureTouchEvent): void {
    if (Monitor.ignoreEvent(event)) return;
    // Judged per stroke, so the first 50 ms of a later stroke are dropped too.
    if (this.timer.now - this.strokeStart < 50) return;
    const loc = event.getLocation();
    const last = this._points[this._points.length - 1];
    if (last && Math.hypot(loc.x - last.x, loc.y - last.y) < this.minInvertalDist) return;
    this._points.push({ x: loc.x, y: loc.y, z: this.stroke });
    this.emit(GestureEvent.PATTERN_TACKING, event);
  }

  private onTouchEnd(event: GestureTouchEvent): void {
    if (Monitor.ignoreEvent(event)) return;
    // Makes the pause count from the latest lift; a touch start alone leaves a running timer in
    // place.
    this.timer.cancel(this);
    if (this.recognizeDelay > 0) {
      this.timer.once(this, this.recognizeDelay * 1000, () => {
        if (!this.started) return;
        this.started = false;
        this.recognize();
      });
    }
  }

  private endDrawing(): void {
    const host = this.host;
    if (host) {
      host.off(TouchType.MOVE, this.onTouchMove, this);
      host.off(TouchType.END, this.onTouchEnd, this);
      host.off(TouchType.CANCEL, this.onTouchEnd, this);
    }
    this._points = [];
    this.strokeStart = 0;
    this.started = false;
    this.stroke = 0;
    this.timer.cancel(this);
  }

  recognize(emitEvent = true, endAfter = true): PatternRecognizerResult {
    const M = Math.max(PatternGestureRecognizer.visibleSize.width, PatternGestureRecognizer.visibleSize.height);
    // Starting at the larger side and at 0 lets the first point inside the visible area set all
    // four bounds.
    let minX = M;
    let maxX = 0;
    let minY = M;
    let maxY = 0;
    for (const p of this._points) {
      minX = Math.min(minX, p.x);
      maxX = Math.max(maxX, p.x);
      minY = Math.min(minY, p.y);
      maxY = Math.max(maxY, p.y);
    }
    const size = Math.max(maxX - minX, maxY - minY);
    const first = this._points[0];
    // No points, or one point repeated, leave no extent to divide by; the result is then empty but
    // can still be emitted.
    const coincide = !first || this._points.every((p) => p.x === first.x && p.y === first.y);
    let result: PatternRecognizerResult;
    if (coincide || size <= 0) {
      result = noMatch();
    } else {
      // Scaled by the larger extent and turned so that y grows downward, as the templates are.
      const normalised = this._points.map((p) => ({ x: p.x / size, y: (size - p.y) / size, z: p.z }));
      // PDollarRecognizer centres the points itself, so only their relative positions matter: with
      // size 300, y 350 becomes about -0.17 and y 50 about 0.83.
      result = this.manager.recognize(normalised);
    }
    if (emitEvent) this.emit(GestureEvent.PATTERN_ACTION, result);
    // Comes after the emit so that handlers can still read the points. It also cancels a pending
    // timer, so an early call is not followed by a second result.
    if (endAfter) this.endDrawing();
    return result;
  }

  override stopRecoginze(): void {
    this.endDrawing();
  }
}
