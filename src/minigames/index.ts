/** The mini-games; the start-up calls this once. */
import { registerArrowScene } from "./arrow/arrowScene";
import { registerMiniGameCommon } from "./common";

export function registerMiniGames(): void {
  registerMiniGameCommon();
  registerArrowScene();
}
