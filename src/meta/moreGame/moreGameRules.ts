// The tiles of the mini-game list and the rule of entry.

/** A row of the "moreGame" table. */
export interface MoreGameRow {
  id: number;
  name: string;
  icon: string;
  ad_num: number;
  hot: number;
  jump: string;
  bgmName?: string;
}

export const MINI_GAME_SCENES = ["arrowScene", "uniformColorScene"] as const;
export type MiniGameScene = (typeof MINI_GAME_SCENES)[number];

export const isMiniGameScene = (s: unknown): s is MiniGameScene => MINI_GAME_SCENES.includes(s as MiniGameScene);

/** The table's rows as the game reads them; malformed rows become the tile of games to come. */
export function moreGameRows(raw: unknown): MoreGameRow[] {
  if (!Array.isArray(raw)) return [];
  return raw.map((r) => {
    const o = (r && typeof r === "object" ? r : {}) as Record<string, unknown>;
    return {
      id: Number(o.id) || 0,
      name: String(o.name ?? ""),
      icon: String(o.icon ?? "null"),
      ad_num: Math.max(0, Number(o.ad_num) || 0),
      hot: Number(o.hot) || 0,
      jump: String(o.jump ?? "null"),
      bgmName: String(o.bgmName ?? ""),
    };
  });
}

/** The tag picture of a tile, or null: 0 and 3 show none. */
export function hotTag(hot: number): string | null {
  return hot === 0 || hot === 3 ? null : `gameIcon/tag${hot}`;
}

export interface TileFace {
  /** Only the "close" face of games to come. */
  closed: boolean;
  name: string;
  price: string;
  level: string;
  icon: string | null;
  tag: string | null;
}

export function tileFace(row: MoreGameRow, levelId: number): TileFace {
  if (row.id === 0) return { closed: true, name: "", price: "", level: "", icon: null, tag: null };
  return {
    closed: false,
    name: row.name,
    price: String(row.ad_num),
    level: `第 ${levelId} 关`,
    icon: row.icon && row.icon !== "null" ? `gameIcon/${row.icon}` : null,
    tag: hotTag(row.hot),
  };
}

export type EntryVerdict = "none" | "noTickets" | "noScene" | "enter";

/** What a tap on a tile's go button leads to; tickets are tested before anything is loaded. */
export function entryVerdict(row: MoreGameRow, tickets: number, sceneExists: (name: string) => boolean): EntryVerdict {
  if (row.id === 0 || !isMiniGameScene(row.jump)) return "none";
  if (tickets < row.ad_num) return "noTickets";
  if (!sceneExists(row.jump)) return "noScene";
  return "enter";
}
