import { view } from "../engine";
import { convertToHostStyle, hostScreen } from "./hostBannerStyle";
import { attempt, later } from "./hostCalls";
import type { HostPlacedAd, HostRuntime } from "./hosts";
import { PlatformNotify } from "./PlatformNotify";

/** Tries of a banner show that found no banner before it gives up (an empty or failing unit never fills). */
export const BANNER_TRIES = 5;

/**
 * Where a resized banner goes: back to the bottom centre once it is 5 px or more off it; null while it sits
 * there.
 */
export function bannerCorrection(
  style: { left: number; top: number; width: number; height: number },
  screen: { width: number; height: number },
): { left: number; top: number } | null {
  const off =
    Math.abs(screen.width - (style.width + 2 * style.left)) >= 5 ||
    Math.abs(screen.height - style.top - style.height) >= 5;
  return off ? { left: (screen.width - style.width) / 2, top: screen.height - style.height } : null;
}

export interface HostBannerOptions {
  host: () => HostRuntime | undefined;
  /** Makes the host's banner for the style; null when the host cannot or the unit is empty. */
  make(style: Record<string, number>): HostPlacedAd | null;
  /** vivo copies the reported size into the style before correcting it. */
  copyResize?: boolean;
  /** Meizu: a banner the player closed is forgotten and made anew this long after. */
  remakeOnCloseMs?: number;
}

/** A host's bottom banner, 100 design units high across the visible width, kept at the bottom centre. */
export class HostBanner {
  ad: HostPlacedAd | null = null;
  private tries = 0;
  constructor(private readonly o: HostBannerOptions) {}

  private ratio(): number {
    return view.getVisibleSize().height / hostScreen(this.o.host()).height;
  }

  create(): void {
    if (this.ad) return;
    const vis = view.getVisibleSize();
    const screen = hostScreen(this.o.host());
    const style = convertToHostStyle(vis.width / 2, 50, vis.width, 100, vis.height, screen.height);
    let ad: HostPlacedAd | null = null;
    try {
      ad = this.o.make({ ...style });
    } catch (e) {
      console.warn("banner 创建失败", e);
    }
    if (!ad) return;
    this.ad = ad;
    const remake = this.o.remakeOnCloseMs;
    if (remake !== undefined) {
      ad.onClose?.(() => {
        console.log("banner 被关闭了，需要重新创建");
        if (this.ad === ad) this.ad = null;
        later(remake, () => this.create());
      });
    }
    ad.onResize?.((size) => {
      const s = ad.style;
      if (!s) return;
      if (this.o.copyResize) {
        s.width = size.width;
        s.height = size.height;
      }
      const fix = bannerCorrection(
        { left: s.left ?? 0, top: s.top ?? 0, width: s.width ?? size.width, height: s.height ?? size.height },
        hostScreen(this.o.host()),
      );
      if (fix) Object.assign(s, fix);
    });
  }

  /** Shows the banner, making it first when missing and trying again 2 s later, a bounded number of times. */
  show(retry: "always" | "once", onFail?: () => void): void {
    const ad = this.ad;
    if (ad) {
      this.tries = 0;
      attempt(() => ad.show()).then(
        () =>
          PlatformNotify.postNotice(PlatformNotify.BANNER_SHOW_HEIGHT, {
            height: (ad.style?.height ?? 0) * this.ratio(),
          }),
        () => onFail?.(),
      );
      return;
    }
    this.create();
    this.tries += 1;
    const limit = retry === "once" ? 1 : BANNER_TRIES;
    if (this.tries > limit) {
      console.log("banner 多次创建失败，不再重试");
      this.tries = 0;
      return;
    }
    later(2000, () => this.show(retry, onFail));
  }

  hide(tryDestroy?: boolean): void {
    const ad = this.ad;
    if (ad && tryDestroy) {
      ad.destroy();
      this.ad = null;
      this.create();
    } else ad?.hide?.();
  }

  destroyAndRemake(): void {
    this.ad?.destroy();
    this.ad = null;
    this.create();
  }
}
