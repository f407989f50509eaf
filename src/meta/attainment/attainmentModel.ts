// Achievement lines, their current tiers and the level's experience, as the dialogs show them.
import { type AttainmentRow, parseRewardList, type RewardPair, type SkinRow } from "../../data";

export const LINES = 7;
export const EXP_PER_LEVEL = 100;

/** Row id of a line's current tier: 100 × (line + 1) + tier + 1. */
export const currentRowId = (line: number, tier: number): number => 100 * (line + 1) + tier + 1;

/** What a line counts: the best streak for kind 1, finished pictures for kind 2, its own progress otherwise. */
export function lineProgress(line: number, data: readonly number[], best: number, jigsawId: number): number {
  if (line === 0) return best;
  if (line === 1) return jigsawId - 1;
  return data[1] ?? 0;
}

export interface LineView {
  name: string;
  progress: string;
  fill: number;
  claimable: boolean;
  rewards: RewardPair[];
}

export function lineView(row: AttainmentRow, progress: number): LineView {
  const v = row.type_value;
  return {
    name: row.comment,
    progress: `${progress}/${v}`,
    fill: v > 0 ? Math.min(1, progress / v) : 1,
    claimable: progress >= v,
    rewards: parseRewardList(row.reward) ?? [],
  };
}

/** The lines that still have a tier, each with its current row. */
export function openLines(
  lines: readonly (readonly number[])[],
  rowById: (id: number) => AttainmentRow | undefined,
): { line: number; row: AttainmentRow }[] {
  const out: { line: number; row: AttainmentRow }[] = [];
  for (let line = 0; line < LINES; line++) {
    const row = rowById(currentRowId(line, lines[line]?.[0] ?? 0));
    if (row) out.push({ line, row });
  }
  return out;
}

/** The next level's dress-up item while it is still locked; none means the level pays 100 power. */
export function nextLevelSkin(skin: SkinRow | undefined, skinState: number | undefined): SkinRow | null {
  return skin && skinState === 0 ? skin : null;
}

/** The experience label and bar for a value on its way. */
export function expLook(exp: number): { text: string; fill: number } {
  const whole = Math.floor(exp);
  return { text: `${whole}/${EXP_PER_LEVEL}`, fill: Math.min(1, whole / EXP_PER_LEVEL) };
}
