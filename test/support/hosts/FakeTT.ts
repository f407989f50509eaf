// A Douyin-family runtime (`tt`) that records what the game asks of it and answers as the host would.
import type { HostCallbacks, HostError, HostSystemInfo } from "../../../src/platform/hosts";
import type {
  TTGroup,
  TTHost,
  TTLaunchOptions,
  TTLoginResult,
  TTRecorder,
  TTShareOptions,
  TTUserInfo,
} from "../../../src/platform/TTHost";
import { CallLog, fetchRequest, type HostClock, pageClock } from "./clock";
import { FakeRewardedVideo } from "./FakeRewardedVideo";

/**
 * The outcome a test picks for a request; `answer` turns it into the matching callback.
 */
export type Answer = "success" | "fail";

export interface FakeTTOptions {
  clock?: HostClock;
  appName?: string;
  launch?: TTLaunchOptions;
  /** The login's answer; null: the login never answers. */
  login?: TTLoginResult | { fail: string } | null;
  /**
   * Null makes `getUserInfo` fail as a refused permission would; leaving it out gives a default
   * player.
   */
  userInfo?: TTUserInfo | null;
  share?: Answer;
  groups?: TTGroup[] | { fail: string };
  joinGroup?: Answer;
  /** Give the page's fetch as the host's request service. */
  withRequest?: boolean;
}

/** The host's game recorder: a recording ends by itself at its duration. */
export class FakeRecorder implements TTRecorder {
  readonly log = new CallLog();
  /**
   * True from `start` to `stop`; pausing does not change it.
   */
  recording = false;
  private cbs = new Map<string, ((res?: any) => void)[]>();
  /**
   * Number of the latest start. It tells an old recording's timer from the current one and names
   * the video file.
   */
  private run = 0;
  constructor(private readonly clock: HostClock) {}

  private on(name: string, cb: (res?: any) => void): void {
    // Builds a new array instead of pushing, so a callback registered while an event is being
    // fired is first called at the next one.
    this.cbs.set(name, [...(this.cbs.get(name) ?? []), cb]);
  }
  private fire(name: string, res?: unknown): void {
    for (const cb of this.cbs.get(name) ?? []) cb(res);
  }
  start(o: { duration: number }): void {
    this.log.record("start", o);
    this.recording = true;
    // The timer is not cancelled by an early stop, so it must recognise its own recording. Start
    // for 10 s at 0 s, stop at 3 s, start for 10 s again at 4 s: the first timer fires at 10 s,
    // finds run 2 instead of 1 and does nothing, and the second stops the recording at 14 s.
    const mine = ++this.run;
    this.fire("start");
    // The duration is in seconds and the clock counts milliseconds: 15 becomes 15000.
    this.clock.after(o.duration * 1000, () => {
      if (this.recording && this.run === mine) this.stop();
    });
  }
  stop(): void {
    this.log.record("stop");
    // A stop with nothing recording is logged but sends no event, so listeners get no second video
    // for it.
    if (!this.recording) return;
    // Cleared before the event, so a stop listener sees `isRecording()` as false and may start the
    // next recording itself.
    this.recording = false;
    this.fire("stop", { videoPath: `ttfile://record/${this.run}.mp4` });
  }
  pause(): void {
    // Only tells the listeners: the recording still counts as running and its end timer goes on.
    this.fire("pause");
  }
  resume(): void {
    this.fire("resume");
  }
  isRecording(): boolean {
    return this.recording;
  }
  onStart(cb: () => void) {
    this.on("start", cb);
  }
  onStop(cb: (res: { videoPath?: string }) => void) {
    this.on("stop", cb);
  }
  onError(cb: (err: HostError) => void) {
    this.on("error", cb);
  }
  onPause(cb: () => void) {
    this.on("pause", cb);
  }
  onResume(cb: () => void) {
    this.on("resume", cb);
  }
}

