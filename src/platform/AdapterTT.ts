/*
 * Adapts the game to a Douyin-family mini-game host. The constructor reads launch data, registers
 * the show, hide and feed handlers and prepares the rewarded video. Later calls mostly hand the
 * current host object to helper functions, and optional chaining turns a missing host feature into
 * a no-op. Sign-in takes two steps: `asyncLogin` gets a login record, then `getOpenId` exchanges
 * its codes for an openid and starts the whitelist request. The video path shares `_video`, the
 * held callback and `_videoPlayTimeStamp`, while recording passes its result to sharing through
 * `_videoPath`.
 */
import { ports } from "../engine/ports";
import { AdapterBase, type LoginRecord, type OutcomeCallback, type ValueCallback } from "./AdapterBase";
import { GravityengineManager } from "./GravityengineManager";
import { hostStyleOf } from "./hostBannerStyle";
import { attempt, collectOnMemoryWarning, hideHostLoading, showHostLoading } from "./hostCalls";
import type { HostInterstitial, HostPlacedAd, HostRewardedVideo, HostStyle } from "./hosts";
import { PlatformConfig } from "./PlatformConfig";
import { type PlatformPlayer, platformServices } from "./services";
import { type TTHost, type TTRecorder, ttHost } from "./TTHost";
import { askUserInfo, exchangeOpenId, fetchWhitelist, noteLaunchFrom, ttLogin } from "./ttAccount";
import { AttributionEvent } from "./ttAttribution";
import { checkFeedSubscription, enterFeed, feedChannel, requestFeedSubscription } from "./ttFeed";
import { makeTTInterstitial } from "./ttInterstitial";
import { ttPlainShare, ttShareVideo, watchRecorder } from "./ttShare";
import { NO_AD_TOAST, setUpWatchedVideo } from "./watchedVideo";

const RECORD_SECONDS = 300;

/** The Douyin-family adapter: sign-in and openid, whitelist, the one rewarded video, shares, feed and recorder. */
export class AdapterTT extends AdapterBase {
  /**
   * Null until set-up returns an object; `showVideo` then fails the current request and tries to
   * create one for the next.
   */
  _video: HostRewardedVideo | null = null;
  _openId: string | null = null;
  appName = "";
  recorder: TTRecorder | null = null;
  /**
   * Filled when the recorder reports a stop and emptied through the callback given to
   * `ttShareVideo`; while it is empty, sharing a recording falls back to a plain share.
   */
  _videoPath = "";
  _banner: HostPlacedAd | null = null;
  _interstitial: HostInterstitial | null = null;
  isCanShowInterstitial = false;
  /**
   * Fallback state for `isRecording`, kept by the recorder's start and stop events.
   */
  private recording = false;

  constructor() {
    super();
    const tt = this.tt;
    // Upper-cased once here, so code comparing with it must use upper case: "Douyin" is stored as
    // "DOUYIN". A missing host or name gives an empty string.
    this.appName = String(tt?.getSystemInfoSync?.().appName ?? "").toUpperCase();
    const launch = tt?.getLaunchOptionsSync?.();
    console.log("启动参数 scene:", launch?.scene);
    const p = this.player;
    if (p) p.feed_game_channel = feedChannel(launch);
    collectOnMemoryWarning(tt);
    tt?.showShareMenu?.({});
    tt?.onShareAppMessage?.(() => ({
      title: PlatformConfig.tt.shareTitle,
      imageUrl: PlatformConfig.tt.shareImage,
      success: () => console.log("分享成功"),
    }));
    // Prepared at start-up so that the first `showVideo` can already find an object to play.
    this.createVideo();
    tt?.onShow?.((res) => {
      const player = this.player;
      if (!player) return;
      player.updateSceneValue(String(res?.scene ?? ""));
      player.resetGameTime();
      // Overwritten only when the host sends a value, so a show event without one keeps the
      // earlier launch source.
      if (res?.launch_from !== undefined) player.launch_from = String(res.launch_from);
    });
    tt?.onHide?.(() => this.saveToServer());
    tt?.onFeedStatusChange?.((res) => {
      if (res?.type === "feedEnter") enterFeed(this.tt);
      else if (res?.type === "feedExit") this.saveToServer();
    });
    console.log("AdapterTT 初始化成功了");
  }

