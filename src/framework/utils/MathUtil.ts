import Decimal from "decimal.js";
import { Vec3 } from "../../engine/math/Vec3";
import { random } from "./random";

export interface XY {
  x: number;
  y: number;
}
export interface XYZ extends XY {
  z: number;
}

export type MoveDirection = "none" | "left" | "right" | "down" | "up";

/** 44 units, each 10,000 times the one before. */
const UNITS = ["", ..."万亿兆京垓杼穰溝涧正载极恒阿那不无", ..."abcdefghijklmnopqrstuvwxyz"];

/** Brings a and b within 180° of each other, each kept in (-360, 360). */
function nearAngles(a: number, b: number): [number, number] {
  a %= 360;
  b %= 360;
  const d = b - a;
  if (d > 180) b -= 360;
  else if (d < -180) b += 360;
  return [a, b];
}

function wrap360(v: number): number {
  return ((v % 360) + 360) % 360;
}

export class MathUtil {
  static readonly deg2Rad = Math.PI / 180;
  static readonly rad2Deg = 180 / Math.PI;

  static sign(x: number): number {
    return x > 0 ? 1 : x < 0 ? -1 : 0;
  }

  static progress(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  }

  static lerp(a: number, b: number, t: number): number {
    const k = MathUtil.clamp(t);
    return a * (1 - k) + b * k;
  }

  static lerpAngle(a: number, b: number, t: number): number {
    const [x, y] = nearAngles(a, b);
    return wrap360(MathUtil.lerp(x, y, t));
  }

  /** a turned by at most step toward b; a step past b gives b as adjusted, maybe outside [0, 360). */
  static angleTowards(a: number, b: number, step: number): number {
    const [x, y] = nearAngles(a, b);
    const d = y - x;
    if (step > Math.abs(d)) return y;
    return wrap360(x + step * MathUtil.sign(d));
  }

  static clamp(x: number, low = 0, high = 1): number {
    return Math.min(Math.max(x, low), high);
  }

  static probability(p: number): boolean {
    return random() < p;
  }

  /** Swipe direction from start to end; a tie goes to the vertical. */
  static getMoveDirection(start: XY, end: XY, threshold = 20): MoveDirection {
    if (MathUtil.getDistance(start, end) < threshold) return "none";
    const dx = start.x - end.x;
    const dy = start.y - end.y;
    if (Math.abs(dx) > Math.abs(dy)) return dx > 0 ? "left" : "right";
    return dy > 0 ? "down" : "up";
  }

  static getDistanceByVec2(a: XY, b: XY): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  static getDistanceByVec3(a: XYZ, b: XYZ): number {
    return Math.hypot(a.x - b.x, a.y - b.y, a.z - b.z);
  }

  static getDistance(a: XY, b: XY): number {
    return Math.sqrt((a.x - b.x) ** 2 + (a.y - b.y) ** 2);
  }

  /** Nodes (or anything with a position): distance of their positions, each in its own parent's space. */
  static getDistanceByNode(a: { position: XY }, b: { position: XY }): number {
    return MathUtil.getDistance(a.position, b.position);
  }

  /** Direction p -> q in whole degrees counter-clockwise from +x; the angle to the vertical is cut first. */
  static getAngleByPoint(p: XY, q: XY): number {
    const dx = q.x - p.x;
    const dy = q.y - p.y;
    if (dx === 0 && dy === 0) return 0;
    if (dy === 0) return dx > 0 ? 0 : 180;
    const a = Math.floor(Math.atan(Math.abs(dx) / Math.abs(dy)) * MathUtil.rad2Deg);
    let r: number;
    if (dy > 0) r = dx >= 0 ? 90 - a : 90 + a;
    else r = dx >= 0 ? 270 + a : 270 - a;
    return r === 360 ? 0 : r;
  }

  /** A random split of total into parts numbers. */
  static numToArray(total: number, parts: number): number[] {
    const out: number[] = [];
    let remaining = total;
    for (let left = parts; left > 1; left--) {
      let x = Math.floor(random() * (remaining - 1));
      if (x === 0) x = 1;
      out.push(x);
      remaining -= x;
    }
    out.push(remaining);
    return out;
  }

  static formatLargeNumber(n: number): string {
    let unit = 0;
    while (n >= 10000 && unit < UNITS.length - 1) {
      n /= 10000;
      unit++;
    }
    return MathUtil.formatWithTwoDecimalPlaces(n, 1) + UNITS[unit];
  }

  /** The same on an arbitrary-precision decimal, so nothing is lost to binary fractions. */
  static formatLargeNumber2(n: number | string): string {
    let d = new Decimal(n);
    let unit = 0;
    while (d.gte(10000) && unit < UNITS.length - 1) {
      d = d.div(10000);
      unit++;
    }
    return cutDecimals(d.toFixed(), 1) + UNITS[unit];
  }

  /** The shortest decimal text, cut after its first decimal digit unless it has exactly r of them. */
  static formatWithTwoDecimalPlaces(n: number, r: number): string {
    return cutDecimals(String(n), r);
  }

  static getRandomValue(min: number, max: number): number {
    return random() * (max - min) + min;
  }

  static randomNum(min: number, max: number): number {
    return Math.floor(random() * (max - min + 1) + min);
  }

  /** Start points of a reward fly-in: a jittered ring, from the last computed to the first. */
  static getCirclePoints(radius: number, centre: XY, count: number, jitter = 60): Vec3[] {
    const step = Math.round(360 / count) * MathUtil.deg2Rad;
    const out: Vec3[] = [];
    for (let c = 0; c < count; c++) {
      const x = centre.x + radius * Math.sin(c * step);
      const y = centre.y + radius * Math.cos(c * step);
      out.unshift(new Vec3(x + random() * jitter, y + random() * jitter, 0));
    }
    return out;
  }

  static splitNumber(n: number): number[] {
    return String(n)
      .split("")
      .map((c) => (c >= "0" && c <= "9" ? Number(c) : Number.NaN));
  }

  static truncateString(text: string, length = 6): string {
    return text.length <= length ? text : `${text.slice(0, length)}...`;
  }
}

function cutDecimals(text: string, r: number): string {
  // An exponent form would lose its exponent if cut.
  if (/e/i.test(text)) return text;
  const dot = text.indexOf(".");
  if (dot < 0 || text.length - dot - 1 === r) return text;
  return text.slice(0, dot + 2);
}
