// The scene "arrowScene": the board seen through its own camera, the title, lives and clock, the props,
// the bomb bar and the tester panel, with the pan and zoom recognisers over the whole screen.
import { ArrowPropId } from "../../data/vocabulary";
import { director, Layers, type Node, UITransform } from "../../engine";
import { Camera } from "../../engine/components/Camera";
import { addSkeleton } from "../../framework/ext/skeletonExt";
import { addSprite, labelNode, makeNode, spriteNode } from "../../framework/ui/build";
import { registerDialogPrefab } from "../../framework/ui/dialogRegistry";
import { buildPlaySceneCanvas, iconButton, makeButton, titleBadge } from "../../framework/ui/sceneCanvas";
import { GestureDebugger, PinchGestureRecognizerComp, SwipeGestureRecognizerComp } from "../../gesture";
import { ARROW_SCENE } from "../common/miniGameRoad";
import { ArrowBtnProp } from "./ArrowBtnProp";
import { ArrowGameUI } from "./ArrowGameUI";
import {
  AddArrowHpDialog,
  AddArrowTimeDialog,
  buildAddArrowHpDialog,
  buildAddArrowTimeDialog,
} from "./ArrowRescueDialog";
import { DemoPinch } from "./camera/DemoPinch";
import { DemoSwipe } from "./camera/DemoSwipe";

const PROP_ICONS: Record<number, string> = {
  [ArrowPropId.Tip]: "tool/im_013",
  [ArrowPropId.Bomb]: "tool/im_014",
  [ArrowPropId.AddTime]: "tool/im_015",
};

function propButton(parent: Node, id: number, x: number): void {
  const n = makeNode(`prop_${id}`, parent, { x, w: 120, h: 120 });
  addSprite(n, "ui/btn_yellow", { sliced: true });
  spriteNode("icon", n, PROP_ICONS[id]!, { w: 92, h: 92 }, { custom: true });
  const b = n.addComponent(ArrowBtnProp);
  b.propId = id;
  b.countLabel = labelNode(
    "countLabel",
    n,
    "x0",
    { x: 36, y: -40, w: 70, h: 40 },
    { size: 28, color: "#ffffff", bold: true, outline: "#8a4b12" },
  );
  b.jiaHaoNode = spriteNode("jiaHao", n, "ui/plus", { x: 40, y: -40, w: 44, h: 44 }, { custom: true }).node;
  makeButton(n, () => {});
}

function smallButton(parent: Node, name: string, text: string, x: number, y: number, cb: () => void): void {
  const b = makeNode(name, parent, { x, y, w: 150, h: 56 });
  addSprite(b, "ui/btn_blue", { sliced: true });
  labelNode("Label", b, text, { w: 140, h: 48 }, { size: 26, color: "#ffffff" });
  makeButton(b, cb);
}

