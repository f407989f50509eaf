/*
 * Gives the game one object to call, whatever host it runs in. The first getInstance picks an
 * adapter factory by the CHOICE order and falls back to the base adapter, so factories must be
 * registered before that. Most calls then go straight to the adapter; login and vibrateShort add
 * error handling and a time limit, while the sidebar, shortcut, club and keyboard calls go to
 * hostFeatures. The static picture loaders work without an instance.
 */
import { ports } from "../engine/ports";
import {
  AdapterBase,
  type NativeAd,
  type NativeAdOptions,
  type OutcomeCallback,
  type ValueCallback,
} from "./AdapterBase";
import { loadAdIcon } from "./adIcon";
import { type ClubButtonStyle, type HostClubButton, hostFeatures, type ShortcutSystemInfo } from "./hostFeatures";
import { maskId } from "./maskId";
import { PlatformConfig } from "./PlatformConfig";
import { PlatformJudge } from "./PlatformJudge";
import { ttHost } from "./TTHost";

/**
 * Kuaishou has a platform name but no key here, so it runs on the base adapter.
 */
export type AdapterKey = "android" | "wx" | "oppo" | "vivo" | "mz" | "qq" | "hw" | "tt" | "bd";

/** Adapter choice order; the name order of `getPlatformName` differs on purpose. */
const CHOICE: [AdapterKey, () => unknown][] = [
  ["android", () => PlatformJudge.isAndroid],
  ["wx", () => PlatformJudge.isWX],
  ["oppo", () => PlatformJudge.isOppo],
  ["vivo", () => PlatformJudge.isVivo],
  ["mz", () => PlatformJudge.isMZ],
  ["qq", () => PlatformJudge.isQQ],
  ["hw", () => PlatformJudge.isHW],
  ["tt", () => PlatformJudge.isTT],
  ["bd", () => PlatformJudge.isBD],
];

/**
 * Factories are stored instead of adapters, so only the chosen host's adapter is ever built.
 */
const adapters = new Map<AdapterKey, () => AdapterBase>();

/** Host adapters register here; a host without one gets the base adapter. */
export function registerAdapter(key: AdapterKey, make: () => AdapterBase): void {
  // A second registration for a key replaces the first, and one made after the facade exists has
  // no effect on it.
  adapters.set(key, make);
}

/** Anything that can take a sprite frame (the engine's Sprite). */
export interface HeadSprite {
  /**
   * Loads finish later, so this is checked again before a frame is assigned.
   */
  readonly isValid: boolean;
  spriteFrame: unknown;
}

/**
 * While this is null a loaded head picture is dropped and the sprite keeps its old frame.
 */
let frameFromImage: ((image: unknown) => unknown) | null = null;

/** The start-up code tells the facade how the engine turns a loaded host image into a sprite frame. */
export function setHeadFrameFactory(make: (image: unknown) => unknown): void {
  frameFromImage = make;
}

/** The one facade over the chosen host adapter. */
export class PlatformManager {
  private static _instance: PlatformManager | null = null;

  static getInstance(): PlatformManager {
    // The adapter choice happens inside this first construction and holds until resetForTest.
    PlatformManager._instance ??= new PlatformManager();
    return PlatformManager._instance;
  }

  /** Tests only: forget the facade so the next getInstance chooses again. */
  static resetForTest(): void {
    PlatformManager._instance = null;
  }

  readonly _curAdapter: AdapterBase;
  /**
   * This stays "dev" under the debug flag, because the constructor returns before asking for the
   * name.
   */
  platformName = "dev";
  /**
   * Time of the last vibration that was passed on, in milliseconds of the ports clock.
   */
  _nearestVibrateTimestampMillisecond = 0;

  private constructor() {
    // The debug flag wins over every host test, so even inside a real host the base adapter
    // answers.
    if (PlatformConfig.isDebug) {
      this._curAdapter = new AdapterBase();
      return;
    }
    let chosen: AdapterBase | null = null;
    for (const [key, test] of CHOICE) {
      if (!test()) continue;
      chosen = adapters.get(key)?.() ?? null;
      // The search ends at the first matching host even if no factory is registered for it; later
      // hosts are not tried and the base adapter steps in.
      break;
    }
    this._curAdapter = chosen ?? new AdapterBase();
    // The name comes from a separate order, so with wx and the Android bridge both present the
    // adapter is "android" but the name is "wx".
    this.platformName = PlatformJudge.getPlatformName();
    console.log("PlatformJudge", this.platformName);
  }

