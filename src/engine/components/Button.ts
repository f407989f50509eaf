/*
 * Turns touches on a node into a button state and shows that state on a target node. Touch
 * handlers and setters change the flags, then call `applyState`, which derives the state, records
 * start and end values and resets the progress `t`. `update` moves `t` towards 1 and `paint`
 * writes the blend between the two values, so a look change outlives the call that began it.
 * Scales are worked out against a rest scale captured when the scale look is first applied.
 */
import type { SpriteFrame } from "../assets/SpriteFrame";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";
import { Color } from "../math/Color";
import type { Vec3 } from "../math/Vec3";
import { Sprite } from "./Sprite";
import { UITransform } from "./UITransform";

export enum Transition {
  NONE = 0,
  COLOR = 1,
  SPRITE = 2,
  SCALE = 3,
}

export type ButtonState = "normal" | "pressed" | "disabled";

/**
 * A pressable node: emits "click" (with the Button) on its node when a press is released over it.
 * Presses do not go on to the nodes behind. Looks follow the state by colour, picture or scale,
 * on `target` (its own node unless set).
 */
export class Button extends Component {
  static override requireComponent = UITransform;
  static readonly Transition = Transition;
  static readonly EventType = { CLICK: "click" } as const;

  /** Seconds a colour or scale change takes. */
  duration = 0.1;
  /**
   * Factor on the target's rest scale while pressed, not an absolute scale.
   */
  zoomScale = 1.2;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  hoverColor = new Color(255, 255, 255, 255);
  disabledColor = new Color(124, 124, 124, 255);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  hoverSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  private _transition = Transition.NONE;
  private _autoGray = false;
  private _interactable = true;
  private _target: Node | null = null;
  private pressed = false;
  private over = false;
  /**
   * Rest scale of the target; null until a scale look is first applied, and again after the target
   * changes.
   */
  private baseScale: Vec3 | null = null;
  private fromScale = 1;
  private toScale = 1;
  private fromColor = new Color();
  private toColor = new Color();
  /**
   * Progress of the running look change, 0 to 1; at 1 `update` has nothing to do.
   */
  private t = 1;

  get transition(): Transition {
    return this._transition;
  }
  set transition(t: Transition) {
    this._transition = t;
    this.applyState(true);
  }

  /** Turns the target's sprite grey while not interactable. */
  get enableAutoGrayEffect(): boolean {
    return this._autoGray;
  }
  set enableAutoGrayEffect(v: boolean) {
    const was = this._autoGray;
    this._autoGray = !!v;
    const sprite = this.target.getComponent(Sprite);
    // Cleared here because `applyState` leaves the grey setting alone once the flag is off.
    if (was && !v && sprite) sprite.grayscale = false;
    this.applyState(true);
  }

