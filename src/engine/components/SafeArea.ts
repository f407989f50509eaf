import { Component } from "../core/Component";
import { view } from "../core/view";
import { Vec3 } from "../math/Vec3";
import { UITransform } from "./UITransform";

const tmp = new Vec3();

/** Fits the node to the screen's safe area (clear of notches and the home bar), again on each resize. */
export class SafeArea extends Component {
  static override requireComponent = UITransform;

  onEnable(): void {
    view.on("canvas-resize", this.updateArea, this);
    this.updateArea();
  }

  onDisable(): void {
    view.off("canvas-resize", this.updateArea, this);
  }

  updateArea(): void {
    const t = this.node.getComponent(UITransform);
    const parent = this.node.parent?.getComponent(UITransform);
    if (!t) return;
    const r = view.getSafeAreaRect();
    const sx = this.node.scale.x || 1;
    const sy = this.node.scale.y || 1;
    t.setContentSize(r.width / Math.abs(sx), r.height / Math.abs(sy));
    // The node's anchor point inside the safe rectangle, in world (design) units.
    tmp.set(r.x + t.anchorX * r.width, r.y + t.anchorY * r.height, 0);
    if (parent) parent.convertToNodeSpaceAR(tmp, tmp);
    this.node.setPosition(tmp.x, tmp.y, this.node.position.z);
  }
}
