/** The mini-games; the start-up calls this once. */
import { registerUniformColorScene } from "./colour/uniformColorScene";
import { registerMiniGameCommon } from "./common";

export function registerMiniGames(): void {
  registerMiniGameCommon();
  registerUniformColorScene();
}
