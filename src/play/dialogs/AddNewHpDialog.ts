/*
 * Offers the daily-level revive on top of the shared payment flow in ReviveDialog. _open takes the
 * number of revives left and start, through showUI, writes it into the label, so _open has to come
 * first. Refusing leads straight to the lose dialog.
 */
import type { Label } from "../../engine";
import { GameApp } from "../../framework/GameApp";
import { labelNode } from "../../framework/ui/build";
import { showDialogByName } from "../../framework/ui/dialogRegistry";
import { ReviveDialog, reviveBody } from "./AddHpDialog";
import { closeButton, codePrefab, dialogShell } from "./dialogKit";

/** The revive offer of daily levels, with the revives left; giving up never touches the streak. */
export class AddNewHpDialog extends ReviveDialog {
  count = 2;
  countLabel: Label | null = null;
  protected override trackBeforeRevive = true;

  static override _getPrefab() {
    return codePrefab("GameScene", "AddNewHpDialog");
  }

  override _open(count?: unknown): void {
    // An argument that is not a number leaves the default of 2 in place.
    if (typeof count === "number") this.count = count;
  }

  protected showUI(): void {
    if (this.countLabel) this.countLabel.string = `剩余复活次数：${this.count}`;
  }

  clickCloseBtn(): void {
    GameApp.eventManager.emit("showTop", false);
    showDialogByName("LoseDialog");
    this.close();
  }
}

export function buildAddNewHpDialog() {
  const W = 620;
  const H = 620;
  const shell = dialogShell("AddNewHpDialog", AddNewHpDialog, W, H, "复活");
  const d = shell.root.getComponent(AddNewHpDialog)!;
  // Created empty; showUI fills it, for example with 剩余复活次数：1 when the count is 1.
  d.countLabel = labelNode(
    "countLabel",
    shell.content,
    "",
    { y: 190, w: 520, h: 44 },
    { size: 32, bold: true, color: "#e0561b" },
  );
  reviveBody(shell, d, -40);
  closeButton(shell.content, W, H, () => d.clickCloseBtn());
  return shell.root;
}
