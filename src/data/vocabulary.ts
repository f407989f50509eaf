// The numbers the tables, the saves and the screens share, named once. Use the names, never the bare numbers.

/** `DataManager.levelType`: which kind of level is being played. */
export const LevelType = { Main: 301, Challenge: 401, Training: 501, Daily: 701 } as const;
export type LevelType = (typeof LevelType)[keyof typeof LevelType];

/** Item ids of the reward lists and the "item" table. */
export const ItemId = {
  Gold: 101,
  Power: 102,
  JigsawPiece: 103,
  /** Achievement experience. */
  Exp: 104,
  Ticket: 105,
} as const;

/** The board props: hammer, magnet, paper plane. */
export const PropId = { ChuiZi: 201, CiTie: 202, FeiJi: 203 } as const;
export type PropId = (typeof PropId)[keyof typeof PropId];
export const BOARD_PROPS: readonly PropId[] = [PropId.ChuiZi, PropId.CiTie, PropId.FeiJi];

/** The jigsaw's tools: background, tip, pieces, reset. */
export const JigsawToolId = { Bg: 301, Tip: 302, Piece: 303, Reset: 304 } as const;

/** The arrow game's props: tip, bomb, add time. */
export const ArrowPropId = { Tip: 401, Bomb: 402, AddTime: 403 } as const;

/** Daily obstacles of a board; the level row's `type_m`. */
export const ObstacleMode = { None: 0, Insects: 1, Ice: 2, Grass: 3 } as const;
export type ObstacleMode = (typeof ObstacleMode)[keyof typeof ObstacleMode];

/** Ice and grass lie in bands over whole rows and columns; insects do not. */
export function hasBands(mode: number): mode is typeof ObstacleMode.Ice | typeof ObstacleMode.Grass {
  return mode === ObstacleMode.Ice || mode === ObstacleMode.Grass;
}

/** The board sides a level file can have. */
export const BOARD_SIDES = [5, 10, 15] as const;
export type BoardSide = (typeof BOARD_SIDES)[number];

/** A value per board side, with the value for a side no table knows. */
export function bySide<T>(table: Readonly<Record<BoardSide, T>>, side: number, fallback: T): T {
  return (table as Record<number, T>)[side] ?? fallback;
}
