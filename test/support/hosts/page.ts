// Entry bundled into a browser page's init script: installs the fake host that `__FAKE_HOST__` names before the
// game's scripts run, and leaves it at `__fakeHost` for the test to steer.
import { FakeAndroid } from "./FakeAndroid";
import { FakeQG } from "./FakeQG";
import type { CloseRecord } from "./FakeRewardedVideo";
import { FakeTT } from "./FakeTT";
import { FakeWX } from "./FakeWX";

interface PageFakeConfig {
  kind: "tt" | "wx" | "android" | "oppo";
  /** Every video closes by itself after this watch. */
  watchMs?: number;
  /** The picture address of the native ads a quick-game host hands out. */
  adImage?: string;
}

const g = globalThis as Record<string, unknown>;
const config = g.__FAKE_HOST__ as PageFakeConfig | undefined;

/** The page's test sets how the next video ends. */
function steerVideos(host: FakeTT | FakeWX | FakeQG, watchMs: number): void {
  host.videoAutoClose = { afterMs: watchMs, record: { isEnded: true } };
  g.__setVideoEnd = (record: CloseRecord) => {
    host.videoAutoClose = { afterMs: watchMs, record };
    for (const v of host.videos) v.autoClose = host.videoAutoClose;
  };
}

if (config?.kind === "tt") {
  const tt = new FakeTT({ withRequest: true });
  steerVideos(tt, config.watchMs ?? 300);
  g.tt = tt;
  g.__fakeHost = tt;
} else if (config?.kind === "wx") {
  const wx = new FakeWX({ withRequest: true });
  steerVideos(wx, config.watchMs ?? 300);
  g.wx = wx;
  g.__fakeHost = wx;
} else if (config?.kind === "oppo") {
  const qg = new FakeQG({ oppo: true });
  steerVideos(qg, config.watchMs ?? 300);
  const image = config.adImage ?? "";
  qg.nativeAutoList = {
    afterMs: 200,
    list: [1, 2, 3].map((i) => ({
      adId: `e2e-${i}`,
      title: `益智拼图 第${i}期`,
      desc: "每天一关，越玩越聪明",
      clickBtnTxt: "立即体验",
      imgUrlList: [image],
    })),
  };
  g.qg = qg;
  g.__fakeHost = qg;
} else if (config?.kind === "android") {
  const native = new FakeAndroid(undefined, 200);
  g.__gameNative = native;
  g.__fakeHost = native;
}
