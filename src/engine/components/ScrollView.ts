import { Component } from "../core/Component";
import { director } from "../core/director";
import { Node } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";
import { Vec2 } from "../math/Vec2";
import { type AxisSettings, ScrollAxis, VelocityTracker } from "./scrollPhysics";
import { UITransform } from "./UITransform";

export const ScrollViewEvent = {
  SCROLL_BEGAN: "scroll-began",
  SCROLLING: "scrolling",
  SCROLL_ENDED: "scroll-ended",
  TOUCH_UP: "touch-up",
  SCROLL_TO_TOP: "scroll-to-top",
  SCROLL_TO_BOTTOM: "scroll-to-bottom",
  SCROLL_TO_LEFT: "scroll-to-left",
  SCROLL_TO_RIGHT: "scroll-to-right",
  BOUNCE_TOP: "bounce-top",
  BOUNCE_BOTTOM: "bounce-bottom",
  BOUNCE_LEFT: "bounce-left",
  BOUNCE_RIGHT: "bounce-right",
} as const;

/** A finger must travel this far (world units) before a press becomes a drag. */
const DRAG_THRESHOLD = 7;

type XY = Readonly<{ x: number; y: number }>;

// Scratch for a touch's points: a drag reads them on every move.
const delta = new Vec2();
const start = new Vec2();
const at = new Vec2();

/** The axes read the scroll view's own fields, so a copy of the node keeps its settings. */
class SettingsOf implements AxisSettings {
  constructor(private readonly sv: ScrollView) {}
  get elastic(): boolean {
    return this.sv.elastic;
  }
  get inertia(): boolean {
    return this.sv.inertia;
  }
  get brake(): number {
    return Math.max(0, Math.min(1, this.sv.brake));
  }
  get bounceDuration(): number {
    return Math.max(0, this.sv.bounceDuration);
  }
}

/**
 * Drags its `content` inside the view (the content's parent, usually under a Mask): inertia,
 * elastic overscroll and timed scrolls. Offsets run from 0 at the top-left: x grows as the content
 * moves left, y as it moves up (scrolled down). Notices are node events with the ScrollView as argument.
 * Touches go through it in the capture phase, so a drag that starts on a button inside still scrolls;
 * once the finger passes the drag threshold the inner target gets a touch-cancel.
 */
export class ScrollView extends Component {
  static override requireComponent = UITransform;
  static readonly EventType = ScrollViewEvent;

  content: Node | null = null;
  horizontal = true;
  vertical = true;
  cancelInnerEvents = true;

  /** Keeps gliding after a flick. */
  inertia = true;
  /** 0 glides long, 1 stops at once. */
  brake = 0.5;
  /** Lets the content be pulled past an edge and spring back. */
  elastic = true;
  /** Seconds to spring back. */
  bounceDuration = 1;

  private readonly x = new ScrollAxis(new SettingsOf(this));
  private readonly y = new ScrollAxis(this.x.settings);
  private readonly vx = new VelocityTracker();
  private readonly vy = new VelocityTracker();
  private touchId: number | null = null;
  private touchMoved = false;
  private scrolling = false;
  private viewT: UITransform | null = null;
  private contentT: UITransform | null = null;
  private atTop = false;
  private atBottom = false;
  private atLeft = false;
  private atRight = false;

  /** The view: the content's parent. */
  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  onEnable(): void {
    const T = Node.EventType;
    this.node.on(T.TOUCH_START, this.onTouchStart, this, true);
    this.node.on(T.TOUCH_MOVE, this.onTouchMove, this, true);
    this.node.on(T.TOUCH_END, this.onTouchEnd, this, true);
    this.node.on(T.TOUCH_CANCEL, this.onTouchCancel, this, true);
    this.readOffset();
  }

  onDisable(): void {
    const T = Node.EventType;
    this.node.off(T.TOUCH_START, this.onTouchStart, this, true);
    this.node.off(T.TOUCH_MOVE, this.onTouchMove, this, true);
    this.node.off(T.TOUCH_END, this.onTouchEnd, this, true);
    this.node.off(T.TOUCH_CANCEL, this.onTouchCancel, this, true);
    this.touchId = null;
    this.stopAutoScroll();
  }

  getScrollOffset(): Vec2 {
    this.readOffset();
    return new Vec2(this.x.pos, this.y.pos);
  }

  getMaxScrollOffset(): Vec2 {
    this.readBounds();
    return new Vec2(this.x.max, this.y.max);
  }

  /** Scrolls to an offset (held within the range) over `time` seconds; attenuated scrolls slow down at the end. */
  scrollToOffset(offset: XY, time = 0, attenuated = true): void {
    this.scrollAxes(this.horizontal ? offset.x : null, this.vertical ? offset.y : null, time, attenuated);
  }

