import type { PowerVo } from "./records";

/** Power rules: a point every `time` seconds below `max`; rewards may lift power above `max`. */
export interface PowerRules {
  max: number;
  time: number;
}

/** A spend (negative amount) or a plain change of power; returns the power spent, for achievements. */
export function applyPowerChange(vo: PowerVo, amount: number, nowSec: number, r: PowerRules): number {
  const wasFull = vo.power >= r.max;
  vo.power += amount;
  if (vo.power >= r.max) vo.date = nowSec + r.time;
  // Leaving a full bar with a due time long past: one point comes at the next tick, as always,
  // but the time the bar sat full is not paid out again as restored power.
  else if (wasFull && vo.date > 0 && vo.date < nowSec) vo.date = nowSec;
  if (vo.power < 0) vo.power = 0;
  // The first spend ever starts the restore clock.
  if (amount < 0 && vo.date === 0) vo.date = nowSec + r.time;
  return amount < 0 ? -amount : 0;
}

export function applyPowerAdd(vo: PowerVo, amount: number, nowSec: number, r: PowerRules): void {
  vo.power += amount;
  if (vo.power >= r.max) vo.date = nowSec + r.time;
}

/**
 * Points due at `at` when the next one was due at `date`: every full period that passed counts,
 * so time away (device asleep, app in the background) is made up in full. The clock keeps the
 * part of the period already run. At the cap the clock restarts.
 */
function restoreDue(vo: PowerVo, at: number, nowSec: number, r: PowerRules): number {
  const elapsed = at - vo.date;
  const points = 1 + Math.floor(elapsed / r.time);
  const before = vo.power;
  vo.date = nowSec + r.time - (elapsed % r.time);
  vo.power += points;
  if (vo.power > r.max) {
    vo.power = Math.max(before, r.max);
    vo.date = nowSec + r.time;
  }
  if (vo.power < 0) vo.power = 0;
  return vo.power - before;
}

export interface OnlineTick {
  /** Points added. */
  gained: number;
  /** The due time was too far ahead (clock moved) and was pulled back; the game clock follows. */
  resetClock: boolean;
  /** Something changed that must be stored. */
  changed: boolean;
}

/** One tick of the online restore, after the game clock advanced. Does nothing at or above the cap. */
export function onlineRestoreTick(vo: PowerVo, gameTime: number, nowSec: number, r: PowerRules): OnlineTick | null {
  if (vo.power >= r.max) return null;
  let resetClock = false;
  let t = gameTime;
  if (vo.date - t > r.time) {
    vo.date = nowSec + r.time;
    t = nowSec;
    resetClock = true;
  }
  if (t >= vo.date) {
    const gained = restoreDue(vo, t, nowSec, r);
    return { gained, resetClock, changed: true };
  }
  return { gained: 0, resetClock, changed: resetClock };
}

/** The restore for the time the game was closed, once per start-up. Returns the points added, or null when nothing was due. */
export function offlineRestore(vo: PowerVo, nowSec: number, r: PowerRules): number | null {
  if (vo.power >= r.max) return null;
  if (nowSec < vo.date) return null;
  return restoreDue(vo, nowSec, nowSec, r);
}
