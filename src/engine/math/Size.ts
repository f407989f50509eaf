/**
 * Holds a mutable width and height, with no check on sign or range, and compares them exactly.
 * Both set and the size helper take either two numbers or an object with both fields; one lone
 * number leaves the height at 0, not square.
 */
export class Size {
  static readonly ZERO: Readonly<Size> = Object.freeze(new Size(0, 0));

  constructor(
    public width = 0,
    public height = 0,
  ) {}

  set(width: number | Readonly<{ width: number; height: number }> = 0, height = 0): this {
    if (typeof width === "object") {
      this.width = width.width;
      this.height = width.height;
    } else {
      this.width = width;
      this.height = height;
    }
    return this;
  }
  clone(): Size {
    return new Size(this.width, this.height);
  }
  equals(o: Readonly<{ width: number; height: number }>): boolean {
    return this.width === o.width && this.height === o.height;
  }
}

export function size(width: number | Readonly<{ width: number; height: number }> = 0, height = 0): Size {
  return typeof width === "object" ? new Size(width.width, width.height) : new Size(width, height);
}
