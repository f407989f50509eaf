/*
 * Shows a pooled message node, runs its wait-and-rise tween and returns the node to the pool at
 * the end.
 */
import { Component, type Label, type Node, Tween, tween, UITransform, Vec3 } from "../../engine";
import { GameApp } from "../GameApp";

/** One short message: waits 1 s, rises 250 in 0.5 s, then goes back to its pool. */
export class Toast extends Component {
  bg: Node | null = null;
  msgLabel: Label | null = null;

  show(text: string, onDone?: () => void): void {
    if (this.msgLabel) this.msgLabel.string = text;
    // A tween left from an earlier show would otherwise also reach its end and return the node.
    Tween.stopAllByTarget(this.node);
    const p = this.node.position;
    tween(this.node)
      .delay(1)
      .to(0.5, { position: new Vec3(p.x, p.y + 250, p.z) })
      .call(() => {
        // The callback runs while the node is still out of the pool.
        onDone?.();
        GameApp.pool.putNode(this.node);
      })
      .start();
  }

  moveUp(): void {
    const h = this.node.getComponent(UITransform)?.height ?? 0;
    const p = this.node.position;
    this.node.setPosition(p.x, p.y + h, p.z);
  }

  updateBgWidth(text: string): void {
    const size = this.msgLabel?.fontSize ?? 0;
    const t = this.bg?.getComponent(UITransform);
    // Counts code points, not UTF-16 units: 12 characters at size 30 give 410, while 10 give 350
    // and are widened to 360.
    if (t) t.width = Math.max(360, size * [...text].length + 50);
  }
}
