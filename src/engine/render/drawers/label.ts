import { CanvasTextMetrics, TextStyle, type TextStyleOptions } from "pixi.js";
import { Label, Overflow } from "../../components/Label";
import type { Box, DrawContext, Drawer } from "../drawer";
import { registerDrawer } from "../drawer";
import { boxAround, drawBitmapText, familyFor, place, resizeNode, rgb, TextDisplay, textResolution } from "./text";

const MIN_SHRINK = 4;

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

function measure(text: string, style: TextStyleOptions): { width: number; height: number } {
  const m = CanvasTextMetrics.measureText(text, new TextStyle(style));
  return { width: m.width, height: m.height };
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
      d.setClip(overflow === Overflow.CLAMP ? box : null);
      return true;
    }

    const family = familyFor(l.font, l.useSystemFont, l.fontFamily, ctx);
    if (!family) return false;
    const text = d.ensureText();
    const wrap = l.enableWrapText && overflow !== Overflow.NONE;
    let fontSize = l.fontSize;
    if (overflow === Overflow.SHRINK && box.width > 0 && box.height > 0) fontSize = shrinkSize(l, family, box, wrap);
    text.style = styleOf(l, family, fontSize, wrap && box.width > 0 ? box.width : 0);
    text.resolution = textResolution(ctx);
    text.text = l.string;
    text.alpha = l.color.a / 255;
    const m = measure(l.string, text.style);
    let b = box;
    if (overflow === Overflow.NONE) {
      resizeNode(l.node, m.width, m.height);
      b = boxAround(l.node, m.width, m.height);
    } else if (overflow === Overflow.RESIZE_HEIGHT) {
      resizeNode(l.node, box.width, m.height);
      b = boxAround(l.node, box.width, m.height);
    }
    // The measured block is aligned in the box; the style's align handles lines within the block.
    place(text, m.width, m.height, b, l.horizontalAlign, l.verticalAlign);
    d.setClip(overflow === Overflow.CLAMP && (m.width > box.width || m.height > box.height) ? box : null);
    return true;
  },
};

registerDrawer(Label, labelDrawer);
