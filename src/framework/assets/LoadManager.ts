import { director } from "../../engine";
import type { Asset, AssetType } from "../../engine/assets/Asset";
import type { AssetBundle } from "../../engine/assets/AssetBundle";
import { assetManager } from "../../engine/assets/assetManager";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";

/** Static loaders over the engine's bundles. `loadFile` loads an asset once and keeps it for the run. */
export class LoadManager {
  /** Every asset `loadFile` has delivered, by "@bundle_@path"; never emptied. */
  static readonly _loadedAssets = new Map<string, Asset>();
  /** Loads in progress, by the same key. */
  static readonly _pendingRequests = new Map<string, Promise<Asset | null>>();

  static cacheKey(bundle: AssetBundle, path: string): string {
    return `@${bundle.name}_@${path}`;
  }

  /** The bundle; rejects with the engine's error. */
  static loadBundle(name: string): Promise<AssetBundle> {
    return assetManager.loadBundleAsync(name);
  }

  /** Every asset of the type in the folder, each held with one reference; rejects on any failure. */
  static async loadDir<T extends Asset>(bundle: AssetBundle, dir: string, type: AssetType<T>): Promise<T[]> {
    const { err, assets } = await bundle.loadDirAsync(dir || "/", type);
    if (err) throw err;
    for (const a of assets) a.addRef();
    return assets;
  }

  /** Readies a scene without entering it; rejects with the engine's error. */
  static loadScene(name: string): Promise<void> {
    return new Promise((resolve, reject) => {
      director.preloadScene(name, (err) => (err ? reject(err) : resolve()));
    });
  }

  /**
   * The asset, or null when it cannot be loaded (logged). Concurrent calls for one key share one load;
   * a later call after a failure tries again.
   */
  static loadFile<T extends Asset>(bundle: AssetBundle | null, path: string, type: AssetType<T>): Promise<T | null> {
    if (!bundle) {
      console.error("err:", `bundle not loaded for "${path}"`);
      return Promise.resolve(null);
    }
    const key = LoadManager.cacheKey(bundle, path);
    const hit = LoadManager._loadedAssets.get(key);
    if (hit) return Promise.resolve(hit as T);
    const running = LoadManager._pendingRequests.get(key);
    if (running) return running as Promise<T | null>;
    const job = bundle.loadAsync(path, type).then(
      (asset) => {
        LoadManager._pendingRequests.delete(key);
        asset.name = path;
        asset.addRef();
        LoadManager._loadedAssets.set(key, asset);
        return asset as Asset;
      },
      (err: unknown) => {
        LoadManager._pendingRequests.delete(key);
        console.error("err:", err instanceof Error ? err.message : err);
        return null;
      },
    );
    LoadManager._pendingRequests.set(key, job);
    return job as Promise<T | null>;
  }

  static loadSpriteFrame(bundle: AssetBundle | null, path: string): Promise<SpriteFrame | null> {
    return LoadManager.loadFile(bundle, `${path}/spriteFrame`, SpriteFrame);
  }
}
