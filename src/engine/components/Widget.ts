/*
 * Computes a node's position, and its size when stretched, from the box of its target, working in
 * the parent's space. Enabling, a new target, a target size or anchor change and a canvas resize
 * set a pending flag, and lateUpdate does the work at most once per frame. The subscriptions
 * follow the current target and are dropped on disable. updateAlignment can also be called
 * directly and clears the flag.
 */
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { view } from "../core/view";
import { Mat3 } from "../math/Mat3";
import { UITransform } from "./UITransform";

export enum AlignMode {
  /** Aligns once, in the frame it is enabled, then switches itself off. */
  ONCE = 0,
  /** Aligns when enabled and whenever the target or the window changes size. */
  ON_WINDOW_RESIZE = 1,
  /** Aligns every frame. */
  ALWAYS = 2,
}

const inv = new Mat3();
const p = { x: 0, y: 0 };

/**
 * Holds a node at distances from the edges or centre of its target (the parent unless set), and
 * stretches it when both opposite edges are held. Distances are in design units, or fractions of
 * the target's size where the matching `isAbsolute...` flag is off.
 */
export class Widget extends Component {
  static override requireComponent = UITransform;
  static readonly AlignMode = AlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;
  alignMode = AlignMode.ON_WINDOW_RESIZE;

  private _target: Node | null = null;
  /**
   * True when the next lateUpdate has to align even though the mode is not ALWAYS.
   */
  private pending = true;
  /**
   * The node actually subscribed to, kept because the target or parent may differ by the time the
   * listeners are removed.
   */
  private watching: Node | null = null;

  /** The node aligned to; the parent when unset. */
  get target(): Node | null {
    return this._target;
  }
  set target(n: Node | null) {
    this._target = n;
    this.watch();
    this.pending = true;
  }

  onEnable(): void {
    this.pending = true;
    this.watch();
    view.on("canvas-resize", this.onResize, this);
    this.updateAlignment();
    // Set again because updateAlignment cleared it. Settings assigned after the component was
    // added are thus picked up by the first lateUpdate, and a ONCE widget gets to the line that
    // switches it off.
    this.pending = true;
  }

  onDisable(): void {
    this.unwatch();
    view.off("canvas-resize", this.onResize, this);
  }

  lateUpdate(): void {
    if (this.alignMode !== AlignMode.ALWAYS && !this.pending) return;
    this.updateAlignment();
    if (this.alignMode === AlignMode.ONCE) this.enabled = false;
  }

  /** Aligns now. */
  updateAlignment(): void {
    // Cleared before the early return below, so a widget lacking a usable target waits for the
    // next trigger instead of retrying each frame, unless its mode is ALWAYS.
    this.pending = false;
    const self = this.node.getComponent(UITransform);
    const parent = this.node.parent;
    const targetNode = this._target ?? parent;
    const target = targetNode?.getComponent(UITransform);
    if (!self || !parent || !targetNode || !target) return;
    // The target's box in the parent's space (the same box when the target is the parent).
    const r = target.getLocalRect();
    let l = r.x;
    let b = r.y;
    let rt = r.xMax;
    let tp = r.yMax;
    if (targetNode !== parent) {
      inv.copy(parent.getWorldMatrix()).invert();
      // Combines target-to-world with world-to-parent, so one transform takes the target's corners
      // into the parent's space.
      Mat3.multiply(inv, inv, targetNode.getWorldMatrix());
      p.x = r.x;
      p.y = r.y;
      inv.transformPoint(p, p);
      // The numbers are taken out before p is reused for the opposite corner.
      [l, b] = [p.x, p.y];
      p.x = r.xMax;
      p.y = r.yMax;
      inv.transformPoint(p, p);
      [rt, tp] = [p.x, p.y];
    }
    const tw = rt - l;
    const th = tp - b;
    // An absolute distance is used as is; a fraction is scaled, so 0.25 of a height of 800 is 200.
    const dist = (v: number, abs: boolean, size: number) => (abs ? v : v * size);
    // A zero scale counts as 1, which keeps the stretch divisions below finite.
    const sx = this.node.scale.x || 1;
    const sy = this.node.scale.y || 1;
    let { width, height } = self;
    let { x, y } = this.node.position;

    // Both edges win over one edge, and an edge wins over the centre. For a target from -200 to
    // 200 with left 10 and right 30, from is -190 and to is 170, giving width 360 and, with a
    // centred anchor at scale 1, x = -10. Margins that overlap give width 0.
    if (this.isAlignLeft && this.isAlignRight) {
      const from = l + dist(this.left, this.isAbsoluteLeft, tw);
      const to = rt - dist(this.right, this.isAbsoluteRight, tw);
      width = Math.max(0, (to - from) / Math.abs(sx));
      x = from + self.anchorX * width * sx;
    } else if (this.isAlignLeft) x = l + dist(this.left, this.isAbsoluteLeft, tw) + self.anchorX * width * sx;
    else if (this.isAlignRight) x = rt - dist(this.right, this.isAbsoluteRight, tw) - (1 - self.anchorX) * width * sx;
    else if (this.isAlignHorizontalCenter) {
      // The last term offsets an anchor away from the middle: anchor 0 with width 100 puts the
      // origin 50 left of the centre.
      x =
        (l + rt) / 2 +
        dist(this.horizontalCenter, this.isAbsoluteHorizontalCenter, tw) +
        (self.anchorX - 0.5) * width * sx;
    }

    // Same rules vertically; y grows upward, so bottom is added to the low edge and top is
    // subtracted from the high one.
    if (this.isAlignTop && this.isAlignBottom) {
      const from = b + dist(this.bottom, this.isAbsoluteBottom, th);
      const to = tp - dist(this.top, this.isAbsoluteTop, th);
      height = Math.max(0, (to - from) / Math.abs(sy));
      y = from + self.anchorY * height * sy;
    } else if (this.isAlignBottom) y = b + dist(this.bottom, this.isAbsoluteBottom, th) + self.anchorY * height * sy;
    else if (this.isAlignTop) y = tp - dist(this.top, this.isAbsoluteTop, th) - (1 - self.anchorY) * height * sy;
    else if (this.isAlignVerticalCenter) {
      y =
        (b + tp) / 2 +
        dist(this.verticalCenter, this.isAbsoluteVerticalCenter, th) +
        (self.anchorY - 0.5) * height * sy;
    }

    self.setContentSize(width, height);
    // The position already accounts for the new size; skipping an equal one avoids a needless
    // move, and z is kept.
    if (x !== this.node.position.x || y !== this.node.position.y) this.node.setPosition(x, y, this.node.position.z);
  }

  /**
   * Merely marks the work, so several changes in one frame cost one alignment.
   */
  private onResize(): void {
    this.pending = true;
  }

  /**
   * Unsubscribes first so that listeners don't pile up. While disabled it subscribes to nothing,
   * and onEnable calls it again.
   */
  private watch(): void {
    this.unwatch();
    const t = this._target ?? this.node.parent;
    if (!t || !this.enabledInHierarchy) return;
    t.on(Node.EventType.SIZE_CHANGED, this.onResize, this);
    t.on(Node.EventType.ANCHOR_CHANGED, this.onResize, this);
    this.watching = t;
  }

  private unwatch(): void {
    this.watching?.off(Node.EventType.SIZE_CHANGED, this.onResize, this);
    this.watching?.off(Node.EventType.ANCHOR_CHANGED, this.onResize, this);
    this.watching = null;
  }
}
