import { Container, Sprite, Text, type Texture } from "pixi.js";
import type { Font } from "../../assets/Font";
import { UITransform } from "../../components/UITransform";
import type { Node } from "../../core/Node";
import type { Color } from "../../math/Color";
import { layoutBitmapText } from "../bitmapLayout";
import type { Box, DrawContext } from "../drawer";
import { familyList } from "../fonts";
import type { BakedShape, ShapeBaker } from "../shapeBaker";

export const rgb = (c: Color) => (c.r << 16) | (c.g << 8) | c.b;

export interface OwnedTexture {
  texture: Texture;
  withSource: boolean;
}

export function freeOwned(list: readonly OwnedTexture[]): void {
  for (const o of list) o.texture.destroy(o.withSource);
}

/**
 * A text's display: its baked picture, or one Text for outline fonts; glyph sprites for bitmap fonts. A clamped
 * text that runs past its box shows a cropped picture instead (`cut` for a Text, cropped glyph frames for bitmap
 * fonts).
 */
export class TextDisplay extends Container {
  text: Text | null = null;
  glyphs: Container | null = null;
  cut: Sprite | null = null;
  /** The baked picture shown, lent by the baker, and its sprite. */
  picture: Sprite | null = null;
  shape: BakedShape | null = null;
  private baker: ShapeBaker | null = null;
  /** Pictures baked for this display: a text that keeps changing to new ones is drawn as a Text instead. */
  bakes = 0;
  /** What the Text was last given (text, style, resolution) and its measure, kept while that holds. */
  textKey = "";
  textSize = { width: 0, height: 0 };
  /** Textures made for the crop, freed when the text is drawn again or goes. */
  private readonly owned: OwnedTexture[] = [];

  ensureText(): Text {
    this.dropPicture();
    if (this.glyphs) {
      this.glyphs.destroy({ children: true });
      this.glyphs = null;
    }
    if (!this.text) {
      this.text = new Text({ text: "" });
      this.textKey = "";
      this.addChild(this.text);
    }
    return this.text;
  }

  /** Shows a baked picture (already acquired for this display) with the text's top-left at (x, y). */
  showPicture(shape: BakedShape, baker: ShapeBaker, x: number, y: number, alpha: number): void {
    this.showCut(null);
    if (this.text) {
      this.text.destroy();
      this.text = null;
    }
    if (shape !== this.shape) {
      this.letGo();
      this.shape = shape;
      this.baker = baker;
    }
    // A new texture on the same page keeps the sprite's place in its batch: no new draw list.
    this.picture ??= this.addChild(new Sprite());
    this.picture.texture = shape.texture;
    this.picture.position.set(x + shape.x, y + shape.y);
    this.picture.setSize(shape.width, shape.height);
    this.picture.alpha = alpha;
  }

  /** Hands the picture back to the baker. */
  letGo(): void {
    if (this.shape) this.baker?.release(this.shape);
    this.shape = null;
  }

  private dropPicture(): void {
    this.letGo();
    if (this.picture) {
      this.picture.destroy();
      this.picture = null;
    }
  }

  ensureGlyphs(): Container {
    this.dropPicture();
    this.showCut(null);
    if (this.text) {
      this.text.destroy();
      this.text = null;
    }
    if (!this.glyphs) {
      this.glyphs = new Container();
      this.addChild(this.glyphs);
    }
    return this.glyphs;
  }

  /** Takes a texture made for this display; `withSource` when its picture is its own, not a shared page. */
  own(texture: Texture, withSource: boolean): Texture {
    this.owned.push({ texture, withSource });
    return texture;
  }

  /** Hands over the crop textures made so far, for the caller to free once nothing shows them. */
  takeOwned(): OwnedTexture[] {
    return this.owned.splice(0);
  }

  /** Takes back textures still shown (a redraw that could not finish). */
  keepOwned(textures: OwnedTexture[]): void {
    this.owned.push(...textures);
  }

