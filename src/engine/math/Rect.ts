/**
 * Stores a rectangle as a corner plus a size and derives the far edges and the centre on each
 * read, so they can't go stale after a change. Containment and overlap both use closed ranges, and
 * set and union alter the instance in place and return it.
 */
type XY = Readonly<{ x: number; y: number }>;

/** Axis-aligned rectangle; (x, y) is the bottom-left corner (y up). */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): { x: number; y: number } {
    return { x: this.x + this.width / 2, y: this.y + this.height / 2 };
  }

  set(x = 0, y = 0, width = 0, height = 0): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
  /** Edges count as inside. */
  contains(p: XY): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  /**
   * The ranges must meet on both axes; sharing just an edge or a corner is enough.
   */
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
  /** Grows this rectangle to cover `o` as well. */
  union(o: Rect): this {
    // Both far edges are worked out before set changes the fields they derive from. (0, 0, 10, 5)
    // joined with (10, 5, 1, 1) gives (0, 0, 11, 6), and a zero-sized rectangle still counts as a
    // point to be covered.
    const x0 = Math.min(this.x, o.x);
    const y0 = Math.min(this.y, o.y);
    const x1 = Math.max(this.xMax, o.xMax);
    const y1 = Math.max(this.yMax, o.yMax);
    return this.set(x0, y0, x1 - x0, y1 - y0);
  }
  equals(o: Rect): boolean {
    return this.x === o.x && this.y === o.y && this.width === o.width && this.height === o.height;
  }
}

export function rect(x = 0, y = 0, width = 0, height = 0): Rect {
  return new Rect(x, y, width, height);
}
