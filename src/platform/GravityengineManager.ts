/*
 * Turns game events into analytics calls, choosing the event name and id field from the player's
 * current mode. `setupAndStart` must come first, as it builds the client that `init` and the
 * senders use; in a web page it builds none, and sending then does nothing. The player is fetched
 * anew on each call, so a change of level, mini-game or whitelist flag takes effect at once. Level
 * and ad events pass through `track`, while user properties go straight to the client.
 */
import { LevelType } from "../data/vocabulary";
import { ports } from "../engine/ports";
import { getSettings } from "../framework/settings";
import {
  type AnalyticsClient,
  type AnalyticsClientFactory,
  type AnalyticsConfig,
  HttpAnalyticsClient,
} from "./analytics/AnalyticsClient";
import { PlatformJudge } from "./PlatformJudge";
import { type PlatformPlayer, platformServices } from "./services";

/**
 * These strings go out unchanged as `level_result`, and 胜利 is also compared in `trackLevel` to
 * decide whether a time is measured.
 */
export type LevelResult = "进入" | "胜利" | "失败" | "退出";

/**
 * Read only when `setupAndStart` runs, so a replacement has to be installed before that call.
 */
let makeClient: AnalyticsClientFactory = (config) => new HttpAnalyticsClient(config);

/** Tests swap in a recording client. */
export function setAnalyticsClientFactory(factory: AnalyticsClientFactory): void {
  makeClient = factory;
}

const inWebPage = (): boolean => PlatformJudge.getPlatformName() === "dev";

/** The game's one channel to the analytics service. */
export class GravityengineManager {
  private static _instance: GravityengineManager | null = null;

  static getInstance(): GravityengineManager {
    GravityengineManager._instance ??= new GravityengineManager();
    return GravityengineManager._instance;
  }

  /**
   * The next `getInstance` builds a fresh manager with no client; references taken earlier still
   * point to the old one.
   */
  static resetForTest(): void {
    GravityengineManager._instance = null;
  }

  ge: AnalyticsClient | null = null;
  config: AnalyticsConfig | null = null;
  _accessToken = "";
  _name = "";
  /**
   * True after a successful `init`, and set straight away in a web page, where `ge` stays null. It
   * therefore does not prove that a client exists.
   */
  isInitScuces = false;

  private player(): PlatformPlayer | null {
    return platformServices.player();
  }

  /** Nothing goes out for testers on the whitelist, nor before set-up. */
  private client(): AnalyticsClient | null {
    // Only a player marked white blocks sending; with no player at all the client is still
    // returned.
    if (this.player()?.isWhite) return null;
    return this.ge;
  }

  setupAndStart(clientId: string): void {
    if (inWebPage()) {
      this.isInitScuces = true;
      return;
    }
    const s = getSettings();
    const wx = PlatformJudge.isWX;
    this._accessToken = wx ? s.analyticsTokenWx : s.analyticsTokenOther;
    this._name = wx ? "brelm_wx" : "brelm_tt";
    console.log("setupAndStart:", clientId);
    this.config = {
      accessToken: this._accessToken,
      clientId,
      name: this._name,
      autoTrack: { appLaunch: true, appShow: true, appHide: true },
      debugMode: "none",
    };
    this.ge = makeClient(this.config);
    this.ge.start();
  }

  /**
   * The callback runs only after a successful initialisation, not in a web page or before
   * `setupAndStart`. A failure is logged and clears the flag, so the caller may try again.
   */
  init(openid: string, callback?: () => void): void {
    if (inWebPage()) {
      this.isInitScuces = true;
      return;
    }
    if (!this.ge) return;
    console.log("init:", openid);
    this.ge
      .initialize({ name: openid, version: 1, openid, enable_sync_attribution: false })
      .then((res) => {
        console.log("initialize success ", res);
        // Set before the callback, which therefore already sees the manager as initialised.
        this.isInitScuces = true;
        callback?.();
      })
      .catch((err) => {
        console.log("initialize failed, error is ", err);
        this.isInitScuces = false;
      });
  }

  /** Sends an event; false when no analytics client is ready to take it. */
  track(name: string, properties?: Record<string, unknown>): boolean {
    // Logged before the client check, so these lines appear even for events that are not sent.
    console.log("track eventName:", name);
    console.log("track data:", properties);
    const ge = this.client();
    if (!ge) return false;
    if (properties) ge.track(name, properties);
    else ge.track(name);
    // True means the event was handed to the client, not that it was delivered.
    return true;
  }

  private calendarLevelId(p: PlatformPlayer): string {
    // The day is not padded: "202612" and 7 give "2026127".
    return `${p.yearMonthStr}${p.dayIndex}`;
  }

