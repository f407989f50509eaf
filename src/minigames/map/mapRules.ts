// Arithmetic of a map dragged and zoomed inside a viewport: its edge gaps, the drag it allows, the zoom steps.

export interface XY {
  x: number;
  y: number;
}
export interface MapFrame {
  /** Viewport size. */
  W: number;
  H: number;
  /** Map size, unscaled. */
  w: number;
  h: number;
}
export interface Gaps {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Gaps between each edge of the map and the same edge of the viewport; positive is an uncovered strip. */
export function edgeGaps(p: XY, scale: XY, f: MapFrame): Gaps {
  const ox = (f.W - f.w * scale.x) / 2;
  const oy = (f.H - f.h * scale.y) / 2;
  return { left: ox + p.x, right: ox - p.x, top: oy - p.y, bottom: oy + p.y };
}

/** The part of a drag the map may follow: an axis moves only if neither of its edges would uncover. */
export function allowedDrag(p: XY, d: XY, scale: XY, f: MapFrame): XY {
  const g = edgeGaps({ x: p.x + d.x, y: p.y + d.y }, scale, f);
  return { x: g.left <= 0 && g.right <= 0 ? d.x : 0, y: g.top <= 0 && g.bottom <= 0 ? d.y : 0 };
}

/** Decimals of a number as written out (1 has none, 0.05 has two). */
function decimals(v: number): number {
  const s = String(v);
  const e = s.match(/e-(\d+)$/);
  if (e) return Number(e[1]) + (s.split("e")[0]!.split(".")[1]?.length ?? 0);
  return s.split(".")[1]?.length ?? 0;
}

/** A zoom cut (not rounded) to two more decimals than the pinch rate has. */
export function truncateZoom(z: number, fingerIncreaseRate: number): number {
  const f = 10 ** (2 + decimals(fingerIncreaseRate));
  return Math.trunc(z * f + 1e-7) / f;
}

/** The zoom two fingers ask for, along the axis on which they lie farther apart. */
export function pinchZoom(l: XY, q: XY, scale: XY): number {
  return Math.abs(l.x) > Math.abs(l.y) ? ((l.x + q.x) / l.x) * scale.x : ((l.y + q.y) / l.y) * scale.y;
}

export const wheelZoom = (scale: number, scrollY: number, increaseRate: number) => scale + scrollY / increaseRate;

export interface ZoomResult {
  /** Null when the zoom lay outside the limits and nothing changed. */
  applied: { scale: number; position: XY } | null;
  /** Percentage for the zoom label. */
  label: string;
}

/**
 * Zooms about a centre given in the map's own space: the point under it stays put, then any uncovered strip
 * is closed (at zoom exactly 1 the map is centred).
 */
export function zoomAbout(
  p: XY,
  scale: XY,
  c: XY,
  z: number,
  f: MapFrame,
  o: { minScale: number; maxScale: number; fingerIncreaseRate: number },
): ZoomResult {
  if (z < o.minScale || z > o.maxScale) {
    const shown = Math.min(o.maxScale, Math.max(o.minScale, z));
    return { applied: null, label: `${Math.floor(100 * shown + 1e-7)}%` };
  }
  const k = z - scale.y;
  const zt = truncateZoom(z, o.fingerIncreaseRate);
  let x = p.x - c.x * k;
  let y = p.y - c.y * k;
  if (zt === 1) {
    x = 0;
    y = 0;
  } else {
    const g = edgeGaps({ x, y }, { x: zt, y: zt }, f);
    if (g.left > 0) x -= g.left;
    if (g.right > 0) x += g.right;
    if (g.top > 0) y += g.top;
    if (g.bottom > 0) y -= g.bottom;
  }
  return { applied: { scale: zt, position: { x, y } }, label: `${Math.floor(100 * zt + 1e-7)}%` };
}

/** A single finger starts a drag once it has gone more than the tolerance along either axis. */
export const dragStarted = (start: XY, at: XY, moveOffset: number) =>
  Math.abs(at.x - start.x) > moveOffset || Math.abs(at.y - start.y) > moveOffset;
