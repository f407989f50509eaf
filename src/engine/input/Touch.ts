/*
 * Tracks a finger's current, previous and start points under one id. All three begin at the same
 * spot, so the delta is zero until `setPoint` moves the finger. The getters fill `out` or hand
 * back another Vec2, and the UI variants give the same values as the plain ones.
 */
import { Vec2 } from "../math/Vec2";

/** One finger, in world (design) coordinates. */
export class Touch {
  private _id: number;
  private _point = new Vec2();
  private _prev = new Vec2();
  private _start = new Vec2();

  constructor(x: number, y: number, id = 0) {
    this._id = id;
    this._point.set(x, y);
    this._prev.set(x, y);
    this._start.set(x, y);
  }

  getID(): number {
    return this._id;
  }
  getLocation(out?: Vec2): Vec2 {
    return out ? out.set(this._point) : this._point.clone();
  }
  getLocationX(): number {
    return this._point.x;
  }
  getLocationY(): number {
    return this._point.y;
  }
  getPreviousLocation(out?: Vec2): Vec2 {
    return out ? out.set(this._prev) : this._prev.clone();
  }
  getStartLocation(out?: Vec2): Vec2 {
    return out ? out.set(this._start) : this._start.clone();
  }
  getDelta(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this._point.x - this._prev.x, this._point.y - this._prev.y);
  }
  getUILocation(out?: Vec2): Vec2 {
    return this.getLocation(out);
  }
  getUILocationX(): number {
    return this._point.x;
  }
  getUILocationY(): number {
    return this._point.y;
  }
  getUIPreviousLocation(out?: Vec2): Vec2 {
    return this.getPreviousLocation(out);
  }
  getUIStartLocation(out?: Vec2): Vec2 {
    return this.getStartLocation(out);
  }
  getUIDelta(out?: Vec2): Vec2 {
    return this.getDelta(out);
  }

  /** Moves the finger; the old point becomes the previous one. */
  setPoint(x: number, y: number): void {
    // Must come before `_point` is overwritten: setPoint(5, 1) on a touch at (1, 1) then gives a
    // delta of (4, 0).
    this._prev.set(this._point);
    this._point.set(x, y);
  }

  clone(): Touch {
    // The constructor puts all three points at the start, so the other two are set afterwards.
    const t = new Touch(this._start.x, this._start.y, this._id);
    t._prev.set(this._prev);
    t._point.set(this._point);
    return t;
  }
}
