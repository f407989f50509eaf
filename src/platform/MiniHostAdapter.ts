import { view } from "../engine";
import { ports } from "../engine/ports";
import { AdapterBase, type OutcomeCallback } from "./AdapterBase";
import { BANNER_TRIES } from "./hostBanner";
import { convertToHostStyle, hostScreen } from "./hostBannerStyle";
import { attempt, later, makeHostObject, once } from "./hostCalls";
import type { HostPlacedAd, HostRewardedVideo } from "./hosts";
import type { MiniHost } from "./MiniHost";
import { PlatformNotify } from "./PlatformNotify";

/** How one host of the QQ family places its banner and reads its settings. */
export interface MiniHostLayout {
  /** Centre height and height of the banner box, in design units. */
  y: number;
  h: number;
  /** The host's real size ("realWidth", "realHeight") drives the resize correction. */
  useRealSize: boolean;
  adIntervals?: number;
}

/** A banner and the width fraction it was styled with. */
interface BannerSlot {
  ad: HostPlacedAd | null;
  tries: number;
}

/**
 * What QQ and Baidu share: one rewarded video without reloads, named banner slots placed from a design box,
 * and a share whose verdict the game draws 2 s later because the host reports nothing.
 */
export abstract class MiniHostAdapter extends AdapterBase {
  _video: HostRewardedVideo | null = null;
  _bannerWidth: number;
  protected readonly slots = new Map<string, BannerSlot>();

  protected abstract host(): MiniHost | undefined;
  protected abstract readonly tag: "qq" | "bd";
  protected abstract videoId(): string;
  /** The unit id of a banner slot; "" when not configured. */
  protected abstract bannerId(slot: string): string;
  protected abstract readonly layout: MiniHostLayout;
  protected abstract shareContent(): { title: string; imageUrl: string };
  /** Baidu also pays a close that comes without a result record. */
  protected abstract readonly paysCloseWithoutRecord: boolean;
  /** Baidu tells the sound settings when a video starts and ends. */
  protected abstract readonly switchesMusic: boolean;
  /** Extra fields of every ad object (Baidu's appSid). */
  protected adExtra(): Record<string, string> {
    return {};
  }

  constructor(width: number) {
    super();
    this._bannerWidth = width;
  }

  protected createVideo(): void {
    const id = this.videoId();
    if (!id) {
      console.log(`PlatformConfig.${this.tag}.videoId 的配置为空。跳过创建video广告`);
      return;
    }
    const video = makeHostObject("激励视频", () =>
      this.host()?.createRewardedVideoAd?.({ adUnitId: id, ...this.adExtra() }),
    );
    if (!video) return;
    this._video = video;
    video.onError((err) => console.log("激励视频 加载失败", err?.errCode));
    video.onClose((res) => {
      const watched = res ? !!res.isEnded : this.paysCloseWithoutRecord;
      if (watched) this.answerVideo(true);
      else this.answerVideo(false, "观看完整视频广告才能获得奖励");
      if (this.switchesMusic) PlatformNotify.postNotice(PlatformNotify.BGM_SWITCH, true);
    });
  }

  override showVideo(_options: Record<string, unknown>, callback?: OutcomeCallback): void {
    const video = this.videoFor(this._video, callback, () => this.createVideo());
    if (!video) return;
    const muted = () => {
      if (this.switchesMusic) PlatformNotify.postNotice(PlatformNotify.BGM_SWITCH, false);
    };
    this.playVideo(video, "暂无广告", { afterFirstShow: muted, beforeSecondShow: muted });
  }

  private ratio(): number {
    return view.getVisibleSize().height / hostScreen(this.host()).height;
  }

  private styleFor(fraction: number): Record<string, number> {
    const vis = view.getVisibleSize();
    const screen = hostScreen(this.host());
    const { y, h } = this.layout;
    return { ...convertToHostStyle(vis.width / 2, y, vis.width * fraction, h, vis.height, screen.height) };
  }

  /** Makes the banner of every slot that has none. */
  protected createBanners(names: readonly string[]): void {
    for (const name of names) {
      const slot = this.slots.get(name) ?? { ad: null, tries: 0 };
      this.slots.set(name, slot);
      if (slot.ad) continue;
      const id = this.bannerId(name);
      if (!id) continue;
      try {
        const ad = this.host()?.createBannerAd?.({
          adUnitId: id,
          ...this.adExtra(),
          style: this.styleFor(this._bannerWidth),
          ...(this.layout.adIntervals ? { adIntervals: this.layout.adIntervals } : {}),
        });
        if (!ad) continue;
        slot.ad = ad;
        ad.onResize?.((size) => this.correct(ad, size));
      } catch (e) {
        console.warn("banner 创建失败", e);
      }
    }
  }

  private correct(ad: HostPlacedAd, size: { width: number; height: number }): void {
    const s = ad.style;
    if (!s) return;
    if (!this.layout.useRealSize) {
      s.width = size.width;
      s.height = size.height;
    }
    const w = (this.layout.useRealSize ? s.realWidth : s.width) ?? size.width;
    const h = (this.layout.useRealSize ? s.realHeight : s.height) ?? size.height;
    const screen = hostScreen(this.host());
    if (Math.abs(screen.height - h - (s.top ?? 0)) >= 5) s.top = screen.height - h;
    if (Math.abs((screen.width - w) / 2 - (s.left ?? 0)) >= 5) s.left = (screen.width - w) / 2;
  }

  protected abstract readonly slotNames: readonly string[];

  protected showSlot(name: string, width?: number): void {
    const slot = this.slots.get(name) ?? { ad: null, tries: 0 };
    this.slots.set(name, slot);
    const ad = slot.ad;
    if (!ad) {
      this.createBanners(this.slotNames);
      slot.tries += 1;
      // An empty or failing unit never fills: stop asking after a few tries.
      if (slot.tries <= BANNER_TRIES) later(2, () => this.showSlot(name, width));
      else slot.tries = 0;
      return;
    }
    slot.tries = 0;
    const fraction = width ?? this._bannerWidth;
    const show = () => {
      attempt(() => ad.show()).then(
        () =>
          PlatformNotify.postNotice(PlatformNotify.BANNER_SHOW_HEIGHT, {
            height: (ad.style?.height ?? 0) * this.ratio(),
          }),
        () => console.log("banner 显示失败"),
      );
    };
    if (fraction !== this._bannerWidth) {
      this._bannerWidth = fraction;
      if (ad.style) Object.assign(ad.style, this.styleFor(fraction));
      later(2000, show);
    } else show();
  }

  protected hideSlot(name: string, tryDestroy?: boolean): void {
    const slot = this.slots.get(name);
    if (slot?.ad && tryDestroy) {
      slot.ad.destroy();
      slot.ad = null;
      this.createBanners(this.slotNames);
    } else slot?.ad?.hide?.();
    PlatformNotify.postNotice(PlatformNotify.BANNER_SHOW_HEIGHT, { height: 0 });
  }

  /** The host's share sheet; it reports nothing, so 2 s later about three shares in ten are judged failed. */
  override share(callback?: OutcomeCallback, _options?: unknown): void {
    const answer = once(callback);
    try {
      this.host()?.shareAppMessage?.(this.shareContent());
    } catch (e) {
      console.warn("分享失败", e);
    }
    later(2000, () => {
      if (ports.random.next() > 0.7) answer(false, "请分享给不同的好友");
      else answer(true);
    });
  }

  override hadShareAbility(): boolean {
    return true;
  }
}
