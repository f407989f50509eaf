import { Graphics, Rectangle, type Renderer, RenderTexture, Sprite, Texture } from "pixi.js";
import type { GraphicsCommand } from "../components/Graphics";
import { replayGraphics } from "./drawers/graphics";

/** A shape drawn once into a texture, placed at its bounds in the node's display space. */
export interface BakedShape {
  /** The drawing, and the resolution it was baked at. */
  readonly key: string;
  readonly resolution: number;
  readonly texture: Texture;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface Page {
  texture: RenderTexture;
  /** Shelf packing: the cursor, the current shelf's top and height, in pixels. */
  x: number;
  y: number;
  shelf: number;
  /** Shapes drawn on it and not yet freed. */
  shapes: number;
}

/** A picture with a texture of its own, and how to free it. */
export interface OwnPicture {
  readonly texture: Texture;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly free: () => void;
}

interface Entry {
  shape: BakedShape;
  /** The page it was copied onto; null for a picture of its own. */
  page: Page | null;
  refs: number;
  free?: () => void;
}

// Bigger shapes (backgrounds, dim layers) cost more as pictures than as geometry.
const MAX_PIXELS = 384 * 384;
const PAD = 1;
const PAGE = 1024;
// Pixels left between shapes on a page, so smooth sampling at an edge never reads a neighbour.
const GAP = 2;

/**
 * Vector shapes turned into pictures, one per distinct drawing and resolution, shared by every node that draws
 * the same: a sprite is four corners to the batcher where a rounded tile is dozens of points, and PixiJS packs
 * them again whenever a frame's draw list changes. They share a few large pages, so a sprite that swaps from one
 * shape to another keeps its place in the draw list (a picture on a page of its own would make PixiJS rebuild the
 * list whenever the batch did not hold it yet). Counted by their users. A picture nobody uses waits for a scene
 * change to be freed, as a draw list that was not rebuilt since a sprite swapped away from it still binds it; and
 * it lives through that first change, so the next level's effects find the pictures of the last one's and do
 * not bake them again on the frame they start. Texts' pictures are kept much the same way (acquireOwn).
 */
export class ShapeBaker {
  /**
   * By resolution, then drawing: a cell's drawing is the same string from frame to frame, whose hash the engine
   * keeps, where a key made of both would be a new long string to hash on every look change.
   */
  private readonly entries = new Map<number, Map<string, Entry>>();
  /** Pictures nobody uses, with the scene changes they have been unused through. */
  private readonly unused = new Map<Entry, number>();
  private readonly pages: Page[] = [];

  constructor(private readonly renderer: Renderer) {}

  get size(): number {
    let n = 0;
    for (const m of this.entries.values()) n += m.size;
    return n;
  }

  /** The picture of these commands at that resolution, or null when the shape is empty or too big to bake. */
  acquire(cmds: readonly GraphicsCommand[], resolution: number, drawing = JSON.stringify(cmds)): BakedShape | null {
    if (cmds.length === 0) return null;
    const atRes = this.atResolution(resolution);
    const had = this.reuse(atRes, drawing);
    if (had) return had;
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
    // Drawn alone first, smoothed as before, then copied pixel for pixel onto a shared page.
    const alone = this.renderer.generateTexture({
      target: g,
      frame: new Rectangle(x, y, width, height),
      resolution,
      antialias: true,
    });
    g.destroy();
    const pw = Math.ceil(width * resolution);
    const ph = Math.ceil(height * resolution);
    const page = this.place(pw, ph);
    const copy = new Sprite(alone);
    copy.position.set(page.x, page.y);
    copy.setSize(pw, ph);
    this.renderer.render({ container: copy, target: page.texture, clear: false });
    copy.destroy();
    alone.destroy(true);
    const texture = new Texture({ source: page.texture.source, frame: new Rectangle(page.x, page.y, pw, ph) });
    page.x += pw + GAP;
    page.shapes++;
    const shape: BakedShape = { key: drawing, resolution, texture, x, y, width, height };
    atRes.set(drawing, { shape, page, refs: 1 });
    return shape;
  }

  /**
   * A picture that keeps a texture of its own, known by key and shared and counted as the shapes are, and kept
   * while its scene lasts; make draws it on first use (null: none). A text's picture stays where PixiJS puts a Text's, at the corner of a
   * texture of its own: copied elsewhere on a page, it would be sampled at other coordinates and some edge pixels
   * would come out a shade different.
   */
  acquireOwn(key: string, resolution: number, make: (renderer: Renderer) => OwnPicture | null): BakedShape | null {
    const atRes = this.atResolution(resolution);
    const had = this.reuse(atRes, key);
    if (had) return had;
    const made = make(this.renderer);
    if (!made) return null;
    const { texture, x, y, width, height, free } = made;
    const shape: BakedShape = { key, resolution, texture, x, y, width, height };
    atRes.set(key, { shape, page: null, refs: 1, free });
    return shape;
  }

  private atResolution(resolution: number): Map<string, Entry> {
    let atRes = this.entries.get(resolution);
    if (!atRes) {
      atRes = new Map();
      this.entries.set(resolution, atRes);
    }
    return atRes;
  }

  private reuse(atRes: Map<string, Entry>, key: string): BakedShape | null {
    const had = atRes.get(key);
    if (!had) return null;
    had.refs++;
    this.unused.delete(had);
    return had.shape;
  }

  release(shape: BakedShape): void {
    const e = this.entries.get(shape.resolution)?.get(shape.key);
    if (!e || --e.refs > 0) return;
    this.unused.set(e, 0);
  }

  /**
   * On a scene change, when every draw list is built anew: frees the shapes nobody used through the whole
   * scene that ends, and emptied pages; and the pictures of their own nobody uses any more (texts, made again
   * cheaply where shapes are kept for the effects that start a level).
   */
  sweep(): void {
    for (const [e, changes] of this.unused) {
      if (changes === 0 && e.page) {
        this.unused.set(e, 1);
        continue;
      }
      this.unused.delete(e);
      this.entries.get(e.shape.resolution)?.delete(e.shape.key);
      if (!e.page) {
        e.free?.();
        continue;
      }
      e.shape.texture.destroy(false);
      if (--e.page.shapes > 0) continue;
      const i = this.pages.indexOf(e.page);
      if (i >= 0) this.pages.splice(i, 1);
      e.page.texture.destroy(true);
    }
  }

  /** A page with room for w × h pixels at its cursor, cleared when new. */
  private place(w: number, h: number): Page {
    let page = this.pages.at(-1);
    if (page && page.x + w > PAGE) {
      page.y += page.shelf + GAP;
      page.x = 0;
      page.shelf = 0;
    }
    if (!page || page.y + h > PAGE) {
      const texture = RenderTexture.create({ width: PAGE, height: PAGE, resolution: 1 });
      const blank = new Sprite();
      // Transparent: the renderer would clear with the screen's background colour.
      this.renderer.render({ container: blank, target: texture, clear: true, clearColor: [0, 0, 0, 0] });
      blank.destroy();
      page = { texture, x: 0, y: 0, shelf: 0, shapes: 0 };
      this.pages.push(page);
    }
    page.shelf = Math.max(page.shelf, h);
    return page;
  }
}
