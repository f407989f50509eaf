import { LevelType } from "../../data/vocabulary";
import { director, TextAsset } from "../../engine";
import { Bundle } from "../../framework/assets/Bundle";
import { LoadManager } from "../../framework/assets/LoadManager";
import { GameApp } from "../../framework/GameApp";
import { applyLevelText } from "../../framework/level/levelText";
import { loadSceneBehindMask } from "../../framework/ui/sceneNav";
import { uiManager } from "../../framework/ui/uiManager";
import { GravityengineManager } from "../../platform/GravityengineManager";
import { breaksStreak } from "./trainingRules";

/**
 * Loads training board `trainId` and enters the play screen with it. Resolves false, after the toast,
 * when the board file is missing; the current scene then stays.
 */
export async function loadTrainLevel(trainId: number): Promise<boolean> {
  const dm = GameApp.dataManager;
  const path = `train/${trainId}`;
  const text = await LoadManager.loadFile(Bundle.LevelData, path, TextAsset);
  if (!text || !applyLevelText(dm, "level", text.text, path)) {
    uiManager.instance.showToast(`训练配置不存在:${trainId}`);
    return false;
  }
  loadSceneBehindMask("gameScene");
  return true;
}

/** Leaving a running main or challenge level: the level event "退出" and a broken streak. */
export function leaveRunningLevel(): void {
  const dm = GameApp.dataManager;
  if (!breaksStreak(director.sceneName, dm.levelType)) return;
  GravityengineManager.getInstance().trackLevel("退出");
  dm.updateLevelLianSheng(true);
}

/** Training from its first board, as help's "训练场" starts it. */
export function startTraining(): Promise<boolean> {
  leaveRunningLevel();
  const dm = GameApp.dataManager;
  dm.trainId = 1;
  dm.levelType = LevelType.Training;
  return loadTrainLevel(1);
}
