import { LevelType, ObstacleMode } from "../../data/vocabulary";
import { GameApp } from "../../framework/GameApp";

/** The player-data fields the board reads; `DataManager` has them all. */
export interface BoardData {
  levelType: number;
  levelData2: number[][];
  /** 1 fill, 0 X. */
  clickType: number;
  clickGamePropId: number;
  /** Grid skin row; its `res` names the tile picture. */
  curGirdConfig: { res: string } | null;
  dailyChallengeConfig: { type_l: number } | null;
  iceArray2: number[][];
  glassArray2: number[][];
  /** Seconds between two cells of the plane's sweep. */
  feiJi_time: number;
  resetPopTimeCount(): void;
}

/** Daily challenge levels carry the obstacle modes. */

/** The board's data: the player data once the data layer has installed it. */
export function boardData(): BoardData | null {
  const d: BoardData | undefined = GameApp.dataManager;
  return d && Array.isArray(d.levelData2) ? d : null;
}

/** Obstacle mode and layer of the level being played. */
export function obstacleSetup(d: BoardData): { mode: ObstacleMode; layer?: number[][] } {
  if (d.levelType !== LevelType.Daily) return { mode: ObstacleMode.None };
  const m = d.dailyChallengeConfig?.type_l;
  if (m === ObstacleMode.Insects) return { mode: ObstacleMode.Insects };
  if (m === ObstacleMode.Ice) return { mode: ObstacleMode.Ice, layer: d.iceArray2 };
  if (m === ObstacleMode.Grass) return { mode: ObstacleMode.Grass, layer: d.glassArray2 };
  return { mode: ObstacleMode.None };
}
