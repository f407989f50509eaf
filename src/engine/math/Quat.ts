import { Vec3 } from "./Vec3";

type XYZ = Readonly<{ x: number; y: number; z: number }>;

const EPS = 1e-9;

/** Unit rotation quaternion (x, y, z, w); right-handed, angles in radians. */
export class Quat {
  static readonly IDENTITY: Readonly<Quat> = Object.freeze(new Quat());

  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
    public w = 1,
  ) {}

  clone(): Quat {
    return new Quat(this.x, this.y, this.z, this.w);
  }

  /** q and -q are the same rotation, so both count as equal. */
  equals(o: Readonly<Quat>, epsilon = 1e-6): boolean {
    const d = this.x * o.x + this.y * o.y + this.z * o.z + this.w * o.w;
    return Math.abs(Math.abs(d) - 1) <= epsilon;
  }

  toString(): string {
    return `(${this.x.toFixed(4)}, ${this.y.toFixed(4)}, ${this.z.toFixed(4)}, ${this.w.toFixed(4)})`;
  }

  /** The turn by the angle about the axis; the identity for a zero axis. */
  static fromAxisAngle(axis: XYZ, radians: number): Quat {
    const len = Math.hypot(axis.x, axis.y, axis.z);
    if (len < EPS || !Number.isFinite(radians)) return new Quat();
    const s = Math.sin(radians / 2) / len;
    return new Quat(axis.x * s, axis.y * s, axis.z * s, Math.cos(radians / 2));
  }

  /** a then b read right to left: the rotation that applies b first, then a. */
  static multiply(a: Readonly<Quat>, b: Readonly<Quat>): Quat {
    return new Quat(
      a.w * b.x + a.x * b.w + a.y * b.z - a.z * b.y,
      a.w * b.y - a.x * b.z + a.y * b.w + a.z * b.x,
      a.w * b.z + a.x * b.y - a.y * b.x + a.z * b.w,
      a.w * b.w - a.x * b.x - a.y * b.y - a.z * b.z,
    );
  }

  /** v turned by q. */
  static rotate(q: Readonly<Quat>, v: XYZ): Vec3 {
    // v + 2w(u x v) + 2 u x (u x v), u the vector part.
    const tx = 2 * (q.y * v.z - q.z * v.y);
    const ty = 2 * (q.z * v.x - q.x * v.z);
    const tz = 2 * (q.x * v.y - q.y * v.x);
    return new Vec3(
      v.x + q.w * tx + (q.y * tz - q.z * ty),
      v.y + q.w * ty + (q.z * tx - q.x * tz),
      v.z + q.w * tz + (q.x * ty - q.y * tx),
    );
  }

  /**
   * The rotation that turns +z onto the forward direction and +y as near the up direction as it can go.
   * Null when forward is zero or parallel to up: no single rotation answers then.
   */
  static fromViewUp(forward: XYZ, up: XYZ): Quat | null {
    const fl = Math.hypot(forward.x, forward.y, forward.z);
    if (fl < EPS) return null;
    const f = { x: forward.x / fl, y: forward.y / fl, z: forward.z / fl };
    // right = up x forward, then the true up = forward x right.
    let rx = up.y * f.z - up.z * f.y;
    let ry = up.z * f.x - up.x * f.z;
    let rz = up.x * f.y - up.y * f.x;
    const rl = Math.hypot(rx, ry, rz);
    if (rl < EPS) return null;
    rx /= rl;
    ry /= rl;
    rz /= rl;
    const ux = f.y * rz - f.z * ry;
    const uy = f.z * rx - f.x * rz;
    const uz = f.x * ry - f.y * rx;
    return fromBasis(rx, ry, rz, ux, uy, uz, f.x, f.y, f.z);
  }
}

/** Rotation whose matrix has the columns r, u, f (an orthonormal right-handed basis). */
function fromBasis(
  m00: number,
  m10: number,
  m20: number,
  m01: number,
  m11: number,
  m21: number,
  m02: number,
  m12: number,
  m22: number,
): Quat {
  const trace = m00 + m11 + m22;
  if (trace > 0) {
    const s = 0.5 / Math.sqrt(trace + 1);
    return new Quat((m21 - m12) * s, (m02 - m20) * s, (m10 - m01) * s, 0.25 / s);
  }
  if (m00 > m11 && m00 > m22) {
    const s = 2 * Math.sqrt(1 + m00 - m11 - m22);
    return new Quat(0.25 * s, (m01 + m10) / s, (m02 + m20) / s, (m21 - m12) / s);
  }
  if (m11 > m22) {
    const s = 2 * Math.sqrt(1 + m11 - m00 - m22);
    return new Quat((m01 + m10) / s, 0.25 * s, (m12 + m21) / s, (m02 - m20) / s);
  }
  const s = 2 * Math.sqrt(1 + m22 - m00 - m11);
  return new Quat((m02 + m20) / s, (m12 + m21) / s, 0.25 * s, (m10 - m01) / s);
}
