import {
  CanvasSource,
  CanvasTextGenerator,
  CanvasTextMetrics,
  fontStringFromTextStyle,
  Rectangle,
  type Sprite,
  type Text,
  TextStyle,
  type TextStyleOptions,
  Texture,
} from "pixi.js";
import { Label, Overflow } from "../../components/Label";
import type { Box, DrawContext, Drawer } from "../drawer";
import { registerDrawer } from "../drawer";
import type { BakedShape, ShapeBaker } from "../shapeBaker";
import { clampGlyphs, cropPixels, fitsInside, type LineInk, textInk } from "../textClamp";
import { TextureCache } from "../textures";
import {
  alignIn,
  boxAround,
  drawBitmapText,
  familyFor,
  freeOwned,
  place,
  resizeNode,
  rgb,
  TextDisplay,
  textResolution,
} from "./text";

const MIN_SHRINK = 4;
// A label that needed more new pictures than this is counting or animating: it is drawn as a Text from then on.
const BAKED_TEXTS = 3;

type Ink = ReturnType<typeof textInk>;

/** A baked text's measured block and where its glyphs leave ink, both from its top-left corner. */
interface TextMeasure {
  width: number;
  height: number;
  ink: Ink;
}

const measures = new WeakMap<BakedShape, TextMeasure>();

function styleOf(l: Label, family: string[], fontSize: number, wrapWidth: number): TextStyleOptions {
  const style: TextStyleOptions = {
    fontFamily: family,
    fontSize,
    lineHeight: l.lineHeight > 0 ? (l.lineHeight * fontSize) / (l.fontSize || fontSize) : undefined,
    fill: rgb(l.color),
    fontWeight: l.isBold ? "bold" : "normal",
    fontStyle: l.isItalic ? "italic" : "normal",
    align: l.horizontalAlign === 0 ? "left" : l.horizontalAlign === 2 ? "right" : "center",
    letterSpacing: l.spacingX,
    padding: 2,
  };
  if (wrapWidth > 0) {
    style.wordWrap = true;
    style.wordWrapWidth = wrapWidth;
    // Chinese has no spaces: lines may break between any two characters.
    style.breakWords = true;
  }
  if (l.enableOutline && l.outlineWidth > 0) {
    // Our outline lies outside the glyph; PixiJS strokes on the edge, so twice as wide.
    style.stroke = { color: rgb(l.outlineColor), alpha: l.outlineColor.a / 255, width: l.outlineWidth * 2 };
  }
  if (l.enableShadow) {
    style.dropShadow = {
      color: rgb(l.shadowColor),
      alpha: l.shadowColor.a / 255,
      blur: l.shadowBlur,
      // offsets are y up
      angle: Math.atan2(-l.shadowOffsetY, l.shadowOffsetX),
      distance: Math.hypot(l.shadowOffsetX, l.shadowOffsetY),
    };
  }
  return style;
}

function measure(text: string, style: TextStyleOptions | TextStyle): { width: number; height: number } {
  const m = CanvasTextMetrics.measureText(text, style instanceof TextStyle ? style : new TextStyle(style));
  return { width: m.width, height: m.height };
}

/** Where the glyphs of a text at (0, 0) leave ink, from the browser's measure of each line. */
function inkOf(text: string, style: TextStyle): Ink {
  const m = CanvasTextMetrics.measureText(text || " ", style);
  const g = CanvasTextMetrics._context;
  g.font = fontStringFromTextStyle(style);
  const lines: LineInk[] = m.lines.map((line, i) => {
    const t = g.measureText(line);
    return {
      width: m.lineWidths[i] ?? t.width,
      left: t.actualBoundingBoxLeft ?? 0,
      right: t.actualBoundingBoxRight ?? t.width,
      ascent: t.actualBoundingBoxAscent ?? m.fontProperties.ascent,
      descent: t.actualBoundingBoxDescent ?? m.fontProperties.descent,
    };
  });
  const shadow = style.dropShadow;
  return textInk(lines, {
    lineHeight: m.lineHeight,
    fontSize: m.fontProperties.fontSize,
    ascent: m.fontProperties.ascent,
    maxLineWidth: m.maxLineWidth,
    align: style.align,
    strokeWidth: style.stroke ? (style._stroke?.width ?? 0) : 0,
    shadowReach: shadow ? shadow.distance + shadow.blur : 0,
  });
}

/**
 * Clamps a Text to box: nothing to do when its ink lies inside; otherwise the part inside is copied once
 * from the text's own picture to a texture of its own.
 */
