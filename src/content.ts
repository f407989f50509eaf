// Every layer's prefabs and scenes at once, for runs that need no split: the whole-game tests and fixtures.
import { registerLaunchContent } from "./boot";
import { registerGameContent } from "./gameContent";
import { registerMiniGames } from "./minigames";

export function registerContent(): void {
  registerLaunchContent();
  registerGameContent();
  registerMiniGames();
}
