import { director } from "../engine";
import type { OutcomeCallback } from "./AdapterBase";

/** A host call that may throw or answer without a promise, as a promise. */
export const attempt = (run: () => Promise<unknown> | unknown): Promise<unknown> =>
  new Promise((resolve, reject) => {
    try {
      Promise.resolve(run()).then(resolve, reject);
    } catch (e) {
      reject(e);
    }
  });

/** A callback that answers at most once, whatever the host does. */
export function once(callback?: OutcomeCallback): OutcomeCallback {
  let done = false;
  return (ok, message) => {
    if (done) return;
    done = true;
    if (ok) callback?.(true);
    else callback?.(false, message);
  };
}

/** Runs `fn` once after `ms` on the engine's scheduler, so the game's frames drive it. */
export function later(ms: number, fn: () => void): void {
  director.getScheduler().schedule(() => fn(), {}, 0, 0, ms / 1000);
}

/** A host ad object, or null when the host has none or its factory throws. */
export function makeHostObject<T>(what: string, make: () => T | undefined | null): T | null {
  try {
    return make() ?? null;
  } catch (e) {
    console.warn(`${what} 创建失败`, e);
    return null;
  }
}
