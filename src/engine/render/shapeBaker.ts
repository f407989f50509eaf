import { Graphics, Rectangle, type Renderer, type Texture } from "pixi.js";
import type { GraphicsCommand } from "../components/Graphics";
import { replayGraphics } from "./drawers/graphics";

/** A shape drawn once into a texture, placed at its bounds in the node's display space. */
export interface BakedShape {
  readonly key: string;
  readonly texture: Texture;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface Entry {
  shape: BakedShape;
  refs: number;
}

// Bigger shapes (backgrounds, dim layers) cost more as pictures than as geometry.
const MAX_PIXELS = 384 * 384;
const PAD = 1;

/**
 * Vector shapes turned into pictures, one per distinct drawing and resolution, shared by every node that draws
 * the same: a sprite is four corners to the batcher where a rounded tile is dozens of points, and PixiJS packs
 * them again whenever a frame's draw list changes. Counted by their users. A picture nobody uses waits for the next
 * scene change to be freed: a draw list that was not rebuilt since a sprite swapped away from it still binds it.
 */
export class ShapeBaker {
  private readonly entries = new Map<string, Entry>();
  private readonly unused = new Set<string>();

  constructor(private readonly renderer: Renderer) {}

  get size(): number {
    return this.entries.size;
  }

  /** The picture of these commands at that resolution, or null when the shape is empty or too big to bake. */
  acquire(cmds: readonly GraphicsCommand[], resolution: number, drawing = JSON.stringify(cmds)): BakedShape | null {
    if (cmds.length === 0) return null;
    const key = `${resolution}|${drawing}`;
    const had = this.entries.get(key);
    if (had) {
      had.refs++;
      this.unused.delete(key);
      return had.shape;
    }
    const g = new Graphics();
    replayGraphics(g, cmds);
    const b = g.getLocalBounds();
    const x = Math.floor(b.minX) - PAD;
    const y = Math.floor(b.minY) - PAD;
    const width = Math.ceil(b.maxX) + PAD - x;
    const height = Math.ceil(b.maxY) + PAD - y;
    if (!(width > 0 && height > 0) || width * height * resolution * resolution > MAX_PIXELS) {
      g.destroy();
      return null;
    }
    const texture = this.renderer.generateTexture({
      target: g,
      frame: new Rectangle(x, y, width, height),
      resolution,
      antialias: true,
    });
    g.destroy();
    const shape: BakedShape = { key, texture, x, y, width, height };
    this.entries.set(key, { shape, refs: 1 });
    return shape;
  }

  release(shape: BakedShape): void {
    const e = this.entries.get(shape.key);
    if (!e || --e.refs > 0) return;
    this.unused.add(shape.key);
  }

  /** Frees the pictures nobody uses (on a scene change, when every draw list is built anew). */
  sweep(): void {
    for (const key of this.unused) {
      const e = this.entries.get(key);
      this.entries.delete(key);
      e?.shape.texture.destroy(true);
    }
    this.unused.clear();
  }
}