  scrollToTop(time = 0, attenuated = true): void {
    this.scrollAxes(null, 0, time, attenuated);
  }
  scrollToBottom(time = 0, attenuated = true): void {
    this.scrollAxes(null, Number.POSITIVE_INFINITY, time, attenuated);
  }
  scrollToLeft(time = 0, attenuated = true): void {
    this.scrollAxes(0, null, time, attenuated);
  }
  scrollToRight(time = 0, attenuated = true): void {
    this.scrollAxes(Number.POSITIVE_INFINITY, null, time, attenuated);
  }

  /** Stops a glide, a bounce or a timed scroll where it is. */
  stopAutoScroll(): void {
    const was = this.x.moving || this.y.moving;
    if (this.x.mode !== "drag") this.x.stop();
    if (this.y.mode !== "drag") this.y.stop();
    if (was && this.touchId === null) this.endScroll();
  }

  /** Dragged past the threshold, or moving on its own. */
  isScrolling(): boolean {
    return this.scrolling;
  }

  isAutoScrolling(): boolean {
    return this.x.moving || this.y.moving;
  }

  update(dt: number): void {
    if (!this.content || !this.view) return;
    this.readBounds();
    if (!this.x.moving && !this.y.moving) {
      if (this.touchId === null) this.settleIfOutside();
      return;
    }
    const movedX = this.x.step(dt);
    const movedY = this.y.step(dt);
    if (movedX || movedY) {
      this.writeOffset();
      this.notifyScrolling();
    }
    if (!this.x.moving && !this.y.moving && this.touchId === null) this.endScroll();
  }

  // ---- touches ----

  private nestedInside(e: EventTouch): boolean {
    // A drag on an inner scroll view belongs to it; a copy re-sent to this node is ours.
    if (e.mock) return false;
    for (let n = e.target; n && n !== this.node; n = n.parent) {
      const inner = n.getComponent(ScrollView);
      if (inner?.enabledInHierarchy) return true;
    }
    return false;
  }

  private onTouchStart(e: EventTouch): void {
    if (!this.enabledInHierarchy || !this.content || !this.view || this.nestedInside(e)) return;
    this.readBounds();
    this.readOffset();
    const wasMoving = this.x.moving || this.y.moving;
    this.touchId = e.getID();
    this.touchMoved = false;
    if (this.horizontal) this.x.beginDrag();
    if (this.vertical) this.y.beginDrag();
    this.vx.reset();
    this.vy.reset();
    if (wasMoving) this.endScroll();
  }

  private onTouchMove(e: EventTouch): void {
    if (this.touchId !== e.getID() || !this.enabledInHierarchy || this.nestedInside(e)) return;
    if (!this.touchMoved) {
      const s = e.getStartLocation(start);
      const p = e.getLocation(at);
      if (Math.hypot(p.x - s.x, p.y - s.y) < DRAG_THRESHOLD) return;
      this.touchMoved = true;
      this.cancelInner(e);
      this.beginScroll();
    }
    const d = e.getDelta(delta);
    const scale = this.view?.worldScale;
    const now = director.getTotalTime();
    this.readBounds();
    const bx = this.x.pos;
    const by = this.y.pos;
    if (this.horizontal) {
      const dx = -d.x / (scale?.x || 1);
      this.x.drag(dx);
      this.vx.add(now, dx);
    }
    if (this.vertical) {
      const dy = d.y / (scale?.y || 1);
      this.y.drag(dy);
      this.vy.add(now, dy);
    }
    if (this.x.pos !== bx || this.y.pos !== by) {
      this.writeOffset();
      this.notifyScrolling();
    }
    if (e.target !== this.node) e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    this.release(e, true);
  }

  private onTouchCancel(e: EventTouch): void {
    if (e.simulate) return;
    this.release(e, false);
  }

  private release(e: EventTouch, withInertia: boolean): void {
    if (this.touchId !== e.getID() || this.nestedInside(e)) return;
    this.touchId = null;
    this.notify(ScrollViewEvent.TOUCH_UP);
    const now = director.getTotalTime();
    const vx = withInertia && this.touchMoved ? this.vx.velocity(now) : 0;
    const vy = withInertia && this.touchMoved ? this.vy.velocity(now) : 0;
    if (this.x.mode === "drag") this.x.release(vx);
    if (this.y.mode === "drag") this.y.release(vy);
    if (this.x.mode === "bounce" || this.y.mode === "bounce") this.notifyBounce();
    if (this.touchMoved && e.target !== this.node) e.stopPropagation();
    if (!this.x.moving && !this.y.moving && this.scrolling) this.endScroll();
  }

  /** Tells the pressed inner node that the press became a drag. */
  private cancelInner(e: EventTouch): void {
    const target = e.target;
    if (!this.cancelInnerEvents || !target || target === this.node) return;
    const cancel = e.clone();
    cancel.type = Node.EventType.TOUCH_CANCEL;
    cancel.simulate = true;
    target.dispatchEvent(cancel);
  }

  // ---- geometry ----

