/*
 * Draws a tuft of grass on a cell and plays its single break. playAnim keeps the caller's callback
 * while the node swells and fades together; when the fade ends the node is destroyed and the
 * callback runs. Destroying the node earlier stops both tweens, and the callback is then not
 * called.
 */
import { Component, Graphics, Node, Tween, tween, UIOpacity, UITransform } from "../../../engine";
import { PALETTE, tile } from "../draw";

/** The grass on a cell: one hit breaks it. */
export class glass extends Component {
  row = 0;
  col = 0;
  index = 0;
  private pending: (() => void) | null = null;

  init(row: number, col: number, index: number): void {
    this.row = row;
    this.col = col;
    this.index = index;
  }

  playAnim(done: () => void): void {
    this.pending = done;
    // Opacity sits on its own component, added at the first hit if missing, so the fade needs a
    // second tween target.
    const op = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
    tween(this.node)
      .to(0.25, { scale: { x: 1.3, y: 1.3, z: 1 } })
      .start();
    // Both tweens last 0.25 s, but only this one reports the end, so onAnimEnd runs once per hit.
    tween(op)
      .to(0.25, { opacity: 0 })
      .call(() => this.onAnimEnd())
      .start();
  }

  private onAnimEnd(): void {
    const done = this.pending;
    // Cleared before the call, so a callback that starts something new cannot be run twice.
    this.pending = null;
    if (this.node.isValid) this.node.destroy();
    done?.();
  }

  onDestroy(): void {
    // Tweens are stopped by target, so node and opacity each need their own stop.
    Tween.stopAllByTarget(this.node);
    const op = this.node.getComponent(UIOpacity);
    if (op) Tween.stopAllByTarget(op);
  }
}

/** The screen's `glassItem`: a tuft of grass over the cell. */
export function buildGlassItem(size: number): Node {
  const n = new Node("glass");
  n.addComponent(UITransform).setContentSize(size, size);
  n.addComponent(glass);
  const g = n.addComponent(Graphics);
  tile(g, size, PALETTE.grass);
  g.fillColor = PALETTE.grassDark.clone();
  const h = size / 2;
  // Each value is a blade's centre in half sizes. With size 30, h is 15 and the first blade runs
  // from x -10.95 to -4.95 at the base, with its tip at (-7.5, 10.5).
  for (const x of [-0.55, -0.1, 0.35]) {
    g.moveTo((x - 0.18) * h, -0.6 * h);
    g.lineTo((x + 0.05) * h, 0.7 * h);
    g.lineTo((x + 0.22) * h, -0.6 * h);
    g.close();
    g.fill();
  }
  return n;
}
