/*
 * Checks decidePopup as a table of player states, each with the dialog to open and the flags to
 * clear. A row names only the fields that differ from a shared base state, and the clock is a
 * fixed number, so the results don't depend on when the tests run.
 */
import { describe, expect, it } from "vitest";
import { decidePopup, type PopupState } from "./popupChain";

const NOW = 1_000_000;
/**
 * A returning player with no gift due for 100 s. Level 12 is no desk level, as (12 - 1) % 5 is 1;
 * level 16 is one, as 15 % 5 is 0.
 */
const base: PopupState = {
  isNewUser: false,
  levelId: 12,
  todaySign: 2,
  liBaoDate: NOW + 100,
  isAddShortState: 0,
  isShowDesk: false,
  isFirstShowSgin: true,
  isFirstShowLiBao: true,
  isFirstShowAddDesk: true,
};

describe("pop-up chain after a level", () => {
  // Columns: title, changes to base, next, dialog to open, run flags to clear, clearShowDesk.
  it.each([
    [
      "new player at 6 with the sign-in open",
      { isNewUser: true, levelId: 6, todaySign: 1 },
      "",
      "SignDialog",
      ["isFirstShowSgin"],
      false,
    ],
    [
      "new player at 6, sign-in claimed: straight to the level",
      { isNewUser: true, levelId: 6 },
      "LevelDialog",
      "LevelDialog",
      [],
      false,
    ],
    [
      "new player at 9 with the gift due",
      { isNewUser: true, levelId: 9, liBaoDate: NOW },
      "",
      "LiBaoDialog",
      ["isFirstShowLiBao"],
      false,
    ],
    [
      "new player at 11, desk reward open",
      { isNewUser: true, levelId: 11, isAddShortState: 1 },
      "",
      "AddShortcutDialog",
      ["isFirstShowAddDesk"],
      false,
    ],
    [
      "returning at 16, desk claimed: cleared, gift not considered",
      { levelId: 16, isShowDesk: true, isAddShortState: 2, liBaoDate: 0 },
      "LevelDialog",
      "LevelDialog",
      [],
      true,
    ],
    [
      "returning at 16 with the desk offer",
      { levelId: 16, isShowDesk: true },
      "LevelDialog",
      "AddShortcutDialog",
      [],
      true,
    ],
    [
      "returning at 12: the gift flag goes even when not due",
      {},
      "LevelDialog",
      "LevelDialog",
      ["isFirstShowLiBao"],
      false,
    ],
    ["returning at 12 with the gift due", { liBaoDate: NOW - 1 }, "", "LiBaoDialog", ["isFirstShowLiBao"], false],
    ["nothing due and no next", { isFirstShowLiBao: false }, "", null, [], false],
  ] as [string, Partial<PopupState>, string, string | null, string[], boolean][])(
    "%s",
    (_n, patch, next, open, clear, desk) => {
      // Compares the whole decision, so a flag cleared without need fails as well as a wrong
      // dialog.
      expect(decidePopup({ ...base, ...patch }, next, NOW)).toEqual({ open, clear, clearShowDesk: desk });
    },
  );
});
