import { PropId } from "../../../data/vocabulary";
/** Armed prop ids; 0 when none is armed. */

/** State of one clue strip. */
export interface HintState {
  isRow: boolean;
  Idx: number;
  isCanClick: boolean;
  isShowMisTake: boolean;
  hasGlassOrIce: boolean;
}

export function newHintState(isRow: boolean, Idx: number): HintState {
  return { isRow, Idx, isCanClick: false, isShowMisTake: false, hasGlassOrIce: false };
}

/** What a tap on a strip asks for. */
export type HintTap =
  | { kind: "ignore" }
  /** Spotlight on (index) or off (−1) for the strip's axis; the strip lights or darkens. */
  | { kind: "spotlight"; index: number; isRow: boolean; light: boolean }
  | { kind: "plane"; index: number; isRow: boolean };

/** Applies a tap to a strip's state and says what follows. */
export function tapHint(s: HintState, armedProp: number): HintTap {
  if (s.hasGlassOrIce) return { kind: "ignore" };
  if (armedProp === 0) {
    if (s.isShowMisTake) {
      hideLight(s);
      return { kind: "spotlight", index: -1, isRow: s.isRow, light: false };
    }
    s.isShowMisTake = true;
    showLight(s);
    return { kind: "spotlight", index: s.Idx, isRow: s.isRow, light: true };
  }
  if (armedProp === PropId.FeiJi && s.isCanClick) {
    hideLight(s);
    return { kind: "plane", index: s.Idx, isRow: s.isRow };
  }
  return { kind: "ignore" };
}

/** Returns true when the strip now blinks. */
export function showLight(s: HintState): boolean {
  if (s.hasGlassOrIce) return false;
  s.isCanClick = true;
  return true;
}

export function hideLight(s: HintState): void {
  s.isShowMisTake = false;
  s.isCanClick = false;
}

/** "hideHintLight": a spotlight strip of that kind with another index goes dark. Returns true when it did. */
export function hideHintLight(s: HintState, index: number, isRow: boolean): boolean {
  if (s.isShowMisTake && s.isRow === isRow && s.Idx !== index) {
    hideLight(s);
    return true;
  }
  return false;
}

/** The paper plane lights the strips of unsolved lines; `on` false darkens every strip. */
export function planeLights(s: HintState, numbersAllDone: boolean, on: boolean): void {
  if (!on) hideLight(s);
  else if (!numbersAllDone) showLight(s);
}

/** A band over the strip's line was removed. */
export function removeGlassOrIce(s: HintState, index: number, isRow: boolean): void {
  if (s.isRow === isRow && s.Idx === index) s.hasGlassOrIce = false;
}
