import { BrowserAudio } from "./browserAudio";
import { BrowserStorage } from "./browserStorage";
import { browserVibration } from "./browserVibration";
import type { Ports } from "./index";

/** The ports a plain browser page uses; main.ts hands them to `setPorts`. */
export function browserPorts(): Partial<Ports> {
  return { storage: new BrowserStorage(), audio: new BrowserAudio(), vibration: browserVibration };
}
