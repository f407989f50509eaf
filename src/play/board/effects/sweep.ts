import { Graphics, Node, UIOpacity, UITransform } from "../../../engine";
import { PALETTE } from "../draw";

/** The sweep over a finished line ("f_xNode"): a light bar that grows along the line. */
export function buildSweep(): Node {
  const n = new Node("f_xNode");
  n.addComponent(UITransform);
  // Painted over one cell, then stretched: the same pixels as a bar repainted longer on every frame.
  n.addComponent(Graphics).stretched = true;
  // Played out, it waits faded in its layer for the next line.
  n.addComponent(UIOpacity);
  return n;
}

/** Paints the bar over the node's current rectangle. */
export function paintSweep(n: Node): void {
  const g = n.getComponent(Graphics);
  const ut = n.getComponent(UITransform);
  if (!g || !ut) return;
  g.clear();
  g.fillColor = PALETTE.sweep.clone();
  g.rect(-ut.width * ut.anchorX, -ut.height * ut.anchorY, ut.width, ut.height);
  g.fill();
}
