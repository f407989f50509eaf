/*
 * Tells list items when they come into or leave a scroll view by comparing world-space boxes on
 * each scrolling event. The check walks the content's direct children, and each item's own
 * `isShowing` flag remembers the last answer, so enter and exit are sent just on a change.
 * Position ratios, when asked for, go out on every check that finds the item in view.
 */
import { UITransform } from "../../engine";
import { ScrollView } from "../../engine/components/ScrollView";
import { type Box, boxesMeet, positionRatios } from "./itemVisibility";
import { ScrollViewPlusItem } from "./ScrollViewPlusItem";

/**
 * Scratch point shared by all calls; its numbers are copied into `rect` before any listener runs,
 * so a nested check cannot disturb the outer one.
 */
const corner = { x: 0, y: 0 };

/** A scroll view that tells each content child with a `ScrollViewPlusItem` when it enters or leaves the view. */
export class ScrollViewPlus extends ScrollView {
  /** Also report the visible items' positions on every scroll step. */
  caculatePosition = false;

  override onEnable(): void {
    super.onEnable();
    this.node.on(ScrollView.EventType.SCROLLING, this.onScrollingPlus, this);
  }

  override onDisable(): void {
    super.onDisable();
    this.node.off(ScrollView.EventType.SCROLLING, this.onScrollingPlus, this);
  }

  optDc(): void {
    ScrollViewPlus.optDc(this, this.caculatePosition);
  }

  private onScrollingPlus(): void {
    if (this.content && this.content.children.length > 0) this.optDc();
  }

  static optDc(view: ScrollView, withPosition: boolean): void {
    const content = view.content;
    const t = view.node.getComponent(UITransform);
    if (!content || !t) return;
    const n = view.node;
    corner.x = n.position.x - t.anchorX * t.width;
    corner.y = n.position.y - t.anchorY * t.height;
    const parent = n.parent;
    // The node's position is in its parent's space, so the parent's matrix takes the corner to
    // world space.
    if (parent) parent.getWorldMatrix().transformPoint(corner, corner);
    const rect: Box = { x: corner.x, y: corner.y, width: t.width, height: t.height };
    for (const child of content.children) {
      const item = child.getComponent(ScrollViewPlusItem);
      const ct = child.getComponent(UITransform);
      if (!item || !ct) continue;
      const box = ct.getBoundingBoxToWorld();
      if (boxesMeet(box, rect)) {
        if (!item.isShowing) {
          // Set before the listeners run, so a check started from one of them does not send a
          // second enter.
          item.isShowing = true;
          item.publishOnEnterScrollView();
        }
        if (withPosition) {
          const r = positionRatios(box, rect);
          item.publishOnPositionChange(r.x, r.y);
        }
      } else if (item.isShowing) {
        item.isShowing = false;
        item.publishOnExitScrollView();
      }
    }
  }
}
