import { AdapterBase, type OutcomeCallback } from "./AdapterBase";
import type { HostBanner } from "./hostBanner";
import { attempt, makeHostObject } from "./hostCalls";
import type { HostRewardedVideo } from "./hosts";
import { NativeNodeCtrl } from "./NativeNodeCtrl";
import { hideNativeBannerView, showNativeBannerView } from "./nativeViews";
import { PlatformNotify } from "./PlatformNotify";
import { type QGAdUnit, type QGHost, qgHost } from "./QGHost";
import { askShortcut } from "./qgShortcut";

/** Height of the native banner strip, in design units. */
export const NATIVE_BANNER_HEIGHT = 120;

/** What OPPO and vivo share: the banner (host or native view), the desktop shortcut, vibration, no share. */
export abstract class QuickGameAdapter extends AdapterBase {
  abstract readonly banner: HostBanner;
  /** OPPO keeps trying to show a banner it had to make; vivo tries once and remakes one that fails to show. */
  protected abstract showHostBanner(): void;

  _video: HostRewardedVideo | null = null;

  protected get qg(): QGHost | undefined {
    return qgHost();
  }

  /** The rewarded video of the unit; every close answers the caller, then `afterClose` runs and the next loads. */
  protected createQuickVideo(unit: QGAdUnit, afterClose?: () => void): HostRewardedVideo | null {
    if (!unit.adUnitId && !unit.posId) return null;
    const video = makeHostObject("激励视频", () => this.qg?.createRewardedVideoAd?.(unit));
    if (!video) return null;
    this._video = video;
    video.onError((err) => console.log("激励视频 加载失败", err?.errCode));
    video.onClose((res) => {
      if (res?.isEnded) this.answerVideo(true);
      else this.answerVideo(false, "观看完整视频才能获得奖励");
      afterClose?.();
      void attempt(() => video.load()).catch(() => {});
    });
    return video;
  }

  override showBanner(options?: { type?: string }): void {
    if (NativeNodeCtrl.instance) return;
    if (options?.type === "native") {
      const ad = this.getNativeAdInfo({ pos: "banner" });
      if (ad && showNativeBannerView(ad)) {
        PlatformNotify.postNotice(PlatformNotify.BANNER_SHOW_HEIGHT, { height: NATIVE_BANNER_HEIGHT });
        return;
      }
      console.log("native 没有填充。所以尝试再次填充");
      this.tryLoadNativeAdInfo({ pos: "banner" });
    }
    this.showHostBanner();
  }

  override hideBanner(options?: { tryDestroy?: boolean }): void {
    hideNativeBannerView(options?.tryDestroy);
    this.tryLoadNativeAdInfo({ pos: "banner" });
    this.banner.hide(options?.tryDestroy);
    PlatformNotify.postNotice(PlatformNotify.BANNER_SHOW_HEIGHT, { height: 0 });
  }

  override tryShortcutIndesktop(callback?: OutcomeCallback): void {
    askShortcut(this.qg, callback);
  }
  override hadShareAbility(): boolean {
    return false;
  }
  override hadCollectAbility(): boolean {
    return true;
  }
  override vibrateShort(_style?: string): void {
    this.qg?.vibrateShort?.({});
  }
}
