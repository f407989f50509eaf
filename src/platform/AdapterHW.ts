/*
 * Maps the game's platform calls onto the object from hwHost(); its methods are called optionally,
 * so one that the host lacks is skipped. The constructor signs in, hooks show and hide, and makes
 * the ad objects before any ad is asked for. A play period runs from a begin report, whose reply
 * supplies transactionId, to an end report that sends this id back. Native ads take an indirect
 * path: getNativeAdInfo parks a callback in waiting and starts a load, and the handlers set in
 * makeNative take it out and answer it. The banner is built on that same path.
 */
import { director } from "../engine";
import { ports } from "../engine/ports";
import { AdapterBase, type NativeAd, type NativeAdOptions, type OutcomeCallback } from "./AdapterBase";
import { type HWHost, hwHost } from "./HWHost";
import { attempt, makeHostObject } from "./hostCalls";
import type { HostRewardedVideo } from "./hosts";
import { NativeNodeCtrl } from "./NativeNodeCtrl";
import { shapeNativeInfo } from "./nativeAdStore";
import { hideNativeBannerView, showNativeBannerView } from "./nativeViews";
import { PlatformConfig } from "./PlatformConfig";
import { PlatformNotify } from "./PlatformNotify";
import type { HostNativeAd } from "./QGHost";

/** Seconds between the player-info queries. */
const PLAYER_INFO_S = 900;
/**
 * Used both for drawing the native banner and for the height notice, so listeners hear the height
 * that was asked for.
 */
export const HW_BANNER_HEIGHT = 102;

/** The Huawei adapter: real-name login, play periods, rewarded video, native ads handed out later, share. */
export class AdapterHW extends AdapterBase {
  _video: HostRewardedVideo | null = null;
  /**
   * Keyed by the position names of PlatformConfig.hw.nativeIds. A position whose object could not
   * be made has no entry, and getNativeAdInfo then answers null.
   */
  readonly natives = new Map<string, HostNativeAd>();
  /** The caller waiting for each position's next load; a newer request replaces it. */
  readonly waiting = new Map<string, (ad: NativeAd | null) => void>();
  /**
   * Empty means that no play period is open. A successful begin report fills it and a successful
   * end report empties it.
   */
  transactionId = "";
  /** A play-period report on its way: a second one would open a period whose end is never reported. */
  private reporting = false;

  constructor() {
    super();
    const hbs = this.hbs;
    hbs?.gameLoginWithReal?.({ forceLogin: 0, appid: PlatformConfig.hw.appId });
    hbs?.onShow?.(() => this.beginPlay());
    hbs?.onHide?.(() => this.endPlay());
    // The arrow function reads transactionId at each tick, so a query carries the id of that
    // moment and not the one from construction.
    director
      .getScheduler()
      .schedule(() => this.hbs?.getPlayerExtraInfo?.({ transactionId: this.transactionId }), this, PLAYER_INFO_S);
    hbs?.requestConsentUpdate?.({
      success: (res) => {
        console.log("询问用户意见状态", JSON.stringify(res));
        hbs.setConsent?.({ consentStatus: res?.consentStatus });
      },
      fail: (err) => console.log("requestConsentUpdate fail data ", JSON.stringify(err)),
    });
    this.createVideo();
    for (const [pos, id] of Object.entries(PlatformConfig.hw.nativeIds)) this.makeNative(pos, id);
    console.log("AdapterHW 初始化成功了");
  }

  private get hbs(): HWHost | undefined {
    return hwHost();
  }

  private beginPlay(): void {
    if (this.transactionId || this.reporting) return;
    console.log("onShow");
    // Set before the call because the host may answer inside it; set afterwards, it would undo the
    // reset in the handler and block later reports.
    this.reporting = true;
    // The begin event's id is the time in whole seconds: 5999 ms gives "5".
    this.hbs?.submitPlayerEvent?.({
      eventId: String(Math.floor(ports.clock.nowMs() / 1000)),
      eventType: "GAMEBEGIN",
      // A reply without an id leaves the field empty, which counts as no open period, so the next
      // show reports again.
      success: (res) => {
        this.reporting = false;
        console.log("游戏onShow上报成功了");
        this.transactionId = res?.transactionId ?? "";
      },
      fail: () => {
        this.reporting = false;
        console.log("游戏onShow上报失败了");
      },
    });
    PlatformNotify.postNotice(PlatformNotify.ON_SHOW);
  }

  private endPlay(): void {
    if (!this.transactionId || this.reporting) return;
    console.log("onHide");
    this.reporting = true;
    this.hbs?.submitPlayerEvent?.({
      eventId: this.transactionId,
      eventType: "GAMEEND",
      success: () => {
        this.reporting = false;
        console.log("游戏onHide上报结束成功了");
        this.transactionId = "";
      },
      // The id is kept here, so the next hide sends the end of the same period again.
      fail: () => {
        this.reporting = false;
        console.log("游戏onHide上报失败了");
      },
    });
    PlatformNotify.postNotice(PlatformNotify.ON_HIED);
  }