  /**
   * Runs the adapter's two steps, first a code and then an openid for that code. A failure in
   * either one ends in the fail callback, and the returned promise still resolves.
   */
  async login(success?: () => void, fail?: () => void): Promise<void> {
    try {
      // Codes and openids are the player's keys: the log names them, never prints them.
      const res = await this._curAdapter.asyncLogin();
      console.log("登录成功 res:", maskId(res.code));
      const openid = await this._curAdapter.getOpenId(res.code, res.anonymousCode);
      console.log("获取openid:", maskId(openid));
    } catch (err) {
      console.log("登录失败:", (err as Error)?.message ?? err);
      fail?.();
      return;
    }
    // This stands outside the try block, so an error thrown by the success callback is not
    // reported as a failed login.
    success?.();
  }

  vibrateShort(style?: string): void {
    const now = ports.clock.nowMs();
    // Calls within 100 ms of the last one passed on are dropped, and the timestamp stays put.
    // After one at 10,000 a call at 10,100 is dropped and one at 10,101 goes through.
    if (now - this._nearestVibrateTimestampMillisecond <= 100) return;
    this._nearestVibrateTimestampMillisecond = now;
    this._curAdapter.vibrateShort(style);
  }

  showLoading(title: string, _mask?: boolean): void {
    this._curAdapter.showLoading(title);
  }

  requestSubscribeMessage(): void {
    const tt = ttHost();
    if (!PlatformJudge.isTT || !tt) return;
    // A host without getSystemInfoSync gives an empty name and stops at the next check.
    const appName = tt.getSystemInfoSync?.().appName ?? "";
    // Other apps may offer the same tt object, so the app name decides; case is ignored, and
    // "Douyin" passes.
    if (appName.toUpperCase() !== "DOUYIN") return;
    tt.requestSubscribeMessage?.({
      tmplIds: [PlatformConfig.tt.subscribeTemplateId],
      success: (res) => {
        console.log("订阅成功:", res);
        tt.showModal?.({ title: "订阅成功", content: JSON.stringify(res) });
      },
      fail: (err) => console.log("订阅失败:", err),
      complete: (res) => console.log("订阅完成:", res),
    });
  }

  static loadHeadPng(url: string, sprite: HeadSprite): void {
    const tt = ttHost();
    if (!PlatformJudge.isTT || !tt) return;
    console.log("head_url:", url);
    // Only a web address the host serves over https may be loaded as a picture.
    if (typeof url !== "string" || !url.startsWith("https://")) return;
    const image = tt.createImage?.();
    if (!image) return;
    image.width = 110;
    image.height = 110;
    // The handlers are attached before src is set, because setting src starts the load.
    image.onload = () => {
      // The sprite may have been destroyed while the picture was loading, or no frame factory may
      // have been set.
      if (!sprite.isValid || !frameFromImage) return;
      sprite.spriteFrame = frameFromImage(image);
      console.log(`头像加载成功:${url}`);
    };
    image.onerror = () => console.log(`头像加载失败:${url}`);
    image.src = url;
  }

  /** A native ad's picture into a sprite, then its size in pixels. */
  static loadAdIcon(sprite: HeadSprite, imageUrl: string, callback?: (width: number, height: number) => void): void {
    // Inside the method the bare name means the imported function, not this static method, so
    // there is no recursion.
    loadAdIcon(sprite, imageUrl, callback);
  }

  // Sidebar, desktop shortcut, game club and keyboard: Douyin and WeChat services of the meta screens.
  hasSidebar(): boolean {
    // This and the next calls up to listenKeyboard bypass _curAdapter, so replacing or spying on
    // the adapter does not affect them.
    return hostFeatures.hasSidebar();
  }
  navigateToSidebar(callback: OutcomeCallback): void {
    hostFeatures.navigateToSidebar(callback);
  }
  shortcutSystemInfo(): ShortcutSystemInfo | null {
    return hostFeatures.shortcutSystemInfo();
  }
  canUseShortcut(name: "checkShortcut" | "addShortcut"): boolean {
    return hostFeatures.canUseShortcut(name);
  }
  checkShortcut(callback: (exist: boolean | null, message?: string) => void): void {
    hostFeatures.checkShortcut(callback);
  }
  addShortcut(callback: OutcomeCallback): void {
    hostFeatures.addShortcut(callback);
  }
  createGameClubButton(style: ClubButtonStyle, image: string): HostClubButton | null {
    return hostFeatures.createGameClubButton(style, image);
  }
  screenHeight(): number {
    return hostFeatures.screenHeight();
  }
  listenKeyboard(onComplete: (value: string) => void, onConfirm?: (value: string) => void): () => void {
    return hostFeatures.listenKeyboard(onComplete, onConfirm);
  }

