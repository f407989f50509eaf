import { Component, type Node, UITransform } from "../../engine";
import { PointConvert } from "../../framework/utils/PointConvert";

/** A lightning bolt from the magnet (its parent's origin) to a cell, kept pointed every frame. */
export class shandianEffect extends Component {
  startNode: Node | null = null;
  endNode: Node | null = null;
  m_bLoad = false;

  init(start: Node, end: Node): void {
    this.startNode = start;
    this.endNode = end;
    this.m_bLoad = true;
    this.update();
  }

  onDisable(): void {
    this.m_bLoad = false;
  }

  update(): void {
    const parent = this.node.parent;
    if (!this.m_bLoad || !parent || !this.endNode?.isValid) return;
    const end = PointConvert.convetOtherNodeSpaceAR(this.endNode, parent);
    if (!end) return;
    const d = Math.hypot(end.x, end.y) || 0;
    this.node.getComponent(UITransform)?.setContentSize(256, d);
    this.node.angle = boltAngle(end.x, end.y);
    this.node.setPosition(end.x / 2, end.y / 2, 0);
  }
}

/** Turn in degrees that points the bolt's local downward axis along (x, y). */
export function boltAngle(x: number, y: number): number {
  if (x === 0 && y === 0) return 0;
  // Signed angle from (x, y) to (0, -1), negated.
  const a = Math.atan2(-1 * x - 0 * y, x * 0 + y * -1);
  return -(a * 180) / Math.PI;
}
