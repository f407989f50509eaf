/*
 * Keeps node tree builders in a registry shared by the whole module, keyed by bundle name and then
 * path. Registration must come before loading, because paths and make look only there and never
 * read the manifest or a file.
 */
import type { Node } from "../core/Node";
import { Asset, type BundleFiles, baseName, missing } from "./Asset";

export type PrefabBuilder = () => Node;

const registry = new Map<string, Map<string, Prefab>>();

/** A prefab is code: a builder that makes its node tree. */
export class Prefab extends Asset {
  constructor(
    readonly bundle: string,
    readonly path: string,
    readonly builder: PrefabBuilder,
  ) {
    super();
    this.name = baseName(path);
  }

  static override paths(bundle: BundleFiles): string[] {
    return [...(registry.get(bundle.name)?.keys() ?? [])];
  }

  static override make(bundle: BundleFiles, path: string): Promise<Prefab> {
    const p = getPrefab(bundle.name, path);
    return p ? Promise.resolve(p) : Promise.reject(missing(bundle, path, "prefab"));
  }
}

/** Registers the builder of bundle/path ("GameScene", "prefab/LevelDialog"); a later call replaces it. */
export function registerPrefab(bundle: string, path: string, builder: PrefabBuilder): Prefab {
  // The inner map is made on a bundle's first registration. Replacing a path keeps its place in
  // the order of paths, but an AssetBundle that has cached the earlier prefab returns that one
  // until it is released.
  let byPath = registry.get(bundle);
  if (!byPath) {
    byPath = new Map();
    registry.set(bundle, byPath);
  }
  const prefab = new Prefab(bundle, path, builder);
  byPath.set(path, prefab);
  return prefab;
}

export function getPrefab(bundle: string, path: string): Prefab | null {
  return registry.get(bundle)?.get(path) ?? null;
}
