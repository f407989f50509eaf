/*
 * Connects the game to WeChat: sign-in, rewarded video, sharing and ad placements. `asyncLogin`
 * yields a code, and `getOpenId` trades it at the account server for an openid, which goes to the
 * player, to storage and then to analytics. `showVideo` pauses the director, and the close handler
 * from `createVideo` or the failure handler resumes it. Hiding saves the player and notes the
 * time, which the next show uses to decide whether the player came back from a share. Banner, icon
 * and custom-ad calls pass straight to `placements`.
 */
import { director } from "../engine";
import { ports } from "../engine/ports";
import { UrlUtil } from "../framework/net/UrlUtil";
import { getSettings } from "../framework/settings";
import { AdapterBase, type LoginRecord, type OutcomeCallback } from "./AdapterBase";
import { GravityengineManager } from "./GravityengineManager";
import { hostStyleOf } from "./hostBannerStyle";
import { collectOnMemoryWarning, hideHostLoading, showHostLoading } from "./hostCalls";
import type { HostRewardedVideo, HostStyle } from "./hosts";
import { maskId } from "./maskId";
import { PlatformConfig } from "./PlatformConfig";
import { replyData, requestJson, ServerRequestError } from "./serverRequest";
import { type PlatformPlayer, platformServices } from "./services";
import { WXAdPlacements } from "./WXAdPlacements";
import { type WXHost, wxHost } from "./WXHost";
import { NO_AD_TOAST, setUpWatchedVideo } from "./watchedVideo";

const NO_AD = NO_AD_TOAST;
/** Seconds away after which a return counts as coming back from a share. */
const SHARE_RETURN_S = 3;

/**
 * Rounding down means that differences count second boundaries: hidden at 10.9 s and back at 13.0
 * s gives 13 - 10 = 3, although only 2.1 s have passed.
 */
const nowSec = () => Math.floor(ports.clock.nowMs() / 1000);

/** The WeChat adapter: sign-in with the inviter, the one rewarded video with the game paused, shares and ads. */
export class AdapterWX extends AdapterBase {
  _video: HostRewardedVideo | null = null;
  /**
   * In whole seconds, as `nowSec` gives them; 0 means that the game has not been hidden yet in
   * this run.
   */
  hideTime = 0;
  readonly placements = new WXAdPlacements();

  constructor() {
    super();
    const wx = this.wx;
    collectOnMemoryWarning(wx, () => GravityengineManager.getInstance().track("memoryWarning"));
    wx?.showShareMenu?.({ withShareTicket: false, menus: ["shareAppMessage", "shareTimeline"] });
    // A function, so the title and image are read from the config at each share and not fixed at
    // start-up.
    const content = () => ({ title: PlatformConfig.wx.shareTitle, imageUrl: PlatformConfig.wx.shareImage });
    // Only one of the two interfaces receives the handler: the `uma` one when it is present,
    // otherwise the host's own.
    if (wx?.uma?.onShareAppMessage) {
      console.log("使用友盟的分享接口");
      wx.uma.onShareAppMessage(content);
    } else wx?.onShareAppMessage?.(content);
    wx?.onShareTimeline?.(content);
    this.createVideo();
    wx?.onShow?.(() => {
      const p = this.player;
      p?.resetGameTime();
      // Only a real stay in the background counts; the first show of a run has none before it.
      if (this.hideTime > 0 && nowSec() - this.hideTime >= SHARE_RETURN_S) p?.updateIsShare(1);
    });
    wx?.onHide?.((res) => {
      // Noted before the player check, so the time away is measured even when there is nobody to
      // save.
      this.hideTime = nowSec();
      console.log("onHide", res?.mode ?? "");
      if (res?.mode === "close") console.log("游戏被关闭了 上传一下数据");
      const p = this.player;
      if (!p) return;
      // Has to precede `saveData`, so that the save runs with a server time of 0.
      p.serverTime = 0;
      p.saveData();
    });
    console.log("AdapterWX 初始化成功了");
  }

  private get wx(): WXHost | undefined {
    return wxHost();
  }

  private get player(): PlatformPlayer | null {
    return platformServices.player();
  }

  private launchShareO(): string {
    const v = this.wx?.getLaunchOptionsSync?.()?.query?.shareO;
    // Query values come from outside the game, so anything but a string counts as no inviter.
    return typeof v === "string" ? v : "";
  }

  private appId(): string {
    return this.wx?.getAccountInfoSync?.()?.miniProgram?.appId ?? "";
  }

  /** Runs the host login for its log lines; the loading goes on once the host has answered. */
  override login(callback?: () => void): void {
    let done = false;
    const go = () => {
      // Success, failure and the catch block can each get here; the flag keeps the callback to a
      // single call, even if the host answers and then throws.
      if (done) return;
      done = true;
      callback?.();
    };
    const wx = this.wx;
    // A host without a login must not block the loading screen, so the game goes on at once.
    if (!wx?.login) {
      go();
      return;
    }
    try {
      wx.login({
        success: (res) => {
          if (res?.code) console.log("code:", maskId(res.code), "shareO:", maskId(this.launchShareO()));
          else console.log("登录失败！", res?.errMsg);
          go();
        },
        fail: (err) => {
          console.log("登录失败！", err?.errMsg);
          go();
        },
      });
    } catch (e) {
      console.log("登录失败！", e);
      go();
    }
  }

