/*
 * Runs ads on the vivo quick-game host. The constructor creates the rewarded video, the banner and
 * one native object for the banner position, and adds the interstitial one after a delay. Native
 * requests pick a list by position and take its objects in turn, with a counter for each list.
 * Videos switch the background music off through a notice, and the callback given at set-up
 * switches it on again.
 */
import type { NativeAd, NativeAdOptions, OutcomeCallback } from "./AdapterBase";
import { HostBanner } from "./hostBanner";
import { later, makeHostObject } from "./hostCalls";
import { NativeAdSlot } from "./nativeAdStore";
import { PlatformConfig } from "./PlatformConfig";
import { PlatformNotify } from "./PlatformNotify";
import { QuickGameAdapter } from "./QuickGameAdapter";

/** Delay of the interstitial-position native object after start-up. */
const INTERSTITIAL_NATIVE_DELAY_MS = 5000;

/** The vivo quick-game adapter: like OPPO without the click guard, with native ads rotated over a list. */
export class AdapterVivo extends QuickGameAdapter {
  readonly banner: HostBanner;
  readonly natives: { banner: NativeAdSlot[]; interstitial: NativeAdSlot[] } = { banner: [], interstitial: [] };
  /**
   * Counts requests for each position, including those that return null; the value modulo the list
   * length selects the next object.
   */
  readonly uses = { banner: 0, interstitial: 0 };

  constructor() {
    super();
    this.createQuickVideo({ posId: PlatformConfig.vivo.videoId }, () =>
      PlatformNotify.postNotice(PlatformNotify.BGM_SWITCH, true),
    );
    this.banner = new HostBanner({
      host: () => this.qg,
      copyResize: true,
      make: (style) => {
        const id = PlatformConfig.vivo.bannerId;
        if (!id) {
          // Without an id the factory returns null and makes no host call.
          console.log("bannerId未设置，跳过创建");
          return null;
        }
        return this.qg?.createBannerAd?.({ posId: id, style, adIntervals: 30 }) ?? null;
      },
    });
    this.banner.create();
    const ids = PlatformConfig.vivo.nativeIds;
    this.addNative("banner", ids.banner0);
    // Until this fires the interstitial list is empty, so requests for that position return null.
    later(INTERSTITIAL_NATIVE_DELAY_MS, () => this.addNative("interstitial", ids.interstitial0));
  }

  private addNative(pos: "banner" | "interstitial", id: string): void {
    const native = makeHostObject("native", () => this.qg?.createNativeAd?.({ posId: id }));
    // An object the host could not make is left out, so list entries are backed by a real one, and
    // a list may stay empty.
    if (!native) return;
    const slot = new NativeAdSlot(native, id);
    this.natives[pos].push(slot);
    slot.load();
  }

  override showVideo(_options: Record<string, unknown>, callback?: OutcomeCallback): void {
    const video = this.videoFor(this._video, callback);
    if (!video) return;
    const muted = () => PlatformNotify.postNotice(PlatformNotify.BGM_SWITCH, false);
    // The same mute notice is passed for both show attempts, so the music is also switched off
    // when the video appears only on the second one.
    this.playVideo(video, "暂无广告", { afterFirstShow: muted, beforeSecondShow: muted });
  }

  protected showHostBanner(): void {
    this.banner.show("once", () => this.banner.destroyAndRemake());
  }

  private listOf(pos?: string): { list: NativeAdSlot[]; key: "banner" | "interstitial" } {
    // Anything other than "banner", including a missing position, means the interstitial list.
    const key = pos === "banner" ? "banner" : "interstitial";
    return { list: this.natives[key], key };
  }

  /** The next object of the position's list in turn; one other empty object of the list is asked to load. */
  override getNativeAdInfo(options?: NativeAdOptions): NativeAd | null {
    const { list, key } = this.listOf(options?.pos);
    if (list.length === 0) return null;
    // With two objects and a counter of 3, 3 % 2 = 1 picks the second one. The length check above
    // keeps the divisor from being zero.
    const picked = list[this.uses[key] % list.length];
    this.uses[key] += 1;
    // The picked object is excluded, so a list of one starts no load on this line.
    list.find((s) => s !== picked && s.empty)?.load();
    return picked.take();
  }

  override tryLoadNativeAdInfo(options?: NativeAdOptions): void {
    // Only the first empty object is asked to load; if none is empty, nothing happens.
    this.listOf(options?.pos)
      .list.find((s) => s.empty)
      ?.load();
  }

  override triggerGC(): void {
    this.qg?.triggerGC?.();
  }
}
