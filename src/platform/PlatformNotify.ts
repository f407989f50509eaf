/**
 * Keeps a list of observers per notice key and calls them in order of registration. An entry pairs
 * a function with a target, which serves both as its this value and as the handle for removal.
 * Adding does not look for duplicates, so callers guard against registering twice.
 */
type NoticeFn = (payload?: unknown) => void;

interface Entry {
  fun: NoticeFn;
  target: object;
}

/** Notices from the adapters to the native-ad views. */
export const PlatformNotify = {
  BANNER_SHOW_HEIGHT: "BANNER_SHOW_HEIGHT",
  NATIVE_AD_LOADED: "NATIVE_AD_LOADED",
  NATIVE_BANNER_CLOSE_BY_USER: "NATIVE_BANNER_CLOSE_BY_USER",
  BGM_SWITCH: "BGM_SWITCH",
  RECORDING_STATE: "RECORDING_STATE",
  ON_SHOW: "ON_SHOW",
  ON_HIED: "ON_HIDE",

  _observers: {} as Record<string, Entry[]>,

  addObserver(key: string, fun: NoticeFn, target: object): void {
    if (!key) throw new Error("key  cant be null");
    if (!fun) throw new Error("fun  cant be null");
    if (!target) throw new Error("target  cant be null");
    const list = PlatformNotify._observers[key] ?? [];
    PlatformNotify._observers[key] = list;
    list.push({ fun, target });
  },

  removeObserver(key: string, target: object): void {
    if (!target) throw new Error("target must not be null");
    const list = PlatformNotify._observers[key];
    // Every entry of the target under this key goes, whatever its function; other keys are
    // untouched.
    if (list) PlatformNotify._observers[key] = list.filter((e) => e.target !== target);
  },

  postNotice(key: string, payload?: unknown): void {
    const list = PlatformNotify._observers[key];
    if (!list) return;
    // Walking a copy keeps the round fixed: an observer added or removed by a handler counts from
    // the next notice. A handler that throws stops the ones after it.
    for (const e of list.slice()) e.fun.call(e.target, payload);
  },
};