export function buildArrowScene() {
  const { scene, canvas, body, root, size, H } = buildPlaySceneCanvas(ARROW_SCENE);
  const ui = body.addComponent(ArrowGameUI);

  spriteNode("bgSprite", body, "bg_game/bg_3", { w: size.width, h: size.height }, { custom: true });

  // The board, drawn by its own camera.
  const map = makeNode("map", body, { w: size.width, h: size.height });
  const camNode = makeNode("mapCamera", map);
  const cam = camNode.addComponent(Camera);
  cam.visibility = Layers.Enum.arrowLayer;
  ui.mapCamera = cam;
  const board = makeNode("board", map);
  ui.pointLayout = makeNode("pointLayout", board);
  ui.arrowLayout = makeNode("arrowLayout", board);
  ui.porpLayout = makeNode("porpLayout", board);
  const bomb = makeNode("zhadanSpine", board, { w: 128, h: 128, active: false });
  ui.zhadanSpine = addSkeleton(bomb, "zhadan");
  const boom = makeNode("boomSpine", board, { w: 256, h: 256, active: false });
  ui.boomSpine = addSkeleton(boom, "boom");
  map.layer = Layers.Enum.arrowLayer;

  // One finger drags, two pinch; taps go through to the screen.
  const pad = makeNode("touchPad", body, { w: size.width, h: size.height });
  const swipe = pad.addComponent(SwipeGestureRecognizerComp);
  const pinch = pad.addComponent(PinchGestureRecognizerComp);
  // The zoom settles the farthest height first, so the pan rectangle is made at the level's starting zoom.
  const zoom = pad.addComponent(DemoPinch);
  zoom.pinchGestureRecognizerComp = pinch;
  zoom.camera = cam;
  const pan = pad.addComponent(DemoSwipe);
  pan.swipeGestureRecognizerComp = swipe;
  pan.mapTrans = ui.arrowLayout.getComponent(UITransform);
  pan.camera = cam;

  // Title, lives and clock.
  const title = titleBadge(body, "titleBg", { y: H - 80 }, () => ui.clickShowDebug());
  ui.titleLabel = title.label;
  const back = iconButton(body, "btn_back", "ui/icon_quit", { x: -300, y: H - 80, w: 90, h: 90 }, () =>
    ui.clickBackBtn(),
  );
  const set = iconButton(body, "btn_set", "ui/icon_setting", { x: 300, y: H - 80, w: 90, h: 90 }, () =>
    ui.clickSetBtn(),
  );
  // The header shares its band with the top bar, which the rescue and result dialogs call up.
  root.topYields = [title.node, back, set];
  ui.aixinLayout = makeNode("aixinLayout", body, { x: -130, y: H - 175, w: 220, h: 70 });
  const clock = makeNode("timeNode", body, { x: 150, y: H - 175, w: 170, h: 56 });
  addSprite(clock, "ui/top_box", { sliced: true });
  ui.timeLabel = labelNode(
    "timeLabel",
    clock,
    "",
    { w: 160, h: 48 },
    { size: 30, color: "#ffffff", outline: "#8a4b12", bold: true },
  );

  // Props, and the bomb bar that takes their place while a bomb is armed.
  const bottom = makeNode("bottomNode", body, { y: -H + 110, w: 480, h: 130 });
  for (const [i, id] of [ArrowPropId.Tip, ArrowPropId.Bomb, ArrowPropId.AddTime].entries())
    propButton(bottom, id, (i - 1) * 160);
  ui.bottomNode = bottom;
  const bar = makeNode("boomTipNode", body, { y: -H + 110, w: 560, h: 110, active: false });
  addSprite(bar, "ui/bubble", { sliced: true });
  spriteNode("icon", bar, "tool/im_014", { x: -210, w: 80, h: 80 }, { custom: true });
  labelNode("tip", bar, "点击使用炸弹", { x: 10, w: 320, h: 70 }, { size: 36, color: "#8a4b12", bold: true });
  iconButton(bar, "btn_close", "ui/btn_close", { x: 240, w: 72, h: 72 }, () => ui.clickCloseBoom());
  ui.boomTipNode = bar;

  // Tester panel.
  const debug = makeNode("debugUI", body, { x: 0, y: H - 255, w: 330, h: 76, active: false });
  addSprite(debug, "ui/panel_inner", { sliced: true });
  smallButton(debug, "btn_last", "上一关", -80, 0, () => ui.clickLastBtn());
  smallButton(debug, "btn_next", "下一关", 80, 0, () => ui.clickNextBtn());
  ui.debugUI = debug;

  // Two fingers from a mouse on a desktop page (it switches itself off elsewhere).
  makeNode("gestureDebugger", canvas).addComponent(GestureDebugger);
  return scene;
}

/** The arrow scene and the dialogs of its bundle. */
export function registerArrowScene(): void {
  registerDialogPrefab("ArrowScene", "AddArrowHpDialog", AddArrowHpDialog, buildAddArrowHpDialog);
  registerDialogPrefab("ArrowScene", "AddArrowTimeDialog", AddArrowTimeDialog, buildAddArrowTimeDialog);
  director.registerScene(ARROW_SCENE, buildArrowScene);
}
