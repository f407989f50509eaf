import type { NativeAd, NativePos } from "./AdapterBase";
import { PlatformJudge } from "./PlatformJudge";
import { PlatformManager } from "./PlatformManager";

export type NativeHost = "oppo" | "vivo" | "mz" | "hw";

/** The native-ad host the game runs in, in the adapter choice's order; null elsewhere. */
export function nativeHost(): NativeHost | null {
  if (PlatformJudge.isOppo) return "oppo";
  if (PlatformJudge.isVivo) return "vivo";
  if (PlatformJudge.isMZ) return "mz";
  if (PlatformJudge.isHW) return "hw";
  return null;
}

/**
 * Huawei hands native ads out later: asks for one for the position and passes it on while the view still
 * exists; none logs `none`.
 */
export function askNativeLater(
  view: { readonly isValid: boolean },
  pos: NativePos,
  none: string,
  onAd: (ad: NativeAd) => void,
): void {
  PlatformManager.getInstance().getNativeAdInfo({
    pos,
    asyncCb: (ad) => {
      if (!view.isValid) return;
      if (ad) onAd(ad);
      else console.log(none);
    },
  });
}
