/*
 * Describes the part of the WeChat runtime that the game calls: launch, login, sharing, ads and
 * overlay buttons. The ad functions return objects that WXAdPlacements keeps and controls, while
 * most requests report through callbacks in their options. wxHost hands out the global object
 * under this type.
 */
import type {
  HostCallbacks,
  HostError,
  HostInterstitial,
  HostKeyboard,
  HostPlacedAd,
  HostRewardedVideo,
  HostRuntime,
  HostStyle,
} from "./hosts";
import { hostObject } from "./hosts";

export interface WXLaunchOptions {
  /**
   * May be a number or a string, so normalise it before comparing.
   */
  scene?: string | number;
  query?: Record<string, unknown>;
}

export interface WXShareContent {
  title?: string;
  imageUrl?: string;
  query?: string;
}

/** The WeChat mini-game runtime (`wx`), as far as this game calls it. */
export interface WXHost extends HostRuntime, HostKeyboard {
  /**
   * Each member declared in this interface is optional; callers test for it or use ?. and cope
   * with undefined.
   */
  getLaunchOptionsSync?(): WXLaunchOptions;
  getAccountInfoSync?(): { miniProgram?: { appId?: string } };
  login?(options: HostCallbacks<{ code?: string; errMsg?: string }>): void;
  getSetting?(
    options: { withSubscriptions?: boolean } & HostCallbacks<{
      /**
       * Both maps may be missing, and a missing entry differs from an explicit false.
       */
      authSetting?: Record<string, boolean>;
      subscriptionsSetting?: { itemSettings?: Record<string, string> };
    }>,
  ): void;
  getUserInfo?(options: HostCallbacks<{ userInfo?: { nickName: string; avatarUrl: string } }>): void;
  onMemoryWarning?(cb: (res: unknown) => void): void;
  triggerGC?(): void;
  showShareMenu?(options: { withShareTicket: boolean; menus: string[] }): void;
  onShareAppMessage?(handler: () => WXShareContent): void;
  onShareTimeline?(handler: () => WXShareContent): void;
  shareAppMessage?(options: WXShareContent): void;
  /** The share hook of an analytics plug-in, when one is installed. */
  uma?: { onShareAppMessage?(handler: () => WXShareContent): void };
  createRewardedVideoAd?(options: { adUnitId: string }): HostRewardedVideo;
  /**
   * The style may be partial: the banner passes left, top and width, and the custom ad may pass an
   * empty object.
   */
  createCustomAd?(options: { adUnitId: string; style: Partial<HostStyle>; adIntervals?: number }): HostPlacedAd;
  createInterstitialAd?(options: { adUnitId: string }): HostInterstitial;
  createGridAd?(options: {
    adUnitId: string;
    adTheme: string;
    adIntervals: number;
    gridCount: number;
    style: Partial<HostStyle>;
  }): HostPlacedAd;
  createGameBanner?(options: {
    adUnitId: string;
    adIntervals: number;
    style: { left: number; top: number };
  }): HostPlacedAd;
  /**
   * The style list is expected to hold one entry per icon, in step with count; gameIconStyles
   * builds it that way.
   */
  createGameIcon?(options: { adUnitId: string; count: number; style: WXGameIconStyle[] }): HostPlacedAd;
  createGameClubButton?(options: { type: "image"; image?: string; icon?: string; style: HostStyle }): HostClubButton;
  onShow?(cb: (res: WXLaunchOptions) => void): void;
  onHide?(cb: (res?: { mode?: string }) => void): void;
  /**
   * The options object is required here, whereas the Douyin counterpart can be called without one.
   */
  vibrateShort?(options: { type?: string } & HostCallbacks): void;
  showLoading?(options: { title: string; mask?: boolean } & HostCallbacks): void;
  hideLoading?(options?: { noConflict?: boolean }): void;
}

/** The game-club button the host lays over the canvas. */
export interface HostClubButton {
  show(): void;
  hide(): void;
  destroy(): void;
  onTap?(cb: (res?: unknown) => void): void;
}

/**
 * Sizes and positions are in screen pixels, not design units, and each icon carries its own left
 * and top.
 */
export interface WXGameIconStyle {
  appNameHidden: boolean;
  color: string;
  size: number;
  borderColor: string;
  left: number;
  top: number;
}

/**
 * Passed on so that users of this module can import the error type from here.
 */
export type { HostError };

/**
 * Looks the host up anew on each call; the cast gives no run-time check that a function exists.
 */
export function wxHost(): WXHost | undefined {
  return hostObject("wx") as WXHost | undefined;
}
