import { Component } from "../core/Component";
import { Color } from "../math/Color";
import { UITransform } from "./UITransform";

export type LineCap = "butt" | "round" | "square";
export type LineJoin = "miter" | "round" | "bevel";

/** One recorded drawing call, in the node's space (y up, angles in radians). */
export type GraphicsCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "bezierCurveTo"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: "quadraticCurveTo"; cx: number; cy: number; x: number; y: number }
  | { op: "arc"; cx: number; cy: number; r: number; startAngle: number; endAngle: number; counterclockwise: boolean }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "circle"; cx: number; cy: number; r: number }
  | { op: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | { op: "close" }
  | { op: "fill"; color: Color }
  | { op: "stroke"; color: Color; width: number; cap: LineCap; join: LineJoin };

type Pt = [number, number];

const CURVE_STEPS = 16;

/**
 * Vector drawing as a recorded list of commands, as a canvas takes them: shapes build the current
 * path, `fill` and `stroke` paint it, and the next shape after a paint starts a new path.
 * Also knows which points its filled areas cover, for graphics masks: worked out only when asked, as most
 * drawings are never hit tested and a board holds hundreds of them.
 */
export class Graphics extends Component {
  static override requireComponent = UITransform;
  static override readonly notifiesMirror = true;
  renderVersion = 0;
  /**
   * Only ever swaps between a few still drawings (a cell's looks): drawn as shared pictures however often it
   * changes, where a shape redrawn again and again is otherwise taken for an animation and kept as geometry.
   */
  still = false;
  /** Drawn once, then stretched as a whole (a bar that grows): geometry from its first draw, as a picture would blur. */
  stretched = false;
  lineWidth = 1;
  strokeColor = new Color(0, 0, 0, 255);
  fillColor = new Color(255, 255, 255, 255);
  lineCap: LineCap = "butt";
  lineJoin: LineJoin = "miter";

  private readonly cmds: GraphicsCommand[] = [];
  /** The filled areas' outlines, flattened for hit tests: worked out from the commands when first asked. */
  private filled: Pt[][][] = [];
  private filledVersion = -1;

  get commands(): readonly GraphicsCommand[] {
    return this.cmds;
  }

  moveTo(x: number, y: number): void {
    this.push({ op: "moveTo", x, y });
  }

  lineTo(x: number, y: number): void {
    this.push({ op: "lineTo", x, y });
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.push({ op: "bezierCurveTo", c1x, c1y, c2x, c2y, x, y });
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.push({ op: "quadraticCurveTo", cx, cy, x, y });
  }

  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    this.push({ op: "arc", cx, cy, r, startAngle, endAngle, counterclockwise });
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.push({ op: "rect", x, y, w, h });
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    const rr = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
    this.push({ op: "roundRect", x, y, w, h, r: rr });
  }

  circle(cx: number, cy: number, r: number): void {
    this.push({ op: "circle", cx, cy, r });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.push({ op: "ellipse", cx, cy, rx, ry });
  }

  close(): void {
    this.push({ op: "close" });
  }

  fill(): void {
    this.push({ op: "fill", color: this.fillColor.clone() });
  }

  stroke(): void {
    this.push({
      op: "stroke",
      color: this.strokeColor.clone(),
      width: this.lineWidth,
      cap: this.lineCap,
      join: this.lineJoin,
    });
  }

  clear(): void {
    this.cmds.length = 0;
    this.changed();
  }

  /** Draws what another Graphics holds, in place of its own drawing. */
  copyFrom(src: Graphics): void {
    if (src === this) return;
    this.cmds.length = 0;
    this.cmds.push(...src.cmds);
    const key = src.drawingKey;
    this.changed();
    this.key = key;
    this.keyVersion = this.renderVersion;
  }

  private key = "";
  private keyVersion = -1;

  /** The drawing as text, the same for the same commands: baked pictures are shared by it. */
  get drawingKey(): string {
    if (this.keyVersion !== this.renderVersion) {
      this.key = keyOf(this.cmds);
      this.keyVersion = this.renderVersion;
    }
    return this.key;
  }

  private changed(): void {
    this.renderVersion++;
    this.node._markMirror();
  }

  /** Whether a point of the node's space lies in a filled area (even-odd within each fill). */
  containsPoint(x: number, y: number): boolean {
    if (this.filledVersion !== this.renderVersion) {
      this.filled = fillOutlines(this.cmds);
      this.filledVersion = this.renderVersion;
    }
    for (const outlines of this.filled) {
      let inside = false;
      for (const poly of outlines) if (poly.length > 2 && inPolygon(poly, x, y)) inside = !inside;
      if (inside) return true;
    }
    return false;
  }

  private push(c: GraphicsCommand): void {
    this.cmds.push(c);
    this.changed();
  }
}

