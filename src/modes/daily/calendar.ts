// The daily-challenge calendar as plain rules: month arithmetic, the month on show, its cells and arrows.

/** A day as the calendar keeps it: "YYYY-MM-DD". */
export type DayText = string;

const two = (n: number) => String(n).padStart(2, "0");

export function dayText(year: number, month0: number, day: number): DayText {
  return `${year}-${two(month0 + 1)}-${two(day)}`;
}

export function readDay(text: DayText): { year: number; month0: number; day: number } {
  const [y, m, d] = text.split("-").map(Number);
  return { year: y ?? 1970, month0: (m ?? 1) - 1, day: d ?? 1 };
}

/** Days of a month, 28 to 31 (month0 from 0 for January). */
export function daysInMonth(year: number, month0: number): number {
  return new Date(year, month0 + 1, 0).getDate();
}

/** Weekday of a date with Monday first: 0 Monday ... 6 Sunday. */
export function weekdayMondayFirst(year: number, month0: number, day: number): number {
  return (new Date(year, month0, day).getDay() + 6) % 7;
}

/** The same day of month `delta` months away, clamped to the last day of the target month. */
export function shiftMonth(text: DayText, delta: number): DayText {
  const { year, month0, day } = readDay(text);
  const t = new Date(year, month0 + delta, 1);
  const last = daysInMonth(t.getFullYear(), t.getMonth());
  return dayText(t.getFullYear(), t.getMonth(), Math.min(day, last));
}

/** Days cleared among the 31 day flags of a month text. */
export function clearedCount(monthText: string): number {
  let n = 0;
  for (let i = 0; i < 31; i++) if (monthText.charAt(i) === "1") n++;
  return n;
}

export function isCleared(monthText: string, day: number): boolean {
  return monthText.charAt(day - 1) === "1";
}

export interface MonthView {
  totalDays: number;
  /** "YYYYMM". */
  yearMonthStr: string;
  yearIndex: number;
  monthIndex: number;
  /** Weekday of the 1st, Monday 0. */
  startIndex: number;
  guoGuanCount: number;
  /** The last day that can be played: today in the current month, the month's last day in a past month. */
  dayIndex: number;
}

/**
 * The month of `shown` as the calendar shows it on `today`. In the current month the reference day never
 * passes today, even when the shown date was carried over from a longer month.
 */
export function monthView(shown: DayText, today: DayText, monthText: string): MonthView {
  const s = readDay(shown);
  const t = readDay(today);
  const totalDays = daysInMonth(s.year, s.month0);
  const past = shown.slice(0, 7) < today.slice(0, 7);
  const current = shown.slice(0, 7) === today.slice(0, 7);
  let dayIndex = past ? totalDays : s.day;
  if (current) dayIndex = Math.min(dayIndex, t.day);
  return {
    totalDays,
    yearMonthStr: `${s.year}${two(s.month0 + 1)}`,
    yearIndex: s.year,
    monthIndex: s.month0,
    startIndex: weekdayMondayFirst(s.year, s.month0, 1),
    guoGuanCount: clearedCount(monthText),
    dayIndex,
  };
}

/** The ringed day: the latest uncleared day up to `dayIndex`, or `dayIndex` when all of them are cleared. */
export function challengeIdOf(monthText: string, dayIndex: number): number {
  for (let d = dayIndex; d >= 1; d--) if (!isCleared(monthText, d)) return d;
  return dayIndex;
}

export type CellState = "cleared" | "open" | "locked";

/** A day cell: cleared and open days can be pressed, days after the reference day are locked. */
export function cellState(monthText: string, day: number, refDay: number): CellState {
  if (isCleared(monthText, day)) return "cleared";
  return day <= refDay ? "open" : "locked";
}

/** Power a day costs: nothing to replay a cleared day. */
export function needPowerOf(monthText: string, day: number, cost: number): number {
  return isCleared(monthText, day) ? 0 : cost;
}

/**
 * Which month arrows show, with the calendar's first month `first`, the month on show and the current one
 * ("YYYY-MM" each, compared as text): the reachable months run from the first to the current one.
 */
export function monthArrows(first: string, shown: string, current: string): { left: boolean; right: boolean } {
  if (shown < first) return { left: false, right: false };
  if (shown === first) return { left: false, right: current > shown };
  if (current > shown) return { left: true, right: true };
  if (current === shown) return { left: true, right: false };
  return { left: false, right: false };
}

/** A day can be started when it is not after the reference day of its month. */
export function canStart(view: MonthView, day: number): boolean {
  return day >= 1 && day <= view.dayIndex;
}
