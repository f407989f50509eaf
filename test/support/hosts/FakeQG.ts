// The quick-game runtime (`qg`) of OPPO and vivo (OPPO's offers setLoadingProgress): ad objects that record
// calls and fire their events on demand, or by themselves on a page.
import type { NativeAdInfo } from "../../../src/platform/AdapterBase";
import type { HostCallbacks, HostError, HostImage, HostSystemInfo } from "../../../src/platform/hosts";
import type { HostNativeAd, QGAdUnit, QGHost } from "../../../src/platform/QGHost";
import { CallLog, type HostClock, pageClock } from "./clock";
import { FakePlacedAd } from "./FakePlacedAd";
import { FakeRewardedVideo } from "./FakeRewardedVideo";

/**
 * A native ad unit whose ads reach the game through the `onLoad` callbacks, not through the
 * promise of `load`. The test delivers them with `fireLoad`, or a set `autoList` makes each load
 * deliver them after a delay; `fireError` reports a failure instead.
 */
export class FakeNativeAd implements HostNativeAd {
  readonly log = new CallLog();
  /** A page's ads arrive by themselves this long after each load. */
  autoList: { afterMs: number; list: NativeAdInfo[] } | null = null;
  private loadCbs: ((res: { adList?: NativeAdInfo[] }) => void)[] = [];
  private errorCbs: ((e: HostError) => void)[] = [];
  constructor(
    readonly unit: QGAdUnit,
    private readonly clock: HostClock,
  ) {}
  load(): Promise<unknown> {
    this.log.record("load");
    // Taken when the load starts, so setting `autoList` anew while a load is under way affects
    // later loads only.
    const auto = this.autoList;
    // Each ad entry is copied, so fields the game changes on a delivered ad do not leak into the
    // list used for the next load.
    if (auto) this.clock.after(auto.afterMs, () => this.fireLoad(auto.list.map((e) => ({ ...e }))));
    // Resolves without waiting for the ads, so a resolved promise does not mean that any have
    // arrived.
    return Promise.resolve();
  }
  onLoad(cb: (res: { adList?: NativeAdInfo[] }) => void): void {
    this.loadCbs.push(cb);
  }
  onError(cb: (e: HostError) => void): void {
    this.errorCbs.push(cb);
  }
  reportAdShow(o: { adId: string }): void {
    this.log.record("reportAdShow", o.adId);
  }
  reportAdClick(o: { adId: string }): void {
    this.log.record("reportAdClick", o.adId);
  }
  fireLoad(adList: NativeAdInfo[]): void {
    for (const cb of this.loadCbs) cb({ adList });
  }
  fireError(): void {
    for (const cb of this.errorCbs) cb({ errCode: 1000 });
  }
}

/** The host's image loader: a picture of the given size "arrives" after a short while. */
export class FakeImage implements HostImage {
  onload: (() => void) | null = null;
  /**
   * Never called here: each `src` that is set ends in a load.
   */
  onerror: ((err?: unknown) => void) | null = null;
  width = 0;
  height = 0;
  private source = "";
  constructor(
    private readonly clock: HostClock,
    private readonly size: { width: number; height: number },
  ) {}
  get src(): string {
    return this.source;
  }
  /**
   * Setting the source starts the load. The size is filled in before `onload` runs, so the handler
   * can read it, and the handler is looked up after the 20 ms, so it may be assigned after `src`.
   * Until then width and height keep their earlier values, 0 at first.
   */
  set src(url: string) {
    this.source = url;
    this.clock.after(20, () => {
      this.width = this.size.width;
      this.height = this.size.height;
      this.onload?.();
    });
  }
}

export interface FakeQGOptions {
  clock?: HostClock;
  /** OPPO: the runtime sets the loading progress. */
  oppo?: boolean;
  /**
   * What the shortcut query answers; "queryFail" makes the query itself fail. Left out, it counts
   * as "absent".
   */
  shortcut?: "installed" | "absent" | "queryFail";
  install?: "success" | "fail";
  /** Gives the host's image loader, answering with pictures of this size (Node tests). */
  imageSize?: { width: number; height: number };
  screen?: { width: number; height: number };
}

/**
 * A runtime shaped by its options: they decide which optional functions exist and how the shortcut
 * calls answer. The ad objects it creates share its clock and are kept in lists by kind, so a test
 * can find one and fire its events.
 */