  /** The mini-game id and name while one is being played. */
  private miniGame(p: PlatformPlayer): { miniGameID: number; gameName?: string } | null | undefined {
    const jump = p.moreGameConfig?.jump;
    const gameName = p.moreGameConfig?.name as string | undefined;
    if (jump === "arrowScene") return { miniGameID: p.userInfo.arrowId, gameName };
    if (jump === "uniformColorScene") return { miniGameID: p.userInfo.colorLevelId, gameName };
    // A config with any other `jump` has no id to report, and the two callers treat that null
    // differently.
    return null;
  }

  trackLevel(result: LevelResult): void {
    const p = this.player();
    if (!p || p.isWhite) return;
    // Whole seconds since `Clearance_time`, for wins only: a clock at 1,090,000 ms and a start of
    // 1000 give 90. Other results carry -1.
    const time = result === "胜利" ? Math.floor(ports.clock.nowMs() / 1000) - p.Clearance_time : -1;
    // A mini-game config takes precedence over the level type, and an unrecognised one sends no
    // level event.
    if (p.moreGameConfig) {
      const mini = this.miniGame(p);
      if (mini) this.track("miniGameLevel", { ...mini, level_result: result, Clearance_time: time });
      return;
    }
    console.log("GameApp.dataManager.levelType:", p.levelType);
    if (p.levelType === LevelType.Main)
      this.track("level", { levelID: p.userInfo.levelId, level_result: result, Clearance_time: time });
    else if (p.levelType === LevelType.Challenge) {
      this.track("Minor_level", { Minor_levelID: p.userInfo.challengeId, level_result: result, Clearance_time: time });
    } else if (p.levelType === LevelType.Daily) {
      const id = this.calendarLevelId(p);
      console.log("calendarLevelID:", id);
      this.track("CalendarLevel", { CalendarLevel_ID: id, level_result: result, Clearance_time: time });
    }
  }

  trackGameAd(adType: string, status: string): void {
    const p = this.player();
    if (!p || p.isWhite) return;
    if (p.moreGameConfig) {
      const mini = this.miniGame(p);
      // Unlike `trackLevel`, an unrecognised mini-game is still counted here, by an event without
      // properties.
      if (mini) this.track("miniGameAD", { ...mini, miniGameAD_type: adType, Video_Status: status });
      else this.track("miniGameAD");
      return;
    }
    // Main and Challenge share one event; the id that does not apply is sent as 0. Daily has its
    // own event, and other level types send nothing.
    if (p.levelType === LevelType.Main) {
      this.track("Game_AD", {
        Game_ADtype: adType,
        Minor_levelID: 0,
        levelID: p.userInfo.levelId,
        Video_Status: status,
      });
    } else if (p.levelType === LevelType.Challenge) {
      this.track("Game_AD", {
        Game_ADtype: adType,
        Minor_levelID: p.userInfo.challengeId,
        levelID: 0,
        Video_Status: status,
      });
    } else if (p.levelType === LevelType.Daily) {
      this.track("CalendarAD", {
        Game_ADtype: adType,
        CalendarLevel_ID: this.calendarLevelId(p),
        Video_Status: status,
      });
    }
  }

  /**
   * Passes an increment rather than a total, so call it once per occasion or give the number in
   * `count`.
   */
  userAddAdWanBo(count = 1): void {
    const ge = this.client();
    if (!ge) return;
    ge.userAdd({ ad_wanbo: count });
    console.log("ad_wanbo:", count);
  }

  userAddOnLineTime(seconds: number): void {
    const ge = this.client();
    if (!ge) return;
    ge.userAdd({ time: seconds });
    console.log("在线时长+30秒");
  }

  /**
   * Passes the current amount as a value to set, not a difference to add.
   */
  userCoins(gold: number): void {
    this.client()?.userSet({ Coins: gold });
  }

  userPhysical_strength(power: number): void {
    this.client()?.userSet({ Physical_strength: power });
  }

  /**
   * Reports the id of the level the player is on now, under a separate property for Main and for
   * Challenge; other types set nothing.
   */
  userSetMaxLevel(): void {
    const p = this.player();
    const ge = this.client();
    if (!p || !ge) return;
    if (p.levelType === LevelType.Main) ge.userSet({ level_top: p.userInfo.levelId });
    else if (p.levelType === LevelType.Challenge) ge.userSet({ Minor_level_top: p.userInfo.challengeId });
  }

  adShowEvent(param = ""): void {
    const ge = this.client();
    if (!ge) return;
    ge.track("$AdShow", { ad_type: "reward", ad_unit_id: getSettings().platform.wx.videoId, custom_param: param });
  }
}

// Importing this module also puts the class on the global object, where it can be reached by name
// without an import.
(globalThis as Record<string, unknown>).GravityengineManager = GravityengineManager;