  private get tt(): TTHost | undefined {
    return ttHost();
  }

  private get player(): PlatformPlayer | null {
    return platformServices.player();
  }

  private saveToServer(): void {
    const p = this.player;
    if (!p) return;
    // Must be zeroed before `saveData`, which would otherwise run with the previous time still on
    // the player.
    p.serverTime = 0;
    p.saveData();
  }

  /** Notes the launch source; the loading goes on at once, the sign-in proper comes with `asyncLogin`. */
  override login(callback?: () => void): void {
    noteLaunchFrom(this.tt);
    callback?.();
  }

  override asyncLogin(): Promise<LoginRecord> {
    noteLaunchFrom(this.tt);
    return ttLogin(this.tt);
  }

  override async getOpenId(code?: string, anonymousCode?: string): Promise<string> {
    // If the exchange rejects, `_openId` keeps its old value and no whitelist request starts. That
    // request is not awaited, so the openid can be returned before the whitelist answer is in.
    const openid = await exchangeOpenId(this.tt, code, anonymousCode);
    this._openId = openid;
    this.getWxIsWhite(openid);
    return openid;
  }

  /** Asks the game-data server whether this player is on the ad whitelist. */
  getWxIsWhite(openid: string): void {
    fetchWhitelist(openid);
  }

  override getUserInfo(callback?: ValueCallback<boolean>): void {
    askUserInfo(this.tt, callback);
  }

  createVideo(): void {
    const video = setUpWatchedVideo({
      setting: "PlatformConfig.tt.videoId",
      unitId: PlatformConfig.tt.videoId,
      make: (adUnitId) => this.tt?.createRewardedVideoAd?.({ adUnitId }),
      answer: (ok, message) => this.answerVideo(ok, message),
      onWatched: () => {
        // The player is looked up when the video has been watched, not at set-up, since the video
        // may be created before there is a player.
        const p = this.player;
        if (p) this.tt?.uploadUserEvent?.(p.openid, AttributionEvent.VideoWatched);
      },
    });
    // A failed set-up leaves the existing object in place instead of replacing it with nothing.
    if (video) this._video = video;
  }

  override showVideo(_options: Record<string, unknown>, callback?: OutcomeCallback): void {
    const now = ports.clock.nowMs();
    // A request refused here gets no answer at all: its callback is neither held nor called.
    if (this.tooSoon(now)) return;
    // Set before the branches below, so a whitelisted request or one that finds no video also
    // starts the waiting period.
    this._videoPlayTimeStamp = now;
    // Whitelisted players are rewarded at once, without an ad, without the `ad_all` event and
    // without the callback being held.
    if (this.player?.isWhite) {
      callback?.(true);
      return;
    }
    GravityengineManager.getInstance().track("ad_all", { Video_Status: "拉取" });
    // Has to come before any `answerVideo` call, which is passed only the outcome and relies on
    // the held callback.
    this.holdVideoCallback(callback);
    const video = this._video;
    if (!video) {
      // The new object serves a later request; this one is answered with false straight away.
      this.createVideo();
      this.answerVideo(false, "暂无广告");
      platformServices.toast(NO_AD_TOAST);
      console.log("视频广告不存在,现在开始创建，本次不不会展示");
      return;
    }
    this.playVideo(video, "暂无广告", { onFail: () => platformServices.toast(NO_AD_TOAST) });
  }

  override share(callback?: OutcomeCallback, _options?: unknown): void {
    ttPlainShare(this.tt, callback, "分享取消了");
  }

  override showBanner(_options?: unknown): void {}

  override hideBanner(options?: { tryDestroy?: boolean }): void {
    if (!this.tt?.createBannerAd) {
      console.log("当前平台不支持Banner");
      return;
    }
    if (!this._banner) return;
    if (options?.tryDestroy) {
      this._banner.destroy();
      // Dropping the reference with the destroy makes later calls stop at the null check instead
      // of touching a destroyed banner. Without `tryDestroy` the object is kept for reuse.
      this._banner = null;
    } else this._banner.hide?.();
  }

