/*
 * Turns the game's show and hide requests into WeChat ad objects and the game-club button, holding
 * the current object of each kind in a field. The interstitial and the grid must be set up by
 * their init method first; the others are made when they are asked for. Host events for load,
 * error, close and resize finish the work later. Positions start in design units and become screen
 * pixels through hostStyleOf or the two functions at the end. The interstitial also steers the
 * banner, hiding it when shown and bringing it back when closed.
 */
import { director, view } from "../engine";
import { hostScreen, hostStyleOf } from "./hostBannerStyle";
import { attempt } from "./hostCalls";
import { hostFeatures } from "./hostFeatures";
import type { HostPlacedAd, HostStyle } from "./hosts";
import { PlatformConfig } from "./PlatformConfig";
import { type HostClubButton, type WXGameIconStyle, type WXHost, wxHost } from "./WXHost";

/**
 * In design units; used both as the banner's height and as its vertical position.
 */
const BANNER_HEIGHT = 150;

/** WeChat's ad kinds besides the rewarded video, placed from design-space boxes. */
export class WXAdPlacements {
  /**
   * Set from creation until an error, a close or a failed show, so it also holds a banner that is
   * loading or hidden.
   */
  _customBannerAd: HostPlacedAd | null = null;
  /**
   * Share of the visible width: on a view 750 wide the banner is 675 wide.
   */
  _bannerWidth = 0.9;
  _interstitial: ReturnType<NonNullable<WXHost["createInterstitialAd"]>> | null = null;
  _grid: HostPlacedAd | null = null;
  _gameBanner: HostPlacedAd | null = null;
  /**
   * -1 stands for "not given" in both borders, which leaves 0 usable as a real border.
   */
  _gameBannerBottomBorder = -1;
  _gameBannerTopBorder = -1;
  _gameIcon: HostPlacedAd | null = null;
  _gameClubButton: HostClubButton | null = null;
  _customGirdAd: HostPlacedAd | null = null;

  private get wx(): WXHost | undefined {
    return wxHost();
  }

  /** Destroys a failed or closed ad a second after it was forgotten. */
  private destroyLater(ad: HostPlacedAd): void {
    // The ad is passed as the scheduler's target, which ties the timer to this one ad.
    director.getScheduler().schedule(() => ad.destroy(), ad, 0, 0, 1);
  }

  /**
   * showWhenLoaded separates the two callers: showBanner wants the ad on screen once loaded, while
   * hideBanner only has it loaded ahead of time.
   */
  private createBanner(showWhenLoaded: boolean): void {
    const id = PlatformConfig.wx.bottomBannerId;
    const wx = this.wx;
    if (!id || !wx?.createCustomAd) return;
    const banner = this._customBannerAd;
    if (banner && !banner.isShow?.()) {
      attempt(() => banner.show()).catch(() => console.log("_customBannerAd show err"));
      return;
    }
    if (banner) return;
    const vis = view.getVisibleSize();
    // On a view 750 wide this passes x 375, y 150, width 675 and height 150. Only left, top and
    // width go to the ad below; the height serves to work out the position.
    const style = hostStyleOf(wx, vis.width / 2, BANNER_HEIGHT, vis.width * this._bannerWidth, BANNER_HEIGHT);
    console.log("banner style:", style.left, style.top, style.width);
    const ad = wx.createCustomAd({ adUnitId: id, style: { left: style.left, top: style.top, width: style.width } });
    this._customBannerAd = ad;
    const drop = (why: string) => {
      console.log(why);
      // A late event from an old ad must not clear the field once a newer banner is stored there.
      if (this._customBannerAd === ad) this._customBannerAd = null;
      this.destroyLater(ad);
    };
    ad.onLoad?.(() => {
      console.log("banner 加载成功");
      if (showWhenLoaded) void attempt(() => ad.show()).catch(() => console.log("_customBannerAd show err"));
    });
    ad.onError?.(() => drop("banner加载失败 onError"));
    ad.onClose?.(() => drop("banner关闭 onClose"));
  }

  showBanner(): void {
    console.log("showBanner");
    const banner = this._customBannerAd;
    if (!banner) {
      console.log("banner不存在 开始创建");
      this.createBanner(true);
      return;
    }
    console.log("展示banner");
    attempt(() => banner.show()).then(
      () => console.log("banner 显示成功"),
      () => {
        console.log("banner 显示失败 摧毁banner");
        // A banner that cannot be shown is given up at once, so the next showBanner call builds a
        // new one. The field is compared first because it may have changed while the promise was
        // pending.
        banner.destroy();
        if (this._customBannerAd === banner) this._customBannerAd = null;
      },
    );
  }

  hideBanner(): void {
    const banner = this._customBannerAd;
    if (!banner) {
      // With no banner yet, hiding creates one that stays unshown after loading, ready for a later
      // showBanner.
      this.createBanner(false);
      return;
    }
    // The hidden ad stays in its field and is shown again instead of being rebuilt.
    if (banner.isShow?.()) banner.hide?.();
  }

