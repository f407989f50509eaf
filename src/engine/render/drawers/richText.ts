/*
 * Turns rich text lines into tagged markup, draws them with a single Text, and sizes the node from
 * the measured result. The font family must be ready first; measuring then leads to resizing, and
 * resizing to placement.
 */
import { CanvasTextMetrics, TextStyle, type TextStyleOptions } from "pixi.js";
import { RichText } from "../../components/RichText";
import type { DrawContext, Drawer } from "../drawer";
import { registerDrawer } from "../drawer";
import { richTextMarkup } from "../richTextMarkup";
import { boxAround, familyFor, place, resizeNode, rgb, TextDisplay, textResolution } from "./text";

/** Rich text as one tagged PixiJS Text; the node takes the text's size (the wrap width when one is set). */
export const richTextDrawer: Drawer<RichText> = {
  create: () => new TextDisplay(),
  update(display, r, _box, ctx: DrawContext) {
    const d = display as TextDisplay;
    const family = familyFor(r.font, r.useSystemFont, r.fontFamily, ctx);
    // Leaving here keeps the previous text and node size untouched until the font is ready.
    if (!family) return false;
    const { text: markup, tagStyles } = richTextMarkup(r.lines);
    const style: TextStyleOptions = {
      fontFamily: family,
      fontSize: r.fontSize,
      lineHeight: r.lineHeight > 0 ? r.lineHeight : undefined,
      fill: rgb(r.fontColor),
      align: r.horizontalAlign === 0 ? "left" : r.horizontalAlign === 2 ? "right" : "center",
      tagStyles,
      padding: 2,
    };
    if (r.maxWidth > 0) {
      style.wordWrap = true;
      style.wordWrapWidth = r.maxWidth;
      style.breakWords = true;
    }
    const text = d.ensureText();
    text.style = style;
    text.resolution = textResolution(ctx);
    text.text = markup;
    // The packed fill colour has no alpha, so opacity goes on the whole Text.
    text.alpha = r.fontColor.a / 255;
    const m = CanvasTextMetrics.measureText(markup, new TextStyle(style));
    const w = r.maxWidth > 0 ? r.maxWidth : m.width;
    resizeNode(r.node, w, m.height);
    // The box is rebuilt from the new size because the one passed in predates the resize. With
    // maxWidth 200, a measured width of 150 and right alignment, the block moves 50 from the box's
    // left edge.
    place(text, m.width, m.height, boxAround(r.node, w, m.height), r.horizontalAlign, 0);
    return true;
  },
};

registerDrawer(RichText, richTextDrawer);
