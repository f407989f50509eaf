/** The tutorial scene and its prefabs, with help and training; the start-up calls this once. */
import { director, registerPrefab } from "../../engine";
import { registerTraining } from "../training";
import { GuideJumpDialog, registerGuideJumpDialog } from "./GuideJumpDialog";
import { buildGuideMap } from "./GuideMap";
import { buildGuideScene } from "./guideScene";

export function registerTutorial(): void {
  registerPrefab("GuideScene", "prefab/map5", buildGuideMap);
  registerGuideJumpDialog();
  director.registerScene("guideScene", buildGuideScene);
  registerTraining();
}

export { GuideJumpDialog };