  /** Interstitial set-up; nothing calls it in the shipped game. */
  initInterstitial(): void {
    const id = PlatformConfig.wx.interstitialId;
    if (!id) {
      console.log("PlatformConfig.wx.interstitialId 为空。跳过创建插屏广告");
      return;
    }
    const ad = this.wx?.createInterstitialAd?.({ adUnitId: id });
    if (!ad) return;
    // Stored before the ad has loaded; showInterstitialAd does nothing while this field is null.
    this._interstitial = ad;
    ad.onLoad?.(() => console.log("插屏广告加载成功"));
    ad.onError?.((err) => console.log("插屏创建失败,", err?.errMsg));
    ad.onClose?.(() => {
      console.log("插屏关闭 展示banner");
      this.showBanner();
    });
  }

  showInterstitialAd(): void {
    const ad = this._interstitial;
    if (!ad) return;
    attempt(() => ad.show()).then(
      () => {
        console.log("插屏展示成功");
        // Runs after the interstitial is up; its close event calls showBanner to undo this.
        this.hideBanner();
      },
      (err: { errCode?: number } | undefined) => {
        console.error("插屏广告展现失败了", err?.errCode);
        // For these two codes the banner takes the interstitial's place; other failures leave the
        // banner as it is.
        if (err?.errCode === 2002 || err?.errCode === 2003) this.showBanner();
      },
    );
  }

  /** Grid set-up; nothing calls it in the shipped game. */
  initGrid(): void {
    const id = PlatformConfig.wx.gridId;
    if (!id) {
      console.log("PlatformConfig.wx.gridId 为空。跳过创建格子广告");
      return;
    }
    const vis = view.getVisibleSize();
    // A box half the view's width and height, placed at the middle of the view.
    const style = hostStyleOf(this.wx, vis.width / 2, vis.height / 2, vis.width / 2, vis.height / 2);
    const grid = this.wx?.createGridAd?.({ adUnitId: id, adTheme: "black", adIntervals: 30, gridCount: 9, style });
    if (!grid) return;
    this._grid = grid;
    grid.onLoad?.(() => console.log("格子广告加载成功"));
    grid.onError?.(() => console.log("格子广告加载失败了"));
  }

  showGridAd(): void {
    const grid = this._grid;
    if (grid) attempt(() => grid.show()).catch(() => console.log("格子广告show出错"));
  }

  showGameBanner(options?: { bottomBorder?: number; topBorder?: number }): void {
    // Returns before the borders are read, so new borders take effect only after hideGameBanner.
    if (this._gameBanner) {
      console.log("gameBanner 已经存在了");
      return;
    }
    // Kept in fields because the resize handler needs them after this method has returned.
    this._gameBannerBottomBorder = options?.bottomBorder ?? -1;
    this._gameBannerTopBorder = options?.topBorder ?? -1;
    const id = (PlatformConfig.wx as { gameBannerId?: string }).gameBannerId ?? "";
    const wx = this.wx;
    const banner = wx?.createGameBanner?.({ adUnitId: id, adIntervals: 30, style: { left: 0, top: 0 } });
    if (!banner) return;
    this._gameBanner = banner;
    banner.onLoad?.(() => {
      attempt(() => banner.show()).catch(() => console.log("gameBanner show failed"));
      if (banner.style) banner.style.left = 0;
    });
    banner.onError?.(() => console.log("gameBanner onError"));
    // The banner's real size is known only from this event, so the final position is worked out
    // here and not at creation.
    banner.onResize?.((size) => {
      if (!banner.style) return;
      const place = placeGameBanner(
        size,
        banner.style.left ?? 0,
        hostScreen(wx),
        view.getVisibleSize().height,
        this._gameBannerTopBorder,
        this._gameBannerBottomBorder,
      );
      // Writes left and top into the ad's existing style object and leaves its other values alone.
      if (place) Object.assign(banner.style, place);
    });
  }

  /**
   * Clearing the field lets showGameBanner create again, and the borders go back to "not given".
   */
  hideGameBanner(): void {
    this._gameBanner?.destroy();
    this._gameBanner = null;
    this._gameBannerBottomBorder = -1;
    this._gameBannerTopBorder = -1;
  }

