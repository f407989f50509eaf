// The tutorial scene "guideScene": guide, talk bubble, lesson row, 5×5 board, overlay, switch and buttons.
import { type AssetBundle, Graphics, type Node, RichText, Skeleton, SkeletonAsset, view } from "../../engine";
import { Bundle } from "../../framework/assets/Bundle";
import { addSprite, labelNode, makeNode, spriteNode } from "../../framework/ui/build";
import { CoverBackground } from "../../framework/ui/CoverBackground";
import { buildSceneCanvas, makeButton } from "../../framework/ui/sceneCanvas";
import { buildGird } from "../board/GameGird";
import { GuideArrow } from "./GuideArrow";
import { buildGuideMap } from "./GuideMap";
import { buildGuidePopup } from "./GuidePopup";
import { GuideUI } from "./GuideUI";

/** A skeleton showing a clip file of a bundle once the bundle has it. */
function skeleton(node: Node, bundle: AssetBundle | null, path: string, loop = ""): Skeleton {
  const sk = node.addComponent(Skeleton);
  const apply = (a: SkeletonAsset) => {
    // The load may finish after the node has been destroyed.
    if (!sk.isValid) return;
    sk.skeletonData = a;
    if (loop) sk.setAnimation(0, loop, true);
  };
  // A clip already in the bundle is applied at once, otherwise it is loaded and applied later.
  // With a null bundle the skeleton stays empty, and the caller gets the component back in every
  // case.
  const ready = bundle?.get(path, SkeletonAsset);
  if (ready) apply(ready);
  else
    bundle?.load(path, SkeletonAsset, (err, a) => {
      if (err || !a) console.warn(`骨骼动画不存在: ${path}`);
      else apply(a);
    });
  return sk;
}

/** Lesson cells: the board's cell drawn larger, 67 units apart. */
const LESSON_SCALE = 2;
/**
 * The frame table in guideScript relies on this pitch: its 33.5 shift is half of it, and a 139
 * wide frame covers two cells (134) with a small margin.
 */
const LESSON_PITCH = 67;

/**
 * Builds the row once for all three lessons; GuideUI re-initialises the same five cells each time.
 */
function buildLessonBoard(body: Node, ui: GuideUI): void {
  const tiles = makeNode("tilesNode", body, { y: -40, w: 560, h: 140 });
  ui.tilesNode = tiles;
  const layout = makeNode("LayoutNode", tiles, { x: 60, w: 5 * LESSON_PITCH, h: LESSON_PITCH });
  ui.LayoutNode = layout;
  for (let i = 0; i < 5; i++) {
    const g = buildGird();
    g.name = `cell_${i}`;
    g.setScale(LESSON_SCALE, LESSON_SCALE);
    // Centres the row on its layout node: x runs -134, -67, 0, 67, 134.
    g.setPosition((i - 2) * LESSON_PITCH, 0);
    layout.addChild(g);
  }
  const clueStyle = { size: 44, color: "#ffffff", bold: true, outline: "#6b3d12" } as const;
  ui.hintLbs = [
    labelNode("hint_0", tiles, "", { x: -135, w: 50, h: 60 }, clueStyle),
    labelNode("hint_1", tiles, "", { x: -185, w: 50, h: 60 }, clueStyle),
  ];
  // Arrows from each clue number to its run: the first above the row, the second below it.
  ui.arrows = [0, 1].map((k) => {
    // The anchor at the left edge (ax: 0) makes an arrow grow rightwards from its clue. In lesson
    // 1 the second starts at -185 and, 152 wide, ends at -33, under the first run.
    const a = makeNode(`arrow_${k}`, tiles, { x: k === 0 ? -135 : -185, y: k === 0 ? 58 : -58, w: 0, h: 26, ax: 0 });
    a.active = false;
    a.addComponent(Graphics);
    a.addComponent(GuideArrow);
    return a;
  });
}

/**
 * Builds the whole node tree in code and returns the scene. Children are added from back to front,
 * so moving a block changes what covers what.
 */
