import { random, randomIndex, shuffleInPlace } from "./random";

export class ArrayUtil {
  /** Rows of a square list; throws "数组长度不是完全平方数" when the length is no perfect square. */
  static convertToSquareMatrix<T>(list: readonly T[]): T[][] {
    const side = Math.round(Math.sqrt(list.length));
    if (side * side !== list.length) throw new Error("数组长度不是完全平方数");
    const rows: T[][] = [];
    for (let r = 0; r < side; r++) rows.push(list.slice(r * side, r * side + side));
    return rows;
  }

  static getRandomElementOne<T>(list: readonly T[]): T | undefined {
    return list.length ? list[randomIndex(list.length)] : undefined;
  }

  /** k different elements (by identity) in the order first drawn; all there are when fewer exist. */
  static getRandomUniqueElements<T>(list: readonly T[], k: number): T[] {
    const distinct = [...new Set(list)];
    if (distinct.length < k) {
      console.error("getRandomUniqueElements: 不同元素不足", distinct.length, "<", k);
      return shuffleInPlace(distinct);
    }
    const out = new Set<T>();
    while (out.size < k) out.add(list[randomIndex(list.length)]);
    return [...out];
  }

  /** A copy with its first min(n, length) elements shuffled, the rest in place. */
  static shuffleFirstNElements<T>(list: readonly T[], n: number): T[] {
    return shuffleInPlace([...list], n);
  }

  /** The list itself in a uniform random order. */
  static randomDaLuan<T>(list: T[]): T[] {
    return shuffleInPlace(list);
  }

  static areArraysEqualIgnoreOrder(a: readonly unknown[], b: readonly unknown[]): boolean {
    if (a.length !== b.length) return false;
    const sa = a.map(String).sort();
    const sb = b.map(String).sort();
    return sa.every((v, i) => v === sb[i]);
  }

  static noRepeated<T>(list: readonly T[]): T[] {
    return [...new Set(list)];
  }

  static copy2DArray<T>(rows: readonly (readonly T[])[]): T[][] {
    return rows.map((r) => [...r]);
  }

  static fisherYatesShuffle<T>(list: T[]): T[] {
    return shuffleInPlace(list);
  }

  /** A copy in uniform random order. */
  static confound<T>(list: readonly T[]): T[] {
    return shuffleInPlace([...list]);
  }

  static flattening(list: readonly unknown[]): unknown[] {
    return list.flat(Number.POSITIVE_INFINITY);
  }

  static removeItem<T>(list: T[], value: T): void {
    const i = list.indexOf(value);
    if (i >= 0) list.splice(i, 1);
  }

  static combineArrays<T>(a: readonly T[], b: readonly T[]): T[] {
    return [...a, ...b];
  }

  static getRandomValueInArray<T>(list: readonly T[]): T | undefined {
    return ArrayUtil.getRandomElementOne(list);
  }

  /** A random element not equal to value; none (and a console line) when there is no such element. */
  static getRandomValueInArray2<T>(list: readonly T[], value: T): T | undefined {
    const others = list.filter((v) => v !== value);
    if (!others.length) {
      console.error("getRandomValueInArray2: 没有可选的元素");
      return undefined;
    }
    return others[randomIndex(others.length)];
  }

  static getSameValue<T>(a: readonly T[], b: readonly T[]): T[] {
    const out: T[] = [];
    for (const x of a) for (const y of b) if (x === y) out.push(x);
    return out;
  }

  /** k draws with repeats. */
  static getRandomElements<T>(list: readonly T[], k: number): T[] {
    if (!list.length) return [];
    const out: T[] = [];
    for (let i = 0; i < k; i++) out.push(list[randomIndex(list.length)]);
    return out;
  }

  /** Id of a row drawn by weight 100 × the whole number of its `percent`. */
  static get_weight_random<R extends { id: unknown; percent?: unknown }>(rows: readonly R[]): R["id"] | undefined {
    const weights = rows.map((r) => {
      const n = Number.parseInt(String(r.percent ?? 0), 10);
      return Number.isNaN(n) || n < 0 ? 0 : 100 * n;
    });
    const total = weights.reduce((s, w) => s + w, 0);
    if (total <= 0) {
      console.error("get_weight_random: 权重全为0");
      return undefined;
    }
    let r = random() * total;
    for (let i = 0; i < rows.length; i++) {
      r -= weights[i];
      if (r < 0) return rows[i].id;
    }
    return rows[rows.length - 1].id;
  }

  /** Consecutive pieces of size elements, the last possibly shorter. */
  static reloadArray<T>(list: readonly T[], size: number): T[][] {
    if (!(size >= 1)) {
      console.error("reloadArray: size 必须大于0", size);
      return [];
    }
    const out: T[][] = [];
    for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
    return out;
  }

  /** k draws, each value taken at most limit times; stops with what it has when no draw is left. */
  static getRandomElements2<T>(list: readonly T[], k: number, limit: number): T[] {
    const left = new Map<T, number>();
    for (const v of list) left.set(v, limit);
    const out: T[] = [];
    while (out.length < k) {
      const pool = list.filter((v) => (left.get(v) ?? 0) > 0);
      if (!pool.length) {
        console.error("getRandomElements2: 可抽取的元素不足", out.length, "<", k);
        break;
      }
      const v = pool[randomIndex(pool.length)];
      left.set(v, (left.get(v) ?? 0) - 1);
      out.push(v);
    }
    return out;
  }

  static getArraySegment<T>(list: readonly T[], page: number, size = 6): T[] {
    return list.slice(Math.max(0, (page - 1) * size), Math.max(0, page * size));
  }

  static checkSquareRoot(n: number): { valid: boolean; root?: number } {
    if (n < 0) return { valid: false };
    const root = Math.sqrt(n);
    return Number.isInteger(root) ? { valid: true, root } : { valid: false };
  }
}
