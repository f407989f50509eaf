// The result dialogs both mini-games end in, in the MiniGameCommon bundle.
import { registerDialogPrefab } from "../../framework/ui/dialogRegistry";
import { buildMiniGameLoseDialog, MiniGameLoseDialog } from "./MiniGameLoseDialog";
import { buildMiniGameWinDialog, MiniGameWinDialog } from "./MiniGameWinDialog";

export { MiniGameLoseDialog } from "./MiniGameLoseDialog";
export { MiniGameWinDialog } from "./MiniGameWinDialog";
export { backToMoreGames, prepareMiniGameLevel } from "./miniGameRoad";

/**
 * Lets miniGamePrefab find a builder for each result dialog when the loaded bundle has no copy.
 * The names must match what it asks for: MiniGameCommon with MiniGameWinDialog or
 * MiniGameLoseDialog.
 */
export function registerMiniGameCommon(): void {
  registerDialogPrefab("MiniGameCommon", "MiniGameWinDialog", MiniGameWinDialog, buildMiniGameWinDialog);
  registerDialogPrefab("MiniGameCommon", "MiniGameLoseDialog", MiniGameLoseDialog, buildMiniGameLoseDialog);
}
