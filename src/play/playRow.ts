import { LevelType } from "../data/vocabulary";
import { GameApp } from "../framework/GameApp";

/** The table row of the level being played: its hearts (`type`, 0 for unlimited) and its obstacle (`type_l`). */
export interface PlayRow {
  id?: number;
  level: number | string;
  type: number;
  type_l?: number;
}

/** The row by level type: main, challenge, training's own first row, else the daily row handed over. */
export function playRowOf(): PlayRow | null {
  const dm = GameApp.dataManager;
  switch (dm.levelType) {
    case LevelType.Main:
      return dm.getLevelConfig() ?? null;
    case LevelType.Challenge:
      return dm.getChallengeLevelConfig() ?? null;
    case LevelType.Training:
      return dm.getLevelConfig(1) ?? null;
    default:
      return dm.dailyChallengeConfig ?? null;
  }
}
