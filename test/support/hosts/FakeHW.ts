// The Huawei quick-game runtime (`hbs`): records player events, shares and ad calls; the test answers the
// play-period reports and fires show, hide and ad loads.

import type { HWHost } from "../../../src/platform/HWHost";
import type { HostCallbacks, HostSystemInfo } from "../../../src/platform/hosts";
import { CallLog, type HostClock, pageClock } from "./clock";
import { FakeNativeAd } from "./FakeQG";
import { FakeRewardedVideo } from "./FakeRewardedVideo";

/**
 * Stands in for the runtime in three ways. Consent, share and install requests are answered inside
 * the call, so their callbacks run before it returns. Player-event reports wait in `reports` until
 * `answerReport` settles them. Ad objects are kept in creation order in `videos` and `natives`,
 * where the test reaches them to fire their events.
 */
export class FakeHW implements HWHost {
  [name: string]: unknown;
  readonly log = new CallLog();
  readonly videos: FakeRewardedVideo[] = [];
  readonly natives: FakeNativeAd[] = [];
  /** Player-event reports waiting for the test's answer. */
  readonly reports: ({ eventId: string; eventType: string } & HostCallbacks<{ transactionId?: string }>)[] = [];
  /**
   * Read at each `serviceShare` call, so a test can change the outcome between two shares.
   */
  share: "success" | "fail" | "cancel" = "success";
  /**
   * The answer `hasInstalled` gives. A successful `install` does not change it; the test sets it.
   */
  installed = false;
  /**
   * Show and hide callbacks are only added, never removed, and run in the order they were
   * registered.
   */
  private shows: (() => void)[] = [];
  private hides: (() => void)[] = [];
  constructor(private readonly clock: HostClock = pageClock) {}

  get video(): FakeRewardedVideo | undefined {
    // The newest video object; with none made the index is -1 and the result is undefined.
    return this.videos[this.videos.length - 1];
  }
  getSystemInfoSync(): HostSystemInfo {
    return { screenWidth: 390, screenHeight: 844 };
  }
  gameLoginWithReal(o: { forceLogin: number; appid: string }) {
    // The login is only logged; no result comes back through this call.
    this.log.record("gameLoginWithReal", { forceLogin: o.forceLogin, appid: o.appid });
  }
  onShow(cb: () => void) {
    this.shows.push(cb);
  }
  onHide(cb: () => void) {
    this.hides.push(cb);
  }
  submitPlayerEvent(
    o: { eventId: string; eventType: "GAMEBEGIN" | "GAMEEND" } & HostCallbacks<{ transactionId?: string }>,
  ) {
    this.log.record("submitPlayerEvent", o.eventType, o.eventId);
    // The request object itself is kept, callbacks included, because `answerReport` calls them
    // later.
    this.reports.push(o);
  }
  getPlayerExtraInfo(o: { transactionId: string }) {
    this.log.record("getPlayerExtraInfo", o.transactionId);
  }
  requestConsentUpdate(o: HostCallbacks<{ consentStatus?: number }>) {
    this.log.record("requestConsentUpdate");
    // Consent is answered at once, so the caller's success code runs before `requestConsentUpdate`
    // returns.
    o.success?.({ consentStatus: 1 });
  }
  setConsent(o: { consentStatus?: number }) {
    this.log.record("setConsent", o.consentStatus);
  }
  createRewardedVideoAd(o: { adUnitId: string }) {
    const v = new FakeRewardedVideo(o.adUnitId, this.clock);
    this.videos.push(v);
    return v;
  }
  createNativeAd(o: { adUnitId: string }) {
    const n = new FakeNativeAd(o, this.clock);
    this.natives.push(n);
    return n;
  }
  serviceShare(o: { shareType: number; title: string; imagePath: string } & HostCallbacks & { cancel?(): void }) {
    // Only the plain fields are logged; the callbacks are left out so that an entry can be
    // compared by value.
    this.log.record("serviceShare", { shareType: o.shareType, title: o.title, imagePath: o.imagePath });
    // Exactly one callback is called per share, and a cancel has its own callback instead of
    // counting as a failure.
    if (this.share === "success") o.success?.({});
    else if (this.share === "fail") o.fail?.({ errMsg: "share fail" });
    else o.cancel?.();
  }
  hasInstalled(o: HostCallbacks<boolean>) {
    o.success?.(this.installed);
  }
  install(o: { message: string } & HostCallbacks) {
    this.log.record("install", o.message);
    o.success?.({});
  }
  exitApplication() {
    this.log.record("exitApplication");
  }

  fireShow(): void {
    for (const cb of this.shows) cb();
  }
  fireHide(): void {
    for (const cb of this.hides) cb();
  }
  /** Answers the oldest waiting player-event report. */
  answerReport(ok: boolean, transactionId = "tx-1"): void {
    // Reports are answered first in, first out: after a GAMEBEGIN and then a GAMEEND report, the
    // first answer settles GAMEBEGIN. With none waiting, `r` is undefined and the call does
    // nothing.
    const r = this.reports.shift();
    if (ok) r?.success?.({ transactionId });
    else r?.fail?.({ errMsg: "report fail" });
  }
}
