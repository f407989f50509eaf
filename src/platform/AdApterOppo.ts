/*
 * Connects the game's ad requests to the OPPO quick-game host. The constructor reports loading as
 * complete, then creates and loads the video, the host banner and two native-ad slots, so the ids
 * must be configured before it runs. Later calls use these stored objects: a video request passes
 * the click guard and then the show-and-load chain of the base class, and native requests go to
 * the slot of their position.
 */
import { ports } from "../engine/ports";
import type { NativeAd, NativeAdOptions, OutcomeCallback } from "./AdapterBase";
import { HostBanner } from "./hostBanner";
import { attempt, makeHostObject } from "./hostCalls";
import { NativeAdSlot } from "./nativeAdStore";
import { PlatformConfig } from "./PlatformConfig";
import { QuickGameAdapter } from "./QuickGameAdapter";

/** The OPPO quick-game adapter: rewarded video, host or native banner, the native-ad store, shortcut, exit. */
export class AdApterOppo extends QuickGameAdapter {
  readonly banner: HostBanner;
  readonly natives: { interstitial: NativeAdSlot | null; banner: NativeAdSlot | null } = {
    interstitial: null,
    banner: null,
  };

  constructor() {
    super();
    const qg = this.qg;
    // An error thrown by these host calls must not stop the constructor, or no ad object would be
    // made.
    try {
      qg?.loadingComplete?.({});
      qg?.setLoadingProgress?.({ progress: 100 });
    } catch (e) {
      console.warn("loadingComplete 出错", e);
    }
    const video = this.createQuickVideo({ adUnitId: PlatformConfig.oppo.videoId });
    // A failed load is ignored here because `playVideo` loads again when a show fails.
    if (video) void attempt(() => video.load()).catch(() => {});
    this.banner = new HostBanner({
      host: () => this.qg,
      make: (style) => {
        const id = PlatformConfig.oppo.bannerId;
        if (!id) {
          console.log("bannerId为空，不执行banner");
          return null;
        }
        return this.qg?.createBannerAd?.({ adUnitId: id, style }) ?? null;
      },
    });
    this.banner.create();
    const ids = PlatformConfig.oppo.nativeIds;
    this.natives.interstitial = this.makeNative(ids.interstitial);
    this.natives.banner = this.makeNative(ids.banner);
    this.natives.interstitial?.load();
    this.natives.banner?.load();
  }

  /**
   * Gives null when the host makes no native ad; callers then skip that position through optional
   * chaining.
   */
  private makeNative(id: string): NativeAdSlot | null {
    const native = makeHostObject("native", () => this.qg?.createNativeAd?.({ adUnitId: id }));
    return native ? new NativeAdSlot(native, id) : null;
  }

  override showVideo(_options: Record<string, unknown>, callback?: OutcomeCallback): void {
    const now = ports.clock.nowMs();
    // The guard runs before anything is stored, so a dropped request gets no answer and leaves the
    // pending caller and the time untouched.
    if (this.tooSoon(now)) return;
    this._videoPlayTimeStamp = now;
    const video = this.videoFor(this._video, callback);
    if (!video) return;
    this.playVideo(video, "暂无广告");
  }

  protected showHostBanner(): void {
    this.banner.show("always");
  }

  private slot(pos?: string): NativeAdSlot | null {
    // A missing position counts as the banner.
    return pos === "interstitial" ? this.natives.interstitial : this.natives.banner;
  }

  override getNativeAdInfo(options?: NativeAdOptions): NativeAd | null {
    return this.slot(options?.pos)?.take() ?? null;
  }

  override tryLoadNativeAdInfo(options?: NativeAdOptions): void {
    const slot = this.slot(options?.pos);
    if (slot?.empty) slot.load();
  }

  override exitGame(): void {
    this.qg?.exitApplication?.({});
  }
}
