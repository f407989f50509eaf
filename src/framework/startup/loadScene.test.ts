/*
 * Builds the loading screen from the real assets folder and checks that its first frame needs
 * nothing but the launch bundle. Each test starts from a Node asset source, and the global source
 * and loaders are put back afterwards. The preload has to run before the build, because the scene
 * picks up its face only if the bundle already holds it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LAUNCH_CHARS } from "../../../tools/font/chars";
import { AppConst } from "../../data/AppConst";
import {
  type AssetSource,
  assetManager,
  getAssetSource,
  Label,
  nodeAssetSource,
  Sprite,
  setAssetSource,
  setFontFaceLoader,
  setPictureLoader,
} from "../../engine";
import { RETRY_TEXT } from "./LoadingUI";
import { progressText } from "./loadingProgress";
import { buildLoadScene, preloadLaunchScreen } from "./loadScene";

let saved: AssetSource;
beforeEach(() => {
  saved = getAssetSource();
  setAssetSource(nodeAssetSource(`${process.cwd()}/assets`));
});
afterEach(() => {
  setAssetSource(saved);
  setPictureLoader(null);
  setFontFaceLoader(null);
});

describe("the loading screen's first frame", () => {
  it("has every picture and its face from the launch bundle alone, once preloaded", async () => {
    const launch = await assetManager.loadBundleAsync("main");
    await preloadLaunchScreen(launch);
    const scene = buildLoadScene(launch);
    const canvas = scene.getChildByName("Canvas")!;
    const blank = canvas
      .getComponentsInChildren(Sprite)
      .filter((s) => !s.spriteFrame)
      .map((s) => s.node.name);
    expect(blank, "pictures not in the launch bundle wait for a later one").toEqual([]);
    // A label left on the system font shows up as "system" and one without a font as undefined, so
    // a single launchFace proves that the labels under Canvas all got the face.
    const faces = new Set(
      canvas.getComponentsInChildren(Label).map((l) => (l.useSystemFont ? "system" : l.font?.family)),
    );
    expect([...faces]).toEqual(["launchFace"]);
  });

  it("readies each picture file and its face before it is built, and a file that fails holds nothing up", async () => {
    const pictures: string[] = [];
    const faces: string[] = [];
    setPictureLoader(async (url) => {
      pictures.push(url);
      // The background fails here, yet the awaited preload below must still resolve and the face
      // must still be loaded.
      if (url.endsWith("bg.png")) throw new Error("unreadable");
    });
    setFontFaceLoader(async (font) => void faces.push(font.family));
    await preloadLaunchScreen(await assetManager.loadBundleAsync("main"));
    expect(pictures.map((u) => u.split("/").pop()).sort()).toEqual(["atlas.png", "bg.png"]);
    expect(faces).toEqual(["launchFace"]);
  });

  it("writes only characters its face holds", () => {
    // No bundle is needed, since the label texts are set whether or not pictures and face are
    // found.
    const scene = buildLoadScene(null);
    const texts = [
      ...scene
        .getChildByName("Canvas")!
        .getComponentsInChildren(Label)
        .map((l) => l.string),
      ...Array.from({ length: 101 }, (_, i) => progressText(i / 100)),
      new AppConst().version,
      RETRY_TEXT,
    ];
    const held = new Set(LAUNCH_CHARS);
    const lacking = [...new Set(texts.join(""))].filter((c) => c.trim() && !held.has(c));
    expect(lacking, "add them to LAUNCH_CHARS and run npm run font").toEqual([]);
  });
});
