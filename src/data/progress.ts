/** Jigsaw hand-out order and the calendar's month texts. */

export const MONTH_TEXT_LENGTH = 36;
export const emptyMonthText = (): string => "0".repeat(MONTH_TEXT_LENGTH);
/** Border pieces that come first, in a per-player order. */
export const JIGSAW_BORDER_COUNT = 38;

/** A copy whose first n entries are shuffled (Fisher-Yates); the rest keep their places. */
export function shuffleFirst<T>(list: readonly T[], n: number, next: () => number): T[] {
  const out = list.slice();
  const m = Math.min(n, out.length);
  for (let i = m - 1; i >= 1; i--) {
    const j = Math.floor(next() * (i + 1));
    const t = out[i] as T;
    out[i] = out[j] as T;
    out[j] = t;
  }
  return out;
}

/** The text with position (counted from 1) set to "1"; a position outside the text changes nothing. */
export function markMonth(text: string, position: number): string {
  const i = position - 1;
  if (!Number.isInteger(i) || i < 0 || i >= text.length) return text;
  return `${text.slice(0, i)}1${text.slice(i + 1)}`;
}
