// What each tab of the bottom bar does when it is selected.
import type { DialogName } from "../../framework/ui/dialogRegistry";

export const TAB_COUNT = 5;
export const HOME_TAB = 2;
export const RANK_TAB = 3;

export interface TabAction {
  /** "showTop" flag to emit, or null for none. */
  top: boolean | null;
  /** Dialog to open by name. */
  dialog: DialogName | null;
  /** Scroll the path back to the current level. */
  scroll: boolean;
  toast: string | null;
}

const none: TabAction = { top: null, dialog: null, scroll: false, toast: null };

export const TAB_ACTIONS: readonly TabAction[] = [
  { ...none, top: true, dialog: "TaskDialog" },
  { ...none, top: false, dialog: "JigsawSelectDialog" },
  { ...none, top: true, scroll: true },
  { ...none, toast: "排行榜功能暂未开放" },
  { ...none, top: false, dialog: "MoreGameDialog" },
];

/** A tab index from a button's data text or an event, or null when it names no tab. */
export function tabIndex(value: unknown): number | null {
  const n = typeof value === "number" ? value : Number.parseInt(String(value), 10);
  return Number.isInteger(n) && n >= 0 && n < TAB_COUNT ? n : null;
}
