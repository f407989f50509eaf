/*
 * Covers the screen while scenes change and uncovers it again, by scaling two rings and a logo
 * over a shadow. startLoading plays the covering and sets isOver at its end, while isCanHide is
 * set from outside. update waits for both flags and then calls endLoading, which shrinks the parts
 * and switches the canvas off.
 */
import { Component, director, type Node, Tween, tween, Vec3 } from "../../engine";
import { uiManager } from "../ui/uiManager";

const at = (s: number) => new Vec3(s, s, 1);

/** The full-screen mask on the persistent loading canvas that covers every scene change. */
export class loadingMask extends Component {
  shadow: Node | null = null;
  round1: Node | null = null;
  round2: Node | null = null;
  logo: Node | null = null;
  /** Covers the screen and waits. */
  isOver = false;
  /** The caller lets it open. */
  isCanHide = false;

  onLoad(): void {
    const canvas = this.node.parent;
    if (canvas) director.addPersistRootNode(canvas);
    uiManager.instance.setLoadingMask(this.node, this);
    if (canvas) canvas.active = false;
  }

  private parts(): Node[] {
    return [this.round1, this.round2, this.logo].filter((n): n is Node => !!n);
  }

  startLoading(cb?: () => void): void {
    const canvas = this.node.parent;
    if (canvas) canvas.active = true;
    if (this.shadow) this.shadow.active = true;
    this.isOver = false;
    // Each covering waits for its own permission to open.
    this.isCanHide = false;
    for (const n of this.parts()) {
      // A tween still running from an earlier opening would go on scaling the part against the new
      // one.
      Tween.stopAllByTarget(n);
      n.active = true;
    }
    this.round1?.setScale(at(0.2));
    this.round2?.setScale(at(0.1));
    this.logo?.setScale(at(0.1));
    if (this.round1)
      tween(this.round1)
        .to(0.3, { scale: at(1.5) })
        .start();
    if (this.round2)
      tween(this.round2)
        .to(0.3, { scale: at(1) })
        .start();
    // The logo's tween times the covering; without a logo a bare delay does.
    tween(this.logo ?? {})
      .to(0.3, this.logo ? { scale: at(0.8) } : {}, { easing: "backOut" })
      .delay(0.1)
      .call(() => {
        // Set before cb runs, so a callback that sets isCanHide finds the covering complete; this
        // comes 0.4 s after the start, 0.3 of tween and 0.1 of delay.
        this.isOver = true;
        cb?.();
      })
      .start();
  }

  update(): void {
    if (this.isOver && this.isCanHide) {
      // Both flags are cleared first: endLoading returns at once while isOver is true, and the
      // next frame must not start a second opening.
      this.isOver = false;
      this.isCanHide = false;
      this.endLoading();
    }
  }

  endLoading(cb?: () => void): void {
    if (this.isOver) return;
    if (this.shadow) this.shadow.active = true;
    for (const n of this.parts()) {
      Tween.stopAllByTarget(n);
      n.active = true;
    }
    for (const r of [this.round1, this.round2])
      if (r)
        tween(r)
          .to(0.3, { scale: at(0) })
          .start();
    // The logo starts 0.1 s late and ends at 0.4 s, after the rings end at 0.3 s, so the canvas
    // goes off once the shrinking is done.
    tween(this.logo ?? {})
      .delay(0.1)
      .to(0.3, this.logo ? { scale: at(0.1) } : {}, { easing: "backOut" })
      .call(() => {
        if (this.round1) this.round1.active = false;
        if (this.round2) this.round2.active = false;
        const canvas = this.node.parent;
        if (canvas) canvas.active = false;
        cb?.();
      })
      .start();
  }
}
