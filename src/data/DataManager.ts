import { ports } from "../engine/ports";
import { GameApp } from "../framework/GameApp";
import { UrlUtil } from "../framework/net/UrlUtil";
import { getSettings } from "../framework/settings";
import type { StorageManager } from "../framework/storage/StorageManager";
import { AppConst, LocalStorage } from "./AppConst";
import {
  bodyOfPost,
  compareProgress,
  isRankKind,
  progressOf,
  type RankEntry,
  type RankKind,
  rankScore,
  rankUploadBody,
  readRestoreReply,
  sanitizeRankEntries,
  signParts,
} from "./cloud";
import { formatDayDashed, formatDayStamp } from "./dates";
import { Lookups } from "./lookups";
import { isPlainObject, mergeDailyChallenge, mergeRecord, migrateOldUserInfo, parseRecordText } from "./normalize";
import { applyPowerAdd, applyPowerChange, offlineRestore, onlineRestoreTick, type PowerRules } from "./power";
import { emptyMonthText, JIGSAW_BORDER_COUNT, markMonth, shuffleFirst } from "./progress";
import {
  type AudioVo,
  type ConfigVo,
  type DailyChallengeVo,
  type DailyTaskEntry,
  defaultAudioVo,
  defaultConfigVo,
  defaultItemVo,
  defaultPowerVo,
  defaultSignVo,
  defaultUserInfo,
  type ItemVo,
  type PowerVo,
  type RecordName,
  type SaveRecords,
  type SignVo,
  type SkinEntry,
  type UserInfo,
} from "./records";
import { type RewardPair, rewardRoute } from "./rewards";
import { dataServices, type JsonFail, type JsonHttp, type JsonOk } from "./services";
import { advanceSign } from "./sign";
import { currentSkinId, findSkin, getOrCreateSkin, replaceSkin, unlockLevelSkins } from "./skins";
import { applyStreak, expirePiggy } from "./streak";
import type {
  ActiveRow,
  ArrowLevelRow,
  AttainmentRow,
  ColorLevelRow,
  DailyLevelRow,
  ItemRow,
  JigsawRow,
  LevelRow,
  PopRow,
  RewardRow,
  SkinRow,
  TableName,
  TableRows,
  TaskRow,
} from "./tables";
import { addNewTasks, buildDailyTasks, countMainTask, countTaskEvent, MAIN_TASK_LAST_KEPT_STEP } from "./tasks";

/** Storage key entry of each record. */
const KEY_OF: Record<RecordName, keyof typeof LocalStorage> = {
  configVo: "ConfigVo",
  userInfo: "UserInfo",
  signVo: "SignVo",
  audioVo: "AudioVo",
  itemVo: "ItemVo",
  powerVo: "PowerVo",
  dailyChallengeVo: "DailyChallengeVo",
};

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

/** Launch scene codes of the host: entered from the desktop shortcut, or from the sidebar. */
const DESK_SCENES = ["021020", "101020"];
const SIDEBAR_SCENES = ["021036", "021012", "101036"];

const CLOUD_TIMEOUT_MS = 5000;
const nowMs = (): number => ports.clock.nowMs();
const nowSec = (): number => Math.floor(ports.clock.nowMs() / 1000);

/** All player state: the seven save records, the operations that change them, and run-time hand-overs. */
export class DataManager {
  configVo: ConfigVo;
  userInfo: UserInfo;
  signVo: SignVo;
  itemVo: ItemVo;
  powerVo: PowerVo;
  audioVo: AudioVo;
  dailyChallengeVo: DailyChallengeVo;