const OPS: Record<GraphicsCommand["op"], number> = {
  moveTo: 1,
  lineTo: 2,
  bezierCurveTo: 3,
  quadraticCurveTo: 4,
  arc: 5,
  rect: 6,
  roundRect: 7,
  circle: 8,
  ellipse: 9,
  close: 10,
  fill: 11,
  stroke: 12,
};
const CAPS: Record<LineCap, number> = { butt: 0, round: 1, square: 2 };
const JOINS: Record<LineJoin, number> = { miter: 0, round: 1, bevel: 2 };
const bits = new Float64Array(1);
const units = new Uint16Array(bits.buffer);
const codes: number[] = [];

function num(v: number): void {
  // -0 draws as 0
  bits[0] = v === 0 ? 0 : v;
  codes.push(units[0]!, units[1]!, units[2]!, units[3]!);
}

function color(c: Color): void {
  num(c.r);
  num(c.g);
  num(c.b);
  num(c.a);
}

/**
 * The commands as a string of UTF-16 units: each number's own 64 bits, so equal drawings and only they give equal
 * keys, at a fraction of the cost of writing the numbers out in decimal (a sparkle is built and keyed every frame).
 */
function keyOf(cmds: readonly GraphicsCommand[]): string {
  let key = "";
  for (let i = 0; i < cmds.length; i++) {
    const c = cmds[i]!;
    codes.push(OPS[c.op]);
    switch (c.op) {
      case "moveTo":
      case "lineTo":
        num(c.x);
        num(c.y);
        break;
      case "bezierCurveTo":
        num(c.c1x);
        num(c.c1y);
        num(c.c2x);
        num(c.c2y);
        num(c.x);
        num(c.y);
        break;
      case "quadraticCurveTo":
        num(c.cx);
        num(c.cy);
        num(c.x);
        num(c.y);
        break;
      case "arc":
        num(c.cx);
        num(c.cy);
        num(c.r);
        num(c.startAngle);
        num(c.endAngle);
        codes.push(c.counterclockwise ? 1 : 0);
        break;
      case "rect":
        num(c.x);
        num(c.y);
        num(c.w);
        num(c.h);
        break;
      case "roundRect":
        num(c.x);
        num(c.y);
        num(c.w);
        num(c.h);
        num(c.r);
        break;
      case "circle":
        num(c.cx);
        num(c.cy);
        num(c.r);
        break;
      case "ellipse":
        num(c.cx);
        num(c.cy);
        num(c.rx);
        num(c.ry);
        break;
      case "close":
        break;
      case "fill":
        color(c.color);
        break;
      case "stroke":
        color(c.color);
        num(c.width);
        codes.push(CAPS[c.cap], JOINS[c.join]);
        break;
    }
    // Handed over in pieces: a call takes only so many arguments.
    if (codes.length > 4096) {
      key += String.fromCharCode.apply(null, codes);
      codes.length = 0;
    }
  }
  key += String.fromCharCode.apply(null, codes);
  codes.length = 0;
  return key;
}

/**
 * The outlines each fill covers, as a canvas builds paths: shapes add to the current path, and the first shape
 * after a fill or stroke starts a new one.
 */
