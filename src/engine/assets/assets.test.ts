/*
 * Exercises bundle loading end to end without disk or network. memorySource keeps files in a map,
 * builds their manifest and records the reads; install makes it the asset source under a fresh
 * bundle name, and the cases then load through assetManager and the bundle it returns. The
 * recorded reads show what was cached or shared, so several cases compare them as well as the
 * assets. The asset source is global, so it is saved before each case and put back afterwards. The
 * last group checks the disk and fetch sources themselves.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../core/director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { AudioClip } from "./AudioClip";
import { assetManager } from "./assetManager";
import { Font } from "./Font";
import { JsonAsset } from "./JsonAsset";
import { buildManifest, manifestText, type ScannedFile } from "./manifest";
import { Prefab, registerPrefab } from "./Prefab";
import type { SceneAsset } from "./SceneAsset";
import { SkeletonAsset } from "./SkeletonAsset";
import { SpriteFrame } from "./SpriteFrame";
import { type AssetSource, fetchAssetSource, getAssetSource, nodeAssetSource, setAssetSource } from "./source";
import { TextAsset } from "./TextAsset";

/** Files in memory, counting reads, with each bundle's manifest built from them. */
function memorySource(tree: Record<string, Record<string, string>>) {
  // Manifests and file contents share this map, keyed by bundle and file, so a manifest read is
  // recorded just like the read of an asset.
  const files = new Map<string, string>();
  for (const [bundle, entries] of Object.entries(tree)) {
    const scanned: ScannedFile[] = [];
    for (const [file, text] of Object.entries(entries)) {
      files.set(`${bundle}/${file}`, text);
      // Each file, whatever its kind, is listed as 4 by 4 pixels. The picture sizes expected
      // further down come from here, not from real image data.
      scanned.push({
        file,
        size: text.length,
        width: 4,
        height: 4,
        json: file.endsWith(".json") ? safeJson(text) : undefined,
      });
    }
    // The manifest is a snapshot: changing the returned map later changes what a read gives, but
    // not which files are listed.
    files.set(`${bundle}/manifest.json`, manifestText(buildManifest(bundle, scanned)));
  }
  const reads: string[] = [];
  const source: AssetSource = {
    async readText(path) {
      // Recorded before the lookup, so a read that fails counts as well.
      reads.push(path);
      const text = files.get(path);
      if (text === undefined) throw new Error(`ENOENT ${path}`);
      return text;
    },
    url: (path) => `mem/${path}`,
  };
  return { source, reads, files };
}

/**
 * Gives undefined for broken JSON instead of throwing, so a file such as "{oops" still gets
 * through the building of the manifest and fails only when a case loads it.
 */
function safeJson(t: string): unknown {
  try {
    return JSON.parse(t);
  } catch {
    return undefined;
  }
}

/**
 * Two glyphs and one pair. Ids 49 and 50 are the characters "1" and "2", so the parsed font has
 * glyphs under those keys and a kerning of -2 under "12".
 */
const FNT = [
  'info face="num" size=40',
  "common lineHeight=48 base=38",
  'page id=0 file="num.png"',
  "chars count=2",
  "char id=49 x=0 y=0 width=20 height=40 xoffset=1 yoffset=2 xadvance=22",
  "char id=50 x=20 y=0 width=22 height=40 xoffset=0 yoffset=2 xadvance=24",
  "kerning first=49 second=50 amount=-2",
].join("\n");

let names = 0;
/** A bundle name no earlier test has loaded (the manager keeps bundles for the run). */
const fresh = () => `B${++names}`;

/**
 * Turns a callback load into a promise of both callback arguments. An error resolves too, so a
 * case can check the error and the value that came with it.
 */
function load<T>(run: (cb: (err: Error | null, v: T) => void) => void): Promise<[Error | null, T]> {
  return new Promise((resolve) => run((err, v) => resolve([err, v])));
}

