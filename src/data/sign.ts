import { isSameLocalDay } from "./dates";
import type { SignVo } from "./records";

export type SignAdvance = "clockBehind" | "waiting" | "sameDay" | "advanced";

/**
 * The sign-in advance at start-up: a signed day opens the next one on a later calendar day; an
 * open day stays open however many days pass; day 7 signed starts the cycle again.
 */
export function advanceSign(vo: SignVo, nowMs: number): SignAdvance {
  const last = vo.signDate;
  if (last > nowMs) return "clockBehind";
  if (last === 0 || vo.signDay[vo.signIndex] !== 2) return "waiting";
  if (isSameLocalDay(last, nowMs)) return "sameDay";
  vo.signIndex += 1;
  if (vo.signIndex > 6) {
    vo.signIndex = 0;
    vo.signDay = [1, 0, 0, 0, 0, 0, 0];
  } else {
    vo.signDay[vo.signIndex] = 1;
  }
  return "advanced";
}
