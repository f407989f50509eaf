import { type Node, Tween, tween, UIOpacity } from "../../../engine";
import { PALETTE, shapeNode, star } from "../draw";

/** The sparkle over a cell of a finished line ("f_fx"). */
export function buildSparkle(): Node {
  const { node, g } = shapeNode("f_fx", 64, 64);
  star(g, 30, PALETTE.sparkle);
  // Drawn once and moved on every frame it plays: one picture.
  g.still = true;
  node.addComponent(UIOpacity);
  return node;
}

const FADE_FROM = 0.15;
const FADE = 0.2;
/** Seconds from a sparkle's start until it has faded out. */
export const SPARKLE_LIFE = FADE_FROM + FADE;
/** A sparkle's size when it starts, of its full size. */
export const SPARKLE_START = 0.4;

/** Plays once and calls `done`, which gives the node back. */
export function playSparkle(n: Node, done: () => void): void {
  const op = n.getComponent(UIOpacity)!;
  const s = n.scale.x;
  Tween.stopAllByTarget(n);
  Tween.stopAllByTarget(op);
  op.opacity = 255;
  n.angle = 0;
  n.setScale(s * SPARKLE_START, s * SPARKLE_START);
  tween(n)
    .to(0.3, { scale: { x: s, y: s, z: 1 }, angle: 45 }, { easing: "quadOut" })
    .start();
  tween(op).delay(FADE_FROM).to(FADE, { opacity: 0 }).call(done).start();
}
