/*
 * Forwards every call to a CallbacksInvoker of its own, so two emitters never share listeners.
 */
import { CallbacksInvoker } from "./CallbacksInvoker";

// biome-ignore lint/complexity/noBannedTypes: listeners of any shape.
type AnyFn = Function;

/** Plain event emitter used by director, view, game and input. */
export class EventTarget {
  private _cbs = new CallbacksInvoker();

  /**
   * Returns cb so that a function written inline can be kept and later given to off.
   */
  on<T extends AnyFn>(type: string, cb: T, target?: unknown): T {
    this._cbs.on(type, cb, target);
    return cb;
  }
  once<T extends AnyFn>(type: string, cb: T, target?: unknown): T {
    // A pair already registered for this type is ignored, so a lasting listener stays lasting.
    this._cbs.on(type, cb, target, true);
    return cb;
  }
  off(type: string, cb?: AnyFn, target?: unknown): void {
    this._cbs.off(type, cb, target);
  }
  targetOff(target: unknown): void {
    this._cbs.targetOff(target);
  }
  hasEventListener(type: string, cb?: AnyFn, target?: unknown): boolean {
    return this._cbs.has(type, cb, target);
  }
  emit(type: string, ...args: unknown[]): void {
    this._cbs.emit(type, args);
  }
  removeAll(target?: unknown): void {
    // A null target is not undefined, so it removes just the listeners registered with null.
    if (target === undefined) this._cbs.clear();
    else this._cbs.targetOff(target);
  }
}
