/*
 * Loads the committed bundles by name through `assetManager` and checks that what comes out is
 * usable: digits in the number fonts, parsed tables, level text, a sound address, skeletons with
 * their pictures. Each case opens a bundle, then loads one asset or a whole folder from it. The
 * default source takes its root from the working directory, so the tests need to run from the
 * folder that holds `assets`.
 */
import { describe, expect, it } from "vitest";
import { AudioClip } from "./AudioClip";
import { assetManager } from "./assetManager";
import { Font } from "./Font";
import { JsonAsset } from "./JsonAsset";
import { SkeletonAsset } from "./SkeletonAsset";
import { SpriteFrame } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";

// The committed bundles, read from disk through the default file-system source.
describe("shipped bundles load", () => {
  it("fonts: the outline label face and the bitmap number fonts", async () => {
    const b = await assetManager.loadBundleAsync("Font");
    const face = await b.loadAsync("ALIBABAPUHUITI-3-85-BOLD", Font);
    expect(face.family).toBe("ALIBABAPUHUITI-3-85-BOLD");
    for (const name of ["font4", "levelNumber", "gNumber"]) {
      const f = await b.loadAsync(name, Font);
      expect(f.pageUrl, name).toMatch(new RegExp(`${name}\\.png$`));
      // A missing glyph gives undefined, which fails the comparison just as a zero width does.
      for (const ch of "0123456789") expect(f.bitmap?.glyphs[ch]?.width, `${name} ${ch}`).toBeGreaterThan(0);
    }
  });

  it("every configuration table, a level file, and a sound", async () => {
    const config = await assetManager.loadBundleAsync("Config");
    const { err, assets } = await config.loadDirAsync("", JsonAsset);
    expect(err).toBeNull();
    // An exact count, so adding or removing a table in Config means changing this number too.
    expect(assets.length).toBe(18);
    const levels = await assetManager.loadBundleAsync("LevelData");
    const paths = TextAsset.paths(levels.files);
    expect(paths.length).toBeGreaterThan(100);
    expect((await levels.loadAsync(paths[0]!, TextAsset)).text.length).toBeGreaterThan(0);
    const sounds = await assetManager.loadBundleAsync("Sounds");
    expect((await sounds.loadAsync("click", AudioClip)).url).toMatch(/Sounds\/click\.\w+$/);
  });

  it("skeleton clip files with all their part pictures", async () => {
    for (const [bundle, dir] of [
      ["RoleSpine", ""],
      ["SpriteFrames", "spine"],
    ] as const) {
      const b = await assetManager.loadBundleAsync(bundle);
      const { err, assets } = await b.loadDirAsync(dir, SkeletonAsset);
      expect(err, bundle).toBeNull();
      // Without this an empty folder would pass, as the loop below would run zero times.
      expect(assets.length, bundle).toBeGreaterThan(0);
      for (const s of assets) {
        expect(Object.keys(s.data.animations).length, s.name).toBeGreaterThan(0);
        for (const a of Object.values(s.data.attachments))
          expect(s.frames.get(a.frame), `${s.name} ${a.frame}`).toBeInstanceOf(SpriteFrame);
      }
    }
  });
});
