/** Douyin sign-in: the host login, the openid exchange, the ad whitelist and the player's name and picture. */
import { GameApp } from "../framework/GameApp";
import { UrlUtil } from "../framework/net/UrlUtil";
import { getSettings } from "../framework/settings";
import type { LoginRecord, ValueCallback } from "./AdapterBase";
import { GravityengineManager } from "./GravityengineManager";
import { maskId } from "./maskId";
import { PlatformConfig } from "./PlatformConfig";
import { replyData, requestJson, ServerRequestError } from "./serverRequest";
import { platformServices } from "./services";
import type { TTHost } from "./TTHost";
import { AttributionEvent } from "./ttAttribution";

/** The whitelist reply's value: only a plain yes counts. */
const isYes = (v: unknown): boolean => v === true || v === 1 || v === "true" || v === "1";

/** Copies the launch source into the player data and logs it. */
export function noteLaunchFrom(tt: TTHost | undefined): void {
  const launch = tt?.getLaunchOptionsSync?.();
  const p = platformServices.player();
  const from = launch?.launch_from === undefined ? "" : String(launch.launch_from);
  if (p) p.launch_from = from;
  console.log("launch_from----", from);
}

/** The host login; once it gives a code the player's name and picture are fetched too. */
export function ttLogin(tt: TTHost | undefined): Promise<LoginRecord> {
  return new Promise((resolve, reject) => {
    if (!tt?.login) {
      reject(new Error("登录失败，未获取到code"));
      return;
    }
    try {
      tt.login({
        force: true,
        success: (res) => {
          if (!res?.code) {
            reject(new Error("登录失败，未获取到code"));
            return;
          }
          console.log("login 调用成功", maskId(res.code));
          resolve({ code: res.code, anonymousCode: res.anonymousCode ?? "" });
          fetchPlayerInfo(tt);
        },
        fail: (err) => reject(new Error(err?.errMsg ?? "登录失败")),
      });
    } catch (e) {
      reject(e);
    }
  });
}

/** Exchanges the login code for the openid and keeps it; outside the feed the entry is reported here. */
export async function exchangeOpenId(tt: TTHost | undefined, code?: string, anonymousCode?: string): Promise<string> {
  const base = getSettings().ttLoginServer;
  if (!base) throw new ServerRequestError("调用失败 登录服务未配置");
  const url = UrlUtil.withQuery(UrlUtil.joinPath(base, "api", "dy", "getOpenid"), {
    appid: PlatformConfig.tt.appId,
    code: code ?? "",
    anonymous_code: anonymousCode ?? "",
  });
  let reply: unknown;
  try {
    reply = await requestJson("GET", url);
  } catch (e) {
    console.log("调用失败", (e as Error).message);
    throw new ServerRequestError(`调用失败 ${(e as Error).message}`);
  }
  const openid = replyData(reply)?.openid;
  if (typeof openid !== "string" || !openid) throw new ServerRequestError("调用失败 回复中没有openid");
  const p = platformServices.player();
  if (p) p.openid = openid;
  platformServices.storeOpenId(openid);
  if (p?.feed_game_channel === 0) {
    tt?.uploadUserEvent?.(openid, AttributionEvent.EnterGame);
    const ga = GravityengineManager.getInstance();
    ga.setupAndStart(openid);
    ga.init(openid);
  }
  return openid;
}

/** Asks the game-data server whether this player is on the ad whitelist. */
export function fetchWhitelist(openid: string): void {
  const base = getSettings().gameDataServer;
  const p = platformServices.player();
  if (!base) {
    if (p) p.isWhite = false;
    return;
  }
  requestJson("GET", UrlUtil.joinPath(base, "api", "dy", "getLGG", openid))
    .then((reply) => {
      const white = isYes(replyData(reply)?.data);
      console.log("getWxIsWhite 成功:", white);
      console.log("isWhite:", white);
      if (p) p.isWhite = white;
    })
    .catch((e) => {
      console.log("getWxIsWhite 请求失败", (e as Error).message);
      if (p) p.isWhite = false;
    })
    .finally(() => console.log("getWxIsWhite 请求完成"));
}

function fetchPlayerInfo(tt: TTHost): void {
  try {
    tt.getUserInfo?.({
      success: (res) => {
        const p = platformServices.player();
        if (!p || !res?.userInfo) return;
        p.nickName = res.userInfo.nickName;
        p.avatarUrl = res.userInfo.avatarUrl;
        GameApp.eventManager.emit("showPlayerInfo");
      },
      fail: (err) => console.log("getUserInfo err:", err?.errMsg),
    });
  } catch (e) {
    console.log("getUserInfo error:", e);
  }
}

/** callback(true) once name and picture are known; when the host refuses, asks for the permission instead. */
export function askUserInfo(tt: TTHost | undefined, callback?: ValueCallback<boolean>): void {
  const p = platformServices.player();
  if (p?.nickName && p.avatarUrl) {
    callback?.(true);
    return;
  }
  if (!tt?.getUserInfo) {
    callback?.(false);
    return;
  }
  tt.getUserInfo({
    success: (res) => {
      if (p && res?.userInfo) {
        p.nickName = res.userInfo.nickName;
        p.avatarUrl = res.userInfo.avatarUrl;
      }
      callback?.(true);
    },
    fail: (err) => {
      console.log("getUserInfo fail :", err?.errMsg);
      tt.authorize?.({
        scope: "scope.userInfo",
        success: () => callback?.(false),
        fail: (e) => {
          console.log("authorize fail :", e?.errMsg);
          platformServices.toast("请点击右上角设置打开用户信息");
          callback?.(false);
        },
      });
      if (!tt.authorize) callback?.(false);
    },
  });
}
