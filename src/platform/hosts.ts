/**
 * The host runtimes' global objects, typed only as far as this game uses them. Each host puts its
 * object in the global scope (`wx`, `tt`, `qq`, `qg`, `hbs`, `swan`, `ks`); a plain web page has none.
 */
export interface HostSystemInfo {
  brand?: string;
  appName?: string;
  platform?: string;
  screenWidth?: number;
  screenHeight?: number;
}

/** What a host's failure callbacks carry. */
export interface HostError {
  errMsg?: string;
  errNo?: number;
  errCode?: number;
}

/** The success / fail / complete triple of a host call. */
export interface HostCallbacks<R = unknown> {
  success?(res: R): void;
  fail?(err: HostError): void;
  complete?(res?: unknown): void;
}

/** The record of a rewarded video's close: `isEnded` when it was watched to its end. */
export interface HostVideoClose {
  isEnded?: boolean;
}

/** A host's rewarded-video ad object, as the adapters use it. */
export interface HostRewardedVideo {
  show(options?: Record<string, unknown>): Promise<unknown>;
  load(): Promise<unknown>;
  onLoad(cb: () => void): void;
  onError(cb: (err: HostError) => void): void;
  /** The host passes no record at all on some versions. */
  onClose(cb: (res?: HostVideoClose) => void): void;
  destroy?(): void;
}

/** Host screen style of an ad, in screen pixels from the top left. */
export interface HostStyle {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A banner-like host ad (banner, custom ad, grid, game banner, icons). */
export interface HostPlacedAd {
  style?: Partial<HostStyle> & { realWidth?: number; realHeight?: number };
  isShow?(): boolean;
  show(): Promise<unknown>;
  hide?(): void;
  destroy(): void;
  onLoad?(cb: () => void): void;
  onError?(cb: (err: HostError) => void): void;
  onClose?(cb: () => void): void;
  onResize?(cb: (size: { width: number; height: number }) => void): void;
}

/** A host's interstitial ad object. */
export interface HostInterstitial {
  show(): Promise<unknown>;
  load?(): Promise<unknown>;
  onLoad?(cb: () => void): void;
  onError?(cb: (err: HostError) => void): void;
  onClose?(cb: () => void): void;
  destroy?(): void;
}

/** The host keyboard's events (WeChat and Douyin). */
export interface HostKeyboard {
  onKeyboardComplete?(cb: (res: { value?: string }) => void): void;
  offKeyboardComplete?(cb: (res: { value?: string }) => void): void;
  onKeyboardConfirm?(cb: (res: { value?: string }) => void): void;
  offKeyboardConfirm?(cb: (res: { value?: string }) => void): void;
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
