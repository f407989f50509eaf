// A cold start in Node: the launch scene, the login tap, tables, data and every bundle, then the first scene.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { wireServices } from "../src/boot";
import { registerContent } from "../src/content";
import { DataManager, LocalStorage } from "../src/data";
import { director, game, JsonAsset, setFontFaceLoader, UITransform } from "../src/engine";
import { assetManager } from "../src/engine/assets/assetManager";
import { inputManager } from "../src/engine/input/inputManager";
import { MemoryStorage, setPorts } from "../src/engine/ports";
import { Bundle } from "../src/framework/assets/Bundle";
import { GameApp } from "../src/framework/GameApp";
import { LoadingUI } from "../src/framework/startup/LoadingUI";
import { preloadLaunchScreen } from "../src/framework/startup/loadScene";
import { Top } from "../src/framework/ui/Top";
import { uiManager } from "../src/framework/ui/uiManager";

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Frames of 1/60 s with real time in between, so file loads and timers run, until `done` or the limit. */
async function runUntil(done: () => boolean, limitMs = 15000): Promise<void> {
  const end = Date.now() + limitMs;
  while (!done() && Date.now() < end) {
    director.tick(1 / 60);
    await sleep(2);
  }
}

function tapNode(path: string): void {
  const node = director.getScene()?.getChildByPath(path);
  const t = node?.getComponent(UITransform);
  if (!node || !t) throw new Error(`no node ${path}`);
  const p = t.convertToWorldSpaceAR({ x: 0, y: 0 });
  inputManager.dispatchTouch("touch-start", 1, p.x, p.y);
  inputManager.dispatchTouch("touch-end", 1, p.x, p.y);
}

describe("cold start", () => {
  const mainLoaded = vi.fn();

  beforeAll(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    setPorts({ storage: new MemoryStorage() });
    wireServices();
    registerContent();
    director.on("after-scene-launch", () => {
      if (director.sceneName === "mainScene") mainLoaded();
    });
    // as the browser entry: the launch scene needs its own bundle only
    await preloadLaunchScreen(await assetManager.loadBundleAsync("main"));
    director.loadScene(game.getLaunchScene());
    director.tick(1 / 60);
  });
  afterAll(() => {
    vi.restoreAllMocks();
  });

  it("a new player waits for the login tap, loads everything and is taken into the tutorial", async () => {
    expect(director.sceneName).toBe("loadScene");
    const ui = director.getScene()?.getChildByName("Canvas")?.getComponent(LoadingUI);
    await runUntil(() => false, 200);
    expect(ui?._progress).toBe(0);
    expect(director.getScene()?.getChildByPath("Canvas/btn_login")?.activeInHierarchy).toBe(true);
    // Before the tap the percent stays hidden with its bar, not peeking out under the button.
    expect(director.getScene()?.getChildByPath("Canvas/progressLabel")?.activeInHierarchy).toBe(false);

    // the tables are read ahead while the button waits, and handed out only after the tap
    const levelTable = () => assetManager.getBundle("Config")?.get("level", JsonAsset) ?? null;
    await runUntil(() => levelTable() !== null, 5000);
    expect(levelTable()).not.toBeNull();
    expect(GameApp.assetsManager.Jsons).toEqual({});
    // so are the first steps' bundles, whose slots only the steps fill, in their order
    await runUntil(() => assetManager.getBundle("RoleSpine") !== null, 5000);
    expect(assetManager.getBundle("Font")).not.toBeNull();
    expect([Bundle.Font, Bundle.LevelData, Bundle.RoleSpine]).toEqual([null, null, null]);

    tapNode("Canvas/btn_login");
    await runUntil(() => director.sceneName === "guideScene");
    expect(director.sceneName).toBe("guideScene");
    expect(GameApp.dataManager.isLoadingOver).toBe(true);
  }, 30000);

  it("a player who finished the tutorial enters the main screen behind the mask", async () => {
    GameApp.storage.set(LocalStorage.UserInfo, { ...GameApp.dataManager.userInfo, isGuideScene: true });
    GameApp.dataManager = new DataManager();
    // the faces the renderer is asked to ready, as they stand when the main scene is built
    const asked: string[] = [];
    let askedByMain: string[] = [];
    setFontFaceLoader(async (f) => void asked.push(f.family));
    const onLaunch = () => {
      if (director.sceneName === "mainScene") askedByMain = [...asked];
    };
    director.on("after-scene-launch", onLaunch);
    director.reset();
    director.loadScene(game.getLaunchScene());
    director.tick(1 / 60);
    tapNode("Canvas/btn_login");
    await runUntil(() => director.sceneName === "mainScene");
    director.off("after-scene-launch", onLaunch);
    setFontFaceLoader(null);
    // its labels are laid out in the game's face from their first frame, not again once it arrives
    expect(askedByMain).toContain("ALIBABAPUHUITI-3-85-BOLD");

    expect(director.sceneName).toBe("mainScene");
    expect(mainLoaded).toHaveBeenCalledOnce();
    const dm = GameApp.dataManager;
    expect(dm.isLoadingOver).toBe(true);
    expect(dm.openid).toHaveLength(13);
    expect(GameApp.assetsManager.Jsons.level?.length).toBeGreaterThan(5000);
    expect(uiManager.instance.loadingMaskNode?.isValid).toBe(true);
    const top = director.getScene()?.getChildByPath("Canvas/Top")?.getComponent(Top);
    expect(top?.powerLabel?.string).toBe(`${dm.powerVo.power}/100`);
    expect(top?.goldLabel?.string).toBe(String(dm.userInfo.gold));
    // The mask opens by itself once the scene is in.
    await runUntil(() => !uiManager.instance.loadingMaskNode?.parent?.active, 3000);
    expect(uiManager.instance.loadingMaskNode?.parent?.active).toBe(false);
  }, 30000);

  it("the repair button restarts the game, and after the login tap the first scene opens again", async () => {
    expect(director.sceneName).toBe("mainScene");
    GameApp.dataManager.clickGamePropId = 202;
    // The start-up's sign-in and desktop offers stand over the screen.
    uiManager.instance.destorAllDialog();
    await runUntil(() => false, 100);
    tapNode("Canvas/ui/btn_xiufu");
    await runUntil(() => director.sceneName === "loadScene", 3000);
    expect(director.sceneName).toBe("loadScene");
    // A restart begins as a fresh start: nothing of the last run is carried over.
    expect(GameApp.dataManager.isLoadingOver).toBe(false);
    expect(GameApp.dataManager.clickGamePropId).toBe(0);

    tapNode("Canvas/btn_login");
    await runUntil(() => director.sceneName === "mainScene");
    expect(director.sceneName).toBe("mainScene");
    expect(mainLoaded).toHaveBeenCalledTimes(2);
    expect(GameApp.dataManager.userInfo.isGuideScene).toBe(true);
  }, 30000);
});