  // Run-time fields, never saved.
  levelType = 301;
  levelData: number[] = [];
  levelData2: number[][] = [];
  clickType = 1;
  clickGamePropId = 0;
  curGirdConfig: SkinRow | null = null;
  feiJi_time = 0.1;
  isGameStart = true;
  isEnterGame = false;
  trainId = 1;
  popTimeCount = 10;
  Clearance_time = 0;
  dailyChallengeConfig: DailyLevelRow | null = null;
  dailyChallengeTitle = "";
  yearMonthStr = "";
  monthIndex = 0;
  dayIndex = 1;
  dayTime: string;
  snakeArray: [number, number][][] = [];
  glassArray: number[] = [];
  glassArray2: number[][] = [];
  iceArray: number[] = [];
  iceArray2: number[][] = [];
  levelArrowConfig: ArrowLevelRow | null = null;
  arrowData: unknown = null;
  levelColorConfig: ColorLevelRow | null = null;
  moreGameConfig: Record<string, unknown> | null = null;
  CameraOrthoHeightMax = 900;
  openid = "";
  nickName = "神秘玩家";
  avatarUrl = "";
  head_k = "if_1";
  name_k = "nb_1";
  isWhite = false;
  feed_game_channel = 0;
  launch_from = "";
  isEnterFeed = false;
  subscribeIdArray: unknown[] = [];
  isSubscribe = false;
  wonderfulGameArray: unknown[] = [];
  feedSubscribeStatus = false;
  inviteCount = 0;
  dailyRankDataArray: { value: string; score: number }[] = [];
  gameClubDataList: { dataType: { type: number }; value: number }[] = [];
  GameTime: number;
  isStartGame = false;
  serverTime = 0;
  isLaunchTimer = false;
  loadTime = 0;
  isLoadingOver = false;
  isNewUser = false;
  isFirstShowLiBao = true;
  isFirstShowSgin = true;
  isFirstShowAddDesk = true;
  isCanClickMainBottomBtn = true;

  /** Time-out of the cloud requests, ms. */
  cloudTimeoutMs = CLOUD_TIMEOUT_MS;
  /** A failed restore: nothing may overwrite the server copy in this run. */
  private cloudBlocked = false;
  private saveInFlight = false;
  private savePending = false;

  private ownConst: AppConst | null = null;
  private readonly look = new Lookups(
    () => dataServices.tables(),
    () => ports.random.next(),
  );

  constructor() {
    const ms = nowMs();
    this.configVo = defaultConfigVo(Math.floor(ms / 1000), ms);
    this.userInfo = defaultUserInfo();
    this.signVo = defaultSignVo();
    this.itemVo = defaultItemVo();
    this.powerVo = defaultPowerVo();
    this.audioVo = defaultAudioVo();
    this.dailyChallengeVo = {};
    this.GameTime = Math.floor(ms / 1000);
    this.dayTime = formatDayDashed(ms);
  }

  // ---- services -------------------------------------------------------------------------

  private get storage(): StorageManager {
    return dataServices.storage ?? GameApp.storage;
  }

  private get http(): JsonHttp {
    return dataServices.http ?? GameApp.httpManager;
  }

  private get k(): AppConst {
    const k = dataServices.appConst ?? (GameApp.appConst as AppConst | undefined);
    if (k instanceof AppConst) return k;
    if (!this.ownConst) this.ownConst = new AppConst();
    return this.ownConst;
  }

  private get powerRules(): PowerRules {
    return { max: this.k.POWER_MAX, time: this.k.POWER_TIME };
  }

  private emit(name: string, ...args: unknown[]): void {
    (dataServices.events ?? GameApp.eventManager).emit(name, ...args);
  }

  private emitLater(delaySec: number, name: string): void {
    if (delaySec > 0) setTimeout(() => this.emit(name), delaySec * 1000);
    else this.emit(name);
  }

  /** Writes one whole record under its key. */
  private write(name: RecordName): void {
    if (name === "userInfo") this.userInfo.saveTime = nowMs();
    try {
      this.storage.set(LocalStorage[KEY_OF[name]], this[name]);
    } catch (e) {
      // A full or refused storage must not break the operation; the record stays in memory
      // and goes out with the next write.
      console.error("存档写入失败:", name, e);
    }
  }

  private reportPower(): void {
    dataServices.analytics.userPhysical_strength(this.powerVo.power);
  }

  private get platform(): string {
    return dataServices.host.platformName();
  }

  // ---- loading and the daily rollover ----------------------------------------------------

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

  // ---- power, gold, tickets, props, rewards ----------------------------------------------

  reducePower(amount: number): void {
    if (amount < 0) this.updateAttainmentData(2, -amount);
    applyPowerChange(this.powerVo, amount, nowSec(), this.powerRules);
    this.reportPower();
    this.emit("showPowerLabel");
    this.write("powerVo");
  }