describe("asset bundles", () => {
  let restore: AssetSource;
  beforeEach(() => {
    restore = getAssetSource();
  });
  // Without this, the next case or group would go on reading from the memory of this one.
  afterEach(() => setAssetSource(restore));

  // Makes a one-bundle source current and returns its name with the read log and the live file
  // map. Call it before loading the bundle, because the manager takes the source at the moment the
  // load starts.
  function install(tree: Record<string, string>) {
    const name = fresh();
    const mem = memorySource({ [name]: tree });
    setAssetSource(mem.source);
    return { name, ...mem };
  }

  it("loads each kind of file and keeps it: a second load reads nothing", async () => {
    const { name, reads } = install({
      "tables/item.json": '[{"id":1}]',
      "normal/1.txt": "5,5|...",
      "bgm_main.mp3": "",
      "num.fnt": FNT,
      "num.png": "",
      "Alibaba.ttf": "",
    });
    const bundle = await assetManager.loadBundleAsync(name);
    expect(assetManager.getBundle(name)).toBe(bundle);
    const [, item] = await load<JsonAsset | null>((cb) => bundle.load("tables/item", JsonAsset, cb));
    expect(item?.json).toEqual([{ id: 1 }]);
    expect(item?.name).toBe("item");
    const level = await bundle.loadAsync("normal/1", TextAsset);
    expect(level.text).toBe("5,5|...");
    const clip = await bundle.loadAsync("bgm_main", AudioClip);
    // The clip's content is an empty string, so the case checks only the url, which is the
    // source's prefix plus the bundle and the file with its extension.
    expect(clip.url).toBe(`mem/${name}/bgm_main.mp3`);
    const face = await bundle.loadAsync("Alibaba", Font);
    expect([face.family, face.bitmap]).toEqual(["Alibaba", null]);
    // The .fnt and the .png share the path "num"; the type asked for decides that the bitmap font
    // is meant. Its page name is resolved to a url within the bundle.
    const num = await bundle.loadAsync("num", Font);
    expect(num.pageUrl).toBe(`mem/${name}/num.png`);
    expect(num.bitmap).toMatchObject({ size: 40, lineHeight: 48, base: 38, kerning: { "12": -2 } });
    expect(num.bitmap?.glyphs["2"]).toEqual({
      x: 20,
      y: 0,
      width: 22,
      height: 40,
      xoffset: 0,
      yoffset: 2,
      xadvance: 24,
    });

    // Counted after the first loads, so the comparisons below see only the reads that repeated
    // loads cause.
    const before = reads.length;
    // Slashes at either end do not make another cache key: this is the same object as the one
    // loaded from "tables/item".
    expect(await bundle.loadAsync("/tables/item/", JsonAsset)).toBe(item);
    expect(bundle.get("tables/item", JsonAsset)).toBe(item);
    expect(reads.length).toBe(before);
    // Released assets are read again.
    bundle.release("tables/item");
    expect(bundle.get("tables/item", JsonAsset)).toBeNull();
    const again = await bundle.loadAsync("tables/item", JsonAsset);
    expect(again).not.toBe(item);
    // Exactly one more: the released file is read again, the manifest is not.
    expect(reads.length).toBe(before + 1);
  });

  it("makes sprite frames of whole pictures and of atlas pieces, with or without the /spriteFrame suffix", async () => {
    const { name, reads } = install({
      "bg/main.png": "",
      "ui/atlas.png": "",
      "ui/atlas.json": JSON.stringify({
        image: "atlas.png",
        frames: { btn: { x: 3, y: 5, w: 2, h: 1, slice: [1, 0, 1, 0] } },
      }),
    });
    const bundle = await assetManager.loadBundleAsync(name);
    // "bg/main" belongs to no atlas, so the frame covers the whole picture and takes its 4 by 4
    // size from the manifest.
    const bg = await bundle.loadAsync("bg/main/spriteFrame", SpriteFrame);
    expect([bg.name, bg.texture, bg.rect.width, bg.originalSize.height]).toEqual([
      "main",
      `mem/${name}/bg/main.png`,
      4,
      4,
    ]);
    const btn = await bundle.loadAsync("ui/btn/spriteFrame", SpriteFrame);
    // With or without the suffix, and with no type named, it is the one cached frame.
    expect(await bundle.loadAsync("ui/btn", SpriteFrame)).toBe(btn);
    expect(await bundle.loadAsync("ui/btn/spriteFrame")).toBe(btn);
    // The piece has no picture of its own: its texture is the atlas picture and its rect the
    // cut-out from the table, at 3, 5 and 2 by 1 in size.
    expect(btn.texture).toBe(`mem/${name}/ui/atlas.png`);
    expect([btn.rect.x, btn.rect.y, btn.rect.width, btn.rect.height]).toEqual([3, 5, 2, 1]);
    expect([btn.insetLeft, btn.insetTop, btn.insetRight, btn.insetBottom]).toEqual([1, 0, 1, 0]);
    // An atlas table is not a JSON asset, and nothing but the manifest was read for any of this.
    await expect(bundle.loadAsync("ui/atlas", JsonAsset)).rejects.toThrow(/no JSON file/);
    expect(reads).toEqual([`${name}/manifest.json`]);
    // The atlas picture is itself a whole-picture frame, so the folder gives two frames: "atlas"
    // and the piece "btn".
    const [, all] = await load<SpriteFrame[]>((cb) => bundle.loadDir("ui", SpriteFrame, cb));
    expect(all.map((f) => f.name)).toEqual(["atlas", "btn"]);
  });

  it("loads skeleton data with the pictures of its parts, and hands out registered scenes", async () => {
    // A minimal skeleton: one bone, one slot on it, and an attachment whose frame is a picture
    // path within the bundle.
    const role = {
      bones: [{ name: "root" }],
      slots: [{ name: "body", bone: "root", attachment: "body" }],
      attachments: { body: { frame: "parts/body", width: 4, height: 4 } },
      animations: { animation: { duration: 1 } },
    };
    const { name } = install({
      "role.json": JSON.stringify(role),
      "broken.json": JSON.stringify({ ...role, attachments: { body: { frame: "parts/none", width: 1, height: 1 } } }),
      "parts/body.png": "",
      "flag.json": JSON.stringify({
        name: "flag",
        parts: [{ name: "cloth", frame: "parts/body", x: 0, y: 0, anchorX: 0, anchorY: 0 }],
        animations: { wave: { duration: 1, tracks: { cloth: { angle: [[0, 0]] } } } },
      }),
    });
    const bundle = await assetManager.loadBundleAsync(name);
    const sk = await bundle.loadAsync("role", SkeletonAsset);
    expect(sk.data.name).toBe("role");
    expect(sk.frames.get("parts/body")?.texture).toBe(`mem/${name}/parts/body.png`);
    const flag = await bundle.loadAsync("flag", SkeletonAsset);
    // The part gives no size, so it takes the 4 by 4 of its picture. With its corner anchor at 0,
    // 0 the middle of the picture lies half a size away, at 2, 2.
    expect(flag.data.attachments.cloth).toMatchObject({ frame: "parts/body", width: 4, height: 4, x: 2, y: 2 });
    expect(Object.keys(flag.data.animations)).toEqual(["wave"]);
    // A missing part fails the whole skeleton, and the message names the picture rather than the
    // skeleton file.
    await expect(bundle.loadAsync("broken", SkeletonAsset)).rejects.toThrow(/no picture at "parts\/none"/);

    // Scenes come from the director's registry; the bundle has no file for this one.
    director.registerScene("fixtureScene", () => new Scene("fixtureScene"));
    const [err, scene] = await load<SceneAsset | null>((cb) => bundle.loadScene("fixtureScene", cb));
    expect([err, scene?.name]).toEqual([null, "fixtureScene"]);
    const [missingErr] = await load<SceneAsset | null>((cb) => bundle.loadScene("noScene", cb));
    expect(missingErr?.message).toMatch(/noScene/);
  });

  it("opens a bundle that is only code (registered prefabs) and hands out its prefabs by path and folder", async () => {
    // Installs a source that knows nothing of the name taken next. The manifest read for that name
    // therefore fails, and the bundle opens only because prefabs are registered under it.
    install({});
    const name = fresh();
    registerPrefab(name, "prefab/LevelDialog", () => new Node("LevelDialog"));
    registerPrefab(name, "prefab/WinDialog", () => new Node("WinDialog"));
    // Outside the "prefab" folder, so the folder load below must leave it out.
    registerPrefab(name, "other/Thing", () => new Node("Thing"));
    const bundle = await assetManager.loadBundleAsync(name);
    const dialog = await bundle.loadAsync("prefab/LevelDialog", Prefab);
    expect(dialog.builder().name).toBe("LevelDialog");
    const [, all] = await load<Prefab[]>((cb) => bundle.loadDir("prefab", Prefab, cb));
    expect(all.map((p) => p.name)).toEqual(["LevelDialog", "WinDialog"]);
  });

  it("shares one read between overlapping loads of an asset and of a bundle", async () => {
    const { name, reads } = install({ "a.json": "1" });
    // Both calls start before either settles, so the second gets the pending job of the first.
    // Awaiting them one after the other would test the cache of finished bundles instead.
    const [b1, b2] = await Promise.all([assetManager.loadBundleAsync(name), assetManager.loadBundleAsync(name)]);
    expect(b1).toBe(b2);
    const [x, y] = await Promise.all([b1.loadAsync("a", JsonAsset), b1.loadAsync("a", JsonAsset)]);
    expect(x).toBe(y);
    // Four loads, two reads: the manifest once and the asset once.
    expect(reads).toEqual([`${name}/manifest.json`, `${name}/a.json`]);
  });

  it("calls back with an error and no asset for what is missing or broken, and tries again later", async () => {
    // "bad.json" is listed in the manifest although it cannot be parsed, so its load gets as far
    // as reading the file.
    const { name, files } = install({ "bad.json": "{oops", "t.txt": "x" });
    const [bundleErr, none] = await load((cb) => assetManager.loadBundle("NoSuchBundle", cb));
    expect(bundleErr?.message).toMatch(/NoSuchBundle/);
    expect(none).toBeNull();
    const bundle = await assetManager.loadBundleAsync(name);
    // In turn: no such path, a path that exists only as another kind of file, a file with broken
    // contents, and an unknown path with no type given.
    const cases: [string, typeof JsonAsset | undefined, RegExp][] = [
      ["nope", JsonAsset, /no JSON file at "nope"/],
      ["t", JsonAsset, /no JSON file at "t"/],
      ["bad", JsonAsset, /bad\.json is not valid JSON/],
      ["nope", undefined, /no asset at "nope"/],
    ];
    for (const [path, type, msg] of cases) {
      // The type argument may be left out, which moves the callback to second place; both forms
      // are covered.
      const [err, asset] = await load((cb) => (type ? bundle.load(path, type, cb) : bundle.load(path, cb)));
      expect(err?.message, path).toMatch(msg);
      expect(asset).toBeNull();
    }
    // The file appears (here: is mended) and the next load finds it.
    files.set(`${name}/bad.json`, '{"ok":true}');
    // A failed load must not stay cached. The map behind the source was changed in place, so the
    // same bundle reads the new text without loading its manifest again.
    expect((await bundle.loadAsync("bad", JsonAsset)).json).toEqual({ ok: true });
  });

  it("loads a folder and its subfolders by type, in manifest order, keeping what loaded beside an error", async () => {
    // "2.txt" is given before "1.txt" to show that the result follows the manifest, not the order
    // written here. "normalish" starts with the same letters as "normal" but is another folder, so
    // its text must not appear.
    const { name } = install({
      "normal/2.txt": "b",
      "normal/1.txt": "a",
      "normal/deep/3.txt": "c",
      "normalish/9.txt": "no",
      "normal/x.json": "{}",
      "cfg.json": "[]",
      "broken.json": "{",
    });
    const bundle = await assetManager.loadBundleAsync(name);
    const [err, texts] = await load<TextAsset[]>((cb) => bundle.loadDir("normal", TextAsset, cb));
    expect(err).toBeNull();
    expect(texts.map((t) => t.text)).toEqual(["a", "b", "c"]);
    // "/" stands for the root of the bundle, so JSON files at every depth are tried, the broken
    // one included.
    const [rootErr, json] = await load<JsonAsset[]>((cb) => bundle.loadDir("/", JsonAsset, cb));
    expect(rootErr?.message).toMatch(/broken\.json/);
    // The error and the loaded assets arrive together: one bad file does not empty the list.
    expect(json.map((j) => j.name)).toEqual(["cfg", "x"]);
    const [, untyped] = await load<unknown[]>((cb) => bundle.loadDir("normal/deep", cb));
    expect(untyped).toEqual([expect.any(TextAsset)]);
    // A folder without matches is an empty list, not an error.
    const [, empty] = await load<TextAsset[]>((cb) => bundle.loadDir("nothing-here", TextAsset, cb));
    expect(empty).toEqual([]);
  });
});