  /**
   * Finds the view's and the content's transforms into `viewT` and `contentT`; false when either is missing.
   * Read on every frame of a scroll: looked up again only when the content, its parent or a transform changed.
   */
  private transforms(): boolean {
    const c = this.content;
    const v = c?.parent;
    if (!c || !v) return false;
    const vt = this.viewT;
    if (!vt || vt.node !== v || vt._destroyed) this.viewT = v.getComponent(UITransform);
    const ct = this.contentT;
    if (!ct || ct.node !== c || ct._destroyed) this.contentT = c.getComponent(UITransform);
    return !!this.viewT && !!this.contentT;
  }

  private readBounds(): void {
    if (!this.transforms()) return;
    const view = this.viewT as UITransform;
    const content = this.contentT as UITransform;
    this.x.setBounds(content.width - view.width, view.width);
    this.y.setBounds(content.height - view.height, view.height);
  }

  /** Offsets from where the content sits now (someone may have moved it). */
  private readOffset(): void {
    if (!this.transforms()) return;
    const c = this.content as Node;
    const view = this.viewT as UITransform;
    const content = this.contentT as UITransform;
    const viewLeft = -view.anchorX * view.width;
    const viewTop = (1 - view.anchorY) * view.height;
    this.x.pos = viewLeft - (c.position.x - content.anchorX * content.width);
    this.y.pos = c.position.y + (1 - content.anchorY) * content.height - viewTop;
  }

  private writeOffset(): void {
    if (!this.transforms()) return;
    const c = this.content as Node;
    const view = this.viewT as UITransform;
    const content = this.contentT as UITransform;
    const viewLeft = -view.anchorX * view.width;
    const viewTop = (1 - view.anchorY) * view.height;
    const x = this.horizontal ? viewLeft - this.x.pos + content.anchorX * content.width : c.position.x;
    const y = this.vertical ? viewTop + this.y.pos - (1 - content.anchorY) * content.height : c.position.y;
    c.setPosition(x, y, c.position.z);
  }

  private scrollAxes(x: number | null, y: number | null, time: number, attenuated: boolean): void {
    if (!this.content || !this.view) return;
    this.readBounds();
    this.readOffset();
    const wasScrolling = this.scrolling;
    if (x !== null) this.x.scrollTo(Math.min(x, this.x.max), time, attenuated);
    if (y !== null) this.y.scrollTo(Math.min(y, this.y.max), time, attenuated);
    if (!wasScrolling) this.beginScroll();
    if (time <= 0) {
      this.writeOffset();
      this.notifyScrolling();
      this.endScroll();
    }
  }

  /** Content that has become smaller or was moved past an edge goes back inside. */
  private settleIfOutside(): void {
    this.readOffset();
    // Runs on every idle frame: no lists made for two axes.
    const outX = this.horizontal && Math.abs(this.x.overshoot()) > 1e-6;
    const outY = this.vertical && Math.abs(this.y.overshoot()) > 1e-6;
    if (!outX && !outY) return;
    if (this.elastic) {
      if (outX) this.x.release(0);
      if (outY) this.y.release(0);
      this.beginScroll();
    } else {
      if (outX) this.x.pos = this.x.clamp(this.x.pos);
      if (outY) this.y.pos = this.y.clamp(this.y.pos);
      this.writeOffset();
    }
  }

  private beginScroll(): void {
    if (this.scrolling) return;
    this.scrolling = true;
    this.notify(ScrollViewEvent.SCROLL_BEGAN);
  }

  private endScroll(): void {
    if (!this.scrolling) return;
    this.scrolling = false;
    this.notify(ScrollViewEvent.SCROLL_ENDED);
  }

  /** A notice comes every frame of a scroll: with nobody listening, no argument list is made for it. */
  private notify(type: string): void {
    if (this.node.hasEventListener(type)) this.node.emit(type, this);
  }

  private notifyScrolling(): void {
    this.notify(ScrollViewEvent.SCROLLING);
    const eps = 0.5;
    const top = this.vertical && this.y.pos <= eps;
    const bottom = this.vertical && this.y.pos >= this.y.max - eps;
    const left = this.horizontal && this.x.pos <= eps;
    const right = this.horizontal && this.x.pos >= this.x.max - eps;
    if (top && !this.atTop) this.notify(ScrollViewEvent.SCROLL_TO_TOP);
    if (bottom && !this.atBottom) this.notify(ScrollViewEvent.SCROLL_TO_BOTTOM);
    if (left && !this.atLeft) this.notify(ScrollViewEvent.SCROLL_TO_LEFT);
    if (right && !this.atRight) this.notify(ScrollViewEvent.SCROLL_TO_RIGHT);
    this.atTop = top;
    this.atBottom = bottom;
    this.atLeft = left;
    this.atRight = right;
  }

  private notifyBounce(): void {
    if (this.y.mode === "bounce")
      this.notify(this.y.pos < 0 ? ScrollViewEvent.BOUNCE_TOP : ScrollViewEvent.BOUNCE_BOTTOM);
    if (this.x.mode === "bounce")
      this.notify(this.x.pos < 0 ? ScrollViewEvent.BOUNCE_LEFT : ScrollViewEvent.BOUNCE_RIGHT);
  }
}
