// Which level a calendar day plays, and how its start dialog names it.
import { ObstacleMode } from "../../data/vocabulary";

export const MODE_NAMES: Readonly<Record<number, string>> = {
  [ObstacleMode.None]: "标准模式",
  [ObstacleMode.Insects]: "除虫模式",
  [ObstacleMode.Ice]: "除冰模式",
  [ObstacleMode.Grass]: "除草模式",
};

/** The obstacle file of a mode, beside the level file, or null. */
export function obstacleFolder(mode: number): "dailychallengeIce" | "dailychallengeGlass" | null {
  if (mode === ObstacleMode.Ice) return "dailychallengeIce";
  if (mode === ObstacleMode.Grass) return "dailychallengeGlass";
  return null;
}

/** "10月3日". */
export function dailyTitle(monthIndex: number, day: number): string {
  return `${monthIndex + 1}月${day}日`;
}

/** The key of a month's progress text. */
export function monthKey(yearMonthStr: string): string {
  return `m${yearMonthStr}`;
}
