/** The mini-games; the start-up calls this once. */
import { registerArrowScene } from "./arrow/arrowScene";
import { registerUniformColorScene } from "./colour/uniformColorScene";
import { registerMiniGameCommon } from "./common";

export function registerMiniGames(): void {
  registerMiniGameCommon();
  registerArrowScene();
  registerUniformColorScene();
}
