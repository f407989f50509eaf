/*
 * Talks to two servers, one for rank lists and pass counts, the other for invitations and
 * game-club figures. Rank and pass-count calls go through `post`, which turns a missing server
 * address into an ordinary failure; account calls go through `cloudRequest`, which adds a
 * time-out. Replies are checked and converted before they are kept in `inviteCount`,
 * `dailyRankDataArray` or `gameClubDataList`. The fetch must therefore finish before the matching
 * getter returns fresh figures.
 */
import { ports } from "../../engine/ports";
import { PLACEHOLDER_OPENID } from "../../framework/installId";
import { UrlUtil } from "../../framework/net/UrlUtil";
import { getSettings } from "../../framework/settings";
import {
  bodyOfPost,
  isRankKind,
  type RankEntry,
  type RankKind,
  rankScore,
  rankUploadBody,
  sanitizeRankEntries,
  signParts,
} from "../cloud";
import { isPlainObject } from "../normalize";
import { dataServices, type JsonFail, type JsonOk } from "../services";
import { nowSec } from "./DataCore";
import { DataSkins } from "./DataSkins";

const CLOUD_TIMEOUT_MS = 5000;

/** Requests to the game-data and account servers: rank lists, pass counts, invitations and game-club figures. */
export abstract class DataServer extends DataSkins {
  /** Time-out of the cloud requests, ms. */
  cloudTimeoutMs = CLOUD_TIMEOUT_MS;

  protected isCloudHost(): boolean {
    const p = this.platform;
    return p === "wx" || p === "tt";
  }

  /** Rank requests stay local in a web page and in debug builds. */
  private isRankOffline(): boolean {
    return this.platform === "dev" || dataServices.host.isDebug();
  }

  private rankAppId(): string {
    const s = getSettings();
    const p = this.platform;
    return p === "wx" ? s.wxAppId : p === "tt" ? s.ttAppId : s.placeholderAppId;
  }

  /**
   * There is no third id here: every platform but wx uses the tt one, whereas rankAppId falls back
   * to the placeholder.
   */
  private passCountAppId(): string {
    const s = getSettings();
    return this.platform === "wx" ? s.wxAppId : s.ttAppId;
  }

  /**
   * A request of the cloud save and the account server. It ends once, by its reply, a failure or
   * the time-out (some host requests keep the host's own, longer one); a reply after the time-out
   * is dropped, so a slow answer can never act after the failure was handled.
   */
  protected cloudRequest(
    method: "GET" | "POST",
    url: string,
    body: object | undefined,
    ok: JsonOk,
    fail: JsonFail,
  ): void {
    let done = false;
    // Reply, failure and timer all end here. The first to arrive sets `done` before its callback
    // runs, so a later one, or one caused by the callback itself, is ignored.
    const finish = (then: () => void): void => {
      if (done) return;
      done = true;
      cancelTimer();
      then();
    };
    // The timer starts before the request is sent. A reply delivered at once would otherwise reach
    // `finish` while `cancelTimer` is not yet set, and throw.
    const cancelTimer = ports.timer.after(this.cloudTimeoutMs, () => finish(() => fail(new Error("time-out"))));
    const http = this.http;
    const okOnce: JsonOk = (res) => finish(() => ok(res));
    const failOnce: JsonFail = (err) => finish(() => fail(err));
    if (method === "GET") http.getJson(url, okOnce, failOnce);
    else http.sendJson(url, body ?? {}, okOnce, failOnce);
  }

  private gameDataUrl(...segments: string[]): string | null {
    const base = getSettings().gameDataServer;
    return base ? UrlUtil.joinPath(base, ...segments) : null;
  }

  private post(url: string | null, body: object, ok: JsonOk, fail: JsonFail): void {
    // Without a configured address the URL builders return null. That is reported through `fail`
    // before this method returns, so callers need a single failure path but must be ready for it
    // to run immediately.
    if (!url) {
      fail(new Error("no server"));
      return;
    }
    this.http.sendJson(url, body, ok, fail);
  }

