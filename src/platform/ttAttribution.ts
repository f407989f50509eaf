/*
 * Builds, signs and sends the attribution events of a Douyin host. Installing adds a method to the
 * host object and reads the app id once; each later call reads the launch options and the clock
 * again, builds a signed body and posts it if a server is configured.
 */
import { ports } from "../engine/ports";
import { GameApp } from "../framework/GameApp";
import { UrlUtil } from "../framework/net/UrlUtil";
import { getSettings } from "../framework/settings";
import { EncryptUtil } from "../framework/storage/EncryptUtil";
import type { TTHost, TTLaunchOptions } from "./TTHost";

/** Event types the attribution service knows. */
export const AttributionEvent = { EnterGame: 0, VideoWatched: 1 } as const;

/** Numbers first, by value; texts by UTF-16 code units. */
function signOrder(a: string | number, b: string | number): number {
  if (typeof a === "number" && typeof b === "number") return a - b;
  if (typeof a === "number") return -1;
  if (typeof b === "number") return 1;
  // Plain comparison does not depend on the locale: "Cb" sorts before "tt123" because capitals
  // have lower code units.
  return a < b ? -1 : a > b ? 1 : 0;
}

/** MD5 hex of the values sorted and joined. */
export function attributionSign(values: (string | number)[]): string {
  // Sorting works in place, so a copy keeps the caller's array as it was. For example, "b", "a",
  // "a", 1, "0", "A" joins to "10Aaab".
  return EncryptUtil.md5([...values].sort(signOrder).join(""));
}

/** The request body of one attribution event, fields in the service's order; null for an unknown type. */
export function attributionBody(
  eventType: number,
  openid: string,
  appid: string,
  launch: TTLaunchOptions | undefined,
  nowSec: number,
  signKey: string,
): Record<string, unknown> | null {
  if (eventType !== AttributionEvent.EnterGame && eventType !== AttributionEvent.VideoWatched) return null;
  const query = launch?.query ?? {};
  const cb = query.callback;
  // A non-empty string is kept and other values are turned into text, so 7 gives "7"; null,
  // undefined and the empty string give "none".
  const callback = typeof cb === "string" && cb ? cb : cb != null && cb !== "" ? String(cb) : "none";
  const timestamp = String(Math.floor(nowSec));
  // The signed 1 is the nonce and must stay a number equal to it, since numbers sort ahead of
  // texts. The key goes into the signature but is not a field of the body; `unionid` and
  // `eventType` are sent unsigned.
  const body: Record<string, unknown> = {
    appid,
    callback,
    timestamp,
    openid,
    unionid: "1",
    nonce: 1,
    sign: attributionSign([appid, callback, openid, 1, timestamp, signKey]),
    eventType,
  };
  if (eventType === AttributionEvent.EnterGame) body.wxgamecid = query;
  else body.ttgamecid = query;
  return body;
}

/** Installs `uploadUserEvent` on the Douyin host object, once. */
export function installUploadUserEvent(tt: TTHost): void {
  // A method already on the host is kept, so a second call changes nothing.
  if (tt.uploadUserEvent) return;
  const appid = String(tt.getLaunchOptionsSync?.()?.extra?.appId ?? "");
  console.log("归因 appId:", appid ? "已读取" : "缺失");
  tt.uploadUserEvent = (openid: string, eventType: number) => {
    const launch = tt.getLaunchOptionsSync?.();
    const body = attributionBody(
      eventType,
      openid,
      appid,
      launch,
      ports.clock.nowMs() / 1000,
      getSettings().attributionSignKey,
    );
    // An unknown event type ends here, before any log line or request.
    if (!body) return;
    if (eventType === AttributionEvent.EnterGame) {
      console.log("进入游戏事件");
      const q = launch?.query ?? {};
      if ("callback" in q) console.log("从快手广告进入游戏事件");
      if ("clue_token" in q) console.log("从巨量广告进入游戏事件");
      if ("clickid" in q) console.log("从抖音广告进入游戏事件");
    } else console.log("视频完成事件");
    const base = getSettings().attributionServer;
    if (!base) {
      console.log("归因服务未配置，事件不发送");
      return;
    }
    // The outcome is only logged; the caller of `uploadUserEvent` learns nothing of a failure.
    GameApp.httpManager.sendJson(
      UrlUtil.joinPath(base, "callbackApi", "api", "event"),
      body,
      () => console.log("请求", "归因事件已送达"),
      (err) => console.log("请求", "归因事件失败", err.kind, err.status),
    );
  };
}
