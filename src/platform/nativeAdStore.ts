import type { NativeAd, NativeAdInfo } from "./AdapterBase";
import { PlatformNotify } from "./PlatformNotify";
import type { HostNativeAd } from "./QGHost";

/** Only web addresses are drawn: anything else in a host's ad record is dropped. */
const isWebUrl = (u: unknown): u is string => typeof u === "string" && /^https?:\/\//i.test(u);

/** An ad entry as the views read it: the id as text, texts as texts, only http(s) pictures. */
export function shapeNativeInfo(entry: NativeAdInfo): NativeAdInfo {
  const text = (v: unknown) => (typeof v === "string" ? v : v == null ? "" : String(v));
  return {
    ...entry,
    adId: text(entry.adId),
    title: text(entry.title),
    desc: text(entry.desc),
    clickBtnTxt: text(entry.clickBtnTxt),
    imgUrlList: Array.isArray(entry.imgUrlList) ? entry.imgUrlList.filter(isWebUrl) : [],
  };
}

/** One host native-ad object and the list of its last load. */
export class NativeAdSlot {
  adList: NativeAdInfo[] | null = null;
  constructor(
    readonly native: HostNativeAd,
    readonly unitId: string,
  ) {
    native.onLoad((res) => {
      this.adList = Array.isArray(res?.adList) ? res.adList.filter((e) => e && typeof e === "object") : [];
      PlatformNotify.postNotice(PlatformNotify.NATIVE_AD_LOADED);
    });
    native.onError((err) => console.log("native 加载失败", err?.errCode ?? err?.errMsg));
  }

  get empty(): boolean {
    return !this.adList || this.adList.length === 0;
  }

  load(): void {
    try {
      void Promise.resolve(this.native.load()).catch(() => {});
    } catch (e) {
      console.warn("native load 出错", e);
    }
  }

  /** The first ad of the list, taken out of it. */
  take(): NativeAd | null {
    const entry = this.adList?.shift();
    return entry ? { native: this.native, info: shapeNativeInfo(entry) } : null;
  }
}
