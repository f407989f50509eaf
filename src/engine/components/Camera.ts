import { Component } from "../core/Component";
import { Layers } from "../core/Layers";
import { view } from "../core/view";
import { registerPointMapper } from "../input/hitTest";
import { Color } from "../math/Color";
import { Rect } from "../math/Rect";

type XY = { x: number; y: number };

const showing = new Set<Camera>();

/** The enabled camera that draws the node (its layer is one of the camera's own), or null. */
export function cameraShowing(node: { layer: number }): Camera | null {
  for (const cam of showing) if (node.layer & cam.visibility & ~(Layers.Enum.UI_2D | Layers.Enum.UI_TOP_2D)) return cam;
  return null;
}

/**
 * An orthographic camera for the nodes of its `visibility` layers: it looks at its node's world
 * position, showing `orthoHeight` world units above and below the centre (smaller is closer).
 * Touches on those layers are mapped through it, so nodes seen through a zoomed camera are hit
 * where they show. The renderer draws those layers with `worldToScreen`.
 */
export class Camera extends Component {
  static readonly ClearFlag = { SOLID_COLOR: 7, DEPTH_ONLY: 6, DONT_CLEAR: 0 } as const;

  priority = 0;
  clearFlags: number = Camera.ClearFlag.DEPTH_ONLY;
  clearColor = new Color(0, 0, 0, 255);
  /** Part of the screen drawn into, 0..1 of the visible area. */
  readonly rect = new Rect(0, 0, 1, 1);
  private _orthoHeight = 640;
  private _visibility: number = Layers.Enum.DEFAULT;
  private unregister: (() => void) | null = null;

  /** Layers this camera shows (bits of Layers.Enum). */
  get visibility(): number {
    return this._visibility;
  }
  set visibility(mask: number) {
    this._visibility = mask >>> 0;
    if (this.enabledInHierarchy) this.mapTouches();
  }

  get orthoHeight(): number {
    return this._orthoHeight;
  }
  set orthoHeight(v: number) {
    if (v > 0 && Number.isFinite(v)) this._orthoHeight = v;
  }

  /** How many times closer than the screen's own scale (1 shows half the visible height as orthoHeight). */
  get zoom(): number {
    return view.getVisibleSize().height / 2 / this._orthoHeight;
  }
  set zoom(z: number) {
    if (z > 0 && Number.isFinite(z)) this._orthoHeight = view.getVisibleSize().height / 2 / z;
  }

  onEnable(): void {
    showing.add(this);
    this.mapTouches();
  }

  onDisable(): void {
    showing.delete(this);
    this.unregister?.();
    this.unregister = null;
  }

  /** Touches on this camera's own layers (not the screen's UI layers) go through it. */
  private mapTouches(): void {
    this.unregister?.();
    this.unregister = null;
    const mask = this._visibility & ~(Layers.Enum.UI_2D | Layers.Enum.UI_TOP_2D);
    if (mask) this.unregister = registerPointMapper(mask, (p, out) => this.screenToWorld(p, out));
  }

  /** A screen point (design coordinates of the visible area) to this camera's world. */
  screenToWorld(p: Readonly<XY>, out: XY = { x: 0, y: 0 }): XY {
    const { cx, cy, k } = this.frame();
    const w = this.node.worldPosition;
    out.x = w.x + (p.x - cx) / k;
    out.y = w.y + (p.y - cy) / k;
    return out;
  }

  /** A point of this camera's world to the screen. */
  worldToScreen(p: Readonly<XY>, out: XY = { x: 0, y: 0 }): XY {
    const { cx, cy, k } = this.frame();
    const w = this.node.worldPosition;
    out.x = cx + (p.x - w.x) * k;
    out.y = cy + (p.y - w.y) * k;
    return out;
  }

  /** Centre of the camera's part of the screen and screen units per world unit. */
  private frame(): { cx: number; cy: number; k: number } {
    const o = view.getVisibleOrigin();
    const s = view.getVisibleSize();
    const r = this.rect;
    return {
      cx: o.x + (r.x + r.width / 2) * s.width,
      cy: o.y + (r.y + r.height / 2) * s.height,
      k: (r.height * s.height) / 2 / this._orthoHeight,
    };
  }
}
