export interface XYZ {
  x: number;
  y: number;
  z: number;
}

/** Sideways offset range of the curve's control point by the start's x. */
export function flightOffsetRange(fromX: number, coin: boolean): [number, number] {
  if (fromX < -200) return [200, 250];
  if (fromX > 200) return [-250, -200];
  return coin ? [-300, -200] : [200, 300];
}

export function controlPoint(from: XYZ, offset: number): XYZ {
  return { x: from.x + offset, y: from.y - 150, z: from.z };
}

/** Point of the quadratic Bezier at t. */
export function bezier(from: XYZ, c: XYZ, to: XYZ, t: number): XYZ {
  const u = 1 - t;
  const f = (a: number, b: number, d: number) => u * u * a + 2 * t * u * b + t * t * d;
  return { x: f(from.x, c.x, to.x), y: f(from.y, c.y, to.y), z: f(from.z, c.z, to.z) };
}