function clampText(d: TextDisplay, text: Text, box: Box): void {
  const ink = inkOf(text.text, text.style);
  const local = { x: box.x - text.x, y: box.y - text.y, width: box.width, height: box.height };
  if (!ink || fitsInside(ink, local)) {
    d.showCut(null);
    return;
  }
  const style = text.style;
  const res = text.resolution;
  const pad = style._getFinalPadding();
  const m = CanvasTextMetrics.measureText(text.text || " ", style);
  // The picture's size as PixiJS makes it for this text.
  const w = Math.ceil(Math.ceil(Math.max(1, m.width) + pad * 2) * res);
  const h = Math.ceil(Math.ceil(Math.max(1, m.height) + pad * 2) * res);
  const cut = cropPixels(local, -pad, -pad, res, w, h);
  if (!cut) {
    d.showCut(Texture.EMPTY, 0, 0);
    return;
  }
  const { pixels: px, frame } = cut;
  const { canvasAndContext } = CanvasTextGenerator.getCanvasAndContext({
    text: text.text || " ",
    style,
    resolution: res,
  });
  const c = document.createElement("canvas");
  c.width = px.width;
  c.height = px.height;
  c.getContext("2d")?.drawImage(
    canvasAndContext.canvas as unknown as CanvasImageSource,
    px.x,
    px.y,
    px.width,
    px.height,
    0,
    0,
    px.width,
    px.height,
  );
  CanvasTextGenerator.returnCanvasAndContext(canvasAndContext);
  const source = new CanvasSource({ resource: c, resolution: res });
  const tex = d.own(new Texture({ source, frame: new Rectangle(frame.x, frame.y, frame.width, frame.height) }), true);
  d.showCut(tex, text.x - pad + px.x / res + frame.x, text.y - pad + px.y / res + frame.y);
}

/** Clamps bitmap glyphs to box: glyphs outside go, glyphs across an edge show only their inner part. */
function clampGlyphLayer(d: TextDisplay, box: Box): void {
  const layer = d.glyphs;
  if (!layer) return;
  const sprites = layer.children as Sprite[];
  const rects = sprites.map((s) => ({ x: s.x, y: s.y, width: s.texture.frame.width, height: s.texture.frame.height }));
  const kept = clampGlyphs(rects, layer.x, layer.y, layer.scale.x, box);
  const keep = new Set(kept.map((k) => k.index));
  for (const k of kept) {
    if (!k.cut) continue;
    const s = sprites[k.index]!;
    s.texture = d.own(TextureCache.crop(s.texture, k.frame), false);
    s.position.set(k.x, k.y);
  }
  for (let i = sprites.length - 1; i >= 0; i--) {
    if (keep.has(i)) continue;
    const s = sprites[i]!;
    layer.removeChild(s);
    s.destroy();
  }
}

/** The largest font size at which the text fits the box (a few measurements, only when the label changes). */
function shrinkSize(l: Label, family: string[], box: Box, wrap: boolean): number {
  const fits = (size: number) => {
    const m = measure(l.string, styleOf(l, family, size, wrap ? box.width : 0));
    return m.width <= box.width + 0.5 && m.height <= box.height + 0.5;
  };
  if (fits(l.fontSize)) return l.fontSize;
  let lo = MIN_SHRINK;
  let hi = l.fontSize;
  for (let i = 0; i < 8 && hi - lo > 0.5; i++) {
    const mid = (lo + hi) / 2;
    if (fits(mid)) lo = mid;
    else hi = mid;
  }
  return Math.floor(lo * 2) / 2;
}

export const labelDrawer: Drawer<Label> = {
  create: () => new TextDisplay(),
  update(display, l, box, ctx: DrawContext) {
    const d = display as TextDisplay;
    // The crops of the last drawing go once this one is made; a drawing that must wait keeps them.
    const stale = d.takeOwned();
    const drawn = drawLabel(d, l, box, ctx);
    if (drawn) freeOwned(stale);
    else d.keepOwned(stale);
    return drawn;
  },
  dispose(display) {
    const d = display as TextDisplay;
    freeOwned(d.takeOwned());
    d.letGo();
  },
};

