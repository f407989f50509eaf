// A bundle's prefabs and scenes are code. In a split build that code is a script chunk of its own, fetched
// beside the bundle's manifest, and the bundle counts as loaded only once its code has registered them.

type CodeLoader = () => Promise<unknown>;

const loaders = new Map<string, CodeLoader>();
const jobs = new Map<CodeLoader, Promise<void>>();
const sceneOwners = new Map<string, string>();

/**
 * Names the code of `bundle` and the scenes it registers. Bundles that share a loader (one chunk) run it
 * once. Until the code is in, its scenes are known by name but cannot be built.
 */
export function setBundleCode(bundle: string, load: CodeLoader, scenes: readonly string[] = []): void {
  loaders.set(bundle, load);
  for (const s of scenes) sceneOwners.set(s, bundle);
}

/** Runs the bundle's code once; after a failed fetch the next call tries again. No code: resolves at once. */
export function loadBundleCode(bundle: string): Promise<void> {
  const load = loaders.get(bundle);
  if (!load) return Promise.resolve();
  let job = jobs.get(load);
  if (!job) {
    job = load().then(
      () => undefined,
      (e: unknown) => {
        jobs.delete(load);
        console.error(`资源包 ${bundle} 的代码加载失败`, e);
        throw e instanceof Error ? e : new Error(String(e));
      },
    );
    jobs.set(load, job);
  }
  return job;
}

/** The bundle whose code registers `scene`, or null when no bundle's code names it. */
export function sceneCodeBundle(scene: string): string | null {
  return sceneOwners.get(scene) ?? null;
}

/** Tests only: forget every loader. */
export function resetBundleCode(): void {
  loaders.clear();
  jobs.clear();
  sceneOwners.clear();
}
