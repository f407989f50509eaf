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
