/*
 * Drives the native banner and interstitial views against a fake OPPO host, from a loaded ad list
 * to the drawn view, its taps and its closing. Ads enter through `fireLoad` on a unit's store,
 * leave it one at a time, and the views report shows and clicks back to the same store. Pictures
 * arrive only once the test clock advances. The set-up must configure the unit ids and run a scene
 * with a Canvas before a view can be shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engineClock } from "../../test/support/hosts/engineClock";
import { FakeQG } from "../../test/support/hosts/FakeQG";
import { type HostBed, hostBed } from "../../test/support/hosts/hostBed";
import { director, type Node, Scene, UITransform } from "../engine";
import { configureSettings } from "../framework/settings";
import { makeNode } from "../framework/ui/build";
import { NativeBannerCtrl } from "./NativeBannerCtrl";
import { NativeNodeCtrl } from "./NativeNodeCtrl";
import { showNativeBannerView, showNativeInterstitialView } from "./nativeViews";
import { PlatformManager } from "./PlatformManager";
import { PlatformNotify } from "./PlatformNotify";

let bed: HostBed;
let qg: FakeQG;
const watcher = {};

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  bed = hostBed();
  configureSettings({ platform: { oppo: { nativeIds: { interstitial: "ni", banner: "nb" } } } });
  qg = new FakeQG({ clock: engineClock, oppo: true, imageSize: { width: 240, height: 160 } });
  bed.start("qg", qg);
  const scene = new Scene("mainScene");
  // Both views are attached to the node named "Canvas" of the running scene; without it the show
  // functions give up.
  makeNode("Canvas", scene, { w: 720, h: 1280 });
  director.runSceneImmediate(scene);
});
afterEach(() => {
  PlatformNotify.removeObserver(PlatformNotify.NATIVE_BANNER_CLOSE_BY_USER, watcher);
  // This static outlives a test. If it stayed set, `showNativeInterstitialView` would return null
  // in the next one.
  NativeNodeCtrl.instance = null;
  bed.done();
  vi.restoreAllMocks();
});

/**
 * The id is a number on purpose: the views must report it as text, so ad 1 is expected back as
 * "1".
 */
const ad = (id: number, desc = `desc${id}`) => ({
  adId: id,
  title: `title${id}`,
  desc,
  clickBtnTxt: "去看看",
  imgUrlList: [`https://img.test/${id}.png`],
});
/**
 * The stores are looked up on each call because `qg` is a new fake for every test.
 */
const bannerStore = () => qg.nativeFor("nb")[0];
const interStore = () => qg.nativeFor("ni")[0];
const take = (pos: "banner" | "interstitial") => PlatformManager.getInstance().getNativeAdInfo({ pos });

/**
 * Loads two ads and shows the first, so one ad is left in the store for the tests to use. The
 * first has an empty description, which makes the strip fall back to the button text.
 */
function bannerView(): { node: Node; ctrl: NativeBannerCtrl } {
  bannerStore().fireLoad([ad(1, ""), ad(2)]);
  const first = take("banner");
  if (!first || !showNativeBannerView(first)) throw new Error("no banner view");
  const node = director.getScene()!.getChildByPath("Canvas/nativeBanner")!;
  return { node, ctrl: node.getComponent(NativeBannerCtrl)! };
}

describe("native banner view", () => {
  it("draws the ad: title, the button text for an empty description, the picture 90 high, and reports the show", () => {
    const { ctrl } = bannerView();
    expect(ctrl.nameLabel?.string).toBe("title1");
    expect(ctrl.descLabel?.string).toBe("去看看");
    expect(bannerStore().log.of("reportAdShow")).toEqual([["1"]]);
    bed.advance(50);
    expect(ctrl.picSprite?.spriteFrame?.texture).toBe("https://img.test/1.png");
    // The fake picture is 240 x 160, so fitting it to a height of 90 means a scale of 90 / 160 =
    // 0.5625.
    expect(ctrl.picSprite?.node.scale.x).toBeCloseTo(90 / 160);
  });

  it("a tap reports the click and moves on; with the store empty it keeps its ad until a load brings one", () => {
    const { ctrl } = bannerView();
    ctrl.onSelfClick();
    expect(bannerStore().log.of("reportAdClick")).toEqual([["1"]]);
    expect(ctrl.nameLabel?.string).toBe("title2");
    // The first tap used up ad 2, so this one finds the store empty: the title stays and another
    // load is requested.
    ctrl.onSelfClick();
    expect(ctrl.nameLabel?.string).toBe("title2");
    expect(bannerStore().log.count("load")).toBe(2);
    // No tap is needed here: the notice posted by the load makes the waiting strip take the new
    // ad.
    bannerStore().fireLoad([ad(3)]);
    expect(ctrl.nameLabel?.string).toBe("title3");
  });

  it("the close button hides it, tells the adapters and asks for more ads", () => {
    const { node, ctrl } = bannerView();
    const closed = vi.fn();
    PlatformNotify.addObserver(PlatformNotify.NATIVE_BANNER_CLOSE_BY_USER, closed, watcher);
    // Takes the second ad, so that the store is empty when the strip is closed.
    take("banner");
    ctrl.onCloseButtonClick();
    expect(node.active).toBe(false);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(bannerStore().log.count("load")).toBe(2);
  });

  it("on OPPO hides itself when given an ad while an interstitial is open", () => {
    const { node, ctrl } = bannerView();
    interStore().fireLoad([ad(9)]);
    showNativeInterstitialView();
    // `init` itself must hide the strip here, because the interstitial opened just before is still
    // up.
    ctrl.init({ native: bannerStore(), info: ad(4) as never });
    expect(node.active).toBe(false);
  });
});