  // Everything below is passed through to the adapter unchanged.
  showVideo(options: Record<string, unknown>, callback?: OutcomeCallback): void {
    // From here on, defaults, missing abilities and callback timing are the adapter's business; a
    // new ability needs a method on AdapterBase first, so that every host has an answer.
    this._curAdapter.showVideo(options, callback);
  }
  share(callback?: OutcomeCallback, options?: unknown): void {
    this._curAdapter.share(callback, options);
  }
  hideLoading(): void {
    this._curAdapter.hideLoading();
  }
  getUserInfo(callback?: ValueCallback<boolean>): void {
    this._curAdapter?.getUserInfo(callback);
  }
  checkFeedSubscribeStatus(callback: ValueCallback<boolean> | null = null): void {
    // Left out, the callback becomes null here and not undefined, and the adapter receives that
    // null.
    this._curAdapter.checkFeedSubscribeStatus(callback);
  }
  requestFeedSubscribe(callback: ValueCallback<boolean> | null = null): void {
    this._curAdapter.requestFeedSubscribe(callback);
  }
  showRecommend(): Promise<void> {
    return this._curAdapter.showRecommend();
  }
  getNativeAdInfo(options?: NativeAdOptions): NativeAd | null {
    return this._curAdapter.getNativeAdInfo(options);
  }
  tryLoadNativeAdInfo(options?: NativeAdOptions): void {
    this._curAdapter.tryLoadNativeAdInfo(options);
  }
  shareRecordVideo(callback?: OutcomeCallback): void {
    this._curAdapter.shareRecordVideo(callback);
  }
  showBanner(options?: unknown): void {
    this._curAdapter.showBanner(options);
  }
  hideBanner(options?: { tryDestroy?: boolean }): void {
    this._curAdapter.hideBanner(options);
  }
  inViewBanner(): void {
    this._curAdapter.inViewBanner();
  }
  outViewBanner(): void {
    this._curAdapter.outViewBanner();
  }
  showInterstitialAd(options?: unknown): void {
    this._curAdapter.showInterstitialAd(options);
  }
  showGridAd(): void {
    this._curAdapter.showGridAd();
  }
  showGameBanner(options?: { bottomBorder?: number; topBorder?: number }): void {
    this._curAdapter.showGameBanner(options);
  }
  hideGameBanner(options?: unknown): void {
    this._curAdapter.hideGameBanner(options);
  }
  showGameIcon(options?: { count?: number; size?: number; leftBorder?: number; bottomBorder?: number }): void {
    this._curAdapter.showGameIcon(options);
  }
  hideGameIcon(options?: unknown): void {
    this._curAdapter.hideGameIcon(options);
  }
  showGameClub(options?: { center?: { x: number; y: number }; size?: number }): void {
    this._curAdapter.showGameClub(options);
  }
  showCustomAd(options?: unknown): void {
    this._curAdapter.showCustomAd(options);
  }
  hideCustomAd(options?: { tryDestroy?: boolean }): void {
    this._curAdapter.hideCustomAd(options);
  }
  hadShareAbility(): boolean {
    return this._curAdapter.hadShareAbility();
  }
  hadCollectAbility(): boolean {
    return this._curAdapter.hadCollectAbility();
  }
  hadNativeAdInfo(): boolean {
    return this._curAdapter.hadNativeAdInfo();
  }
  tryShortcutIndesktop(callback?: OutcomeCallback): void {
    this._curAdapter.tryShortcutIndesktop(callback);
  }
  trackEvent(name: string, data?: unknown): void {
    this._curAdapter.trackEvent(name, data);
  }
  hadRecordAbility(): boolean {
    return this._curAdapter.hadRecordAbility();
  }
  startRecord(): void {
    this._curAdapter.startRecord();
  }
  endRecord(): void {
    this._curAdapter.endRecord();
  }
  isRecording(): boolean {
    return this._curAdapter.isRecording();
  }
  needPrivacyAgreement(): boolean {
    return this._curAdapter.needPrivacyAgreement();
  }
  exitGame(): void {
    this._curAdapter.exitGame();
  }
  triggerGC(): void {
    this._curAdapter.triggerGC();
  }
  getSid(): string {
    return this._curAdapter.getSid();
  }
  reportAnalytics(name: string, data?: unknown): void {
    this._curAdapter.reportAnalytics(name, data);
  }
}

// Puts the class on the global object, so code that does not import this module can reach it by
// name.
(globalThis as Record<string, unknown>).PlatformManager = PlatformManager;
