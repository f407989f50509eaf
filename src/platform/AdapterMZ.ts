/*
 * Serves the game on the Meizu host, with its ad objects made in the constructor and their events
 * wired there. Video and interstitial share one pattern: a request only starts a load, and the
 * load event shows the ad. Banner work is delegated to HostBanner, and native ads are taken from a
 * single NativeAdSlot that is refilled when it is found empty.
 */
import { AdapterBase, type NativeAd, type NativeAdOptions, type OutcomeCallback } from "./AdapterBase";
import { HostBanner } from "./hostBanner";
import { attempt, later, makeHostObject } from "./hostCalls";
import type { HostRewardedVideo } from "./hosts";
import { NativeAdSlot } from "./nativeAdStore";
import { PlatformConfig } from "./PlatformConfig";
import { PlatformNotify } from "./PlatformNotify";
import { type QGHost, qgHost } from "./QGHost";

/** Delay of the first native load after start-up. */
const FIRST_NATIVE_LOAD_MS = 5000;

/** The Meizu adapter: a video shown once loaded and paid on any close, the host banner, one native store. */
export class AdapterMZ extends AdapterBase {
  _video: HostRewardedVideo | null = null;
  readonly banner: HostBanner;
  native: NativeAdSlot | null = null;
  /**
   * Stays null until creation succeeds, and is then reused for later requests.
   */
  _interstitial: ReturnType<NonNullable<QGHost["createInterstitialAd"]>> | null = null;

  constructor() {
    super();
    const mz = PlatformConfig.mz;
    const video = mz.videoId
      ? makeHostObject("激励视频", () => this.qg?.createRewardedVideoAd?.({ adUnitId: mz.videoId }))
      : null;
    if (video) {
      this._video = video;
      // Loads are started by showVideo, so a finished load has a caller waiting and can be shown
      // directly. A failed show answers that caller.
      video.onLoad(() => void attempt(() => video.show()).catch(() => this.answerVideo(false, "暂无广告")));
      video.onError(() => this.answerVideo(false, "暂无广告"));
      // The host's close record is not read: every close pays.
      video.onClose(() => this.answerVideo(true));
    }
    this.banner = new HostBanner({
      host: () => this.qg,
      remakeOnCloseMs: 1000,
      // Returning null tells HostBanner that there is no banner, either for lack of an id or
      // because the host made none.
      make: (style) => {
        if (!mz.bannerId) {
          console.log("bannerId为空，不执行banner");
          return null;
        }
        return this.qg?.createBannerAd?.({ adUnitId: mz.bannerId, style }) ?? null;
      },
    });
    this.banner.create();
    const native = makeHostObject("native", () => this.qg?.createNativeAd?.({ adUnitId: mz.nativeId }));
    if (native) {
      console.log("native 创建成功");
      this.native = new NativeAdSlot(native, mz.nativeId);
      later(FIRST_NATIVE_LOAD_MS, () => this.native?.load());
    }
    this.createInterstitial();
    console.log("AdapterMZ 构造成功");
  }

  private get qg(): QGHost | undefined {
    return qgHost();
  }

  /**
   * Runs at start and again before each show, so a failed creation gets another chance. The early
   * return keeps one object with one set of handlers.
   */
  private createInterstitial(): void {
    if (this._interstitial) return;
    const ad = makeHostObject("插屏", () =>
      this.qg?.createInterstitialAd?.({ adUnitId: PlatformConfig.mz.interstitialId }),
    );
    if (!ad) return;
    this._interstitial = ad;
    ad.onLoad(() => void attempt(() => ad.show()).catch(() => console.log("_interstitial show err")));
    ad.onError(() => console.log("_interstitial onError"));
  }

  override showVideo(_options: Record<string, unknown>, callback?: OutcomeCallback): void {
    const video = this.videoFor(this._video, callback);
    if (!video) return;
    // Covers a load that throws or rejects; one reported as an event is answered by the onError
    // handler.
    void attempt(() => video.load()).catch(() => this.answerVideo(false, "暂无广告"));
  }

  override showBanner(_options?: unknown): void {
    this.banner.show("always");
  }

  override hideBanner(options?: { tryDestroy?: boolean }): void {
    this.banner.hide(options?.tryDestroy);
    // Height 0 tells listeners that the banner no longer takes up room.
    PlatformNotify.postNotice(PlatformNotify.BANNER_SHOW_HEIGHT, { height: 0 });
  }

  /**
   * Has a side effect: an empty store starts loading, so a false answer now can become true on a
   * later call.
   */
  override hadNativeAdInfo(): boolean {
    if (this.native && !this.native.empty) return true;
    this.native?.load();
    return false;
  }

  /** One store serves both positions. */
  override getNativeAdInfo(_options?: NativeAdOptions): NativeAd | null {
    return this.native?.take() ?? null;
  }

  override tryLoadNativeAdInfo(_options?: NativeAdOptions): void {
    if (this.native?.empty) this.native.load();
  }

  override showInterstitialAd(_options?: unknown): void {
    this.createInterstitial();
    const ad = this._interstitial;
    // Showing is left to the load handler; a failed load is dropped, as this request has no
    // callback to answer.
    if (ad) void attempt(() => ad.load()).catch(() => {});
  }

  override hadShareAbility(): boolean {
    return false;
  }
  override hadCollectAbility(): boolean {
    return false;
  }
}
