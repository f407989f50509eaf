// The arrow camera's arithmetic: zoom limits per board size, pinch and wheel steps, the pan and its clamp.

export interface XY {
  x: number;
  y: number;
}
export interface PanRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Camera height the scene leaves behind. */
export const CAMERA_HEIGHT_REST = 640;

/** Farthest zoom by the larger side of the board. */
export function farthestHeight(rows: number, cols: number): number {
  const m = Math.max(rows, cols);
  if (m <= 15) return 640;
  if (m <= 22) return 1100;
  if (m <= 25) return 1200;
  if (m === 26) return 1300;
  if (m <= 33) return 1400;
  return 900;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** One pinch step: spreading the fingers (positive delta) moves closer. */
export function pinchHeight(h: number, delta: number, min: number, max: number): number {
  return clamp(h - 150 * delta, min, max);
}

/** One wheel notch: up moves closer by 10, down farther by 10, within the limits. */
export function wheelHeight(h: number, scrollY: number, min: number, max: number): number {
  let next = h;
  if (scrollY > 0 && h <= max) next = h - 10;
  else if (scrollY < 0 && h >= min) next = h + 10;
  return clamp(next, min, max);
}

/** The pan rectangle from the board's size, the visible size and the camera height at the start. */
export function panRect(cw: number, ch: number, vw: number, vh: number, height: number): PanRect {
  const h = 2 * height;
  const w = (h * vw) / vh;
  return { x: -cw / 2 + w / 2, y: -ch / 2 + h / 2, width: cw - w, height: ch - h };
}

const between = (v: number, a: number, b: number) => clamp(v, Math.min(a, b), Math.max(a, b));

/**
 * One drag step: the view follows the finger, faster when farther out. The horizontal range is the
 * rectangle widened by 1000 each side, the vertical one narrowed by 1000 each side (bounds in either order).
 */
export function panStep(cam: XY, d: XY, height: number, max: number, r: PanRect): XY {
  const k = (height / max) * 2;
  const x = cam.x - 0.5 * d.x * k;
  const y = cam.y - 0.5 * d.y * k;
  return {
    x: between(x, r.x - 1000, r.x + r.width + 1000),
    y: between(y, r.y + 1000, r.y + r.height - 1000),
  };
}
