import { LevelType } from "../../data/vocabulary";
// Rules of the help dialog and the training boards that need no engine.

export const TRAIN_BOARDS = 5;

/** Leaving a running main or challenge level for help's practice breaks its win streak. */
export function breaksStreak(sceneName: string, levelType: number): boolean {
  return sceneName === "gameScene" && (levelType === LevelType.Main || levelType === LevelType.Challenge);
}

export type ScrollTarget = { to: "top" | "bottom"; time: number } | { to: "offset"; y: number; time: number };

/** Where page 1 scrolls for the technique tip that opened the dialog. */
export function tipScroll(popId: number): ScrollTarget {
  switch (popId) {
    case 4:
      return { to: "offset", y: 130, time: 0.1 };
    case 5:
      return { to: "offset", y: 570, time: 0.1 };
    case 6:
      return { to: "offset", y: 1090, time: 0.1 };
    case 7:
      return { to: "bottom", time: 0.1 };
    default:
      return { to: "top", time: 0 };
  }
}

/** The result dialog's buttons after solving a board: the next board, the real game, or both. */
export function resultButtons(solved: number): { next: boolean; start: boolean } {
  if (solved <= 2) return { next: true, start: false };
  if (solved < TRAIN_BOARDS) return { next: true, start: true };
  return { next: false, start: true };
}

/**
 * The page a tab notice leads to, or null to stay. The first notice after opening is the
 * dialog's own selection and only clears `isFirst`.
 */
export function pageOnTabChange(checked: readonly boolean[], current: number, isFirst: boolean): number | null {
  if (isFirst) return null;
  const i = checked.indexOf(true);
  const selected = Math.max(i, 0);
  return selected === current ? null : selected;
}
