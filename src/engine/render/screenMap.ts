/**
 * How the visible part of the design space sits on the page canvas. Pure arithmetic, shared by drawing,
 * pointer input and the automation hook, so what is drawn where is also where it is tapped.
 * Screen coordinates are CSS pixels from the canvas's top-left, y down; world coordinates are design units, y up.
 */
export interface ScreenMap {
  /** CSS pixels per design unit. */
  scale: number;
  /** Letterbox margins in CSS pixels (zero for fixed width and fixed height). */
  offsetX: number;
  offsetY: number;
  /** World point drawn at the viewport's bottom-left. */
  originX: number;
  originY: number;
  frameWidth: number;
  frameHeight: number;
}

export interface SizeLike {
  width: number;
  height: number;
}

export interface PointLike {
  x: number;
  y: number;
}

export function makeScreenMap(frame: SizeLike, visible: SizeLike, origin: PointLike): ScreenMap {
  const vw = visible.width > 0 ? visible.width : 1;
  const vh = visible.height > 0 ? visible.height : 1;
  const fw = Math.max(frame.width, 0);
  const fh = Math.max(frame.height, 0);
  // The visible size already follows the fit policy; the smaller ratio keeps all of it on screen.
  const scale = Math.min(fw / vw, fh / vh) || 1;
  return {
    scale,
    offsetX: (fw - vw * scale) / 2,
    offsetY: (fh - vh * scale) / 2,
    originX: origin.x,
    originY: origin.y,
    frameWidth: fw,
    frameHeight: fh,
  };
}

export function screenToWorld(m: ScreenMap, sx: number, sy: number, out: PointLike = { x: 0, y: 0 }): PointLike {
  out.x = m.originX + (sx - m.offsetX) / m.scale;
  out.y = m.originY + (m.frameHeight - m.offsetY - sy) / m.scale;
  return out;
}

export function worldToScreen(m: ScreenMap, wx: number, wy: number): PointLike {
  return {
    x: m.offsetX + (wx - m.originX) * m.scale,
    y: m.frameHeight - m.offsetY - (wy - m.originY) * m.scale,
  };
}

/** A world rectangle (x, y = bottom-left) as a screen rectangle (x, y = top-left). */
export function worldRectToScreen(
  m: ScreenMap,
  r: { x: number; y: number; width: number; height: number },
): { x: number; y: number; width: number; height: number } {
  const tl = worldToScreen(m, r.x, r.y + r.height);
  return { x: tl.x, y: tl.y, width: r.width * m.scale, height: r.height * m.scale };
}

/**
 * The stage transform that puts y-down display space on the canvas. Nodes are mirrored with y negated
 * (see toDisplay), so world (wx, wy) is display (wx, -wy); this maps that onto screen pixels.
 */
export function stageTransform(m: ScreenMap): { x: number; y: number; scale: number } {
  return {
    scale: m.scale,
    x: m.offsetX - m.originX * m.scale,
    y: m.frameHeight - m.offsetY + m.originY * m.scale,
  };
}
