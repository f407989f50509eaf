/*
 * Gives two mini-game runtimes one shared type, with a lookup for each, so the same calling code
 * can serve both.
 */
import type { HostCallbacks, HostPlacedAd, HostRewardedVideo, HostRuntime } from "./hosts";
import { hostObject } from "./hosts";

/** The QQ (`qq`) and Baidu (`swan`) mini-game runtimes, as far as this game calls them. */
export interface MiniHost extends HostRuntime {
  showShareMenu?(options?: { withShareTicket?: boolean; showShareItems?: string[] } & HostCallbacks): void;
  onShareAppMessage?(handler: () => { title?: string; imageUrl?: string }): void;
  shareAppMessage?(options: { title?: string; imageUrl?: string } & HostCallbacks): void;
  createRewardedVideoAd?(options: { adUnitId: string; appSid?: string }): HostRewardedVideo;
  createBannerAd?(options: {
    adUnitId: string;
    appSid?: string;
    style: Record<string, number>;
    adIntervals?: number;
  }): HostPlacedAd;
}

/**
 * Looked up on each call rather than kept, and undefined when the host object is not found, so
 * callers chain with `?.`.
 */
export const qqHost = (): MiniHost | undefined => hostObject("qq") as MiniHost | undefined;
export const bdHost = (): MiniHost | undefined => hostObject("swan") as MiniHost | undefined;
