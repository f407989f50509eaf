/*
 * Fills the banner strip with one native ad at a time, reports its show and click to the host, and
 * looks for another ad after a click. Every ad enters through init, whether it comes from outside,
 * from the stock after a click, or after a later notice. PlatformManager hands out and reloads ads
 * for the "banner" position. The PlatformNotify observers are added on first need and stay until
 * onDestroy.
 */
import { Component, type Label, type Sprite } from "../engine";
import type { NativeAd } from "./AdapterBase";
import { NativeNodeCtrl } from "./NativeNodeCtrl";
import { askNativeLater, nativeHost } from "./nativeHost";
import { PlatformManager } from "./PlatformManager";
import { PlatformNotify } from "./PlatformNotify";

/** The native banner strip on "Canvas/nativeBanner": a host's native ad drawn by the game. */
export class NativeBannerCtrl extends Component {
  picSprite: Sprite | null = null;
  nameLabel: Label | null = null;
  descLabel: Label | null = null;
  ad: NativeAd | null = null;
  /**
   * addObserver keeps duplicates, so these flags stop repeated init and click calls from
   * registering the same handler twice.
   */
  private watchingShow = false;
  private watchingLoaded = false;

  init(ad: NativeAd): void {
    const host = nativeHost();
    // The strip gives way to an existing interstitial before the ad is stored or reported as
    // shown.
    if ((host === "oppo" || host === "hw") && NativeNodeCtrl.instance) {
      console.log("检测到当前有插屏，所以banner不出现了");
      this.node.active = false;
      return;
    }
    this.ad = ad;
    if (host !== "oppo" && host !== "vivo" && host !== "hw") return;
    const url = ad.info.imgUrlList?.[0];
    const pic = this.picSprite;
    if (url && pic) {
      PlatformManager.loadAdIcon(pic, url, (_w, h) => {
        if (!pic.isValid) return;
        // One factor for both axes keeps the proportions: a picture 180 high gets 0.5 and comes
        // out 90 high.
        const s = 90 / h;
        pic.node.setScale(s, s, 1);
      });
    }
    ad.native.reportAdShow?.({ adId: String(ad.info.adId ?? "") });
    if (this.nameLabel) this.nameLabel.string = ad.info.title ?? "";
    if (this.descLabel) this.descLabel.string = ad.info.desc || ad.info.clickBtnTxt || "";
    if (host === "hw" && !this.watchingShow) {
      this.watchingShow = true;
      PlatformNotify.addObserver(PlatformNotify.ON_SHOW, this.onGameShow, this);
    }
  }

  /** Huawei: back from the background, the strip takes a fresh ad or stays hidden. */
  private onGameShow(): void {
    // A strip that is already hidden, for example by its close button, is not brought back here.
    if (!this.node.activeInHierarchy) return;
    this.node.active = false;
    askNativeLater(this, "banner", "没有拉取到新的数据", (ad) => {
      console.log("nativeBannerCtrl onGameShow");
      this.node.active = true;
      this.init(ad);
    });
  }

  onCloseButtonClick(): void {
    this.node.active = false;
    PlatformNotify.postNotice(PlatformNotify.NATIVE_BANNER_CLOSE_BY_USER);
    PlatformManager.getInstance().tryLoadNativeAdInfo({ pos: "banner" });
  }

  onSelfClick(): void {
    const ad = this.ad;
    const host = nativeHost();
    if (!ad || (host !== "oppo" && host !== "vivo" && host !== "hw")) return;
    ad.native.reportAdClick?.({ adId: String(ad.info.adId ?? "") });
    if (host === "hw") {
      this.node.active = false;
      return;
    }
    const pm = PlatformManager.getInstance();
    const next = pm.getNativeAdInfo({ pos: "banner" });
    if (next) {
      this.init(next);
      return;
    }
    // With no ad in stock the old one stays up until a load notice reaches onAdLoaded.
    if (!this.watchingLoaded) {
      this.watchingLoaded = true;
      PlatformNotify.addObserver(PlatformNotify.NATIVE_AD_LOADED, this.onAdLoaded, this);
    }
    pm.tryLoadNativeAdInfo({ pos: "banner" });
  }

  private onAdLoaded(): void {
    if (!this.isValid) return;
    // The interstitial listens to the same notice, so the stock is asked whether a banner ad is
    // really there.
    const next = PlatformManager.getInstance().getNativeAdInfo({ pos: "banner" });
    if (next) this.init(next);
  }

  onDestroy(): void {
    PlatformNotify.removeObserver(PlatformNotify.ON_SHOW, this);
    PlatformNotify.removeObserver(PlatformNotify.NATIVE_AD_LOADED, this);
  }
}
