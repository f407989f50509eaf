import { Assets, Rectangle, Texture } from "pixi.js";

export interface FrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const runtime = new Map<string, Texture>();

let loaderReady: Promise<void> | null = null;
/**
 * PixiJS's loader, set up once before its first load. Our pictures are plain files at their own addresses,
 * so it need not probe which image formats the browser decodes; and it decodes on the page, where
 * `createImageBitmap` works off the main thread anyway, rather than first starting a worker to test for
 * support and then another to load (about 0.2 s before the first picture of a cold start).
 */
function loader(): Promise<void> {
  loaderReady ??= Assets.init({ skipDetections: true, preferences: { preferWorkers: false } });
  return loaderReady;
}

function loadImage(url: string): Promise<Texture> {
  return loader().then(() => Assets.load<Texture>(url));
}

/** Starts loading a picture file before anything draws it; a later draw of that address shares the load. */
export function prefetchPicture(url: string): Promise<void> {
  if (runtime.has(url)) return Promise.resolve();
  return loadImage(url).then(() => undefined);
}

/**
 * Registers a picture made at run time (a canvas drawn by code) under a name that sprite frames can give as
 * their texture. Registering the same name again replaces the picture for frames made afterwards.
 */
export function registerTexture(name: string, source: HTMLCanvasElement | ImageBitmap | HTMLImageElement): void {
  runtime.set(name, Texture.from(source));
}

/**
 * Images by address, loaded once, and sub-textures by frame rectangle, made once. A texture that is still
 * loading reads as null; `generation` grows when any load finishes so views waiting on one redraw then.
 */
export class TextureCache {
  private readonly images = new Map<string, Texture | "loading" | "failed">();
  private readonly frames = new Map<string, Texture>();
  generation = 0;

  image(url: string): Texture | null {
    const made = runtime.get(url);
    if (made) return made;
    const had = this.images.get(url);
    if (had instanceof Texture) return had;
    if (had) return null;
    // loaded ahead (prefetchPicture): drawn in this very frame
    if (Assets.cache.has(url)) {
      const tex = Assets.get<Texture>(url);
      this.images.set(url, tex);
      return tex;
    }
    this.images.set(url, "loading");
    loadImage(url).then(
      (tex) => {
        this.images.set(url, tex);
        this.generation++;
      },
      (err) => {
        // A missing picture leaves the node blank; the game goes on.
        this.images.set(url, "failed");
        console.error(`[render] image failed to load: ${url}`, err);
      },
    );
    return null;
  }

  /** The part of an image inside rect (image pixels, y down from its top-left); the whole image without rect. */
  frame(url: string, rect?: FrameRect | null): Texture | null {
    const base = this.image(url);
    if (!base || !rect) return base;
    const key = `${url}#${rect.x},${rect.y},${rect.width},${rect.height}`;
    let tex = this.frames.get(key);
    if (!tex) {
      const w = base.source.width;
      const h = base.source.height;
      // A frame running off the image would read garbage; keep it inside.
      const x = Math.max(0, Math.min(rect.x, w));
      const y = Math.max(0, Math.min(rect.y, h));
      const fw = Math.max(1, Math.min(rect.width, w - x));
      const fh = Math.max(1, Math.min(rect.height, h - y));
      tex = new Texture({ source: base.source, frame: new Rectangle(x, y, fw, fh) });
      this.frames.set(key, tex);
    }
    return tex;
  }

  private readonly greys = new Map<Texture, Texture | null>();

  /**
   * A grey copy of a texture, made once on a canvas, so greyed buttons cost nothing per frame. Null when the
   * picture's pixels cannot be read (then the caller greys it with a filter).
   */
  grey(tex: Texture): Texture | null {
    if (this.greys.has(tex)) return this.greys.get(tex) ?? null;
    let out: Texture | null = null;
    try {
      const res = tex.source.resource as CanvasImageSource | undefined;
      const f = tex.frame;
      const w = Math.max(1, Math.round(f.width));
      const h = Math.max(1, Math.round(f.height));
      if (res && typeof document !== "undefined") {
        const c = document.createElement("canvas");
        c.width = w;
        c.height = h;
        const g = c.getContext("2d", { willReadFrequently: true });
        if (g) {
          g.drawImage(res, f.x, f.y, f.width, f.height, 0, 0, w, h);
          const img = g.getImageData(0, 0, w, h);
          const d = img.data;
          for (let i = 0; i < d.length; i += 4) {
            const y = 0.299 * d[i] + 0.587 * d[i + 1] + 0.114 * d[i + 2];
            d[i] = d[i + 1] = d[i + 2] = y;
          }
          g.putImageData(img, 0, 0);
          out = Texture.from(c);
        }
      }
    } catch {
      out = null; // a picture from elsewhere cannot be read back
    }
    this.greys.set(tex, out);
    return out;
  }

  /** A sub-rectangle of a texture (fills). Not cached: the caller owns it and destroys it when replaced. */
  static crop(tex: Texture, rect: FrameRect): Texture {
    const f = tex.frame;
    return new Texture({
      source: tex.source,
      frame: new Rectangle(f.x + rect.x, f.y + rect.y, Math.max(1, rect.width), Math.max(1, rect.height)),
    });
  }
}
