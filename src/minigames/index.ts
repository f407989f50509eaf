/** The mini-games; the start-up calls this once. */
import { registerMiniGameCommon } from "./common";

export function registerMiniGames(): void {
  registerMiniGameCommon();
}
