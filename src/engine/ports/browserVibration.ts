import type { VibrationPort } from "./vibration";

/** navigator.vibrate where the browser has it; silently nothing elsewhere (desktop, iOS). */
export const browserVibration: VibrationPort = {
  vibrate(ms) {
    const nav = globalThis.navigator as (Navigator & { vibrate?: (p: number) => boolean }) | undefined;
    try {
      nav?.vibrate?.(Math.max(0, Math.round(ms)));
    } catch {
      // Some browsers throw outside a user gesture; a missed buzz is harmless.
    }
  },
};
