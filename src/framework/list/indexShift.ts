// How shown items renumber when one item is inserted or removed.

/** New index of shown item i after an insert at k. */
export function indexAfterInsert(i: number, k: number): number {
  return i >= k ? i + 1 : i;
}

/** New index of shown item i after removing item k; null for item k itself. */
export function indexAfterRemove(i: number, k: number): number | null {
  if (i === k) return null;
  return i > k ? i - 1 : i;
}
