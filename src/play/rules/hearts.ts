import { LevelType } from "../../data/vocabulary";
/** Heart bookkeeping of the play screen, without the engine. */

/** Gold price of one revive. */
export const REVIVE_PRICE = 200;

/** Slot (0..2) the flying heart heads for: the middle one on unlimited rows, else the heart just lost. */
export function heartTarget(unlimited: boolean, hpAfter: number): number {
  return unlimited ? 1 : Math.max(0, Math.min(2, hpAfter));
}

/** Scale of the flying heart per board side, before the board's own scale. */
export function heartScale(side: number): number {
  return side === 5 ? 1.75 : side === 10 ? 1.323 : 0.94;
}

export type ReviveRoute = "AddHpDialog" | "AddNewHpDialog" | "LoseDialog";

/** What opens once the hearts are out; a daily level offers `revivesLeft` more, the others revive without limit. */
export function reviveRoute(levelType: number, revivesLeft: number): ReviveRoute {
  if (levelType !== LevelType.Daily) return "AddHpDialog";
  return revivesLeft <= 0 ? "LoseDialog" : "AddNewHpDialog";
}

/** Seconds between two plane cells per board side. */
export function planeStep(side: number): number {
  return side === 15 ? 0.03 : 0.05;
}

/** Idle seconds before the first tip. */
export function firstTipDelay(levelType: number, levelId: number): number {
  return levelType === LevelType.Main && levelId <= 20 ? 1 : 10;
}

/** The level title as the screen shows it. */
export function levelTitle(levelType: number, n: number | string, dailyTitle = ""): string {
  if (levelType === LevelType.Main) return `第${n}关`;
  if (levelType === LevelType.Challenge) return `挑战 ${n}关`;
  if (levelType === LevelType.Training) return `练习场 ${n}`;
  return dailyTitle;
}
