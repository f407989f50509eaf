// The big gift pack's countdown and the feed tip's, as the dialogs show them.
import { ItemId } from "../../data/vocabulary";
import { TimeUtils } from "../../framework/utils/TImeUtils";

export const BIG_PACK_GIFT = 201;
export const TIP_REWARD: [number, number][] = [[ItemId.Power, 25]];
export const TIP_SECONDS = 300;

export interface PackCountdown {
  text: string;
  claimable: boolean;
}

/** "可领取" with the claim button once the wait is over, else the seconds left as HH:MM:SS rounded up. */
export function packCountdown(secondsLeft: number): PackCountdown {
  if (secondsLeft <= 0) return { text: "可领取", claimable: true };
  return { text: TimeUtils.getTimeByMinutes2(Math.ceil(secondsLeft)), claimable: false };
}

/** The feed tip's MM:SS, rounded up. */
export function tipCountdown(secondsLeft: number): string {
  return TimeUtils.getTimeByMinutes(Math.ceil(Math.max(0, secondsLeft)));
}
