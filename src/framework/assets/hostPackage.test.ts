/*
 * Checks that isLaterDownload sends each asset path to the right one of two sources, and that the
 * listed folders exist on disk. Both sources are stubs answering with their own base plus the
 * path, so a result shows which one was asked.
 */
import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { type AssetSource, splitAssetSource } from "../../engine";
import { isLaterDownload, LATER_DOWNLOAD } from "./hostPackage";

const named = (base: string): AssetSource => ({
  readText: async (path) => `${base}${path}`,
  url: (path) => `${base}${path}`,
});

describe("a host's later download", () => {
  const source = splitAssetSource(named("assets/"), named("https://cdn.example/later/"), isLaterDownload);

  // SpriteFrames/imgX/1.png shares its start with "SpriteFrames/img/" but lacks the closing slash
  // there, so it stays in the package.
  it.each([
    ["SpriteFrames/img/3.png", "https://cdn.example/later/"],
    ["SpriteFrames/img_s/3.png", "https://cdn.example/later/"],
    ["SpriteFrames/bg_game/bg_1.png", "https://cdn.example/later/"],
    ["LevelData/normal/12.txt", "https://cdn.example/later/"],
    ["LevelData/dailychallengeIce/20260101.txt", "https://cdn.example/later/"],
    // what the way to the main screen reads stays in the package
    ["LevelData/manifest.json", "assets/"],
    ["SpriteFrames/manifest.json", "assets/"],
    ["SpriteFrames/mainBg/bg_1.png", "assets/"],
    ["SpriteFrames/imgX/1.png", "assets/"],
    ["main/loading/atlas.png", "assets/"],
  ])("%s comes from %s", async (path, base) => {
    expect(source.url(path)).toBe(base + path);
    await expect(source.readText(path)).resolves.toBe(base + path);
  });

  it("names folders the bundles have", () => {
    // Reads the real folders below the working directory, so the tests must start from the
    // directory that holds assets/.
    const missing = LATER_DOWNLOAD.filter((dir) => !existsSync(`${process.cwd()}/assets/${dir}`));
    expect(missing).toEqual([]);
  });
});
