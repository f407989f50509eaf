import { LocalStorage } from "../AppConst";
import { formatDayStamp } from "../dates";
import { isPlainObject, mergeDailyChallenge, mergeRecord, migrateOldUserInfo } from "../normalize";
import { type KnownIds, repairRanges } from "../ranges";
import type { RecordRead } from "../recordStore";
import {
  defaultAudioVo,
  defaultConfigVo,
  defaultItemVo,
  defaultPowerVo,
  defaultSignVo,
  defaultUserInfo,
  type RecordName,
} from "../records";
import { dataServices } from "../services";
import { MAIN_TASK_LAST_KEPT_STEP } from "../tasks";
import { KEY_OF, nowMs } from "./DataCore";
import { DataEconomy } from "./DataEconomy";

const NEW_PLAYER_ORDER: readonly RecordName[] = [
  "configVo",
  "signVo",
  "userInfo",
  "audioVo",
  "powerVo",
  "itemVo",
  "dailyChallengeVo",
];
const SERVER_COPY_ORDER: readonly RecordName[] = [
  "configVo",
  "signVo",
  "userInfo",
  "audioVo",
  "itemVo",
  "powerVo",
  "dailyChallengeVo",
];

/** Loading the records at start-up, laying a server copy over them, the login updates and the daily rollover. */
export abstract class DataLoading extends DataEconomy {
  /** Start-up without a server copy. */
  init(): void {
    this.readConfigVo();
  }

  readConfigVo(): void {
    this.batch(() => {
      const reads = {} as Record<RecordName, RecordRead>;
      for (const name of NEW_PLAYER_ORDER) reads[name] = this.records.read(LocalStorage[KEY_OF[name]]);
      // A player with any saved progress record is a returning one, even when the record cannot be
      // read: defaults must never be written over what is there. The audio service stores its own
      // record, so that one alone does not make a returning player.
      const returning = NEW_PLAYER_ORDER.some((n) => n !== "audioVo" && reads[n].kind !== "absent");
      if (returning) {
        this.isNewUser = false;
        const raw = {} as Record<RecordName, unknown>;
        const writeBack = new Set<RecordName>();
        for (const name of NEW_PLAYER_ORDER) {
          const r = reads[name];
          raw[name] = r.kind === "ok" ? r.value : undefined;
          if (r.kind === "ok") {
            if (r.from === "lastGood") writeBack.add(name);
          } else if (r.kind === "unreadable") {
            console.error("存档数据损坏，使用默认值:", name);
            writeBack.add(name);
          } else if (name !== "dailyChallengeVo") {
            // Only the daily-challenge record may be missing: it is written once a month is opened.
            console.error("存档数据缺失，使用默认值:", name);
            writeBack.add(name);
          }
        }
        for (const name of this.adopt(raw)) writeBack.add(name);
        this.configVo.isFirstLogin = false;
        console.log("老用户登录");
        // What was mended is stored once, so the next start finds it whole.
        for (const name of NEW_PLAYER_ORDER) if (writeBack.has(name)) this.write(name);
      } else {
        this.isNewUser = true;
        const audio = reads.audioVo;
        if (audio.kind === "ok") this.audioVo = mergeRecord(defaultAudioVo(), audio.value).value;
        for (const name of NEW_PLAYER_ORDER) this.write(name);
      }
      this.loginUpdates();
    });
  }

  /** Start-up with a server copy: it replaces the device's records. */
  setDataConfig(records: Record<string, unknown>): void {
    this.batch(() => {
      this.adopt({
        configVo: records.configVo,
        userInfo: records.userInfo,
        signVo: records.signVo,
        audioVo: records.audioVo,
        itemVo: records.itemVo,
        powerVo: records.powerVo,
        dailyChallengeVo: records.dailyChallengeVo,
      });
      for (const name of SERVER_COPY_ORDER) this.write(name);
      this.loginUpdates();
    });
  }

