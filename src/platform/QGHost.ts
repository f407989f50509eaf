import type { HostNativeReporter, NativeAdInfo } from "./AdapterBase";
import type { HostCallbacks, HostError, HostPlacedAd, HostRewardedVideo, HostRuntime } from "./hosts";
import { hostObject } from "./hosts";

/** A quick-game native-ad object: loads a list of ads, reports shows and clicks. */
export interface HostNativeAd extends HostNativeReporter {
  load(): Promise<unknown> | undefined;
  onLoad(cb: (res: { adList?: NativeAdInfo[] }) => void): void;
  onError(cb: (err: HostError) => void): void;
  destroy?(): void;
}

/** Ad unit options: OPPO and Meizu name the unit `adUnitId`, vivo `posId`. */
export interface QGAdUnit {
  adUnitId?: string;
  posId?: string;
}

/** The quick-game runtime (`qg`) of OPPO, vivo and Meizu, as far as this game calls it. */
export interface QGHost extends HostRuntime {
  loadingComplete?(options?: HostCallbacks): void;
  createRewardedVideoAd?(options: QGAdUnit): HostRewardedVideo;
  createBannerAd?(options: QGAdUnit & { style: Record<string, number>; adIntervals?: number }): HostPlacedAd;
  createNativeAd?(options: QGAdUnit): HostNativeAd;
  createInterstitialAd?(options: QGAdUnit): {
    show(): Promise<unknown>;
    load(): Promise<unknown> | undefined;
    onLoad(cb: () => void): void;
    onError(cb: (err: HostError) => void): void;
  };
  hasShortcutInstalled?(options: HostCallbacks<boolean>): void;
  installShortcut?(options: HostCallbacks & { message?: string }): void;
  vibrateShort?(options?: HostCallbacks): void;
  exitApplication?(options?: HostCallbacks): void;
  triggerGC?(): void;
}

export function qgHost(): QGHost | undefined {
  return hostObject("qg") as QGHost | undefined;
}
