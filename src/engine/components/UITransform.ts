/*
 * Holds the size and anchor of a UI node and answers geometric questions from them: local
 * rectangle, bounding boxes, point conversion and hit testing. The size and anchor setters funnel
 * into setContentSize and setAnchorPoint, which ignore unchanged values, then mark the node and
 * emit an event. The queries start from the anchor-based local rectangle or the node's world
 * matrix. They share one scratch matrix and one scratch point, so each result is copied out before
 * the method returns.
 */
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { Mat3 } from "../math/Mat3";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { Vec3 } from "../math/Vec3";

type XY = Readonly<{ x: number; y: number }>;

/**
 * Scratch objects reused by the methods below; their contents last only until the next call that
 * writes them.
 */
const inv = new Mat3();
const pt = { x: 0, y: 0 };

/**
 * The bits of i pick the corner: 0 is (x0, y0), 1 is (x1, y0), 2 is (x0, y1), 3 is (x1, y1). All
 * four are needed because rotation can make any of them the extreme one. The corners arrive as
 * plain numbers, so out may be the rectangle they were read from.
 */
function boundsOf(m: Readonly<Mat3>, x0: number, y0: number, x1: number, y1: number, out: Rect): Rect {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < 4; i++) {
    pt.x = i & 1 ? x1 : x0;
    pt.y = i & 2 ? y1 : y0;
    m.transformPoint(pt, pt);
    if (pt.x < minX) minX = pt.x;
    if (pt.x > maxX) maxX = pt.x;
    if (pt.y < minY) minY = pt.y;
    if (pt.y > maxY) maxY = pt.y;
  }
  return out.set(minX, minY, maxX - minX, maxY - minY);
}

/** Size and anchor of a UI node; the anchor sits at the node's origin. */
export class UITransform extends Component {
  private _size = new Size(100, 100);
  private _anchor = new Vec2(0.5, 0.5);

  /**
   * Returns the live object, which later size changes modify in place; copy the numbers to keep an
   * old size.
   */
  get contentSize(): Readonly<Size> {
    return this._size;
  }
  set contentSize(s: Readonly<{ width: number; height: number }>) {
    this.setContentSize(s.width, s.height);
  }
  get width(): number {
    return this._size.width;
  }
  set width(w: number) {
    this.setContentSize(w, this._size.height);
  }
  get height(): number {
    return this._size.height;
  }
  set height(h: number) {
    this.setContentSize(this._size.width, h);
  }

  get anchorPoint(): Readonly<Vec2> {
    return this._anchor;
  }
  set anchorPoint(a: XY) {
    this.setAnchorPoint(a.x, a.y);
  }
  get anchorX(): number {
    return this._anchor.x;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchor.y);
  }
  get anchorY(): number {
    return this._anchor.y;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchor.x, v);
  }

  /**
   * With a single number the current height is kept; with an object, h is ignored.
   */
  setContentSize(w: number | Readonly<{ width: number; height: number }>, h?: number): void {
    let width: number;
    let height: number;
    if (typeof w === "object") {
      width = w.width;
      height = w.height;
    } else {
      width = w;
      height = h ?? this._size.height;
    }
    // An unchanged size emits nothing, so listeners can set sizes again without triggering endless
    // rounds.
    if (width === this._size.width && height === this._size.height) return;
    this._size.set(width, height);
    this.node._markMirror();
    this.node.emit(Node.EventType.SIZE_CHANGED);
  }

  setAnchorPoint(x: number | XY, y?: number): void {
    let ax: number;
    let ay: number;
    if (typeof x === "object") {
      ax = x.x;
      ay = x.y;
    } else {
      ax = x;
      ay = y ?? this._anchor.y;
    }
    if (ax === this._anchor.x && ay === this._anchor.y) return;
    this._anchor.set(ax, ay);
    this.node._markMirror();
    this.node.emit(Node.EventType.ANCHOR_CHANGED);
  }

  /** Content rectangle in the node's own space. */
  getLocalRect(out = new Rect()): Rect {
    const w = this._size.width;
    const h = this._size.height;
    // A 100 by 50 node with anchor (0.5, 0.5) gives x -50, y -25, width 100, height 50.
    return out.set(-this._anchor.x * w, -this._anchor.y * h, w, h);
  }

  /** Axis-aligned box of the content in the parent's space. */
  getBoundingBox(): Rect {
    const n = this.node;
    const local = inv.fromTRS(n.position.x, n.position.y, n.angle, n.scale.x, n.scale.y);
    const r = this.getLocalRect();
    return boundsOf(local, r.x, r.y, r.xMax, r.yMax, r);
  }

  /** World box of this content united with the world boxes of active children that have a UITransform. */
  getBoundingBoxToWorld(): Rect {
    const r = this.getLocalRect();
    boundsOf(this.node.getWorldMatrix(), r.x, r.y, r.xMax, r.yMax, r);
    const kids = this.node.children;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      // An inactive child is skipped together with its whole subtree.
      if (!k.active) continue;
      const t = k.getComponent(UITransform);
      // Descendants are reached through this recursion, so a child without a UITransform also
      // hides those below it.
      if (t) r.union(t.getBoundingBoxToWorld());
    }
    return r;
  }

  convertToWorldSpaceAR(p: XY, out = new Vec3()): Vec3 {
    this.node.getWorldMatrix().transformPoint(p, pt);
    return out.set(pt.x, pt.y, 0);
  }

  convertToNodeSpaceAR(worldPoint: XY, out = new Vec3()): Vec3 {
    inv.copy(this.node.getWorldMatrix()).invert().transformPoint(worldPoint, pt);
    return out.set(pt.x, pt.y, 0);
  }

  /** Whether the world point falls on this content (edges included), through rotation, scale and anchor. */
  hitTest(worldPoint: XY): boolean {
    const w = this._size.width;
    const h = this._size.height;
    const m = this.node.getWorldMatrix();
    // A zero determinant, for example from a zero scale, leaves no inverse to map the point back
    // with, so nothing is hit.
    if (m.determinant() === 0) return false;
    inv.copy(m).invert().transformPoint(worldPoint, pt);
    const x0 = -this._anchor.x * w;
    const y0 = -this._anchor.y * h;
    return pt.x >= x0 && pt.x <= x0 + w && pt.y >= y0 && pt.y <= y0 + h;
  }
}
