import { ports } from "../engine/ports";
import { GameApp } from "../framework/GameApp";
import { installId } from "../framework/installId";
import { attempt } from "./hostCalls";
import type { HostRewardedVideo } from "./hosts";
import { platformServices } from "./services";

export type OutcomeCallback = (ok: boolean, message?: string) => void;
export type ValueCallback<T> = (value?: T) => void;

export interface LoginRecord {
  code: string;
  anonymousCode: string;
}

/** One entry of a host native ad's list. */
export interface NativeAdInfo {
  adId?: string | number;
  title?: string;
  desc?: string;
  clickBtnTxt?: string;
  imgUrlList?: string[];
  icon?: string;
  [key: string]: unknown;
}

/** What a view reports on the host's native-ad object. */
export interface HostNativeReporter {
  reportAdShow?(o: { adId: string }): void;
  reportAdClick?(o: { adId: string }): void;
}

/** A native ad handed out: the host's object and one entry of its list. */
export interface NativeAd {
  native: HostNativeReporter;
  info: NativeAdInfo;
}

export type NativePos = "banner" | "interstitial";

export interface NativeAdOptions {
  pos: NativePos;
  /** Hosts that hand ads out later answer here. */
  asyncCb?: (ad: NativeAd | null) => void;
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
  /** Milliseconds of the last video request the click guard let through. */
  _videoPlayTimeStamp = 0;

  /** The 2 s click guard of the hosts that have one: true (and a console line) for a request to drop. */
  protected tooSoon(now: number): boolean {
    if (now - this._videoPlayTimeStamp > 2000) return false;
    console.log("视频按钮点击过快，本次展示要求忽略");
    return true;
  }

  /** Keeps the caller of a new video request; one it replaces hears a failure, so no caller is left waiting. */
  protected holdVideoCallback(callback?: OutcomeCallback): void {
    const old = this._cb;
    this._cb = callback ?? null;
    if (old && old !== callback) old(false, "暂无广告");
  }

  /**
   * Takes a new video request: keeps its caller and gives back the video to play. Without one the caller hears
   * "暂无广告" at once, and `remake` (when given) tries to make the video for the next request.
   */
  protected videoFor(
    video: HostRewardedVideo | null,
    callback: OutcomeCallback | undefined,
    remake?: () => void,
  ): HostRewardedVideo | null {
    this.holdVideoCallback(callback);
    if (video) return video;
    if (remake) {
      remake();
      console.log("视频广告不存在,现在开始创建，本次不不会展示");
    }
    this.answerVideo(false, "暂无广告");
    return null;
  }

  /**
   * Shows the host's video; when that fails, loads it and shows it again. When neither works the caller of this
   * request (not one that replaced it) hears `failText`.
   */
  protected playVideo(
    video: HostRewardedVideo,
    failText: string,
    hooks: {
      options?: Record<string, unknown>;
      afterFirstShow?: () => void;
      beforeSecondShow?: () => void;
      onFail?: () => void;
    } = {},
  ): void {
    const held = this._cb;
    attempt(() => video.show(hooks.options))
      .then(hooks.afterFirstShow, () =>
        attempt(() => video.load()).then(() => {
          hooks.beforeSecondShow?.();
          return attempt(() => video.show(hooks.options));
        }),
      )
      .catch(() => {
        hooks.onFail?.();
        if (this._cb === held) this.answerVideo(false, failText);
      });
  }

  /** Answers the pending video caller once and forgets it. */
  protected answerVideo(ok: boolean, message?: string): void {
    const cb = this._cb;
    this._cb = null;
    if (!cb) return;
    if (ok) cb(true);
    else cb(false, message);
  }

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
  tryShortcutIndesktop(callback?: OutcomeCallback): void {
    callback?.(true);
    console.log("尝试添加图标到桌面");
  }
  getNativeAdInfo(_options?: NativeAdOptions): NativeAd | null {
    return null;
  }
  tryLoadNativeAdInfo(_options?: NativeAdOptions): void {}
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
