/*
 * Checks the vivo adapter against a fake `qg` host and a clock the tests move by hand. Each test
 * gets a fresh bed, and `vivo` configures the ad units, starts the platform and returns host,
 * manager and adapter. Requests go in through the manager, the fake host fires the load and close
 * events, and the assertions read the host's call log, the answers and the recorded music
 * switches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engineClock } from "../../test/support/hosts/engineClock";
import { FakeQG } from "../../test/support/hosts/FakeQG";
import { type HostBed, hostBed } from "../../test/support/hosts/hostBed";
import { configureSettings } from "../framework/settings";
import { AdapterVivo } from "./AdapterVivo";
import { PlatformNotify } from "./PlatformNotify";

let bed: HostBed;
const music: unknown[] = [];
/**
 * Identifies the observer, so the same object must be passed when adding and removing it.
 */
const watcher = {};
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  bed = hostBed();
  // Emptied rather than replaced, because the array is a shared constant that the observer pushes
  // into.
  music.length = 0;
  PlatformNotify.addObserver(PlatformNotify.BGM_SWITCH, (on) => music.push(on), watcher);
});
afterEach(() => {
  PlatformNotify.removeObserver(PlatformNotify.BGM_SWITCH, watcher);
  bed.done();
  vi.restoreAllMocks();
});

function vivo() {
  // Has to run before `bed.start`, because the adapter reads its unit ids in its constructor.
  configureSettings({
    platform: {
      vivo: { videoId: "v-video", bannerId: "v-banner", nativeIds: { interstitial0: "v-ni", banner0: "v-nb" } },
    },
  });
  const qg = new FakeQG({ clock: engineClock });
  return { qg, ...bed.start<AdapterVivo>("qg", qg) };
}
/**
 * A zero-length real timer lets the pending promise steps of a video show finish before the
 * assertions run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ad = (id: number) => ({ adId: id, title: `t${id}`, imgUrlList: [] });

describe("vivo adapter", () => {
  it("names its units posId, makes the video without loading it, and the banner with 30 s refresh", () => {
    const { qg, pm } = vivo();
    expect(pm._curAdapter).toBeInstanceOf(AdapterVivo);
    expect(qg.log.of("createRewardedVideoAd")).toEqual([[{ posId: "v-video" }]]);
    expect(qg.video?.log.count("load")).toBe(0);
    expect(qg.banner?.options).toMatchObject({ posId: "v-banner", adIntervals: 30 });
  });

  it("mutes the music while a video plays and serves requests without a click guard", async () => {
    const { qg, pm } = vivo();
    const answers: unknown[] = [];
    pm.showVideo({}, (ok, msg) => answers.push([ok, msg]));
    await settle();
    expect(music).toEqual([false]);
    qg.video?.fireClose({ isEnded: false });
    expect(answers).toEqual([[false, "观看完整视频才能获得奖励"]]);
    expect(music).toEqual([false, true]);
    pm.showVideo({}, (ok, msg) => answers.push([ok, msg]));
    await settle();
    qg.video?.fireClose({ isEnded: true });
    expect(answers[1]).toEqual([true, undefined]);
    // Two requests give two loads, one for each; start-up contributed none, as the first test
    // shows.
    expect(qg.video?.log.count("load")).toBe(2);
  });

  it("hands out nothing from the interstitial position in the first 5 s", () => {
    const { qg, pm } = vivo();
    // 4900 ms is still short of the 5000 ms delay; the further 200 ms brings the total to 5100 and
    // creates the object.
    bed.advance(4900);
    expect(qg.nativeFor("v-ni")).toHaveLength(0);
    expect(pm.getNativeAdInfo({ pos: "interstitial" })).toBeNull();
    bed.advance(200);
    const native = qg.nativeFor("v-ni")[0];
    expect(native.log.count("load")).toBe(1);
    native.fireLoad([ad(3)]);
    expect(pm.getNativeAdInfo({ pos: "interstitial" })?.info.adId).toBe("3");
  });

  it("rotates over the position's objects and asks one other empty object to load", () => {
    const { qg, pm, adapter } = vivo();
    // The settings supply a single banner id, so a second object is added through the private
    // method to give the rotation something to turn over.
    (adapter as unknown as { addNative(p: string, id: string): void }).addNative("banner", "v-nb2");
    const [first, second] = [qg.nativeFor("v-nb")[0], qg.nativeFor("v-nb2")[0]];
    first.fireLoad([ad(1), ad(2)]);
    expect([first.log.count("load"), second.log.count("load")]).toEqual([1, 1]);
    expect(pm.getNativeAdInfo({ pos: "banner" })?.info.adId).toBe("1");
    // One load came from adding the object, the second from the request that picked the first
    // object and found this one empty.
    expect(second.log.count("load")).toBe(2);
    // The counter moves on to the empty second object, then back to the first.
    expect(pm.getNativeAdInfo({ pos: "banner" })).toBeNull();
    expect(pm.getNativeAdInfo({ pos: "banner" })?.info.adId).toBe("2");
    // Three requests were made and one returned null, so the counter counts turns and not ads
    // handed out.
    expect(adapter.uses.banner).toBe(3);
  });

  it("collects garbage through the host and exits nowhere", () => {
    const { qg, pm } = vivo();
    pm.triggerGC();
    pm.exitGame();
    expect(qg.log.count("triggerGC")).toBe(1);
    expect(qg.log.count("exitApplication")).toBe(0);
  });
});
