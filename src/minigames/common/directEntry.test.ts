/*
 * Checks that a page address can lead straight into a mini-game, using asset files from disk and
 * two bare registered scenes. The address is handled first and the main scene run after it, since
 * entry waits for that scene's launch event. settle then gives the bundle and board loads time to
 * finish before the recorded scene loads and the DataManager fields are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dataFixture } from "../../../test/support/dataKit";
import { AppConst } from "../../data";
import { director, nodeAssetSource, setAssetSource } from "../../engine";
import { Bundle } from "../../framework/assets/Bundle";
import { GameApp } from "../../framework/GameApp";
import { buildSceneCanvas } from "../../framework/ui/sceneCanvas";
import { enterMiniGameFromAddress } from "./directEntry";

const scenes: string[] = [];

beforeEach(() => {
  setAssetSource(nodeAssetSource(`${process.cwd()}/assets`));
  const fx = dataFixture();
  GameApp.dataManager = fx.dm;
  GameApp.appConst = new AppConst();
  GameApp.eventManager = fx.bus;
  GameApp.assetsManager.Jsons = fx.tables as Record<string, unknown[]>;
  fx.dm.userInfo.arrowId = 7;
  for (const name of ["mainScene", "arrowScene"]) director.registerScene(name, () => buildSceneCanvas(name).scene);
  scenes.length = 0;
  // The real method is bound before the spy replaces it; calling director.loadScene inside the
  // mock would call the mock again without end.
  const load = director.loadScene.bind(director);
  vi.spyOn(director, "loadScene").mockImplementation((name, cb) => {
    scenes.push(name);
    return load(name, cb);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
  GameApp.assetsManager.Jsons = {};
});

async function settle(): Promise<void> {
  // File loads need real time and the scene change needs frames, so each of the 60 rounds waits 5
  // ms and then ticks once.
  for (let i = 0; i < 60; i++) {
    await new Promise((r) => setTimeout(r, 5));
    director.tick(1 / 60);
  }
}

describe("direct entry of a development build", () => {
  it("?minigame=arrowScene enters the current arrow level once the main screen shows, for no tickets", async () => {
    const tickets = GameApp.dataManager.userInfo.ticket;
    enterMiniGameFromAddress("?minigame=arrowScene");
    director.runSceneImmediate(buildSceneCanvas("mainScene").scene);
    await settle();
    expect(scenes).toEqual(["arrowScene"]);
    expect(Bundle.ArrowScene).not.toBeNull();
    expect(GameApp.dataManager.levelArrowConfig?.level).toBe("level007");
    expect((GameApp.dataManager.arrowData as unknown[]).length).toBeGreaterThan(6);
    expect(GameApp.dataManager.moreGameConfig?.ad_num).toBe(20);
    expect(GameApp.dataManager.userInfo.ticket).toBe(tickets);
  });

  it("any other address leaves the main screen alone", async () => {
    // gameScene is neither of the two accepted names, so no launch listener is added.
    enterMiniGameFromAddress("?minigame=gameScene");
    director.runSceneImmediate(buildSceneCanvas("mainScene").scene);
    await settle();
    expect(scenes).toEqual([]);
  });
});
