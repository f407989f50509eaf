import { Quat, Vec3 } from "../../engine";
import { MathUtil } from "./MathUtil";

type V = { x: number; y: number; z: number };

const v = (x: number, y: number, z: number) => new Vec3(x, y, z);
const clamp01 = (t: number) => MathUtil.clamp(t, 0, 1);

/** 3D vector helpers; each returns a new vector unless said otherwise. */
export class Vec3Util {
  static get x(): Vec3 {
    return v(1, 0, 0);
  }
  static get y(): Vec3 {
    return v(0, 1, 0);
  }
  static get z(): Vec3 {
    return v(0, 0, 1);
  }
  static get left(): Vec3 {
    return v(-1, 0, 0);
  }
  static get right(): Vec3 {
    return v(1, 0, 0);
  }
  static get up(): Vec3 {
    return v(0, 1, 0);
  }
  static get down(): Vec3 {
    return v(0, -1, 0);
  }
  static get forward(): Vec3 {
    return v(0, 0, 1);
  }
  static get back(): Vec3 {
    return v(0, 0, -1);
  }
  static get one(): Vec3 {
    return v(1, 1, 1);
  }
  static get zero(): Vec3 {
    return v(0, 0, 0);
  }

  static add(a: V, b: V): Vec3 {
    return v(a.x + b.x, a.y + b.y, a.z + b.z);
  }
  static sub(a: V, b: V): Vec3 {
    return v(a.x - b.x, a.y - b.y, a.z - b.z);
  }
  static mul(a: V, k: number): Vec3 {
    return v(a.x * k, a.y * k, a.z * k);
  }
  static div(a: V, k: number): Vec3 {
    return v(a.x / k, a.y / k, a.z / k);
  }
  static progress(a: V, b: V, t: number): Vec3 {
    return v(MathUtil.progress(a.x, b.x, t), MathUtil.progress(a.y, b.y, t), MathUtil.progress(a.z, b.z, t));
  }
  static equals(a: V, b: V): boolean {
    return a.x === b.x && a.y === b.y && a.z === b.z;
  }
  static magnitude(a: V): number {
    return Math.hypot(a.x, a.y, a.z);
  }
  static normalize(a: V): Vec3 {
    const m = Vec3Util.magnitude(a);
    return m === 0 ? v(0, 0, 0) : Vec3Util.div(a, m);
  }
  static direction(a: V, b: V): Vec3 {
    return Vec3Util.normalize(Vec3Util.sub(b, a));
  }
  static distance(a: V, b: V): number {
    return Vec3Util.magnitude(Vec3Util.sub(a, b));
  }
  static dot(a: V, b: V): number {
    return a.x * b.x + a.y * b.y + a.z * b.z;
  }
  static cross(a: V, b: V): Vec3 {
    return v(a.y * b.z - a.z * b.y, a.z * b.x - a.x * b.z, a.x * b.y - a.y * b.x);
  }

  static bezierOne(t: number, a: V, b: V): Vec3 {
    return Vec3Util.lerp(a, b, t);
  }
  static lerp(a: V, b: V, t: number): Vec3 {
    const k = clamp01(t);
    return v(a.x * (1 - k) + b.x * k, a.y * (1 - k) + b.y * k, a.z * (1 - k) + b.z * k);
  }
  static bezierTwo(t: number, p0: V, p1: V, p2: V): Vec3 {
    const k = clamp01(t);
    const u = 1 - k;
    return Vec3Util.add(Vec3Util.add(Vec3Util.mul(p0, u * u), Vec3Util.mul(p1, 2 * u * k)), Vec3Util.mul(p2, k * k));
  }

  /** a turned about the unit axis a × b by the angle in degrees; b when both point the same way. */
  static rotateTo(a: V, b: V, angleDeg: number): Vec3 {
    const axis = Vec3Util.cross(a, b);
    if (Vec3Util.magnitude(axis) < 1e-12 && Vec3Util.dot(a, b) > 0) return v(b.x, b.y, b.z);
    return rotateAbout(a, Vec3Util.normalize(axis), angleDeg * MathUtil.deg2Rad);
  }

  /** a turned toward b by t of the angle between them, with the length |b| t + |a| (1 - t). */
  static slerp(a: V, b: V, t: number): Vec3 {
    if (t <= 0) return v(a.x, a.y, a.z);
    if (t >= 1) return v(b.x, b.y, b.z);
    const la = Vec3Util.magnitude(a);
    const lb = Vec3Util.magnitude(b);
    const between = angleBetween(a, b);
    const axis = Vec3Util.cross(a, b);
    const turned =
      Vec3Util.magnitude(axis) < 1e-12
        ? Vec3Util.normalize(a)
        : rotateAbout(Vec3Util.normalize(a), Vec3Util.normalize(axis), between * t);
    return Vec3Util.mul(turned, lb * t + la * (1 - t));
  }

  /** Angle between the directions in degrees, with the sign of their dot product. */
  static angle(a: V, b: V): number {
    const deg = angleBetween(a, b) * MathUtil.rad2Deg;
    return deg * MathUtil.sign(Vec3Util.dot(a, b));
  }

  /** Minus `angle` for vectors that are not parallel, 0 for parallel ones; normalises a and b in place. */
  static dirAngle(a: V, b: V): number {
    const na = Vec3Util.normalize(a);
    const nb = Vec3Util.normalize(b);
    Object.assign(a, { x: na.x, y: na.y, z: na.z });
    Object.assign(b, { x: nb.x, y: nb.y, z: nb.z });
    if (Vec3Util.magnitude(Vec3Util.cross(a, b)) < 1e-12) return 0;
    return -Vec3Util.angle(a, b);
  }

  /** The rotation that looks along forward with the given up; the identity (and a line) when they are zero or parallel. */
  static Vec3ToQuat(forward: V, up: V): Quat {
    const q = Quat.fromViewUp(forward, up);
    if (!q) {
      console.warn("Vec3ToQuat: 朝向为零或与上方向平行", forward, up);
      return new Quat();
    }
    console.log("Vec3ToQuat:", q.toString());
    return q;
  }

  /** v turned by 90 degrees about the y axis. */
  static quatToVec3(a: V): Vec3 {
    // Written out rather than through a quaternion, so the result carries no rounding dust.
    const out = v(a.z, a.y, -a.x + 0);
    console.log("transformedForward:", out.toString());
    return out;
  }
}

function angleBetween(a: V, b: V): number {
  const la = Vec3Util.magnitude(a);
  const lb = Vec3Util.magnitude(b);
  if (la === 0 || lb === 0) return 0;
  return Math.acos(MathUtil.clamp(Vec3Util.dot(a, b) / (la * lb), -1, 1));
}

/** Rodrigues: p turned about the unit axis k by the angle in radians. */
function rotateAbout(p: V, k: V, rad: number): Vec3 {
  const c = Math.cos(rad);
  const s = Math.sin(rad);
  const kxp = Vec3Util.cross(k, p);
  const kdp = Vec3Util.dot(k, p);
  return v(
    p.x * c + kxp.x * s + k.x * kdp * (1 - c),
    p.y * c + kxp.y * s + k.y * kdp * (1 - c),
    p.z * c + kxp.z * s + k.z * kdp * (1 - c),
  );
}
