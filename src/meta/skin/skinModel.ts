// How a skin is drawn and what a tap on it does, from its row and its state record.
import type { ItemVo, SkinEntry, SkinRow } from "../../data";

export const SKIN_KINDS = 5;
const KIND_NAMES = ["角色", "格子", "背景"];

export interface SkinLook {
  grey: boolean;
  redPoint: boolean;
  selected: boolean;
  frame: boolean;
  adIcon: boolean;
  /** The state text, or null when hidden. */
  text: string | null;
}

/** `randomOn`: the kind's random mode, which hides the in-use frame. */
export function skinLook(row: SkinRow, entry: SkinEntry, randomOn: boolean): SkinLook {
  if (entry.state === 0) {
    const text =
      row.get_type === 2 ? `第${row.get_value}关解锁` : row.get_type === 3 ? `成就${row.get_value}级解锁` : null;
    return { grey: true, redPoint: false, selected: false, frame: false, adIcon: row.get_type === 1, text };
  }
  if (entry.state === 1) {
    return { grey: false, redPoint: entry.redP, selected: false, frame: false, adIcon: false, text: "使用" };
  }
  return randomOn
    ? { grey: false, redPoint: false, selected: false, frame: false, adIcon: false, text: "使用" }
    : { grey: false, redPoint: false, selected: true, frame: true, adIcon: false, text: null };
}

export type SkinTap = { kind: "toast"; text: string } | { kind: "video" } | { kind: "choose" } | { kind: "none" };

export function skinTap(row: SkinRow, entry: SkinEntry): SkinTap {
  if (entry.state === 2) return { kind: "none" };
  if (entry.state === 1) return { kind: "choose" };
  if (row.get_type === 2) return { kind: "toast", text: `通过第${row.get_value}关解锁` };
  if (row.get_type === 3) return { kind: "toast", text: `成就到达${row.get_value}级解锁` };
  return { kind: "video" };
}

/** An achievement skin whose level has been reached but that is still locked. */
export function unlockedByAchievement(row: SkinRow, entry: SkinEntry, level: number): boolean {
  return row.get_type === 3 && level >= row.get_value && entry.state === 0;
}

/** Each tab's red point: some skin of its kind is new. */
export function tabRedPoints(
  vo: Pick<ItemVo, "roleData" | "girdData" | "bgData" | "headData" | "nameData">,
): boolean[] {
  return [vo.roleData, vo.girdData, vo.bgData, vo.headData, vo.nameData].map((l) => (l ?? []).some((e) => e?.redP));
}

/** The random button of a tab: only the role, grid and background kinds have one. */
export function randomButton(
  tab: number,
  flags: readonly number[],
): { shown: boolean; checked: boolean; label: string } {
  const shown = tab < 3;
  return { shown, checked: shown && flags[tab] === 1, label: KIND_NAMES[tab] ?? "" };
}

/** Pictures of head frames and name plates are drawn smaller. */
export function pictureScale(kind: number): number {
  return kind === 4 || kind === 5 ? 0.8 : 1;
}
