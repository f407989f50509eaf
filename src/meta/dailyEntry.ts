// The way into the daily calendar from the main screen and the task list: its month's pass counts first.
import { ports } from "../engine/ports";
import { GameApp } from "../framework/GameApp";
import { showDialogByName } from "../framework/ui/dialogRegistry";
import { uiManager } from "../framework/ui/uiManager";
import { PlatformManager } from "../platform/PlatformManager";

/** Whether the daily challenge is open to the player; otherwise its toast. */
export function dailyUnlocked(): boolean {
  if (GameApp.dataManager.userInfo.levelId >= GameApp.appConst.DailyChallengeLevel) return true;
  uiManager.instance.showToast("通过第50关后解锁");
  return false;
}

/** Fetches the pass counts of the month on show, then opens the calendar (the fetch always calls back). */
export function openDailyChallenge(): void {
  const dm = GameApp.dataManager;
  const pm = PlatformManager.getInstance();
  pm.showLoading("每日挑战数据拉取中...");
  if (!dm.dayTime) {
    const d = new Date(ports.clock.nowMs());
    dm.dayTime = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  }
  const month = dm.dayTime.slice(0, 7).replace("-", "");
  dm.getDailyRankData(month, () => {
    pm.hideLoading();
    showDialogByName("DailyChallengeDialog");
  });
}
