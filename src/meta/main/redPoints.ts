// When each red point of the main screen and its tab bar is lit, read from the player's records.
import type { ConfigVo, DailyTaskEntry, ItemVo, SignVo, UserInfo } from "../../data";

type SkinLists = Pick<ItemVo, "roleData" | "girdData" | "bgData" | "headData" | "nameData">;

/** A new skin waits in any of the five lists. */
export function skinRedPoint(item: SkinLists): boolean {
  for (const list of [item.roleData, item.girdData, item.bgData, item.headData, item.nameData]) {
    if ((list ?? []).some((e) => e?.redP)) return true;
  }
  return false;
}

/** Today's sign-in can be claimed. */
export function signRedPoint(sign: Pick<SignVo, "signDay" | "signIndex">): boolean {
  return sign.signDay?.[sign.signIndex] === 1;
}

/** The gift pack's cooldown is over. */
export function giftRedPoint(item: Pick<ItemVo, "liBaoDate">, nowSec: number): boolean {
  return item.liBaoDate - nowSec <= 0;
}

/** The wheel has its daily point, or enough spins for the bonus. */
export function turnRedPoint(config: Pick<ConfigVo, "turnPoint">, user: Pick<UserInfo, "turnCount">): boolean {
  return config.turnPoint === true || user.turnCount >= 5;
}

type WelfareStates = Pick<ConfigVo, "isAddShortState" | "isShareState" | "isRewardState">;

/** The day state behind each welfare row, by the row's icon; the redeem-code row has none. */
const WELFARE_STATE: Readonly<Record<string, keyof WelfareStates>> = {
  img_haoyou: "isShareState",
  img_rukouyoujiang: "isRewardState",
  img_tianjiazhuomian: "isAddShortState",
};

/**
 * A welfare reward of today is not claimed yet, among the rows this host lists: a reward the host does
 * not offer can never be claimed, so it must not keep the point lit.
 */
export function fuLiRedPoint(config: WelfareStates, listedIcons: readonly string[]): boolean {
  return listedIcons.some((icon) => {
    const key = WELFARE_STATE[icon];
    return key !== undefined && config[key] < 2;
  });
}

export function deskRedPoint(config: Pick<ConfigVo, "isAddShortState">): boolean {
  return config.isAddShortState < 2;
}

/** The piggy bank is full and its claim time has not run out. */
export function zhuRedPoint(wins: number, claimUntilSec: number, nowSec: number): boolean {
  return wins >= 10 && claimUntilSec - nowSec > 0;
}

/**
 * Some achievement line has reached its next tier: the row 100 × (line + 1) + tier + 1 exists
 * and the line's progress is at least its target.
 */
export function attainmentRedPoint(
  lines: readonly (readonly [number, number, number])[],
  rowTarget: (rowId: number) => number | undefined,
): boolean {
  for (let i = 0; i < 7; i++) {
    const rec = lines[i];
    if (!rec) continue;
    const [tier, progress] = rec;
    const target = rowTarget(100 * (i + 1) + tier + 1);
    if (target !== undefined && progress >= target) return true;
  }
  return false;
}

/**
 * An invitation reward is unclaimed, among the goals the table has; entries never set count as
 * unclaimed. Flags past the last goal belong to no reward and are left out.
 */
export function inviteRedPoint(inviteData: readonly number[], goals: number): boolean {
  for (let i = 0; i < Math.min(goals, 8); i++) if ((inviteData[i] ?? 0) === 0) return true;
  return false;
}

/** Month key of the daily challenge records, "m" and "YYYYMM", of a local date. */
export function monthKey(date: Date): string {
  return `m${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, "0")}`;
}

/** Today's daily level is not cleared: its day flag in the month text is not "1". */
export function dailyChallengeRedPoint(monthText: string, dayOfMonth: number): boolean {
  return monthText.charAt(dayOfMonth - 1) !== "1";
}

/** A completion box can be opened, pieces wait in the tray, or owned pieces are not placed yet. */
export function jigsawRedPoint(
  item: Pick<ItemVo, "jigsawBoxState" | "jigsawTiles2" | "jigsawTiles" | "jigsawId" | "puzzle_count">,
): boolean {
  if ((item.jigsawBoxState ?? []).some((s) => s === 1)) return true;
  if ((item.jigsawTiles2 ?? "").length > 0) return true;
  const placed = (item.jigsawTiles ?? "").length + 105 * (item.jigsawId - 1);
  return placed < item.puzzle_count;
}

/** A daily task can be claimed. */
export function taskRedPoint(tasks: readonly DailyTaskEntry[]): boolean {
  return (tasks ?? []).some((t) => t?.state === 1);
}
