/*
 * Formats durations as countdown texts and converts between dates, day stamps and Unix seconds.
 * Units differ by method: the texts and timestamps use seconds, while plain numbers given as dates
 * and the hour split use milliseconds. The current time is read only through the clock port, so a
 * test can replace it. No state is kept here, and dates passed in are only read.
 */
import { ports } from "../../engine/ports";

type DateLike = Date | number;

function toDate(d: DateLike): Date {
  // A number is taken as milliseconds since 1970. A Date passes through uncopied, so callers here
  // must not change it.
  return d instanceof Date ? d : new Date(d);
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

const DAY_MS = 86_400_000;

/** Countdown texts and calendar-day stamps, in the device's local time. */
export class TimeUtils {
  /** "mm:ss" of the hour (whole hours dropped); "00:00" for 0 or less. */
  static getTimeByMinutes(seconds: number): string {
    // The negated test also sends NaN to the zero text.
    if (!(seconds > 0)) return "00:00";
    const s = Math.floor(seconds);
    return `${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`;
  }

  /** "hh:mm:ss", hours unbounded; "00:00:00" for 0 or less. */
  static getTimeByMinutes2(seconds: number): string {
    if (!(seconds > 0)) return "00:00:00";
    const s = Math.floor(seconds);
    // Hours are not wrapped at 24: 360000 seconds give 100:00:00.
    return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`;
  }

  /** Eight-digit local day stamp, e.g. "20260105". */
  static getNowFormatDate(date: DateLike = ports.clock.nowMs()): string {
    const d = toDate(date);
    // getMonth counts from 0, hence the + 1. Padding keeps 1 November and 11 January apart as 1101
    // and 0111.
    return `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}`;
  }

  static isSameDay(a: DateLike, b: DateLike): boolean {
    const x = toDate(a);
    const y = toDate(b);
    // All three fields are needed, since a day number recurs each month and a month each year.
    return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
  }

  static getSecondsUntilEndOfDay(): number {
    const now = new Date(ports.clock.nowMs());
    // Day + 1 rolls over at the end of a month or year. Building the next midnight from local
    // fields, not by adding 24 hours, keeps the count right on days when the clocks change.
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    return Math.floor((midnight.getTime() - now.getTime()) / 1000);
  }

  /** [hours, minutes] of a duration; up to an hour [0, minutes]. Fractions remain. */
  static getTimeByHours(milliseconds: number): [number, number] {
    const minutes = milliseconds / 60000;
    // Exactly 60 minutes still gives [0, 60]; the hour figure starts above that.
    if (minutes <= 60) return [0, minutes];
    return [minutes / 60, minutes % 60];
  }

  static diffDay(a: DateLike, b: DateLike): number {
    // Counts full spans of 24 hours, not midnights passed, and the order of a and b does not
    // matter.
    return Math.floor(Math.abs(toDate(a).getTime() - toDate(b).getTime()) / DAY_MS);
  }

  /** "h:m:s" to seconds. */
  static makeDurationToSeconds(text: string): number {
    const [h, m, s] = text.split(":").map(Number);
    // A missing or unreadable piece counts as 0. Pieces fill from the left, so "1:02" means one
    // hour and two minutes.
    return (h || 0) * 3600 + (m || 0) * 60 + (s || 0);
  }

  /** "2026-01-05 3:04:05": month and day padded, the clock not. */
  static timestampToTime(seconds: number): string {
    const d = new Date(seconds * 1000);
    return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
  }

  /** Seconds since 1970 of a local date text ("2026-01-05 03:04:05", "2026/1/5"), or NaN. */
  static timeTotimestamp(text: string): number {
    // The clock part is optional as a whole, and seconds are optional within it.
    const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(text);
    if (m) {
      // The whole match comes first and is skipped by the leading comma; groups that did not take
      // part become 0, so a bare date means midnight.
      const [, y, mo, d, h, mi, s] = m.map((v) => Number(v ?? 0));
      // Local fields are used because Date.parse reads a bare "2026-01-05" as UTC. Days past the
      // month's end roll on: 30 February 2026 becomes 2 March.
      return new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;
    }
    return Date.parse(text) / 1000;
  }

  static timestampToDate(seconds: number): string {
    const d = new Date(seconds * 1000);
    return `${d.getFullYear()}年${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日 ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
  }

  static formatSeconds(seconds: number, pattern = "h:i:s"): string {
    // Negative input is held at 0, so no minus sign reaches the padding.
    const s = Math.max(0, Math.floor(seconds));
    // Each letter is replaced once, at its first place. A pattern without h drops the whole hours:
    // 3725 with "i:s" reads 02:05.
    return pattern
      .replace("h", pad2(Math.floor(s / 3600)))
      .replace("i", pad2(Math.floor((s % 3600) / 60)))
      .replace("s", pad2(s % 60));
  }

  static formatTimeAgo(seconds: number): string {
    // Each limit is the next unit in seconds, so the figure shown is at least 1 and is rounded
    // down. A year counts as 365 days.
    if (seconds < 60) return "刚刚";
    if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`;
    if (seconds < 86400) return `${Math.floor(seconds / 3600)}小时前`;
    if (seconds < 31536000) return `${Math.floor(seconds / 86400)}天前`;
    return `${Math.floor(seconds / 31536000)}年前`;
  }
}
