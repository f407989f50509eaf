/*
 * Exposes the presets of TweenUtils under a second class and adds a curved flight built on the
 * shared `flight` tween.
 */
import type { Node, TweenOptions } from "../../engine";
import { flight, TweenUtils } from "./TweenUtils";

interface XYZ {
  x: number;
  y: number;
  z?: number;
}

/** The same presets, and the flight that reports its end. */
export class TweenUtil {
  static SHAKING_Y = TweenUtils.SHAKING_Y;
  static SHAKING_Z = TweenUtils.SHAKING_Z;
  static Shaking = TweenUtils.Shaking;
  static Curve = TweenUtils.Curve;
  static bezierTo = TweenUtils.bezierTo;

  static bezierToNew(
    node: Node,
    duration: number,
    start: XYZ,
    control: XYZ,
    end: XYZ,
    opts?: TweenOptions,
    onDone?: () => void,
  ): void {
    const t = flight(node, duration, start, control, end, opts);
    // Chained after the move, so it fires once the node has reached the end point; it must be
    // added before start.
    if (onDone) t.call(() => onDone());
    t.start();
  }
}
