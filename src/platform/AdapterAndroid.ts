import { director } from "../engine";
import { getSettings } from "../framework/settings";
import { AdapterBase, type OutcomeCallback } from "./AdapterBase";
import { androidHost } from "./AndroidHost";
import { platformServices } from "./services";

/** The native Android app: sign-in and interstitials go to its activity; no videos and no shares. */
export class AdapterAndroid extends AdapterBase {
  /** The loading screen's sign-in callback until the native side reports the sign-in. */
  static login_cb: (() => void) | null = null;

  constructor() {
    super();
    console.log("AdapterAndroid 初始化成功了");
  }

  private static callActivity(method: string): void {
    const native = androidHost();
    if (!native?.callStaticMethod) {
      console.warn("原生接口不存在:", method);
      return;
    }
    try {
      native.callStaticMethod(getSettings().androidActivityClass, method);
    } catch (e) {
      console.error("原生接口调用失败:", method, e);
    }
  }

  /** Called by native code when its sign-in has ended; the stored callback runs once, 50 ms later. */
  static loginOk(): void {
    console.log("loginOk");
    const cb = AdapterAndroid.login_cb;
    if (!cb) return;
    AdapterAndroid.login_cb = null;
    director.getScheduler().schedule(() => cb(), AdapterAndroid, 0, 0, 0.05);
  }

  override login(callback?: () => void): void {
    AdapterAndroid.login_cb = callback ?? null;
    AdapterAndroid.callActivity("login");
  }

  override showVideo(_options: Record<string, unknown>, callback?: OutcomeCallback): void {
    platformServices.toast("暂无广告");
    callback?.(false, "暂无广告");
  }

  override showInterstitialAd(_options?: unknown): void {
    AdapterAndroid.callActivity("showInerstitial");
  }

  override share(_callback?: OutcomeCallback, _options?: unknown): void {
    platformServices.toast("分享功能暂未开放");
  }

  override hadShareAbility(): boolean {
    return true;
  }
  override hadCollectAbility(): boolean {
    return true;
  }
  override getSid(): string {
    return "";
  }
  override showBanner(): void {}
  override hideBanner(): void {}
  override inViewBanner(): void {}
  override outViewBanner(): void {}
  override showGridAd(): void {}
  override trackEvent(): void {}
  override vibrateShort(): void {}
}

(globalThis as Record<string, unknown>).AdapterAndroid = AdapterAndroid;
