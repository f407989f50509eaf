/*
 * Builds the two native-ad views in code, registers the builders as prefabs and puts the views on
 * the running scene's Canvas. Each builder hands its labels, sprites and nodes to a controller
 * component, which later fills them from an ad and answers the taps. `registerNativeViewPrefabs`
 * has to run before the first show, since the show functions find the prefabs by path. The banner
 * strip is given its ad and is reused while it stays on the Canvas; the interstitial finds its own
 * ad, and only one may be open.
 */
import { director, getPrefab, instantiate, type Node, registerPrefab, UITransform, view, Widget } from "../engine";
import { addSprite, labelNode, makeNode, spriteNode } from "../framework/ui/build";
import { makeButton } from "../framework/ui/sceneCanvas";
import type { NativeAd } from "./AdapterBase";
import { NativeBannerCtrl } from "./NativeBannerCtrl";
import { NativeBannerSiblingIndexCtrl } from "./NativeBannerSiblingIndexCtrl";
import { NativeNodeCtrl } from "./NativeNodeCtrl";

export const NATIVE_BANNER_PREFAB = "Platform/prefab/nativeBanner";
export const NATIVE_NODE_PREFAB = "Platform/prefab/nativeNode";
const BANNER_H = 120;

/** The banner strip: picture on the left, name and description beside it, a close button, the whole strip tappable. */
function buildNativeBanner(): Node {
  const w = view.getVisibleSize().width;
  const root = makeNode("nativeBanner", null, { w, h: BANNER_H });
  const widget = root.addComponent(Widget);
  widget.isAlignBottom = true;
  widget.bottom = 0;
  addSprite(root, "ui/panel", { sliced: true });
  const c = root.addComponent(NativeBannerCtrl);
  makeButton(root, () => c.onSelfClick());
  // The centre lies 70 from the left edge: at a width of 720 that is x = -290, so the picture ends
  // at -245 and the labels, 460 wide around 40, start at -190.
  c.picSprite = spriteNode("pic", root, "", { x: -w / 2 + 70, w: 90, h: 90 });
  c.nameLabel = labelNode(
    "name",
    root,
    "",
    { x: 40, y: 22, w: w - 260, h: 40 },
    { size: 30, bold: true, shrink: true },
  );
  c.descLabel = labelNode("desc", root, "", { x: 40, y: -22, w: w - 260, h: 36 }, { size: 24, shrink: true });
  labelNode("adMark", root, "广告", { x: w / 2 - 100, y: -36, w: 60, h: 28 }, { size: 20, color: "#9a8a7a" });
  const close = makeNode("close", root, { x: w / 2 - 36, y: BANNER_H / 2 - 30, w: 48, h: 48 });
  addSprite(close, "ui/btn_close", { custom: true });
  makeButton(close, () => c.onCloseButtonClick());
  // Keeps the strip the last child of the Canvas, so siblings added later don't cover it.
  root.addComponent(NativeBannerSiblingIndexCtrl);
  return root;
}

/** The interstitial: a framed picture with its ad mark, the description under it and a close button. */
function buildNativeNode(): Node {
  const size = view.getVisibleSize();
  const root = makeNode("nativeNode", null, { w: size.width, h: size.height });
  const mask = makeNode("mask", root, { w: size.width, h: size.height });
  addSprite(mask, "ui/mask", { custom: true, color: "#000000" });
  const c = root.addComponent(NativeNodeCtrl);
  // The frame is the 500 x 288 picture plus 10 on each side; the controller keeps that margin when
  // it fits a real picture.
  const bg = makeNode("picBg", root, { y: 60, w: 520, h: 308 });
  addSprite(bg, "ui/panel_inner", { sliced: true });
  // Only the framed picture counts as an ad tap here, not the whole view as in the banner.
  makeButton(bg, () => c.onSelfButtonClick());
  c.picBgNode = bg;
  c.picSprite = spriteNode("pic", bg, "", { w: 500, h: 288 });
  // The position is the picture's top right corner moved in by 25 and 31: 500 / 2 - 25 = 225 and
  // 288 / 2 - 31 = 113. The node is kept because the mark has to move when the picture's size
  // changes.
  c.adMarkNode = labelNode("adMark", bg, "广告", { x: 225, y: 113, w: 60, h: 28 }, { size: 20, color: "#ffffff" }).node;
  c.descLabel = labelNode("desc", root, "", { y: -150, w: 560, h: 80 }, { size: 30, color: "#ffffff", wrap: true });
  const close = makeNode("close", root, { x: 250, y: 260, w: 72, h: 72 });
  addSprite(close, "ui/btn_close", { custom: true });
  makeButton(close, () => c.onCloseButtonClick());
  c.closeNode = close;
  return root;
}

export function registerNativeViewPrefabs(): void {
  registerPrefab("resources", NATIVE_BANNER_PREFAB, buildNativeBanner);
  registerPrefab("resources", NATIVE_NODE_PREFAB, buildNativeNode);
}

/**
 * Looked up on every call, because the running scene can change between calls; null while there is
 * no scene or it has no Canvas.
 */
function canvas(): Node | null {
  return director.getScene()?.getChildByName("Canvas") ?? null;
}

/** Shows the banner view with the ad: the strip on the Canvas if there is one, else a new one from its prefab. */
export function showNativeBannerView(ad: NativeAd, height?: number): boolean {
  const root = canvas();
  if (!root) return false;
  // A hidden strip is still a child of the Canvas, so it is found here and used again.
  let node = root.getChildByName("nativeBanner");
  if (!node) {
    const prefab = getPrefab("resources", NATIVE_BANNER_PREFAB);
    if (!prefab) {
      console.warn("nativeBanner 预制体不存在");
      return false;
    }
    node = instantiate(prefab);
    node.name = "nativeBanner";
    // Applies to a new strip only: a reused one keeps its height, and a missing or zero height
    // leaves `BANNER_H`.
    if (height) {
      const t = node.getComponent(UITransform);
      t?.setContentSize(t.contentSize.width, height);
    }
    root.addChild(node);
  }
  // Must come before `init`, which may hide the strip again while an interstitial is open; the
  // other way round would undo that.
  node.active = true;
  node.getComponent(NativeBannerCtrl)?.init(ad);
  return true;
}

/** Hides or destroys the banner view, when there is one. */
export function hideNativeBannerView(tryDestroy?: boolean): void {
  const node = canvas()?.getChildByName("nativeBanner");
  if (!node) return;
  // A destroyed strip is built anew by the next show, while a hidden one is kept for reuse.
  if (tryDestroy) node.destroy();
  else node.active = false;
}

/** Opens the native interstitial over the Canvas; it takes its own ad. */
export function showNativeInterstitialView(): Node | null {
  const root = canvas();
  const prefab = getPrefab("resources", NATIVE_NODE_PREFAB);
  // An interstitial that is already open blocks a second one until its controller clears
  // `instance` on closing.
  if (!root || !prefab || NativeNodeCtrl.instance) return null;
  const node = instantiate(prefab);
  root.addChild(node);
  return node;
}