  addPower(amount = 3, delay = 0): void {
    applyPowerAdd(this.powerVo, amount, nowSec(), this.powerRules);
    this.emitLater(delay, "showPowerLabel");
    this.reportPower();
    this.write("powerVo");
  }

  /** One second of the online restore, after the game clock advanced. */
  powerRestore(): void {
    const now = nowSec();
    const tick = onlineRestoreTick(this.powerVo, this.GameTime, now, this.powerRules);
    if (!tick) return;
    if (tick.resetClock) this.GameTime = now;
    if (tick.changed) this.write("powerVo");
    this.reportPower();
    this.emit("showPowerLabel");
  }

  /** The restore for the time the game was closed. */
  loginUpdateStrengthDate(): void {
    if (offlineRestore(this.powerVo, nowSec(), this.powerRules) === null) return;
    this.reportPower();
    this.write("powerVo");
  }

  setStartGame(): void {
    if (this.isStartGame) return;
    this.isStartGame = true;
    this.GameTime = nowSec();
  }

  resetGameTime(): void {
    const now = nowSec();
    if (this.GameTime !== now) this.GameTime = now;
  }

  updateUserGold(amount: number, delay = 0): void {
    this.userInfo.gold = Math.max(0, this.userInfo.gold + amount);
    this.emitLater(delay, "showGoldLabel");
    dataServices.analytics.userCoins(this.userInfo.gold);
    this.write("userInfo");
  }

  updateUserTicket(amount: number, delay = 0): void {
    this.userInfo.ticket = Math.max(0, this.userInfo.ticket + amount);
    this.emitLater(delay, "showTicketLabel");
    this.write("userInfo");
  }

  updatePropData(id: number, amount = 1): void {
    const slot = (id % 100) - 1;
    const stock = this.itemVo.propData;
    if (!Number.isInteger(slot) || slot < 0 || slot >= stock.length) {
      console.error("道具ID错误，无法更新道具数据，ID:", id);
      return;
    }
    stock[slot] = Math.max(0, (stock[slot] ?? 0) + amount);
    this.write("itemVo");
    this.emit("updatePropCount", id);
  }

  getPropCountById(id: number): number {
    const slot = (id % 100) - 1;
    const stock = this.itemVo.propData;
    if (!Number.isInteger(slot) || slot < 0 || slot >= stock.length) {
      console.error("道具ID错误，无法获取道具数据，ID:", id);
      return 0;
    }
    return stock[slot] ?? 0;
  }

  private arrowStock(): number[] {
    if (!Array.isArray(this.itemVo.arrowPropData)) this.itemVo.arrowPropData = [1, 1, 1];
    return this.itemVo.arrowPropData;
  }

  updateArrowPropData(id: number, amount = 1): void {
    const slot = (id % 100) - 1;
    const stock = this.arrowStock();
    if (!Number.isInteger(slot) || slot < 0 || slot >= stock.length) {
      console.error("箭头道具ID错误，无法更新道具数据，ID:", id);
      return;
    }
    stock[slot] = Math.max(0, (stock[slot] ?? 0) + amount);
    this.write("itemVo");
    this.emit("updateArrowPropCount", id);
  }

  getArrowPropCountById(id: number): number {
    const slot = (id % 100) - 1;
    const stock = this.arrowStock();
    if (!Number.isInteger(slot) || slot < 0 || slot >= stock.length) {
      console.error("箭头道具ID错误，无法获取道具数据，ID:", id);
      return 0;
    }
    return stock[slot] ?? 0;
  }

  updatePropOpenState(slot: number): void {
    this.userInfo.propOpenState[slot] = true;
    this.write("userInfo");
  }

