import { director } from "../engine";
import { FrameTimer } from "./FrameTimer";

let installed = false;

/** Drives the shared frame timer from the director's frames; the first gesture component installs it. */
export function installGestureTicker(): void {
  if (installed) return;
  installed = true;
  director.registerSystem({ update: (dt) => FrameTimer.instance.tick(dt * 1000) });
}
