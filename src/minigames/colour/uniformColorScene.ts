// The colour game's scene "uniformColorScene" and the prefabs of its bricks and colour buttons.
import { director, getPrefab, type Node, Prefab, registerPrefab } from "../../engine";
import { Bundle } from "../../framework/assets/Bundle";
import { addSprite, labelNode, makeNode, spriteNode } from "../../framework/ui/build";
import { videoButton } from "../../framework/ui/dialogKit";
import { buildPlaySceneCanvas, iconButton, makeButton, titleBadge } from "../../framework/ui/sceneCanvas";
import { COLOUR_SCENE } from "../common/miniGameRoad";
import { brickItem } from "./brickItem";
import { touchBrickItem } from "./touchBrickItem";
import { BRICK, BUTTON, UniformColorUI } from "./UniformColorUI";

const COLOUR_SCENE_BUNDLE = "UniformColorScene";

function buildBrickItem(): Node {
  const n = makeNode("brickItem", null, { w: BRICK, h: BRICK });
  const b = n.addComponent(brickItem);
  // Two units smaller than the cell, so neighbouring pictures stand 2 apart. It starts hidden, and
  // the brick's show() turns it on.
  b.iconSprite = spriteNode("icon", n, "", { w: BRICK - 2, h: BRICK - 2, active: false }, { custom: true });
  return n;
}

function buildTouchBrickItem(): Node {
  const n = makeNode("touchBrickItem", null, { w: BUTTON, h: BUTTON });
  const t = n.addComponent(touchBrickItem);
  // The sprite sits on the button's own node, so the pulse, which scales that node, scales the
  // picture too.
  t.iconSprite = addSprite(n, "", { custom: true });
  makeButton(n, () => t.clickBtn());
  return n;
}

/** The bundle's loaded copy of a prefab, else the registered builder. */
function colourPrefab(path: string): Prefab | null {
  // Both lookups use the same path, so the name given here must match the one registered below.
  return Bundle.UniformColorScene?.get(path, Prefab) ?? getPrefab(COLOUR_SCENE_BUNDLE, path);
}

export function buildUniformColorScene() {
  // H is measured from the centre: H is the top edge and -H the bottom one, which is why the
  // heights below start from either.
  const { scene, body, size, H } = buildPlaySceneCanvas(COLOUR_SCENE);
  // The header starts below the top bar, which the result dialogs show over the screen.
  const head = H - 170;
  // Added before the controls, because their callbacks and the field assignments below need it.
  const ui = body.addComponent(UniformColorUI);
  spriteNode("bg", body, "ui/white", { w: size.width, h: size.height }, { custom: true, color: "#cfeaf7" });

  ui.titleLabel = titleBadge(body, "title_bg", { y: head, h: 84, labelH: 66 }, () => ui.clickShowDebug()).label;
  iconButton(body, "btn_back", "ui/arrow_left", { x: -300, y: head, w: 90, h: 90 }, () => ui.clickBackBtn());
  iconButton(body, "btn_set", "ui/icon_setting", { x: 300, y: head, w: 90, h: 90 }, () => ui.clickSetBtn());
  const stepBg = makeNode("step_bg", body, { y: head - 85, w: 560, h: 60 });
  addSprite(stepBg, "ui/top_box", { sliced: true });
  ui.stepLabel = labelNode(
    "stepLabel",
    stepBg,
    "",
    { w: 540, h: 50 },
    { size: 30, color: "#ffffff", bold: true, outline: "#8a4b12", shrink: true },
  );

  // The board sits between the step label and the colour buttons and shrinks to that room.
  const boardTop = head - 130;
  // Leaves 15 units above the colour row, whose top is at -H + 285. With H = 640 the board runs
  // from 340 down to -340: a room of 680, centred on y 0.
  const boardBottom = -H + 300;
  // The 100 by 100 is only a start; buildBricks sets the real size from the grid.
  const kuang = makeNode("kuangNode", body, { y: (boardTop + boardBottom) / 2, w: 100, h: 100 });
  addSprite(kuang, "game/frame", { sliced: true });
  ui.kuangNode = kuang;
  // A child of the frame, so the scale that fitBoard puts on the frame shrinks the bricks with it.
  ui.boxLayout = makeNode("boxLayout", kuang, { w: 80, h: 80 });
  ui.boardRoom = boardTop - boardBottom;

  // 700 wide, which holds the widest row of six buttons, 680.
  ui.boxTouchLayout = makeNode("boxTouchLayout", body, { y: -H + 235, w: 700, h: BUTTON + 20 });
  const btns = makeNode("btnLayout", body, { y: -H + 110, w: 640, h: 110 });
  ui.btnLayout = btns;
  videoButton(btns, "btn_revoke", "撤回", { x: -150, w: 260, h: 100 }, () => ui.clickRevokeBtn());
  videoButton(btns, "btn_addStep", "+5步", { x: 150, w: 260, h: 100 }, () => ui.clickAddStepBtn());

  // Testers' level skip, in the free room between the title and the settings button.
  const debug = makeNode("debugUI", body, { x: 205, y: head, w: 100, h: 90, active: false });
  // Two buttons 42 high at 23 and -23 leave 4 units between them and fill 88 of the 90.
  const skip = (name: string, label: string, y: number, cb: () => void) => {
    const b = makeNode(name, debug, { y, w: 96, h: 42 });
    addSprite(b, "ui/btn_blue", { sliced: true });
    labelNode("Label", b, label, { w: 90, h: 36 }, { size: 22, color: "#ffffff", bold: true, shrink: true });
    makeButton(b, cb);
  };
  skip("btn_last", "上一关", 23, () => ui.clickLastBtn());
  skip("btn_next", "下一关", -23, () => ui.clickNextBtn());
  ui.debugUI = debug;

  // Added after the board and the buttons, so that it is drawn over them.
  const hand = makeNode("handSpine", body, { w: 100, h: 100, active: false });
  // Must stay the hand's first child: the screen takes children[0] as the icon to bob and to stop.
  spriteNode("icon", hand, "ui/hand", { w: 96, h: 96 }, { custom: true });
  ui.handSpine = hand;

  // If this is null, buildBricks returns early and the board stays without bricks.
  ui.brickItemPrefab = colourPrefab("prefab/brickItem");
  ui.touchBrickItemPrefab = colourPrefab("prefab/touchBrickItem");
  return scene;
}

/**
 * Has to run before the scene is opened, since building it looks up both prefabs by bundle name
 * and path when the bundle has no copy of its own.
 */
export function registerUniformColorScene(): void {
  registerPrefab(COLOUR_SCENE_BUNDLE, "prefab/brickItem", buildBrickItem);
  registerPrefab(COLOUR_SCENE_BUNDLE, "prefab/touchBrickItem", buildTouchBrickItem);
  director.registerScene(COLOUR_SCENE, buildUniformColorScene);
}