  uploadRank(kind: RankKind | string = "主线榜", done?: () => void): void {
    if (!isRankKind(kind)) return;
    // From here on `done` means finished, not uploaded: it also runs when the upload is skipped or
    // fails, so a caller waiting for it can go on.
    if (this.isRankOffline() || !this.openid) {
      done?.();
      return;
    }
    // The placeholder id is shared, so a score sent under it would not belong to one player. The
    // upload stops before any request is made.
    if (this.openid === PLACEHOLDER_OPENID) {
      console.error("排行榜上传已停止: openid是共用的占位id");
      done?.();
      return;
    }
    const score = rankScore(kind, this);
    const body = rankUploadBody(this.rankAppId(), kind, score, this, nowSec(), getSettings().signSuffix);
    this.post(
      this.gameDataUrl("api", "rank", "uploadRank"),
      body,
      () => done?.(),
      (err) => {
        console.error("排行榜上传失败", kind, err);
        done?.();
      },
    );
  }

  getRankData(kind: RankKind | string = "主线榜", done?: (list: RankEntry[]) => void): void {
    const host = dataServices.host;
    if (this.isRankOffline() || !isRankKind(kind)) {
      host.hideLoading();
      done?.([]);
      return;
    }
    // Used for a failed request and for a reply whose content cannot be used. Both hide the
    // loading display and hand over an empty list, so the caller is not left waiting.
    const failed = (err: unknown): void => {
      console.error("排行榜请求失败", err);
      dataServices.ui.showToast("排行榜请求失败 请稍后再试");
      host.hideLoading();
      done?.([]);
    };
    this.post(
      this.gameDataUrl("api", "rank", "getRank"),
      { appid: this.rankAppId() + kind, openId: this.openid },
      (res) => {
        // The skin names known for kinds 4 and 5 are passed along for checking the entries. A
        // request can succeed and still give no list here, which counts as a failure.
        const list = sanitizeRankEntries(bodyOfPost(res), this.knownSkinRes(4), this.knownSkinRes(5));
        if (!list) {
          failed(res);
          return;
        }
        host.hideLoading();
        done?.(list);
      },
      failed,
    );
  }

  private knownSkinRes(kind: number): Set<string> {
    const set = new Set(this.look.skinsOfKind(kind).map((r) => r.res));
    // These two names count as known even when the skin table does not list them. The method is
    // called with kinds 4 and 5, so the second name belongs to kind 5.
    set.add(kind === 4 ? "if_1" : "nb_1");
    return set;
  }

  upLoadDailyRankData(yearMonth: string, day: number, done?: (ok: boolean) => void): void {
    // The month is part of the app id and the day travels as text in `province`, so passes are
    // counted per day within a list per month. For day 7 the field is "7", without a leading zero.
    this.post(
      this.gameDataUrl("api", "rank", "uploadRankTimes"),
      {
        appid: this.passCountAppId() + yearMonth,
        province: String(day),
        sign: signParts([day], getSettings().signSuffix),
      },
      () => done?.(true),
      (err) => {
        console.error("通关人数上传失败", err);
        done?.(false);
      },
    );
  }

  getDailyRankData(yearMonth: string, done?: (list: { value: string; score: number }[]) => void): void {
    const failed = (err: unknown): void => {
      console.error("通关人数请求失败", err);
      // Figures of a month fetched earlier are dropped, so a failed request shows 0 passes rather
      // than another month's numbers.
      this.dailyRankDataArray = [];
      done?.([]);
    };
    this.post(
      this.gameDataUrl("api", "rank", "getRankTimes"),
      { appid: this.passCountAppId() + yearMonth },
      (res) => {
        const list = bodyOfPost(res);
        if (!Array.isArray(list)) {
          failed(res);
          return;
        }
        // Entries that are not objects are dropped. `value` becomes text because
        // getDailyRankDataArray compares it with the day as text, and a score that is not a number
        // becomes 0.
        this.dailyRankDataArray = list
          .filter(isPlainObject)
          .map((e) => ({ value: String(e.value ?? ""), score: Number(e.score) || 0 }));
        done?.(this.dailyRankDataArray);
      },
      failed,
    );
  }

  getDailyRankDataArray(day: number): number {
    return this.dailyRankDataArray.find((e) => e.value === String(day))?.score ?? 0;
  }

