/** Douyin's feed game channel: the launch's channel, the first feed entry and the feed subscription. */
import type { ValueCallback } from "./AdapterBase";
import { GravityengineManager } from "./GravityengineManager";
import { platformServices } from "./services";
import type { TTHost, TTLaunchOptions } from "./TTHost";
import { AttributionEvent } from "./ttAttribution";

/** The launch's feed channel: 0 unless the scene is a feed scene. */
export function feedChannel(launch: TTLaunchOptions | undefined): number {
  if (!String(launch?.scene ?? "").includes("3041")) return 0;
  const n = Number(launch?.query?.feed_game_channel);
  return Number.isFinite(n) ? n : 0;
}

/** The first feed entry of a run reports the entry and starts analytics; later ones do nothing. */
export function enterFeed(tt: TTHost | undefined): void {
  const p = platformServices.player();
  if (!p || p.isEnterFeed) return;
  p.isEnterFeed = true;
  tt?.uploadUserEvent?.(p.openid, AttributionEvent.EnterGame);
  const ga = GravityengineManager.getInstance();
  ga.setupAndStart(p.openid);
  ga.init(p.openid, () => {
    ga.trackLevel("进入");
    ga.track("enter_loading_time", { load_time: p.loadTime });
  });
}

/** Asked only inside Douyin itself; the other apps of the family, and a failed check, count as subscribed. */
export function checkFeedSubscription(
  tt: TTHost | undefined,
  appName: string,
  callback: ValueCallback<boolean> | null,
) {
  if (!appName.includes("DOUYIN") || !tt?.checkFeedSubscribeStatus) {
    callback?.(true);
    return;
  }
  tt.checkFeedSubscribeStatus({
    type: "play",
    allScene: true,
    success: (res) => {
      console.log("checkFeedSubscribeStatus", res?.status);
      callback?.(res?.status);
    },
    fail: (err) => {
      console.log(err?.errMsg);
      callback?.(true);
    },
  });
}

export function requestFeedSubscription(tt: TTHost | undefined, callback: ValueCallback<boolean> | null): void {
  if (!tt?.requestFeedSubscribe) {
    callback?.(false);
    return;
  }
  tt.requestFeedSubscribe({
    type: "play",
    allScene: true,
    success: (res) => callback?.(res?.success),
    fail: () => callback?.(false),
  });
}
