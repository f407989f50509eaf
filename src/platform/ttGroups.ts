import type { TTGroup } from "./TTHost";

/** The groups of the host's reply that still have room and are open, in the host's order. */
export function openGroups(reply: unknown): TTGroup[] {
  const list = (reply as { data?: { groupInfoList?: unknown } } | null)?.data?.groupInfoList;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (g): g is TTGroup =>
      !!g &&
      typeof g === "object" &&
      typeof (g as TTGroup).group_id === "string" &&
      Number((g as TTGroup).exist_num) < Number((g as TTGroup).maxNum) &&
      (g as TTGroup).status === "Normal",
  );
}

/** The group a tap joins: the one joined before, else the first with room, else the default. */
export function chooseGroupId(joined: string, groups: readonly TTGroup[], fallback: string): string {
  if (joined) return joined;
  return groups[0]?.group_id || fallback;
}
