type XY = { x: number; y: number };

/**
 * 2D affine matrix: x' = a*x + c*y + tx, y' = b*x + d*y + ty.
 */
export class Mat3 {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  identity(): this {
    return this.set(1, 0, 0, 1, 0, 0);
  }
  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }
  copy(m: Readonly<Mat3>): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }
  clone(): Mat3 {
    return new Mat3(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }
  /** Translate, then rotate (degrees, counter-clockwise), then scale: T * R * S. */
  fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): this {
    let cos = 1;
    let sin = 0;
    if (angleDeg !== 0) {
      const r = (angleDeg * Math.PI) / 180;
      cos = Math.cos(r);
      sin = Math.sin(r);
    }
    return this.set(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }
  /** out = l * r (r applied first). `out` may be either operand. */
  static multiply(out: Mat3, l: Readonly<Mat3>, r: Readonly<Mat3>): Mat3 {
    const a = l.a * r.a + l.c * r.b;
    const b = l.b * r.a + l.d * r.b;
    const c = l.a * r.c + l.c * r.d;
    const d = l.b * r.c + l.d * r.d;
    const tx = l.a * r.tx + l.c * r.ty + l.tx;
    const ty = l.b * r.tx + l.d * r.ty + l.ty;
    return out.set(a, b, c, d, tx, ty);
  }
  multiply(r: Readonly<Mat3>): this {
    Mat3.multiply(this, this, r);
    return this;
  }
  determinant(): number {
    return this.a * this.d - this.b * this.c;
  }
  /** Inverts in place; a singular matrix (zero scale) becomes all zeros. */
  invert(): this {
    const det = this.determinant();
    if (det === 0) return this.set(0, 0, 0, 0, 0, 0);
    const { a, b, c, d, tx, ty } = this;
    const k = 1 / det;
    return this.set(d * k, -b * k, -c * k, a * k, (c * ty - d * tx) * k, (b * tx - a * ty) * k);
  }
  transformPoint<T extends XY>(p: Readonly<XY>, out: T): T;
  transformPoint(p: Readonly<XY>): XY;
  transformPoint(p: Readonly<XY>, out: XY = { x: 0, y: 0 }): XY {
    const x = p.x;
    const y = p.y;
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }
}
