/** Arithmetic of Layout: where each child goes and how big the container becomes. */

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

export enum ResizeMode {
  /** Nothing is resized. */
  NONE = 0,
  /** The container grows or shrinks around its children. */
  CONTAINER = 1,
  /** Children are resized: to fill the container (lines), or to `cellSize` (grids). */
  CHILDREN = 2,
}

export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

export enum VerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}

export enum AxisDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

export enum Constraint {
  NONE = 0,
  FIXED_ROW = 1,
  FIXED_COL = 2,
}

export interface LayoutSettings {
  type: LayoutType;
  resizeMode: ResizeMode;
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
  paddingBottom: number;
  spacingX: number;
  spacingY: number;
  horizontalDirection: HorizontalDirection;
  verticalDirection: VerticalDirection;
  /**
   * Read by grids alone: the axis along which a line fills before the next one starts beside it.
   */
  startAxis: AxisDirection;
  constraint: Constraint;
  /**
   * Children per line, rounded down and raised to at least 1, so 0 or 2.7 become 1 and 2. It
   * counts when `constraint` fixes the number along `startAxis`.
   */
  constraintNum: number;
  cellWidth: number;
  cellHeight: number;
}

/**
 * Anchors are shares of the size counted from the left and bottom edges: with anchorX 0.5 and
 * width 300, the box runs from -150 to 150 around its origin.
 */
