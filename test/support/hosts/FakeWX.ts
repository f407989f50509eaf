// A WeChat runtime (`wx`) that records what the game asks of it and answers as the host would.
import type { HostCallbacks, HostStyle, HostSystemInfo } from "../../../src/platform/hosts";
import type { WXHost, WXLaunchOptions, WXShareContent } from "../../../src/platform/WXHost";
import { CallLog, fetchRequest, type HostClock, pageClock } from "./clock";
import { FakePlacedAd } from "./FakePlacedAd";
import { FakeRewardedVideo } from "./FakeRewardedVideo";

/**
 * Passed on so that users of this runtime can take the placed-ad double from the same module.
 */
export { FakePlacedAd };

export interface FakeWXOptions {
  clock?: HostClock;
  launch?: WXLaunchOptions;
  appId?: string;
  /**
   * A `fail` text becomes the `errMsg` of the failed login; left out, the login succeeds with a
   * default code.
   */
  login?: { code: string } | { fail: string };
  userInfoGranted?: boolean;
  screen?: { width: number; height: number };
  withRequest?: boolean;
}

/**
 * Logs the game's calls and answers them from `opts`: login comes back through the clock, settings
 * and user info at once. Event and share handlers are stored under the name of the method that
 * registered them; the `fire...` methods and `shareHandler` look them up by that name. Videos and
 * placed ads are kept in creation order so the test can drive them.
 */
export class FakeWX implements WXHost {
  [name: string]: unknown;
  readonly log = new CallLog();
  readonly videos: FakeRewardedVideo[] = [];
  /**
   * Custom ads, grids, game banners and icons share this list; the `kind` of each, such as
   * "createGridAd", tells them apart.
   */
  readonly ads: FakePlacedAd[] = [];
  readonly clock: HostClock;
  /**
   * Copied to each video when it is created; setting it later does not touch videos already handed
   * out.
   */
  videoAutoClose: FakeRewardedVideo["autoClose"] = null;
  private listeners = new Map<string, ((res?: any) => void)[]>();
  request?: (o: any) => void;

  constructor(readonly opts: FakeWXOptions = {}) {
    this.clock = opts.clock ?? pageClock;
    // The `request` function exists only when asked for, so its absence can be tested as well.
    if (opts.withRequest) this.request = (req) => fetchRequest(req);
  }