describe("native interstitial view", () => {
  it("stays hidden without an ad until NATIVE_AD_LOADED brings one, then draws it framed", () => {
    const node = showNativeInterstitialView()!;
    const ctrl = node.getComponent(NativeNodeCtrl)!;
    expect(NativeNodeCtrl.instance).toBe(ctrl);
    // The view is returned and registered as the open instance even though it has nothing to draw
    // yet; it is only inactive.
    expect(node.active).toBe(false);
    expect(interStore().log.count("load")).toBe(2);
    interStore().fireLoad([ad(5)]);
    expect(node.active).toBe(true);
    expect(ctrl.descLabel?.string).toBe("desc5");
    expect(ctrl.closeNode?.active).toBe(true);
    expect(interStore().log.of("reportAdShow")).toEqual([["5"]]);
    bed.advance(50);
    // The picture is scaled to a height of 288, so s = 1.8 and 240 x 160 becomes 432 x 288. The
    // frame adds 10 on each side, giving 452 x 308, and the ad mark moves to (191, 113), measured
    // from the picture's centre.
    const s = 288 / 160;
    const bg = ctrl.picBgNode!.getComponent(UITransform)!;
    expect([bg.contentSize.width, bg.contentSize.height]).toEqual([240 * s + 20, 160 * s + 20]);
    expect(ctrl.adMarkNode?.position.x).toBeCloseTo((240 * s) / 2 - 25);
    expect(ctrl.adMarkNode?.position.y).toBeCloseTo((160 * s) / 2 - 31);
  });

  it("a tap reports the click and shows the next ad; closing lets banners back and loads more", () => {
    interStore().fireLoad([ad(6), ad(7, "")]);
    const node = showNativeInterstitialView()!;
    const ctrl = node.getComponent(NativeNodeCtrl)!;
    ctrl.onSelfButtonClick();
    expect(interStore().log.of("reportAdClick")).toEqual([["6"]]);
    // Ad 7 has no description, and here the title stands in for it, whereas the banner uses the
    // button text.
    expect(ctrl.descLabel?.string).toBe("title7");
    // The log is a running total, so the closing is judged by the difference from this count.
    const loads = interStore().log.count("load");
    ctrl.onCloseButtonClick();
    expect(node.isValid).toBe(false);
    expect(NativeNodeCtrl.instance).toBeNull();
    expect(interStore().log.count("load")).toBe(loads + 1);
    // Opening again works only because closing cleared `instance`.
    expect(showNativeInterstitialView()).not.toBeNull();
  });

  it("a view destroyed before its picture arrives ignores it", () => {
    interStore().fireLoad([ad(8)]);
    const node = showNativeInterstitialView()!;
    const ctrl = node.getComponent(NativeNodeCtrl)!;
    // Destroys the view while its picture is still on the way; the clock then delivers it to a
    // dead node, which must neither throw nor set a frame.
    node.destroy();
    expect(() => bed.advance(50)).not.toThrow();
    expect(ctrl.picSprite?.spriteFrame ?? null).toBeNull();
  });
});

describe("topmost keeper", () => {
  it("keeps the banner strip the last child of Canvas as children come and go", () => {
    const { node } = bannerView();
    const canvas = node.parent!;
    const dialog = makeNode("Dialog", canvas);
    // Checked without advancing the clock: the strip must be last again as soon as a sibling is
    // added.
    expect(canvas.children.at(-1)).toBe(node);
    dialog.destroy();
    makeNode("Toast", canvas);
    expect(canvas.children.at(-1)).toBe(node);
  });
});
