import { director } from "../../engine";
import { uiManager } from "./uiManager";

/** The mask contract of every scene change: cover the screen, load the scene under it, then let the mask open. */
export function loadSceneBehindMask(name: string, onLoaded?: () => void): void {
  const ui = uiManager.instance;
  ui.isCanHideLoadingMask(false);
  ui.showLoadingMask(() => {
    director.loadScene(name, (err) => {
      if (err) console.error(`场景加载失败: ${name}`, err);
      ui.isCanHideLoadingMask(true);
      if (!err) onLoaded?.();
    });
  });
}
