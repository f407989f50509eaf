import { ArrowPropId, LevelType, PropId } from "../../data/vocabulary";
/** Prop rules: locks, the daily limits, pack sizes and the magnet's pick. */

/** Index of a prop in the per-prop lists (201 -> 0). */
export function propSlot(id: number): number {
  return (id % 100) - 1;
}

/** Uses allowed per daily level. */
export function dailyLimit(id: number): number {
  return id === PropId.ChuiZi ? 3 : 1;
}

export function limitToast(id: number): string {
  return `每关只能使用${dailyLimit(id)}次`;
}

export type LockState = "open" | "unlockSilently" | "present" | "locked";

/** How a prop button starts: usable, unlocked now without show, presented on its level, or still locked. */
export function lockState(opened: boolean, isDaily: boolean, levelId: number, unlockLevel: number): LockState {
  if (opened || isDaily) return "open";
  if (levelId > unlockLevel) return "unlockSilently";
  if (levelId === unlockLevel) return "present";
  return "locked";
}

/** Highest button index of the column that may wiggle at this level, -1 for none. */
export function wiggleMax(levelId: number, toolLevel: readonly number[], last: number): number {
  if (levelId >= (toolLevel[2] ?? Infinity)) return last;
  if (levelId >= (toolLevel[1] ?? Infinity)) return 1;
  if (levelId >= (toolLevel[0] ?? Infinity)) return 0;
  return -1;
}

/** Pieces in one purchase. */
export function packSize(id: number): number {
  const sizes: Record<number, number> = {
    [PropId.ChuiZi]: 3,
    [PropId.CiTie]: 2,
    [PropId.FeiJi]: 1,
    [ArrowPropId.Tip]: 1,
    [ArrowPropId.Bomb]: 1,
    [ArrowPropId.AddTime]: 1,
  };
  return sizes[id] ?? 2;
}

export type TapResult = "ignore" | "limit" | "buy" | "arm" | "busy";

/** What a tap on an unlocked prop button does. */
export function propTap(o: {
  running: boolean;
  levelType: number;
  useCount: number;
  id: number;
  stock: number;
  armed: number;
}): TapResult {
  if (!o.running) return "ignore";
  if (o.levelType === LevelType.Daily && o.useCount >= dailyLimit(o.id)) return "limit";
  if (o.levelType === LevelType.Training) return o.armed ? "busy" : "arm";
  if (o.stock <= 0) return "buy";
  return o.armed ? "busy" : "arm";
}

/**
 * The magnet's cells: every candidate when there are three or fewer, in board order;
 * else three distinct ones drawn uniformly, a repeated draw discarded, in the order drawn.
 */
export function magnetPick<T>(candidates: readonly T[], random: () => number): T[] {
  if (candidates.length <= 3) return candidates.slice();
  const picked: number[] = [];
  while (picked.length < 3) {
    const i = Math.floor(random() * candidates.length);
    if (!picked.includes(i)) picked.push(i);
  }
  return picked.map((i) => candidates[i]!);
}
