/*
 * Wraps the contents of one bundle file as a string: make finds the manifest entry, reads it and
 * fills a new instance, throwing when the path has no text file.
 */
import { Asset, type BundleFiles, baseName, missing } from "./Asset";

/** A plain text file (level files, colour boards). */
export class TextAsset extends Asset {
  static override readonly kind = "text" as const;
  text = "";

  static override async make(bundle: BundleFiles, path: string): Promise<TextAsset> {
    const entry = bundle.file(path, "text");
    if (!entry) throw missing(bundle, path, "text file");
    const asset = new TextAsset();
    asset.text = await bundle.readText(entry.file);
    asset.name = baseName(path);
    return asset;
  }

  override toString(): string {
    return this.text;
  }
}
