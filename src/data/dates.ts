/** Local calendar helpers of the save records; local time follows the runtime's time zone. */

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Eight-digit local day stamp, e.g. "20260102". */
export function formatDayStamp(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;
}

/** Local day as "YYYY-MM-DD". */
export function formatDayDashed(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export function isSameLocalDay(aMs: number, bMs: number): boolean {
  const a = new Date(aMs);
  const b = new Date(bMs);
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
