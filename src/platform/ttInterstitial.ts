/*
 * Creates the interstitial ad object, attaches its listeners and returns it, or logs why there is
 * none.
 */
import { attempt } from "./hostCalls";
import type { HostInterstitial } from "./hosts";
import { PlatformConfig } from "./PlatformConfig";
import type { TTHost } from "./TTHost";

/** Douyin's interstitial for the configured unit, loading the next one on each close; null without one. */
export function makeTTInterstitial(tt: TTHost | undefined): HostInterstitial | null {
  const id = PlatformConfig.tt.interstitialId;
  if (!id) {
    console.log("PlatformConfig.tt.interstitialId 为空。跳过创建插屏广告");
    return null;
  }
  if (!tt?.createInterstitialAd) {
    console.log("平台不支持插屏");
    return null;
  }
  const ad = tt.createInterstitialAd({ adUnitId: id });
  ad.onLoad?.(() => console.log("插屏广告加载成功"));
  ad.onError?.((err) => console.log("插屏创建失败,", err?.errMsg));
  ad.onClose?.(() => {
    console.log("插屏广告关闭 加载下一个插屏");
    // The empty catch keeps a failed load from becoming an unhandled rejection; the next close
    // tries again.
    void attempt(() => ad.load?.()).catch(() => {});
  });
  return ad;
}