/**
 * Answers the game from `opts`, mostly inside the call; a share is answered later through the
 * clock. Listeners registered with the `on...` methods are stored by method name, and the
 * `fire...` methods call them under that same name, so the two must match. One recorder serves the
 * whole runtime, while each video request makes a new object.
 */
export class FakeTT implements TTHost {
  [name: string]: unknown;
  readonly log = new CallLog();
  readonly videos: FakeRewardedVideo[] = [];
  readonly recorder: FakeRecorder;
  readonly clock: HostClock;
  /**
   * Defaults are already filled in, and the answers are read from here when they are needed, so a
   * test can change one between calls.
   */
  opts: Required<Omit<FakeTTOptions, "clock" | "withRequest">>;
  /** What the next video object does on its own (browser pages). */
  videoAutoClose: FakeRewardedVideo["autoClose"] = null;
  private listeners = new Map<string, ((res?: any) => void)[]>();
  request?: (o: any) => void;

  constructor(o: FakeTTOptions = {}) {
    this.clock = o.clock ?? pageClock;
    this.recorder = new FakeRecorder(this.clock);
    // `login` and `userInfo` are compared with undefined because null is a meaningful choice for
    // them; `??` would replace that null with the default.
    this.opts = {
      appName: o.appName ?? "Douyin",
      launch: o.launch ?? { scene: "011001", query: {}, extra: { appId: "tt-test-app" } },
      login: o.login === undefined ? { code: "code-1", anonymousCode: "anon-1" } : o.login,
      userInfo: o.userInfo === undefined ? { nickName: "抖音玩家", avatarUrl: "https://img.test/a.png" } : o.userInfo,
      share: o.share ?? "success",
      groups: o.groups ?? [],
      joinGroup: o.joinGroup ?? "success",
    };
    // Without this option `request` stays undefined, and code that looks for it finds no request
    // service.
    if (o.withRequest) this.request = (req) => fetchRequest(req);
  }

  /** The last video object the game made. */
  get video(): FakeRewardedVideo | undefined {
    return this.videos[this.videos.length - 1];
  }

