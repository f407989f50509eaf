/*
 * Describes the calls the game makes on the `hbs` object and looks that object up, giving
 * undefined when there is none. Nearly every method is optional, so a caller has to allow for a
 * runtime that lacks it.
 */
import type { NativeAdInfo } from "./AdapterBase";
import type { HostCallbacks, HostRewardedVideo, HostRuntime } from "./hosts";
import { hostObject } from "./hosts";
import type { HostNativeAd } from "./QGHost";

/** The Huawei quick-game runtime (`hbs`), as far as this game calls it. */
export interface HWHost extends HostRuntime {
  gameLoginWithReal?(options: { forceLogin: number; appid: string } & HostCallbacks): void;
  onShow?(cb: () => void): void;
  onHide?(cb: () => void): void;
  /**
   * The transaction id is optional in this result but required by `getPlayerExtraInfo`, so check
   * it before passing it on.
   */
  submitPlayerEvent?(
    options: { eventId: string; eventType: "GAMEBEGIN" | "GAMEEND" } & HostCallbacks<{ transactionId?: string }>,
  ): void;
  getPlayerExtraInfo?(options: { transactionId: string } & HostCallbacks): void;
  requestConsentUpdate?(options: HostCallbacks<{ consentStatus?: number }>): void;
  setConsent?(options: { consentStatus?: number }): void;
  createRewardedVideoAd?(options: { adUnitId: string }): HostRewardedVideo;
  createNativeAd?(options: { adUnitId: string }): HostNativeAd & {
    onLoad(cb: (res: { adList?: NativeAdInfo[] }) => void): void;
  };
  serviceShare?(
    options: { shareType: number; title: string; imagePath: string } & HostCallbacks & { cancel?(): void },
  ): void;
  hasInstalled?(options: HostCallbacks<boolean>): void;
  install?(options: { message: string } & HostCallbacks): void;
  exitApplication?(options?: HostCallbacks): void;
}

/**
 * The cast only informs the compiler; nothing here verifies which methods the object has.
 */
export function hwHost(): HWHost | undefined {
  return hostObject("hbs") as HWHost | undefined;
}