export interface LayoutBox {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

/** A child as the layout sees it: its box, and its scale when scale counts. */
export interface LayoutItem extends LayoutBox {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

export interface LayoutResult {
  width: number;
  height: number;
  /** Per child, in order: new position (x or y kept where the layout does not place) and size. */
  items: { x: number; y: number; width: number; height: number }[];
}

/** Places the children of a container; returns the container's size and each child's place. */
export function computeLayout(s: LayoutSettings, box: LayoutBox, items: LayoutItem[]): LayoutResult {
  let width = box.width;
  let height = box.height;
  // Results are built on copies, so the caller's items stay unchanged, and any coordinate the
  // layout does not place keeps its old value.
  const out = items.map((it) => ({ x: it.x, y: it.y, width: it.width, height: it.height }));
  if (s.type === LayoutType.NONE || items.length === 0) {
    if (s.resizeMode === ResizeMode.CONTAINER && s.type !== LayoutType.NONE) {
      // With no children the container shrinks to its padding, but just on the axes this type
      // controls: width for a row, height for a column, both for a grid.
      if (s.type !== LayoutType.VERTICAL) width = s.paddingLeft + s.paddingRight;
      if (s.type !== LayoutType.HORIZONTAL) height = s.paddingTop + s.paddingBottom;
    }
    return { width, height, items: out };
  }
  const n = items.length;
  // Reads `out` at call time, so sizes set by the CHILDREN branches below count in everything that
  // follows. The absolute scale gives a mirrored child the same room as an unmirrored one.
  const w = (i: number) => out[i]!.width * Math.abs(items[i]!.scaleX);
  const h = (i: number) => out[i]!.height * Math.abs(items[i]!.scaleY);

  if (s.type === LayoutType.GRID && s.resizeMode === ResizeMode.CHILDREN) {
    for (const o of out) {
      // Cell size is the size before scale: a child scaled by 2 still takes up two cell widths
      // when placed.
      o.width = s.cellWidth;
      o.height = s.cellHeight;
    }
  }
  if (s.type === LayoutType.HORIZONTAL && s.resizeMode === ResizeMode.CHILDREN) {
    // Equal shares of what padding and gaps leave. Width 350, padding 10 on both sides, spacing 10
    // and 4 children give (350 - 20 - 30) / 4 = 75.
    const each = (box.width - s.paddingLeft - s.paddingRight - s.spacingX * (n - 1)) / n;
    out.forEach((o, i) => {
      // Dividing by the scale makes the scaled width equal the share: 75 at scale 0.5 needs a
      // width of 150. A scale of 0 divides by 1 instead, and a negative share, when padding and
      // gaps exceed the box, becomes 0.
      o.width = Math.max(0, each / (Math.abs(items[i]!.scaleX) || 1));
    });
  }
  if (s.type === LayoutType.VERTICAL && s.resizeMode === ResizeMode.CHILDREN) {
    const each = (box.height - s.paddingTop - s.paddingBottom - s.spacingY * (n - 1)) / n;
    out.forEach((o, i) => {
      o.height = Math.max(0, each / (Math.abs(items[i]!.scaleY) || 1));
    });
  }

  const rtl = s.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
  const btt = s.verticalDirection === VerticalDirection.BOTTOM_TO_TOP;
  // Child anchors decide where its origin lies inside its own box.
  const placeX = (i: number, left: number) => left + items[i]!.anchorX * w(i) * Math.sign(items[i]!.scaleX || 1);
  const placeY = (i: number, bottom: number) => bottom + items[i]!.anchorY * h(i) * Math.sign(items[i]!.scaleY || 1);

  if (s.type === LayoutType.HORIZONTAL) {
    let total = s.paddingLeft + s.paddingRight + s.spacingX * (n - 1);
    for (let i = 0; i < n; i++) total += w(i);
    if (s.resizeMode === ResizeMode.CONTAINER) width = total;
    // Positions are relative to the container's anchor, so this must follow the width change
    // above. Width 300, anchor 0.5 and padding 10 start the cursor at -140, or at 140 from the
    // right.
    let cursor = rtl ? (1 - box.anchorX) * width - s.paddingRight : -box.anchorX * width + s.paddingLeft;
    for (let i = 0; i < n; i++) {
      const left = rtl ? cursor - w(i) : cursor;
      out[i]!.x = placeX(i, left);
      // Going right to left the cursor is the right edge of the next child, otherwise its left
      // edge.
      cursor = rtl ? left - s.spacingX : left + w(i) + s.spacingX;
    }
    return { width, height, items: out };
  }

  if (s.type === LayoutType.VERTICAL) {
    let total = s.paddingTop + s.paddingBottom + s.spacingY * (n - 1);
    for (let i = 0; i < n; i++) total += h(i);
    if (s.resizeMode === ResizeMode.CONTAINER) height = total;
    // Same idea on the vertical axis, where y grows upward: start at the bottom edge, or at the
    // top edge and work down.
    let cursor = btt ? -box.anchorY * height + s.paddingBottom : (1 - box.anchorY) * height - s.paddingTop;
    for (let i = 0; i < n; i++) {
      const bottom = btt ? cursor : cursor - h(i);
      out[i]!.y = placeY(i, bottom);
      cursor = btt ? bottom + h(i) + s.spacingY : bottom - s.spacingY;
    }
    return { width, height, items: out };
  }

  // Grid: fill lines along the start axis, wrapping by count or by the container's length.
  const alongX = s.startAxis === AxisDirection.HORIZONTAL;
  // A fixed count applies if it limits the children along a line: columns for horizontal lines,
  // rows for vertical ones. Any other pairing gives 0, which means wrapping by length.
  const fixed =
    (alongX && s.constraint === Constraint.FIXED_COL) || (!alongX && s.constraint === Constraint.FIXED_ROW)
      ? Math.max(1, Math.floor(s.constraintNum))
      : 0;
  const lines: number[][] = [];
  {
    const room = alongX ? box.width - s.paddingLeft - s.paddingRight : box.height - s.paddingTop - s.paddingBottom;
    const gap = alongX ? s.spacingX : s.spacingY;
    let line: number[] = [];
    let used = 0;
    for (let i = 0; i < n; i++) {
      const len = alongX ? w(i) : h(i);
      // A child longer than the room still gets a line of its own, because an empty line is never
      // full. With room 320, gap 10 and children of 100, three fit exactly (320) and the fourth
      // wraps; the tolerance keeps rounding errors from wrapping the third.
      const full = fixed ? line.length >= fixed : line.length > 0 && used + gap + len > room + 1e-6;
      if (full) {
        lines.push(line);
        line = [];
        used = 0;
      }
      used += (line.length ? gap : 0) + len;
      line.push(i);
    }
    if (line.length) lines.push(line);
  }
  // Thickness of a line is that of its thickest child. Lines are stored with at least one child,
  // so Math.max always has an argument.
  const crossOf = (line: number[]) => Math.max(...line.map((i) => (alongX ? h(i) : w(i))));
  const crossTotal =
    lines.reduce((a, l) => a + crossOf(l), 0) + (alongX ? s.spacingY : s.spacingX) * Math.max(0, lines.length - 1);
  // Thickness always follows the children, but length changes just with a fixed count; otherwise
  // the lines were wrapped to the present length, which has to stay.
  if (s.resizeMode === ResizeMode.CONTAINER) {
    if (alongX) {
      height = s.paddingTop + s.paddingBottom + crossTotal;
      if (fixed) {
        const widest = Math.max(...lines.map((l) => l.reduce((a, i) => a + w(i), 0) + s.spacingX * (l.length - 1)));
        width = s.paddingLeft + s.paddingRight + widest;
      }
    } else {
      width = s.paddingLeft + s.paddingRight + crossTotal;
      if (fixed) {
        const tallest = Math.max(...lines.map((l) => l.reduce((a, i) => a + h(i), 0) + s.spacingY * (l.length - 1)));
        height = s.paddingTop + s.paddingBottom + tallest;
      }
    }
  }
  // The four inner edges use the final width and height, so they must come after the resize.
  const left0 = -box.anchorX * width + s.paddingLeft;
  const right0 = (1 - box.anchorX) * width - s.paddingRight;
  const top0 = (1 - box.anchorY) * height - s.paddingTop;
  const bottom0 = -box.anchorY * height + s.paddingBottom;
  let cross = 0;
  for (const line of lines) {
    const size = crossOf(line);
    let along = 0;
    for (const i of line) {
      if (alongX) {
        const left = rtl ? right0 - along - w(i) : left0 + along;
        const bottom = btt ? bottom0 + cross : top0 - cross - h(i);
        out[i]!.x = placeX(i, left);
        out[i]!.y = placeY(i, bottom);
        along += w(i) + s.spacingX;
      } else {
        const bottom = btt ? bottom0 + along : top0 - along - h(i);
        const left = rtl ? right0 - cross - w(i) : left0 + cross;
        out[i]!.x = placeX(i, left);
        out[i]!.y = placeY(i, bottom);
        along += h(i) + s.spacingY;
      }
    }
    // Advance by the thickest child, so that no child of the next line overlaps this one.
    cross += size + (alongX ? s.spacingY : s.spacingX);
  }
  return { width, height, items: out };
}
