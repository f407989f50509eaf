/*
 * Shows a native ad as an interstitial and claims the static instance slot for as long as the view
 * exists. onLoad takes an ad from stock, or hides the node and waits for one; on "hw" it asks
 * through askNativeLater instead. Each ad found goes through refresh, which makes the node
 * visible, reports the show and lays out the picture. Closing destroys the node, and onDestroy
 * frees the slot, drops the observers and requests an ad for the next view.
 */
import { Component, type Label, type Node, type Sprite, UITransform } from "../engine";
import type { NativeAd } from "./AdapterBase";
import { askNativeLater, nativeHost } from "./nativeHost";
import { PlatformManager } from "./PlatformManager";
import { PlatformNotify } from "./PlatformNotify";

/** The native interstitial: a picture with a description, an ad mark and a close button. */
export class NativeNodeCtrl extends Component {
  /** The interstitial view that exists, if any; banners stay away while it does. */
  static instance: NativeNodeCtrl | null = null;

  picBgNode: Node | null = null;
  adMarkNode: Node | null = null;
  picSprite: Sprite | null = null;
  descLabel: Label | null = null;
  closeNode: Node | null = null;
  ad: NativeAd | null = null;
  private watchingShow = false;
  private watchingLoaded = false;

  onLoad(): void {
    // The slot is taken before an ad is found, so even a view still hidden and waiting holds the
    // banners back.
    NativeNodeCtrl.instance = this;
    const host = nativeHost();
    const pm = PlatformManager.getInstance();
    if (host === "hw") {
      this.node.active = false;
      askNativeLater(this, "interstitial", "NativeNodeCtrl native拉取不到数据", (ad) => {
        this.refresh(ad);
        // Foreground notices matter only once an ad has been shown, so watching starts after the
        // first refresh.
        this.watchShow();
      });
      return;
    }
    const ad = pm.getNativeAdInfo({ pos: "interstitial" });
    if (ad) {
      this.refresh(ad);
      return;
    }
    this.node.active = false;
    // The observer is added before the load request, so a notice posted during that call is not
    // missed.
    if (!this.watchingLoaded) {
      this.watchingLoaded = true;
      PlatformNotify.addObserver(PlatformNotify.NATIVE_AD_LOADED, this.onAdLoaded, this);
    }
    pm.tryLoadNativeAdInfo({ pos: "interstitial" });
    console.log("因为native不够了，现在再拉取一次");
  }

  private watchShow(): void {
    // This runs after every ad that askNativeLater delivers, and a second registration would run
    // onGameShow twice per notice.
    if (this.watchingShow) return;
    this.watchingShow = true;
    PlatformNotify.addObserver(PlatformNotify.ON_SHOW, this.onGameShow, this);
  }

  private onAdLoaded(): void {
    PlatformNotify.removeObserver(PlatformNotify.NATIVE_AD_LOADED, this);
    this.watchingLoaded = false;
    if (!this.isValid) return;
    const ad = PlatformManager.getInstance().getNativeAdInfo({ pos: "interstitial" });
    if (ad) this.refresh(ad);
  }

  refresh(ad: NativeAd): void {
    this.ad = ad;
    this.node.active = true;
    const url = ad.info.imgUrlList?.[0];
    const pic = this.picSprite;
    if (url && pic) {
      PlatformManager.loadAdIcon(pic, url, (w, h) => {
        if (!pic.isValid) return;
        // For a picture of 640 by 320 the factor is 0.9, giving 576 by 288; the background becomes
        // 596 by 308 and the ad mark sits at 263, 113.
        const s = 288 / h;
        pic.node.setScale(s, s, 1);
        this.picBgNode?.getComponent(UITransform)?.setContentSize(w * s + 20, h * s + 20);
        this.adMarkNode?.setPosition((w * s) / 2 - 25, (h * s) / 2 - 31, 0);
      });
    }
    ad.native.reportAdShow?.({ adId: String(ad.info.adId ?? "") });
    if (this.descLabel) this.descLabel.string = ad.info.desc || ad.info.title || "";
    if (this.closeNode) this.closeNode.active = nativeHost() !== "mz";
    console.log("原生广告展示成功了");
  }

  onSelfButtonClick(): void {
    const ad = this.ad;
    if (!ad) return;
    ad.native.reportAdClick?.({ adId: String(ad.info.adId ?? "") });
    if (nativeHost() === "hw") {
      // Destroying the node, not just hiding it, is what lets onDestroy free the slot for banners.
      this.node.destroy();
      return;
    }
    const pm = PlatformManager.getInstance();
    const next = pm.getNativeAdInfo({ pos: "interstitial" });
    // With nothing in stock the clicked ad stays on screen while a new load is requested.
    if (next) this.refresh(next);
    else pm.tryLoadNativeAdInfo({ pos: "interstitial" });
  }

  onCloseButtonClick(): void {
    this.node.destroy();
  }

  /** Huawei: back from the background, the view takes a fresh ad. */
  private onGameShow(): void {
    if (!this.node.activeInHierarchy) return;
    this.node.active = false;
    askNativeLater(this, "banner", "native拉取不到数据", (ad) => {
      console.log("nativeNodeCtrl onGameShow");
      this.refresh(ad);
      this.watchShow();
    });
  }

  onDestroy(): void {
    PlatformNotify.removeObserver(PlatformNotify.ON_SHOW, this);
    PlatformNotify.removeObserver(PlatformNotify.NATIVE_AD_LOADED, this);
    // Another view may have taken the slot since, and its claim must survive this one's end.
    if (NativeNodeCtrl.instance === this) NativeNodeCtrl.instance = null;
    PlatformManager.getInstance().tryLoadNativeAdInfo({ pos: "interstitial" });
  }
}
