import type { DailyTaskEntry } from "./records";
import type { TaskRow } from "./tables";

/** One fresh entry per "task" row, in table order. */
export function buildDailyTasks(rows: readonly TaskRow[]): DailyTaskEntry[] {
  return rows.map((r) => ({ id: r.id, count: 0, type: r.type, state: 0 }));
}

/** Appends fresh entries for rows not yet in the list (tasks shipped in an update); the others stay. */
export function addNewTasks(entries: DailyTaskEntry[], rows: readonly TaskRow[]): void {
  const have = new Set(entries.map((e) => e.id));
  for (const r of rows) if (!have.has(r.id)) entries.push({ id: r.id, count: 0, type: r.type, state: 0 });
}

/**
 * Counts one event of a type: every unclaimed entry of it counts on, and becomes claimable once
 * its count reaches the row's value. An entry without a row counts but never becomes claimable.
 */
export function countTaskEvent(entries: DailyTaskEntry[], rows: readonly TaskRow[], type: number): void {
  for (const e of entries) {
    if (e.type !== type || e.state === 2) continue;
    e.count += 1;
    const row = rows.find((r) => r.id === e.id);
    if (row && e.count >= row.type_value) e.state = Math.max(e.state, 1);
  }
}

/** Main-line task: progress +1 when the current step's row is of that type. */
export function countMainTask(data: [number, number, number], rows: readonly TaskRow[], type: number): boolean {
  const row = rows.find((r) => r.id === data[0]);
  if (!row || row.type !== type) return false;
  data[1] += 1;
  return true;
}

/** Steps beyond the chain's end (old saves) restart it. */
export const MAIN_TASK_LAST_KEPT_STEP = 27;
