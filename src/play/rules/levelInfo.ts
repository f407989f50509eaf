import { LevelType } from "../../data/vocabulary";
/** Texts of the level dialog. */
export function difficultyText(d: number): string {
  return ({ 1: "简单", 2: "普通", 3: "困难", 4: "极难" } as Record<number, string>)[d] ?? "简单";
}

export function boardSizeText(side: number): string {
  return `${side}x${side}`;
}

/** Level folder of a level type in the LevelData bundle. */
export function levelFolder(levelType: number): "normal" | "challenge" {
  return levelType === LevelType.Main ? "normal" : "challenge";
}
