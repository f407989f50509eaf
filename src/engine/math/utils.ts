/**
 * Stateless number helpers for limiting, blending and angle conversion. lerp doesn't clamp t, and
 * misc offers the same functions as one object, three of them under other names.
 */
export function clamp(v: number, min: number, max: number): number {
  return v < min ? min : Math.min(v, max);
}
export function clamp01(v: number): number {
  return v < 0 ? 0 : Math.min(v, 1);
}
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
export function toRadian(deg: number): number {
  return (deg * Math.PI) / 180;
}
export function toDegree(rad: number): number {
  return (rad * 180) / Math.PI;
}
export const misc = {
  clampf: clamp,
  clamp01,
  lerp,
  degreesToRadians: toRadian,
  radiansToDegrees: toDegree,
};