export function buildGuideScene() {
  const { scene, body } = buildSceneCanvas("guideScene", false);
  const size = view.getVisibleSize();
  // Half the visible height. Positions written as H - n hang from the top edge and -H + n stand on
  // the bottom one: at a height of 1280 the bubble is at 340 and the switch at -410.
  const H = size.height / 2;
  // Added first so that the builders below can fill its fields. They must all be set before the
  // component's start runs.
  const ui = body.addComponent(GuideUI);

  const bg = makeNode("bg", body, { w: size.width, h: size.height });
  addSprite(bg, "bg_game/bg_1", { custom: true });
  bg.addComponent(CoverBackground);

  const girl = makeNode("girl_task", body, { x: -240, y: H - 330, w: 220, h: 280, scale: 0.8 });
  ui.girlSpine = skeleton(girl, Bundle.RoleSpine, "role", "animation");

  buildLessonBoard(body, ui);

  const map = buildGuideMap();
  // The row strips are wider than the column strips are tall: this centres the frame.
  map.setPosition(44, -110);
  // Hidden during the lessons; GuideUI shows it on reaching step 3.
  map.active = false;
  body.addChild(map);
  ui.map5Node = map;

  // Has to come after the lesson row and the board to dim them, and before the nodes that must
  // stay bright and tappable.
  const popup = buildGuidePopup(body);
  ui.guideLayer = popup.node;

  // Above the dim: the talk, the frames, the finger, the switch and the buttons.
  const bubble = makeNode("talk", body, { x: 90, y: H - 300, w: 460, h: 190 });
  addSprite(bubble, "ui/bubble", { sliced: true });
  const talk = makeNode("talkLabel", bubble, { w: 420, h: 160 });
  const rich = talk.addComponent(RichText);
  rich.fontSize = 26;
  rich.lineHeight = 36;
  rich.maxWidth = 420;
  ui.talkLabel = rich;

  // Three are enough: step 7 uses the most, one for each of its cells.
  ui.redKuang = [0, 1, 2].map((k) => {
    const f = makeNode(`redKuang_${k}`, body, { w: 100, h: 76, active: false });
    addSprite(f, "fx/red_frame", { sliced: true });
    return f;
  });

  // Anchored at its top edge (ay: 1), so the hand hangs below the point it is moved to.
  const finger = makeNode("finger", body, { w: 90, h: 90, ay: 1, active: false });
  addSprite(finger, "ui/hand", { custom: true });
  ui.finger = finger;

  const sw = makeNode("indicateBtn", body, { y: -H + 230, w: 160, h: 76, active: false });
  addSprite(sw, "game/switch_bg", { sliced: true });
  // GuideUI finds the knob as the switch's first child and its icons by the names "left" and
  // "right", so keep this order and these names. The initial state is fill mode.
  const knob = makeNode("knob", sw, { x: 38, w: 76, h: 76 });
  spriteNode("left", knob, "game/mode_x", { w: 64, h: 64 }, { custom: true }).node.active = false;
  spriteNode("right", knob, "game/mode_fill", { w: 64, h: 64 }, { custom: true });
  const hand = makeNode("handSpine", sw, { x: 38, w: 120, h: 120, active: false });
  // No loop name is given, so the hand stays still until showindicateNode plays it.
  ui.handSpine = skeleton(hand, Bundle.SpriteFrames, "spine/hand");
  makeButton(sw, () => ui.clickIndicateBtn());
  ui.indicateBtn = sw;

  // Shares its place with the switch, which showGuideLayer hides before the closing step shows
  // this button.
  const startBtn = makeNode("btn_start", body, { y: -H + 230, w: 300, h: 110, active: false });
  addSprite(startBtn, "ui/btn_green", { sliced: true });
  labelNode(
    "Label",
    startBtn,
    "正式开始",
    { w: 280, h: 80 },
    { size: 42, color: "#ffffff", bold: true, outline: "#3c6e12" },
  );
  makeButton(startBtn, () => ui.clickStartBtn());
  ui.btnStartNode = startBtn;

  const skip = makeNode("btn_skip", body, { x: size.width / 2 - 90, y: H - 80, w: 140, h: 64 });
  addSprite(skip, "ui/btn_grey", { sliced: true });
  labelNode("Label", skip, "跳过", { w: 120, h: 50 }, { size: 30, color: "#ffffff", bold: true });
  makeButton(skip, () => ui.clickJumpBtn());
  ui.jumpBtnNode = skip;

  return scene;
}
