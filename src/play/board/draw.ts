/*
 * Holds the colours and vector shapes of the board's pieces and effects. A caller makes a node
 * with its own Graphics, then passes that Graphics to the shape helpers, which draw around its
 * origin or in a given rectangle. The helpers add to the drawing without clearing it, so a redraw
 * must clear first, as `placeFrame` does.
 */
import { Color, Graphics, Node, UITransform } from "../../engine";

/** The board's flat palette. */
export const PALETTE = {
  closed: new Color(244, 239, 229, 255),
  tile: new Color(74, 111, 165, 255),
  tileHL: new Color(128, 168, 226, 255),
  veil: new Color(255, 255, 255, 90),
  errorTile: new Color(224, 96, 84, 255),
  errorTileHL: new Color(242, 150, 138, 255),
  cross: new Color(140, 152, 170, 255),
  errorCross: new Color(224, 82, 74, 255),
  crossTip: new Color(196, 206, 220, 255),
  strip: new Color(88, 104, 140, 255),
  stripLight: new Color(255, 214, 102, 200),
  frame: new Color(46, 58, 85, 255),
  sweep: new Color(255, 255, 255, 140),
  sparkle: new Color(255, 236, 150, 255),
  ice: new Color(170, 220, 245, 230),
  iceCrack: new Color(255, 255, 255, 255),
  grass: new Color(96, 170, 80, 255),
  grassDark: new Color(60, 128, 56, 255),
  band: new Color(150, 205, 235, 235),
  bandGrass: new Color(110, 180, 90, 235),
  snake: new Color(236, 150, 60, 255),
  snakeDark: new Color(120, 70, 30, 255),
} as const;

/** A node with a UITransform of that size and a Graphics to draw on. */
export function shapeNode(name: string, w: number, h: number): { node: Node; g: Graphics } {
  const node = new Node(name);
  node.addComponent(UITransform).setContentSize(w, h);
  return { node, g: node.addComponent(Graphics) };
}

export function fillRoundRect(g: Graphics, x: number, y: number, w: number, h: number, r: number, c: Color): void {
  // The palette's colours are shared objects; a copy keeps later changes to this fill from
  // reaching them.
  g.fillColor = c.clone();
  g.roundRect(x, y, w, h, r);
  g.fill();
}

/** A centred square tile. */
export function tile(g: Graphics, size: number, c: Color): void {
  // Size 64 spans -32 to 32 on both axes, with a corner radius of 8.96.
  fillRoundRect(g, -size / 2, -size / 2, size, size, size * 0.14, c);
}

/** A centred X. */
export function cross(g: Graphics, size: number, c: Color, width: number): void {
  // Half the X's extent: size 50 gives strokes from -15 to 15, before line width and round caps.
  const h = size * 0.3;
  g.lineWidth = width;
  g.lineCap = "round";
  g.strokeColor = c.clone();
  g.moveTo(-h, -h);
  g.lineTo(h, h);
  g.moveTo(-h, h);
  g.lineTo(h, -h);
  g.stroke();
}

/** A four-pointed star. */
export function star(g: Graphics, r: number, c: Color): void {
  g.fillColor = c.clone();
  const inner = r * 0.3;
  for (let i = 0; i < 8; i++) {
    // Points lie 45° apart, starting straight up; even ones are tips and odd ones notches, so r =
    // 30 alternates 30 and 9.
    const a = (i / 8) * Math.PI * 2 + Math.PI / 2;
    const d = i % 2 === 0 ? r : inner;
    if (i === 0) g.moveTo(Math.cos(a) * d, Math.sin(a) * d);
    else g.lineTo(Math.cos(a) * d, Math.sin(a) * d);
  }
  g.close();
  g.fill();
}
