import { assetManager, type SpriteFrame } from "../../engine";
import { LoadManager } from "../../framework/assets/LoadManager";

const loads = new Map<string, Promise<SpriteFrame | null>>();

/** The grid skin's tile picture "skin/<res>" of the SpriteFrames bundle, loaded once for all cells; null when missing. */
export function loadSkinFrame(res: string): Promise<SpriteFrame | null> {
  let job = loads.get(res);
  if (!job) {
    job = LoadManager.loadBundle("SpriteFrames")
      .then(
        (bundle) => LoadManager.loadSpriteFrame(bundle, `skin/${res}`),
        () => LoadManager.loadSpriteFrame(assetManager.getBundle("SpriteFrames"), `skin/${res}`),
      )
      .then((f) => {
        // A failed picture is asked for again by the next board, not by every cell of this one.
        if (!f) queueMicrotask(() => loads.delete(res));
        return f;
      });
    loads.set(res, job);
  }
  return job;
}
