/** Mutable 2D vector. */
export class Vec2 {
  /**
   * Frozen because every user shares the one instance; take a clone before changing it, since
   * writing to it throws.
   */
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));
  static readonly ONE: Readonly<Vec2> = Object.freeze(new Vec2(1, 1));

  constructor(
    public x = 0,
    public y = 0,
  ) {}

  /**
   * An object supplies both axes and y is then ignored. With numbers, set(3) gives (3, 0), so an
   * omitted y is reset rather than kept.
   */
  set(x: number | Readonly<{ x: number; y: number }> = 0, y = 0): this {
    if (typeof x === "object") {
      this.x = x.x;
      this.y = x.y;
    } else {
      this.x = x;
      this.y = y;
    }
    return this;
  }
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * Changes this vector and returns it for chaining; the static add writes to a separate out
   * instead.
   */
  add(o: Readonly<{ x: number; y: number }>): this {
    this.x += o.x;
    this.y += o.y;
    return this;
  }
  subtract(o: Readonly<{ x: number; y: number }>): this {
    this.x -= o.x;
    this.y -= o.y;
    return this;
  }
  multiplyScalar(s: number): this {
    this.x *= s;
    this.y *= s;
    return this;
  }
  length(): number {
    return Math.hypot(this.x, this.y);
  }
  /**
   * Avoids the square root, which is enough for comparing lengths against a squared limit.
   */
  lengthSqr(): number {
    return this.x * this.x + this.y * this.y;
  }
  normalize(): this {
    const l = this.length();
    // A zero vector stays zero here; dividing by its length would give NaN. (3, 4) has length 5
    // and becomes (0.6, 0.8).
    if (l > 0) {
      this.x /= l;
      this.y /= l;
    }
    return this;
  }
  dot(o: Readonly<{ x: number; y: number }>): number {
    return this.x * o.x + this.y * o.y;
  }
  /**
   * The tolerance applies to each axis separately, not to the distance between the points.
   */
  equals(o: Readonly<{ x: number; y: number }>, epsilon = 1e-6): boolean {
    return Math.abs(this.x - o.x) <= epsilon && Math.abs(this.y - o.y) <= epsilon;
  }
  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
  }

  static distance(a: Readonly<{ x: number; y: number }>, b: Readonly<{ x: number; y: number }>): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
  static lerp<T extends Vec2>(
    out: T,
    a: Readonly<{ x: number; y: number }>,
    b: Readonly<{ x: number; y: number }>,
    t: number,
  ): T {
    // Each axis is read before it is written, so out may be a or b. t isn't clamped: from 0 to 10,
    // t = 1.5 gives 15.
    out.x = a.x + (b.x - a.x) * t;
    out.y = a.y + (b.y - a.y) * t;
    return out;
  }
  static subtract<T extends Vec2>(
    out: T,
    a: Readonly<{ x: number; y: number }>,
    b: Readonly<{ x: number; y: number }>,
  ): T {
    // out may be either operand, because writing x doesn't affect the y still to be read.
    out.x = a.x - b.x;
    out.y = a.y - b.y;
    return out;
  }
  static add<T extends Vec2>(out: T, a: Readonly<{ x: number; y: number }>, b: Readonly<{ x: number; y: number }>): T {
    out.x = a.x + b.x;
    out.y = a.y + b.y;
    return out;
  }
}

export function v2(x: number | Readonly<{ x: number; y: number }> = 0, y = 0): Vec2 {
  return typeof x === "object" ? new Vec2(x.x, x.y) : new Vec2(x, y);
}
