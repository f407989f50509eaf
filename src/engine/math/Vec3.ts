/**
 * Provides vector arithmetic that also accepts 2D points: z is optional in the inputs, and a
 * missing one counts as 0. Instance methods change the vector and return it for chaining, while
 * the static ones write into a caller-supplied out and return that, which saves an allocation and
 * keeps the caller's subtype. Only the named constants are frozen.
 */
type XYZ = Readonly<{ x: number; y: number; z?: number }>;

/** Mutable 3D vector; the engine is 2D, z rides along. */
export class Vec3 {
  static readonly ZERO: Readonly<Vec3> = Object.freeze(new Vec3(0, 0, 0));
  static readonly ONE: Readonly<Vec3> = Object.freeze(new Vec3(1, 1, 1));

  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}

  set(x: number | XYZ = 0, y = 0, z = 0): this {
    if (typeof x === "object") {
      this.x = x.x;
      this.y = x.y;
      // A source without z resets this vector's z to 0 rather than keeping the old one.
      this.z = x.z ?? 0;
    } else {
      this.x = x;
      this.y = y;
      this.z = z;
    }
    return this;
  }
  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }
  add(o: XYZ): this {
    this.x += o.x;
    this.y += o.y;
    this.z += o.z ?? 0;
    return this;
  }
  subtract(o: XYZ): this {
    this.x -= o.x;
    this.y -= o.y;
    this.z -= o.z ?? 0;
    return this;
  }
  multiplyScalar(s: number): this {
    this.x *= s;
    this.y *= s;
    this.z *= s;
    return this;
  }
  length(): number {
    return Math.hypot(this.x, this.y, this.z);
  }
  lengthSqr(): number {
    return this.x * this.x + this.y * this.y + this.z * this.z;
  }
  normalize(): this {
    const l = this.length();
    // The guard leaves a zero vector unchanged, where 1 / l would be infinite and the products
    // NaN.
    if (l > 0) this.multiplyScalar(1 / l);
    return this;
  }
  equals(o: XYZ, epsilon = 1e-6): boolean {
    return (
      Math.abs(this.x - o.x) <= epsilon && Math.abs(this.y - o.y) <= epsilon && Math.abs(this.z - (o.z ?? 0)) <= epsilon
    );
  }
  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)}, ${this.z.toFixed(2)})`;
  }

  static distance(a: XYZ, b: XYZ): number {
    // Depth counts in full even against a 2D point: (0, 0, 12) to {x: 3, y: 4} is 13, not 5.
    return Math.hypot(a.x - b.x, a.y - b.y, (a.z ?? 0) - (b.z ?? 0));
  }
  static lerp<T extends Vec3>(out: T, a: XYZ, b: XYZ, t: number): T {
    const az = a.z ?? 0;
    out.x = a.x + (b.x - a.x) * t;
    out.y = a.y + (b.y - a.y) * t;
    // Blends from a missing z as 0, so z goes from 0 to 8 as 2 at t = 0.25. t may lie outside 0..1
    // and then overshoots.
    out.z = az + ((b.z ?? 0) - az) * t;
    return out;
  }
  static add<T extends Vec3>(out: T, a: XYZ, b: XYZ): T {
    out.x = a.x + b.x;
    out.y = a.y + b.y;
    out.z = (a.z ?? 0) + (b.z ?? 0);
    return out;
  }
  static subtract<T extends Vec3>(out: T, a: XYZ, b: XYZ): T {
    out.x = a.x - b.x;
    out.y = a.y - b.y;
    out.z = (a.z ?? 0) - (b.z ?? 0);
    return out;
  }
  /**
   * Goes through set, so copying a 2D point clears the z that out held before.
   */
  static copy<T extends Vec3>(out: T, a: XYZ): T {
    return out.set(a.x, a.y, a.z ?? 0);
  }
}

export function v3(x: number | XYZ = 0, y = 0, z = 0): Vec3 {
  // Always builds a new vector, so changing the result never touches the object passed in.
  return typeof x === "object" ? new Vec3(x.x, x.y, x.z ?? 0) : new Vec3(x, y, z);
}