  /** Shows the Text through a cropped picture of it (tex) at (x, y), or the Text itself (null). */
  showCut(tex: Texture | null, x = 0, y = 0): void {
    if (!tex) {
      if (this.cut) {
        this.cut.destroy();
        this.cut = null;
      }
      if (this.text) this.text.renderable = true;
      return;
    }
    if (!this.cut) {
      this.cut = new Sprite(tex);
      this.addChild(this.cut);
    } else this.cut.texture = tex;
    this.cut.position.set(x, y);
    if (this.text) {
      this.text.renderable = false;
      this.cut.alpha = this.text.alpha;
    }
  }
}

/** Sharp text: rasterised at the device pixels it covers, in half steps so small resizes do not redraw all text. */
export function textResolution(ctx: DrawContext): number {
  return Math.max(1, Math.round(ctx.pixelRatio * 2) / 2);
}

/** The family a text is drawn in, or null while its font file is still loading. */
export function familyFor(font: Font | null, useSystemFont: boolean, fontFamily: string, ctx: DrawContext) {
  if (font?.family && font.url && !useSystemFont) {
    if (!ctx.fonts.ready(font.family, font.url)) return null;
    return familyList(font.family);
  }
  return familyList(fontFamily);
}

/** Writes the measured size back to the node, which is how overflow NONE and RESIZE_HEIGHT size it. */
export function resizeNode(node: Node, width: number, height: number): void {
  const t = node.getComponent(UITransform);
  if (!t) return;
  const w = Math.ceil(width);
  const h = Math.ceil(height);
  if (t.width !== w || t.height !== h) t.setContentSize(w, h);
}

/** Box of a given size around the node's anchor, as the node will have it once resized. */
export function boxAround(node: Node, width: number, height: number): Box {
  const t = node.getComponent(UITransform);
  const ax = t ? t.anchorX : 0.5;
  const ay = t ? t.anchorY : 0.5;
  return { x: -ax * width, y: -(1 - ay) * height, width, height };
}

/** The top-left corner of a block of w x h inside box by alignment (0 start, 1 centre, 2 end; vertical: 0 top). */
export function alignIn(w: number, h: number, box: Box, hAlign: number, vAlign: number): { x: number; y: number } {
  const fx = hAlign === 0 ? 0 : hAlign === 2 ? 1 : 0.5;
  const fy = vAlign === 0 ? 0 : vAlign === 2 ? 1 : 0.5;
  return { x: box.x + (box.width - w) * fx, y: box.y + (box.height - h) * fy };
}

/** Places a block of w x h inside box by alignment. */
export function place(target: Container, w: number, h: number, box: Box, hAlign: number, vAlign: number): void {
  const { x, y } = alignIn(w, h, box, hAlign, vAlign);
  target.position.set(x, y);
}

export function drawBitmapText(
  display: TextDisplay,
  font: Font,
  text: string,
  fontSize: number,
  spacingX: number,
  color: Color,
  ctx: DrawContext,
): { width: number; height: number } | null {
  const data = font.bitmap;
  if (!data) return { width: 0, height: 0 };
  const page = ctx.textures.image(font.pageUrl);
  if (!page) return null;
  const layer = display.ensureGlyphs();
  for (const ch of layer.removeChildren()) ch.destroy();
  const layout = layoutBitmapText(data, text, spacingX);
  const scale = data.size > 0 ? fontSize / data.size : 1;
  for (const p of layout.glyphs) {
    const g = p.glyph;
    if (g.width <= 0 || g.height <= 0) continue;
    const tex = ctx.textures.frame(font.pageUrl, { x: g.x, y: g.y, width: g.width, height: g.height });
    if (!tex) return null;
    const s = new Sprite(tex);
    s.position.set(p.x, p.y);
    layer.addChild(s);
  }
  layer.scale.set(scale);
  layer.tint = rgb(color);
  layer.alpha = color.a / 255;
  return { width: layout.width * scale, height: layout.height * scale };
}
