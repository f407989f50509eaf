/**
 * The host runtimes' global objects, typed only as far as this game uses them. Each host puts its
 * object in the global scope (`wx`, `tt`, `qq`, `qg`, `hbs`, `swan`, `ks`); a plain web page has none.
 */
export interface HostSystemInfo {
  brand?: string;
  appName?: string;
  platform?: string;
}

export interface HostRuntime {
  getSystemInfoSync?(): HostSystemInfo;
  showLoading?(options: { title: string; mask?: boolean }): void;
  hideLoading?(): void;
  showModal?(options: { title?: string; content?: string; showCancel?: boolean; success?(res: unknown): void }): void;
  createImage?(): HostImage;
  requestSubscribeMessage?(options: {
    tmplIds: string[];
    success?(res: unknown): void;
    fail?(err: unknown): void;
    complete?(res: unknown): void;
  }): void;
  setLoadingProgress?(options: { progress: number }): void;
  [name: string]: unknown;
}

export interface HostImage {
  src: string;
  width: number;
  height: number;
  onload: (() => void) | null;
  onerror: ((err?: unknown) => void) | null;
}

export type HostName = "wx" | "tt" | "qq" | "qg" | "hbs" | "swan" | "ks";

export function hostObject(name: HostName): HostRuntime | undefined {
  const v = (globalThis as Record<string, unknown>)[name];
  return v && (typeof v === "object" || typeof v === "function") ? (v as HostRuntime) : undefined;
}

/** Meizu's quick-game runtime adds a native bridge by which it is told apart from OPPO and vivo. */
export function meizuBridge(): unknown {
  return (globalThis as Record<string, unknown>).mz_jsb;
}

/** Set by the native Android shell before the game starts. */
export function isNativeAndroid(): boolean {
  const native = (globalThis as { __gameNative?: { platform?: string } }).__gameNative;
  return native?.platform === "android";
}
