/** What the pop-up chain after a level reads of the player. */
export interface PopupState {
  /** No saved records were found at this start. */
  isNewUser: boolean;
  levelId: number;
  /** Today's sign-in state: 1 open, 2 claimed. */
  todaySign: number;
  /** Unix seconds when the gift pack is due. */
  liBaoDate: number;
  /** 0 or 1: the add-to-desktop reward is still open. */
  isAddShortState: number;
  isShowDesk: boolean;
  isFirstShowSgin: boolean;
  isFirstShowLiBao: boolean;
  isFirstShowAddDesk: boolean;
}

export interface PopupDecision {
  /** Dialog to open with `next` as its argument, or null. */
  open: "SignDialog" | "LiBaoDialog" | "AddShortcutDialog" | "LevelDialog" | null;
  /** Run flags to clear. */
  clear: ("isFirstShowSgin" | "isFirstShowLiBao" | "isFirstShowAddDesk")[];
  /** `isShowDesk` is to be cleared and saved. */
  clearShowDesk: boolean;
}

/** Which pop-up comes before the next level, at most one. `nowSec` in whole Unix seconds. */
export function decidePopup(s: PopupState, next: string, nowSec: number): PopupDecision {
  const d: PopupDecision = { open: null, clear: [], clearShowDesk: false };
  const giftDue = s.liBaoDate - nowSec <= 0;
  const deskOpen = s.isAddShortState === 0 || s.isAddShortState === 1;
  const levelAfter = (): PopupDecision => {
    if (next === "LevelDialog") d.open = "LevelDialog";
    return d;
  };
  if (s.isNewUser) {
    if (s.levelId === 6 && s.todaySign === 1 && s.isFirstShowSgin) {
      d.clear.push("isFirstShowSgin");
      d.open = "SignDialog";
      return d;
    }
    if (s.levelId === 9 && giftDue && s.isFirstShowLiBao) {
      d.clear.push("isFirstShowLiBao");
      d.open = "LiBaoDialog";
      return d;
    }
    if (s.levelId === 11 && deskOpen && s.isFirstShowAddDesk) {
      d.clear.push("isFirstShowAddDesk");
      d.open = "AddShortcutDialog";
      return d;
    }
    return levelAfter();
  }
  if ((s.levelId - 1) % 5 === 0 && s.isShowDesk) {
    d.clearShowDesk = true;
    if (deskOpen) {
      d.open = "AddShortcutDialog";
      return d;
    }
    return levelAfter();
  }
  if (s.isFirstShowLiBao) {
    d.clear.push("isFirstShowLiBao");
    if (giftDue) {
      d.open = "LiBaoDialog";
      return d;
    }
  }
  return levelAfter();
}
