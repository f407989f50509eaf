import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Asset, type BundleFiles, baseName, missing } from "./Asset";

// Screens ask for a picture as "<path>/spriteFrame".
const SUFFIX = /\/spriteFrame$/;

/**
 * A picture, or a piece of an atlas picture. `texture` is the address of the picture file (or a name
 * the renderer knows for a picture made at run time); `rect` is the piece in texture pixels, y down.
 * Insets give the nine-slice borders of panels and buttons.
 */
export class SpriteFrame extends Asset {
  static override readonly kind = "image" as const;
  texture = "";
  readonly rect = new Rect();
  readonly originalSize = new Size();
  insetLeft = 0;
  insetTop = 0;
  insetRight = 0;
  insetBottom = 0;

  /** A frame covering a whole texture. */
  static fromTexture(texture: string, width: number, height: number, name = texture): SpriteFrame {
    const f = new SpriteFrame();
    f.name = name;
    f.texture = texture;
    f.rect.set(0, 0, width, height);
    f.originalSize.set(width, height);
    return f;
  }

  get width(): number {
    return this.rect.width;
  }
  get height(): number {
    return this.rect.height;
  }

  static override paths(bundle: BundleFiles): string[] {
    const pictures = bundle.manifest.files.filter((f) => f.kind === "image").map((f) => f.path);
    return [...pictures, ...bundle.manifest.frames.map((f) => f.path)];
  }

  static override async make(bundle: BundleFiles, path: string): Promise<SpriteFrame> {
    const p = path.replace(SUFFIX, "");
    const file = bundle.file(p, "image");
    if (file) {
      if (file.width === undefined || file.height === undefined) {
        throw new Error(`${bundle.name}: the size of ${file.file} is unknown`);
      }
      return SpriteFrame.fromTexture(bundle.url(file.file), file.width, file.height, baseName(p));
    }
    const frame = bundle.frame(p);
    const atlas = frame && bundle.file(frame.atlas, "image");
    if (!frame || !atlas) throw missing(bundle, p, "picture");
    const f = SpriteFrame.fromTexture(bundle.url(atlas.file), frame.w, frame.h, baseName(p));
    f.rect.set(frame.x, frame.y, frame.w, frame.h);
    if (frame.slice) [f.insetLeft, f.insetTop, f.insetRight, f.insetBottom] = frame.slice;
    return f;
  }
}

/** Readies a picture file for drawing; the browser's renderer sets it. */
export type PictureLoader = (url: string) => Promise<void>;
let pictureLoader: PictureLoader | null = null;

export function setPictureLoader(loader: PictureLoader | null): void {
  pictureLoader = loader;
}

/**
 * Starts reading and decoding the frames' picture files now, before a sprite asks for them, so the first
 * frame that shows them has them. Settles when each is in or has failed (the renderer logs it); at once
 * where nothing draws.
 */
export function loadPictures(frames: readonly SpriteFrame[]): Promise<void> {
  const load = pictureLoader;
  if (!load) return Promise.resolve();
  const files = new Set(frames.map((f) => f.texture).filter(Boolean));
  return Promise.all([...files].map((url) => load(url).catch(() => undefined))).then(() => undefined);
}