  /** Grants a reward list in order, each item to its own counter. */
  updateItemStorage(list: readonly RewardPair[] | RewardPair): void {
    console.log("updateItemStorage rewardList:", list);
    if (!Array.isArray(list)) {
      console.error("奖励列表格式错误:", list);
      return;
    }
    const pairs = (typeof list[0] === "number" ? [list] : list) as unknown[];
    for (const pair of pairs) {
      const [id, count] = Array.isArray(pair) ? pair : [];
      if (typeof id !== "number" || typeof count !== "number" || !Number.isFinite(count)) {
        console.error("奖励格式错误:", pair);
        continue;
      }
      switch (rewardRoute(id)) {
        case "gold":
          this.updateUserGold(count, 1);
          break;
        case "power":
          this.addPower(count, 1);
          break;
        case "puzzle":
          this.updatePuzzleCount(count);
          break;
        case "exp":
          this.addAttainmentExp(count);
          break;
        case "ticket":
          this.updateUserTicket(count);
          break;
        case "prop":
          this.updatePropData(id, count);
          break;
        case "jigsawBg":
          this.updatePuzzleBjAdCount(count);
          break;
        case "jigsawTip":
          this.updatePuzzleTipAdCount(count);
          break;
        case "arrowProp":
          this.updateArrowPropData(id, count);
          break;
        default:
          console.error("道具ID错误，无法发放奖励，ID:", id);
      }
    }
  }

  updatePowerIdx(): void {
    this.userInfo.powerIdx = this.userInfo.powerIdx + 1 > 2 ? 1 : this.userInfo.powerIdx + 1;
    this.write("userInfo");
  }

  updateGoldIdx(): void {
    this.userInfo.goldIdx = this.userInfo.goldIdx + 1 > 3 ? 1 : this.userInfo.goldIdx + 1;
    this.write("userInfo");
  }

  updateTicketIdx(): void {
    this.userInfo.ticketIdx = this.userInfo.ticketIdx + 1 > 2 ? 1 : this.userInfo.ticketIdx + 1;
    this.write("userInfo");
  }

  updateLiBaoDate(): void {
    this.itemVo.liBaoDate = nowSec() + this.k.LIBAO_TIME;
    this.write("itemVo");
  }

  // ---- daily tasks and the main-line task ------------------------------------------------

  resetTaskData(): void {
    this.userInfo.dailyTasks = buildDailyTasks(this.look.rows("task"));
    this.write("userInfo");
  }

  resetNewTaskData(): void {
    addNewTasks(this.userInfo.dailyTasks, this.look.rows("task"));
    this.write("userInfo");
  }

  getTaskConfig(id: number): TaskRow | undefined {
    return this.look.byId("task", id);
  }

  /** The entry of a task; a table task without one gets a fresh entry in memory. */
  getTaskData(id: number): DailyTaskEntry | undefined {
    const have = this.userInfo.dailyTasks.find((e) => e.id === id);
    if (have) return have;
    const row = this.getTaskConfig(id);
    if (!row) return undefined;
    const e = { id: row.id, count: 0, type: row.type, state: 0 };
    this.userInfo.dailyTasks.push(e);
    return e;
  }

  updateTaskDataCount(type: number): void {
    countTaskEvent(this.userInfo.dailyTasks, this.look.rows("task"), type);
    this.emit("updateTaskItem", type);
    this.emit("showTaskRedPoint");
    this.write("userInfo");
  }

  updateTaskDataState(id: number, state: number): void {
    const e = this.userInfo.dailyTasks.find((t) => t.id === id);
    if (e) e.state = state;
    this.emit("updateTaskItemById", id);
    this.emit("showTaskRedPoint");
    this.write("userInfo");
  }

  getTaskMainConfig(id: number): TaskRow | undefined {
    return this.look.byId("taskMain", id);
  }

  AddTaskMainData(type: number): void {
    if (!countMainTask(this.userInfo.taskMainData, this.look.rows("taskMain"), type)) return;
    this.emit("showTaskMainRedPoint");
    this.write("userInfo");
  }

  updateTastMainData(): void {
    this.userInfo.taskMainData = [this.userInfo.taskMainData[0] + 1, 0, 0];
    this.write("userInfo");
  }

  // ---- achievements ----------------------------------------------------------------------

  private attainment(index: number): [number, number, number] {
    const list = this.userInfo.attainmentData;
    while (list.length <= index) list.push([0, 0, 0]);
    return list[index] as [number, number, number];
  }

  updateAttainmentData(index: number, amount = 1): void {
    this.attainment(index)[1] += amount;
    this.emit("showAttainmentRedPoint");
    this.write("userInfo");
  }