  /**
   * Lays each record over its defaults and checks its ranges; what is missing, broken or out of
   * range is mended with a console line. Returns the records it mended.
   */
  private adopt(raw: Record<RecordName, unknown>): Set<RecordName> {
    const ms = nowMs();
    const mendedRecords = new Set<RecordName>();
    const take = <T extends object>(name: RecordName, def: T, value: unknown): T => {
      if (value === undefined || value === null) return def;
      const { value: merged, mended } = mergeRecord(def, value);
      if (mended.length > 0) {
        console.error("存档字段异常，已恢复默认值:", name, mended.join(","));
        mendedRecords.add(name);
      }
      return merged;
    };
    this.itemVo = take("itemVo", defaultItemVo(), raw.itemVo);
    const user = isPlainObject(raw.userInfo) ? { ...raw.userInfo } : undefined;
    if (user) migrateOldUserInfo(user, this.itemVo.jigsawId);
    this.userInfo = take("userInfo", defaultUserInfo(), user);
    this.configVo = take("configVo", defaultConfigVo(Math.floor(ms / 1000), ms), raw.configVo);
    this.signVo = take("signVo", defaultSignVo(), raw.signVo);
    this.audioVo = take("audioVo", defaultAudioVo(), raw.audioVo);
    this.powerVo = take("powerVo", defaultPowerVo(), raw.powerVo);
    // Lists without a fixed shape: drop entries that could not be worked with.
    const u = this.userInfo;
    u.dailyTasks = u.dailyTasks.filter(
      (e) => isPlainObject(e) && Number.isFinite(e.id) && Number.isFinite(e.count) && Number.isFinite(e.type),
    );
    this.itemVo.jigsawArray = this.itemVo.jigsawArray.filter(Number.isInteger);
    this.itemVo.jigsawBoxState = this.itemVo.jigsawBoxState.map((v) => (Number.isInteger(v) ? v : 0));
    const daily = mergeDailyChallenge(raw.dailyChallengeVo ?? undefined);
    if (daily.mended) {
      console.error("存档字段异常，已恢复默认值: dailyChallengeVo");
      mendedRecords.add("dailyChallengeVo");
    }
    this.dailyChallengeVo = daily.value;
    const repaired = repairRanges(this, this.knownIds());
    for (const [name, fields] of Object.entries(repaired) as [RecordName, string[]][]) {
      console.error("存档数值超出范围，已修正:", name, fields.join(","));
      mendedRecords.add(name);
    }
    return mendedRecords;
  }

  /** Ids the tables know, for the range checks; none while the tables are not loaded. */
  private knownIds(): KnownIds {
    const ids = (rows: readonly { id: number | string }[]) =>
      rows.length > 0 ? new Set(rows.map((r) => Number(r.id))) : undefined;
    return { skins: ids(this.look.rows("skin")), tasks: ids(this.look.rows("task")) };
  }

  private loginUpdates(): void {
    this.loginUpdateSignData();
    this.updateLastLoginTime();
    this.loginUpdateStrengthDate();
    const audio = dataServices.audio;
    if (audio) {
      audio.switchEffect = this.audioVo.switch_effect;
      audio.switchMusic = this.audioVo.switch_music;
      audio.volumeMusic = this.audioVo.volume_music;
      audio.volumeEffect = this.audioVo.volume_effect;
      audio.switchVibrate = this.audioVo.switch_vibrate;
    }
  }

  /** The daily rollover; runs only at start-up. */
  updateLastLoginTime(): void {
    const ms = nowMs();
    const c = this.configVo;
    const u = this.userInfo;
    c.offTimeStamp = Math.floor(ms / 1000);
    const today = formatDayStamp(ms);
    if (c.lastLoginTime !== today) {
      console.log("当前登录和上一次登录是不是同一天 重置登录时间为当前时间");
      this.resetTaskData();
      if (u.taskMainData[0] > MAIN_TASK_LAST_KEPT_STEP) u.taskMainData = [1, 0, 0];
      c.isAddShortState = 0;
      c.isRewardState = 0;
      c.isShareState = 0;
      c.isShouCang = 0;
      c.isShowRecommend = false;
      c.lastLoginTime = today;
      c.lastLoginTimeStamp = Math.floor(ms / 1000);
      c.isGetOnLine = false;
      c.onLineTime = 0;
      c.turnPoint = true;
      c.rankPoint = true;
      c.isShowSign = true;
      c.isShowLiBao = true;
      c.isShowDesk = true;
      c.levelCount = 0;
      c.isLiBaoTip = false;
      u.ticket = 100;
      this.write("configVo");
      this.write("userInfo");
    } else {
      console.log("当前登录和上一次登录是同一天");
      if (u.taskMainData[0] > MAIN_TASK_LAST_KEPT_STEP) u.taskMainData = [1, 0, 0];
      if (u.dailyTasks.length === 0) this.resetTaskData();
      else this.resetNewTaskData();
      this.resetRewardLianShengDate();
      c.lastLoginTimeStamp = Math.floor(ms / 1000);
      this.write("configVo");
    }
  }
}
