// What the daily-task rows and the main-line panel show, and where their go buttons lead.
import { type DailyTaskEntry, parseRewardList, type RewardPair, type TaskRow } from "../../data";
import { LevelType } from "../../data/vocabulary";
import { TimeUtils } from "../../framework/utils/TImeUtils";

export type RowButton = "claimed" | "claim" | "go";

export interface TaskRowView {
  name: string;
  progress: string;
  fill: number;
  button: RowButton;
  /** The go button carries the video icon, its label moved aside. */
  adIcon: boolean;
  labelX: number;
  rewards: RewardPair[];
}

export function taskRowView(row: TaskRow, entry: Pick<DailyTaskEntry, "count" | "state">): TaskRowView {
  const v = row.type_value;
  const c = entry.count;
  const button: RowButton = entry.state === 2 ? "claimed" : c >= v ? "claim" : "go";
  return {
    name: row.comment,
    progress: `${Math.min(c, v)}/${v}`,
    fill: v > 0 ? Math.min(1, c / v) : 1,
    button,
    adIcon: row.type === 1,
    labelX: row.type === 1 ? 30 : 0,
    rewards: parseRewardList(row.reward) ?? [],
  };
}

/** The first task, in table order, that can be claimed; -1 when none. */
export function firstClaimable(entries: readonly Pick<DailyTaskEntry, "state">[]): number {
  return entries.findIndex((e) => e.state === 1);
}

/** Whole seconds from now to the coming local midnight. */
export function secondsToMidnight(nowMs: number): number {
  const d = new Date(nowMs);
  const next = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
  return Math.round((next - nowMs) / 1000);
}

export function countdownText(secondsLeft: number): string {
  return TimeUtils.getTimeByMinutes2(Math.ceil(secondsLeft));
}

export type GoAction =
  | { kind: "video" }
  | { kind: "level"; levelType: number }
  | { kind: "share" }
  | { kind: "power" }
  | { kind: "toast"; text: string }
  | { kind: "daily" }
  | { kind: "tab"; tab: number };

export interface Unlocks {
  levelId: number;
  challengeLevel: number;
  dailyLevel: number;
}

const LOCKED_CHALLENGE = "通过第8关后解锁";
const LOCKED_DAILY = "通过第50关后解锁";

/** A daily task's go button by its type. */
export function taskGoAction(type: number, u: Unlocks): GoAction | null {
  switch (type) {
    case 1:
      return { kind: "video" };
    case 2:
      return { kind: "level", levelType: LevelType.Main };
    case 3:
      return { kind: "share" };
    case 4:
      return { kind: "power" };
    case 5:
      return u.levelId < u.challengeLevel
        ? { kind: "toast", text: LOCKED_CHALLENGE }
        : { kind: "level", levelType: LevelType.Challenge };
    case 6:
      return u.levelId < u.dailyLevel ? { kind: "toast", text: LOCKED_DAILY } : { kind: "daily" };
    case 7:
      return { kind: "tab", tab: 4 };
    default:
      return null;
  }
}

export interface MainTaskView {
  desc: string;
  progress: string;
  done: boolean;
  reward: RewardPair | null;
}

/** The main-line panel for the current step [step, progress, flag]. */
export function mainTaskView(row: TaskRow, data: readonly number[]): MainTaskView {
  const v = row.type_value;
  const p = data[1] ?? 0;
  return {
    desc: row.comment,
    progress: `(${Math.min(p, v)}/${v})`,
    done: p >= v,
    reward: parseRewardList(row.reward)?.[0] ?? null,
  };
}

/** The main-line panel's go button by the step's type. */
export function mainGoAction(type: number, u: Unlocks): GoAction | null {
  switch (type) {
    case 1:
      return { kind: "level", levelType: LevelType.Main };
    case 2:
      return { kind: "tab", tab: 1 };
    case 3:
      return u.levelId < u.challengeLevel
        ? { kind: "toast", text: LOCKED_CHALLENGE }
        : { kind: "level", levelType: LevelType.Challenge };
    case 4:
      return { kind: "tab", tab: 4 };
    default:
      return null;
  }
}
