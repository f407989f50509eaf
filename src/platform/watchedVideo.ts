import type { OutcomeCallback } from "./AdapterBase";
import { GravityengineManager } from "./GravityengineManager";
import { makeHostObject } from "./hostCalls";
import type { HostRewardedVideo } from "./hosts";
import { platformServices } from "./services";

/** What Douyin and WeChat toast when no video can be shown. */
export const NO_AD_TOAST = "当前暂无广告，请稍后重试";

export interface WatchedVideoSetup {
  /** The settings entry named in the log line when the unit id is empty. */
  setting: string;
  unitId: string;
  make(adUnitId: string): HostRewardedVideo | undefined;
  /** Answers the pending video caller. */
  answer: OutcomeCallback;
  /** Runs first on every close, watched or not (WeChat resumes the game it paused). */
  onClose?(): void;
  /** The host's own report of a watched video, after the task count. */
  onWatched?(): void;
}

/**
 * The rewarded video of the hosts that count a close without a record as watched: a watched one counts for the
 * daily tasks, goes to analytics and pays; one closed early pays nothing. Null without a unit or a host video.
 */
export function setUpWatchedVideo(s: WatchedVideoSetup): HostRewardedVideo | null {
  if (!s.unitId) {
    console.log(`${s.setting} 的配置为空。跳过创建video广告`);
    return null;
  }
  const video = makeHostObject("激励视频", () => s.make(s.unitId));
  if (!video) return null;
  video.onLoad(() => console.log("激励视频 广告加载成功"));
  video.onError(() => {
    console.log("激励视频 广告加载失败");
    platformServices.toast(NO_AD_TOAST);
  });
  video.onClose((res) => {
    s.onClose?.();
    if (res && !res.isEnded) {
      s.answer(false, "观看完整视频广告才能获得奖励");
      return;
    }
    platformServices.player()?.updateTaskDataCount(4);
    s.onWatched?.();
    const ga = GravityengineManager.getInstance();
    ga.userAddAdWanBo(1);
    ga.track("ad_all", { Video_Status: "完播" });
    s.answer(true);
  });
  return video;
}
