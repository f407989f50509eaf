import type { RewardPair } from "../../data";

/** Streak gold of a main or challenge win: twice the streak, at most 20. */
export function streakGold(streak: number): number {
  return Math.min(20, Math.max(0, 2 * streak));
}

/** The gift row's pairs with the computed streak gold put into an empty second pair. */
export function winRewardList(pairs: readonly RewardPair[], streak: number): RewardPair[] {
  return pairs.map((p, i) => (i === 1 && p[1] === 0 ? [p[0], streakGold(streak)] : [p[0], p[1]]));
}
