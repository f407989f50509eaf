import { type Node, type Tween, type TweenOptions, tween, Vec3 } from "../../engine";
import { lookPosition, opacityOf } from "../ext/nodeExt";

export type FadeInKind = "fromTop" | "fromBottom" | "fromBig" | "fromSmall";

interface XYZ {
  x: number;
  y: number;
  z?: number;
}

/** (1 - t)² a + 2t(1 - t) b + t² c */
function bezier(a: number, b: number, c: number, t: number): number {
  const u = 1 - t;
  return u * u * a + 2 * t * u * b + t * t * c;
}

/** Squash bounce: five relative steps that sum to nothing, then the pause. */
function squashBounce(k = 1, pause = 3): Tween {
  const step = (d: number, sx: number, sy: number, py: number) =>
    tween().by(d, { scale: new Vec3(sx * k, sy * k, 0), position: new Vec3(0, py * k, 0) });
  return tween().sequence(
    step(0.1, 0.0265, -0.04, -18),
    step(2 / 15, -0.0275, 0.014, 23),
    step(2 / 15, 0.002, -0.03, -9),
    step(4 / 15, -0.001, 0.056, 6.2),
    tween().by(11 / 30, { position: new Vec3(0, -2.2 * k, 0) }),
    tween().delay(pause),
  );
}

function wobble(pause = 1, w = 1): Tween {
  return tween()
    .to(0.15, { scale: new Vec3(0.63 * w, 1.3, 1) })
    .to(0.17, { scale: new Vec3(1.1 * w, 0.7, 1) })
    .to(0.17, { scale: new Vec3(0.8 * w, 1.1, 1) })
    .to(0.17, { scale: new Vec3(1.1 * w, 0.95, 1) })
    .to(0.17, { scale: new Vec3(w, 1, 1) })
    .delay(pause);
}

function curve(node: Node, duration: number, start: XYZ, control: XYZ, end: XYZ): void {
  const endV = new Vec3(end.x, end.y, end.z ?? 0);
  tween(node)
    .to(
      duration,
      { position: endV },
      {
        onUpdate: (_t, r) =>
          node.setPosition(
            bezier(start.x, control.x, end.x, r),
            bezier(start.y, control.y, end.y, r),
            bezier(start.z ?? 0, control.z ?? 0, end.z ?? 0, r),
          ),
      },
    )
    .start();
}

/** A tween on the node that moves it along the curve in x and y (z 0) and changes nothing else. */
export function flight(node: Node, duration: number, start: XYZ, control: XYZ, end: XYZ, opts?: TweenOptions): Tween {
  return tween(node).to(
    duration,
    {},
    {
      ...opts,
      onUpdate: (_t, r) =>
        node.setPosition(bezier(start.x, control.x, end.x, r), bezier(start.y, control.y, end.y, r), 0),
    },
  );
}

function bezierTo(node: Node, duration: number, start: XYZ, control: XYZ, end: XYZ, opts?: TweenOptions): void {
  flight(node, duration, start, control, end, opts).start();
}

/** Dialog openings and closings, arcs, shakes and curved flights. */
export class TweenUtils {
  /** Opening animation of the kind, overshooting ("backOut"); none for an unknown kind. */
  static fadeIn(node: Node, kind: FadeInKind | string, onDone?: () => void, duration = 0.5): Tween | null {
    const opts: TweenOptions = { easing: "backOut" };
    let t: Tween;
    switch (kind) {
      case "fromTop":
      case "fromBottom": {
        const home = node.position.clone();
        node.setPosition(home.x, home.y + (kind === "fromTop" ? 100 : -100), home.z);
        t = tween(node).to(duration, { position: home }, opts);
        break;
      }
      case "fromBig":
      case "fromSmall": {
        const home = node.scale.clone();
        if (kind === "fromBig") node.setScale(home.x * 1.5, home.y * 1.5, home.z * 1.5);
        else node.setScale(0, 0, 0);
        t = tween(node).to(duration, { scale: home }, opts);
        break;
      }
      default:
        return null;
    }
    if (onDone) t.call(() => onDone());
    return t.start();
  }

  static fadeOut(node: Node, onDone?: () => void, duration = 0.2): Tween {
    const t = tween(node).to(duration, { scale: new Vec3(0, 0, 0) });
    if (onDone) t.call(() => onDone());
    return t.start();
  }

  static modifyOpacity(node: Node, from: number, to: number, onDone?: () => void, duration = 0.2): Tween {
    const op = opacityOf(node);
    op.opacity = from;
    const t = tween(op).to(duration, { opacity: to });
    if (onDone) t.call(() => onDone());
    return t.start();
  }

  /** Along a straight line raised by sin(tπ) × height; with face set, the node keeps facing its way. */
  static modifyPositionByArc(
    node: Node,
    target: XYZ,
    height: number,
    duration: number,
    face = false,
  ): Tween<{ t: number }> {
    const from = node.position.clone();
    const at = (t: number) => ({
      x: from.x + (target.x - from.x) * t,
      y: from.y + (target.y - from.y) * t + Math.sin(t * Math.PI) * height,
    });
    if (face) lookPosition(node, at(0.001));
    const proxy = { t: 0 };
    return tween(proxy)
      .to(
        duration,
        { t: 1 },
        {
          onUpdate: () => {
            const p = at(proxy.t);
            if (face) lookPosition(node, p);
            node.setPosition(p.x, p.y, from.z);
          },
        },
      )
      .start();
  }

  static shake(node: Node, onDone?: () => void, duration = 0.1, angle = 30): Tween {
    const t = tween(node)
      .to(duration * 0.4, { angle })
      .to(duration * 0.4, { angle: -angle })
      .to(duration * 0.2, { angle: 0 });
    if (onDone) t.call(() => onDone());
    return t.start();
  }

  static SHAKING_Y(k = 1, pause = 3): Tween {
    return squashBounce(k, pause);
  }

  static SHAKING_Z(k = 1, pause = 3): Tween {
    return squashBounce(k, pause);
  }

  static Shaking(pause = 1, w = 1): Tween {
    return wobble(pause, w);
  }

  /** Quadratic Bézier flight in x, y and z, ending at the end point. */
  static Curve(node: Node, duration: number, start: XYZ, control: XYZ, end: XYZ): void {
    curve(node, duration, start, control, end);
  }

  /** Quadratic Bézier flight in x and y (z 0); the caller's options pass on, their update is the flight's. */
  static bezierTo(node: Node, duration: number, start: XYZ, control: XYZ, end: XYZ, opts?: TweenOptions): void {
    bezierTo(node, duration, start, control, end, opts);
  }
}
