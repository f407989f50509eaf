import { LocalStorage } from "../AppConst";
import { formatDayStamp } from "../dates";
import { isPlainObject, mergeDailyChallenge, mergeRecord, migrateOldUserInfo, parseRecordText } from "../normalize";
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
    const texts = {} as Record<RecordName, string>;
    for (const name of NEW_PLAYER_ORDER) texts[name] = this.storage.get(LocalStorage[KEY_OF[name]]);
    // A player with any saved progress record is a returning one: defaults must never be written
    // over the records that are still there. The audio service stores its own record, so that one
    // alone does not make a returning player.
    const returning = NEW_PLAYER_ORDER.some((n) => n !== "audioVo" && texts[n] !== "");
    if (returning) {
      this.isNewUser = false;
      const raw = {} as Record<RecordName, unknown>;
      for (const name of NEW_PLAYER_ORDER) {
        raw[name] = parseRecordText(texts[name]);
        if (texts[name] !== "" && raw[name] === undefined) console.error("存档数据损坏，使用默认值:", name);
        else if (texts[name] === "" && name !== "dailyChallengeVo") console.error("存档数据缺失，使用默认值:", name);
      }
      this.adopt(raw);
      this.configVo.isFirstLogin = false;
      console.log("老用户登录");
    } else {
      this.isNewUser = true;
      const audio = parseRecordText(texts.audioVo);
      if (audio !== undefined) this.audioVo = mergeRecord(defaultAudioVo(), audio).value;
      for (const name of NEW_PLAYER_ORDER) this.write(name);
    }
    this.loginUpdates();
  }

  /** Start-up with a server copy: it replaces the device's records. */
  setDataConfig(records: Record<string, unknown>): void {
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
  }

  /** Lays each record over its defaults; what is missing or broken is mended with a console line. */
  private adopt(raw: Record<RecordName, unknown>): void {
    const ms = nowMs();
    const take = <T extends object>(name: RecordName, def: T, value: unknown): T => {
      if (value === undefined || value === null) return def;
      const { value: merged, mended } = mergeRecord(def, value);
      if (mended.length > 0) console.error("存档字段异常，已恢复默认值:", name, mended.join(","));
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
    if (daily.mended) console.error("存档字段异常，已恢复默认值: dailyChallengeVo");
    this.dailyChallengeVo = daily.value;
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
