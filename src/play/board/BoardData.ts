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
export const LEVEL_TYPE_DAILY = 701;

/** The board's data: the player data once the data layer has installed it. */
export function boardData(): BoardData | null {
  const d: BoardData | undefined = GameApp.dataManager;
  return d && Array.isArray(d.levelData2) ? d : null;
}

/** Obstacle mode and layer of the level being played. */
export function obstacleSetup(d: BoardData): { mode: 0 | 1 | 2 | 3; layer?: number[][] } {
  if (d.levelType !== LEVEL_TYPE_DAILY) return { mode: 0 };
  const m = d.dailyChallengeConfig?.type_l;
  if (m === 1) return { mode: 1 };
  if (m === 2) return { mode: 2, layer: d.iceArray2 };
  if (m === 3) return { mode: 3, layer: d.glassArray2 };
  return { mode: 0 };
}
