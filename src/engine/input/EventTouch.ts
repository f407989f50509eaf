import { Event } from "../core/Event";
import type { Vec2 } from "../math/Vec2";
import type { Touch } from "./Touch";

export class EventTouch extends Event {
  touch: Touch;
  /** True on a copy re-dispatched by game code rather than by the input system. */
  mock = false;
  /** True on touches made up by a debugging tool rather than a finger. */
  simulate = false;
  windowId = 0;
  private _all: readonly Touch[];
  private _changed: readonly Touch[] | null = null;

  constructor(type: string, touch: Touch, allTouches: readonly Touch[], bubbles = true) {
    super(type, bubbles);
    this.touch = touch;
    this._all = allTouches;
  }

  /** Every finger down now; an end or cancel no longer lists the lifted finger. */
  getAllTouches(): Touch[] {
    return this._all.slice();
  }
  /** The fingers this event is about. */
  getTouches(): Touch[] {
    return this._changed ? this._changed.slice() : [this.touch];
  }

  /** For a made-up event that changes several fingers at once. */
  setTouches(touches: readonly Touch[]): void {
    this._changed = touches.slice();
  }
  getID(): number {
    return this.touch.getID();
  }
  getLocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getUILocation(out?: Vec2): Vec2 {
    return this.touch.getUILocation(out);
  }
  getUILocationX(): number {
    return this.touch.getUILocationX();
  }
  getUILocationY(): number {
    return this.touch.getUILocationY();
  }
  getDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }
  getUIDelta(out?: Vec2): Vec2 {
    return this.touch.getUIDelta(out);
  }
  getStartLocation(out?: Vec2): Vec2 {
    return this.touch.getStartLocation(out);
  }
  getUIStartLocation(out?: Vec2): Vec2 {
    return this.touch.getUIStartLocation(out);
  }
  getPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getPreviousLocation(out);
  }
  getUIPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getUIPreviousLocation(out);
  }

  /** A copy for re-dispatching to other nodes, marked `mock`. */
  clone(): EventTouch {
    const e = new EventTouch(this.type, this.touch.clone(), this._all.slice(), this.bubbles);
    e.mock = true;
    e.simulate = this.simulate;
    e.windowId = this.windowId;
    if (this._changed) e._changed = this._changed.slice();
    return e;
  }
}
