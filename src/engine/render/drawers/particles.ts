/*
 * Mirrors a particle system's live list into a container of PixiJS sprites, matching particle i to
 * child i. The update picks one texture for the whole system, writes each particle's state onto
 * its sprite, and returns whether the real picture was available. The fallback dot is painted once
 * and shared by all displays.
 */
import { Container, Sprite, Texture } from "pixi.js";
import { ParticleSystem2D } from "../../components/ParticleSystem2D";
import type { DrawContext, Drawer } from "../drawer";
import { registerDrawer } from "../drawer";

const DEG = Math.PI / 180;
let dot: Texture | null = null;

/** A soft round dot for emitters without a picture. */
function defaultDot(): Texture {
  if (dot) return dot;
  const c = document.createElement("canvas");
  c.width = c.height = 64;
  const g = c.getContext("2d");
  if (g) {
    const grad = g.createRadialGradient(32, 32, 0, 32, 32, 32);
    grad.addColorStop(0, "rgba(255,255,255,1)");
    grad.addColorStop(1, "rgba(255,255,255,0)");
    g.fillStyle = grad;
    g.fillRect(0, 0, 64, 64);
  }
  dot = Texture.from(c);
  return dot;
}

/** Draws the live particles as sprites kept from frame to frame (the simulation runs headless). */
export const particlesDrawer: Drawer<ParticleSystem2D> = {
  create: () => new Container(),
  update(display, ps, _box, ctx: DrawContext) {
    const sf = ps.spriteFrame;
    let tex: Texture | null = sf ? ctx.textures.frame(sf.texture, sf.rect) : defaultDot();
    // Read before the fallback fills tex, so a picture that is not ready draws as dots yet still
    // returns false.
    const complete = tex !== null;
    tex ??= defaultDot();
    const list = ps.particles;
    const kids = display.children as Sprite[];
    for (let i = 0; i < list.length; i++) {
      const p = list[i]!;
      let s = kids[i];
      if (!s) {
        s = new Sprite(tex);
        s.anchor.set(0.5);
        display.addChild(s);
      }
      s.visible = true;
      s.texture = tex;
      s.position.set(p.x, -p.y);
      s.rotation = p.rotation * DEG;
      s.width = p.size;
      s.height = p.size;
      // Channels are rounded before packing because shifts would truncate fractions: (255, 127.6,
      // 0) gives 0xff8000.
      s.tint = (Math.round(p.color.r) << 16) | (Math.round(p.color.g) << 8) | Math.round(p.color.b);
      s.alpha = p.color.a / 255;
    }
    // Surplus sprites are hidden, not removed, so the indexes stay aligned and a later burst
    // reuses them.
    for (let i = list.length; i < kids.length; i++) kids[i]!.visible = false;
    return complete;
  },
};

registerDrawer(ParticleSystem2D, particlesDrawer);
