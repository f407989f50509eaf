import { Asset, type BundleFiles, baseName, missing } from "./Asset";
import { type BitmapFontData, parseBitmapFont } from "./bitmapFont";

/**
 * A font file. Outline fonts (.ttf/.otf/.woff) are registered by the renderer under `family`;
 * bitmap fonts (.fnt) carry their glyph table and picture.
 */
export class Font extends Asset {
  static override readonly kind = "font" as const;
  family = "";
  url = "";
  /** Glyphs of a bitmap font; null for outline fonts. */
  bitmap: BitmapFontData | null = null;
  /** Address of a bitmap font's glyph picture. */
  pageUrl = "";

  static override async make(bundle: BundleFiles, path: string): Promise<Font> {
    const entry = bundle.file(path, "font");
    if (!entry) throw missing(bundle, path, "font");
    const font = new Font();
    font.name = baseName(path);
    font.family = font.name;
    font.url = bundle.url(entry.file);
    if (entry.file.toLowerCase().endsWith(".fnt")) {
      try {
        font.bitmap = parseBitmapFont(await bundle.readText(entry.file));
      } catch (e) {
        throw new Error(`${bundle.name}: ${entry.file}: ${(e as Error).message}`);
      }
      const dir = entry.file.includes("/") ? entry.file.slice(0, entry.file.lastIndexOf("/") + 1) : "";
      font.pageUrl = bundle.url(dir + font.bitmap.page);
    }
    return font;
  }
}

/** Readies an outline font's face for drawing; the browser's renderer sets it. */
export type FontFaceLoader = (font: Font) => Promise<void>;
let faceLoader: FontFaceLoader | null = null;

export function setFontFaceLoader(loader: FontFaceLoader | null): void {
  faceLoader = loader;
}

/**
 * Starts reading and decoding an outline font's face now, before a label asks for it, so the first frame
 * that draws in it needs no second layout. Settles when the face is ready or has failed (the renderer logs
 * it); at once for bitmap fonts and where nothing draws.
 */
export function loadFontFace(font: Font): Promise<void> {
  if (font.bitmap || !font.url || !faceLoader) return Promise.resolve();
  return faceLoader(font);
}
