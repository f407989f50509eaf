import { Graphics as PixiGraphics } from "pixi.js";
import { Graphics, type GraphicsCommand } from "../../components/Graphics";
import type { Drawer } from "../drawer";
import { registerDrawer } from "../drawer";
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

export const graphicsDrawer: Drawer<Graphics> = {
  create: () => new PixiGraphics(),
  update(display, comp) {
    const g = display as PixiGraphics;
    g.clear();
    replayGraphics(g, comp.commands);
    return true;
  },
};

registerDrawer(Graphics, graphicsDrawer);
