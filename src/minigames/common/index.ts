// The result dialogs both mini-games end in, in the MiniGameCommon bundle.
import { registerPrefab } from "../../engine";
import { buildMiniGameLoseDialog } from "./MiniGameLoseDialog";
import { buildMiniGameWinDialog } from "./MiniGameWinDialog";

export { MiniGameLoseDialog } from "./MiniGameLoseDialog";
export { MiniGameWinDialog } from "./MiniGameWinDialog";
export { backToMoreGames, prepareMiniGameLevel } from "./miniGameRoad";

export function registerMiniGameCommon(): void {
  registerPrefab("MiniGameCommon", "prefab/MiniGameWinDialog", buildMiniGameWinDialog);
  registerPrefab("MiniGameCommon", "prefab/MiniGameLoseDialog", buildMiniGameLoseDialog);
}
