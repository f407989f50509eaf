/*
 * Runs the OPPO adapter against a fake quick-game host and checks both the calls the host receives
 * and the answers the game gets. Tests that need an adapter go through `oppo()`, which writes the
 * settings before the start, because the adapter reads its ad ids in its constructor. The fake's
 * ad objects are then driven by hand with `fireLoad` and `fireClose`. Two kinds of time are in
 * play: promise chains are let through by `settle()`, while the click guard and the banner tries
 * follow the bed's clock. Banner heights sent as notices collect in one shared array that is
 * emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engineClock } from "../../test/support/hosts/engineClock";
import { FakeQG, type FakeQGOptions } from "../../test/support/hosts/FakeQG";
import { type HostBed, hostBed } from "../../test/support/hosts/hostBed";
import { director, Node, Scene } from "../engine";
import { configureSettings } from "../framework/settings";
import { makeNode } from "../framework/ui/build";
import { AdApterOppo } from "./AdApterOppo";
import { BANNER_TRIES } from "./hostBanner";
import { NativeBannerCtrl } from "./NativeBannerCtrl";
import { NativeNodeCtrl } from "./NativeNodeCtrl";
import { shapeNativeInfo } from "./nativeAdStore";
import { PlatformNotify } from "./PlatformNotify";

let bed: HostBed;
const heights: number[] = [];
/**
 * The observers are added and removed under this one object, so removal needs the same object and
 * the same notice key.
 */
const watcher = {};

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  bed = hostBed();
  heights.length = 0;
  PlatformNotify.addObserver(
    PlatformNotify.BANNER_SHOW_HEIGHT,
    (p) => heights.push((p as { height: number }).height),
    watcher,
  );
  // The native banner is looked up later as Canvas/nativeBanner in the running scene, so a scene
  // with a Canvas must be running before a test asks for one.
  const scene = new Scene("mainScene");
  makeNode("Canvas", scene, { w: 720, h: 1280 });
  director.runSceneImmediate(scene);
});
afterEach(() => {
  PlatformNotify.removeObserver(PlatformNotify.BANNER_SHOW_HEIGHT, watcher);
  // The interstitial test leaves this static set. Kept, it would stop banners from showing in the
  // tests that follow.
  NativeNodeCtrl.instance = null;
  bed.done();
  vi.restoreAllMocks();
});

/**
 * The title and description carry the id, so a label on screen tells which ad was drawn. `extra`
 * is spread last and replaces the defaults.
 */
const AD = (id: number, extra: Record<string, unknown> = {}) => ({
  adId: id,
  title: `标题${id}`,
  desc: `描述${id}`,
  clickBtnTxt: "立即下载",
  imgUrlList: [`https://img.test/${id}.png`],
  ...extra,
});

/**
 * `ids` is merged one level deep: `{ bannerId: "" }` replaces only that id, but a `nativeIds`
 * passed here would replace both native ids together.
 */
function oppo(opts: FakeQGOptions = {}, ids: Record<string, unknown> = {}) {
  configureSettings({
    platform: {
      oppo: { videoId: "o-video", bannerId: "o-banner", nativeIds: { interstitial: "o-ni", banner: "o-nb" }, ...ids },
    },
  });
  const qg = new FakeQG({ clock: engineClock, oppo: true, imageSize: { width: 180, height: 120 }, ...opts });
  return { qg, ...bed.start<AdApterOppo>("qg", qg) };
}

