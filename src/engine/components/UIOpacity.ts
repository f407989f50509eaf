import { Component } from "../core/Component";
import { MIRROR_MOVED, type Node } from "../core/Node";

/** Node opacity 0..255; children are multiplied by their ancestors' opacity when drawn. */
export class UIOpacity extends Component {
  static override readonly notifiesMirror = true;
  private _opacity = 255;

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    if (Number.isNaN(v)) return;
    const o = v < 0 ? 0 : Math.min(v, 255);
    if (o === this._opacity) return;
    this._opacity = o;
    this.node._markMirror(MIRROR_MOVED);
  }

  /** Product of the opacities from the root down to `node`, 0..255. */
  static effectiveOpacity(node: Node): number {
    let a = 1;
    for (let n: Node | null = node; n; n = n.parent) {
      const o = n.getComponent(UIOpacity);
      if (o?.enabled) a *= o._opacity / 255;
    }
    return a * 255;
  }
}
