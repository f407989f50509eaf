/*
 * Runs the QQ and Baidu adapters against the same fake mini-game host, since they share most
 * behaviour and differ in a few rules such as payment and music. Each test picks the host kind
 * through start(), fires events on the fake ad objects and moves the bed's clock for the delays.
 * Notices about music and banner height are collected in one list, which is emptied before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engineClock } from "../../test/support/hosts/engineClock";
import { FakeMiniHost } from "../../test/support/hosts/FakeMiniHost";
import { type HostBed, hostBed } from "../../test/support/hosts/hostBed";
import { SeededRandom, setPorts } from "../engine/ports";
import { configureSettings } from "../framework/settings";
import { AdapterBD } from "./AdapterBD";
import { AdapterQQ } from "./AdapterQQ";
import { PlatformNotify } from "./PlatformNotify";

let bed: HostBed;
const notes: [string, unknown][] = [];
/**
 * Observers are removed by this object, so adding and removing have to use the same one.
 */
const watcher = {};
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  bed = hostBed();
  notes.length = 0;
  for (const key of [PlatformNotify.BGM_SWITCH, PlatformNotify.BANNER_SHOW_HEIGHT])
    PlatformNotify.addObserver(key, (p) => notes.push([key, p]), watcher);
});
afterEach(() => {
  for (const key of [PlatformNotify.BGM_SWITCH, PlatformNotify.BANNER_SHOW_HEIGHT])
    PlatformNotify.removeObserver(key, watcher);
  bed.done();
  vi.restoreAllMocks();
});

/**
 * With ids false the unit ids are empty and no video or banner can be made at start. Settings come
 * first because the adapters read them during construction.
 */
