/*
 * Animates a column of menu buttons and the shade behind it. open and close run separate tweens
 * for the shade's opacity, the column's height and each button, and both first stop the running
 * tweens of the shade and the buttons. Clicks are blocked during the motion and released by the
 * opening tweens as they end.
 */
import { type EasingName, type Node, Tween, tween, UIOpacity, UITransform, Vec3 } from "../engine";
import { Button } from "../engine/components/Button";

/** The play screen's function menu: a column of buttons that rises over a shade, and falls back. */
export class FunctionMenu {
  /**
   * `shade` is the dim behind the open menu, `buttons` the column's buttons from the bottom, their
   * parent the column.
   */
  constructor(
    private readonly shade: Node | null,
    private readonly buttons: readonly Node[],
  ) {}

  private menuButtons(on: boolean): void {
    for (const b of this.buttons) {
      const btn = b.getComponent(Button);
      if (btn) btn.interactable = on;
    }
  }

  /** Tweens the menu column's size through the given steps. */
  private sizeColumn(column: Node, steps: [number, number, EasingName][], done?: () => void): void {
    const ut = column.getComponent(UITransform);
    if (!ut) return;
    // The tween runs on a plain object that starts at the current height, and each update copies
    // the value to the transform with the width fixed at 110.
    const v = { h: ut.height };
    Tween.stopAllByTarget(v);
    let t = tween(v);
    for (const [h, d, easing] of steps) t = t.to(d, { h }, { easing, onUpdate: () => ut.setContentSize(110, v.h) });
    t.call(() => done?.()).start();
  }

  open(): void {
    const shade = this.shade;
    if (shade) {
      shade.active = true;
      const btn = shade.getComponent(Button);
      // The shade takes no click until its fade-in has ended.
      if (btn) btn.interactable = false;
      const op = shade.getComponent(UIOpacity) ?? shade.addComponent(UIOpacity);
      op.opacity = 0;
      // Also drops a fade-out left from close, whose last step would hide the shade again.
      Tween.stopAllByTarget(op);
      tween(op)
        .to(0.2, { opacity: 120 })
        .call(() => {
          if (btn?.isValid) btn.interactable = true;
        })
        .start();
    }
    const column = this.buttons[0]?.parent;
    if (column) {
      column.active = true;
      this.sizeColumn(column, [
        [495, 0.24, "smooth"],
        [445, 0.2, "smooth"],
      ]);
    }
    this.menuButtons(false);
    this.buttons.forEach((b, i) => {
      Tween.stopAllByTarget(b);
      b.setPosition(0, 59, 0);
      // Buttons rest 109 apart, at 59, 168, 277 and so on. Button 2 rises to 327 in 0.16 seconds,
      // then settles at 277 in 0.2.
      const rest = 109 * i + 59;
      tween(b)
        .to(0.08 * i, { position: new Vec3(0, rest + 50, 0) }, { easing: "smooth" })
        .to(0.2, { position: new Vec3(0, rest, 0) }, { easing: "smooth" })
        .call(() => {
          const btn = b.getComponent(Button);
          if (btn) btn.interactable = true;
        })
        .start();
    });
  }

  close(): void {
    const shade = this.shade;
    if (shade?.active) {
      const btn = shade.getComponent(Button);
      if (btn) btn.interactable = false;
      const op = shade.getComponent(UIOpacity) ?? shade.addComponent(UIOpacity);
      Tween.stopAllByTarget(op);
      tween(op)
        .to(0.2, { opacity: 0 })
        .call(() => {
          if (shade.isValid) shade.active = false;
        })
        .start();
    }
    this.menuButtons(false);
    const column = this.buttons[0]?.parent;
    for (let i = this.buttons.length - 1; i >= 0; i--) {
      const b = this.buttons[i]!;
      // Besides the motion this cancels the pending opening step that would make the button
      // clickable again.
      Tween.stopAllByTarget(b);
      tween(b)
        .to(0.08 * i, { position: new Vec3(0, 59, 0) }, { easing: "quintOut" })
        .start();
    }
    if (column)
      this.sizeColumn(column, [[120, 0.15, "quintOut"]], () => {
        if (column.isValid) column.active = false;
      });
  }
}
