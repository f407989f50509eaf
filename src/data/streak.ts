import type { UserInfo } from "./records";

export const PIGGY_FULL = 10;
export const PIGGY_HOLD_SECONDS = 86_400;

/** An expired full piggy bank empties; returns whether it did. */
export function expirePiggy(u: UserInfo, nowSec: number): boolean {
  if (u.rewardlianShengDate && nowSec > u.rewardlianShengDate) {
    u.rewardlianShengDate = 0;
    u.rewadLianSheng = 0;
    return true;
  }
  return false;
}

/**
 * A won level or a broken streak. Returns true when the best streak rose (the achievement of
 * kind 1 follows it).
 */
export function applyStreak(u: UserInfo, broken: boolean, nowSec: number): boolean {
  if (broken) {
    u.levelLianSheng = 0;
    u.rewadLianSheng = 0;
    u.rewardlianShengDate = 0;
  } else {
    u.levelLianSheng += 1;
    expirePiggy(u, nowSec);
    u.rewadLianSheng += 1;
    // Every win while full moves the deadline to a day after that win.
    if (u.rewadLianSheng >= PIGGY_FULL) u.rewardlianShengDate = nowSec + PIGGY_HOLD_SECONDS;
  }
  if (u.levelLianSheng > u.hightLianSheng) {
    u.hightLianSheng = u.levelLianSheng;
    const kind1 = u.attainmentData[0];
    if (kind1) kind1[1] = u.hightLianSheng;
    return true;
  }
  return false;
}
