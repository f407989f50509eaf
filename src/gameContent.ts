// The prefabs, dialogs and scenes of the main screen, the play screen and the tutorial: the code of the
// MainScene, GameScene and GuideScene bundles, which register into one another.
import { registerMainScene, registerMetaPrefabs } from "./meta";
import { registerDailyChallenge } from "./modes/daily";
import { registerJigsawPrefabs } from "./modes/jigsaw";
import { registerPlayPrefabs } from "./play";
import { registerTutorial } from "./play/tutorial";

let done = false;

export function registerGameContent(): void {
  if (done) return;
  done = true;
  registerMetaPrefabs();
  registerMainScene();
  registerPlayPrefabs();
  registerTutorial();
  registerDailyChallenge();
  registerJigsawPrefabs();
}