/**
 * A zero timeout fires only after the queued promise callbacks, and those they queue in turn, have
 * run. That lets the show and load chain of a video request move on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("OPPO adapter", () => {
  it("reports the loading complete and makes and loads its ad objects at start", () => {
    const { qg, pm } = oppo();
    expect(pm._curAdapter).toBeInstanceOf(AdApterOppo);
    expect(qg.log.of("setLoadingProgress")).toEqual([[100]]);
    expect(qg.log.count("loadingComplete")).toBe(1);
    expect(qg.video?.adUnitId).toBe("o-video");
    expect(qg.video?.log.count("load")).toBe(1);
    expect(qg.nativeFor("o-ni")[0].log.count("load")).toBe(1);
    expect(qg.nativeFor("o-nb")[0].log.count("load")).toBe(1);
    // Design box (360, 50, 720, 100) on a 844 px high screen with a 1280 high visible area.
    const style = qg.banner?.options.style as Record<string, number>;
    // The scale is 844 / 1280 = 0.659375, so the width is 474.75. The box is centred at y 50 and
    // 100 high, so it stands on the bottom edge; its top lies 65.94 px above that edge, at about
    // 778.06.
    expect(style.width).toBeCloseTo(720 * (844 / 1280));
    expect(style.top).toBeCloseTo(844 - 100 * (844 / 1280));
  });

  // `isEnded` alone decides between reward and refusal here. The refusal carries the text for the
  // player, the reward carries no message.
  it.each([
    ["watched", { isEnded: true }, [true, undefined]],
    ["closed early", { isEnded: false }, [false, "观看完整视频才能获得奖励"]],
  ] as const)("a video %s; every close loads the next one", async (_n, record, answer) => {
    const { qg, pm } = oppo();
    const answers: unknown[] = [];
    pm.showVideo({}, (ok, msg) => answers.push([ok, msg]));
    await settle();
    qg.video?.fireClose(record);
    expect(answers).toEqual([answer]);
    // One load comes from the constructor and the second from the close, so the next request finds
    // a video on its way.
    expect(qg.video?.log.count("load")).toBe(2);
  });

  it("a show and load that fail answer the missing-ad text; the guard drops a request at 2000 ms, not at 2001", async () => {
    const { qg, pm } = oppo();
    const answers: unknown[] = [];
    const ask = () => pm.showVideo({}, (ok, msg) => answers.push([ok, msg]));
    // Both results are set after the start, so the load in the constructor is not affected. The
    // failed show leads to a load, and as that fails too, no second show is tried.
    qg.video!.showResults = ["fail"];
    qg.video!.loadResult = "fail";
    ask();
    await settle();
    await settle();
    expect(answers).toEqual([[false, "暂无广告"]]);
    // The guard lets a request through only when more than 2000 ms have passed, so exactly 2000 is
    // still dropped. A dropped request does not move the stored time, which is why a single
    // further millisecond is enough.
    bed.clock.advance(2000);
    ask();
    expect(qg.video?.log.count("show")).toBe(1);
    bed.clock.advance(1);
    qg.video!.loadResult = "ok";
    ask();
    await settle();
    expect(qg.video?.log.count("show")).toBe(2);
  });

  it("hands out native ads one by one per position, shaped for the views", () => {
    const { qg, pm } = oppo();
    const loaded = vi.fn();
    PlatformNotify.addObserver(PlatformNotify.NATIVE_AD_LOADED, loaded, watcher);
    expect(pm.getNativeAdInfo({ pos: "banner" })).toBeNull();
    // The second ad mixes a script address with a web address; only the web address is handed out
    // below.
    qg.nativeFor("o-nb")[0].fireLoad([AD(1), AD(2, { imgUrlList: ["javascript:alert(1)", "http://img.test/2.png"] })]);
    expect(loaded).toHaveBeenCalledTimes(1);
    // Each position has its own store, so ads loaded for the banner never answer an interstitial
    // request.
    expect(pm.getNativeAdInfo({ pos: "interstitial" })).toBeNull();
    expect(pm.getNativeAdInfo({ pos: "banner" })?.info).toMatchObject({ adId: "1", title: "标题1" });
    expect(pm.getNativeAdInfo({ pos: "banner" })?.info.imgUrlList).toEqual(["http://img.test/2.png"]);
    // Two ads were loaded and two were taken, so the third request finds the store empty. Only an
    // empty store loads again, which makes the count below 2: one load at start and this one.
    expect(pm.getNativeAdInfo({ pos: "banner" })).toBeNull();
    pm.tryLoadNativeAdInfo({ pos: "banner" });
    expect(qg.nativeFor("o-nb")[0].log.count("load")).toBe(2);
    PlatformNotify.removeObserver(PlatformNotify.NATIVE_AD_LOADED, watcher);
  });

  // Numbers become strings, a null or missing text becomes an empty string, and an image list that
  // is no array becomes an empty one. Addresses are kept by their scheme whatever its case, so
  // HTTPS passes and ftp does not. Only the fields listed here are compared.
  it.each([
    [
      { adId: 7, title: 3, desc: null, imgUrlList: "https://x" },
      { adId: "7", title: "3", desc: "", imgUrlList: [] },
    ],
    [
      { title: "t", imgUrlList: ["ftp://x", "HTTPS://ok"] },
      { adId: "", title: "t", clickBtnTxt: "", imgUrlList: ["HTTPS://ok"] },
    ],
  ])("shapes the ad record %j", (entry, shaped) => {
    expect(shapeNativeInfo(entry as never)).toMatchObject(shaped);
  });

  it("a native banner request draws the view with the ad; without one it falls back to the host banner and loads more", async () => {
    const { qg, pm } = oppo();
    pm.showBanner({ type: "native" });
    await settle();
    // No native ad has arrived yet, so the host banner stands in and the banner slot loads a
    // second time, after its load at start.
    expect(qg.banner?.log.count("show")).toBe(1);
    expect(qg.nativeFor("o-nb")[0].log.count("load")).toBe(2);
    expect(heights.at(-1)).toBeCloseTo(100);

    qg.nativeFor("o-nb")[0].fireLoad([AD(5)]);
    pm.showBanner({ type: "native" });
    const view = director.getScene()?.getChildByPath("Canvas/nativeBanner");
    const ctrl = view?.getComponent(NativeBannerCtrl);
    expect(ctrl?.nameLabel?.string).toBe("标题5");
    expect(ctrl?.descLabel?.string).toBe("描述5");
    // Drawing the view reports the ad as shown, with the id already turned into a string.
    expect(qg.nativeFor("o-nb")[0].log.of("reportAdShow")).toEqual([["5"]]);
    expect(heights.at(-1)).toBe(120);
    bed.advance(50);
    // The fake picture measures 180 by 120, so the factor 0.75 brings it to 135 by 90.
    expect(ctrl?.picSprite?.node.scale.x).toBeCloseTo(90 / 120);

    // Destroying takes away the native view and the host banner alike. A second host banner is
    // made at once for the next request, and the height notice drops to 0.
    pm.hideBanner({ tryDestroy: true });
    expect(view?.isValid).toBe(false);
    expect(qg.banners).toHaveLength(2);
    expect(qg.banners[0].log.count("destroy")).toBe(1);
    expect(heights.at(-1)).toBe(0);
  });

  it("shows no banner while a native interstitial exists", () => {
    const { qg, pm } = oppo();
    // The node is put in no scene; the test sets only the static instance to stand for an open
    // interstitial.
    NativeNodeCtrl.instance = new Node("x").addComponent(NativeNodeCtrl);
    pm.showBanner();
    expect(qg.banner?.log.count("show")).toBe(0);
  });

  it(`with an empty banner id stops trying after ${BANNER_TRIES} tries`, () => {
    const { qg, pm } = oppo({}, { bannerId: "" });
    pm.showBanner();
    // This waits three steps of 2000 ms beyond the limit on tries. With an empty id the adapter
    // gives up before it calls the host, so `createBannerAd` must stay at 0.
    bed.advance(2000 * (BANNER_TRIES + 3));
    expect(qg.log.count("createBannerAd")).toBe(0);
    // Nothing is left scheduled: a further long wait makes no more tries.
    const before = (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.length;
    // A try with an empty id writes a console line, so an unchanged number of lines shows that no
    // further try ran.
    bed.advance(20_000);
    expect((console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.length).toBe(before);
  });

  // A failed query gives the caller no answer at all, neither success nor failure; the other three
  // cases answer once.
  it.each([
    ["absent, installed", { shortcut: "absent" }, [[true, undefined]]],
    ["absent, install refused", { shortcut: "absent", install: "fail" }, [[false, "创建图标失败了"]]],
    ["already there", { shortcut: "installed" }, [[false, "桌面图标已经存在了"]]],
    ["query failed", { shortcut: "queryFail" }, []],
  ] as [string, FakeQGOptions, unknown[]][])("desktop shortcut %s", (_n, opts, answers) => {
    const { pm } = oppo(opts);
    const got: unknown[] = [];
    pm.tryShortcutIndesktop((ok, msg) => got.push([ok, msg]));
    expect(got).toEqual(answers);
  });

  it("exits, vibrates and reports no share ability", () => {
    const { qg, pm } = oppo();
    pm.exitGame();
    pm.vibrateShort("light");
    expect(qg.log.count("exitApplication")).toBe(1);
    expect(qg.log.count("vibrateShort")).toBe(1);
    expect([pm.hadShareAbility(), pm.hadCollectAbility()]).toEqual([false, true]);
  });
});
