// Clamped text is cut at its box by cropping what is drawn, never by a stencil: a stencil is pushed and
// popped on every frame, a crop is made once when the text changes.

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

// Layout arithmetic leaves hairs of rounding; ink that close to the edge counts as inside.
const EPS = 1e-3;

/** Whether r lies wholly inside box. */
export function fitsInside(r: Rect, box: Rect): boolean {
  return (
    r.x >= box.x - EPS &&
    r.y >= box.y - EPS &&
    r.x + r.width <= box.x + box.width + EPS &&
    r.y + r.height <= box.y + box.height + EPS
  );
}

/** The part of r inside box, or null when nothing of it is. */
export function visiblePart(r: Rect, box: Rect): Rect | null {
  const x0 = Math.max(r.x, box.x);
  const y0 = Math.max(r.y, box.y);
  const x1 = Math.min(r.x + r.width, box.x + box.width);
  const y1 = Math.min(r.y + r.height, box.y + box.height);
  if (x1 - x0 <= EPS || y1 - y0 <= EPS) return null;
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

/** What stays of one glyph: where it now sits in the layer and the part of its picture to show. */
export interface KeptGlyph {
  index: number;
  x: number;
  y: number;
  /** Offset and size within the glyph's own picture, in font pixels. */
  frame: Rect;
  cut: boolean;
}

/**
 * The glyphs of a layer at (layerX, layerY) drawn at `scale` that show in box (display units): glyphs wholly
 * outside are left out, glyphs across an edge keep only their inner part.
 */
export function clampGlyphs(
  glyphs: readonly Rect[],
  layerX: number,
  layerY: number,
  scale: number,
  box: Rect,
): KeptGlyph[] {
  const k = scale > 0 ? scale : 1;
  const local: Rect = {
    x: (box.x - layerX) / k,
    y: (box.y - layerY) / k,
    width: box.width / k,
    height: box.height / k,
  };
  const kept: KeptGlyph[] = [];
  glyphs.forEach((g, index) => {
    if (fitsInside(g, local)) {
      kept.push({ index, x: g.x, y: g.y, frame: { x: 0, y: 0, width: g.width, height: g.height }, cut: false });
      return;
    }
    const v = visiblePart(g, local);
    if (!v) return;
    kept.push({
      index,
      x: v.x,
      y: v.y,
      frame: { x: v.x - g.x, y: v.y - g.y, width: v.width, height: v.height },
      cut: true,
    });
  });
  return kept;
}

/** One line of canvas text as the browser measures it: advance width and ink extents around its pen. */
export interface LineInk {
  width: number;
  left: number;
  right: number;
  ascent: number;
  descent: number;
}

/** How PixiJS lays the lines of a canvas text out, in the text's own units from its top-left. */
export interface TextBlock {
  lineHeight: number;
  fontSize: number;
  /** The font's ascent: the first baseline's distance from the line's top before centring. */
  ascent: number;
  maxLineWidth: number;
  align: "left" | "center" | "right" | "justify";
  strokeWidth: number;
  /** How far a drop shadow reaches past the glyphs (offset plus blur), 0 without one. */
  shadowReach: number;
}

/**
 * The rectangle the drawn ink of a canvas text covers, from its top-left, following PixiJS's canvas text
 * layout: each line's pen at half the stroke plus its alignment, the baseline centred in the line height.
 */
export function textInk(lines: readonly LineInk[], block: TextBlock): Rect | null {
  if (lines.length === 0) return null;
  const half = block.strokeWidth / 2;
  const shift = Math.max(0, (block.lineHeight - block.fontSize) / 2);
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  lines.forEach((l, j) => {
    if (l.left + l.right <= 0 && l.ascent + l.descent <= 0) return; // a blank line draws nothing
    const pen =
      half +
      (block.align === "right"
        ? block.maxLineWidth - l.width
        : block.align === "center"
          ? (block.maxLineWidth - l.width) / 2
          : 0);
    const baseline = half + j * block.lineHeight + block.ascent + shift;
    // Letter spacing is added by hand after each glyph, so the advance may reach past the measured ink.
    x0 = Math.min(x0, pen - Math.max(0, l.left));
    x1 = Math.max(x1, pen + Math.max(l.right, l.width));
    y0 = Math.min(y0, baseline - l.ascent);
    y1 = Math.max(y1, baseline + l.descent);
  });
  if (x0 === Infinity) return null;
  const grow = half + block.shadowReach;
  return { x: x0 - grow, y: y0 - grow, width: x1 - x0 + 2 * grow, height: y1 - y0 + 2 * grow };
}

/**
 * What to copy of a w x h picture (its top-left at (originX, originY), `resolution` pixels to a unit) to show
 * the part r of it: the whole pixels r touches, and r's place inside them in units. Shown through a frame that
 * exact, the copy's edges fall where a stencil of r would cut, at any scale.
 */
export function cropPixels(
  r: Rect,
  originX: number,
  originY: number,
  resolution: number,
  w: number,
  h: number,
): { pixels: Rect; frame: Rect } | null {
  const v = visiblePart(r, { x: originX, y: originY, width: w / resolution, height: h / resolution });
  if (!v) return null;
  const x0 = Math.max(0, Math.floor((v.x - originX) * resolution));
  const y0 = Math.max(0, Math.floor((v.y - originY) * resolution));
  const x1 = Math.min(w, Math.ceil((v.x + v.width - originX) * resolution));
  const y1 = Math.min(h, Math.ceil((v.y + v.height - originY) * resolution));
  return {
    pixels: { x: x0, y: y0, width: x1 - x0, height: y1 - y0 },
    frame: { x: v.x - originX - x0 / resolution, y: v.y - originY - y0 / resolution, width: v.width, height: v.height },
  };
}
