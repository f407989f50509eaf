/*
 * Drives the Meizu adapter through PlatformManager against a fake host, so both the choice of
 * adapter and its behaviour are covered. Each test starts with a new bed and host; the tests then
 * fire host events by hand, move the bed's clock for timed steps, and check the calls logged by
 * the fake ad objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engineClock } from "../../test/support/hosts/engineClock";
import { FakeQG } from "../../test/support/hosts/FakeQG";
import { type HostBed, hostBed } from "../../test/support/hosts/hostBed";
import { configureSettings } from "../framework/settings";
import { AdapterMZ } from "./AdapterMZ";
import { PlatformManager } from "./PlatformManager";
import { PlatformNotify } from "./PlatformNotify";
import { registerHostAdapters } from "./registerAdapters";

let bed: HostBed;
let qg: FakeQG;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  bed = hostBed();
  // Settings and host globals have to be in place before getInstance(), since the adapter reads
  // its ids and makes its ad objects while it is constructed.
  configureSettings({
    platform: { mz: { videoId: "m-video", bannerId: "m-banner", nativeId: "m-native", interstitialId: "m-inter" } },
  });
  qg = new FakeQG({ clock: engineClock, oppo: true });
  bed.install("qg", qg);
  bed.install("mz_jsb", {});
  registerHostAdapters();
  PlatformManager.getInstance();
});
afterEach(() => {
  bed.done();
  vi.restoreAllMocks();
});

const pm = () => PlatformManager.getInstance();
/**
 * A zero timer runs after the queued promise callbacks, so a show started from a load event has
 * been logged by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("Meizu adapter", () => {
  it("shows the video once it has loaded and pays any close, also an early one", async () => {
    expect(pm()._curAdapter).toBeInstanceOf(AdapterMZ);
    const got: unknown[] = [];
    pm().showVideo({}, (ok, msg) => got.push([ok, msg]));
    expect(qg.video?.log.count("load")).toBe(1);
    qg.video?.fireLoad();
    await settle();
    expect(qg.video?.log.count("show")).toBe(1);
    // An early close still pays, because the adapter's close handler takes no record.
    qg.video?.fireClose({ isEnded: false });
    expect(got).toEqual([[true, undefined]]);
  });

  it("two requests before the load ends: the later caller hears the result, the first a failure", () => {
    const first: unknown[] = [];
    const second: unknown[] = [];
    pm().showVideo({}, (ok, msg) => first.push([ok, msg]));
    pm().showVideo({}, (ok, msg) => second.push([ok, msg]));
    // One error event is enough for both lists: the first caller was already answered when the
    // second request replaced it.
    qg.video?.fireError();
    expect(first).toEqual([[false, "暂无广告"]]);
    expect(second).toEqual([[false, "暂无广告"]]);
    expect(first).toHaveLength(1);
  });

  it("one native store for both positions, first loaded 5 s after start", () => {
    const native = qg.nativeFor("m-native")[0];
    // 4900 ms is just short of the 5000 ms start delay, so no load has happened yet.
    bed.advance(4900);
    expect(native.log.count("load")).toBe(0);
    // The question itself starts a load when the store is empty, which is why the count rises to 1
    // without the timer.
    expect(pm().hadNativeAdInfo()).toBe(false);
    expect(native.log.count("load")).toBe(1);
    native.fireLoad([{ adId: 1 }, { adId: 2 }]);
    expect(pm().hadNativeAdInfo()).toBe(true);
    // Both positions draw from one queue: the banner takes ad 1, the interstitial ad 2, and the
    // third request finds nothing.
    expect(pm().getNativeAdInfo({ pos: "banner" })?.info.adId).toBe("1");
    expect(pm().getNativeAdInfo({ pos: "interstitial" })?.info.adId).toBe("2");
    expect(pm().getNativeAdInfo({ pos: "banner" })).toBeNull();
  });

  it("a banner the player closes is made anew a second later; hiding reports no height", () => {
    const heights: unknown[] = [];
    const w = {};
    PlatformNotify.addObserver(PlatformNotify.BANNER_SHOW_HEIGHT, (p) => heights.push(p), w);
    qg.banner?.fire("close");
    expect(qg.banners).toHaveLength(1);
    // The remake delay is 1000 ms, so 1100 ms is enough for the second banner.
    bed.advance(1100);
    expect(qg.banners).toHaveLength(2);
    // Hiding with tryDestroy replaces the banner at once, giving the third, and the notice carries
    // height 0.
    pm().hideBanner({ tryDestroy: true });
    expect(qg.banners).toHaveLength(3);
    expect(heights).toEqual([{ height: 0 }]);
    PlatformNotify.removeObserver(PlatformNotify.BANNER_SHOW_HEIGHT, w);
  });

  it("the interstitial shows itself when loaded; no share and no desktop", async () => {
    pm().showInterstitialAd();
    const inter = qg.interstitials[0];
    expect(inter.log.count("load")).toBe(1);
    inter.fire("load");
    await settle();
    expect(inter.log.count("show")).toBe(1);
    expect([pm().hadShareAbility(), pm().hadCollectAbility()]).toEqual([false, false]);
  });
});
