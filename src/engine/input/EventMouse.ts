/*
 * Carries one mouse notice from the code that fills it through the setters to the listeners that
 * read it. Current and previous positions are kept apart, and the movement is worked out from them
 * on request.
 */
import { Event } from "../core/Event";
import { Vec2 } from "../math/Vec2";

export type MouseType = "mouse-down" | "mouse-move" | "mouse-up";

/** A mouse notice on `input`, located in design coordinates (y up). Moves come with or without a button down. */
export class EventMouse extends Event {
  static readonly BUTTON_MISSING = -1;
  static readonly BUTTON_LEFT = 0;
  static readonly BUTTON_MIDDLE = 1;
  static readonly BUTTON_RIGHT = 2;

  /** One page holds one game window. */
  windowId = 0;
  private _point = new Vec2();
  private _prev = new Vec2();
  /**
   * Stays at -1 until setButton is called, so a move without a button is distinct from the left
   * button, which is 0.
   */
  private _button = EventMouse.BUTTON_MISSING;
  private _scrollX = 0;
  private _scrollY = 0;

  constructor(type: string, bubbles = false) {
    super(type, bubbles);
  }

  setLocation(x: number, y: number): void {
    this._point.set(x, y);
  }
  /**
   * Without `out` the caller gets a copy and cannot shift the event's own point.
   */
  getLocation(out?: Vec2): Vec2 {
    return out ? out.set(this._point) : this._point.clone();
  }
  getLocationX(): number {
    return this._point.x;
  }
  getLocationY(): number {
    return this._point.y;
  }
  getUILocation(out?: Vec2): Vec2 {
    return this.getLocation(out);
  }
  setPreviousLocation(x: number, y: number): void {
    this._prev.set(x, y);
  }
  getPreviousLocation(out?: Vec2): Vec2 {
    return out ? out.set(this._prev) : this._prev.clone();
  }
  /**
   * Current minus previous: from (100, 200) to (110, 195) gives (10, -5), a negative y meaning
   * downwards.
   */
  getDelta(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this._point.x - this._prev.x, this._point.y - this._prev.y);
  }
  setButton(button: number): void {
    this._button = button;
  }
  getButton(): number {
    return this._button;
  }
  setScrollData(x: number, y: number): void {
    this._scrollX = x;
    this._scrollY = y;
  }
  getScrollX(): number {
    return this._scrollX;
  }
  getScrollY(): number {
    return this._scrollY;
  }
}
