/** Rows of the configuration tables as the data model reads them. */

export interface LevelRow {
  id: number;
  level: number | string;
  energy: number;
  side_num: number;
  difficulty: number;
  type: number;
}

export interface DailyLevelRow extends LevelRow {
  /**
   * Holds an ObstacleMode value: 0 none, 1 insects, 2 ice, 3 grass.
   */
  type_m: number;
  daily: number;
  type_l: number;
}

export interface ArrowLevelRow {
  id: number;
  level: string;
  type: number;
  time: number;
  reward: string;
}

/** The colour table holds its numbers as texts. */
export interface ColorLevelRow {
  /**
   * A text, so a strict comparison with a numeric id fails ("7" === 7 is false); convert it first.
   */
  id: string;
  array_id: string;
  step_num: string;
  color: string;
  reward: string;
}

export interface ItemRow {
  id: number;
  name: string;
  icon: string;
  price: number;
  comment: string;
}

export interface RewardRow {
  id: number;
  type: number;
  reward: string;
  comment: string;
}

export interface TaskRow {
  id: number;
  type: number;
  /**
   * Events needed: with 3, the third matching event brings a daily entry's count to 3, and
   * countTaskEvent sets its state to 1, claimable.
   */
  type_value: number;
  reward: string;
  comment: string;
}

export interface AttainmentRow extends TaskRow {}

export interface SkinRow {
  id: number;
  /**
   * Picks the ItemVo list by kind, 1 to 5; for another number skinListOf returns null and no entry
   * is made.
   */
  type: number;
  name: string;
  res: string;
  get_type: number;
  /**
   * With 0, getOrCreateSkin adds a missing entry in state 2, in use. When get_type is 2 this is
   * the main level needed: 10 is won at level 10, not at 9.
   */
  get_value: number;
}

export interface JigsawRow {
  id: number;
  pic: string;
}

export interface ActiveRow {
  id: number;
  icon: string;
  name: string;
  comment: string;
  Issuer: string;
  reward: string;
}

export interface PopRow {
  id: number;
  type: number;
  comment: string;
}

export interface YouXiQuanRow {
  id: number;
  comment: string;
  type: number;
  value: number;
  reward: string;
}

export interface InviteRow {
  id: number;
  type_value: number;
  reward: string;
  comment: string;
}

/** Table name to its rows, as `AssetsManager.Jsons` holds them. */
export interface TableRows {
  level: LevelRow[];
  level_h: LevelRow[];
  level_d: DailyLevelRow[];
  level_arrow: ArrowLevelRow[];
  level_color: ColorLevelRow[];
  item: ItemRow[];
  gift: RewardRow[];
  task: TaskRow[];
  taskMain: TaskRow[];
  attainment: AttainmentRow[];
  skin: SkinRow[];
  jigsaw: JigsawRow[];
  active: ActiveRow[];
  pop: PopRow[];
  youxiquan: YouXiQuanRow[];
  invite: InviteRow[];
  moreGame: Record<string, unknown>[];
  draw: Record<string, unknown>[];
}

export type TableName = keyof TableRows;

/** A source of tables: missing or non-list tables read as empty. */
export type TableSource = () => Partial<Record<string, unknown>> | undefined;

/**
 * Returns the source's own array, not a copy, so changing it changes the table; a missing source,
 * name or list gives a new empty array.
 */
export function tableOf<K extends TableName>(src: TableSource, name: K): TableRows[K] {
  const t = src()?.[name];
  return (Array.isArray(t) ? t : []) as TableRows[K];
}
