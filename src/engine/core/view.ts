import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { EventTarget } from "./EventTarget";

export type ResolutionPolicy = "fixed-width" | "fixed-height" | "show-all";

export interface SafeAreaInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * Fits the design resolution to the frame (the page's canvas, CSS pixels).
 * fixed-width keeps the design width and shows more or less height; fixed-height the other way;
 * show-all shows exactly the design area, letterboxed.
 */
export class View extends EventTarget {
  private design = new Size(720, 1280);
  private policy: ResolutionPolicy = "fixed-width";
  private frame = new Size(720, 1280);
  private visible = new Size(720, 1280);
  private origin = new Vec2(0, 0);
  private scaleX = 1;
  private scaleY = 1;
  private insets: SafeAreaInsets = { top: 0, bottom: 0, left: 0, right: 0 };

  setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicy): void {
    if (!(width > 0 && height > 0)) {
      console.error(`设计分辨率无效: ${width}x${height}`);
      return;
    }
    this.design.set(width, height);
    this.policy = policy;
    this.refit();
    this.emit("design-resolution-changed");
  }

  getDesignResolutionSize(): Size {
    return this.design.clone();
  }
  getResolutionPolicy(): ResolutionPolicy {
    return this.policy;
  }

  /** The renderer reports the canvas size in CSS pixels. */
  setFrameSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    if (width === this.frame.width && height === this.frame.height) return;
    this.frame.set(width, height);
    this.refit();
    this.emit("canvas-resize");
  }

  // With `out`, no copy is made: the renderer reads these every frame.
  getFrameSize(out?: Size): Size {
    return out ? out.set(this.frame) : this.frame.clone();
  }
  getVisibleSize(out?: Size): Size {
    return out ? out.set(this.visible) : this.visible.clone();
  }
  /** Bottom-left of the visible area in design coordinates. */
  getVisibleOrigin(out?: Vec2): Vec2 {
    return out ? out.set(this.origin) : this.origin.clone();
  }
  /** CSS pixels per design unit. */
  getScaleX(): number {
    return this.scaleX;
  }
  getScaleY(): number {
    return this.scaleY;
  }

  /** Insets of the notch and home bar, in CSS pixels. */
  setSafeAreaInsets(insets: Partial<SafeAreaInsets>): void {
    this.insets = { top: 0, bottom: 0, left: 0, right: 0, ...insets };
    this.emit("canvas-resize");
  }

  /** The visible area minus the safe-area insets, in design coordinates. */
  getSafeAreaRect(): Rect {
    const i = this.insets;
    const l = i.left / this.scaleX;
    const r = i.right / this.scaleX;
    const t = i.top / this.scaleY;
    const b = i.bottom / this.scaleY;
    return new Rect(
      this.origin.x + l,
      this.origin.y + b,
      Math.max(0, this.visible.width - l - r),
      Math.max(0, this.visible.height - t - b),
    );
  }

  private refit(): void {
    const { width: dw, height: dh } = this.design;
    const { width: fw, height: fh } = this.frame;
    let s: number;
    if (this.policy === "fixed-width") {
      s = fw / dw;
      this.visible.set(dw, fh / s);
    } else if (this.policy === "fixed-height") {
      s = fh / dh;
      this.visible.set(fw / s, dh);
    } else {
      s = Math.min(fw / dw, fh / dh);
      this.visible.set(dw, dh);
    }
    this.scaleX = s;
    this.scaleY = s;
    this.origin.set((dw - this.visible.width) / 2, (dh - this.visible.height) / 2);
  }
}

export const view = new View();