  override asyncLogin(): Promise<LoginRecord> {
    return new Promise((resolve, reject) => {
      const wx = this.wx;
      // Here a missing login is an error, whereas `login` above simply carries on: without a code
      // there is nothing to exchange for an openid.
      if (!wx?.login) {
        reject(new Error("登录失败！"));
        return;
      }
      try {
        wx.login({
          success: (res) => {
            // The host can report success without a code; that is treated as a failed login.
            if (!res?.code) {
              console.log("登录失败！", res?.errMsg);
              reject(new Error(`登录失败！${res?.errMsg ?? ""}`));
              return;
            }
            console.log("code:", maskId(res.code));
            // Resolved before the logging and the profile request, so neither can turn a good
            // login into a failure. The profile is not awaited and may arrive after the openid.
            resolve({ code: res.code, anonymousCode: "" });
            console.log("appId:", maskId(this.appId()), "query:", maskId(this.launchShareO()));
            this.fetchPlayerInfo();
          },
          fail: (err) => reject(new Error(err?.errMsg ?? "登录失败！")),
        });
      } catch (e) {
        reject(e);
      }
    });
  }

  override async getOpenId(code?: string, _anonymousCode?: string): Promise<string> {
    const base = getSettings().accountServer;
    // Checked first, so a missing server setting fails with its own message and no request is
    // sent.
    if (!base) throw new ServerRequestError("调用失败 账号服务未配置");
    let reply: unknown;
    try {
      reply = await requestJson("POST", UrlUtil.joinPath(base, "api", "wx", "getOpenidAndHelp"), {
        code: code ?? "",
        appid: this.appId(),
        shareO: this.launchShareO(),
      });
    } catch (e) {
      console.log("getOpenidAndLogin 请求失败");
      // Request failures are wrapped in the same error type as the checks around them, so callers
      // have one kind to handle.
      throw new ServerRequestError(`调用失败 ${(e as Error).message}`);
    } finally {
      console.log("getOpenidAndLogin 请求完成");
    }
    const openid = replyData(reply)?.openid;
    // An empty openid is refused like a missing one, before the player, storage or analytics are
    // touched.
    if (typeof openid !== "string" || !openid) throw new ServerRequestError("调用失败 回复中没有openid");
    const p = this.player;
    if (p) p.openid = openid;
    platformServices.storeOpenId(openid);
    const ga = GravityengineManager.getInstance();
    // Analytics start only once the openid is known, and `setupAndStart` comes before `init`.
    ga.setupAndStart(openid);
    ga.init(openid);
    return openid;
  }

  private fetchPlayerInfo(): void {
    const wx = this.wx;
    wx?.getSetting?.({
      success: (res) => {
        // The profile is requested only if the permission has already been granted; otherwise the
        // name and avatar stay as they are.
        if (!res?.authSetting?.["scope.userInfo"]) return;
        wx.getUserInfo?.({
          success: (info) => {
            // Looked up inside the last answer, because the player may have changed or gone while
            // the two host calls were running.
            const p = this.player;
            if (!p || !info?.userInfo) return;
            p.nickName = info.userInfo.nickName;
            p.avatarUrl = info.userInfo.avatarUrl;
            console.log("getUserInfo 成功");
          },
          fail: (err) => console.log("getUserInfo fail", err?.errMsg),
        });
      },
      fail: (err) => console.log("getSetting fail", err?.errMsg),
    });
  }

  createVideo(): void {
    const video = setUpWatchedVideo({
      setting: "PlatformConfig.wx.videoId",
      unitId: PlatformConfig.wx.videoId,
      make: (adUnitId) => this.wx?.createRewardedVideoAd?.({ adUnitId }),
      answer: (ok, message) => this.answerVideo(ok, message),
      // The counterpart of the pause in `showVideo`; without it the game would stay frozen after
      // the ad closes.
      onClose: () => director.resume(),
    });
    if (video) this._video = video;
  }

  override showVideo(options: Record<string, unknown>, callback?: OutcomeCallback): void {
    const now = ports.clock.nowMs();
    // Returns without an answer, so the callback of a refused request is never called.
    if (this.tooSoon(now)) return;
    // Sent before the video check, so requests that find no video are counted too.
    GravityengineManager.getInstance().track("ad_all", { Video_Status: "完播" });
    // Held before either path below can answer, since `answerVideo` is given only the result.
    this.holdVideoCallback(callback);
    const video = this._video;
    if (!video) {
      director.resume();
      // Creates the object for a later request. The timestamp is not set on this path, so the
      // player can ask again immediately.
      this.createVideo();
      this.answerVideo(false, NO_AD);
      platformServices.toast(NO_AD);
      console.log("视频广告不存在,现在开始创建，本次不不会展示");
      return;
    }
    director.pause();
    // Set only once there is a video to play, which is what starts the waiting period for the next
    // request.
    this._videoPlayTimeStamp = now;
    const branch = { branchId: options?.branchId, branchDim: options?.branchDim };
    this.playVideo(video, NO_AD, {
      options: branch,
      onFail: () => {
        // If nothing was shown there is no close event to rely on, so the failure path has to
        // resume the game itself.
        director.resume();
        platformServices.toast(NO_AD);
      },
    });
  }

