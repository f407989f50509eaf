/*
 * Closes a square hole in the dim layer onto a given node: init stores the node, and showMaskRect
 * fades the dim in and drives the hole through one shared record that the tween changes and
 * setHole reads on each update.
 */
import { Component, type Node, Tween, tween, UITransform } from "../../engine";
import { PointConvert } from "../../framework/utils/PointConvert";
import type { DimHole } from "./spotlight";

/** The spotlight on a lock cover while its prop is presented. */
export class maskBtnLayer extends Component {
  shadow: DimHole | null = null;
  targetNode: Node | null = null;
  private hole = { cx: 0, cy: 0, s: 0 };

  init(cover: Node): void {
    this.targetNode = cover;
    this.showMaskRect();
  }

  showMaskRect(): void {
    const shadow = this.shadow;
    const cover = this.targetNode;
    if (!shadow || !cover) return;
    shadow.opacity.opacity = 0;
    tween(shadow.opacity).to(0.1, { opacity: 150 }, { easing: "quadIn" }).start();
    const at = PointConvert.convetOtherNodeSpaceAR(cover, this.node);
    const h = cover.getComponent(UITransform)?.height ?? 100;
    if (!at) return;
    const hole = this.hole;
    hole.cx = at.x;
    hole.cy = at.y;
    // Starts at three times the cover's height: a cover 100 high goes from 300 to 100 in 0.3 s.
    hole.s = h * 3;
    shadow.setHole(hole.cx, hole.cy, hole.s, hole.s);
    Tween.stopAllByTarget(hole);
    tween(hole)
      .to(0.3, { s: h }, { easing: "quadInOut", onUpdate: () => shadow.setHole(hole.cx, hole.cy, hole.s, hole.s) })
      .start();
  }
}
