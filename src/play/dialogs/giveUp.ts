import { GameApp } from "../../framework/GameApp";
import { showDialogByName } from "../../framework/ui/dialogRegistry";

/** Giving up a main or challenge level: the piggy bank drains first when it holds anything. */
export function giveUpStreak(): void {
  const dm = GameApp.dataManager;
  if (dm.userInfo.rewadLianSheng > 0) {
    showDialogByName("LianShengBreakDialog");
    return;
  }
  dm.updateLevelLianSheng(true);
  showDialogByName("LoseDialog");
}
