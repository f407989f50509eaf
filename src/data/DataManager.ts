import { ports } from "../engine/ports";
import { PLACEHOLDER_OPENID } from "../framework/installId";
import { UrlUtil } from "../framework/net/UrlUtil";
import { getSettings } from "../framework/settings";
import { LocalStorage } from "./AppConst";
import { chooseCopy, mergeCopies, readRestoreReply } from "./cloud";
import { KEY_OF } from "./manager/DataCore";
import { DataLoading } from "./manager/DataLoading";
import { isPlainObject } from "./normalize";
import { RECORD_NAMES, type SaveRecords } from "./records";
import { dataServices } from "./services";

/**
 * All player state: the seven save records, the operations that change them, and the run-time
 * hand-over fields (declared together in `HandOver`). It is built in layers of one concern each,
 * every layer on the one before: the records and services (`DataCore`), look-ups, skins, server
 * requests, tasks and achievements, sign-in with streak and welfare, progress, currencies, loading
 * with the daily rollover, and here the cloud save and restore.
 */
export class DataManager extends DataLoading {
  /** A failed restore: nothing may overwrite the server copy in this run. */
  private cloudBlocked = false;
  private saveInFlight = false;
  private savePending = false;
  /** A save without an end of its own is given up after this long, ms. */
  cloudAbandonMs = 60_000;

  /**
   * A restart of the game begins as a fresh start does: every run-time field and record as a new instance
   * holds them, so the loading screen chooses the first scene again and reads the records anew.
   */
  resetRun(): void {
    Object.assign(this, new DataManager());
  }

  private snapshot(): SaveRecords {
    return JSON.parse(
      JSON.stringify({
        configVo: this.configVo,
        userInfo: this.userInfo,
        audioVo: this.audioVo,
        signVo: this.signVo,
        itemVo: this.itemVo,
        powerVo: this.powerVo,
        dailyChallengeVo: this.dailyChallengeVo,
      }),
    ) as SaveRecords;
  }

  /** An id that names no one player: the cloud must not hold or give out a copy under it. */
  private sharedId(what: string): boolean {
    if (this.openid !== PLACEHOLDER_OPENID) return false;
    console.error(`${what} 已停止: openid是共用的占位id`);
    return true;
  }

  /**
   * The cloud save: one at a time, so a later state never lands before an earlier one. A save that
   * times out is reported as failed, but the next one waits until it has really ended (its reply
   * or the transport's own failure), or is given up after `cloudAbandonMs`; the newest state is then
   * sent again, so it is always the last to arrive.
   */
  saveData(): void {
    if (!this.isLoadingOver || !this.isCloudHost()) return;
    if (this.cloudBlocked) {
      console.warn("saveData 已停止: 云端数据未能恢复，不覆盖服务器存档");
      return;
    }
    if (!this.openid) {
      console.warn("saveData 已停止: openid为空");
      return;
    }
    if (this.sharedId("saveData")) return;
    const base = getSettings().gameDataServer;
    if (!base) return;
    if (this.saveInFlight) {
      this.savePending = true;
      return;
    }
    this.saveInFlight = true;
    const body = { openid: this.openid, data: this.snapshot() };
    let reported = false;
    let ended = false;
    const report = (then: () => void): void => {
      if (reported) return;
      reported = true;
      then();
    };
    const end = (): void => {
      if (ended) return;
      ended = true;
      cancelTimeout();
      cancelAbandon();
      console.log("saveData 请求完成");
      this.saveInFlight = false;
      if (this.savePending) {
        this.savePending = false;
        this.saveData();
      }
    };
    const cancelTimeout = ports.timer.after(this.cloudTimeoutMs, () =>
      report(() => {
        console.error("saveData 请求失败", new Error("time-out"));
        // The server may still store it: whatever is newest goes after it.
        this.savePending = true;
      }),
    );
    const cancelAbandon = ports.timer.after(this.cloudAbandonMs, end);
    this.http.sendJson(
      UrlUtil.joinPath(base, "saveData"),
      body,
      (res) => {
        report(() => console.log("saveData 请求成功:", res));
        end();
      },
      (err) => {
        report(() => console.error("saveData 请求失败", err));
        end();
      },
    );
  }

  /** The cloud restore at start-up; the copy kept never lowers a progress counter of the device. */
  getDataByUser(ok?: () => void, fallback?: () => void): void {
    const base = getSettings().gameDataServer;
    if (!this.isCloudHost() || !base) {
      fallback?.();
      return;
    }
    if (!this.openid) {
      console.error("openid为空，无法拉取服务器数据，本地数据初始化");
      fallback?.();
      return;
    }
    if (this.sharedId("getDataByUser")) {
      fallback?.();
      return;
    }
    const failed = (why: unknown): void => {
      console.error("拉取数据失败 本地数据初始化", why);
      this.cloudBlocked = true;
      this.showModal();
    };
    this.cloudRequest(
      "GET",
      UrlUtil.joinPath(base, "getDataByUser", this.openid),
      undefined,
      (body) => {
        const reply = readRestoreReply(body);
        if (reply.kind === "bad") {
          failed(reply.why);
          return;
        }
        if (reply.kind === "none") {
          console.log(reply.why === "empty" ? "服务器数据为空" : "没有数据 本地数据初始化");
          fallback?.();
          return;
        }
        const local = this.localRecords();
        const pick = local ? chooseCopy(local, reply.records) : "server";
        if (pick === "local") {
          console.log("本地进度不少于服务器数据，保留本地数据");
          fallback?.();
          return;
        }
        if (pick === "merge" && local) console.log("本地与服务器数据各有领先，合并进度");
        this.setDataConfig(pick === "merge" && local ? mergeCopies(local, reply.records) : reply.records);
        ok?.();
      },
      failed,
    );
  }

  /** The records on the device as stored, or null when it holds no user record. */
  private localRecords(): Record<string, unknown> | null {
    const out: Record<string, unknown> = {};
    for (const name of RECORD_NAMES) {
      const r = this.records.read(LocalStorage[KEY_OF[name]]);
      if (r.kind === "ok") out[name] = r.value;
    }
    return isPlainObject(out.userInfo) ? out : null;
  }

  /** The network-error modal; the loading screen stays until the restart. */
  showModal(): void {
    const host = dataServices.host;
    host.showModal("提示", "当前网络异常 请重启小游戏", () => {
      console.log("用户点击确定");
      try {
        host.restartMiniProgram();
      } catch (e) {
        console.error("restartMiniProgramSync调用失败", e);
      }
    });
  }
}