  showGameIcon(options?: { count?: number; size?: number; leftBorder?: number; bottomBorder?: number }): void {
    if (this._gameIcon) {
      console.log("gameIcon 已经显示了");
      return;
    }
    const wx = this.wx;
    const count = options?.count ?? 0;
    // Yields one style per icon, matching the count passed to the host below.
    const style = gameIconStyles(
      count,
      options?.size ?? 0,
      options?.leftBorder ?? 0,
      options?.bottomBorder ?? 0,
      view.getVisibleSize().height,
      hostScreen(wx).height,
    );
    const id = (PlatformConfig.wx as { gameIconId?: string }).gameIconId ?? "";
    const icons = wx?.createGameIcon?.({ adUnitId: id, count, style });
    if (!icons) return;
    this._gameIcon = icons;
    icons.onLoad?.(() => void attempt(() => icons.show()).catch(() => console.log("gameIcon error")));
    icons.onError?.(() => console.log("gameIcon error"));
  }

  hideGameIcon(): void {
    this._gameIcon?.destroy();
    this._gameIcon = null;
  }

  /**
   * The style matters only when the ad is created; an ad that was merely hidden comes back in its
   * old place. To move it, first call hideCustomAd with tryDestroy.
   */
  showCustomAd(style?: Partial<HostStyle>): void {
    const ad = this._customGirdAd;
    if (ad && !ad.isShow?.()) {
      attempt(() => ad.show()).catch(() => console.log("customAd show err"));
      return;
    }
    if (ad) return;
    const wx = this.wx;
    const made = wx?.createCustomAd?.({ adUnitId: PlatformConfig.wx.customAd, style: style ?? {} });
    if (!made) return;
    console.log("customAd");
    this._customGirdAd = made;
    const drop = (why: string) => {
      console.log(why);
      // Same guard as for the banner: only the ad still in the field may clear it.
      if (this._customGirdAd === made) this._customGirdAd = null;
      this.destroyLater(made);
    };
    made.onLoad?.(() => void attempt(() => made.show()).catch(() => console.log("customAd show err")));
    made.onError?.(() => drop("customAd onError"));
    made.onClose?.(() => drop("customAd onClose"));
  }

  hideCustomAd(options?: { tryDestroy?: boolean }): void {
    const ad = this._customGirdAd;
    if (!ad) return;
    if (options?.tryDestroy) {
      // Destroying also empties the field, so the next showCustomAd makes a new ad; plain hiding
      // keeps this one for reuse.
      ad.destroy();
      this._customGirdAd = null;
    } else if (ad.isShow?.()) ad.hide?.();
  }

  showGameClub(options?: { center?: { x: number; y: number }; size?: number }): void {
    const size = options?.size ?? 0;
    const c = options?.center ?? { x: 0, y: 0 };
    // One size serves as width and height, so the button's box is square.
    const button = hostFeatures.gameClubButton(hostStyleOf(this.wx, c.x, c.y, size, size), { icon: "light" });
    console.log("showGameClub");
    if (!button) return;
    this._gameClubButton = button;
    button.show();
  }
}

/**
 * Where a resized game banner goes: nothing when it is already centred (within 5 px), else centred with its
 * top under the top border or its bottom edge on the bottom border.
 */
export function placeGameBanner(
  size: { width: number; height: number },
  left: number,
  screen: { width: number; height: number },
  visibleHeight: number,
  topBorder: number,
  bottomBorder: number,
): { left: number; top: number } | null {
  // On a screen 375 wide, a banner 300 wide at left 37 gives 375 - 374 = 1 and stays put; at left
  // 0 the difference is 75 and it is moved.
  if (Math.abs(screen.width - (size.width + 2 * left)) <= 5) return null;
  // Design units per screen pixel: 1334 over 667 gives 2.
  const r = visibleHeight / screen.height;
  // Borders are measured up from the bottom of the view, while top counts down from the screen's
  // upper edge. With r = 2, screen height 667 and banner height 100, a bottom border of 100 gives
  // 667 - 50 - 100 = 517. The top border wins when both are set.
  const top = topBorder !== -1 ? screen.height - topBorder / r : screen.height - bottomBorder / r - size.height;
  return { left: (screen.width - size.width) / 2, top };
}

/** The host styles of a row of game icons. */
export function gameIconStyles(
  count: number,
  size: number,
  leftBorder: number,
  bottomBorder: number,
  visibleHeight: number,
  screenHeight: number,
): WXGameIconStyle[] {
  // For a view 1334 high on a screen 667 high, r is 2, so size 100 becomes 50 pixels and a left
  // border of 40 becomes 20.
  const r = visibleHeight / screenHeight;
  const s = size / r;
  const first = leftBorder / r;
  // The icons' lower edge in pixels from the top: a bottom border of 200 gives 667 - 100 = 567, so
  // top is 517.
  const baseline = screenHeight - bottomBorder / r;
  // Icons start 1.5 sizes apart, leaving half a size between them: lefts 20, 95, 170 for size 50.
  // A negative count gives an empty list instead of an error.
  return Array.from({ length: Math.max(0, count) }, (_, i) => ({
    appNameHidden: false,
    color: "#FFFFFFFF",
    size: s,
    borderColor: "#00000000",
    left: first + 1.5 * i * s,
    top: baseline - s,
  }));
}
