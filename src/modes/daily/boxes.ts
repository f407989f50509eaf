// The calendar's four treasure boxes: each has its own claimed flag after the 31 day flags.

export interface BoxSpec {
  /** Position of the claimed flag in the month text. */
  boxIndex: number;
  /** Cleared days the box needs. */
  count: number;
}

export const BOXES: readonly BoxSpec[] = [
  { boxIndex: 31, count: 7 },
  { boxIndex: 32, count: 14 },
  { boxIndex: 33, count: 21 },
  { boxIndex: 34, count: 28 },
];

export const BOX_GIFT_ID = 702;

export function boxState(monthText: string, boxIndex: number): number {
  return Number(monthText.charAt(boxIndex)) || 0;
}

/** How a box looks on the calendar. */
export function boxLook(state: number, cleared: number, count: number): { opened: boolean; glow: boolean } {
  if (state === 1) return { opened: true, glow: false };
  return { opened: false, glow: cleared >= count };
}

/** Buttons of the box dialog; null leaves a button as it is. */
export function boxButtons(
  state: number,
  cleared: number,
  count: number,
): { claim: boolean; confirm: boolean | null; claimed: boolean } {
  if (state === 0) {
    const ready = cleared >= count;
    return { claim: ready, confirm: !ready, claimed: false };
  }
  if (state === 1) return { claim: false, confirm: false, claimed: true };
  return { claim: false, confirm: null, claimed: false };
}
