/*
 * Describes the part of the Douyin runtime that the game calls, together with the data passed in
 * and out. The types add no behaviour; ttHost is the one function and gives callers the global
 * runtime object under this type. Most requests take an options object with callbacks, so their
 * results arrive there and not as return values.
 */
import type {
  HostCallbacks,
  HostError,
  HostInterstitial,
  HostKeyboard,
  HostPlacedAd,
  HostRewardedVideo,
  HostRuntime,
} from "./hosts";
import { hostObject } from "./hosts";

/** Douyin's launch options and show-event record. */
export interface TTLaunchOptions {
  scene?: string | number;
  query?: Record<string, unknown>;
  /**
   * The index signature lets further host keys through as unknown, so they must be narrowed before
   * use.
   */
  extra?: { appId?: string; [key: string]: unknown };
  launch_from?: string;
}

/**
 * Each field is optional, so a login callback has to check that a code is there before using it.
 */
export interface TTLoginResult {
  code?: string;
  anonymousCode?: string;
  errMsg?: string;
}

export interface TTUserInfo {
  nickName: string;
  avatarUrl: string;
}

/**
 * The callbacks of HostCallbacks sit in the same object as the share content, so one literal
 * carries both.
 */
export interface TTShareOptions extends HostCallbacks {
  title?: string;
  imageUrl?: string;
  desc?: string;
  query?: string;
  channel?: string;
  templateId?: string;
  extra?: { videoPath?: string; videoTopics?: string[] };
}

/** One group of the group owner, as the host lists it. */
export interface TTGroup {
  group_id: string;
  /**
   * The two counts decide whether a group has room: 500 of 500 is full, 10 of 500 is open. The
   * host may omit either, hence the optional types.
   */
  exist_num?: number;
  maxNum?: number;
  status?: string;
}

export interface TTRecorder {
  start(options: { duration: number }): void;
  stop(): void;
  /**
   * Pausing and its events are optional, unlike start, stop and the start, stop and error events,
   * so callers must test for them.
   */
  pause?(): void;
  resume?(): void;
  onStart(cb: () => void): void;
  /**
   * stop() returns nothing; the recording's path comes through this event and can be absent.
   */
  onStop(cb: (res: { videoPath?: string }) => void): void;
  onError(cb: (err: HostError) => void): void;
  onPause?(cb: () => void): void;
  onResume?(cb: () => void): void;
  onInterruptionBegin?(cb: () => void): void;
  onInterruptionEnd?(cb: () => void): void;
  /** Our own flag; the host's recorder reports its state through the events above. */
  isRecording?(): boolean;
}

/** The Douyin-family runtime (`tt`), as far as this game calls it. */
export interface TTHost extends HostRuntime, HostKeyboard {
  /**
   * Each function declared in this interface is optional, because host apps and versions differ.
   * Call them with ?. or test for them first, as TTGroupChat does with joinGroup.
   */
  getLaunchOptionsSync?(): TTLaunchOptions;
  login?(options: { force?: boolean } & HostCallbacks<TTLoginResult>): void;
  getUserInfo?(options: HostCallbacks<{ userInfo: TTUserInfo }>): void;
  authorize?(options: { scope: string } & HostCallbacks): void;
  onMemoryWarning?(cb: (res: unknown) => void): void;
  triggerGC?(): void;
  showShareMenu?(options?: HostCallbacks): void;
  /**
   * Takes a function, not finished content, so the share text is built when the host asks for it.
   */
  onShareAppMessage?(handler: () => TTShareOptions): void;
  shareAppMessage?(options: TTShareOptions): void;
  createRewardedVideoAd?(options: { adUnitId: string }): HostRewardedVideo;
  createBannerAd?(options: { adUnitId: string; style?: Record<string, number> }): HostPlacedAd;
  createInterstitialAd?(options: { adUnitId: string }): HostInterstitial;
  getGameRecorderManager?(): TTRecorder;
  onShow?(cb: (res: TTLaunchOptions) => void): void;
  onHide?(cb: () => void): void;
  /** Feed-entry events of the host's feed game channel. */
  onFeedStatusChange?(cb: (res: { type: string }) => void): void;
  vibrateShort?(options?: HostCallbacks): void;
  reportAnalytics?(name: string, data?: unknown): void;
  /**
   * The answer is the boolean in the result. The success callback alone does not mean that the
   * player is subscribed; the same holds for the request below.
   */
  checkFeedSubscribeStatus?(options: { type: string; allScene: boolean } & HostCallbacks<{ status: boolean }>): void;
  requestFeedSubscribe?(options: { type: string; allScene: boolean } & HostCallbacks<{ success: boolean }>): void;
  showLoading?(options: { title: string; mask?: boolean } & HostCallbacks): void;
  hideLoading?(options?: { noConflict?: boolean }): void;
  reportScene?(options: { sceneId: number } & HostCallbacks): void;
  /**
   * Both data and the list inside it may be missing from a successful reply.
   */
  getGroupInfo?(options: { openid: string } & HostCallbacks<{ data?: { groupInfoList?: TTGroup[] } }>): void;
  /**
   * The key is groupid here but group_id in TTGroup, so a listed group cannot be passed on as it
   * is.
   */
  joinGroup?(options: { groupid: string; sessionFrom: string } & HostCallbacks): void;
  /** The sidebar and the desktop shortcut of the meta screens. */
  navigateToScene?(options: { scene: string } & HostCallbacks): void;
  canIUse?(name: string): boolean;
  checkShortcut?(options: HostCallbacks<{ status?: { exist?: boolean } }>): void;
  addShortcut?(options: HostCallbacks): void;
  /** Installed by the game itself: the ad-attribution report. */
  uploadUserEvent?(openid: string, eventType: number): void;
}

/**
 * Looks the host up on each call and keeps no copy. The cast checks nothing at run time, so
 * callers handle undefined and test the functions they need.
 */
export function ttHost(): TTHost | undefined {
  return hostObject("tt") as TTHost | undefined;
}
