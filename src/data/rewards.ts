import { ArrowPropId, ItemId, JigsawToolId, PropId } from "./vocabulary";
/** Reward lists: "[104,10],[101,100]" in the tables, an ordered list of [item id, count] pairs in code. */
export type RewardPair = [number, number];

const isWhole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/**
 * Reads a table's reward text. A text holding one pair reads the same as a list of one.
 * Anything that is not a list of whole-number pairs gives null.
 */
export function parseRewardList(text: string): RewardPair[] | null {
  if (typeof text !== "string" || text.trim() === "") return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(`[${text}]`);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const out: RewardPair[] = [];
  for (const p of parsed) {
    if (!Array.isArray(p) || p.length !== 2 || !isWhole(p[0]) || !isWhole(p[1])) return null;
    out.push([p[0], p[1]]);
  }
  return out;
}

/** Where an item id is credited. */
export type RewardRoute =
  "gold" | "power" | "puzzle" | "exp" | "ticket" | "prop" | "jigsawBg" | "jigsawTip" | "arrowProp" | null;

export function rewardRoute(id: number): RewardRoute {
  switch (id) {
    case ItemId.Gold:
      return "gold";
    case 102:
      return "power";
    case 103:
    case 303: // "获取碎片": pieces
      return "puzzle";
    case ItemId.Exp:
      return "exp";
    case ItemId.Ticket:
      return "ticket";
    case PropId.ChuiZi:
    case PropId.CiTie:
    case PropId.FeiJi:
      return "prop";
    case JigsawToolId.Bg:
      return "jigsawBg";
    case JigsawToolId.Tip:
      return "jigsawTip";
    case ArrowPropId.Tip:
    case ArrowPropId.Bomb:
    case ArrowPropId.AddTime:
      return "arrowProp";
    default:
      return null;
  }
}

/** A reward list multiplied (a tenfold reward for a video). */
export function multiplyRewards(list: readonly RewardPair[], factor: number): RewardPair[] {
  return list.map(([id, n]) => [id, n * factor]);
}
