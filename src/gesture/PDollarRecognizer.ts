/*
 * Finds which stored drawing a list of points resembles most, independent of its size and
 * position. makeCloud resamples the points to a fixed number, scales them by the larger extent and
 * centres them on the origin; templates go through it when added, candidates in Recognize.
 * greedyCloudMatch then compares two clouds from several starting points, and the smallest
 * distance decides the name and the score. Compared clouds must have the same length, which is why
 * NumPoints is fixed per recogniser.
 */
import { ports } from "../engine/ports";
/** The $P point-cloud recogniser: templates and candidates become clouds of n points, matched greedily. */

export class PDollarPoint {
  constructor(
    public X: number,
    public Y: number,
    public ID: number,
  ) {}
}

export interface PatternRecognizerResult {
  Name: string;
  Score: number;
  /** Milliseconds the matching took. */
  Time: number;
}

export interface PointCloud {
  Name: string;
  Points: PDollarPoint[];
}

export interface XY {
  x: number;
  y: number;
}

const dist = (a: PDollarPoint, b: PDollarPoint) => Math.hypot(b.X - a.X, b.Y - a.Y);

function pathLength(points: PDollarPoint[]): number {
  let d = 0;
  for (let i = 1; i < points.length; i++) d += dist(points[i - 1], points[i]);
  return d;
}

/** Exactly n points along the path, whatever floating error does to the last step. */
export function resample(input: PDollarPoint[], n: number): PDollarPoint[] {
  // Copied because the loop inserts points. The input must hold at least one point.
  const pts = input.slice();
  const I = pathLength(pts) / (n - 1);
  const out: PDollarPoint[] = [new PDollarPoint(pts[0].X, pts[0].Y, pts[0].ID)];
  let D = 0;
  if (I > 0) {
    for (let i = 1; i < pts.length && out.length < n; i++) {
      const p = pts[i - 1];
      const d = dist(p, pts[i]);
      // D stays below I, so this branch implies d > 0. A straight path from 0 to 10 with n = 5 has
      // I = 2.5 and gets points at 2.5, 5, 7.5 and 10.
      if (D + d >= I) {
        const t = (I - D) / d;
        const q = new PDollarPoint(p.X + t * (pts[i].X - p.X), p.Y + t * (pts[i].Y - p.Y), 0);
        out.push(q);
        // The new point starts the next segment, so one long segment can be cut several times.
        pts.splice(i, 0, q);
        D = 0;
      } else {
        D += d;
      }
    }
  }
  const last = pts[pts.length - 1];
  // A path of zero length skips the loop and gets n copies of its point here.
  while (out.length < n) out.push(new PDollarPoint(last.X, last.Y, 0));
  out.length = n;
  return out;
}

function scale(points: PDollarPoint[]): PDollarPoint[] {
  let minX = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const p of points) {
    minX = Math.min(minX, p.X);
    maxX = Math.max(maxX, p.X);
    minY = Math.min(minY, p.Y);
    maxY = Math.max(maxY, p.Y);
  }
  const s = Math.max(maxX - minX, maxY - minY);
  // One divisor for both axes keeps the proportions: 300 by 150 becomes 1 by 0.5. Coinciding
  // points give 0 / 0, and such a NaN cloud can never win in Recognize.
  return points.map((p) => new PDollarPoint((p.X - minX) / s, (p.Y - minY) / s, p.ID));
}

function translateToOrigin(points: PDollarPoint[]): PDollarPoint[] {
  let cx = 0;
  let cy = 0;
  for (const p of points) {
    cx += p.X;
    cy += p.Y;
  }
  cx /= points.length;
  cy /= points.length;
  return points.map((p) => new PDollarPoint(p.X - cx, p.Y - cy, p.ID));
}

export function makeCloud(points: readonly XY[], n: number): PDollarPoint[] {
  // Stroke numbers take no part in matching.
  const flat = points.map((p) => new PDollarPoint(p.x, p.y, 0));
  // Centring comes last, because scale moves the corner of the bounding box to the origin.
  return translateToOrigin(scale(resample(flat, n)));
}

/**
 * Pairs each point of a, from start and wrapping round, with the nearest point of b still free,
 * and sums the weighted distances.
 */
function cloudDistance(a: PDollarPoint[], b: PDollarPoint[], start: number, matched: Uint8Array): number {
  const n = a.length;
  matched.fill(0);
  let sum = 0;
  let i = start;
  do {
    let index = -1;
    let min = Number.POSITIVE_INFINITY;
    for (let j = 0; j < n; j++) {
      if (matched[j]) continue;
      const d = dist(a[i], b[j]);
      if (d < min) {
        min = d;
        index = j;
      }
    }
    if (index < 0) return Number.NaN;
    matched[index] = 1;
    // Early pairs have the widest choice and weigh most: with n = 32 and start 5, point 5 weighs 1
    // and point 4, the last one, 1/32.
    const weight = 1 - ((i - start + n) % n) / n;
    sum += weight * min;
    i = (i + 1) % n;
  } while (i !== start);
  return sum;
}

/**
 * Greedy pairing depends on which cloud leads and where it starts, so both directions are tried
 * from several starts: with n = 32 the step is 5, giving 0, 5 and so on up to 30.
 */
function greedyCloudMatch(c: PDollarPoint[], t: PDollarPoint[], matched: Uint8Array): number {
  const n = c.length;
  const step = Math.floor(Math.sqrt(n));
  let min = Number.POSITIVE_INFINITY;
  for (let start = 0; start < n; start += step) {
    const d = Math.min(cloudDistance(c, t, start, matched), cloudDistance(t, c, start, matched));
    if (d < min) min = d;
  }
  return min;
}

export class PDollarRecognizer {
  readonly NumPoints: number;
  PointClouds: PointCloud[] = [];
  private matched: Uint8Array;

  constructor(templates: readonly { patternName: string; points: readonly XY[] }[] = [], numPoints = 32) {
    this.NumPoints = numPoints;
    this.matched = new Uint8Array(numPoints);
    for (const t of templates) this.PointClouds.push({ Name: t.patternName, Points: makeCloud(t.points, numPoints) });
  }

  Recognize(points: readonly XY[]): PatternRecognizerResult {
    const t0 = ports.clock.elapsedMs();
    if (this.PointClouds.length === 0 || points.length === 0)
      return { Name: "", Score: 0, Time: ports.clock.elapsedMs() - t0 };
    const candidate = makeCloud(points, this.NumPoints);
    let best = -1;
    let bestDistance = Number.POSITIVE_INFINITY;
    this.PointClouds.forEach((cloud, i) => {
      const d = greedyCloudMatch(candidate, cloud.Points, this.matched);
      // NaN never compares smaller; equal distances keep the first.
      if (d < bestDistance) {
        bestDistance = d;
        best = i;
      }
    });
    if (best < 0) return { Name: "", Score: 0, Time: ports.clock.elapsedMs() - t0 };
    // A distance of 2.5 scores 0.4; up to 1 it counts as a full match.
    return {
      Name: this.PointClouds[best].Name,
      Score: bestDistance > 1 ? 1 / bestDistance : 1,
      Time: ports.clock.elapsedMs() - t0,
    };
  }

  /**
   * Returns how many clouds now bear the name, the new one included.
   */
  AddGesture(name: string, points: readonly XY[]): number {
    this.PointClouds.push({ Name: name, Points: makeCloud(points, this.NumPoints) });
    return this.PointClouds.filter((c) => c.Name === name).length;
  }

  /**
   * Removes the constructor's templates as well as the added ones.
   */
  DeleteUserGestures(): number {
    this.PointClouds.length = 0;
    return 0;
  }
}
