import { UrlUtil } from "../framework/net/UrlUtil";
import { getSettings } from "../framework/settings";
import { LocalStorage } from "./AppConst";
import { compareProgress, progressOf, readRestoreReply } from "./cloud";
import { DataLoading } from "./manager/DataLoading";
import { isPlainObject, parseRecordText } from "./normalize";
import type { SaveRecords } from "./records";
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

  /** The cloud save: one at a time, so a later state never lands before an earlier one. */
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
    const base = getSettings().gameDataServer;
    if (!base) return;
    if (this.saveInFlight) {
      this.savePending = true;
      return;
    }
    this.saveInFlight = true;
    const body = { openid: this.openid, data: this.snapshot() };
    const end = (): void => {
      console.log("saveData 请求完成");
      this.saveInFlight = false;
      if (this.savePending) {
        this.savePending = false;
        this.saveData();
      }
    };
    this.cloudRequest(
      "POST",
      UrlUtil.joinPath(base, "saveData"),
      body,
      (res) => {
        console.log("saveData 请求成功:", res);
        end();
      },
      (err) => {
        console.error("saveData 请求失败", err);
        end();
      },
    );
  }

  /** The cloud restore at start-up. */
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
        const local = this.localProgress();
        if (local && compareProgress(local, progressOf(reply.records)) > 0) {
          console.log("本地进度多于服务器数据，保留本地数据");
          fallback?.();
          return;
        }
        this.setDataConfig(reply.records);
        ok?.();
      },
      failed,
    );
  }

  /** Progress of the records on the device, or null when it holds none. */
  private localProgress(): number[] | null {
    const user = parseRecordText(this.storage.get(LocalStorage.UserInfo));
    const item = parseRecordText(this.storage.get(LocalStorage.ItemVo));
    if (!isPlainObject(user)) return null;
    return progressOf({ userInfo: user, itemVo: item });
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
