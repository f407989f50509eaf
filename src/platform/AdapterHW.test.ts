/*
 * Checks the Huawei adapter with a fake host whose events and report answers are fired by hand.
 * Settings come first and the bed then starts the adapter, so the sign-in and consent calls are
 * already logged when a test begins. Much of what is checked depends on order: which report is
 * still unanswered, which callback was stored last, and whether an ad arrived before or after the
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engineClock } from "../../test/support/hosts/engineClock";
import { FakeHW } from "../../test/support/hosts/FakeHW";
import { type HostBed, hostBed } from "../../test/support/hosts/hostBed";
import { director, Scene } from "../engine";
import { configureSettings } from "../framework/settings";
import { makeNode } from "../framework/ui/build";
import { AdapterHW } from "./AdapterHW";
import { NativeBannerCtrl } from "./NativeBannerCtrl";
import { PlatformManager } from "./PlatformManager";
import { PlatformNotify } from "./PlatformNotify";

let bed: HostBed;
let hbs: FakeHW;
/**
 * Gathers the show and hide notices in order of arrival; it is emptied before each test.
 */
const notes: string[] = [];
const watcher = {};
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  bed = hostBed();
  notes.length = 0;
  for (const k of [PlatformNotify.ON_SHOW, PlatformNotify.ON_HIED])
    PlatformNotify.addObserver(k, () => notes.push(k), watcher);
  configureSettings({ platform: { hw: { videoId: "h-video", nativeIds: { banner: "h-nb" }, appId: "hw-app" } } });
  hbs = new FakeHW(engineClock);
  bed.start("hbs", hbs);
  const scene = new Scene("mainScene");
  makeNode("Canvas", scene, { w: 720, h: 1280 });
  director.runSceneImmediate(scene);
});
afterEach(() => {
  for (const k of [PlatformNotify.ON_SHOW, PlatformNotify.ON_HIED]) PlatformNotify.removeObserver(k, watcher);
  bed.done();
  vi.restoreAllMocks();
});

/**
 * A function, because the manager can be asked for only once the bed has started the host.
 */
const pm = () => PlatformManager.getInstance();
const ad = (id: number) => ({ adId: id, title: `hw${id}`, desc: "d", imgUrlList: [] });

describe("Huawei adapter", () => {
  it("signs in by real name, asks the consent and queries the player every 15 minutes", () => {
    expect(pm()._curAdapter).toBeInstanceOf(AdapterHW);
    expect(hbs.log.of("gameLoginWithReal")).toEqual([[{ forceLogin: 0, appid: "hw-app" }]]);
    expect(hbs.log.of("setConsent")).toEqual([[1]]);
    // Fifteen minutes are 900,000 ms. The first query is still missing at 899,000 and present at
    // 900,100.
    bed.advance(899_000);
    expect(hbs.log.count("getPlayerExtraInfo")).toBe(0);
    bed.advance(1_100);
    expect(hbs.log.count("getPlayerExtraInfo")).toBe(1);
  });

  it("opens one play period per show and closes it on hide, as the reports succeed", () => {
    pm();
    hbs.fireShow();
    // The begin report of the first show has no answer yet, so a second show must not open another
    // period.
    hbs.fireShow();
    expect(hbs.log.of("submitPlayerEvent").map((e) => e[0])).toEqual(["GAMEBEGIN"]);
    // A hide while the begin report is on its way reports nothing.
    hbs.fireHide();
    // The answer brings the id of the period. The show after it finds the period open and sends
    // nothing; the hide then closes it with that same id.
    hbs.answerReport(true, "tx-9");
    hbs.fireShow();
    hbs.fireHide();
    expect(hbs.log.of("submitPlayerEvent").map((e) => e.slice(0, 2))).toEqual([
      ["GAMEBEGIN", String(Math.floor(bed.clock.nowMs() / 1000))],
      ["GAMEEND", "tx-9"],
    ]);
    // A failed end report leaves the period open, so the next hide sends it again as the third
    // report.
    hbs.answerReport(false);
    hbs.fireHide();
    expect(hbs.log.count("submitPlayerEvent")).toBe(3);
    // Three shows and three hides were fired, yet one show and two hides arrive, so the notices do
    // not follow the host events one for one.
    expect(notes).toEqual(["ON_SHOW", "ON_HIDE", "ON_HIDE"]);
  });

  it("two native requests before the load ends: only the later callback is answered", () => {
    const first = vi.fn();
    const second = vi.fn();
    pm().getNativeAdInfo({ pos: "banner", asyncCb: first });
    // One callback is kept for the position, and a newer request takes its place without answering
    // the older one.
    pm().getNativeAdInfo({ pos: "banner", asyncCb: second });
    hbs.natives[0].fireLoad([ad(1)]);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls[0][0].info).toMatchObject({ adId: "1", title: "hw1" });
    pm().getNativeAdInfo({ pos: "banner", asyncCb: first });
    // The only ad was used up above, so this request waits for a load, and the error ends the wait
    // with null.
    hbs.natives[0].fireError();
    expect(first).toHaveBeenCalledWith(null);
  });

  it("shows the native banner 102 high when an ad arrives, and a fresh one on the return to the game", () => {
    pm().showBanner();
    // The request came before any ad, so the view appears only with this load.
    hbs.natives[0].fireLoad([ad(2)]);
    const node = director.getScene()!.getChildByPath("Canvas/nativeBanner")!;
    const ctrl = node.getComponent(NativeBannerCtrl)!;
    expect(ctrl.nameLabel?.string).toBe("hw2");
    hbs.fireShow();
    // The old ad is hidden on return and the same node stays hidden until the next ad arrives, so
    // no used ad is shown again.
    expect(node.active).toBe(false);
    hbs.natives[0].fireLoad([ad(3)]);
    expect(node.active).toBe(true);
    expect(ctrl.nameLabel?.string).toBe("hw3");
  });

  // A cancelled share leaves the caller without an answer, unlike a failed one.
  it.each([
    ["success", [[true, undefined]]],
    ["fail", [[false, "分享取消"]]],
    ["cancel", []],
  ] as const)("a share that ends in %s", (outcome, answers) => {
    hbs.share = outcome;
    const got: unknown[] = [];
    pm().share((ok, msg) => got.push([ok, msg]));
    expect(got).toEqual(answers);
  });

  // The last column is the number of install prompts: an icon that already exists is refused
  // without prompting.
  it.each([
    [false, [[true, undefined]], 1],
    [true, [[false, "桌面图标已经存在"]], 0],
  ] as const)("desktop icon installed already: %s", (installed, answers, installs) => {
    hbs.installed = installed;
    const got: unknown[] = [];
    pm().tryShortcutIndesktop((ok, msg) => got.push([ok, msg]));
    expect(got).toEqual(answers);
    expect(hbs.log.of("install")).toEqual(installs ? [["添加游戏图标到桌面即可获得奖励哦"]] : []);
  });

  it("a watched video pays, an early close does not; every close loads the next", async () => {
    const got: unknown[] = [];
    pm().showVideo({}, (ok, msg) => got.push([ok, msg]));
    // Lets the promise of the show settle before the close event is fired.
    await new Promise((r) => setTimeout(r, 0));
    hbs.video?.fireClose({ isEnded: false });
    expect(got).toEqual([[false, "观看完整视频广告才能获得奖励"]]);
    // The first load belongs to the start, the second to the close, even though no reward was
    // given.
    expect(hbs.video?.log.count("load")).toBe(2);
    // Both values are the reverse of the base adapter's defaults.
    expect([pm().needPrivacyAgreement(), pm().hadShareAbility()]).toEqual([true, false]);
  });
});
