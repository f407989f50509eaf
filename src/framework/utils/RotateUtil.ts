import { type Node, Quat, tween, Vec3 } from "../../engine";
import { MathUtil } from "./MathUtil";
import { Vec3Util } from "./Vec3Util";

type V = { x: number; y: number; z: number };

/** Our nodes turn in the plane only: an axis counts when it is the z axis (either way). */
function zSign(axis: V): number {
  const n = Vec3Util.normalize(axis);
  if (Math.abs(Math.abs(n.z) - 1) < 1e-9) return Math.sign(n.z);
  console.warn("RotateUtil: 节点只能按z轴旋转", axis);
  return 0;
}

/** Rotations of nodes and points. */
export class RotateUtil {
  /** Turns the node by the angle (radians) about the axis. */
  static rotateAround(node: Node, axis: V, radians: number): void {
    node.angle += zSign(axis) * radians * MathUtil.rad2Deg;
  }

  /** Tweens the node from its rotation to the rotation by the angle (degrees) about the axis. */
  static QuaternionRotation(node: Node, axis: V, angleDeg: number, duration: number): void {
    const s = zSign(axis);
    if (!s) return;
    tween(node)
      .to(duration, { angle: s * angleDeg })
      .start();
  }

  /** Turns the node's world position about the centre's, and the node itself, by the angle (radians). */
  static rotateAroundTarget(centre: Node, node: Node, axis: V, radians: number): void {
    const s = zSign(axis);
    if (!s) return;
    const c = centre.worldPosition;
    const p = node.worldPosition;
    const a = s * radians;
    const dx = p.x - c.x;
    const dy = p.y - c.y;
    node.setWorldPosition(c.x + dx * Math.cos(a) - dy * Math.sin(a), c.y + dx * Math.sin(a) + dy * Math.cos(a), p.z);
    node.angle += a * MathUtil.rad2Deg;
  }

  /** centre + R((0, 0, radius) - centre), R the turn by the angle (degrees) about the y axis. */
  static circularEdgePosition(centre: V, radius: number, angleDeg: number): Vec3 {
    const t = angleDeg * MathUtil.deg2Rad;
    const x = -centre.x;
    const y = -centre.y;
    const z = radius - centre.z;
    return new Vec3(
      centre.x + x * Math.cos(t) + z * Math.sin(t),
      centre.y + y,
      centre.z - x * Math.sin(t) + z * Math.cos(t),
    );
  }

  /** A new rotation: the given one, then a turn by the angle (degrees) about the axis. */
  static rotateAroundSelf(rotation: Readonly<Quat>, axis: V, angleDeg: number): Quat {
    if (Vec3Util.magnitude(axis) === 0 || !Number.isFinite(angleDeg)) {
      console.warn("RotateUtil: 无效的旋转轴或角度", axis, angleDeg);
      return rotation.clone();
    }
    return Quat.multiply(Quat.fromAxisAngle(axis, angleDeg * MathUtil.deg2Rad), rotation);
  }
}
