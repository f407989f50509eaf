import { director, Mat3, type Node, UITransform, Vec3 } from "../../engine";

interface XY {
  x: number;
  y: number;
}

const inv = new Mat3();

function toWorld(node: Node, p: XY): Vec3 {
  const q = node.getWorldMatrix().transformPoint(p);
  return new Vec3(q.x, q.y, 0);
}

function toLocal(node: Node, world: XY): Vec3 {
  const q = inv.copy(node.getWorldMatrix()).invert().transformPoint(world);
  return new Vec3(q.x, q.y, 0);
}

/** Positions from one node's space into another's, all relative to anchor points. */
export class PointConvert {
  /** World position of the node's anchor point. */
  static localConvertWorldPointAR(node: Node | null | undefined): Vec3 | null {
    return node ? toWorld(node, { x: 0, y: 0 }) : null;
  }

  static worldConvertLocalPointAR(node: Node | null | undefined, world: XY): Vec3 | null {
    return node ? toLocal(node, world) : null;
  }

  /** Where a child of b must stand to cover a. */
  static convetOtherNodeSpaceAR(a: Node | null | undefined, b: Node | null | undefined): Vec3 | null {
    if (!a || !b) return null;
    return toLocal(b, toWorld(a, { x: 0, y: 0 }));
  }

  /** A world point in the running scene's Canvas space. */
  static localPointConvertWorldPoint(point: XY): Vec3 | null {
    const canvas = director.getScene()?.getChildByName("Canvas");
    return canvas ? toLocal(canvas, point) : null;
  }

  static localPointConvertLocalPoint(point: XY, node: Node | null | undefined): Vec3 | null {
    const p = PointConvert.localPointConvertWorldPoint(point);
    return p && node ? toLocal(node, p) : null;
  }

  static localPointConvertLocalPoint2(point: XY, source: Node | null, target: Node | null): Vec3 | null {
    if (!source || !target) return null;
    return toLocal(target, toWorld(source, point));
  }

  /** Whether a point of the node's parent space lies in its box turned by its angle (scale not applied). */
  static isPointInsideRotatedNode(point: XY, node: Node): boolean {
    const t = node.getComponent(UITransform);
    const w = t?.width ?? 0;
    const h = t?.height ?? 0;
    const th = (-node.angle * Math.PI) / 180;
    const dx = point.x - node.position.x;
    const dy = point.y - node.position.y;
    const rx = dx * Math.cos(th) - dy * Math.sin(th);
    const ry = dx * Math.sin(th) + dy * Math.cos(th);
    const e = 1e-9;
    return Math.abs(rx) <= w / 2 + e && Math.abs(ry) <= h / 2 + e;
  }
}
