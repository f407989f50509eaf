import {
  BlockInputEvents,
  Button,
  Component,
  Mask,
  type Node,
  Tween,
  tween,
  UIOpacity,
  UITransform,
  Vec3,
  view,
  Widget,
} from "../../engine";
import { addSprite, makeNode } from "../../framework/ui/build";

/** Opacity of the dim layer (of 255). */
export const SHADOW_OPACITY = 50;
/** The hole starts at this many times its size and shrinks to it. */
export const HOLE_START_FACTOR = 3;
export const HOLE_SHRINK_TIME = 0.1;

/**
 * The dim layer of the 5×5 steps with a rectangular hole around the step's row or column. The
 * layer swallows taps; taps inside the hole reach the board below.
 */
export class GuidePopup extends Component {
  /** Cuts the hole: an inverted rectangular mask whose child is the dim layer. */
  maskNode: Node | null = null;
  shadow: Node | null = null;
  targetPos = new Vec3(0, 0, 0);
  targetSize = { width: 100, height: 100 };
  guideId = -1;

  init(guideId = -1, pos: { x: number; y: number }, size: { width: number; height: number }): void {
    this.node.active = true;
    this.guideId = guideId;
    this.targetPos.set(pos.x, pos.y, 0);
    this.targetSize = { width: size.width, height: size.height };
    this.showMask();
  }

  private showMask(): void {
    const shadow = this.shadow;
    const mask = this.maskNode;
    if (!shadow || !mask) return;
    const button = shadow.getComponent(Button);
    if (button) shadow.removeComponent(button);
    (shadow.getComponent(UIOpacity) ?? shadow.addComponent(UIOpacity)).opacity = SHADOW_OPACITY;

    const m = mask.getComponent(Mask) ?? mask.addComponent(Mask);
    m.type = Mask.Type.RECT;
    m.inverted = true;
    const ut = mask.getComponent(UITransform)!;
    const { width, height } = this.targetSize;
    const box = { width: width * HOLE_START_FACTOR, height: height * HOLE_START_FACTOR };
    ut.setContentSize(box.width, box.height);
    mask.active = true;
    mask.setPosition(this.targetPos);
    shadow.getComponent(Widget)?.updateAlignment();

    Tween.stopAllByTarget(box);
    tween(box)
      .to(
        HOLE_SHRINK_TIME,
        { width, height },
        { onUpdate: () => ut.isValid && ut.setContentSize(box.width, box.height) },
      )
      .call(() => ut.isValid && ut.setContentSize(width, height))
      .start();
  }

  hide(): void {
    this.node.active = false;
  }
}

/** The overlay node: full screen, the hole's mask, and under it the dim layer held to the overlay's box. */
export function buildGuidePopup(parent: Node): GuidePopup {
  const size = view.getVisibleSize();
  const root = makeNode("GuidePopup", parent, { w: size.width, h: size.height, active: false });
  const popup = root.addComponent(GuidePopup);
  const mask = makeNode("maskNode", root, { w: 100, h: 100 });
  const m = mask.addComponent(Mask);
  m.inverted = true;
  const shadow = makeNode("shadow", mask, { w: size.width, h: size.height });
  addSprite(shadow, "ui/mask", { custom: true, color: "#000000" });
  shadow.addComponent(UIOpacity).opacity = SHADOW_OPACITY;
  shadow.addComponent(BlockInputEvents);
  const w = shadow.addComponent(Widget);
  w.target = root;
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  w.top = w.bottom = w.left = w.right = 0;
  popup.maskNode = mask;
  popup.shadow = shadow;
  return popup;
}
