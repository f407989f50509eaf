/*
 * Supplies the QQ-specific parts of MiniHostAdapter: the host object, the ad ids, the share
 * content and the flags that choose between variants of the shared behaviour. Video, banner and
 * share logic is inherited, and the overrides here mostly translate options into a slot name.
 */
import { type MiniHost, qqHost } from "./MiniHost";
import { MiniHostAdapter } from "./MiniHostAdapter";
import { PlatformConfig } from "./PlatformConfig";

const SLOTS = ["bottom", "ruins"] as const;

/** The QQ mini-game adapter: rewarded video, two banner slots and the share with its drawn verdict. */
export class AdapterQQ extends MiniHostAdapter {
  protected readonly tag = "qq";
  protected readonly layout = { y: 62, h: 124, useRealSize: false, adIntervals: 30 };
  /**
   * A close that brings no record is answered as not watched to the end.
   */
  protected readonly paysCloseWithoutRecord = false;
  protected readonly switchesMusic = false;
  protected readonly slotNames = SLOTS;

  constructor() {
    super(0.8);
    const qq = this.host();
    qq?.showShareMenu?.({ withShareTicket: true, showShareItems: ["qq", "qzone", "wechatFriends", "wechatMoment"] });
    qq?.onShareAppMessage?.(() => this.shareContent());
    // Subclass fields get their values only after super() returns, so the ad objects are made
    // here, when layout, tag and flags can be read.
    this.createVideo();
    this.createBanners(SLOTS);
    console.log("AdapterQQ 初始化成功了");
  }

  protected host(): MiniHost | undefined {
    return qqHost();
  }
  protected videoId(): string {
    return PlatformConfig.qq.videoId;
  }
  protected bannerId(slot: string): string {
    const qq = PlatformConfig.qq as { bottomBannerId: string; ruinsBannerId?: string };
    // A missing id becomes an empty string, so callers have one value to test for "not
    // configured".
    return (slot === "ruins" ? qq.ruinsBannerId : qq.bottomBannerId) ?? "";
  }
  protected shareContent() {
    return { title: PlatformConfig.wx.shareTitle, imageUrl: "share.png" };
  }

  override showBanner(options?: { location?: string; width?: number }): void {
    // Without a location the request goes to the bottom slot.
    this.showSlot(options?.location ?? "bottom", options?.width);
  }
  override hideBanner(options?: { location?: string; tryDestroy?: boolean }): void {
    this.hideSlot(options?.location ?? "bottom", options?.tryDestroy);
  }
  override hadCollectAbility(): boolean {
    return true;
  }
  // The game-banner, icon, club and custom-ad operations keep the base, which does nothing.
  override showInterstitialAd(): void {}
  override showGridAd(): void {}
  override trackEvent(): void {}
}
