/*
 * Gives the saved records their shapes and builds the values a record starts from. SaveRecords
 * ties each record name to its type, and RecordName is taken from its keys, so code such as
 * repairRanges can address records and their fields by name. defaultRecords assembles a full set
 * from one timestamp, while the smaller default functions can also supply a single record or list.
 * They build new objects and arrays on each call, which matters because records are edited in
 * place after loading.
 */
import { formatDayStamp } from "./dates";

/** 0 not earned, 1 earned, 2 claimed. */
export type WelfareState = 0 | 1 | 2;

/**
 * The three states isRewardState, isAddShortState and isShareState are declared as plain numbers;
 * the 0 to 2 limit is kept by repairRanges at load, not by the compiler.
 */
export interface ConfigVo {
  isFirstLogin: boolean;
  lastLoginTime: string;
  lastLoginTimeStamp: number;
  offTimeStamp: number;
  onLineTime: number;
  isGetOnLine: boolean;
  isRewardState: number;
  isAddShortState: number;
  isShouCang: number;
  isShareState: number;
  turnPoint: boolean;
  rankPoint: boolean;
  isShowSign: boolean;
  isShowLiBao: boolean;
  isShowDesk: boolean;
  levelCount: number;
  isLiBaoTip: boolean;
  isRecommended: boolean;
  isShowRecommend: boolean;
  isFirstEnterColor: boolean;
  ttGroupId: string;
  youXiQuanData: [number, number][];
}

/**
 * At load count is raised to at least 0 and state is held within 0 to 2. An entry whose id is not
 * among the known task ids is dropped from the list.
 */
export interface DailyTaskEntry {
  id: number;
  count: number;
  type: number;
  state: number;
}

export interface UserInfo {
  levelId: number;
  challengeId: number;
  arrowId: number;
  colorLevelId: number;
  gold: number;
  ticket: number;
  dailyTasks: DailyTaskEntry[];
  cubeType: number;
  /**
   * This counter and ticketIdx run from 0 to 2, goldIdx from 0 to 3; a larger saved value is cut
   * to the top step.
   */
  powerIdx: number;
  goldIdx: number;
  ticketIdx: number;
  turnCount: number;
  isGuideScene: boolean;
  propOpenState: boolean[];
  rewadLianSheng: number;
  rewardlianShengDate: number;
  levelLianSheng: number;
  hightLianSheng: number;
  attainmentcCurLv: number;
  attainmentExp: number;
  attainmentData: [number, number, number][];
  inviteData: number[];
  /**
   * Repair keeps the first number at 1 or more and the second at 0 or more; the third passes
   * through unchecked.
   */
  taskMainData: [number, number, number];
  /** When the record was last written, Unix ms; breaks ties between a local and a server copy. */
  saveTime: number;
}

/**
 * signDate is in Unix ms, with 0 for never signed. signIndex, 0 to 6, points into signDay, where 1
 * is an open day and 2 a signed one. With index 0 signed, advanceSign on a later calendar day
 * moves to index 1 and sets signDay[1] to 1.
 */
export interface SignVo {
  signDate: number;
  signDay: number[];
  signIndex: number;
}

/** Skin ownership: 0 locked, 1 owned, 2 in use. */
export interface SkinEntry {
  id: number;
  state: number;
  redP: boolean;
}

export interface ItemVo {
  puzzle_count: number;
  puzzle_tipAd: number;
  puzzle_getAd: number;
  puzzle_bjAd: number;
  jigsawTiles: string;
  jigsawTiles2: string;
  /**
   * Distinct whole numbers from 0 to 104; repair drops repeats and anything outside, keeping the
   * order of the rest.
   */
  jigsawArray: number[];
  jigsawId: number;
  jigsawBoxState: number[];
  propData: number[];
  arrowPropData: number[];
  liBaoDate: number;
  skinRandom: number[];
  roleData: SkinEntry[];
  girdData: SkinEntry[];
  bgData: SkinEntry[];
  headData: SkinEntry[];
  nameData: SkinEntry[];
}

export interface PowerVo {
  power: number;
  date: number;
}

export interface AudioVo {
  volume_music: number;
  volume_effect: number;
  switch_music: boolean;
  switch_effect: boolean;
  switch_vibrate: boolean;
}

/** Month key ("m" + yyyymm) to its 36-character progress text. */
export type DailyChallengeVo = Record<string, string>;

export interface SaveRecords {
  configVo: ConfigVo;
  userInfo: UserInfo;
  signVo: SignVo;
  itemVo: ItemVo;
  powerVo: PowerVo;
  audioVo: AudioVo;
  dailyChallengeVo: DailyChallengeVo;
}

