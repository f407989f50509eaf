// The rows of the welfare centre: which benefit a row is, its state today, its buttons and its reward.
import type { ConfigVo } from "../../data/records";
import type { RewardPair } from "../../data/rewards";

export type WelfareKind = "share" | "redeem" | "sidebar" | "desk";

const KIND_BY_ICON: Record<string, WelfareKind> = {
  img_haoyou: "share",
  img_duihuanma: "redeem",
  img_rukouyoujiang: "sidebar",
  img_tianjiazhuomian: "desk",
};

export function welfareKind(icon: string): WelfareKind | null {
  return KIND_BY_ICON[icon] ?? null;
}

/** 0 not done today, 1 done and the reward waits, 2 claimed today; the redeem row is always -1. */
export function welfareState(
  kind: WelfareKind | null,
  c: Pick<ConfigVo, "isShareState" | "isRewardState" | "isAddShortState">,
): number {
  switch (kind) {
    case "share":
      return c.isShareState;
    case "sidebar":
      return c.isRewardState;
    case "desk":
      return c.isAddShortState;
    default:
      return -1;
  }
}

export type WelfareButton = "go" | "get" | "over";

export function welfareButton(state: number): WelfareButton {
  return state === 1 ? "get" : state === 2 ? "over" : "go";
}

export const welfareRedPoint = (state: number): boolean => state === 0 || state === 1;

export const goLabel = (kind: WelfareKind | null): string => (kind === "share" ? "分享" : "前往");

/** The one reward pair of a row ("[102,25]"), or null for none or a malformed text. */
export function welfareReward(text: string): RewardPair | null {
  const m = /^\s*\[\s*(\d+)\s*,\s*(\d+)\s*\]\s*$/.exec(text ?? "");
  return m ? [Number(m[1]), Number(m[2])] : null;
}
