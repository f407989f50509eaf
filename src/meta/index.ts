/** The main screen and its features; the start-up calls these once. */
import { registerMainPrefabs, registerMainScene as registerScene } from "./main/mainScene";

export function registerMetaPrefabs(): void {
  registerMainPrefabs();
}

export function registerMainScene(): void {
  registerScene();
}
