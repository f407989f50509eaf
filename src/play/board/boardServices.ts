import { AudioManager } from "../../framework/audio/AudioManager";
import { uiManager } from "../../framework/ui/uiManager";

/**
 * Sounds, vibration and screen facts the board needs from the framework and
 * the host, behind one small interface so tests and a sandbox can run without
 * them.
 */
export interface BoardServices {
  playEffect(name: string): void;
  playVibrateShort(): void;
  /** A tablet keeps every board at scale 1. */
  isPad(): boolean;
  /** Running in a plain web page (the board sits higher above the controls). */
  isBrowser(): boolean;
}

const HOST_GLOBALS = ["wx", "tt", "qq", "qg", "hbs", "swan", "ks"];

/** The framework's audio service and `uiManager`; a page without a host runtime is a browser. */
const framework: BoardServices = {
  playEffect: (name) => AudioManager.instance.playEffect(name),
  playVibrateShort: () => AudioManager.instance.playVibrateShort(),
  isPad: () => uiManager.instance.isPad,
  isBrowser: () =>
    typeof document !== "undefined" && !HOST_GLOBALS.some((g) => (globalThis as Record<string, unknown>)[g]),
};

let current: BoardServices = framework;

export function boardServices(): BoardServices {
  return current;
}

const quiet: BoardServices = { playEffect() {}, playVibrateShort() {}, isPad: () => false, isBrowser: () => false };

/** Installs a fake (tests, sandboxes), quiet where it names nothing; null restores the framework's. */
export function setBoardServices(s: Partial<BoardServices> | null): void {
  current = s ? { ...quiet, ...s } : framework;
}
