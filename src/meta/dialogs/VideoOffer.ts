import { GravityengineManager } from "../../platform/GravityengineManager";
import { PlatformManager } from "../../platform/PlatformManager";

/**
 * One rewarded-video offer of a dialog, reported under its ad type. While a video plays for it, further
 * taps are ignored, so one watched video pays once.
 */
export class VideoOffer {
  private pending = false;

  constructor(readonly adType: string) {}

  get playing(): boolean {
    return this.pending;
  }

  /** `watched` runs when the video was watched to its end; otherwise only a console line. */
  play(watched: () => void): void {
    if (this.pending) return;
    const ga = GravityengineManager.getInstance();
    ga.track("AD", { AD_type: this.adType, Video_Status: "拉取" });
    this.pending = true;
    PlatformManager.getInstance().showVideo({}, (ok, msg) => {
      this.pending = false;
      if (!ok) {
        console.log("视频广告没有播放完成", msg);
        return;
      }
      ga.track("AD", { AD_type: this.adType, Video_Status: "完播" });
      watched();
    });
  }
}
