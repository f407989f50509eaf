// The win-streak piggy bank as its dialog shows it.
import { TimeUtils } from "../../framework/utils/TImeUtils";

export const PIGGY_GIFT = 601;
export const PIGGY_FULL = 10;

/** Bar fill and "N%" of the win count, full at ten. */
export function piggyProgress(count: number): { fill: number; text: string } {
  const fill = count > PIGGY_FULL ? 1 : Math.max(0, count) / PIGGY_FULL;
  return { fill, text: `${Math.round(100 * fill)}%` };
}

export interface PiggyButtons {
  /** Full with time left: the video claim and the countdown; else the way to collect more wins. */
  claimable: boolean;
  time: string;
}

export function piggyButtons(secondsLeft: number): PiggyButtons {
  if (secondsLeft > 0) return { claimable: true, time: TimeUtils.getTimeByMinutes2(Math.ceil(secondsLeft)) };
  return { claimable: false, time: "" };
}

/** The full bank can still be emptied for its gift: ten wins and a deadline not yet past. */
export function piggyClaimable(count: number, deadlineSec: number, nowSec: number): boolean {
  return count >= PIGGY_FULL && deadlineSec > 0 && deadlineSec >= nowSec;
}
