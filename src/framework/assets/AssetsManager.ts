import type { AssetBundle } from "../../engine/assets/AssetBundle";
import { AudioClip } from "../../engine/assets/AudioClip";
import { JsonAsset } from "../../engine/assets/JsonAsset";
import { Bundle } from "./Bundle";
import { LoadManager } from "./LoadManager";

const SOUNDS_BUNDLE = "Sounds";
const CONFIG_BUNDLE = "Config";

/** The configuration tables and the sound cache. */
export class AssetsManager {
  /** Bundles still loading in `init`. */
  loadArray: string[] = [];
  callback: ((err: Error | null) => void) | null = null;
  /** Table name -> rows, as loaded from the Config bundle; never written after loading. */
  Jsons: Record<string, any[]> = {};
  Sounds = new Map<string, AudioClip>();
  /** Clips found missing once: asked again, they stay silent without another line. */
  private missingSounds = new Set<string>();

  /**
   * Loads every table of the Config bundle into `Jsons`, then calls back with null. A bundle or
   * table that fails to load calls back with the error and leaves `Jsons` as it was.
   */
  init(callback: (err: Error | null) => void): void {
    console.log("assetManager init()");
    this.callback = callback;
    this.loadArray = [CONFIG_BUNDLE];
    LoadManager.loadBundle(CONFIG_BUNDLE).then(
      (bundle) => {
        console.log("载入Bundle成功:", bundle.name);
        this.loadArray = this.loadArray.filter((n) => n !== bundle.name);
        console.log("剩余Bundle:", this.loadArray);
        if (this.loadArray.length === 0) {
          console.log("所有bundle Load完成");
          this.loadTables(bundle);
        }
      },
      (err: Error) => {
        console.error("资源包加载失败", err.message);
        this.finish(err);
      },
    );
  }

  /**
   * Reads and parses the tables ahead, while the login button waits, so `init` after the tap finds them
   * loaded. `Jsons` stays empty until `init`; a failure here is left to `init`, which reads again and tells it.
   */
  prefetchTables(): void {
    LoadManager.loadBundle(CONFIG_BUNDLE)
      .then((bundle) => bundle.loadDirAsync("/", JsonAsset))
      .catch(() => {});
  }

  private loadTables(bundle: AssetBundle): void {
    bundle.loadDirAsync("/", JsonAsset).then(({ err, assets }) => {
      if (err) {
        console.error("配置表加载失败", err.message);
        this.finish(err);
        return;
      }
      const tables: Record<string, any[]> = {};
      for (const a of assets) {
        a.addRef();
        tables[a.name] = a.json;
      }
      this.Jsons = tables;
      console.log("配置表:", Object.keys(tables));
      this.finish(null);
    });
  }

  private finish(err: Error | null): void {
    const cb = this.callback;
    cb?.(err);
  }

  /** The clip by name: at once from the cache, else once loaded. A clip that cannot be loaded never calls back. */
  loadSound(name: string, callback: (clip: AudioClip) => void): void {
    const cached = this.Sounds.get(name);
    if (cached) {
      callback(cached);
      return;
    }
    if (this.missingSounds.has(name)) return;
    const withBundle = Bundle.Audio
      ? Promise.resolve(Bundle.Audio)
      : LoadManager.loadBundle(SOUNDS_BUNDLE).then((b) => {
          Bundle.Audio ??= b;
          return b;
        });
    withBundle
      .then((b) => b.loadAsync(name, AudioClip))
      .then(
        (clip) => {
          this.Sounds.set(name, clip);
          callback(clip);
        },
        (err: unknown) => {
          if (this.missingSounds.has(name)) return;
          this.missingSounds.add(name);
          console.error("loadSound err:", name, err instanceof Error ? err.message : err);
        },
      );
  }
}
