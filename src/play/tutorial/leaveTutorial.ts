import { TextAsset } from "../../engine";
import { Bundle } from "../../framework/assets/Bundle";
import { LoadManager } from "../../framework/assets/LoadManager";
import { GameApp } from "../../framework/GameApp";
import { applyLevelText } from "../../framework/level/levelText";
import { loadSceneBehindMask } from "../../framework/ui/sceneNav";
import { uiManager } from "../../framework/ui/uiManager";

/** Back to the main screen, where the pop-up chain runs (the player came through the help dialog). */
export function backToMain(): void {
  loadSceneBehindMask("mainScene", () => uiManager.instance.showDialog());
}

/**
 * A new player goes on to main level 1, spending no power. Resolves false, after the toast, when
 * the level file cannot be read; `beforeLoad` runs once the file is read, before the scene change.
 */
export async function startMainLevelOne(beforeLoad?: () => void): Promise<boolean> {
  const dm = GameApp.dataManager;
  const row = dm.getLevelConfig(1);
  const path = `normal/${row?.level ?? ""}`;
  const text = row ? await LoadManager.loadFile(Bundle.LevelData, path, TextAsset) : null;
  if (!text || !applyLevelText(dm, "level", text.text, path)) {
    uiManager.instance.showToast(`关卡配置不存在:${dm.userInfo.levelId}`);
    return false;
  }
  beforeLoad?.();
  loadSceneBehindMask("gameScene");
  return true;
}