  resetAttainmentData(index: number): [number, number, number] {
    const t = this.attainment(index);
    t[0] += 1;
    t[2] = 0;
    this.emit("showAttainmentRedPoint");
    this.write("userInfo");
    return t;
  }

  /** The current tier's row of each kind that still has one. */
  getAttainmentArray(): AttainmentRow[] {
    const out: AttainmentRow[] = [];
    for (let kind = 1; kind <= 7; kind++) {
      const row = this.getAttainmentConfigById(100 * kind + this.attainment(kind - 1)[0] + 1);
      if (row) out.push(row);
    }
    return out;
  }

  getAttainmentData(rowId: number): [number, number, number] {
    return this.attainment(Math.floor(rowId / 100) - 1);
  }

  getAttainmentConfigById(id: number): AttainmentRow | undefined {
    return this.look.byId("attainment", id);
  }

  addAttainmentExp(amount: number): void {
    this.userInfo.attainmentExp += amount;
    this.write("userInfo");
  }

  /** A level-up starts the next level's experience from 0. */
  updateAttainmentLv(): void {
    this.userInfo.attainmentExp = 0;
    this.userInfo.attainmentcCurLv += 1;
    this.write("userInfo");
  }

  // ---- sign-in ---------------------------------------------------------------------------

  loginUpdateSignData(): void {
    const r = advanceSign(this.signVo, nowMs());
    if (r === "clockBehind") console.error("数据异常,当前时间小于上次登录的事件,无法重置签到数据");
    if (r !== "advanced") return;
    console.log("签到数据可重置");
    this.write("signVo");
  }

  updateSignDate(state = 2): void {
    this.signVo.signDay[this.signVo.signIndex] = state;
    this.signVo.signDate = nowMs();
    this.write("signVo");
  }

  // ---- win streak ------------------------------------------------------------------------

  updateLevelLianSheng(broken = false): void {
    const rose = applyStreak(this.userInfo, broken, nowSec());
    if (rose) this.emit("showAttainmentRedPoint");
    this.write("userInfo");
    // The rank carries the best streak as it now stands.
    this.uploadRank("连胜榜", () => console.log("连胜榜上传成功"));
  }

  getRewardLianSheng(): number {
    return this.userInfo.rewadLianSheng;
  }

  resetRewardLianShengDate(): void {
    if (expirePiggy(this.userInfo, nowSec())) this.write("userInfo");
  }

  resetRewardLianSheng(): void {
    this.userInfo.rewadLianSheng = 0;
    this.userInfo.rewardlianShengDate = 0;
    this.write("userInfo");
  }

  // ---- welfare, invitations, wheel, day flags, game circle -------------------------------

  updateIsAddShortState(state = 1): void {
    console.log("updateIsAddShortState old:", this.configVo.isAddShortState, "new:", state);
    if (this.configVo.isAddShortState >= state) return;
    this.configVo.isAddShortState = state;
    this.emit("updateWelfareCenter");
    this.emit("updateAddShortBtn");
    this.write("configVo");
  }

  updateisRewardState(state: number): void {
    if (this.configVo.isRewardState >= state) return;
    this.configVo.isRewardState = state;
    if (state === 1 && dataServices.ui.sceneName() === "gameScene")
      dataServices.ui.showToast("在主页福利中心可领取奖励");
    this.emit("updateWelfareCenter");
    this.write("configVo");
  }

  updateIsShare(state = 1): void {
    if (this.configVo.isShareState >= state) return;
    this.configVo.isShareState = state;
    this.emit("updateWelfareCenter");
    this.write("configVo");
  }

  updateSceneValue(scene: string | number): void {
    const code = String(scene);
    if (DESK_SCENES.includes(code)) this.updateIsAddShortState(1);
    else if (SIDEBAR_SCENES.includes(code)) this.updateisRewardState(1);
  }

  updateInviteData(n: number): void {
    this.userInfo.inviteData[n - 1] = 1;
    this.write("userInfo");
  }

  addTurnCount(): void {
    this.userInfo.turnCount += 1;
    this.write("userInfo");
  }

