/*
 * Arranges a node's children by collecting the active ones into plain items, passing them to
 * `computeLayout` with the component itself as the settings, and writing the resulting sizes and
 * positions back. Node events only set `dirty`; `lateUpdate` then does one pass however many
 * events came in during the frame. `laying` is up during the write-back, so that the events those
 * writes raise don't ask for another pass. Of the settings, only `cellSize` and `padding` set
 * `dirty`; after changing a plain field such as `spacingX`, call `updateLayout()`.
 */
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import {
  AxisDirection,
  Constraint,
  computeLayout,
  HorizontalDirection,
  type LayoutItem,
  type LayoutSettings,
  LayoutType,
  ResizeMode,
  VerticalDirection,
} from "./layoutMath";
import { UITransform } from "./UITransform";

/**
 * Listened for on each child. Position and scale have no entry here, so moving or scaling a child
 * doesn't by itself ask for a new pass.
 */
const WATCHED = [
  Node.EventType.SIZE_CHANGED,
  Node.EventType.ANCHOR_CHANGED,
  Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED,
] as const;

/**
 * Lines its active children up in a row, a column or a grid, and sizes itself or them.
 * It lays out again at the end of a frame in which a child came, went, changed size or shown state;
 * `updateLayout()` does it at once.
 */
export class Layout extends Component implements LayoutSettings {
  static override requireComponent = UITransform;
  static readonly Type = LayoutType;
  static readonly ResizeMode = ResizeMode;
  static readonly HorizontalDirection = HorizontalDirection;
  static readonly VerticalDirection = VerticalDirection;
  static readonly AxisDirection = AxisDirection;
  static readonly Constraint = Constraint;

  type = LayoutType.NONE;
  resizeMode = ResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  startAxis = AxisDirection.HORIZONTAL;
  constraint = Constraint.NONE;
  constraintNum = 2;
  cellWidth = 40;
  cellHeight = 40;
  /** Whether children's scale counts toward their size. */
  affectedByScale = false;

  private dirty = true;
  private laying = false;
  /**
   * The children that hold listeners now, kept apart from the node's own list so that a child
   * already removed can still be unsubscribed.
   */
  private watched: Node[] = [];

  set cellSize(s: { width: number; height: number }) {
    this.cellWidth = s.width;
    this.cellHeight = s.height;
    this.dirty = true;
  }
  /**
   * Builds a new object on each read: changing its `width` does nothing, so assign a whole size
   * instead.
   */
  get cellSize(): { width: number; height: number } {
    return { width: this.cellWidth, height: this.cellHeight };
  }

  set padding(v: number) {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v;
    this.dirty = true;
  }

  onEnable(): void {
    this.node.on(Node.EventType.CHILD_ADDED, this.onChildrenChanged, this);
    this.node.on(Node.EventType.CHILD_REMOVED, this.onChildrenChanged, this);
    this.node.on(Node.EventType.SIBLING_ORDER_CHANGED, this.markDirty, this);
    this.node.on(Node.EventType.SIZE_CHANGED, this.markDirty, this);
    this.node.on(Node.EventType.ANCHOR_CHANGED, this.markDirty, this);
    this.watchChildren();
    // Changes made while disabled went unheard, so a pass is due in any case.
    this.dirty = true;
  }

  onDisable(): void {
    this.node.off(Node.EventType.CHILD_ADDED, this.onChildrenChanged, this);
    this.node.off(Node.EventType.CHILD_REMOVED, this.onChildrenChanged, this);
    this.node.off(Node.EventType.SIBLING_ORDER_CHANGED, this.markDirty, this);
    this.node.off(Node.EventType.SIZE_CHANGED, this.markDirty, this);
    this.node.off(Node.EventType.ANCHOR_CHANGED, this.markDirty, this);
    this.unwatchChildren();
  }

  lateUpdate(): void {
    if (this.dirty) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    // Lowered before the early return, so a node without a box doesn't try again each frame.
    this.dirty = false;
    const box = this.node.getComponent(UITransform);
    if (!box || this.laying) return;
    const kids = this.node.children.filter((c) => c.active && c.getComponent(UITransform));
    const items: LayoutItem[] = kids.map((c) => {
      const t = c.getComponent(UITransform)!;
      return {
        x: c.position.x,
        y: c.position.y,
        width: t.width,
        height: t.height,
        anchorX: t.anchorX,
        anchorY: t.anchorY,
        scaleX: this.affectedByScale ? c.scale.x : 1,
        scaleY: this.affectedByScale ? c.scale.y : 1,
      };
    });
    // Results are matched to `kids` by index, so `items` must keep the same order.
    const r = computeLayout(this, box, items);
    this.laying = true;
    try {
      kids.forEach((c, i) => {
        const o = r.items[i]!;
        c.getComponent(UITransform)!.setContentSize(o.width, o.height);
        // Only x and y are laid out; the child keeps its z.
        if (o.x !== c.position.x || o.y !== c.position.y) c.setPosition(o.x, o.y, c.position.z);
      });
      box.setContentSize(r.width, r.height);
    } finally {
      // In `finally` because a `laying` left up after a throw would turn every later pass into an
      // early return.
      this.laying = false;
      this.dirty = false;
    }
  }

  private markDirty(): void {
    if (!this.laying) this.dirty = true;
  }

  private onChildrenChanged(): void {
    this.watchChildren();
    this.markDirty();
  }

  private watchChildren(): void {
    // Old listeners go first, so children that stayed aren't subscribed twice.
    this.unwatchChildren();
    this.watched = [...this.node.children];
    for (const c of this.watched) for (const t of WATCHED) c.on(t, this.markDirty, this);
  }

  private unwatchChildren(): void {
    for (const c of this.watched) for (const t of WATCHED) c.off(t, this.markDirty, this);
    this.watched = [];
  }
}

export { AxisDirection, Constraint, HorizontalDirection, LayoutType, ResizeMode, VerticalDirection };
