/**
 * Sounds, vibration and screen facts the board needs from the framework and
 * the host, behind one small interface so tests and a sandbox can run without
 * them. The framework's audio service and `uiManager` install the real ones.
 */
export interface BoardServices {
  playEffect(name: string): void;
  playVibrateShort(): void;
  /** A tablet keeps every board at scale 1. */
  isPad(): boolean;
  /** Running in a plain web page (the board sits higher above the controls). */
  isBrowser(): boolean;
}

const quiet: BoardServices = {
  playEffect() {},
  playVibrateShort() {},
  isPad: () => false,
  isBrowser: () => typeof window !== "undefined",
};

let current: BoardServices = quiet;

export function boardServices(): BoardServices {
  return current;
}

/** Installs the real services (start-up) or a fake (tests); null restores the quiet default. */
export function setBoardServices(s: Partial<BoardServices> | null): void {
  current = s ? { ...quiet, ...s } : quiet;
}