function fillOutlines(cmds: readonly GraphicsCommand[]): Pt[][][] {
  const filled: Pt[][][] = [];
  let path: Pt[][] = [];
  let painted = false;
  const current = (): Pt[] => {
    if (path.length === 0) path.push([]);
    return path[path.length - 1]!;
  };
  const ellipse = (cx: number, cy: number, rx: number, ry: number) => {
    const pts: Pt[] = [];
    for (let i = 0; i < 64; i++) {
      const a = (i / 64) * Math.PI * 2;
      pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
    }
    path.push(pts);
  };
  for (const c of cmds) {
    if (c.op === "fill" || c.op === "stroke") {
      if (c.op === "fill") filled.push(path.map((s) => [...s]));
      painted = true;
      continue;
    }
    if (c.op === "close") continue;
    if (painted) {
      painted = false;
      path = [];
    }
    switch (c.op) {
      case "moveTo":
        path.push([[c.x, c.y]]);
        break;
      case "lineTo":
        current().push([c.x, c.y]);
        break;
      case "bezierCurveTo": {
        const sub = current();
        const [x0, y0] = sub[sub.length - 1] ?? [c.c1x, c.c1y];
        for (let i = 1; i <= CURVE_STEPS; i++) {
          const t = i / CURVE_STEPS;
          const u = 1 - t;
          sub.push([
            u * u * u * x0 + 3 * u * u * t * c.c1x + 3 * u * t * t * c.c2x + t * t * t * c.x,
            u * u * u * y0 + 3 * u * u * t * c.c1y + 3 * u * t * t * c.c2y + t * t * t * c.y,
          ]);
        }
        break;
      }
      case "quadraticCurveTo": {
        const sub = current();
        const [x0, y0] = sub[sub.length - 1] ?? [c.cx, c.cy];
        for (let i = 1; i <= CURVE_STEPS; i++) {
          const t = i / CURVE_STEPS;
          const u = 1 - t;
          sub.push([u * u * x0 + 2 * u * t * c.cx + t * t * c.x, u * u * y0 + 2 * u * t * c.cy + t * t * c.y]);
        }
        break;
      }
      case "arc": {
        const sub = current();
        // As on a canvas: false (the default) sweeps toward growing angles, true toward falling ones.
        // With y up, growing angles turn counter-clockwise on screen; the renderer flips y and keeps the path.
        const full = Math.PI * 2;
        let sweep = c.endAngle - c.startAngle;
        if (Math.abs(sweep) >= full) sweep = c.counterclockwise ? -full : full;
        else if (!c.counterclockwise && sweep < 0) sweep += full;
        else if (c.counterclockwise && sweep > 0) sweep -= full;
        const steps = Math.max(4, Math.ceil((Math.abs(sweep) / full) * 64));
        for (let i = 0; i <= steps; i++) {
          const a = c.startAngle + (sweep * i) / steps;
          sub.push([c.cx + c.r * Math.cos(a), c.cy + c.r * Math.sin(a)]);
        }
        break;
      }
      case "rect":
        path.push([
          [c.x, c.y],
          [c.x + c.w, c.y],
          [c.x + c.w, c.y + c.h],
          [c.x, c.y + c.h],
        ]);
        break;
      case "roundRect": {
        const { x, y, w, h, r } = c;
        const pts: Pt[] = [];
        const corner = (cx: number, cy: number, from: number) => {
          for (let i = 0; i <= 8; i++) {
            const a = from + (Math.PI / 2) * (i / 8);
            pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
          }
        };
        corner(x + w - r, y + r, -Math.PI / 2);
        corner(x + w - r, y + h - r, 0);
        corner(x + r, y + h - r, Math.PI / 2);
        corner(x + r, y + r, Math.PI);
        path.push(pts);
        break;
      }
      case "circle":
        ellipse(c.cx, c.cy, c.r, c.r);
        break;
      case "ellipse":
        ellipse(c.cx, c.cy, c.rx, c.ry);
        break;
    }
  }
  return filled;
}

function inPolygon(poly: Pt[], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i]!;
    const [xj, yj] = poly[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
