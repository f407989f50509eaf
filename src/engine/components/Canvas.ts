/*
 * Fits a node to the visible area on load, on enabling and whenever `view` reports a new size or
 * design resolution.
 */
import { Component } from "../core/Component";
import { view } from "../core/view";
import { UITransform } from "./UITransform";

/** Keeps its node at the centre of the visible area, sized to it. */
export class Canvas extends Component {
  static override requireComponent = UITransform;

  onLoad() {
    this.fit();
  }
  onEnable() {
    view.on("canvas-resize", this.fit, this);
    view.on("design-resolution-changed", this.fit, this);
    // Catches up with changes missed while disabled, when nothing was listening.
    this.fit();
  }
  onDisable() {
    view.targetOff(this);
  }

  fit(): void {
    const size = view.getVisibleSize();
    const origin = view.getVisibleOrigin();
    const t = this.node.getComponent(UITransform);
    if (t) {
      t.setAnchorPoint(0.5, 0.5);
      t.setContentSize(size.width, size.height);
    }
    // Origin (0, 0) and size 720 by 1280 give (360, 640).
    this.node.setPosition(origin.x + size.width / 2, origin.y + size.height / 2);
  }
}
