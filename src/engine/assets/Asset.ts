import type { AssetKind, Manifest, ManifestFile, ManifestFrame } from "./manifest";

/** What an asset class sees of a bundle while it makes an asset. */
export interface BundleFiles {
  readonly name: string;
  readonly manifest: Manifest;
  /** The manifest entry of a file, by path without extension and kind. */
  file(path: string, kind: AssetKind): ManifestFile | undefined;
  /** An atlas frame by its path. */
  frame(path: string): ManifestFrame | undefined;
  readText(file: string): Promise<string>;
  /** Address of a file of the bundle ("bg.png" -> "assets/SpriteFrames/bg.png"). */
  url(file: string): string;
}

/**
 * An asset class as the loader uses it: the paths it can make in a bundle, and how to make one.
 * Classes made from files say which kind of manifest entry they read; code-made ones (prefabs)
 * override `paths` and `make`.
 */
export interface AssetType<T extends Asset = Asset> {
  new (...args: any[]): T;
  /** Every path of this type in the bundle, in manifest order. */
  paths(bundle: BundleFiles): string[];
  /** Makes the asset at path; rejects when there is none or it cannot be read. */
  make(bundle: BundleFiles, path: string): Promise<T>;
}

export abstract class Asset {
  name = "";
  private refs = 0;

  get refCount(): number {
    return this.refs;
  }

  /** Keeps the asset loaded while someone holds it. */
  addRef(): this {
    this.refs++;
    return this;
  }

  decRef(): this {
    if (this.refs > 0) this.refs--;
    return this;
  }

  /** Manifest kind this class is read from; subclasses made from files set it. */
  static readonly kind: AssetKind | null = null;

  static paths(bundle: BundleFiles): string[] {
    const kind = this.kind;
    return kind ? bundle.manifest.files.filter((f) => f.kind === kind).map((f) => f.path) : [];
  }

  static make(bundle: BundleFiles, path: string): Promise<Asset> {
    return Promise.reject(new Error(`${bundle.name}: ${this.name} cannot be loaded from "${path}"`));
  }
}

/** Base name of a path ("normal/1" -> "1"). */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

export function missing(bundle: BundleFiles, path: string, what: string): Error {
  return new Error(`${bundle.name}: no ${what} at "${path}"`);
}
