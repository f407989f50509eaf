/** Interval of one item along the scroll axis, remembered by the last search. */
export interface FoundInterval {
  offset: number;
  index: number;
  size: number;
}

/**
 * Item at a scroll offset of a list, by bisection over the cumulative sizes. Successive look-ups
 * while scrolling mostly fall in the same item, so the last interval found is kept.
 */
export class IndexFinder {
  cache: FoundInterval | null = null;

  reset(): void {
    this.cache = null;
  }

  /**
   * With `atStart` the first item whose far edge is not before the offset, else the first whose far
   * edge is past it; the item count at or beyond the last edge.
   */
  find(offset: number, cumulative: readonly number[], inset: number, atStart = true): number {
    const n = cumulative.length;
    if (n === 0) return 0;
    const a = Math.max(0, offset - inset);
    if (a === 0) return 0;
    const c = this.cache;
    if (c && c.offset <= a && a <= c.offset + c.size) return c.index;
    if (a >= cumulative[n - 1]) return n;
    let low = 0;
    let high = n - 1;
    while (low < high) {
      const mid = low + Math.floor((high - low) / 2);
      const hit = atStart ? cumulative[mid] >= a : cumulative[mid] > a;
      if (hit) high = mid;
      else low = mid + 1;
    }
    const i = low;
    if (i > 0 && i < n) this.cache = { offset: cumulative[i - 1], index: i, size: cumulative[i] - cumulative[i - 1] };
    return i;
  }
}
