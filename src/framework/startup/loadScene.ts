import {
  Canvas,
  director,
  Font,
  Label,
  Layers,
  loadFontFace,
  loadPictures,
  type Node,
  Scene,
  SpriteFrame,
  view,
} from "../../engine";
import type { AssetBundle } from "../../engine/assets/AssetBundle";
import { ProgressBar } from "../../engine/components/ProgressBar";
import { Sprite } from "../../engine/components/Sprite";
import { labelNode, makeNode, setSpriteFrame } from "../ui/build";
import { makeButton } from "../ui/sceneCanvas";
import { CanvasAdapter } from "./CanvasAdapter";
import { GameRoot } from "./GameRoot";
import { LoadingUI } from "./LoadingUI";
import { loadingMask } from "./loadingMask";

/** The loading screen's own cut of the label face, beside its pictures in the launch bundle. */
export const LAUNCH_FACE = "loading/launchFace";
/**
 * What the loading screen draws from, loaded and decoded before it is built: its pictures (one atlas and
 * the background) and its face, so the first frame shows it whole. A part that fails is left to its sprite
 * or label, which then logs it.
 */
export async function preloadLaunchScreen(launchBundle: AssetBundle): Promise<void> {
  const [{ assets: frames }, face] = await Promise.all([
    launchBundle.loadDirAsync("loading", SpriteFrame),
    launchBundle.loadAsync(LAUNCH_FACE, Font).catch(() => null),
  ]);
  await Promise.all([loadPictures(frames), face ? loadFontFace(face) : undefined]);
}

/** A picture of the launch bundle ("main"), which is loaded before this scene is built. */
function picture(node: Node, path: string, bundle: AssetBundle | null, sliced = false): Sprite {
  const s = node.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  if (sliced) s.type = Sprite.Type.SLICED;
  setSpriteFrame(s, path, bundle);
  return s;
}

/** The launch scene: loading screen, the persistent loading canvas with its mask, and the game root. */
export function buildLoadScene(launchBundle: AssetBundle | null): Scene {
  const scene = new Scene("loadScene");
  const size = view.getVisibleSize();

  const root = makeNode("GameRoot", scene);
  root.addComponent(GameRoot);

  const canvas = makeNode("Canvas", scene, { w: size.width, h: size.height });
  canvas.addComponent(Canvas);
  canvas.addComponent(CanvasAdapter);
  const ui = canvas.addComponent(LoadingUI);

  // The background covers the whole visible area whatever its shape.
  const cover = Math.max(size.width / 720, size.height / 1280);
  picture(makeNode("bg", canvas, { w: 720, h: 1280, scale: cover }), "loading/bg", launchBundle);
  picture(makeNode("role", canvas, { y: 120, w: 240, h: 300 }), "loading/role", launchBundle);
  labelNode(
    "title",
    canvas,
    "数织物语",
    { y: 420, w: 600, h: 110 },
    { size: 84, color: "#ffffff", outline: "#c0601a", outlineWidth: 6, bold: true },
  );

  const bar = makeNode("progressBar", canvas, { y: -330, w: 520, h: 34 });
  picture(bar, "loading/bar_bg", launchBundle, true);
  const fill = makeNode("bar", bar, { x: -260, w: 520, h: 34, ax: 0 });
  const fillSprite = picture(fill, "loading/bar_fill", launchBundle, true);
  const pb = bar.addComponent(ProgressBar);
  pb.barSprite = fillSprite;
  pb.totalLength = 520;
  pb.progress = 0;
  ui.progressBar = pb;
  ui.progressLabel = labelNode(
    "progressLabel",
    canvas,
    "0%",
    { y: -385, w: 300, h: 50 },
    { size: 32, color: "#ffffff", outline: "#6b3a12" },
  );
  ui.loadLabel = labelNode("loadLabel", canvas, "", { y: -440, w: 600, h: 40 }, { size: 26, color: "#ffffff" });
  ui.versionLabel = labelNode(
    "versionLabel",
    canvas,
    "",
    { x: 300, y: -610, w: 160, h: 40 },
    { size: 24, color: "#ffffff", align: "right" },
  );

  const login = makeNode("btn_login", canvas, { y: -330, w: 320, h: 110 });
  picture(login, "loading/btn", launchBundle, true);
  labelNode(
    "label",
    login,
    "登录",
    { w: 300, h: 90 },
    { size: 46, color: "#ffffff", outline: "#2f7a1f", outlineWidth: 4, bold: true },
  );
  makeButton(login, () => ui.clickLoginBtn());
  ui.loginBtn = login;

  makeNode("Dialog", canvas, { w: size.width, h: size.height });

  const loadCanvas = makeNode("loadCanvas", scene, { w: size.width, h: size.height });
  loadCanvas.addComponent(Canvas);
  const maskNode = makeNode("loadingMask", loadCanvas, { w: size.width, h: size.height });
  const mask = maskNode.addComponent(loadingMask);
  const shadow = makeNode("shadow", maskNode, { w: 4000, h: 4000 });
  picture(shadow, "loading/shadow", launchBundle).color.set(20, 24, 38, 255);
  mask.shadow = shadow;
  mask.round1 = makeNode("round1", maskNode, { w: 256, h: 256 });
  picture(mask.round1, "loading/ring", launchBundle);
  mask.round2 = makeNode("round2", maskNode, { w: 256, h: 256 });
  picture(mask.round2, "loading/ring2", launchBundle);
  mask.logo = makeNode("logo", maskNode, { w: 200, h: 200 });
  picture(mask.logo, "loading/logo", launchBundle);
  // Drawn in the face from the first frame: a label waits for its face rather than flash a fallback.
  const face = launchBundle?.get(LAUNCH_FACE, Font) ?? null;
  if (face)
    for (const l of canvas.getComponentsInChildren(Label)) {
      l.font = face;
      l.useSystemFont = false;
    }
  // The loading canvas draws above every scene; its mask hides it once registered.
  loadCanvas.layer = Layers.Enum.loadCanvas;
  return scene;
}

/** The scene is built from the launch bundle ("main"), loaded (with preloadLaunchScreen) before it starts. */
export function registerLoadScene(launchBundle: () => AssetBundle | null): void {
  director.registerScene("loadScene", () => buildLoadScene(launchBundle()));
}