  private accountUrl(...segments: string[]): string | null {
    const base = getSettings().accountServer;
    return base ? UrlUtil.joinPath(base, ...segments) : null;
  }

  /**
   * Fetches the invitation count, then calls back with whether it was fetched. Off WeChat the count
   * is 0; a failed request keeps the count as it was, so a refresh cannot take claims away.
   */
  getOpenidShareGet(done?: (ok: boolean) => void): void {
    const before = this.inviteCount;
    // The count reads 0 while the request runs. `before` keeps the old figure so that the failure
    // paths can put it back.
    this.inviteCount = 0;
    if (this.platform !== "wx") {
      done?.(true);
      return;
    }
    const url = this.accountUrl("api", "wx", "getOpenidShareGet");
    // Checked before the loading display is shown, so this early exit has nothing to hide.
    if (!url) {
      console.error("邀请服务器未配置");
      this.inviteCount = before;
      done?.(false);
      return;
    }
    const host = dataServices.host;
    host.showLoading("邀请数据拉取中...");
    // Both outcomes pass through here, which hides the loading display before the caller goes on.
    const end = (ok: boolean): void => {
      host.hideLoading();
      done?.(ok);
    };
    this.cloudRequest(
      "POST",
      url,
      { openid: this.openid },
      (body) => {
        const data = isPlainObject(body) ? body.data : undefined;
        const n = isPlainObject(data) ? Number(data.inviteUvAll) : Number.NaN;
        // Accepts numbers and numeric text from 0 up and drops fractions, so 3.7 becomes 3. For a
        // negative or unreadable value the count stays at the 0 set above, and the fetch still
        // reports success.
        if (Number.isFinite(n) && n >= 0) this.inviteCount = Math.floor(n);
        else console.log("邀请数据不存在 默认为0");
        end(true);
      },
      (err) => {
        console.error("请求失败", err);
        this.inviteCount = before;
        end(false);
      },
    );
  }

  getGameClubData(done?: () => void): void {
    // Emptied first, so getGameClubDataList returns 0 until new figures arrive. `done` runs only
    // once they have been read; failures end in a toast.
    this.gameClubDataList = [];
    dataServices.host.getGameClubData(
      [1, 5, 4, 6],
      (res) => this.encrytedData(res, done),
      () => dataServices.ui.showToast("获取游戏圈数据失败，请稍后再试"),
    );
  }

  /** Hands the host's encrypted figures to the account server, which decrypts them. */
  encrytedData(hostResult: { iv: string; encryptedData: string }, done?: () => void): void {
    const failed = (err?: unknown): void => {
      if (err) console.error("获取游戏圈数据失败", err);
      dataServices.ui.showToast("获取游戏圈数据失败，请稍后再试");
    };
    const url = this.accountUrl("sdk", "wx", "getGameClubData");
    if (!url) {
      failed(new Error("no server"));
      return;
    }
    this.cloudRequest(
      "POST",
      url,
      { openid: this.openid, iv: hostResult.iv, encryptedData: hostResult.encryptedData },
      (body) => {
        const text = isPlainObject(body) ? body.data : undefined;
        let parsed: unknown;
        try {
          // The figures may come as JSON text or as a ready object. Broken text becomes undefined
          // and takes the failure path below instead of throwing inside the reply handler.
          parsed = typeof text === "string" ? JSON.parse(text) : text;
        } catch {
          parsed = undefined;
        }
        const list = isPlainObject(parsed) ? parsed.dataList : undefined;
        if (!Array.isArray(list)) {
          failed(body);
          return;
        }
        // A type that cannot be read becomes NaN, which equals nothing, so getGameClubDataList
        // cannot pick such an entry. A type sent as text, such as "5", becomes the number 5 and is
        // found.
        this.gameClubDataList = list.filter(isPlainObject).map((e) => ({
          dataType: { type: Number(isPlainObject(e.dataType) ? e.dataType.type : Number.NaN) },
          value: Number(e.value) || 0,
        }));
        done?.();
      },
      failed,
    );
  }

  getGameClubDataList(type = 1): number {
    return this.gameClubDataList.find((e) => e.dataType.type === type)?.value ?? 0;
  }
}
