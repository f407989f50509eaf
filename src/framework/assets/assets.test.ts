import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../engine/assets/assetManager";
import { JsonAsset } from "../../engine/assets/JsonAsset";
import type { Manifest } from "../../engine/assets/manifest";
import { type AssetSource, nodeAssetSource, setAssetSource } from "../../engine/assets/source";
import { TextAsset } from "../../engine/assets/TextAsset";
import { AssetsManager } from "./AssetsManager";
import { Bundle } from "./Bundle";
import { LoadManager } from "./LoadManager";

/** Bundles in memory: name -> file -> text. Counts reads per path. */
function memorySource(bundles: Record<string, Record<string, string>>) {
  const reads = new Map<string, number>();
  const source: AssetSource = {
    async readText(path) {
      reads.set(path, (reads.get(path) ?? 0) + 1);
      const [bundle, ...rest] = path.split("/");
      const file = rest.join("/");
      const files = bundles[bundle];
      if (!files) throw new Error(`no bundle ${bundle}`);
      if (file === "manifest.json") {
        const kinds: Record<string, Manifest["files"][number]["kind"]> = { json: "json", txt: "text", mp3: "audio" };
        const m: Manifest = {
          bundle,
          files: Object.keys(files).map((f) => ({
            path: f.replace(/\.[^.]+$/, ""),
            file: f,
            kind: kinds[f.split(".").pop() as string],
            size: files[f].length,
          })),
          frames: [],
        };
        return JSON.stringify(m);
      }
      if (!(file in files)) throw new Error(`no file ${path}`);
      return files[file];
    },
    url: (path) => `mem/${path}`,
  };
  return { source, reads };
}

let used: string[] = [];
function bundleName(): string {
  const n = `B${Math.random().toString(36).slice(2, 8)}`;
  used.push(n);
  return n;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  for (const n of [...used, "Config", "Sounds"]) assetManager.removeBundle(n);
  used = [];
  Bundle.Audio = null;
  vi.restoreAllMocks();
});

describe("LoadManager.loadFile", () => {
  it("shares one load between concurrent callers and keys the cache by bundle and path", async () => {
    const name = bundleName();
    const { source, reads } = memorySource({ [name]: { "normal/1.txt": "10101", "normal/2.txt": "0" } });
    setAssetSource(source);
    const bundle = await LoadManager.loadBundle(name);
    const spy = vi.spyOn(bundle, "loadAsync");
    const [a, b] = await Promise.all([
      LoadManager.loadFile(bundle, "normal/1", TextAsset),
      LoadManager.loadFile(bundle, "normal/1", TextAsset),
    ]);
    expect(a).toBe(b);
    expect(a?.text).toBe("10101");
    expect(a?.name).toBe("normal/1");
    expect(a?.refCount).toBe(1);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(reads.get(`${name}/normal/1.txt`)).toBe(1);
    expect(LoadManager._loadedAssets.get(`@${name}_@normal/1`)).toBe(a);
    expect(LoadManager._pendingRequests.size).toBe(0);

    // Cached: delivered without asking the bundle again.
    expect(await LoadManager.loadFile(bundle, "normal/1", TextAsset)).toBe(a);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it("gives every waiting caller nothing when the asset is missing, logs once, and tries again later", async () => {
    const name = bundleName();
    const { source } = memorySource({ [name]: { "a.txt": "x" } });
    setAssetSource(source);
    const bundle = await LoadManager.loadBundle(name);
    const spy = vi.spyOn(bundle, "loadAsync");
    const results = await Promise.all([
      LoadManager.loadFile(bundle, "normal/404", TextAsset),
      LoadManager.loadFile(bundle, "normal/404", TextAsset),
    ]);
    expect(results).toEqual([null, null]);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(vi.mocked(console.error).mock.calls.filter((c) => c[0] === "err:")).toHaveLength(1);
    await LoadManager.loadFile(bundle, "normal/404", TextAsset);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it("gives nothing for a bundle that is not loaded", async () => {
    expect(await LoadManager.loadFile(null, "normal/1", TextAsset)).toBeNull();
  });

  it("loadDir rejects when a file of the folder fails, and holds what it loads", async () => {
    const name = bundleName();
    const { source } = memorySource({ [name]: { "d/a.json": "[1]", "d/b.json": "{bad", "e/c.json": "[]" } });
    setAssetSource(source);
    const bundle = await LoadManager.loadBundle(name);
    await expect(LoadManager.loadDir(bundle, "d", JsonAsset)).rejects.toThrow();
    const ok = await LoadManager.loadDir(bundle, "e", JsonAsset);
    expect(ok.map((a) => a.refCount)).toEqual([1]);
  });
});

describe("AssetsManager tables", () => {
  const init = (am: AssetsManager) => new Promise<Error | null>((resolve) => am.init(resolve));

  it("loads every table of the Config bundle under its name, rows in order", async () => {
    const { source } = memorySource({
      Config: { "level.json": '[{"id":1},{"id":2}]', "item.json": '[{"id":201}]', "note.txt": "not a table" },
    });
    setAssetSource(source);
    const am = new AssetsManager();
    expect(await init(am)).toBeNull();
    expect(Object.keys(am.Jsons).sort()).toEqual(["item", "level"]);
    expect(am.Jsons.level).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it.each([
    ["the bundle is missing", {}],
    ["a table is damaged", { Config: { "level.json": "[{", "item.json": "[]" } }],
  ])("reports a failure when %s, with the tables left empty", async (_l, bundles) => {
    setAssetSource(memorySource(bundles as Record<string, Record<string, string>>).source);
    const am = new AssetsManager();
    const err = await init(am);
    expect(err).toBeInstanceOf(Error);
    expect(am.Jsons).toEqual({});
  });

  it("loads all 18 shipped tables", async () => {
    setAssetSource(nodeAssetSource(`${process.cwd()}/assets`));
    const am = new AssetsManager();
    expect(await init(am)).toBeNull();
    expect(Object.keys(am.Jsons).sort()).toEqual(
      [
        "level",
        "level_h",
        "level_d",
        "level_arrow",
        "level_color",
        "item",
        "gift",
        "task",
        "taskMain",
        "attainment",
        "skin",
        "jigsaw",
        "draw",
        "invite",
        "youxiquan",
        "active",
        "moreGame",
        "pop",
      ].sort(),
    );
    expect(Array.isArray(am.Jsons.level)).toBe(true);
  });
});

describe("AssetsManager.loadSound", () => {
  it("loads a clip once, then serves it from the cache before returning", async () => {
    setAssetSource(memorySource({ Sounds: { "click.mp3": "", "jinbi.mp3": "" } }).source);
    const am = new AssetsManager();
    const first = await new Promise((resolve) => am.loadSound("click", resolve));
    expect((first as { name: string }).name).toBe("click");
    expect(Bundle.Audio?.name).toBe("Sounds");
    let got: unknown = null;
    am.loadSound("click", (c) => {
      got = c;
    });
    expect(got).toBe(first);
  });

  it("never calls back for a missing clip and logs it once", async () => {
    setAssetSource(memorySource({ Sounds: {} }).source);
    const am = new AssetsManager();
    const cb = vi.fn();
    am.loadSound("boom", cb);
    await new Promise((r) => setTimeout(r, 10));
    am.loadSound("boom", cb);
    await new Promise((r) => setTimeout(r, 10));
    expect(cb).not.toHaveBeenCalled();
    expect(vi.mocked(console.error).mock.calls.filter((c) => c[0] === "loadSound err:")).toHaveLength(1);
  });
});