  get target(): Node {
    return this._target ?? this.node;
  }
  set target(n: Node | null) {
    this._target = n;
    // Dropped before `applyState`, so that the new target's own scale is captured instead of the
    // old one's being reused.
    this.baseScale = null;
    this.applyState(true);
  }

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (this._interactable === !!v) return;
    this._interactable = !!v;
    // Forgets a held press, so its release gives no click even if the button is interactable again
    // by then.
    if (!v) this.pressed = false;
    this.applyState(false);
  }

  /** The look the button shows now. */
  get state(): ButtonState {
    if (!this._interactable || !this.enabledInHierarchy) return "disabled";
    // A press dragged off the button looks normal but is still held; dragging back shows it
    // pressed again.
    return this.pressed && this.over ? "pressed" : "normal";
  }

  onEnable(): void {
    const T = Node.EventType;
    this.node.on(T.TOUCH_START, this.onStart, this);
    this.node.on(T.TOUCH_MOVE, this.onMove, this);
    this.node.on(T.TOUCH_END, this.onEnd, this);
    this.node.on(T.TOUCH_CANCEL, this.onCancel, this);
    this.applyState(true);
  }

  onDisable(): void {
    const T = Node.EventType;
    this.node.off(T.TOUCH_START, this.onStart, this);
    this.node.off(T.TOUCH_MOVE, this.onMove, this);
    this.node.off(T.TOUCH_END, this.onEnd, this);
    this.node.off(T.TOUCH_CANCEL, this.onCancel, this);
    this.pressed = false;
    // Leave the target as it looks at rest.
    if (this.transition === Transition.SCALE && this.baseScale) this.target.setScale(this.baseScale);
    this.t = 1;
  }

  update(dt: number): void {
    if (this.t >= 1) return;
    // With a duration of 0.1 and frames of 0.016 s, `t` grows by 0.16 a frame and is capped at 1
    // on the seventh, so the last paint lands exactly on the end value.
    this.t = this.duration > 0 ? Math.min(1, this.t + dt / this.duration) : 1;
    this.paint();
  }

  private onStart(e: EventTouch): void {
    // Returns before propagation is stopped, so a button that cannot be pressed leaves the touch
    // to others.
    if (!this._interactable || !this.enabledInHierarchy) return;
    this.pressed = true;
    this.over = true;
    this.applyState(false);
    e.stopPropagation();
  }

  private onMove(e: EventTouch): void {
    if (!this.pressed) return;
    // Tested against the button's own node, not `target`; without a UITransform the point counts
    // as outside.
    const over = !!this.node.getComponent(UITransform)?.hitTest(e.getLocation());
    if (over !== this.over) {
      this.over = over;
      this.applyState(false);
    }
    e.stopPropagation();
  }

  private onEnd(e: EventTouch): void {
    if (!this.pressed) return;
    const over = !!this.node.getComponent(UITransform)?.hitTest(e.getLocation());
    this.pressed = false;
    this.applyState(false);
    e.stopPropagation();
    // The click comes last, after the press is cleared and the look updated, so listeners find the
    // button already released.
    if (over && this._interactable && this.enabledInHierarchy) this.onClick();
  }

  /** A press was released over the button. */
  protected onClick(): void {
    this.node.emit(Button.EventType.CLICK, this);
  }

  private onCancel(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.applyState(false);
  }

  private applyState(instant: boolean): void {
    const state = this.state;
    const target = this.target;
    const sprite = target.getComponent(Sprite);
    if (sprite) {
      if (this.enableAutoGrayEffect) sprite.grayscale = state === "disabled";
      if (this.transition === Transition.SPRITE) {
        const f = state === "pressed" ? this.pressedSprite : state === "disabled" ? this.disabledSprite : null;
        // A state without its own picture falls back to the normal one, and without that keeps the
        // picture now shown.
        sprite.spriteFrame = f ?? this.normalSprite ?? sprite.spriteFrame;
      }
    }
    if (this.transition === Transition.SCALE) {
      this.baseScale ??= target.scale.clone();
      // Starts from the zoom now on screen, so a press released halfway, at 1.1, shrinks from 1.1
      // to 1 without a jump.
      this.fromScale = this.currentZoom();
      this.toScale = state === "pressed" ? this.zoomScale : 1;
    } else if (this.transition === Transition.COLOR && sprite) {
      this.fromColor.set(sprite.color);
      this.toColor.set(
        state === "pressed" ? this.pressedColor : state === "disabled" ? this.disabledColor : this.normalColor,
      );
    }
    // At 1 the paint below shows the end value at once; at 0 it repaints the start value and
    // `update` does the rest.
    this.t = instant || this.duration <= 0 ? 1 : 0;
    this.paint();
  }

  private currentZoom(): number {
    const base = this.baseScale;
    // Measured on x alone; a zero rest scale would divide by zero, so it counts as zoom 1.
    return base && base.x !== 0 ? this.target.scale.x / base.x : 1;
  }

  private paint(): void {
    const k = this.t;
    if (this.transition === Transition.SCALE && this.baseScale) {
      // For a rest scale of 0.5, going from 1 to 1.2 at `k` 0.5 gives a zoom of 1.1 and a scale of
      // 0.55.
      const z = this.fromScale + (this.toScale - this.fromScale) * k;
      const b = this.baseScale;
      this.target.setScale(b.x * z, b.y * z, b.z);
    } else if (this.transition === Transition.COLOR) {
      const sprite = this.target.getComponent(Sprite);
      if (!sprite) return;
      const a = this.fromColor;
      const b = this.toColor;
      sprite.color = new Color(
        a.r + (b.r - a.r) * k,
        a.g + (b.g - a.g) * k,
        a.b + (b.b - a.b) * k,
        a.a + (b.a - a.a) * k,
      );
    }
  }
}