  get video(): FakeRewardedVideo | undefined {
    return this.videos[this.videos.length - 1];
  }
  private listen(name: string, cb: (res?: any) => void): void {
    this.log.record(name);
    // Handlers are added to a new array, so one registered while an event is being fired waits for
    // the next firing.
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), cb]);
  }
  private fire(name: string, res?: unknown): void {
    for (const cb of this.listeners.get(name) ?? []) cb(res);
  }
  /** What the share handler registered under that name returns. */
  shareHandler(name: "onShareAppMessage" | "onShareTimeline"): WXShareContent | undefined {
    // Calls the first handler registered under the name and ignores later ones. The content is
    // built anew on each call; undefined when nothing is registered.
    return this.listeners.get(name)?.[0]?.() as WXShareContent | undefined;
  }

  getSystemInfoSync(): HostSystemInfo {
    const s = this.opts.screen ?? { width: 390, height: 844 };
    return { brand: "phone", platform: "android", screenWidth: s.width, screenHeight: s.height };
  }
  getLaunchOptionsSync(): WXLaunchOptions {
    return this.opts.launch ?? { scene: 1001, query: {} };
  }
  getAccountInfoSync() {
    return { miniProgram: { appId: this.opts.appId ?? "wx-test-app" } };
  }
  login(o: HostCallbacks<{ code?: string }>): void {
    this.log.record("login");
    const l = this.opts.login ?? { code: "wx-code-1" };
    // The outcome is fixed when `login` is called, but the callback runs 5 ms later, after the
    // call has returned.
    this.clock.after(5, () => ("fail" in l ? o.fail?.({ errMsg: l.fail }) : o.success?.({ code: l.code })));
  }
  getSetting(o: { withSubscriptions?: boolean } & HostCallbacks<any>): void {
    this.log.record("getSetting", { withSubscriptions: o.withSubscriptions });
    // `userInfoGranted` sets only this permission entry, false by default; `getUserInfo` succeeds
    // whatever it says.
    o.success?.({
      authSetting: { "scope.userInfo": this.opts.userInfoGranted ?? false },
      subscriptionsSetting: { itemSettings: {} },
    });
  }
  getUserInfo(o: HostCallbacks<any>): void {
    this.log.record("getUserInfo");
    o.success?.({ userInfo: { nickName: "微信玩家", avatarUrl: "https://img.test/w.png" } });
  }
  onMemoryWarning(cb: (res: unknown) => void) {
    this.listen("onMemoryWarning", cb);
  }
  triggerGC() {
    this.log.record("triggerGC");
  }
  showShareMenu(o: { withShareTicket: boolean; menus: string[] }) {
    this.log.record("showShareMenu", o);
  }
  onShareAppMessage(h: () => WXShareContent) {
    this.listen("onShareAppMessage", h);
  }
  onShareTimeline(h: () => WXShareContent) {
    this.listen("onShareTimeline", h);
  }
  /** WeChat's share answers nothing. */
  shareAppMessage(o: WXShareContent) {
    // Logs a copy, so the entry keeps its top-level fields if the game reuses the content object.
    this.log.record("shareAppMessage", { ...o });
  }
  createRewardedVideoAd(o: { adUnitId: string }): FakeRewardedVideo {
    this.log.record("createRewardedVideoAd", o);
    const v = new FakeRewardedVideo(o.adUnitId, this.clock);
    v.autoClose = this.videoAutoClose;
    this.videos.push(v);
    return v;
  }
  /**
   * Shared by the four placed-ad methods. `kind` is the method's name and serves both as the log
   * entry and as the ad's kind, so one name finds the call and the object it made.
   */
  private placed(kind: string, o: Record<string, unknown>): FakePlacedAd {
    this.log.record(kind, o);
    const ad = new FakePlacedAd(kind, o);
    this.ads.push(ad);
    return ad;
  }
  createCustomAd(o: any) {
    return this.placed("createCustomAd", o);
  }
  createGridAd(o: any) {
    return this.placed("createGridAd", o);
  }
  createGameBanner(o: any) {
    return this.placed("createGameBanner", o);
  }
  createGameIcon(o: any) {
    return this.placed("createGameIcon", o);
  }
  createGameClubButton(o: { type: "image"; image?: string; icon?: string; style: HostStyle }) {
    this.log.record("createGameClubButton", o);
    // The button is not kept in `ads`. Its calls go into the runtime's own log with the prefix
    // "gameClubButton.", which puts them in order with the other host calls.
    return {
      show: () => this.log.record("gameClubButton.show"),
      hide: () => this.log.record("gameClubButton.hide"),
      destroy: () => this.log.record("gameClubButton.destroy"),
    };
  }
  onShow(cb: (res: WXLaunchOptions) => void) {
    this.listen("onShow", cb);
  }
  onHide(cb: (res?: { mode?: string }) => void) {
    this.listen("onHide", cb);
  }
  vibrateShort(o: { type?: string }) {
    this.log.record("vibrateShort", { type: o.type });
  }
  showLoading(o: { title: string; mask?: boolean }) {
    this.log.record("showLoading", { title: o.title, mask: o.mask });
  }
  hideLoading(o?: { noConflict?: boolean }) {
    this.log.record("hideLoading", o);
  }

  fireShow(res: WXLaunchOptions = {}): void {
    this.fire("onShow", res);
  }
  fireHide(mode?: string): void {
    // Without a mode the listeners still get an object, so reading `mode` from it gives undefined
    // instead of throwing.
    this.fire("onHide", mode ? { mode } : {});
  }
  fireMemoryWarning(): void {
    // Reports one fixed level, with no choice for the test.
    this.fire("onMemoryWarning", { level: 10 });
  }
}
