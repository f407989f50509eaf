import type { ItemVo, SkinEntry } from "./records";
import type { SkinRow } from "./tables";

/** Kind 1 to 5 of a skin row, and the list of `itemVo` holding that kind. */
const LIST_OF_KIND = { 1: "roleData", 2: "girdData", 3: "bgData", 4: "headData", 5: "nameData" } as const;
type SkinListName = (typeof LIST_OF_KIND)[keyof typeof LIST_OF_KIND];

export function skinListOf(vo: ItemVo, kind: number): SkinEntry[] | null {
  const name: SkinListName | undefined = LIST_OF_KIND[kind as keyof typeof LIST_OF_KIND];
  if (!name) return null;
  if (!Array.isArray(vo[name])) vo[name] = [];
  return vo[name];
}

/** The entry of a row; a missing one is appended in memory (owned from the start when its value is 0). */
export function getOrCreateSkin(vo: ItemVo, row: SkinRow): SkinEntry | null {
  const list = skinListOf(vo, row.type);
  if (!list) return null;
  let e = list.find((s) => s.id === row.id);
  if (!e) {
    e = { id: row.id, state: row.get_value === 0 ? 2 : 0, redP: false };
    list.push(e);
  }
  return e;
}

export function findSkin(vo: ItemVo, row: SkinRow): SkinEntry | null {
  return skinListOf(vo, row.type)?.find((s) => s.id === row.id) ?? null;
}

/** Replaces the entry of that id; with demote every other entry in use becomes owned. */
export function replaceSkin(vo: ItemVo, row: SkinRow, entry: SkinEntry, demote: boolean): void {
  const list = skinListOf(vo, row.type);
  if (!list) return;
  const i = list.findIndex((s) => s.id === entry.id);
  if (i >= 0) list[i] = entry;
  if (demote) for (const s of list) if (s.id !== entry.id && s.state === 2) s.state = 1;
}

/** Level skins won by a main level: locked or missing ones become owned with a red point. */
export function unlockLevelSkins(vo: ItemVo, rows: readonly SkinRow[], level: number): SkinRow[] {
  const won = rows.filter((r) => r.get_type === 2 && r.get_value <= level);
  for (const r of won) {
    const list = skinListOf(vo, r.type);
    if (!list) continue;
    const e = list.find((s) => s.id === r.id);
    if (!e) list.push({ id: r.id, state: 1, redP: true });
    else if (e.state === 0) {
      e.state = 1;
      e.redP = true;
    }
  }
  return won;
}

export const SKIN_FALLBACK = { 1: 101, 2: 201, 3: 301 } as const;

/**
 * The skin of a kind to show: the one in use, or in random mode any owned one; the kind's
 * default when there is none.
 */
export function currentSkinId(vo: ItemVo, kind: 1 | 2 | 3, pick: (n: number) => number): number {
  const fallback = SKIN_FALLBACK[kind];
  const list = skinListOf(vo, kind) ?? [];
  if (list.length === 0) return fallback;
  if (!vo.skinRandom[kind - 1]) {
    const inUse = list.find((s) => s.state === 2);
    if (inUse) return inUse.id;
  } else {
    const owned = list.filter((s) => s.state === 1 || s.state === 2);
    if (owned.length > 0) return owned[pick(owned.length)]?.id ?? fallback;
  }
  console.log("_arr:", list);
  console.error("randomId2:", fallback);
  return fallback;
}
