// The way into a mini-game level and the way back to the more-games tab, shared by both games' screens and dialogs.
import { JsonAsset } from "../../engine";
import { Bundle } from "../../framework/assets/Bundle";
import { LoadManager } from "../../framework/assets/LoadManager";
import { GameApp } from "../../framework/GameApp";
import { loadSceneBehindMask } from "../../framework/ui/sceneNav";

export const ARROW_SCENE = "arrowScene";
export const COLOUR_SCENE = "uniformColorScene";
/** The bottom bar's tab of the mini-game list. */
export const MORE_GAMES_TAB = 4;

/** The scene of the mini-game the player entered, from its list row. */
export function miniGameScene(): string {
  return String(GameApp.dataManager.moreGameConfig?.jump ?? "");
}

/** Tickets one play costs. */
export function ticketPrice(): number {
  return Number(GameApp.dataManager.moreGameConfig?.ad_num ?? 0) || 0;
}

/** The main screen behind the mask, on the more-games tab with the top bar hidden. */
export function backToMoreGames(): void {
  const dm = GameApp.dataManager;
  dm.levelArrowConfig = null;
  dm.arrowData = null;
  loadSceneBehindMask("mainScene", () => {
    GameApp.eventManager.emit("showTop", false);
    GameApp.eventManager.emit("showBottomBtn", MORE_GAMES_TAB);
  });
}

/**
 * Readies the current level of the entered mini-game in DataManager; false when its data cannot be had,
 * so a caller spends nothing for a level that cannot start.
 */
export async function prepareMiniGameLevel(scene = miniGameScene()): Promise<boolean> {
  const dm = GameApp.dataManager;
  if (scene === COLOUR_SCENE) {
    dm.levelColorConfig = dm.getGameColorConfigById() ?? null;
    return dm.levelColorConfig !== null;
  }
  if (scene !== ARROW_SCENE) return false;
  const row = dm.getArrowLevel() ?? null;
  if (!row) return false;
  const board = await LoadManager.loadFile(Bundle.ArrowScene, `config/${row.level}`, JsonAsset);
  if (!board) return false;
  dm.levelArrowConfig = row;
  dm.arrowData = board.json;
  return true;
}