  private listen(name: string, cb: (res?: any) => void): void {
    // The registration is logged too, so a test can check that the game subscribed.
    this.log.record(name);
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), cb]);
  }
  private fire(name: string, res?: unknown): void {
    for (const cb of this.listeners.get(name) ?? []) cb(res);
  }
  private answer<R>(o: HostCallbacks<R> | undefined, kind: Answer, res: R, errMsg = "fail"): void {
    if (kind === "success") o?.success?.(res);
    else o?.fail?.({ errMsg });
    // `complete` follows either outcome, after `success` or `fail` has returned.
    o?.complete?.();
  }

  getSystemInfoSync(): HostSystemInfo {
    return { appName: this.opts.appName, platform: "android", screenWidth: 390, screenHeight: 844 };
  }
  getLaunchOptionsSync(): TTLaunchOptions {
    return this.opts.launch;
  }
  login(o: { force?: boolean } & HostCallbacks<TTLoginResult>): void {
    this.log.record("login", { force: o.force });
    const l = this.opts.login;
    // Neither callback runs, so the caller is left waiting and has to manage without an answer.
    if (l === null) return;
    if ("fail" in l) o.fail?.({ errMsg: l.fail });
    else o.success?.(l);
  }
  getUserInfo(o: HostCallbacks<{ userInfo: TTUserInfo }>): void {
    this.log.record("getUserInfo");
    const u = this.opts.userInfo;
    if (u) o.success?.({ userInfo: u });
    else o.fail?.({ errMsg: "getUserInfo:fail auth deny" });
  }
  authorize(o: { scope: string } & HostCallbacks): void {
    this.log.record("authorize", o.scope);
    // Each authorization request is refused, whatever the scope.
    o.fail?.({ errMsg: "authorize:fail" });
  }
  onMemoryWarning(cb: (res: unknown) => void) {
    this.listen("onMemoryWarning", cb);
  }
  triggerGC() {
    this.log.record("triggerGC");
  }
  showShareMenu(o?: HostCallbacks) {
    this.log.record("showShareMenu", o);
  }
  onShareAppMessage(handler: () => TTShareOptions) {
    this.listen("onShareAppMessage", handler);
  }
  shareAppMessage(o: TTShareOptions): void {
    this.log.record("shareAppMessage", { ...o });
    // The answer comes 10 ms after the call has returned, and `opts.share` is read at that point,
    // so a change made in between still counts.
    this.clock.after(10, () => this.answer(o, this.opts.share, {}, "shareAppMessage:fail cancel"));
  }
  createRewardedVideoAd(o: { adUnitId: string }): FakeRewardedVideo {
    this.log.record("createRewardedVideoAd", o);
    const v = new FakeRewardedVideo(o.adUnitId, this.clock);
    // Set before the game gets the object, so even its first show closes by itself when a value is
    // given.
    v.autoClose = this.videoAutoClose;
    this.videos.push(v);
    return v;
  }
  getGameRecorderManager(): FakeRecorder {
    // The same recorder each time, so listeners added through separate calls gather on one object.
    return this.recorder;
  }
  onShow(cb: (res: TTLaunchOptions) => void) {
    this.listen("onShow", cb);
  }
  onHide(cb: () => void) {
    this.listen("onHide", cb);
  }
  onFeedStatusChange(cb: (res: { type: string }) => void) {
    this.listen("onFeedStatusChange", cb);
  }
  vibrateShort(o?: HostCallbacks) {
    this.log.record("vibrateShort", o);
  }
  reportAnalytics(name: string, data?: unknown) {
    this.log.record("reportAnalytics", name, data);
  }
  checkFeedSubscribeStatus(o: { type: string; allScene: boolean } & HostCallbacks<{ status: boolean }>) {
    this.log.record("checkFeedSubscribeStatus", { type: o.type, allScene: o.allScene });
    // The status is always "not subscribed", even after `requestFeedSubscribe` has reported
    // success.
    o.success?.({ status: false });
  }
  requestFeedSubscribe(o: { type: string; allScene: boolean } & HostCallbacks<{ success: boolean }>) {
    this.log.record("requestFeedSubscribe", { type: o.type, allScene: o.allScene });
    o.success?.({ success: true });
  }
  showLoading(o: { title: string; mask?: boolean }) {
    this.log.record("showLoading", { title: o.title, mask: o.mask });
  }
  hideLoading(o?: { noConflict?: boolean }) {
    this.log.record("hideLoading", o);
  }
  reportScene(o: { sceneId: number } & HostCallbacks) {
    this.log.record("reportScene", o.sceneId);
    o.success?.({});
  }
  getGroupInfo(o: { openid: string } & HostCallbacks<{ data?: { groupInfoList?: TTGroup[] } }>) {
    this.log.record("getGroupInfo", o.openid);
    const g = this.opts.groups;
    // An array has no "fail" key, so an empty group list is a success with no groups, not a
    // failure.
    if ("fail" in g) o.fail?.({ errMsg: g.fail });
    else o.success?.({ data: { groupInfoList: g } });
  }
  joinGroup(o: { groupid: string; sessionFrom: string } & HostCallbacks) {
    this.log.record("joinGroup", { groupid: o.groupid, sessionFrom: o.sessionFrom });
    // Unlike a share, this is answered before the call returns, with `complete` last.
    this.answer(o, this.opts.joinGroup, {}, "joinGroup:fail");
  }

  // Host events, fired by the test.
  fireShow(res: TTLaunchOptions = {}): void {
    // The listeners get an empty object when the test gives no launch options, not undefined.
    this.fire("onShow", res);
  }
  fireHide(): void {
    this.fire("onHide");
  }
  fireMemoryWarning(level = 10): void {
    this.fire("onMemoryWarning", { level });
  }
  fireFeed(type: "feedEnter" | "feedExit"): void {
    this.fire("onFeedStatusChange", { type });
  }
}
