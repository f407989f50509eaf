import { Component } from "../core/Component";
import { Node } from "../core/Node";
import type { HitClipper } from "../input/hitTest";
import { Vec3 } from "../math/Vec3";
import { Graphics } from "./Graphics";
import { UITransform } from "./UITransform";

export enum MaskType {
  /** The node's box. */
  RECT = 0,
  /** The ellipse inside the node's box. */
  ELLIPSE = 1,
  /** The filled areas of the node's Graphics. */
  GRAPHICS_STENCIL = 2,
}

const local = new Vec3();

/**
 * Shows the node's children only inside its shape, and lets them be touched only there.
 * Inverted, it is a hole: children show outside the shape, and a touch inside the shape passes
 * through to whatever lies below (the dim layer of a tutorial step).
 */
export class Mask extends Component implements HitClipper {
  static override requireComponent = UITransform;
  static readonly Type = MaskType;

  renderVersion = 0;
  private _type = MaskType.RECT;
  private _inverted = false;
  private _segments = 64;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    if (v === this._type) return;
    this._type = v;
    if (v === MaskType.GRAPHICS_STENCIL && !this.node.getComponent(Graphics)) this.node.addComponent(Graphics);
    this.renderVersion++;
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    if (!!v === this._inverted) return;
    this._inverted = !!v;
    this.renderVersion++;
  }

  /** Sides of the polygon an ellipse is drawn with. */
  get segments(): number {
    return this._segments;
  }
  set segments(v: number) {
    const n = Math.max(3, Math.round(v));
    if (n === this._segments) return;
    this._segments = n;
    this.renderVersion++;
  }

  constructor() {
    super();
    // The shape follows the node's box.
    this.node.on(Node.EventType.SIZE_CHANGED, this.boxChanged, this);
    this.node.on(Node.EventType.ANCHOR_CHANGED, this.boxChanged, this);
  }

  onDestroy(): void {
    this.node.off(Node.EventType.SIZE_CHANGED, this.boxChanged, this);
    this.node.off(Node.EventType.ANCHOR_CHANGED, this.boxChanged, this);
  }

  private boxChanged(): void {
    this.renderVersion++;
  }

  /** The Graphics whose fills make the shape of a graphics mask. */
  get graphics(): Graphics | null {
    return this.node.getComponent(Graphics);
  }

  /** Whether a world point lies in the shape (a point on the edge is inside). */
  containsWorldPoint(p: Readonly<{ x: number; y: number }>): boolean {
    const t = this.node.getComponent(UITransform);
    if (!t) return false;
    const m = this.node.getWorldMatrix();
    if (m.determinant() === 0) return false;
    t.convertToNodeSpaceAR(p, local);
    if (this._type === MaskType.GRAPHICS_STENCIL) return !!this.graphics?.containsPoint(local.x, local.y);
    const r = t.getLocalRect();
    if (this._type === MaskType.RECT) return r.contains(local);
    const rx = r.width / 2;
    const ry = r.height / 2;
    if (rx <= 0 || ry <= 0) return false;
    const dx = (local.x - (r.x + rx)) / rx;
    const dy = (local.y - (r.y + ry)) / ry;
    return dx * dx + dy * dy <= 1;
  }

  /** Touch filter of the dispatcher: cut away outside the shape, or inside it when inverted. */
  clipsHit(worldPoint: Readonly<{ x: number; y: number }>): boolean {
    const inside = this.containsWorldPoint(worldPoint);
    return this._inverted ? inside : !inside;
  }
}
