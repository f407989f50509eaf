import { Container, Graphics as PixiGraphics, Sprite, Texture } from "pixi.js";
import { Graphics, type GraphicsCommand } from "../../components/Graphics";
import type { DrawContext, Drawer } from "../drawer";
import { registerDrawer } from "../drawer";
import type { BakedShape, ShapeBaker } from "../shapeBaker";
import { rgb } from "./text";

/**
 * Replays recorded commands (y up) in display space (y down): every y is negated, and so are arc angles,
 * with the sweep direction swapped, so the same points are visited.
 */
export function replayGraphics(g: PixiGraphics, cmds: readonly GraphicsCommand[], forMask = false): void {
  for (const c of cmds) {
    switch (c.op) {
      case "moveTo":
        g.moveTo(c.x, -c.y);
        break;
      case "lineTo":
        g.lineTo(c.x, -c.y);
        break;
      case "bezierCurveTo":
        g.bezierCurveTo(c.c1x, -c.c1y, c.c2x, -c.c2y, c.x, -c.y);
        break;
      case "quadraticCurveTo":
        g.quadraticCurveTo(c.cx, -c.cy, c.x, -c.y);
        break;
      case "arc":
        g.arc(c.cx, -c.cy, c.r, -c.startAngle, -c.endAngle, !c.counterclockwise);
        break;
      case "rect":
        g.rect(Math.min(c.x, c.x + c.w), -Math.max(c.y, c.y + c.h), Math.abs(c.w), Math.abs(c.h));
        break;
      case "roundRect":
        g.roundRect(Math.min(c.x, c.x + c.w), -Math.max(c.y, c.y + c.h), Math.abs(c.w), Math.abs(c.h), c.r);
        break;
      case "circle":
        g.circle(c.cx, -c.cy, c.r);
        break;
      case "ellipse":
        g.ellipse(c.cx, -c.cy, c.rx, c.ry);
        break;
      case "close":
        g.closePath();
        break;
      case "fill":
        // A stencil only needs the covered area; its colour would be invisible anyway.
        g.fill(forMask ? { color: 0xffffff } : { color: rgb(c.color), alpha: c.color.a / 255 });
        break;
      case "stroke":
        if (!forMask) {
          g.stroke({ width: c.width, color: rgb(c.color), alpha: c.color.a / 255, cap: c.cap, join: c.join });
        }
        break;
    }
  }
}

// A shape redrawn more often than this is animated: it stays geometry rather than a new picture each time.
const BAKED_DRAWS = 2;

/** A Graphics' display: its baked picture while the drawing holds still, live geometry once it animates. */
class GraphicsDisplay extends Container {
  live: PixiGraphics | null = null;
  picture: Sprite | null = null;
  shape: BakedShape | null = null;
  baker: ShapeBaker | null = null;
  draws = 0;
  version = -1;

  letGo(): void {
    if (this.shape) this.baker?.release(this.shape);
    this.shape = null;
  }
}

/**
 * A still shape's display: its baked picture itself, one display object where GraphicsDisplay is two, so the
 * cell slots and sparkles that move on every frame of a drag move one.
 */
class StillShape extends Sprite {
  shape: BakedShape | null = null;
  baker: ShapeBaker | null = null;

  letGo(): void {
    if (this.shape) this.baker?.release(this.shape);
    this.shape = null;
  }
}

/** Still shapes the baker would not take (too big): drawn as geometry from then on. */
const unbaked = new WeakSet<Graphics>();

/** Device pixels per unit of the node's own space, with room for the pops that scale it up a little. */
function bakeResolution(comp: Graphics, ctx: DrawContext): number {
  const s = comp.node.worldScale;
  const k = ctx.pixelRatio * Math.max(Math.abs(s.x), Math.abs(s.y)) * 1.25;
  return Math.min(6, Math.max(1, Math.ceil(k * 2) / 2));
}

function showShape(s: Sprite, shape: BakedShape): void {
  s.texture = shape.texture;
  s.position.set(shape.x, shape.y);
  s.setSize(shape.width, shape.height);
}

function updateStill(d: StillShape, comp: Graphics, baker: ShapeBaker, ctx: DrawContext): boolean {
  const shape = baker.acquire(comp.commands, bakeResolution(comp, ctx), comp.drawingKey);
  d.letGo();
  d.shape = shape;
  d.baker = baker;
  if (!shape) {
    if (comp.commands.length) unbaked.add(comp);
    d.texture = Texture.EMPTY;
    return true;
  }
  showShape(d, shape);
  return true;
}

export const graphicsDrawer: Drawer<Graphics> = {
  create: (comp, ctx) => (comp.still && ctx.shapes && !unbaked.has(comp) ? new StillShape() : new GraphicsDisplay()),
  fits: (display, comp) => !(display instanceof StillShape) || (comp.still && !unbaked.has(comp)),
  update(display, comp, _box, ctx) {
    if (display instanceof StillShape && ctx.shapes) return updateStill(display, comp, ctx.shapes, ctx);
    const d = display as GraphicsDisplay;
    // A new screen density or size redraws the same drawing; only a changed drawing counts.
    if (comp.renderVersion !== d.version) {
      d.version = comp.renderVersion;
      d.draws++;
    }
    const baker = ctx.shapes;
    if (baker && !comp.stretched && (d.draws <= BAKED_DRAWS || comp.still)) {
      const shape = baker.acquire(comp.commands, bakeResolution(comp, ctx), comp.drawingKey);
      d.letGo();
      if (shape || comp.commands.length === 0) {
        d.live?.destroy();
        d.live = null;
        d.shape = shape;
        d.baker = baker;
        if (!shape) {
          if (d.picture) d.picture.visible = false;
          return true;
        }
        d.picture ??= d.addChild(new Sprite());
        showShape(d.picture, shape);
        d.picture.visible = true;
        return true;
      }
    }
    d.letGo();
    if (d.picture) {
      d.picture.destroy();
      d.picture = null;
    }
    d.live ??= d.addChild(new PixiGraphics());
    d.live.clear();
    replayGraphics(d.live, comp.commands);
    return true;
  },
  dispose(display) {
    (display as GraphicsDisplay | StillShape).letGo();
  },
};

registerDrawer(Graphics, graphicsDrawer);
