/*
 * Checks the entry dialog rule: an open sign-in wins even when the desk offer is already claimed.
 */
import { describe, expect, it } from "vitest";
import { mainEntryDialog } from "./entryDialog";

describe("main screen entry dialog", () => {
  it("opens the sign-in first, else the desk offer unless it was claimed", () => {
    expect([mainEntryDialog(1, 2), mainEntryDialog(2, 1), mainEntryDialog(0, 2)]).toEqual([
      "SignDialog",
      "AddShortcutDialog",
      null,
    ]);
  });
});