  resetTurnCount(): void {
    this.userInfo.turnCount = 0;
    this.write("userInfo");
  }

  updateTurnPoint(flag = false): void {
    this.configVo.turnPoint = flag;
    this.write("configVo");
  }

  updateIsShowDesk(): void {
    this.configVo.isShowDesk = false;
    this.write("configVo");
  }

  updateIsLiBaoTip(): void {
    this.configVo.isLiBaoTip = true;
    this.write("configVo");
  }

  updateTTGroupId(id: string): void {
    this.configVo.ttGroupId = id;
    this.write("configVo");
  }

  getYouXiquanData(id: number): number {
    return this.configVo.youXiQuanData.find((p) => p[0] === id)?.[1] ?? 0;
  }

  updateYouXiquanData(id: number, state: number): void {
    const pair = this.configVo.youXiQuanData.find((p) => p[0] === id);
    if (pair) pair[1] = state;
    else this.configVo.youXiQuanData.push([id, state]);
    this.write("configVo");
  }

  // ---- skins -----------------------------------------------------------------------------

  getSkinData(row: SkinRow): SkinEntry | undefined {
    return getOrCreateSkin(this.itemVo, row) ?? undefined;
  }

  hasSkinData(row: SkinRow): SkinEntry | undefined {
    return findSkin(this.itemVo, row) ?? undefined;
  }

  updateSkinData(row: SkinRow, entry: SkinEntry, demote = false): void {
    replaceSkin(this.itemVo, row, entry, demote);
    this.write("itemVo");
  }

  updateSkinByLevelId(level = this.userInfo.levelId): void {
    const won = unlockLevelSkins(this.itemVo, this.look.rows("skin"), level);
    console.log("arr:", won);
    this.write("itemVo");
  }

  private pickIndex = (n: number): number => Math.floor(ports.random.next() * n);

  getSkinRoleId(): number {
    return currentSkinId(this.itemVo, 1, this.pickIndex);
  }

  getSkinGirdId(): number {
    return currentSkinId(this.itemVo, 2, this.pickIndex);
  }

  getSkinBgId(): number {
    return currentSkinId(this.itemVo, 3, this.pickIndex);
  }

  updateSkinRandom(index: number): void {
    this.itemVo.skinRandom[index] = this.itemVo.skinRandom[index] ? 0 : 1;
    this.write("itemVo");
  }

  updateSkinRandom2(index: number): void {
    this.itemVo.skinRandom[index] = 0;
    this.write("itemVo");
  }

  getSkinConfigArray(kind: number): SkinRow[] {
    return this.look.skinsOfKind(kind);
  }

  getSkinConfigById(id: number): SkinRow | undefined {
    return this.look.byId("skin", id);
  }

  getSkinConfigByGetType(getType = 3, value = this.userInfo.attainmentcCurLv + 1): SkinRow | undefined {
    return this.look.skinByGetType(getType, value);
  }

  // ---- look-ups --------------------------------------------------------------------------

  getLevelConfig(id = this.userInfo.levelId): LevelRow | undefined {
    return this.look.level(id);
  }

  getChallengeLevelConfig(id = this.userInfo.challengeId): LevelRow | undefined {
    return this.look.challengeLevel(id);
  }

  getDailyChallengeLevelConfig(monthIndex: number, day: number): DailyLevelRow | undefined {
    return this.look.dailyLevel(monthIndex, day);
  }

  getArrowLevel(id = this.userInfo.arrowId): ArrowLevelRow | undefined {
    return this.look.arrowLevel(id);
  }

  getArrowLevelIsNull(id = this.userInfo.arrowId): ArrowLevelRow | undefined {
    return this.look.byId("level_arrow", id);
  }

  getGameColorConfigById(id = this.userInfo.colorLevelId + 1000): ColorLevelRow | undefined {
    return this.look.colorLevel(id);
  }

  getColorLevelIsNull(id = this.userInfo.colorLevelId + 1000): ColorLevelRow | undefined {
    return this.look.byId("level_color", id);
  }

  /** The rows of a configuration table, in table order. */
  getConfigRows<K extends TableName>(name: K): TableRows[K] {
    return this.look.rows(name);
  }