function start(kind: "qq" | "swan", ids = true) {
  configureSettings({
    platform: {
      qq: { videoId: ids ? "q-video" : "", bottomBannerId: ids ? "q-banner" : "" },
      bd: { videoId: ids ? "b-video" : "", bannerId: ids ? "b-banner" : "", appSid: "sid-1", shareTitle: "百度分享" },
    },
  });
  const host = new FakeMiniHost(engineClock);
  const { pm } = bed.start(kind, host);
  return { host, pm };
}
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("QQ and Baidu adapters", () => {
  // Columns are host, adapter class, close record, expected answer and music notices. A close
  // without a record pays on Baidu but not on QQ, and an explicit isEnded decides on both. Only
  // Baidu switches the music, off for the video and on again after it.
  it.each([
    ["qq", AdapterQQ, "none", [false, "观看完整视频广告才能获得奖励"], []],
    ["swan", AdapterBD, "none", [true, undefined], [false, true]],
    ["swan", AdapterBD, { isEnded: false }, [false, "观看完整视频广告才能获得奖励"], [false, true]],
    ["qq", AdapterQQ, { isEnded: true }, [true, undefined], []],
  ] as const)("%s: a video closed with %j", async (kind, cls, record, answer, music) => {
    const { host, pm } = start(kind);
    expect(pm._curAdapter).toBeInstanceOf(cls);
    const answers: unknown[] = [];
    pm.showVideo({}, (ok, msg) => answers.push([ok, msg]));
    await settle();
    host.video?.fireClose(record);
    expect(answers).toEqual([answer]);
    expect(notes.filter((n) => n[0] === "BGM_SWITCH").map((n) => n[1])).toEqual(music);
    // Neither adapter calls load() itself in this flow.
    expect(host.video?.log.count("load")).toBe(0);
  });

  it("a request before any video exists fails at once and makes the next one possible", () => {
    const { host, pm } = start("qq", false);
    // The id arrives after the adapter was built without a video. The first request therefore
    // fails, but it also makes the video that a next request can use.
    configureSettings({ platform: { qq: { videoId: "q-video" } } });
    const answers: unknown[] = [];
    pm.showVideo({}, (ok, msg) => answers.push([ok, msg]));
    expect(answers).toEqual([[false, "暂无广告"]]);
    expect(host.videos).toHaveLength(1);
  });

  it("Baidu makes its ad objects with the app sid, the banner only 6 s after start", () => {
    const { host } = start("swan");
    expect(host.log.of("createRewardedVideoAd")).toEqual([[{ adUnitId: "b-video", appSid: "sid-1" }]]);
    // 5900 ms is before the 6 s delay and the further 200 ms passes it, so the banner appears
    // between the two checks.
    bed.advance(5900);
    expect(host.banners).toHaveLength(0);
    bed.advance(200);
    expect(host.banners[0].options).toMatchObject({ adUnitId: "b-banner", appSid: "sid-1" });
  });

  it("the share's verdict comes once, 2 s later, from the random draw", () => {
    const { host, pm } = start("qq");
    const answers: unknown[] = [];
    // 0.71 and 0.7 lie on either side of the limit: the first draw fails, while 0.7 itself still
    // succeeds.
    setPorts({ random: { next: () => 0.71 } });
    pm.share((ok, msg) => answers.push([ok, msg]));
    // 1900 ms gives no answer yet; at 2100 ms the 2 s wait is over.
    bed.advance(1900);
    expect(answers).toEqual([]);
    bed.advance(200);
    expect(answers).toEqual([[false, "请分享给不同的好友"]]);
    setPorts({ random: { next: () => 0.7 } });
    pm.share((ok, msg) => answers.push([ok, msg]));
    bed.advance(2100);
    expect(answers[1]).toEqual([true, undefined]);
    expect(host.log.of("shareAppMessage")[0]).toEqual([{ title: "智商不够用了，在线等", imageUrl: "share.png" }]);
    expect(host.menuShare()).toEqual({ title: "智商不够用了，在线等", imageUrl: "share.png" });
    // Puts a seeded generator back so that the fixed draw does not reach later tests.
    setPorts({ random: new SeededRandom(1) });
  });

  it("a new banner width delays that show by 2 s; the same width again shows at once", async () => {
    const { host, pm } = start("qq");
    const banner = host.banners[0];
    // 0.8 is the width the adapter passes to its base class at construction, so it counts as
    // unchanged and the banner shows without delay.
    pm.showBanner({ width: 0.8 });
    await settle();
    expect(banner.log.count("show")).toBe(1);
    // 0.6 is new, so the count stays at 1 after 1900 ms and reaches 2 after 2100 ms.
    pm.showBanner({ width: 0.6 });
    bed.advance(1900);
    expect(banner.log.count("show")).toBe(1);
    bed.advance(200);
    expect(banner.log.count("show")).toBe(2);
    // r = 1280 / 844: the design width 720 x 0.6 in screen pixels.
    expect(banner.style.width).toBeCloseTo((720 * 0.6 * 844) / 1280);
    // The height notice follows the show's promise, so pending callbacks must run first. Its 124
    // is the h of the adapter's layout.
    await settle();
    expect(notes.filter((n) => n[0] === "BANNER_SHOW_HEIGHT").at(-1)?.[1]).toEqual({ height: expect.closeTo(124) });
  });

  it("a missing banner is asked for again a bounded number of times, and hiding with tryDestroy makes a fresh one", () => {
    // The retries run within this second, but with an empty id none of them reaches the host.
    const empty = start("qq", false);
    empty.pm.showBanner();
    bed.advance(1000);
    expect(empty.host.log.count("createBannerAd")).toBe(0);
    // The second half needs a new bed, because an adapter is already running in the first one.
    bed.done();
    bed = hostBed();
    const { host, pm } = start("qq");
    pm.hideBanner({ tryDestroy: true });
    expect(host.banners[0].log.count("destroy")).toBe(1);
    expect(host.banners).toHaveLength(2);
  });

  it("a resized QQ banner goes back to the bottom centre", () => {
    const { host } = start("qq");
    const banner = host.banners[0];
    // A width of 200 with left 95 leaves 95 on the right of a 390 wide screen, and top is 844 -
    // 100 = 744.
    banner.fire("resize", { width: 200, height: 100 });
    expect(banner.style).toMatchObject({ width: 200, height: 100, left: 95, top: 744 });
  });
});
