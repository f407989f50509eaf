/*
 * Turns text into other text, numbers or arrays without keeping any state between calls. Cutting
 * comes in two kinds: by character count, and by display width, where wide characters count 2 and
 * the threshold differs between methods. Number texts share one unit formatter that is given a
 * base and a unit list, and date patterns are filled in a single replace pass. The identifier and
 * the shuffle take their randomness from the imported random module.
 */
import { random, shuffleInPlace } from "./random";

/** Width of a text where characters above `limit` count 2. */
function widthOf(text: string, limit: number): number {
  let w = 0;
  // Counts UTF-16 units, so an emoji made of a surrogate pair adds 4.
  for (let i = 0; i < text.length; i++) w += text.charCodeAt(i) > limit ? 2 : 1;
  return w;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function unitFormat(n: number, decimals: number, base: number, units: string[]): string {
  // Small and negative numbers leave here without unit or decimals, which also keeps zero and
  // negatives away from the logarithm.
  if (n < base) return String(n);
  // The power of the base that fits into n, capped at the last unit. For 25000 with base 10000 the
  // quotient is about 1.1, so k is 1 and the text 2.50 plus the second unit.
  const k = Math.min(Math.floor(Math.log(n) / Math.log(base)), units.length - 1);
  return (n / base ** k).toFixed(decimals) + units[k];
}

export class StringUtil {
  /** 1, -1 or 0; missing parts count as "0", parts that are not numbers compare equal. */
  static compareVersion(a: string, b: string): number {
    const pa = String(a).split(".");
    const pb = String(b).split(".");
    const n = Math.max(pa.length, pb.length);
    for (let i = 0; i < n; i++) {
      // parseInt stops at the first non-digit, so a part such as "1b" counts as 1.
      const x = Number.parseInt(pa[i] ?? "0", 10);
      const y = Number.parseInt(pb[i] ?? "0", 10);
      // "3.x.1" against "3.0.0" passes over the middle part and is decided by 1 against 0.
      if (Number.isNaN(x) || Number.isNaN(y)) continue;
      if (x > y) return 1;
      if (x < y) return -1;
    }
    return 0;
  }

  /** The first n characters, an astral character counting as one. */
  static safeSlice(text: string, n: number): string {
    // Array.from splits by code point, so no surrogate pair is cut in half. The clamp matters
    // because slice would read a negative n as counted from the end.
    return Array.from(text ?? "")
      .slice(0, Math.max(0, n))
      .join("");
  }

  static getStringIndex(text: string, part: string): number {
    return text.indexOf(part);
  }

  static areAnagrams(a: string, b: string): boolean {
    if (a.length !== b.length) return false;
    return a.split("").sort().join("") === b.split("").sort().join("");
  }

  static setCharAt(text: string, i: number, ch: string): string {
    // Fractions, NaN and indexes outside the text leave it as it is. Without the upper bound,
    // slice would append ch at the end.
    if (!Number.isInteger(i) || i < 0 || i >= text.length) return text;
    return text.slice(0, i) + ch + text.slice(i + 1);
  }

  /** Level text to cell values: white space dropped, each character its digit. */
  static stringToArray(text: string): number[] {
    // "1 2" gives [1, 2]; a character that is no digit becomes NaN.
    return Array.from(String(text ?? "").replace(/\s+/g, ""), (c) => Number(c));
  }

  static guid(): string {
    let hex = "";
    // All 32 hex digits are drawn one by one; the dashes are only placed between slices
    // afterwards.
    for (let i = 0; i < 32; i++) hex += Math.floor(random() * 16).toString(16);
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }

  static numberTotPermil(n: number): string {
    // Grouping marks follow the default locale of the runtime.
    return n.toLocaleString();
  }

  static numberToThousand(n: number, decimals = 2): string {
    return unitFormat(n, decimals, 1000, ["", "K", "M", "G"]);
  }

  static numberToTenThousand(n: number, decimals = 2): string {
    return unitFormat(n, decimals, 10000, ["", "万", "亿", "万亿"]);
  }

  /** "yyyy-MM-dd hh:mm:ss" style formatting in local time; q is the quarter, S the milliseconds. */
  static format(date: Date, pattern: string): string {
    const values: Record<string, number> = {
      M: date.getMonth() + 1,
      d: date.getDate(),
      h: date.getHours(),
      m: date.getMinutes(),
      s: date.getSeconds(),
      q: Math.floor((date.getMonth() + 3) / 3),
    };
    // Each run of one letter is replaced in one pass, so inserted digits are never matched again.
    // Case matters: M is the month, m the minute.
    return pattern.replace(/y+|M+|d+|h+|m+|s+|q+|S/g, (run) => {
      const c = run[0];
      // Takes the last digits of the year, as many as the run is long: yy gives 26 for 2026.
      if (c === "y") return String(date.getFullYear()).slice(-run.length);
      if (c === "S") return String(date.getMilliseconds());
      const v = values[c];
      return run.length === 1 ? String(v) : pad2(v);
    });
  }

  static stringToArray1(text: string): string[] {
    // Splitting an empty text would give one empty part, hence the check.
    return text ? text.split(",") : [];
  }
  static stringToArray2(text: string): string[] {
    return text ? text.split("|") : [];
  }
  static stringToArray3(text: string): string[] {
    return text ? text.split(":") : [];
  }
  static stringToArray4(text: string): string[] {
    return text ? text.split(";") : [];
  }

  /** Cuts to a display width (characters above U+00FF count 2). */
  static sub(text: string, width: number, dots = false): string {
    if (widthOf(text, 255) <= width) return text;
    let w = 0;
    for (let i = 0; i < text.length; i++) {
      w += text.charCodeAt(i) > 255 ? 2 : 1;
      // The character that reaches the width is still kept: "a中文字符" at 4 counts 1, 3, 5 and is cut
      // after the third.
      if (i + 1 >= width / 2 && w >= width) return text.slice(0, i + 1) + (dots ? "..." : "");
    }
    return text;
  }

  static stringLen(text: string): number {
    // The limit is 128 here but 255 in sub, so "é" (233) counts 2 here and 1 there.
    return widthOf(text, 128);
  }

  static setString(text: string, width: number): string {
    let w = 0;
    for (let i = 0; i < text.length; i++) {
      w += text.charCodeAt(i) > 128 ? 2 : 1;
      if (w >= width) return `${text.slice(0, i + 1)}...`;
    }
    return text;
  }

  /** "{1,2},{3,4}" to [[1,2],[3,4]]. */
  static parseStringArray(text: string): number[][] {
    // Drops the outermost braces, so "{1,2},{3,4}" becomes "1,2},{3,4" and splits at "},{". A
    // space between groups would stop that split.
    const inner = text.slice(1, -1);
    if (!inner) return [];
    return inner.split("},{").map((piece) => piece.split(",").map((v) => Number.parseInt(v, 10)));
  }

  static percentToNumber(text: string): number {
    if (!String(text).includes("%")) {
      console.error("不存在百分号 默认返回1");
      return 1;
    }
    const digits = String(text).replace(/\D/g, "");
    return digits ? Number.parseInt(digits, 10) / 100 : 1;
  }

  static insertNewlines(text: string, every = 10): string {
    // Written as a negation so that NaN is caught along with 0 and negatives.
    if (!(every > 0)) return text;
    let out = "";
    // Breaks go before characters 3, 6 and so on for every = 3; none comes first or last.
    for (let i = 0; i < text.length; i++) out += (i > 0 && i % every === 0 ? "\n" : "") + text[i];
    return out;
  }

  static shuffleFirstNChars(text: string, n: number): string {
    return shuffleInPlace(text.split(""), n).join("");
  }
}