export type RecordName = keyof SaveRecords;

/**
 * The type rejects a name that is not a record but does not notice a missing one, so a record
 * added to SaveRecords has to be added here by hand.
 */
export const RECORD_NAMES: readonly RecordName[] = [
  "configVo",
  "userInfo",
  "audioVo",
  "signVo",
  "itemVo",
  "powerVo",
  "dailyChallengeVo",
];

/**
 * Both arguments are the same instant, in seconds for the two stamps and in milliseconds for the
 * day text; swapping them would still compile.
 */
export function defaultConfigVo(nowSec: number, nowMs: number): ConfigVo {
  return {
    isFirstLogin: true,
    lastLoginTime: formatDayStamp(nowMs),
    lastLoginTimeStamp: nowSec,
    offTimeStamp: nowSec,
    onLineTime: 0,
    isGetOnLine: false,
    isRewardState: 0,
    isAddShortState: 0,
    isShouCang: 0,
    isShareState: 0,
    turnPoint: true,
    rankPoint: true,
    isShowSign: true,
    isShowLiBao: true,
    isShowDesk: true,
    levelCount: 0,
    isLiBaoTip: false,
    isRecommended: false,
    isShowRecommend: false,
    isFirstEnterColor: false,
    ttGroupId: "",
    youXiQuanData: [1, 2, 3, 4, 5, 6, 7, 8].map((id) => [id, 0] as [number, number]),
  };
}

/**
 * The callback makes a separate row each time. Filling with one shared row would let a repair of
 * one number show up in all seven.
 */
export const emptyAttainmentData = (): [number, number, number][] =>
  Array.from({ length: 7 }, () => [0, 0, 0] as [number, number, number]);

export function defaultUserInfo(): UserInfo {
  return {
    levelId: 1,
    challengeId: 1,
    arrowId: 1,
    colorLevelId: 1,
    gold: 100,
    ticket: 100,
    dailyTasks: [],
    cubeType: 1,
    powerIdx: 0,
    goldIdx: 0,
    ticketIdx: 0,
    turnCount: 0,
    isGuideScene: false,
    propOpenState: [false, false, false],
    rewadLianSheng: 0,
    rewardlianShengDate: 0,
    levelLianSheng: 0,
    hightLianSheng: 0,
    attainmentcCurLv: 0,
    attainmentExp: 0,
    attainmentData: emptyAttainmentData(),
    inviteData: [0, 0, 0, 0, 0, 0, 0, 0],
    taskMainData: [1, 0, 0],
    saveTime: 0,
  };
}

/**
 * Day 1 starts open. With signDate 0 advanceSign answers "waiting", so no further day opens before
 * the first signing.
 */
export function defaultSignVo(): SignVo {
  return { signDate: 0, signDay: [1, 0, 0, 0, 0, 0, 0], signIndex: 0 };
}

const inUse = (id: number): SkinEntry[] => [{ id, state: 2, redP: false }];

/**
 * repairRanges takes a single list from here when dropping unknown ids has emptied a skin list, so
 * each list must hold an entry in state 2.
 */
export function defaultItemVo(): ItemVo {
  return {
    puzzle_count: 0,
    puzzle_tipAd: 0,
    puzzle_getAd: 0,
    puzzle_bjAd: 0,
    jigsawTiles: "",
    jigsawTiles2: "",
    jigsawArray: [],
    jigsawId: 1,
    jigsawBoxState: [],
    propData: [1, 1, 1],
    arrowPropData: [1, 1, 1],
    liBaoDate: 0,
    skinRandom: [0, 0, 0, 0, 0, 0, 0, 0],
    roleData: inUse(101),
    girdData: inUse(201),
    bgData: inUse(301),
    headData: inUse(401),
    nameData: inUse(501),
  };
}

export function defaultPowerVo(): PowerVo {
  return { power: 100, date: 0 };
}

export function defaultAudioVo(): AudioVo {
  return { volume_music: 1, volume_effect: 1, switch_music: true, switch_effect: true, switch_vibrate: true };
}

/**
 * A test expects repairRanges to change nothing in this result, so a new default has to lie within
 * its range.
 */
export function defaultRecords(nowMs: number): SaveRecords {
  return {
    configVo: defaultConfigVo(Math.floor(nowMs / 1000), nowMs),
    userInfo: defaultUserInfo(),
    signVo: defaultSignVo(),
    itemVo: defaultItemVo(),
    powerVo: defaultPowerVo(),
    audioVo: defaultAudioVo(),
    dailyChallengeVo: {},
  };
}
