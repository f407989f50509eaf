// Small helpers for prefab and scene builders: a node with its box, a picture, a text.
import { type AssetBundle, Color, Label, Node, SpriteFrame, UITransform } from "../../engine";
import { Sprite } from "../../engine/components/Sprite";
import { Bundle } from "../assets/Bundle";

export interface Box {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  ax?: number;
  ay?: number;
  scale?: number;
  angle?: number;
  active?: boolean;
}

/** A node with a UI transform, added to `parent` when given. */
export function makeNode(name: string, parent: Node | null = null, box: Box = {}): Node {
  const n = new Node(name);
  const t = n.addComponent(UITransform);
  t.setContentSize(box.w ?? 0, box.h ?? 0);
  t.setAnchorPoint(box.ax ?? 0.5, box.ay ?? 0.5);
  n.setPosition(box.x ?? 0, box.y ?? 0, 0);
  if (box.scale !== undefined) n.setScale(box.scale, box.scale, 1);
  if (box.angle !== undefined) n.angle = box.angle;
  if (box.active === false) n.active = false;
  if (parent) parent.addChild(n);
  return n;
}

export function hex(c: string): Color {
  return new Color().fromHEX(c);
}

/**
 * Shows the picture at `path` ("ui/btn_green") of a bundle on the sprite: at once when loaded,
 * else when the load ends. A missing picture leaves the sprite as it was, with one console line.
 */
export function setSpriteFrame(sprite: Sprite, path: string, bundle: AssetBundle | null = Bundle.SpriteFrames): void {
  if (!bundle) return;
  const ready = bundle.get(path, SpriteFrame);
  if (ready) {
    sprite.spriteFrame = ready;
    return;
  }
  bundle.load(path, SpriteFrame, (err, frame) => {
    if (err || !frame) {
      console.warn(`图片不存在: ${bundle.name}/${path}`);
      return;
    }
    if (sprite.isValid) sprite.spriteFrame = frame;
  });
}

export interface SpriteOpts {
  sliced?: boolean;
  /** Keep the node's given size instead of the picture's. */
  custom?: boolean;
  color?: string;
}

export function addSprite(node: Node, path: string, o: SpriteOpts = {}): Sprite {
  const s = node.addComponent(Sprite);
  if (o.sliced) s.type = Sprite.Type.SLICED;
  if (o.sliced || o.custom) s.sizeMode = Sprite.SizeMode.CUSTOM;
  if (o.color) s.color = hex(o.color);
  if (path) setSpriteFrame(s, path);
  return s;
}

export interface LabelOpts {
  size?: number;
  color?: string;
  bold?: boolean;
  align?: "left" | "center" | "right";
  outline?: string;
  outlineWidth?: number;
  lineHeight?: number;
  /** Wrap within the node's width, the height following the text. */
  wrap?: boolean;
  /** Shrink into the node's box. */
  shrink?: boolean;
}

export function addLabel(node: Node, text: string, o: LabelOpts = {}): Label {
  const l = node.addComponent(Label);
  l.string = text;
  l.fontSize = o.size ?? 30;
  l.lineHeight = o.lineHeight ?? Math.round((o.size ?? 30) * 1.25);
  l.color = hex(o.color ?? "#5a3a1e");
  l.isBold = o.bold ?? false;
  l.horizontalAlign =
    o.align === "left"
      ? Label.HorizontalAlign.LEFT
      : o.align === "right"
        ? Label.HorizontalAlign.RIGHT
        : Label.HorizontalAlign.CENTER;
  if (o.outline) {
    l.enableOutline = true;
    l.outlineColor = hex(o.outline);
    l.outlineWidth = o.outlineWidth ?? 3;
  }
  if (o.wrap) l.overflow = Label.Overflow.RESIZE_HEIGHT;
  else if (o.shrink) l.overflow = Label.Overflow.SHRINK;
  return l;
}

/** A child node carrying a text. */
export function labelNode(name: string, parent: Node, text: string, box: Box = {}, o: LabelOpts = {}): Label {
  return addLabel(makeNode(name, parent, box), text, o);
}

/** A child node carrying a picture. */
export function spriteNode(name: string, parent: Node, path: string, box: Box = {}, o: SpriteOpts = {}): Sprite {
  return addSprite(makeNode(name, parent, box), path, o);
}