  getItemConfigById(id: number): ItemRow | undefined {
    return this.look.byId("item", id);
  }

  getGiftConfig(id: number): RewardRow | undefined {
    return this.look.byId("gift", id);
  }

  getJigsawConfigById(id: number): JigsawRow | undefined {
    const row = this.look.byId("jigsaw", id);
    if (!row) console.error(`不存在拼图的id:${id}`);
    return row;
  }

  getActiveArray(): ActiveRow[] {
    return this.look.activeRows(this.platform);
  }

  getPopTalkArray(): PopRow[] {
    return this.look.popTalk(this.levelType, this.userInfo.levelId);
  }

  resetPopTimeCount(): void {
    if (this.levelType === 301 && this.userInfo.levelId <= 20) return;
    this.popTimeCount = 10;
  }

  // ---- level, jigsaw and calendar progress -----------------------------------------------

  updateLevelId(): void {
    this.userInfo.levelId += 1;
    this.write("userInfo");
    this.AddTaskMainData(1);
  }

  updateChallengeId(): void {
    this.userInfo.challengeId += 1;
    this.write("userInfo");
    this.AddTaskMainData(3);
  }

  /** The last level is played again once the table has no next one. */
  updateArrowIdLevelId(): void {
    const next = (this.userInfo.arrowId || 1) + 1;
    this.userInfo.arrowId = this.getArrowLevelIsNull(next) ? next : next - 1;
    this.write("userInfo");
  }

  updateColorLevelId(): void {
    const next = (this.userInfo.colorLevelId || 1) + 1;
    this.userInfo.colorLevelId = this.getColorLevelIsNull(next + 1000) ? next : next - 1;
    this.write("userInfo");
  }

  updateLastLevelId(): void {
    this.userInfo.levelId = Math.max(1, this.userInfo.levelId - 1);
    this.write("userInfo");
  }

  updateLastChallengeId(): void {
    this.userInfo.challengeId = Math.max(1, this.userInfo.challengeId - 1);
    this.write("userInfo");
  }

  updateLastArrowId(): void {
    this.userInfo.arrowId = Math.max(1, this.userInfo.arrowId - 1);
    this.write("userInfo");
  }

  updateLastColord(): void {
    this.userInfo.colorLevelId = Math.max(1, this.userInfo.colorLevelId - 1);
    this.write("userInfo");
  }

  debugLevelId(n: number): void {
    this.userInfo.levelId = n;
    this.write("userInfo");
  }

  debugChallengeId(n: number): void {
    this.userInfo.challengeId = n;
    this.write("userInfo");
  }

  updateGuideScene(): void {
    this.userInfo.isGuideScene = true;
    this.write("userInfo");
  }

  updateLevelCount(): void {
    this.configVo.levelCount += 1;
    this.write("configVo");
  }

  getMoreGameLevelId(scene: string): number {
    if (scene === "arrowScene") return this.userInfo.arrowId;
    if (scene === "uniformColorScene") return this.userInfo.colorLevelId;
    return 1;
  }

  updatePuzzleCount(n: number): void {
    this.itemVo.puzzle_count += n;
    this.emit("showJigsawRedPoint");
    this.write("itemVo");
  }

  updatePuzzleBjAdCount(n = 1): void {
    this.itemVo.puzzle_bjAd += n;
    this.emit("showJigsawCountLabel");
    this.write("itemVo");
  }

  updatePuzzleTipAdCount(n = 1): void {
    this.itemVo.puzzle_tipAd += n;
    this.emit("showJigsawCountLabel");
    this.write("itemVo");
  }

  updateJigsawArray(): void {
    if (this.itemVo.jigsawArray.length > 0) return;
    this.itemVo.jigsawArray = shuffleFirst(this.k.JigsawArray, JIGSAW_BORDER_COUNT, () => ports.random.next());
    this.write("itemVo");
  }

  getJigsawBoxState(id: number): number {
    const boxes = this.itemVo.jigsawBoxState;
    while (boxes.length < id) boxes.push(0);
    return boxes[id - 1] ?? 0;
  }

