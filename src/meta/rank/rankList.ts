// The rank lists as the dialog shows them: the player's own entry apart, the top 99, places and names.
import type { RankEntry, RankKind } from "../../data/cloud";
import type { ItemVo, UserInfo } from "../../data/records";

export const RANK_TOGGLES: readonly RankKind[] = ["主线榜", "挑战榜", "拼图榜", "连胜榜"];
export const RANK_LIMIT = 99;

export interface Me {
  openid: string;
  avatarUrl: string;
  nickName: string;
  head_k: string;
  name_k: string;
}

/** Who the player is when the answer does not hold them: unranked, shown as "99+" with score 0. */
export function placeholderEntry(me: Me): RankEntry {
  return {
    value: me.openid,
    score: 0,
    rank: 1000,
    imgUrl: me.avatarUrl,
    userName: { nickName: me.nickName, head_k: me.head_k, name_k: me.name_k },
  };
}

/**
 * The list rows and the fixed own row. The server puts the player's own entry last when ranked;
 * it is taken out of the foot of the list, which keeps at most 99 rows.
 */
export function shapeRankList(entries: readonly RankEntry[], me: Me): { rows: RankEntry[]; mySelf: RankEntry } {
  let mySelf: RankEntry | null = null;
  for (const e of entries) if (me.openid && e.value === me.openid) mySelf = e;
  const rows = entries.slice();
  if (rows.length >= 2 && me.openid && rows[rows.length - 1]!.value === me.openid) rows.pop();
  return { rows: rows.slice(0, RANK_LIMIT), mySelf: mySelf ?? placeholderEntry(me) };
}

export type Place = { medal: string } | { text: string };

/** Medals for places 0 to 2, the number up to 99, then "99+". */
export function placeOf(rank: number): Place {
  const r = Math.max(0, Math.floor(Number(rank) || 0));
  if (r <= 2) return { medal: `skin/rank_${r}` };
  return { text: r <= 98 ? String(r + 1) : "99+" };
}

export const scoreText = (score: number): string => `第${score}关`;

/** A web avatar only: anything but an https address gives the default picture. */
export const safeAvatar = (url: unknown): string => (typeof url === "string" && url.startsWith("https://") ? url : "");

/** Whether the player's score goes up before the list is first fetched (the main list is sent on opening). */
export function uploadFirst(
  kind: RankKind,
  u: Pick<UserInfo, "challengeId" | "hightLianSheng">,
  i: Pick<ItemVo, "jigsawId">,
): boolean {
  switch (kind) {
    case "挑战榜":
      return u.challengeId > 1;
    case "拼图榜":
      return i.jigsawId > 1;
    case "连胜榜":
      return u.hightLianSheng >= 1;
    default:
      return false;
  }
}
