/*
 * Finds a JSON file through the bundle's manifest, reads its text and keeps the parsed value on a
 * named asset.
 */
import { Asset, type BundleFiles, baseName, missing } from "./Asset";

/** A parsed JSON file (tables, level boards). */
export class JsonAsset extends Asset {
  static override readonly kind = "json" as const;
  json: any = null;

  static override async make(bundle: BundleFiles, path: string): Promise<JsonAsset> {
    const entry = bundle.file(path, "json");
    if (!entry) throw missing(bundle, path, "JSON file");
    const text = await bundle.readText(entry.file);
    const asset = new JsonAsset();
    // Only parsing is wrapped, so a failed read rejects with its own reason instead of being
    // reported as invalid JSON.
    try {
      asset.json = JSON.parse(text);
    } catch (e) {
      throw new Error(`${bundle.name}: ${entry.file} is not valid JSON (${(e as Error).message})`);
    }
    asset.name = baseName(path);
    return asset;
  }
}
