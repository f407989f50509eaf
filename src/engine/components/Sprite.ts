import type { SpriteFrame } from "../assets/SpriteFrame";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import type { Material } from "./Material";
import { renderProps } from "./renderProps";
import { UITransform } from "./UITransform";

export enum SpriteType {
  SIMPLE = 0,
  /** Nine-slice: the frame's insets keep their size, the middle stretches. */
  SLICED = 1,
  TILED = 2,
  /** Shows part of the picture: `fillRange` of it from `fillStart`, by `fillType`. */
  FILLED = 3,
}

export enum SizeMode {
  /** The node keeps the size it is given. */
  CUSTOM = 0,
  /** The node takes the frame's size when the frame is set. */
  TRIMMED = 1,
  /** The node takes the picture's original size. */
  RAW = 2,
}

export enum FillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

/** A picture on a node. Data only; the renderer draws it. */
export class Sprite extends Component {
  static override requireComponent = UITransform;
  static readonly Type = SpriteType;
  static readonly SizeMode = SizeMode;
  static readonly FillType = FillType;

  static override readonly notifiesMirror = true;
  renderVersion = 0;
  declare type: SpriteType;
  declare fillType: FillType;
  /** 0..1 along the fill direction (for RADIAL, of a turn from the right, counter-clockwise). */
  declare fillStart: number;
  /** -1..1; negative fills the other way. */
  declare fillRange: number;
  declare color: Color;
  declare grayscale: boolean;
  declare trim: boolean;
  declare customMaterial: Material | null;
  /** Centre of a radial fill, 0..1 of the node's box. */
  readonly fillCenter = new Vec2(0.5, 0.5);

  private _frame: SpriteFrame | null = null;
  private _sizeMode = SizeMode.TRIMMED;
  private resizing = false;
  private ownMaterial: Material | null = null;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._frame) return;
    this._frame = f ?? null;
    this.changed();
    this.applySizeMode();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SizeMode) {
    this._sizeMode = m;
    this.applySizeMode();
  }

  /** The custom material, or null; it may be shared with other sprites. */
  getMaterial(_index = 0): Material | null {
    return this.customMaterial;
  }

  /**
   * This sprite's own copy of its custom material, made on first use, so parameters set on it
   * do not reach the other sprites (copies of one list item share the template's material).
   */
  getMaterialInstance(_index = 0): Material | null {
    const m = this.customMaterial;
    if (!m || m === this.ownMaterial) return m;
    this.ownMaterial = m.clone();
    this.customMaterial = this.ownMaterial;
    return this.ownMaterial;
  }

  private changed(): void {
    this.renderVersion++;
    this.node._markMirror();
  }

  setFillCenter(x: number, y: number): void {
    this.fillCenter.set(x, y);
    this.changed();
  }

  constructor() {
    super();
    // A size given from outside makes the size the sprite's own from then on, also while a
    // prefab is still being built off-screen.
    this.node.on(Node.EventType.SIZE_CHANGED, this.onSizeChanged, this);
  }

  onLoad(): void {
    this.applySizeMode();
  }

  onDestroy(): void {
    this.node.off(Node.EventType.SIZE_CHANGED, this.onSizeChanged, this);
  }

  private onSizeChanged(): void {
    if (!this.isValid) {
      this.node.off(Node.EventType.SIZE_CHANGED, this.onSizeChanged, this);
      return;
    }
    if (!this.resizing) this._sizeMode = SizeMode.CUSTOM;
    this.changed();
  }

  private applySizeMode(): void {
    const f = this._frame;
    if (!f || this._sizeMode === SizeMode.CUSTOM) return;
    const t = this.node.getComponent(UITransform);
    if (!t) return;
    this.resizing = true;
    try {
      if (this._sizeMode === SizeMode.RAW) t.setContentSize(f.originalSize.width, f.originalSize.height);
      else t.setContentSize(f.rect.width, f.rect.height);
    } finally {
      this.resizing = false;
    }
  }
}

renderProps(Sprite, {
  type: SpriteType.SIMPLE,
  fillType: FillType.HORIZONTAL,
  fillStart: 0,
  fillRange: 0,
  color: new Color(255, 255, 255, 255),
  grayscale: false,
  trim: true,
  customMaterial: null,
});
