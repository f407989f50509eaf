import { Component, Tween, tween, Vec3 } from "../../engine";
import type { Sprite } from "../../engine/components/Sprite";
import type { UniformColorUI } from "./UniformColorUI";

/** One brick of the board; a 0 cell keeps its place in the grid and shows nothing. */
export class brickItem extends Component {
  iconSprite: Sprite | null = null;
  x = 0;
  y = 0;
  type = 0;
  index = 0;
  screen: UniformColorUI | null = null;

  init(index: number, x: number, y: number, type: number, screen: UniformColorUI): void {
    this.index = index;
    this.x = x;
    this.y = y;
    this.type = type;
    this.screen = screen;
    if (this.iconSprite) this.iconSprite.node.active = false;
  }

  /** The brick comes into view with a small pop. */
  show(): void {
    const icon = this.iconSprite?.node;
    if (!icon || this.type === 0) return;
    this.draw();
    icon.active = true;
    icon.setScale(0.3, 0.3, 1);
    tween(icon)
      .to(0.15, { scale: new Vec3(1, 1, 1) })
      .start();
  }

  /** Takes a colour: a pop up, the new picture, back to size. */
  updateType(type: number): void {
    this.type = type;
    const icon = this.iconSprite?.node;
    if (!icon) return;
    Tween.stopAllByTarget(icon);
    icon.active = type !== 0;
    tween(icon)
      .to(0.1, { scale: new Vec3(1.2, 1.2, 1) })
      .call(() => this.draw())
      .to(0.2, { scale: new Vec3(1, 1, 1) })
      .start();
  }

  private draw(): void {
    const frame = this.screen?.frameOf(this.type) ?? null;
    if (this.iconSprite && frame) this.iconSprite.spriteFrame = frame;
  }

  onDestroy(): void {
    const icon = this.iconSprite?.node;
    if (icon) Tween.stopAllByTarget(icon);
  }
}
