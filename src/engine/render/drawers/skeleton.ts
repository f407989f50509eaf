/*
 * Draws a skeleton's current pose by pairing each drawable slot with a pooled holder and sprite.
 * The holder carries the slot's placement, while the sprite carries its picture, size and colour.
 * Slots whose texture is unavailable are skipped, and the update then returns false.
 */
import { Container, Matrix, Sprite, type Texture } from "pixi.js";
import { Skeleton } from "../../components/Skeleton";
import type { DrawContext, Drawer } from "../drawer";
import { registerDrawer } from "../drawer";

/** One container per drawn slot, reused from frame to frame; each holds a centre-anchored sprite. */
class SkeletonDisplay extends Container {
  readonly parts: { holder: Container; sprite: Sprite }[] = [];

  /**
   * Grows the pool by one at most, so i must not exceed parts.length; a larger index would store
   * the part in the wrong place.
   */
  part(i: number): { holder: Container; sprite: Sprite } {
    let p = this.parts[i];
    if (!p) {
      const holder = new Container();
      const sprite = new Sprite();
      sprite.anchor.set(0.5);
      holder.addChild(sprite);
      this.addChild(holder);
      p = { holder, sprite };
      this.parts.push(p);
    }
    return p;
  }
}

/**
 * Scratch matrix shared by all skeletons, refilled for each slot before use.
 */
const m = new Matrix();

/** Draws the posed parts; a y-up placement matrix becomes y-down by negating b, c and ty. */
export const skeletonDrawer: Drawer<Skeleton> = {
  create: () => new SkeletonDisplay(),
  update(display, sk, _box, ctx: DrawContext) {
    const d = display as SkeletonDisplay;
    const asset = sk.skeletonData;
    const slots = sk.pose();
    let complete = true;
    let n = 0;
    for (const slot of slots) {
      const sf = asset?.frames.get(slot.frame);
      let tex: Texture | null;
      if (sf) tex = ctx.textures.frame(sf.texture, sf.rect);
      else tex = ctx.textures.image(slot.frame);
      if (!tex) {
        complete = false;
        continue;
      }
      // The counter advances only for drawn slots, keeping used parts contiguous and in slot
      // order.
      const { holder, sprite } = d.part(n++);
      holder.visible = true;
      const w = slot.matrix;
      // With an identity matrix and ty 5, the y-up point 10 lands at 15; here -10 lands at -15.
      m.set(w.a, -w.b, -w.c, w.d, w.tx, -w.ty);
      holder.setFromMatrix(m);
      sprite.texture = tex;
      // Sizing changes the sprite's own scale, so it stays off the holder, whose scale comes from
      // the matrix.
      sprite.width = slot.width;
      sprite.height = slot.height;
      sprite.tint = (slot.color.r << 16) | (slot.color.g << 8) | slot.color.b;
      sprite.alpha = slot.color.a / 255;
    }
    for (let i = n; i < d.parts.length; i++) d.parts[i]!.holder.visible = false;
    return complete;
  },
};

registerDrawer(Skeleton, skeletonDrawer);
