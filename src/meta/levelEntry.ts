// The meta dialogs' way into a level: the level dialog shows the level of the type set before it opens.
import { GameApp } from "../framework/GameApp";
import { showDialogByName } from "../framework/ui/dialogRegistry";

export const MAIN_LEVEL = 301;
export const CHALLENGE_LEVEL = 401;

/** Opens the level dialog for the current main level, whatever was played last. */
export function openMainLevel(): void {
  openLevel(MAIN_LEVEL);
}

export function openLevel(levelType: number): void {
  GameApp.dataManager.levelType = levelType;
  showDialogByName("LevelDialog");
}
