import { later } from "./hostCalls";
import { bdHost, type MiniHost } from "./MiniHost";
import { MiniHostAdapter } from "./MiniHostAdapter";
import { PlatformConfig } from "./PlatformConfig";

/** Delay of the banner after start-up. */
const BANNER_DELAY_MS = 6000;

/** The Baidu mini-game adapter: rewarded video with music notices, one banner, the share with a drawn verdict. */
export class AdapterBD extends MiniHostAdapter {
  protected readonly tag = "bd";
  protected readonly layout = { y: 50, h: 100, useRealSize: true };
  protected readonly paysCloseWithoutRecord = true;
  protected readonly switchesMusic = true;
  protected readonly slotNames = ["banner"] as const;

  constructor() {
    super(0.7);
    const swan = this.host();
    swan?.showShareMenu?.({});
    swan?.onShareAppMessage?.(() => this.shareContent());
    this.createVideo();
    later(BANNER_DELAY_MS, () => {
      if (!PlatformConfig.bd.bannerId) console.log("PlatformConfig.bd.bannerId 不存在，不创建Banner");
      else this.createBanners(this.slotNames);
    });
    console.log("AdapterBD 初始化成功了");
  }

  protected host(): MiniHost | undefined {
    return bdHost();
  }
  protected videoId(): string {
    return PlatformConfig.bd.videoId;
  }
  protected bannerId(): string {
    return PlatformConfig.bd.bannerId;
  }
  protected override adExtra(): Record<string, string> {
    return { appSid: PlatformConfig.bd.appSid };
  }
  protected shareContent() {
    return { title: PlatformConfig.bd.shareTitle, imageUrl: PlatformConfig.bd.shareImageUrl };
  }

  /** Without a configured unit there is no banner to show: only a console line. */
  override showBanner(options?: { width?: number }): void {
    if (!PlatformConfig.bd.bannerId) {
      console.log("PlatformConfig.bd.bannerId 不存在，不创建Banner");
      return;
    }
    this.showSlot("banner", options?.width);
  }
  override hideBanner(options?: { tryDestroy?: boolean }): void {
    this.hideSlot("banner", options?.tryDestroy);
  }
  override hadCollectAbility(): boolean {
    return false;
  }
}