export class FakeQG implements QGHost {
  [name: string]: unknown;
  readonly log = new CallLog();
  readonly videos: FakeRewardedVideo[] = [];
  readonly banners: FakePlacedAd[] = [];
  readonly natives: FakeNativeAd[] = [];
  readonly clock: HostClock;
  /**
   * Handed to each video as it is created; assigning a new value leaves the videos already made as
   * they were. `nativeAutoList` works the same way for native ads.
   */
  videoAutoClose: FakeRewardedVideo["autoClose"] = null;
  nativeAutoList: FakeNativeAd["autoList"] = null;
  /**
   * Stays undefined unless the options ask for it, so game code that checks for the function sees
   * a runtime without it. The same goes for `createImage`.
   */
  setLoadingProgress?: (o: { progress: number }) => void;
  createImage?: () => HostImage;

  constructor(readonly opts: FakeQGOptions = {}) {
    this.clock = opts.clock ?? pageClock;
    if (opts.oppo) this.setLoadingProgress = (o) => this.log.record("setLoadingProgress", o.progress);
    const size = opts.imageSize;
    if (size) this.createImage = () => new FakeImage(this.clock, size);
  }

  get video(): FakeRewardedVideo | undefined {
    return this.videos[this.videos.length - 1];
  }
  get banner(): FakePlacedAd | undefined {
    return this.banners[this.banners.length - 1];
  }
  /** The native objects made for that unit id. */
  nativeFor(id: string): FakeNativeAd[] {
    // `posId` counts only when `adUnitId` is missing: a unit made with { posId: "n1" } is found by
    // `nativeFor("n1")`. All objects made for the id come back, oldest first.
    return this.natives.filter((n) => (n.unit.adUnitId ?? n.unit.posId) === id);
  }

  getSystemInfoSync(): HostSystemInfo {
    const s = this.opts.screen ?? { width: 390, height: 844 };
    return { platform: "android", screenWidth: s.width, screenHeight: s.height };
  }
  loadingComplete(o?: HostCallbacks): void {
    this.log.record("loadingComplete", o);
  }
  createRewardedVideoAd(o: QGAdUnit): FakeRewardedVideo {
    this.log.record("createRewardedVideoAd", o);
    // Uses the same id rule as `nativeFor`: `adUnitId` first, then `posId`.
    const v = new FakeRewardedVideo(o.adUnitId ?? o.posId ?? "", this.clock);
    v.autoClose = this.videoAutoClose;
    this.videos.push(v);
    return v;
  }
  createBannerAd(o: QGAdUnit & { style: Record<string, number>; adIntervals?: number }): FakePlacedAd {
    this.log.record("createBannerAd", o);
    const b = new FakePlacedAd("banner", { ...o });
    this.banners.push(b);
    return b;
  }
  createNativeAd(o: QGAdUnit): FakeNativeAd {
    this.log.record("createNativeAd", o);
    const n = new FakeNativeAd(o, this.clock);
    n.autoList = this.nativeAutoList;
    this.natives.push(n);
    return n;
  }
  readonly interstitials: FakePlacedAd[] = [];
  createInterstitialAd(o: QGAdUnit): FakePlacedAd & { load(): Promise<unknown> } {
    this.log.record("createInterstitialAd", o);
    // `load` is added onto the placed ad itself, so its calls share one log, in order, with show
    // and hide. It fires no load event; the test does that with `fire("load")`.
    const ad = Object.assign(new FakePlacedAd("interstitial", { ...o }), {
      load: () => {
        ad.log.record("load");
        return Promise.resolve();
      },
    });
    this.interstitials.push(ad);
    return ad;
  }
  hasShortcutInstalled(o: HostCallbacks<boolean>): void {
    this.log.record("hasShortcutInstalled");
    // Three cases: "installed" succeeds with true, "absent" succeeds with false, and "queryFail"
    // goes to `fail`. The answer comes before the call returns.
    const s = this.opts.shortcut ?? "absent";
    if (s === "queryFail") o.fail?.({ errMsg: "hasShortcutInstalled:fail" });
    else o.success?.(s === "installed");
  }
  installShortcut(o: HostCallbacks): void {
    this.log.record("installShortcut");
    // A successful install does not change the `shortcut` option, so a later query gives the same
    // answer as before.
    if ((this.opts.install ?? "success") === "success") o.success?.({});
    else o.fail?.({ errMsg: "installShortcut:fail" });
  }
  vibrateShort(): void {
    this.log.record("vibrateShort");
  }
  exitApplication(): void {
    this.log.record("exitApplication");
  }
  triggerGC(): void {
    this.log.record("triggerGC");
  }
}
