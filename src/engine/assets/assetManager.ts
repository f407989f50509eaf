import { AssetBundle } from "./AssetBundle";
import { loadBundleCode } from "./bundleCode";
import { type Manifest, readManifestJson } from "./manifest";
import { Prefab } from "./Prefab";
import { getAssetSource } from "./source";

export type BundleCallback = (err: Error | null, bundle: AssetBundle | null) => void;

function readManifest(bundle: string, text: string): Manifest {
  return readManifestJson(bundle, JSON.parse(text));
}

/**
 * Bundles by name. A bundle is loaded once and kept; overlapping loads share one read of the manifest. A
 * bundle with code (bundleCode) is loaded once its code has run too.
 */
class AssetManager {
  private readonly bundles = new Map<string, AssetBundle>();
  private readonly pending = new Map<string, Promise<AssetBundle>>();

  loadBundle(name: string, cb?: BundleCallback): void {
    this.loadBundleAsync(name).then(
      (b) => cb?.(null, b),
      (err: Error) => cb?.(err, null),
    );
  }

  loadBundleAsync(name: string): Promise<AssetBundle> {
    const loaded = this.bundles.get(name);
    if (loaded) return Promise.resolve(loaded);
    const running = this.pending.get(name);
    if (running) return running;
    const source = getAssetSource();
    // the manifest and the bundle's code are fetched side by side; prefabs are known once the code has run
    const manifest = source.readText(`${name}/manifest.json`).then(
      (text) => ({ text, missing: null }),
      (e: unknown) => ({ text: null, missing: e }),
    );
    const job = Promise.all([manifest, loadBundleCode(name)])
      .then(([{ text, missing }]) => {
        if (text !== null) {
          try {
            return new AssetBundle(name, readManifest(name, text), source);
          } catch (e) {
            throw new Error(`bundle "${name}": ${name}/manifest.json is unreadable (${(e as Error).message})`);
          }
        }
        // A bundle of prefabs only (scenes and dialogs are code) has no folder.
        const empty: Manifest = { bundle: name, files: [], frames: [] };
        const bundle = new AssetBundle(name, empty, source);
        if (Prefab.paths(bundle.files).length > 0) return bundle;
        throw new Error(`bundle "${name}" not found (${missing instanceof Error ? missing.message : String(missing)})`);
      })
      .then(
        (b) => {
          this.pending.delete(name);
          this.bundles.set(name, b);
          return b;
        },
        (e: Error) => {
          this.pending.delete(name);
          throw e;
        },
      );
    this.pending.set(name, job);
    return job;
  }

  getBundle(name: string): AssetBundle | null {
    return this.bundles.get(name) ?? null;
  }

  removeBundle(bundle: AssetBundle | string): void {
    const name = typeof bundle === "string" ? bundle : bundle.name;
    this.bundles.get(name)?.releaseAll();
    this.bundles.delete(name);
  }
}

export const assetManager = new AssetManager();
export type { AssetManager };
