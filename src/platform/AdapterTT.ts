import { ports } from "../engine/ports";
import { GameApp } from "../framework/GameApp";
import { UrlUtil } from "../framework/net/UrlUtil";
import { getSettings } from "../framework/settings";
import { AdapterBase, type LoginRecord, type OutcomeCallback, type ValueCallback } from "./AdapterBase";
import { GravityengineManager } from "./GravityengineManager";
import { hostStyleOf } from "./hostBannerStyle";
import { attempt, makeHostObject, once } from "./hostCalls";
import type { HostInterstitial, HostPlacedAd, HostRewardedVideo, HostStyle } from "./hosts";
import { maskId } from "./maskId";
import { PlatformConfig } from "./PlatformConfig";
import { replyData, requestJson, ServerRequestError } from "./serverRequest";
import { type PlatformPlayer, platformServices } from "./services";
import { type TTHost, type TTLaunchOptions, type TTRecorder, ttHost } from "./TTHost";
import { AttributionEvent } from "./ttAttribution";

const RECORD_SECONDS = 300;
const NO_AD_TOAST = "当前暂无广告，请稍后重试";

/** The whitelist reply's value: only a plain yes counts. */
const isYes = (v: unknown): boolean => v === true || v === 1 || v === "true" || v === "1";

/** The Douyin-family adapter: sign-in and openid, whitelist, the one rewarded video, shares, feed and recorder. */
export class AdapterTT extends AdapterBase {
  _video: HostRewardedVideo | null = null;
  _openId: string | null = null;
  appName = "";
  recorder: TTRecorder | null = null;
  _videoPath = "";
  _banner: HostPlacedAd | null = null;
  _interstitial: HostInterstitial | null = null;
  isCanShowInterstitial = false;
  private recording = false;

  constructor() {
    super();
    const tt = this.tt;
    this.appName = String(tt?.getSystemInfoSync?.().appName ?? "").toUpperCase();
    const launch = tt?.getLaunchOptionsSync?.();
    console.log("启动参数 scene:", launch?.scene);
    const p = this.player;
    if (p) p.feed_game_channel = feedChannel(launch);
    tt?.onMemoryWarning?.((res) => {
      console.error("监听到内存不足 直接调用垃圾回收:", res);
      tt.triggerGC?.();
    });
    tt?.showShareMenu?.({});
    tt?.onShareAppMessage?.(() => ({
      title: PlatformConfig.tt.shareTitle,
      imageUrl: PlatformConfig.tt.shareImage,
      success: () => console.log("分享成功"),
    }));
    this.createVideo();
    tt?.onShow?.((res) => {
      const player = this.player;
      if (!player) return;
      player.updateSceneValue(String(res?.scene ?? ""));
      player.resetGameTime();
      if (res?.launch_from !== undefined) player.launch_from = String(res.launch_from);
    });
    tt?.onHide?.(() => this.saveToServer());
    tt?.onFeedStatusChange?.((res) => {
      if (res?.type === "feedEnter") this.onFeedEnter();
      else if (res?.type === "feedExit") this.saveToServer();
    });
    console.log("AdapterTT 初始化成功了");
  }

  private get tt(): TTHost | undefined {
    return ttHost();
  }

  private get player(): PlatformPlayer | null {
    return platformServices.player();
  }

  private saveToServer(): void {
    const p = this.player;
    if (!p) return;
    p.serverTime = 0;
    p.saveData();
  }

  private onFeedEnter(): void {
    const p = this.player;
    if (!p || p.isEnterFeed) return;
    p.isEnterFeed = true;
    this.tt?.uploadUserEvent?.(p.openid, AttributionEvent.EnterGame);
    const ga = GravityengineManager.getInstance();
    ga.setupAndStart(p.openid);
    ga.init(p.openid, () => {
      ga.trackLevel("进入");
      ga.track("enter_loading_time", { load_time: p.loadTime });
    });
  }

  private readLaunchFrom(): void {
    const launch = this.tt?.getLaunchOptionsSync?.();
    const p = this.player;
    const from = launch?.launch_from === undefined ? "" : String(launch.launch_from);
    if (p) p.launch_from = from;
    console.log("launch_from----", from);
  }

  /** Notes the launch source; the loading goes on at once, the sign-in proper comes with `asyncLogin`. */
  override login(callback?: () => void): void {
    this.readLaunchFrom();
    callback?.();
  }

