import { director } from "../engine";
import type { OutcomeCallback } from "./AdapterBase";
import type { HostCallbacks } from "./hosts";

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

interface LoadingHost {
  showLoading?(options: { title: string; mask?: boolean } & HostCallbacks): void;
  hideLoading?(options?: { noConflict?: boolean }): void;
}

/** The host's loading toast, each outcome logged. */
export function showHostLoading(host: LoadingHost | undefined, title: string, mask: boolean): void {
  host?.showLoading?.({
    title,
    mask,
    success: () => console.log("showLoading success"),
    fail: (err) => console.log("showLoading fail", err?.errMsg),
    complete: () => console.log("showLoading complete"),
  });
}

export function hideHostLoading(host: LoadingHost | undefined): void {
  host?.hideLoading?.({ noConflict: false });
}

/** On the host's memory warning: an error line, `report`, then the host's garbage collection. */
export function collectOnMemoryWarning(
  host: { onMemoryWarning?(cb: (res: unknown) => void): void; triggerGC?(): void } | undefined,
  report?: () => void,
): void {
  host?.onMemoryWarning?.((res) => {
    console.error("监听到内存不足 直接调用垃圾回收:", res);
    report?.();
    host.triggerGC?.();
  });
}
