import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { readManifestJson } from "../src/engine/assets/manifest";
import { ASSETS_ROOT, bundleNames, expectedManifest, writeManifests } from "./assets-manifest";

/** Just enough of a PNG for its size to be read from the header. */
function pngHeader(w: number, h: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, w);
  new DataView(b.buffer).setUint32(20, h);
  return b;
}

it("committed manifests are current (npm run assets:manifest rewrites them)", () => {
  const stale = bundleNames().filter((bundle) => {
    let committed = "";
    try {
      committed = readFileSync(join(ASSETS_ROOT, bundle, "manifest.json"), "utf8");
    } catch {}
    return committed !== expectedManifest(bundle);
  });
  expect(stale).toEqual([]);
});

describe("writeManifests", () => {
  let root = "";
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function fixture(files: Record<string, string | Uint8Array>): string {
    root = mkdtempSync(join(tmpdir(), "manifest-"));
    for (const [name, data] of Object.entries(files)) {
      mkdirSync(join(root, name, ".."), { recursive: true });
      writeFileSync(join(root, name), data);
    }
    return root;
  }

  it("lists files by kind, cuts atlases into frames and skips what is not an asset", () => {
    fixture({
      "UI/btn/atlas.png": pngHeader(64, 32),
      "UI/btn/atlas.json": JSON.stringify({
        image: "atlas.png",
        frames: { ok: { x: 1, y: 1, w: 30, h: 20, slice: [4, 4, 4, 4] } },
      }),
      "UI/bg.png": pngHeader(720, 1280),
      "UI/data/level.json": "[1]",
      "UI/normal/1.txt": "abc",
      "UI/.DS_Store": "x",
      "UI/readme.md": "notes",
    });
    expect(writeManifests(root)).toEqual(["UI"]);
    const m = JSON.parse(readFileSync(join(root, "UI/manifest.json"), "utf8"));
    expect(m.files).toEqual([
      { path: "bg", file: "bg.png", kind: "image", size: 33, width: 720, height: 1280 },
      { path: "btn/atlas", file: "btn/atlas.png", kind: "image", size: 33, width: 64, height: 32 },
      { path: "data/level", file: "data/level.json", kind: "json", size: 3 },
      { path: "normal/1", file: "normal/1.txt", kind: "text", size: 3 },
    ]);
    expect(m.frames).toEqual([{ path: "btn/ok", atlas: "btn/atlas", x: 1, y: 1, w: 30, h: 20, slice: [4, 4, 4, 4] }]);
    // A second run finds nothing to write, and the manifest does not list itself.
    expect(writeManifests(root)).toEqual([]);
    expect(expectedManifest("UI", root)).toBe(readFileSync(join(root, "UI/manifest.json"), "utf8"));
  });

  it("packs long runs of plain files of one folder, and reads back the very list it packed", () => {
    const levels = Object.fromEntries(
      Array.from({ length: 20 }, (_, i) => [`L/normal/${i + 1}.txt`, "x".repeat(i + 1)]),
    );
    fixture({ ...levels, "L/normal/pic.png": pngHeader(8, 8), "L/train/1.txt": "ab", "L/train/2.txt": "abc" });
    writeManifests(root);
    const text = readFileSync(join(root, "L/manifest.json"), "utf8");
    const json = JSON.parse(text);
    // The picture and the short run of two stay one entry a line.
    expect(json.files.map((f: { file: string }) => f.file)).toEqual(["normal/pic.png", "train/1.txt", "train/2.txt"]);
    expect(json.packed).toHaveLength(1);
    const read = readManifestJson("L", json);
    expect(read.files).toHaveLength(23);
    expect(read.files.map((f) => f.file)).toEqual([...read.files.map((f) => f.file)].sort());
    expect(read.files.find((f) => f.path === "normal/12")).toEqual({
      path: "normal/12",
      file: "normal/12.txt",
      kind: "text",
      size: 12,
    });
    json.packed[0].sizes.pop();
    expect(() => readManifestJson("L", json)).toThrow(/malformed/);
  });

  it("refuses two files that would load under one path", () => {
    fixture({ "B/a.png": pngHeader(1, 1), "B/a.webp": "RIFF" });
    expect(() => writeManifests(root)).toThrow(/share the path a/);
  });
});