  override asyncLogin(): Promise<LoginRecord> {
    this.readLaunchFrom();
    return new Promise((resolve, reject) => {
      const tt = this.tt;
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
            this.fetchPlayerInfo();
          },
          fail: (err) => reject(new Error(err?.errMsg ?? "登录失败")),
        });
      } catch (e) {
        reject(e);
      }
    });
  }

  override async getOpenId(code?: string, anonymousCode?: string): Promise<string> {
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
    this._openId = openid;
    const p = this.player;
    if (p) p.openid = openid;
    platformServices.storeOpenId(openid);
    if (p?.feed_game_channel === 0) {
      this.tt?.uploadUserEvent?.(openid, AttributionEvent.EnterGame);
      const ga = GravityengineManager.getInstance();
      ga.setupAndStart(openid);
      ga.init(openid);
    }
    this.getWxIsWhite(openid);
    return openid;
  }

  /** Asks the game-data server whether this player is on the ad whitelist. */
  getWxIsWhite(openid: string): void {
    const base = getSettings().gameDataServer;
    const p = this.player;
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

  private fetchPlayerInfo(): void {
    try {
      this.tt?.getUserInfo?.({
        success: (res) => {
          const p = this.player;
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

  override getUserInfo(callback?: ValueCallback<boolean>): void {
    const p = this.player;
    const tt = this.tt;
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

  createVideo(): void {
    const id = PlatformConfig.tt.videoId;
    if (!id) {
      console.log("PlatformConfig.tt.videoId 的配置为空。跳过创建video广告");
      return;
    }
    const video = makeHostObject("激励视频", () => this.tt?.createRewardedVideoAd?.({ adUnitId: id }));
    if (!video) return;
    this._video = video;
    video.onLoad(() => console.log("激励视频 广告加载成功"));
    video.onError(() => {
      console.log("激励视频 广告加载失败");
      platformServices.toast(NO_AD_TOAST);
    });
    video.onClose((res) => {
      if (!res || res.isEnded) {
        const p = this.player;
        p?.updateTaskDataCount(4);
        if (p) this.tt?.uploadUserEvent?.(p.openid, AttributionEvent.VideoWatched);
        const ga = GravityengineManager.getInstance();
        ga.userAddAdWanBo(1);
        ga.track("ad_all", { Video_Status: "完播" });
        this.answerVideo(true);
      } else this.answerVideo(false, "观看完整视频广告才能获得奖励");
    });
  }

  override showVideo(_options: Record<string, unknown>, callback?: OutcomeCallback): void {
    const now = ports.clock.nowMs();
    if (this.tooSoon(now)) return;
    this._videoPlayTimeStamp = now;
    if (this.player?.isWhite) {
      callback?.(true);
      return;
    }
    GravityengineManager.getInstance().track("ad_all", { Video_Status: "拉取" });
    this.holdVideoCallback(callback);
    const video = this._video;
    if (!video) {
      this.createVideo();
      this.answerVideo(false, "暂无广告");
      platformServices.toast(NO_AD_TOAST);
      console.log("视频广告不存在,现在开始创建，本次不不会展示");
      return;
    }
    this.playVideo(video, "暂无广告", { onFail: () => platformServices.toast(NO_AD_TOAST) });
  }

  override share(callback?: OutcomeCallback, _options?: unknown): void {
    this.plainShare(callback, "分享取消了");
  }

  private plainShare(callback: OutcomeCallback | undefined, cancelText: string): void {
    const answer = once(callback);
    const tt = this.tt;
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

  override showBanner(_options?: unknown): void {}

  override hideBanner(options?: { tryDestroy?: boolean }): void {
    if (!this.tt?.createBannerAd) {
      console.log("当前平台不支持Banner");
      return;
    }
    if (!this._banner) return;
    if (options?.tryDestroy) {
      this._banner.destroy();
      this._banner = null;
    } else this._banner.hide?.();
  }

  override showInterstitialAd(_options?: unknown): void {
    const ad = this._interstitial;
    if (!this.isCanShowInterstitial || !ad) return;
    attempt(() => ad.show()).then(
      () => console.log("插屏广告展现成功了"),
      () => console.log("插屏广告展现失败了"),
    );
  }

  /** Interstitial set-up; nothing calls it in the shipped game. */
  initInterstitial(): void {
    const id = PlatformConfig.tt.interstitialId;
    if (!id) {
      console.log("PlatformConfig.tt.interstitialId 为空。跳过创建插屏广告");
      return;
    }
    const tt = this.tt;
    if (!tt?.createInterstitialAd) {
      console.log("平台不支持插屏");
      return;
    }
    const ad = tt.createInterstitialAd({ adUnitId: id });
    this._interstitial = ad;
    ad.onLoad?.(() => console.log("插屏广告加载成功"));
    ad.onError?.((err) => console.log("插屏创建失败,", err?.errMsg));
    ad.onClose?.(() => {
      console.log("插屏广告关闭 加载下一个插屏");
      void attempt(() => ad.load?.()).catch(() => {});
    });
  }

  override hadShareAbility(): boolean {
    return true;
  }
  override hadCollectAbility(): boolean {
    return true;
  }
  override hadRecordAbility(): boolean {
    return true;
  }

  private get inDevTool(): boolean {
    return this.tt?.getSystemInfoSync?.().platform === "devtools";
  }

  /** Recorder set-up; nothing calls it in the shipped game, so recording stays off. */
  initRecorder(): void {
    const rec = this.tt?.getGameRecorderManager?.();
    if (!rec) return;
    this.recorder = rec;
    rec.onError((err) => console.log("录屏出错", err?.errMsg));
    rec.onStart(() => {
      this.recording = true;
      console.log("录屏开始");
    });
    rec.onStop((res) => {
      this.recording = false;
      console.log("录屏结束");
      this._videoPath = res?.videoPath ?? "";
    });
    rec.onPause?.(() => console.log("录屏暂停"));
    rec.onResume?.(() => console.log("录屏继续"));
    rec.onInterruptionBegin?.(() => {});
    rec.onInterruptionEnd?.(() => {});
  }

  override startRecord(): void {
    if (this.inDevTool) {
      console.log("dev不能录屏");
      return;
    }
    this.recorder?.start({ duration: RECORD_SECONDS });
  }
  override endRecord(): void {
    if (this.inDevTool) {
      console.log("dev不能录屏");
      return;
    }
    this.recorder?.stop();
  }
  pauseRecord(): void {
    this.recorder?.pause?.();
  }
  resumeRecord(): void {
    this.recorder?.resume?.();
  }
  stopRecord(): void {
    this.recorder?.stop();
  }
  override isRecording(): boolean {
    return this.recorder?.isRecording?.() ?? this.recording;
  }

  override shareRecordVideo(callback?: OutcomeCallback): void {
    const path = this._videoPath;
    const tt = this.tt;
    if (!path) {
      this.plainShare(callback, "分享取消了");
      return;
    }
    const answer = once(callback);
    if (!tt?.shareAppMessage) {
      answer(false, "分享取消");
      return;
    }
    tt.shareAppMessage({
      channel: "video",
      query: "",
      extra: { videoPath: path, videoTopics: ["不一般的烧脑", "抖音小游戏"] },
      success: () => {
        this._videoPath = "";
        answer(true);
      },
      fail: () => answer(false, "分享取消"),
    });
  }

  override getSid(): string {
    return String(this.tt?.getLaunchOptionsSync?.()?.scene ?? "");
  }

  override vibrateShort(_style?: string): void {
    this.tt?.vibrateShort?.({});
  }

  override reportAnalytics(name: string, data?: unknown): void {
    this.tt?.reportAnalytics?.(name, data);
  }

  override checkFeedSubscribeStatus(callback: ValueCallback<boolean> | null = null): void {
    const tt = this.tt;
    if (!this.appName.includes("DOUYIN") || !tt?.checkFeedSubscribeStatus) {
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

  override requestFeedSubscribe(callback: ValueCallback<boolean> | null = null): void {
    const tt = this.tt;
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

  override showLoading(title = "加载中", mask = true): void {
    this.tt?.showLoading?.({
      title,
      mask,
      success: () => console.log("showLoading success"),
      fail: (err) => console.log("showLoading fail", err?.errMsg),
      complete: () => console.log("showLoading complete"),
    });
  }

  override hideLoading(): void {
    this.tt?.hideLoading?.({ noConflict: false });
  }

  static convertToTTStyle(x: number, y: number, width: number, height: number): HostStyle {
    return hostStyleOf(ttHost(), x, y, width, height);
  }
}

/** The launch's feed channel: 0 unless the scene is a feed scene. */
export function feedChannel(launch: TTLaunchOptions | undefined): number {
  if (!String(launch?.scene ?? "").includes("3041")) return 0;
  const n = Number(launch?.query?.feed_game_channel);
  return Number.isFinite(n) ? n : 0;
}