  /** The host's share sheet; WeChat reports no outcome, so the callback is never called. */
  override share(_callback?: OutcomeCallback, _options?: unknown): void {
    // With no player the share still goes out, carrying an empty inviter. The key `shareO` must
    // match the one `launchShareO` reads when the invited player starts the game. Encoding keeps
    // the query intact: "a&b" is sent as "a%26b".
    const openid = this.player?.openid ?? "";
    try {
      this.wx?.shareAppMessage?.({
        title: PlatformConfig.wx.shareTitle,
        imageUrl: PlatformConfig.wx.shareImage,
        query: `shareO=${encodeURIComponent(openid)}`,
      });
    } catch (e) {
      console.warn("分享失败", e);
    }
  }

  override hadShareAbility(): boolean {
    return true;
  }
  override hadCollectAbility(): boolean {
    return true;
  }
  override vibrateShort(style?: string): void {
    this.wx?.vibrateShort?.({ type: style });
  }
  override getSid(): string {
    return String(this.wx?.getLaunchOptionsSync?.()?.scene ?? "");
  }
  /**
   * Empty on purpose of the override: these five calls do nothing on WeChat, whatever the base
   * class does.
   */
  override trackEvent(_name: string, _data?: unknown): void {}
  override reportAnalytics(_name: string, _data?: unknown): void {}
  override getUserInfo(): void {}
  override inViewBanner(): void {}
  override outViewBanner(): void {}

  override showLoading(title = "加载中", mask = true): void {
    showHostLoading(this.wx, title, mask);
  }
  override hideLoading(): void {
    hideHostLoading(this.wx);
  }

  override showBanner(_options?: unknown): void {
    this.placements.showBanner();
  }
  override hideBanner(_options?: { tryDestroy?: boolean }): void {
    this.placements.hideBanner();
  }
  override showInterstitialAd(_options?: unknown): void {
    this.placements.showInterstitialAd();
  }
  override showGridAd(): void {
    this.placements.showGridAd();
  }
  override showGameBanner(options?: { bottomBorder?: number; topBorder?: number }): void {
    this.placements.showGameBanner(options);
  }
  override hideGameBanner(_options?: unknown): void {
    this.placements.hideGameBanner();
  }
  override showGameIcon(options?: { count?: number; size?: number; leftBorder?: number; bottomBorder?: number }) {
    this.placements.showGameIcon(options);
  }
  override hideGameIcon(_options?: unknown): void {
    this.placements.hideGameIcon();
  }
  override showCustomAd(options?: unknown): void {
    // The cast only satisfies the compiler; the options are not checked at run time.
    this.placements.showCustomAd(options as Partial<HostStyle> | undefined);
  }
  override hideCustomAd(options?: { tryDestroy?: boolean }): void {
    this.placements.hideCustomAd(options);
  }
  override showGameClub(options?: { center?: { x: number; y: number }; size?: number }): void {
    this.placements.showGameClub(options);
  }

  /** Which of the two subscription templates the player has not accepted yet. */
  getDingYueData(): void {
    // At most two ids are looked at, even if the config lists more.
    const ids = PlatformConfig.wx.subscribeTemplateIds.slice(0, 2);
    this.wx?.getSetting?.({
      withSubscriptions: true,
      success: (res) => {
        const p = this.player;
        if (!p) return;
        // Without any subscription settings the empty object makes each id count as not accepted.
        const items = res?.subscriptionsSetting?.itemSettings ?? {};
        for (const id of ids) if (items[id] !== "accept") p.subscribeIdArray.push(id);
        // Looks at the whole array and not just this answer, so ids that were already in it also
        // keep the flag false.
        p.isSubscribe = p.subscribeIdArray.length === 0;
      },
    });
  }

  /** The more-games list from the account server. */
  getMoreWonderful(): void {
    const base = getSettings().accountServer;
    if (!base) return;
    // Runs in the background and returns nothing: the result is seen only on the player, and a
    // failure ends in a log line.
    requestJson("POST", UrlUtil.joinPath(base, "api", "wx", "findGameLoc"), {
      appid: PlatformConfig.wx.moreGameAppId,
    })
      .then((reply) => {
        console.log("getMoreWonderful 请求成功");
        const list = replyData(reply)?.data;
        const p = this.player;
        // A reply without a real array leaves the player's current list unchanged.
        if (p && Array.isArray(list)) p.wonderfulGameArray = list;
      })
      .catch(() => console.log("getMoreWonderful 请求失败"))
      .finally(() => console.log("getMoreWonderful 请求完成"));
  }

  static convertToWXStyle(x: number, y: number, width: number, height: number): HostStyle {
    // Uses `wxHost` directly because a static method has no instance getter to go through.
    return hostStyleOf(wxHost(), x, y, width, height);
  }
}
