import { Component, type Node, tween } from "../engine";
import { GameApp } from "../framework/GameApp";
import { MathUtil } from "../framework/utils/MathUtil";
import { bezier, controlPoint, flightOffsetRange, type XYZ } from "./rules/heartFlight";

/** The heart that flies from a wrong cell to the heart bar. */
export class heartError extends Component {
  iconNode: Node | null = null;
  mStreak: Node | null = null;

  /** Both points in the space of the layer the heart is on; `arrived` runs once, at the end point. */
  move(from: XYZ, to: XYZ, arrived: () => void): void {
    const [lo, hi] = flightOffsetRange(from.x, MathUtil.randomNum(0, 1) === 0);
    const c = controlPoint(from, MathUtil.randomNum(lo, hi));
    const p = { t: 0 };
    this.node.setPosition(from.x, from.y, from.z);
    tween(p)
      .delay(0.2)
      .to(
        0.6,
        { t: 1 },
        {
          onUpdate: () => {
            const q = bezier(from, c, to, p.t);
            if (this.node.isValid) this.node.setPosition(q.x, q.y, q.z);
          },
        },
      )
      .call(() => {
        arrived();
        if (this.node.isValid) GameApp.pool.putNode(this.node);
      })
      .start();
  }
}
