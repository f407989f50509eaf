// What the seven-day sign-in shows and pays, read from the sign-in record and the gift rows.

import { parseRewardList, type RewardPair, type SignVo } from "../../data";
import { ItemId } from "../../data/vocabulary";

export const FIRST_GIFT = 101;
export const LAST_GIFT = 107;

export type Rgba = readonly [number, number, number, number];

export interface DayLook {
  /** The claimable background instead of the plain one. */
  claimable: boolean;
  /** Shadow and tick over a claimed day. */
  ticked: boolean;
  label: Rgba;
}

const PLAIN: Rgba = [202, 104, 43, 255];
const OPEN: Rgba = [55, 163, 214, 255];
const PLAIN7: Rgba = [217, 78, 77, 255];
const OPEN7: Rgba = [217, 77, 189, 255];

/** How the node of gift `giftId` is drawn; today's node follows the state read at opening. */
export function dayLook(giftId: number, todayGift: number, todayState: number, signDay: readonly number[]): DayLook {
  const seventh = giftId === LAST_GIFT;
  if (giftId === todayGift) {
    const claimable = todayState === 1;
    return {
      claimable,
      ticked: todayState === 2,
      label: claimable ? (seventh ? OPEN7 : OPEN) : seventh ? PLAIN7 : PLAIN,
    };
  }
  return { claimable: false, ticked: signDay[giftId - FIRST_GIFT] === 2, label: seventh ? PLAIN7 : PLAIN };
}

/** The day's reward: days 1 to 6 pay their one pair, day 7 its whole list. */
export function dayReward(giftId: number, rewardText: string | undefined): RewardPair[] {
  const list = parseRewardList(rewardText ?? "") ?? [];
  return giftId % 100 < 7 ? list.slice(0, 1) : list;
}

export type Feedback = "gold" | "power" | "toast";

/** After a claim: days 1 to 6 fly gold or power in or toast; day 7 flies one gold per gold pair. */
export function claimFeedback(giftId: number, reward: readonly RewardPair[]): Feedback[] {
  if (giftId % 100 < 7) {
    const id = reward[0]?.[0];
    return [id === ItemId.Gold ? "gold" : id === ItemId.Power ? "power" : "toast"];
  }
  return reward.filter(([id]) => id === ItemId.Gold).map(() => "gold");
}

export interface SignOpening {
  todayGift: number;
  todayState: number;
  showClaim: boolean;
}

export function signOpening(vo: Pick<SignVo, "signDay" | "signIndex">): SignOpening {
  const todayState = vo.signDay[vo.signIndex] ?? 0;
  return { todayGift: vo.signIndex + FIRST_GIFT, todayState, showClaim: todayState === 1 };
}
