/*
 * Strokes a line through a list of points and sets dots between them, all on one Graphics
 * component. draw clears the old picture and has trace lay the same curve for each stroke. The
 * last layout is remembered by reference, so an array changed in place is not drawn again.
 */
import { Color, Component, Graphics } from "../../engine";

type Layout = readonly (readonly [number, number])[];

export interface RoadDrawer {
  draw(points: Layout): void;
}

const EDGE = new Color(214, 170, 104, 255);
const SAND = new Color(250, 230, 184, 255);
const DOT = new Color(255, 255, 255, 200);

/** The sandy road that winds through the level markers, drawn once per layout. */
export class PathRoad extends Component implements RoadDrawer {
  private drawn: Layout | null = null;

  draw(points: Layout): void {
    if (this.drawn === points) return;
    this.drawn = points;
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    g.clear();
    g.lineCap = "round";
    g.lineJoin = "round";
    // Wide first, then narrow on top: (64 − 50) / 2 = 7 units of the edge colour stay visible on
    // each side.
    for (const [width, color] of [
      [64, EDGE],
      [50, SAND],
    ] as const) {
      this.trace(g, points);
      g.lineWidth = width;
      g.strokeColor = color;
      g.stroke();
    }
    // Stepping stones between markers.
    g.fillColor = DOT;
    for (let i = 1; i < points.length; i++) {
      const a = points[i - 1];
      const b = points[i];
      if (!a || !b) continue;
      // Dots lie on the straight segment, not on the curve: from (0, 0) to (100, 200) they land at
      // (35, 70) and (65, 130).
      for (const k of [0.35, 0.65]) g.circle(a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, 6);
    }
    g.fill();
  }

  /** A smooth line through the points: curves between the midpoints, each point as the control. */
  private trace(g: Graphics, points: Layout): void {
    const first = points[0];
    if (!first) return;
    g.moveTo(first[0], first[1]);
    // Stops before the last point, which the closing lineTo reaches; with two points the road is
    // one straight line.
    for (let i = 1; i < points.length - 1; i++) {
      const p = points[i];
      const q = points[i + 1];
      if (!p || !q) continue;
      g.quadraticCurveTo(p[0], p[1], (p[0] + q[0]) / 2, (p[1] + q[1]) / 2);
    }
    const last = points[points.length - 1];
    if (last && points.length > 1) g.lineTo(last[0], last[1]);
  }
}
