/**
 * Keeps a colour as four numbers and converts it to and from hex text and packed integers.
 * Channels are stored exactly as given, so blending can leave fractions or values outside 0..255;
 * clamp255 turns them into whole bytes only when toHEX or toRGBNumber writes them out. Mutating
 * methods return the instance for chaining, while the shared constants are frozen, so calling set
 * on one throws.
 */
const clamp255 = (v: number): number => (v < 0 ? 0 : v > 255 ? 255 : Math.round(v));

/** RGBA colour with 0..255 channels. */
export class Color {
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));
  static readonly TRANSPARENT: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 0));
  static readonly GRAY: Readonly<Color> = Object.freeze(new Color(127, 127, 127, 255));
  static readonly RED: Readonly<Color> = Object.freeze(new Color(255, 0, 0, 255));
  static readonly GREEN: Readonly<Color> = Object.freeze(new Color(0, 255, 0, 255));
  static readonly BLUE: Readonly<Color> = Object.freeze(new Color(0, 0, 255, 255));
  static readonly YELLOW: Readonly<Color> = Object.freeze(new Color(255, 255, 0, 255));

  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  /**
   * A colour argument supplies all four channels and the other arguments are ignored; set(10)
   * gives (10, 255, 255, 255).
   */
  set(r: number | Readonly<Color> = 255, g = 255, b = 255, a = 255): this {
    if (typeof r === "object") {
      this.r = r.r;
      this.g = r.g;
      this.b = r.b;
      this.a = r.a;
    } else {
      this.r = r;
      this.g = g;
      this.b = b;
      this.a = a;
    }
    return this;
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Readonly<Color>): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** Reads "#rgb", "#rrggbb" or "#rrggbbaa" (the "#" is optional). A malformed text leaves the colour unchanged. */
  fromHEX(hex: string): this {
    let h = hex.trim().replace(/^#/, "");
    // Doubles each digit, so "f80" becomes "ff8800" and takes the six-digit path below.
    if (/^[0-9a-f]{3}$/i.test(h)) h = h.replace(/./g, "$&$&");
    // Tested before the first write, so a bad text can't leave the channels half updated.
    if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(h)) return this;
    this.r = Number.parseInt(h.slice(0, 2), 16);
    this.g = Number.parseInt(h.slice(2, 4), 16);
    this.b = Number.parseInt(h.slice(4, 6), 16);
    // Six digits reset alpha to 255 instead of keeping the old value.
    this.a = h.length === 8 ? Number.parseInt(h.slice(6, 8), 16) : 255;
    return this;
  }
  /** "#rrggbb", or "#rrggbbaa" when asked. */
  toHEX(withAlpha = false): string {
    const p = (v: number) => clamp255(v).toString(16).padStart(2, "0");
    return `#${p(this.r)}${p(this.g)}${p(this.b)}${withAlpha ? p(this.a) : ""}`;
  }
  /** 0xRRGGBB for drawing back ends. */
  toRGBNumber(): number {
    // Clamping keeps a channel from spilling into its neighbour's bits; (255, 128, 0) gives
    // 0xFF8000.
    return (clamp255(this.r) << 16) | (clamp255(this.g) << 8) | clamp255(this.b);
  }
  /**
   * t isn't limited to 0..1, and out may be a or b because each channel is read before it is
   * overwritten.
   */
  static lerp<T extends Color>(out: T, a: Readonly<Color>, b: Readonly<Color>, t: number): T {
    out.r = a.r + (b.r - a.r) * t;
    out.g = a.g + (b.g - a.g) * t;
    out.b = a.b + (b.b - a.b) * t;
    out.a = a.a + (b.a - a.a) * t;
    return out;
  }
}

export function color(r: number | string = 255, g = 255, b = 255, a = 255): Color {
  // A malformed string yields opaque white, the default of new Color().
  return typeof r === "string" ? new Color().fromHEX(r) : new Color(r, g, b, a);
}
