// The four invitation goals: which button a goal shows for the count fetched and the claims made.
import type { InviteRow } from "../../data/tables";

export type GoalButton = "over" | "get" | "go";

export interface GoalFace {
  button: GoalButton;
  /** "邀请 5/10" under the invite button, empty otherwise. */
  countText: string;
}

export function goalFace(row: InviteRow, claimed: number, inviteCount: number): GoalFace {
  if (claimed === 1) return { button: "over", countText: "" };
  if (inviteCount >= row.type_value) return { button: "get", countText: "" };
  return { button: "go", countText: `邀请 ${inviteCount}/${row.type_value}` };
}

export const REFRESH_COOLDOWN = 20;