describe("asset sources", () => {
  let dir = "";
  // Runs after the fetch case too, when the directory is already gone; force keeps that from
  // throwing.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("reads files from disk in Node and rejects a missing one", async () => {
    dir = mkdtempSync(join(tmpdir(), "assets-"));
    writeFileSync(join(dir, "x.txt"), "hello");
    const src = nodeAssetSource(dir);
    expect(await src.readText("x.txt")).toBe("hello");
    await expect(src.readText("y.txt")).rejects.toThrow();
  });

  it("fetches below its base in the browser and turns an HTTP error into a rejection", async () => {
    const asked: string[] = [];
    // Only addresses ending in "ok.txt" succeed. Like the real fetch, the stub resolves on a 404
    // instead of rejecting, so the rejection expected below has to come from the source.
    vi.stubGlobal("fetch", async (url: string) => {
      asked.push(url);
      return url.endsWith("ok.txt") ? new Response("fine") : new Response("", { status: 404 });
    });
    try {
      const src = fetchAssetSource("static/assets");
      expect(await src.readText("Config/ok.txt")).toBe("fine");
      await expect(src.readText("Config/gone.txt")).rejects.toThrow(/404/);
      expect(asked).toEqual(["static/assets/Config/ok.txt", "static/assets/Config/gone.txt"]);
      expect(src.url("Sounds/click.mp3")).toBe("static/assets/Sounds/click.mp3");
    } finally {
      // In a finally block, so the real fetch returns even when an expectation fails.
      vi.unstubAllGlobals();
    }
  });
});
