import { GravityengineManager } from "./GravityengineManager";
import { PlatformManager } from "./PlatformManager";

/**
 * One rewarded-video offer: the ad event "拉取", the video, and only when it was watched the event "完播" and
 * `onWatched`. An unwatched video grants nothing and is only logged.
 */
export function offerVideo(adType: string, onWatched: () => void): void {
  const ga = GravityengineManager.getInstance();
  ga.trackGameAd(adType, "拉取");
  PlatformManager.getInstance().showVideo({}, (ok, msg) => {
    if (!ok) {
      console.log("视频广告没有播放完成", msg);
      return;
    }
    ga.trackGameAd(adType, "完播");
    onWatched();
  });
}