function drawLabel(d: TextDisplay, l: Label, box: Box, ctx: DrawContext): boolean {
  const overflow = l.overflow;
  const bitmap = l.font?.bitmap ? l.font : null;
  if (bitmap) {
    const size = drawBitmapText(d, bitmap, l.string, l.fontSize, l.spacingX, l.color, ctx);
    if (!size) return false;
    let b = box;
    if (overflow === Overflow.NONE) {
      resizeNode(l.node, size.width, size.height);
      b = boxAround(l.node, size.width, size.height);
    }
    if (d.glyphs) {
      let w = size.width;
      let h = size.height;
      if (overflow === Overflow.SHRINK && (w > box.width || h > box.height) && w > 0 && h > 0) {
        const k = Math.min(box.width / w, box.height / h);
        d.glyphs.scale.set(d.glyphs.scale.x * k);
        w *= k;
        h *= k;
      }
      place(d.glyphs, w, h, b, l.horizontalAlign, l.verticalAlign);
    }
    if (overflow === Overflow.CLAMP) clampGlyphLayer(d, box);
    return true;
  }

  const family = familyFor(l.font, l.useSystemFont, l.fontFamily, ctx);
  if (!family) return false;
  const wrap = l.enableWrapText && overflow !== Overflow.NONE;
  let fontSize = l.fontSize;
  if (overflow === Overflow.SHRINK && box.width > 0 && box.height > 0) fontSize = shrinkSize(l, family, box, wrap);
  const style = styleOf(l, family, fontSize, wrap && box.width > 0 ? box.width : 0);
  const resolution = textResolution(ctx);
  const key = JSON.stringify([l.string, style]);
  const alpha = l.color.a / 255;
  const baker = ctx.shapes;
  const picture = baker ? bakedText(d, baker, key, l.string, style, resolution) : null;
  const m = picture ? measures.get(picture) : null;
  const size = m ?? textSize(d, key, l.string, style, resolution);
  let b = box;
  if (overflow === Overflow.NONE) {
    resizeNode(l.node, size.width, size.height);
    b = boxAround(l.node, size.width, size.height);
  } else if (overflow === Overflow.RESIZE_HEIGHT) {
    resizeNode(l.node, box.width, size.height);
    b = boxAround(l.node, box.width, size.height);
  }
  // The measured block is aligned in the box; the style's align handles lines within the block.
  const at = alignIn(size.width, size.height, b, l.horizontalAlign, l.verticalAlign);
  if (picture && baker && m) {
    const local = { x: box.x - at.x, y: box.y - at.y, width: box.width, height: box.height };
    if (overflow !== Overflow.CLAMP || !m.ink || fitsInside(m.ink, local)) {
      d.showPicture(picture, baker, at.x, at.y, alpha);
      return true;
    }
    // Running past its box: cut from the Text's own picture.
    if (picture !== d.shape) baker.release(picture);
    textSize(d, key, l.string, style, resolution);
  }
  const text = d.text!;
  text.position.set(at.x, at.y);
  text.alpha = alpha;
  if (overflow === Overflow.CLAMP) clampText(d, text, box);
  else d.showCut(null);
  return true;
}

/**
 * The label's picture, shared with every label drawn the same and acquired for this display (the one it shows
 * when unchanged); null when the label keeps asking for new ones.
 */
function bakedText(
  d: TextDisplay,
  baker: ShapeBaker,
  key: string,
  text: string,
  options: TextStyleOptions,
  resolution: number,
): BakedShape | null {
  const had = d.shape;
  if (had && had.key === key && had.resolution === resolution) return had;
  const made: { measure?: TextMeasure } = {};
  const shape = baker.acquireOwn(key, resolution, (renderer) => {
    if (++d.bakes > BAKED_TEXTS) return null;
    const style = new TextStyle(options);
    made.measure = { ...measure(text, style), ink: inkOf(text, style) };
    // Made and uploaded as PixiJS makes a Text's picture, so it draws the very same pixels.
    const texture = renderer.canvasText.getTexture({ text, style, resolution });
    const pad = style._getFinalPadding();
    const { width, height } = texture.frame;
    return { texture, x: -pad, y: -pad, width, height, free: () => renderer.canvasText.returnTexture(texture) };
  });
  if (shape && made.measure) measures.set(shape, made.measure);
  return shape;
}

/** Gives the display's Text this text, unless it already shows it; its measured block. */
function textSize(d: TextDisplay, key: string, string: string, style: TextStyleOptions, resolution: number) {
  const text = d.ensureText();
  const full = `${key}@${resolution}`;
  if (d.textKey === full) return d.textSize;
  text.style = style;
  text.resolution = resolution;
  text.text = string;
  d.textKey = full;
  d.textSize = measure(string, text.style);
  return d.textSize;
}

registerDrawer(Label, labelDrawer);
