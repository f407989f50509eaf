// The browser's split: the first page holds the engine, the framework and the loading scene; each bundle's
// code is a chunk of its own, fetched beside its manifest when the bundle is asked for.
import { setBundleCode } from "./engine/assets/bundleCode";
import { ARROW_SCENE, COLOUR_SCENE } from "./minigames/common/miniGameRoad";

export function splitContentByBundle(): void {
  const game = () => import("./gameContent").then((m) => m.registerGameContent());
  setBundleCode("MainScene", game, ["mainScene"]);
  setBundleCode("GameScene", game, ["gameScene"]);
  setBundleCode("GuideScene", game, ["guideScene"]);
  const miniGames = () => import("./minigames").then((m) => m.registerMiniGames());
  setBundleCode("MiniGameCommon", miniGames);
  setBundleCode("ArrowScene", miniGames, [ARROW_SCENE]);
  setBundleCode("UniformColorScene", miniGames, [COLOUR_SCENE]);
}
