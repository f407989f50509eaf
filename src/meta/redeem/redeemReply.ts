/** The redeem server's request and reply. The reply is outside data: only what the game can credit passes. */
import { type RewardPair, rewardRoute } from "../../data/rewards";
import { UrlUtil } from "../../framework/net/UrlUtil";

export const REDEEM_PATH = "/dy/get/reward";

/** The request address, or null when no redeem server is configured. */
export function redeemUrl(base: string, code: string, openid: string): string | null {
  if (!base) return null;
  return UrlUtil.withQuery(base.replace(/\/+$/, "") + REDEEM_PATH, { code, openid });
}

export type RedeemOutcome = { ok: true; rewards: RewardPair[] } | { ok: false; why: string };

/** A whole number from a number or a text of digits; anything else is NaN. */
function whole(v: unknown): number {
  if (typeof v === "number") return Number.isSafeInteger(v) ? v : Number.NaN;
  if (typeof v === "string" && /^\d+$/.test(v.trim())) return Number(v.trim());
  return Number.NaN;
}

/**
 * The reward list a reply grants. An empty or missing list means the code is not valid for this
 * player; a grant the game cannot credit (unknown item, count not a whole positive number) refuses
 * the whole reply, so nothing is shown as received that was not credited.
 */
export function readRedeemReply(body: unknown): RedeemOutcome {
  const data = body && typeof body === "object" ? (body as { data?: unknown }).data : undefined;
  if (!Array.isArray(data) || data.length === 0) return { ok: false, why: "no grants" };
  const rewards: RewardPair[] = [];
  for (const g of data) {
    const id = whole((g as { id?: unknown } | null)?.id);
    const count = whole((g as { count?: unknown } | null)?.count);
    if (!Number.isFinite(id) || rewardRoute(id) === null) return { ok: false, why: `unknown item ${String(id)}` };
    if (!Number.isFinite(count) || count <= 0) return { ok: false, why: `bad count for ${id}` };
    rewards.push([id, count]);
  }
  return { ok: true, rewards };
}
