/** Douyin shares and the game recorder whose video can be shared. */
import type { OutcomeCallback } from "./AdapterBase";
import { once } from "./hostCalls";
import { PlatformConfig } from "./PlatformConfig";
import type { TTHost, TTRecorder } from "./TTHost";

/** The plain share with the configured title and picture; a cancel answers `cancelText`. */
export function ttPlainShare(tt: TTHost | undefined, callback: OutcomeCallback | undefined, cancelText: string): void {
  const answer = once(callback);
  if (!tt?.shareAppMessage) {
    answer(false, cancelText);
    return;
  }
  try {
    tt.shareAppMessage({
      title: PlatformConfig.tt.shareTitle,
      imageUrl: PlatformConfig.tt.shareImage,
      query: "",
      success: () => {
        console.log("分享成功");
        answer(true);
      },
      fail: () => {
        console.log("分享取消");
        answer(false, cancelText);
      },
    });
  } catch (e) {
    console.warn("分享失败", e);
    answer(false, cancelText);
  }
}

/** Shares a recorded video through the host's video channel; `onShared` runs before the caller hears. */
export function ttShareVideo(
  tt: TTHost | undefined,
  videoPath: string,
  callback: OutcomeCallback | undefined,
  onShared: () => void,
): void {
  const answer = once(callback);
  if (!tt?.shareAppMessage) {
    answer(false, "分享取消");
    return;
  }
  tt.shareAppMessage({
    channel: "video",
    query: "",
    extra: { videoPath, videoTopics: ["不一般的烧脑", "抖音小游戏"] },
    success: () => {
      onShared();
      answer(true);
    },
    fail: () => answer(false, "分享取消"),
  });
}

/** Logs the recorder's events and reports its start and its stop with the recording's path. */
export function watchRecorder(rec: TTRecorder, on: { started(): void; stopped(videoPath: string): void }): void {
  rec.onError((err) => console.log("录屏出错", err?.errMsg));
  rec.onStart(() => {
    on.started();
    console.log("录屏开始");
  });
  rec.onStop((res) => {
    console.log("录屏结束");
    on.stopped(res?.videoPath ?? "");
  });
  rec.onPause?.(() => console.log("录屏暂停"));
  rec.onResume?.(() => console.log("录屏继续"));
  rec.onInterruptionBegin?.(() => {});
  rec.onInterruptionEnd?.(() => {});
}
