export class NumberExt {
  /** Above 10,000: tens of thousands with one decimal and "万"; otherwise the whole part. */
  static formatNumber(n: number): string {
    if (n > 10000) return `${(Math.floor(n / 1000) / 10).toFixed(1)}万`;
    return String(Math.floor(n));
  }
}
