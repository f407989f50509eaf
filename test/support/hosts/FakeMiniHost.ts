// The QQ (`qq`) or Baidu (`swan`) mini-game runtime: records share and ad calls; ad events fired on demand.
import type { HostSystemInfo } from "../../../src/platform/hosts";
import type { MiniHost } from "../../../src/platform/MiniHost";
import { CallLog, type HostClock, pageClock } from "./clock";
import { FakePlacedAd } from "./FakePlacedAd";
import { FakeRewardedVideo } from "./FakeRewardedVideo";

/**
 * Records the game's share and ad calls, and keeps each video and banner it creates so the test
 * can fire their events. The video gets the runtime's clock, which times any automatic close.
 */
export class FakeMiniHost implements MiniHost {
  [name: string]: unknown;
  readonly log = new CallLog();
  readonly videos: FakeRewardedVideo[] = [];
  readonly banners: FakePlacedAd[] = [];
  /**
   * Holds one handler: a later `onShareAppMessage` replaces the earlier one.
   */
  private shareHandler: (() => { title?: string; imageUrl?: string }) | null = null;

  constructor(
    private readonly clock: HostClock = pageClock,
    private readonly screen = { width: 390, height: 844 },
  ) {}

  get video(): FakeRewardedVideo | undefined {
    return this.videos[this.videos.length - 1];
  }
  /** What the host's own share button would share. */
  menuShare() {
    // Runs the handler anew each time, so the result reflects the game's state at that moment;
    // undefined before a handler is registered.
    return this.shareHandler?.();
  }
  getSystemInfoSync(): HostSystemInfo {
    return { screenWidth: this.screen.width, screenHeight: this.screen.height };
  }
  showShareMenu(o?: Record<string, unknown>) {
    this.log.record("showShareMenu", o);
  }
  onShareAppMessage(h: () => { title?: string; imageUrl?: string }) {
    this.shareHandler = h;
  }
  shareAppMessage(o: { title?: string; imageUrl?: string }) {
    // Logs a shallow copy, so top-level fields the game changes afterwards do not alter the entry.
    this.log.record("shareAppMessage", { ...o });
  }
  createRewardedVideoAd(o: { adUnitId: string; appSid?: string }) {
    this.log.record("createRewardedVideoAd", o);
    const v = new FakeRewardedVideo(o.adUnitId, this.clock);
    this.videos.push(v);
    return v;
  }
  createBannerAd(o: { adUnitId: string; style: Record<string, number> }) {
    this.log.record("createBannerAd", o);
    // The banner gets its own copy of the options, separate from the object the game passed in.
    const b = new FakePlacedAd("banner", { ...o });
    this.banners.push(b);
    return b;
  }
}
