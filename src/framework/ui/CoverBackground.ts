import { Component, type SpriteFrame, UITransform, view } from "../../engine";
import { Sprite } from "../../engine/components/Sprite";

/** The size that covers `area` with a picture of `frame`'s proportions, as small as that allows. */
export function coverSize(
  frame: { width: number; height: number },
  area: { width: number; height: number },
): { width: number; height: number } {
  if (!(frame.width > 0 && frame.height > 0)) return { width: area.width, height: area.height };
  const k = Math.max(area.width / frame.width, area.height / frame.height);
  return { width: frame.width * k, height: frame.height * k };
}

/**
 * Keeps a background sprite's node covering the screen (or `area`) with the picture's own proportions:
 * on a window wider or taller than the picture it is cut at the edges, never stretched.
 */
export class CoverBackground extends Component {
  /** The area to cover, centred on the node; the visible screen when unset. */
  area: { width: number; height: number } | null = null;
  private fitted: SpriteFrame | null = null;

  lateUpdate(): void {
    const frame = this.getComponent(Sprite)?.spriteFrame ?? null;
    if (!frame || frame === this.fitted) return;
    this.fitted = frame;
    const size = coverSize(frame.originalSize, this.area ?? view.getVisibleSize());
    this.getComponent(UITransform)?.setContentSize(size.width, size.height);
  }
}
