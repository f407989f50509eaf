import { random } from "../utils/random";

/** Whole numbers that floor(randomFloat(a, b)) can give: [lo, hi]. */
function floorRange(a: number, b: number): [number, number] {
  if (a === b) return [Math.floor(a), Math.floor(a)];
  if (a < b) return [Math.floor(a), Math.ceil(b) - 1];
  // b < x <= a; x = a only at a draw of exactly 0, so it does not count as a choice
  const lo = Number.isInteger(b) ? b : Math.floor(b);
  const hi = Number.isInteger(a) ? a - 1 : Math.floor(a);
  return [lo, Math.max(lo, hi)];
}

export class MathExt {
  static getRatio(a: number, b: number, v: number): number {
    return (v - a) / (b - a);
  }

  static randomFloat(a: number, b: number): number {
    return a + random() * (b - a);
  }

  /** floor(randomFloat(a, b)), drawn again while it equals `excluded`. */
  static randomInt(a: number, b: number, excluded?: number): number {
    let v = Math.floor(MathExt.randomFloat(a, b));
    if (excluded === undefined) return v;
    const [lo, hi] = floorRange(a, b);
    if (lo === hi && lo === excluded) {
      console.error("randomInt: 范围内没有其他整数", a, b, excluded);
      return v;
    }
    // Safety net against a source that keeps giving the same draw.
    for (let tries = 0; v === excluded && tries < 10000; tries++) v = Math.floor(MathExt.randomFloat(a, b));
    return v;
  }

  /** randomInt with b included. */
  static randomInt2(a: number, b: number, excluded?: number): number {
    return MathExt.randomInt(a, b + 1, excluded);
  }

  static clamp(v: number, low: number, high: number): number {
    return Math.max(low, Math.min(high, v));
  }

  static createWeights(n: number, factor = 1): number[] {
    const out: number[] = [];
    let w = 100;
    for (let i = 0; i < n; i++) {
      out.push(w);
      w *= factor;
    }
    return out;
  }

  /** Index drawn by weight; 0 when there is none to draw. */
  static randomByWeights(weights: readonly number[]): number {
    const total = weights.reduce((s, w) => s + w, 0);
    const r = random() * total;
    let run = 0;
    for (let i = 0; i < weights.length; i++) {
      run += weights[i];
      if (run > r) return i;
    }
    return 0;
  }

  static weightsToProbabilities(weights: readonly number[]): number[] {
    const total = weights.reduce((s, w) => s + w, 0);
    return weights.map((w) => (total === 0 ? 0 : w / total));
  }
}