  /**
   * Without a configured id the host is not asked at all. The handlers belong to the new object,
   * so each video made here gets its own set.
   */
  private createVideo(): void {
    const id = PlatformConfig.hw.videoId;
    const video = id ? makeHostObject("video", () => this.hbs?.createRewardedVideoAd?.({ adUnitId: id })) : null;
    if (!video) {
      console.log("video创建失败");
      return;
    }
    console.log("video创建成功");
    this._video = video;
    video.onError((err) => console.log("激励视频 加载失败", err?.errCode));
    // A close without a record counts as unfinished: res is undefined, isEnded is not truthy, and
    // the caller gets false with the hint text.
    video.onClose((res) => {
      if (res?.isEnded) this.answerVideo(true);
      else this.answerVideo(false, "观看完整视频广告才能获得奖励");
      // Loads the next video as soon as this one closes; a failed load is dropped here because no
      // caller is waiting for it.
      void attempt(() => video.load()).catch(() => {});
    });
    void attempt(() => video.load()).catch(() => {});
  }

  override showVideo(_options: Record<string, unknown>, callback?: OutcomeCallback): void {
    // A null result means there is nothing to play now, so the request ends here.
    const video = this.videoFor(this._video, callback, () => this.createVideo());
    if (!video) return;
    this.playVideo(video, "暂无广告");
  }

  private makeNative(pos: string, id: string): void {
    console.log("开始创建native");
    const native = makeHostObject("native", () => this.hbs?.createNativeAd?.({ adUnitId: id }));
    if (!native) {
      console.log("native创建失败");
      return;
    }
    console.log("native创建成功");
    this.natives.set(pos, native);
    const answer = (ad: NativeAd | null) => {
      const cb = this.waiting.get(pos);
      // Removed before the callback runs: a callback that asks for the same position again
      // registers a new waiter, which a later delete would throw away.
      this.waiting.delete(pos);
      cb?.(ad);
    };
    // Only the first ad of a reply is used: [A, B] answers with A, while an empty or missing list
    // answers null.
    native.onLoad((res) => {
      const first = Array.isArray(res?.adList) ? res.adList[0] : undefined;
      answer(first ? { native, info: shapeNativeInfo(first) } : null);
    });
    native.onError(() => answer(null));
  }

  /** Answers later, through `asyncCb`; nothing is returned at once. */
  override getNativeAdInfo(options?: NativeAdOptions): NativeAd | null {
    const pos = options?.pos ?? "banner";
    const cb = options?.asyncCb;
    const native = this.natives.get(pos);
    if (!native) {
      cb?.(null);
      return null;
    }
    // Registered before load() so that an answer arriving during the call finds its caller.
    if (cb) this.waiting.set(pos, cb);
    console.log("开始拉取原生的广告了");
    // A load that throws at once is answered in the catch block. A rejected promise is only
    // silenced, and the answer is left to the handlers from makeNative.
    try {
      void Promise.resolve(native.load()).catch(() => {});
    } catch {
      // Taking the waiter out first keeps a later load from calling the same callback a second
      // time.
      this.waiting.delete(pos);
      cb?.(null);
    }
    return null;
  }

  override tryLoadNativeAdInfo(_options?: NativeAdOptions): void {
    console.log("华为原生不允许预加载");
  }

  override showBanner(_options?: unknown): void {
    // A native view that already exists ends the request before an ad is loaded for it.
    if (NativeNodeCtrl.instance) return;
    this.getNativeAdInfo({
      pos: "banner",
      asyncCb: (ad) => {
        if (!ad) {
          console.log("没有拉取到native的数据，所以banner不显示了");
          return;
        }
        // The height is announced only if the view reports that it was shown.
        if (showNativeBannerView(ad, HW_BANNER_HEIGHT))
          PlatformNotify.postNotice(PlatformNotify.BANNER_SHOW_HEIGHT, { height: HW_BANNER_HEIGHT });
      },
    });
  }

  override hideBanner(options?: { tryDestroy?: boolean }): void {
    hideNativeBannerView(options?.tryDestroy);
  }

  override share(callback?: OutcomeCallback, _options?: unknown): void {
    this.hbs?.serviceShare?.({
      shareType: 0,
      title: PlatformConfig.hw.shareTitle,
      imagePath: "//image/icon.png",
      success: () => callback?.(true),
      fail: () => callback?.(false, "分享取消"),
      cancel: () => console.log(" share cancel"),
    });
  }

  /**
   * Asks first whether the icon exists. If it does, the caller gets false and no install prompt
   * opens; otherwise the install result decides.
   */
  override tryShortcutIndesktop(callback?: OutcomeCallback): void {
    const hbs = this.hbs;
    hbs?.hasInstalled?.({
      success: (installed) => {
        if (installed) {
          callback?.(false, "桌面图标已经存在");
          return;
        }
        hbs.install?.({
          message: "添加游戏图标到桌面即可获得奖励哦",
          success: () => callback?.(true),
          fail: () => callback?.(false, "添加桌面取消"),
        });
      },
    });
  }

  override hadShareAbility(): boolean {
    return false;
  }
  override hadCollectAbility(): boolean {
    return true;
  }
  override needPrivacyAgreement(): boolean {
    return true;
  }
  override exitGame(): void {
    this.hbs?.exitApplication?.({});
  }
}
