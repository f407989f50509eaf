import { Component } from "../core/Component";
import { FillType, type Sprite, SpriteType } from "./Sprite";
import { UITransform } from "./UITransform";

export enum ProgressBarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  /** The bar sprite is FILLED and shows `progress` of itself. */
  FILLED = 2,
}

/**
 * A bar that shows 0..1: stretches the bar sprite's node along its length (`totalLength` at 1),
 * or for a filled sprite sets its fill range. `reverse` grows it from the other end.
 */
export class ProgressBar extends Component {
  static override requireComponent = UITransform;
  static readonly Mode = ProgressBarMode;

  private _bar: Sprite | null = null;
  private _mode = ProgressBarMode.HORIZONTAL;
  private _progress = 0.1;
  private _total = 100;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._bar;
  }
  set barSprite(s: Sprite | null) {
    this._bar = s;
    this.apply();
  }
  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(m: ProgressBarMode) {
    this._mode = m;
    this.apply();
  }
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    this.apply();
  }
  /** Length of the full bar in the bar node's units (a fraction 0..1 of a turn in FILLED mode is `progress`). */
  get totalLength(): number {
    return this._total;
  }
  set totalLength(v: number) {
    this._total = Math.max(0, v);
    this.apply();
  }
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = !!v;
    this.apply();
  }

  onEnable(): void {
    this.apply();
  }

  private apply(): void {
    const bar = this._bar;
    if (!bar?.isValid) return;
    const p = this._progress;
    if (this._mode === ProgressBarMode.FILLED) {
      if (bar.type !== SpriteType.FILLED) bar.type = SpriteType.FILLED;
      bar.fillStart = this._reverse ? 1 : 0;
      bar.fillRange = this._reverse ? -p : p;
      return;
    }
    const t = bar.node.getComponent(UITransform);
    if (!t) return;
    const length = this._total * p;
    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    // The bar grows from the anchor edge: left (or right when reversed), bottom (or top).
    if (horizontal) {
      t.setAnchorPoint(this._reverse ? 1 : 0, t.anchorY);
      t.setContentSize(length, t.height);
    } else {
      t.setAnchorPoint(t.anchorX, this._reverse ? 1 : 0);
      t.setContentSize(t.width, length);
    }
    if (bar.type === SpriteType.FILLED && bar.fillType !== (horizontal ? FillType.HORIZONTAL : FillType.VERTICAL)) {
      bar.fillType = horizontal ? FillType.HORIZONTAL : FillType.VERTICAL;
    }
  }
}