  /** Stores the jigsaw state and the pictures-completed achievement that follows it. */
  updateJigsawTiles2(): void {
    this.attainment(1)[1] = this.itemVo.jigsawId - 1;
    this.emit("showAttainmentRedPoint");
    this.write("itemVo");
    this.write("userInfo");
  }

  getDailyChallengeData(key: string): string {
    const have = this.dailyChallengeVo[key];
    if (have !== undefined) return have;
    const text = emptyMonthText();
    this.dailyChallengeVo[key] = text;
    this.write("dailyChallengeVo");
    return text;
  }

  getDailyChallengeDataByDayIndex(key: string, day: number): string {
    this.dailyChallengeVo[key] ??= emptyMonthText();
    return this.dailyChallengeVo[key].charAt(day - 1);
  }

  updateDailyChallengeData(key: string, position: number): void {
    const str = this.dailyChallengeVo[key] ?? emptyMonthText();
    const resultStr = markMonth(str, position);
    console.log("yearMonth:", key, "dayIndex:", position, "str:", str, "resultStr:", resultStr);
    this.dailyChallengeVo[key] = resultStr;
    this.write("dailyChallengeVo");
  }

  // ---- cloud save, rank lists, server requests -------------------------------------------

  private isCloudHost(): boolean {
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

  private passCountAppId(): string {
    const s = getSettings();
    return this.platform === "wx" ? s.wxAppId : s.ttAppId;
  }

  /**
   * A request of the cloud save and the account server. It ends once, by its reply, a failure or
   * the time-out (some host requests keep the host's own, longer one); a reply after the time-out
   * is dropped, so a slow answer can never act after the failure was handled.
   */
  private cloudRequest(
    method: "GET" | "POST",
    url: string,
    body: object | undefined,
    ok: JsonOk,
    fail: JsonFail,
  ): void {
    let done = false;
    const finish = (then: () => void): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      then();
    };
    const timer = setTimeout(() => finish(() => fail(new Error("time-out"))), this.cloudTimeoutMs);
    const http = this.http;
    const okOnce: JsonOk = (res) => finish(() => ok(res));
    const failOnce: JsonFail = (err) => finish(() => fail(err));
    if (method === "GET") http.getJson(url, okOnce, failOnce);
    else http.sendJson(url, body ?? {}, okOnce, failOnce);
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

  private gameDataUrl(...segments: string[]): string | null {
    const base = getSettings().gameDataServer;
    return base ? UrlUtil.joinPath(base, ...segments) : null;
  }

  private post(url: string | null, body: object, ok: JsonOk, fail: JsonFail): void {
    if (!url) {
      fail(new Error("no server"));
      return;
    }
    this.http.sendJson(url, body, ok, fail);
  }

  uploadRank(kind: RankKind | string = "主线榜", done?: () => void): void {
    if (!isRankKind(kind)) return;
    if (this.isRankOffline() || !this.openid) {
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
    set.add(kind === 4 ? "if_1" : "nb_1");
    return set;
  }

  upLoadDailyRankData(yearMonth: string, day: number, done?: (ok: boolean) => void): void {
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

  getOpenidShareGet(done?: () => void): void {
    this.inviteCount = 0;
    const url = this.accountUrl("api", "wx", "getOpenidShareGet");
    if (this.platform !== "wx" || !url) {
      done?.();
      return;
    }
    const host = dataServices.host;
    host.showLoading("邀请数据拉取中...");
    const end = (): void => {
      host.hideLoading();
      done?.();
    };
    this.cloudRequest(
      "POST",
      url,
      { openid: this.openid },
      (body) => {
        const data = isPlainObject(body) ? body.data : undefined;
        const n = isPlainObject(data) ? Number(data.inviteUvAll) : Number.NaN;
        if (Number.isFinite(n) && n >= 0) this.inviteCount = Math.floor(n);
        else console.log("邀请数据不存在 默认为0");
        end();
      },
      (err) => {
        console.error("请求失败", err);
        end();
      },
    );
  }

  getGameClubData(done?: () => void): void {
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
          parsed = typeof text === "string" ? JSON.parse(text) : text;
        } catch {
          parsed = undefined;
        }
        const list = isPlainObject(parsed) ? parsed.dataList : undefined;
        if (!Array.isArray(list)) {
          failed(body);
          return;
        }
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
