import { ports } from "../engine/ports";
import { GameApp } from "../framework/GameApp";
import { installId } from "../framework/installId";
import { platformServices } from "./services";

export type OutcomeCallback = (ok: boolean, message?: string) => void;
export type ValueCallback<T> = (value?: T) => void;

export interface LoginRecord {
  code: string;
  anonymousCode: string;
}

export interface NativeAdInfo {
  adId?: string;
  title?: string;
  desc?: string;
  imgUrlList?: string[];
  icon?: string;
  [key: string]: unknown;
}

/** Placeholder sign-in where no host signs the player in. */
const PLACEHOLDER_LOGIN: LoginRecord = { code: "100001", anonymousCode: "devanon" };

const after = (ms: number) => new Promise<void>((resolve) => void ports.timer.after(ms, resolve));

/**
 * Base of every host adapter, and the adapter of hosts without one of their own: each operation
 * has a harmless default.
 */
export class AdapterBase {
  /** The one pending rewarded-video callback; a new request replaces it. */
  _cb: OutcomeCallback | null = null;

  /** Without a host sign-in of its own the login step is done at once, so the loading screen never waits. */
  login(callback?: () => void): void {
    callback?.();
  }

  showVideo(_options: Record<string, unknown>, callback?: OutcomeCallback): void {
    platformServices.toast("暂无广告");
    callback?.(false, "暂无广告");
  }

  showBanner(_options?: unknown): void {
    console.log("显示banner");
  }
  hideBanner(_options?: { tryDestroy?: boolean }): void {
    console.log("隐藏baner");
  }
  inViewBanner(): void {
    console.log("banner 进入视野");
  }
  outViewBanner(): void {
    console.log("banner 移除视野");
  }
  showInterstitialAd(_options?: unknown): void {
    console.log("显示插屏广告");
  }
  showGridAd(): void {
    console.log("显示格子广告");
  }
  share(callback?: OutcomeCallback, _options?: unknown): void {
    console.log("开始拉起分享了");
    callback?.(true);
  }
  showGameBanner(_options?: { bottomBorder?: number; topBorder?: number }): void {}
  hideGameBanner(_options?: unknown): void {}
  showGameIcon(_options?: { count?: number; size?: number; leftBorder?: number; bottomBorder?: number }): void {}
  hideGameIcon(_options?: unknown): void {}
  showGameClub(_options?: { center?: { x: number; y: number }; size?: number }): void {}
  showCustomAd(_options?: unknown): void {}
  hideCustomAd(_options?: { tryDestroy?: boolean }): void {}
  hadShareAbility(): boolean {
    return true;
  }
  hadCollectAbility(): boolean {
    return true;
  }
  hadNativeAdInfo(): boolean {
    console.warn("hadNativeAdInfo 未实现");
    return false;
  }
  trackEvent(name: string, data?: unknown): void {
    console.log("事件追踪", name, data);
  }
  tryShortcutIndesktop(callback?: (ok: boolean) => void): void {
    callback?.(true);
    console.log("尝试添加图标到桌面");
  }
  getNativeAdInfo(_options?: { pos: "banner" | "interstitial" }): NativeAdInfo | null {
    return null;
  }
  tryLoadNativeAdInfo(_options?: { pos: "banner" | "interstitial" }): void {}
  hadRecordAbility(): boolean {
    return false;
  }
  startRecord(): void {}
  endRecord(): void {}
  isRecording(): boolean {
    return false;
  }
  shareRecordVideo(callback?: OutcomeCallback): void {
    callback?.(true);
  }
  needPrivacyAgreement(): boolean {
    return false;
  }
  vibrateShort(_style?: string): void {}
  triggerGC(): void {
    console.log("触发了gc");
  }
  exitGame(): void {}
  getSid(): string {
    return "";
  }
  reportAnalytics(_name: string, _data?: unknown): void {
    console.log("事件埋点");
  }
  checkFeedSubscribeStatus(callback: ValueCallback<boolean> | null = null): void {
    callback?.(true);
  }
  requestFeedSubscribe(callback: ValueCallback<boolean> | null = null): void {
    callback?.(true);
  }
  async asyncLogin(): Promise<LoginRecord> {
    await after(500);
    return { ...PLACEHOLDER_LOGIN };
  }
  /** Without a host account the player is this install: a random id drawn once and kept. */
  async getOpenId(_code?: string, _anonymousCode?: string): Promise<string> {
    const id = installId(GameApp.storage);
    const player = platformServices.player();
    if (player) player.openid = id;
    await after(500);
    return id;
  }
  getUserInfo(callback?: ValueCallback<boolean>): void {
    callback?.();
  }
  showLoading(_title: string, _mask = true): void {}
  hideLoading(): void {}
  async loadRecommend(): Promise<void> {}
  async showRecommend(): Promise<void> {}
}
