import { director } from "../core/director";
import type { Asset, AssetType, BundleFiles } from "./Asset";
import { AudioClip } from "./AudioClip";
import { Font } from "./Font";
import { JsonAsset } from "./JsonAsset";
import type { AssetKind, Manifest, ManifestFile, ManifestFrame } from "./manifest";
import { SceneAsset } from "./SceneAsset";
import { SpriteFrame } from "./SpriteFrame";
import type { AssetSource } from "./source";
import { TextAsset } from "./TextAsset";

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export type LoadDirCallback<T> = (err: Error | null, assets: T[]) => void;

/** The class that loads a kind of file when the caller names none. */
const byKind: Record<AssetKind, AssetType> = {
  json: JsonAsset,
  text: TextAsset,
  image: SpriteFrame,
  audio: AudioClip,
  font: Font,
};

/** Turns "/a/b/" and "a/b" alike into "a/b"; the bundle root is "". */
function normalise(path: string, type?: AssetType): string {
  const p = path.replace(/\\/g, "/").replace(/^\/+|\/+$/g, "");
  // "bg/main/spriteFrame" and "bg/main" are the same picture.
  return type === SpriteFrame ? p.replace(/\/spriteFrame$/, "") : p;
}

/**
 * A loaded bundle: its manifest, and every asset loaded from it, kept until released.
 * Loads of one asset that overlap share one read; a failed load is not remembered, so a later call tries again.
 */
export class AssetBundle {
  /** What asset classes see of this bundle. */
  readonly files: BundleFiles;
  private readonly index = new Map<string, ManifestFile>();
  private readonly frames = new Map<string, ManifestFrame>();
  private readonly cache = new Map<AssetType, Map<string, Asset>>();
  private readonly pending = new Map<AssetType, Map<string, Promise<Asset>>>();

  constructor(
    readonly name: string,
    readonly manifest: Manifest,
    source: AssetSource,
  ) {
    for (const f of manifest.files) this.index.set(`${f.path}|${f.kind}`, f);
    for (const f of manifest.frames) this.frames.set(f.path, f);
    this.files = {
      name,
      manifest,
      file: (path, kind) => this.index.get(`${path}|${kind}`),
      frame: (path) => this.frames.get(path),
      readText: (file) => source.readText(`${name}/${file}`),
      url: (file) => source.url(`${name}/${file}`),
    };
  }

  /** The asset if it is loaded, else null. */
  get<T extends Asset>(path: string, type: AssetType<T>): T | null {
    return (this.cache.get(type)?.get(normalise(path, type)) as T | undefined) ?? null;
  }

  load<T extends Asset>(path: string, type: AssetType<T>, cb?: LoadCallback<T>): void;
  load(path: string, cb?: LoadCallback<Asset>): void;
  load<T extends Asset>(path: string, a?: AssetType<T> | LoadCallback<T>, b?: LoadCallback<T>): void {
    const type = isType(a) ? a : undefined;
    const cb = (isType(a) ? b : a) as LoadCallback<T> | undefined;
    this.loadAsync(path, type).then(
      (asset) => cb?.(null, asset as T),
      (err: Error) => cb?.(err, null),
    );
  }

  /** Promise form of `load`; rejects with the reason. */
  loadAsync<T extends Asset>(path: string, type?: AssetType<T>): Promise<T> {
    const t = type ?? this.typeAt(normalise(path));
    const p = normalise(path, t);
    if (!t) return Promise.reject(new Error(`${this.name}: no asset at "${p}"`));
    return this.loadOne(p, t) as Promise<T>;
  }

  /** Every asset of the type in a folder and its subfolders ("" or "/" for the whole bundle), in manifest order. */
  loadDir<T extends Asset>(dir: string, type: AssetType<T>, cb?: LoadDirCallback<T>): void;
  loadDir(dir: string, cb?: LoadDirCallback<Asset>): void;
  loadDir<T extends Asset>(dir: string, a?: AssetType<T> | LoadDirCallback<T>, b?: LoadDirCallback<T>): void {
    const type = isType(a) ? a : undefined;
    const cb = (isType(a) ? b : a) as LoadDirCallback<T> | undefined;
    this.loadDirAsync(dir, type).then(
      ({ err, assets }) => cb?.(err, assets as T[]),
      (err: Error) => cb?.(err, []),
    );
  }

  /**
   * Loads a folder. Resolves with what loaded and the first error, if any, so one bad file
   * does not hide the others.
   */
  async loadDirAsync<T extends Asset>(dir: string, type?: AssetType<T>): Promise<{ err: Error | null; assets: T[] }> {
    const d = normalise(dir);
    const inDir = (p: string) => d === "" || p === d || p.startsWith(`${d}/`);
    const jobs: [string, AssetType][] = [];
    for (const t of type ? [type] : Object.values(byKind)) {
      for (const p of t.paths(this.files)) if (inDir(p)) jobs.push([p, t]);
    }
    const results = await Promise.allSettled(jobs.map(([p, t]) => this.loadOne(p, t)));
    let err: Error | null = null;
    const assets: T[] = [];
    for (const r of results) {
      if (r.status === "fulfilled") assets.push(r.value as T);
      else err ??= r.reason as Error;
    }
    return { err, assets };
  }

  /** Readies a scene without entering it; a name no one registered calls back with an error. */
  loadScene(name: string, cb?: LoadCallback<SceneAsset>): void {
    void Promise.resolve().then(() => {
      if (director.hasScene(name)) cb?.(null, new SceneAsset(name));
      else cb?.(new Error(`${this.name}: no scene "${name}"`), null);
    });
  }

  preloadScene(name: string, cb?: (err: Error | null) => void): void {
    this.loadScene(name, (err) => cb?.(err));
  }

  /** Drops a loaded asset (of one type, or of every type) from the cache. */
  release(path: string, type?: AssetType): void {
    if (type) this.cache.get(type)?.delete(normalise(path, type));
    else for (const [t, m] of this.cache) m.delete(normalise(path, t));
  }

  releaseAll(): void {
    this.cache.clear();
  }

  private typeAt(path: string): AssetType | undefined {
    for (const [kind, t] of Object.entries(byKind) as [AssetKind, AssetType][]) {
      if (kind === "image") {
        const pic = normalise(path, SpriteFrame);
        if (this.index.has(`${pic}|image`) || this.frames.has(pic)) return t;
      } else if (this.index.has(`${path}|${kind}`)) return t;
    }
    return undefined;
  }

  private loadOne(path: string, type: AssetType): Promise<Asset> {
    const hit = this.cache.get(type)?.get(path);
    if (hit) return Promise.resolve(hit);
    let waiting = this.pending.get(type);
    const running = waiting?.get(path);
    if (running) return running;
    if (!waiting) {
      waiting = new Map();
      this.pending.set(type, waiting);
    }
    const job = type.make(this.files, path).then(
      (asset) => {
        waiting.delete(path);
        let cached = this.cache.get(type);
        if (!cached) {
          cached = new Map();
          this.cache.set(type, cached);
        }
        cached.set(path, asset);
        return asset;
      },
      (err: unknown) => {
        waiting.delete(path);
        throw err instanceof Error ? err : new Error(String(err));
      },
    );
    waiting.set(path, job);
    return job;
  }
}

function isType(x: unknown): x is AssetType {
  return typeof x === "function" && typeof (x as AssetType).make === "function";
}
