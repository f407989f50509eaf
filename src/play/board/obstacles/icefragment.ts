/*
 * Throws a small chip of ice off a cell as a passing effect. Three tweens run side by side, for
 * the flight, the fade and a brief swell, and the flight's end destroys the node.
 */
import { type Node, tween, UIOpacity } from "../../../engine";
import { PALETTE, shapeNode } from "../draw";

function buildFragment(): Node {
  const { node, g } = shapeNode("icefragment", 12, 12);
  g.fillColor = PALETTE.ice.clone();
  g.moveTo(-6, -4);
  g.lineTo(5, -6);
  g.lineTo(2, 6);
  g.close();
  g.fill();
  return node;
}

/** Quadratic Bézier point at t. */
export function bezier(p0: number, p1: number, p2: number, t: number): number {
  // The curve starts at p0, ends at p2 and is only pulled toward p1. At t = 0.5 the weights are
  // 0.25, 0.5 and 0.25, so 0, 80, -50 gives 27.5.
  const u = 1 - t;
  return u * u * p0 + 2 * u * t * p1 + t * t * p2;
}

/** A piece of ice flies off from p along a curve for 0.8 s and is destroyed. */
export function flyIceFragment(layer: Node, p: { x: number; y: number }, piece: Node | null): void {
  // A piece passed in is taken over: it is moved into the layer and destroyed at the end, so the
  // caller must hand in a fresh node.
  const n = piece ?? buildFragment();
  layer.addChild(n);
  n.setPosition(p.x, p.y);
  const op = n.getComponent(UIOpacity) ?? n.addComponent(UIOpacity);
  // The tween runs on this plain object, not on the node, so it can outlive the node; hence the
  // isValid checks.
  const path = { t: 0 };
  tween(path)
    .to(
      0.8,
      { t: 1 },
      {
        onUpdate: () => {
          if (n.isValid)
            n.setPosition(bezier(p.x, p.x + 30, p.x + 50, path.t), bezier(p.y, p.y + 80, p.y - 50, path.t));
        },
      },
    )
    .call(() => {
      if (n.isValid) n.destroy();
    })
    .start();
  // 0.6 s of delay and 0.2 s of fade end together with the 0.8 s flight.
  tween(op).delay(0.6).to(0.2, { opacity: 100 }).start();
  tween(n)
    .to(0.1, { scale: { x: 1.2, y: 1.2, z: 1 } })
    .delay(0.1)
    .to(0.2, { scale: { x: 1, y: 1, z: 1 } })
    .start();
}
