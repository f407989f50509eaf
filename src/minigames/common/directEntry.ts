// Until the mini-game list exists, development builds and browser tests enter a mini-game directly: its list
// row, its bundles and its current level, as the list's go button will, but for no tickets.
import { Director, director } from "../../engine";
import { Bundle } from "../../framework/assets/Bundle";
import { LoadManager } from "../../framework/assets/LoadManager";
import { GameApp } from "../../framework/GameApp";
import { loadSceneBehindMask } from "../../framework/ui/sceneNav";
import { ARROW_SCENE, COLOUR_SCENE, prepareMiniGameLevel } from "./miniGameRoad";

export type MiniGameScene = typeof ARROW_SCENE | typeof COLOUR_SCENE;

/** The "moreGame" row of the mini-game, as its list tile hands it over. */
export function useMiniGameRow(jump: MiniGameScene): void {
  const rows = (GameApp.assetsManager.Jsons.moreGame ?? []) as { jump: string }[];
  GameApp.dataManager.moreGameConfig = { ...rows.find((r) => r.jump === jump) };
}

/** The shared bundle and the mini-game's own, each loaded once per run. */
export async function loadMiniGameBundles(jump: MiniGameScene): Promise<void> {
  Bundle.MiniGameCommon ??= await LoadManager.loadBundle("MiniGameCommon");
  if (jump === COLOUR_SCENE) Bundle.UniformColorScene ??= await LoadManager.loadBundle("UniformColorScene");
  if (jump === ARROW_SCENE) Bundle.ArrowScene ??= await LoadManager.loadBundle("ArrowScene");
}

/** Enters the mini-game's current level; false when its data cannot be had. */
export async function enterMiniGameDirectly(jump: MiniGameScene): Promise<boolean> {
  useMiniGameRow(jump);
  await loadMiniGameBundles(jump);
  if (!(await prepareMiniGameLevel(jump))) return false;
  loadSceneBehindMask(jump);
  return true;
}

/** "?minigame=arrowScene" (or uniformColorScene) on the page enters that mini-game once the main screen shows. */
export function enterMiniGameFromAddress(search: string): void {
  const jump = new URLSearchParams(search).get("minigame");
  if (jump !== ARROW_SCENE && jump !== COLOUR_SCENE) return;
  const onLaunch = (scene: { name: string }) => {
    if (scene.name !== "mainScene") return;
    director.off(Director.EVENT_AFTER_SCENE_LAUNCH, onLaunch);
    void enterMiniGameDirectly(jump).then((ok) => {
      if (!ok) console.error("小游戏关卡数据加载失败:", jump);
    });
  };
  director.on(Director.EVENT_AFTER_SCENE_LAUNCH, onLaunch);
}
