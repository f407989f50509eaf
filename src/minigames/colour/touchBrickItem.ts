/*
 * Shows one colour as a button and hands its click to the screen. The screen answers with the
 * showTouchBrickItemAnim event, which makes buttons of other colours stop, and then calls pulse()
 * on the picked one.
 */
import { Component, Tween, tween, Vec3 } from "../../engine";
import type { Sprite } from "../../engine/components/Sprite";
import { busTable } from "../../framework/busTable";
import type { UniformColorUI } from "./UniformColorUI";

/** A colour button: picking it makes its colour the one the next tap floods with. */
export class touchBrickItem extends Component {
  iconSprite: Sprite | null = null;
  type = 0;
  screen: UniformColorUI | null = null;
  private readonly bus = busTable(this, { showTouchBrickItemAnim: (c) => this.stopUnless(c) });

  onEnable(): void {
    this.bus.on();
  }

  onDisable(): void {
    this.bus.off();
  }

  init(type: number, screen: UniformColorUI): void {
    this.type = type;
    this.screen = screen;
    // Needs the screen's pictures loaded already; without one the sprite stays unchanged.
    const frame = screen.frameOf(type);
    if (this.iconSprite && frame) this.iconSprite.spriteFrame = frame;
  }

  clickBtn(): void {
    this.screen?.pickColour(this);
  }

  /** Pulses until another colour is picked. */
  pulse(): void {
    // Picking the same colour twice would otherwise stack two pulses, the second starting from a
    // size in between.
    Tween.stopAllByTarget(this.node);
    this.node.setScale(1, 1, 1);
    tween(this.node)
      .to(0.3, { scale: new Vec3(1.2, 1.2, 1) })
      .to(0.3, { scale: new Vec3(1, 1, 1) })
      .union()
      .repeatForever()
      .start();
  }

  stopUnless(type: number): void {
    // The picked button leaves its own tween alone; pulse() restarts it.
    if (type === this.type || !this.node.isValid) return;
    Tween.stopAllByTarget(this.node);
    this.node.setScale(1, 1, 1);
  }

  onDestroy(): void {
    Tween.stopAllByTarget(this.node);
  }
}
