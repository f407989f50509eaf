// The meta dialogs' way into a level: the level dialog shows the level of the type set before it opens.
import { LevelType } from "../data/vocabulary";
import { GameApp } from "../framework/GameApp";
import { showDialogByName } from "../framework/ui/dialogRegistry";

/** Opens the level dialog for the current main level, whatever was played last. */
export function openMainLevel(): void {
  openLevel(LevelType.Main);
}

export function openLevel(levelType: number): void {
  GameApp.dataManager.levelType = levelType;
  showDialogByName("LevelDialog");
}
