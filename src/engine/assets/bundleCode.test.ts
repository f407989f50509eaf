/*
 * Checks that a bundle waits for its code as well as its manifest. Cases register a loader with
 * setBundleCode, load through assetManager, and use gate to decide when the code arrives or fails.
 * The loader registry and the asset source are global, so both are reset around each case, while
 * fresh names keep bundles that the manager has kept from answering a later load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../core/director";
import { Scene } from "../core/Scene";
import { assetManager } from "./assetManager";
import { resetBundleCode, setBundleCode } from "./bundleCode";
import { buildManifest, manifestText } from "./manifest";
import { getPrefab, registerPrefab } from "./Prefab";
import { type AssetSource, getAssetSource, setAssetSource } from "./source";

/** Manifests of the named bundles (each with one text file); any other read fails. */
function source(bundles: string[]): AssetSource {
  return {
    async readText(path) {
      const b = bundles.find((n) => path === `${n}/manifest.json`);
      if (!b) throw new Error(`ENOENT ${path}`);
      return manifestText(buildManifest(b, [{ file: "a.txt", size: 1, width: 0, height: 0 }]));
    },
    url: (p) => `mem/${p}`,
  };
}

let seq = 0;
const fresh = (tag: string) => `Code${tag}${++seq}`;
let saved: AssetSource;

beforeEach(() => {
  saved = getAssetSource();
  resetBundleCode();
});
afterEach(() => {
  setAssetSource(saved);
  resetBundleCode();
  vi.restoreAllMocks();
});

/** A loader whose promise the test settles, counting its runs. */
function gate() {
  // Set only when load runs, so open and fail may be called only after that. After a second run
  // they settle the newest promise.
  let open!: () => void;
  let fail!: (e: Error) => void;
  const runs: number[] = [];
  const load = () => {
    runs.push(runs.length);
    return new Promise<void>((res, rej) => {
      open = res;
      fail = rej;
    });
  };
  return { load, runs, open: () => open(), fail: (e: Error) => fail(e) };
}

/**
 * A zero timeout lets the promise callbacks already queued run first, so whatever could finish
 * without the gate has finished.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe("bundle code", () => {
  it("a bundle is loaded only once its code has run, and bundles sharing a chunk run it once", async () => {
    const [a, b] = [fresh("A"), fresh("B")];
    setAssetSource(source([a, b]));
    const g = gate();
    setBundleCode(a, g.load);
    setBundleCode(b, g.load);
    let done = 0;
    // Both bundles have the same loader function. Jobs are keyed by that function, not by bundle
    // name, which is why one run serves both.
    const both = Promise.all([a, b].map((n) => assetManager.loadBundleAsync(n).then(() => done++)));
    await tick();
    // The manifests are readable by now; only the code holds the bundles back.
    expect(done).toBe(0);
    g.open();
    await both;
    expect(done).toBe(2);
    expect(g.runs).toHaveLength(1);
  });

  it("a failed chunk fails the bundle with a console line, and the next load fetches the code again", async () => {
    const name = fresh("Fail");
    setAssetSource(source([name]));
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const g = gate();
    setBundleCode(name, g.load);
    const first = assetManager.loadBundleAsync(name);
    await tick();
    g.fail(new Error("chunk 404"));
    await expect(first).rejects.toThrow("chunk 404");
    expect(err.mock.calls.some((c) => String(c[0]).includes(name))).toBe(true);
    expect(assetManager.getBundle(name)).toBeNull();
    // The failed job was dropped from both the manager and the loader registry, so this call
    // starts a second run.
    const second = assetManager.loadBundleAsync(name);
    await tick();
    g.open();
    await expect(second).resolves.toMatchObject({ name });
    expect(g.runs).toHaveLength(2);
  });

  it("a bundle of code only (no folder) is found by the prefabs its code registers", async () => {
    const name = fresh("Prefabs");
    // No manifest can be read here, so the registered prefab is the only evidence that the bundle
    // exists.
    setAssetSource(source([]));
    // The builder is never run: the case only looks the prefab up.
    setBundleCode(name, async () => void registerPrefab(name, "prefab/Thing", () => null as never));
    await expect(assetManager.loadBundleAsync(name)).resolves.toMatchObject({ name });
    expect(getPrefab(name, "prefab/Thing")).not.toBeNull();
  });

  it("a scene named by bundle code is known at once, refused with the bundle named until the code is in", async () => {
    const name = fresh("Scenes");
    const scene = `${name}Scene`;
    setAssetSource(source([name]));
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    setBundleCode(name, async () => director.registerScene(scene, () => new Scene(scene)), [scene]);
    expect(director.hasScene(scene)).toBe(true);
    const cb = vi.fn();
    // Refused on the spot: the return value is false and the callback has its error before any
    // await.
    expect(director.loadScene(scene, cb)).toBe(false);
    expect(cb.mock.calls[0]![0].message).toContain(name);
    expect(err).toHaveBeenCalledWith(expect.stringContaining(name));
    await assetManager.loadBundleAsync(name);
    // On failure this resolves with the error's message, so a mismatch below shows the reason.
    const loaded = await new Promise<string>((res) => {
      director.loadScene(scene, (e, s) => res(e ? e.message : s!.name));
      director.tick(0);
    });
    expect(loaded).toBe(scene);
  });
});
