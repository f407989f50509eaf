// The feedback report and the server's text check, as plain values.

export const COMPLAINTS = ["虚假宣传", "数据丢失", "游戏卡死", "无法看广告"] as const;

export interface FeedbackProps {
  contact: string;
  options: string;
  other: string;
}

/** The event's properties, or null when nothing was ticked or typed. */
export function feedbackReport(ticked: readonly boolean[], contact: string, other: string): FeedbackProps | null {
  const options = COMPLAINTS.filter((_, i) => ticked[i]).join(",");
  if (!options && !contact && !other) return null;
  return { contact, options, other };
}

/** What the description becomes after the check: the typed text when it passes or the answer is unusable. */
export function checkedText(reply: unknown, typed: string): string {
  const result = reply && typeof reply === "object" ? (reply as { result?: unknown }).result : undefined;
  if (!result || typeof result !== "object") return typed;
  const { suggest, replaced_content } = result as { suggest?: unknown; replaced_content?: unknown };
  if (suggest === "pass") return typed;
  return typeof replaced_content === "string" ? replaced_content : typed;
}
