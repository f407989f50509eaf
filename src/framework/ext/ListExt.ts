import { randomIndex, shuffleInPlace } from "../utils/random";

/** List helpers, as plain functions over arrays. */
export class ListExt {
  static first<T>(list: readonly T[]): T | undefined {
    return list[0];
  }

  /** Removes in place every element identical to the value, or every one the predicate accepts. */
  static delete<T>(list: T[], valueOrPredicate: T | ((v: T) => boolean)): T[] {
    const pred =
      typeof valueOrPredicate === "function"
        ? (valueOrPredicate as (v: T) => boolean)
        : (v: T) => v === valueOrPredicate;
    let w = 0;
    for (let r = 0; r < list.length; r++) if (!pred(list[r])) list[w++] = list[r];
    list.length = w;
    return list;
  }

  static pushArray<T>(list: T[], other: readonly T[]): T[] {
    for (const v of other) list.push(v);
    return list;
  }

  static sum<T>(list: readonly T[], selector: (v: T) => number): number {
    let s = 0;
    for (const v of list) s += selector(v);
    return s;
  }

  /** The element with the greatest selector value; the first of equals wins. */
  static max<T>(list: readonly T[], selector: (v: T) => number): T | undefined {
    let best: T | undefined;
    let bestValue = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < list.length; i++) {
      const v = selector(list[i]);
      if (i === 0 || v > bestValue) {
        best = list[i];
        bestValue = v;
      }
    }
    return best;
  }

  static min<T>(list: readonly T[], selector: (v: T) => number): T | undefined {
    return ListExt.max(list, (v) => -selector(v));
  }

  /** The indices 0 .. length - 1 in a uniform random order. */
  static getRandomIndexArr(list: readonly unknown[]): number[] {
    return shuffleInPlace(Array.from(list, (_v, i) => i));
  }

  /** The list itself in a uniform random order. */
  static randomSort<T>(list: T[]): T[] {
    return shuffleInPlace(list);
  }

  static randomItem<T>(list: readonly T[]): T | undefined {
    return list.length ? list[randomIndex(list.length)] : undefined;
  }
}