  override showInterstitialAd(_options?: unknown): void {
    const ad = this._interstitial;
    // Both conditions are needed: the flag starts false, and the ad object exists only after
    // `initInterstitial` has succeeded.
    if (!this.isCanShowInterstitial || !ad) return;
    attempt(() => ad.show()).then(
      () => console.log("插屏广告展现成功了"),
      () => console.log("插屏广告展现失败了"),
    );
  }

  /** Interstitial set-up; nothing calls it in the shipped game. */
  initInterstitial(): void {
    const ad = makeTTInterstitial(this.tt);
    if (ad) this._interstitial = ad;
  }

  override hadShareAbility(): boolean {
    return true;
  }
  override hadCollectAbility(): boolean {
    return true;
  }
  override hadRecordAbility(): boolean {
    return true;
  }

  private get inDevTool(): boolean {
    return this.tt?.getSystemInfoSync?.().platform === "devtools";
  }

  /** Recorder set-up; nothing calls it in the shipped game, so recording stays off. */
  initRecorder(): void {
    const rec = this.tt?.getGameRecorderManager?.();
    if (!rec) return;
    this.recorder = rec;
    watchRecorder(rec, {
      started: () => {
        this.recording = true;
      },
      stopped: (videoPath) => {
        // The flag and the path change together, so once recording is reported as over the clip is
        // ready for `shareRecordVideo`.
        this.recording = false;
        this._videoPath = videoPath;
      },
    });
  }

  override startRecord(): void {
    // The developer tool is turned away before the recorder is touched, here and in `endRecord`.
    if (this.inDevTool) {
      console.log("dev不能录屏");
      return;
    }
    this.recorder?.start({ duration: RECORD_SECONDS });
  }
  override endRecord(): void {
    if (this.inDevTool) {
      console.log("dev不能录屏");
      return;
    }
    this.recorder?.stop();
  }
  pauseRecord(): void {
    this.recorder?.pause?.();
  }
  resumeRecord(): void {
    this.recorder?.resume?.();
  }
  stopRecord(): void {
    this.recorder?.stop();
  }
  override isRecording(): boolean {
    // The recorder's own answer wins, even when it is false, because `??` falls through only on
    // null or undefined. The local flag counts when there is no recorder or it lacks the method.
    return this.recorder?.isRecording?.() ?? this.recording;
  }

  override shareRecordVideo(callback?: OutcomeCallback): void {
    const path = this._videoPath;
    if (!path) {
      ttPlainShare(this.tt, callback, "分享取消了");
      return;
    }
    // The path is cleared through the callback and not here, so it is still set while the share is
    // being started.
    ttShareVideo(this.tt, path, callback, () => {
      this._videoPath = "";
    });
  }

  override getSid(): string {
    // The launch scene as text, for example 1007 becomes "1007"; with no host or no scene it is an
    // empty string.
    return String(this.tt?.getLaunchOptionsSync?.()?.scene ?? "");
  }

  override vibrateShort(_style?: string): void {
    this.tt?.vibrateShort?.({});
  }

  override reportAnalytics(name: string, data?: unknown): void {
    this.tt?.reportAnalytics?.(name, data);
  }

  override checkFeedSubscribeStatus(callback: ValueCallback<boolean> | null = null): void {
    checkFeedSubscription(this.tt, this.appName, callback);
  }

  override requestFeedSubscribe(callback: ValueCallback<boolean> | null = null): void {
    requestFeedSubscription(this.tt, callback);
  }

  override showLoading(title = "加载中", mask = true): void {
    showHostLoading(this.tt, title, mask);
  }

  override hideLoading(): void {
    hideHostLoading(this.tt);
  }

  static convertToTTStyle(x: number, y: number, width: number, height: number): HostStyle {
    // Static, so it looks the host up itself and can be used without an adapter instance.
    return hostStyleOf(ttHost(), x, y, width, height);
  }
}
