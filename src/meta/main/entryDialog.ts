/** The first dialog on the main screen: the open sign-in, else the desk offer unless claimed. */
export function mainEntryDialog(todaySign: number, isAddShortState: number): "SignDialog" | "AddShortcutDialog" | null {
  if (todaySign === 1) return "SignDialog";
  return isAddShortState === 2 ? null : "AddShortcutDialog";
}
