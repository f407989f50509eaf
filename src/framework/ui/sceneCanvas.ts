import { Canvas, type Label, type Node, Scene, view } from "../../engine";
import { Button } from "../../engine/components/Button";
import { btnAdapter } from "./btnAdapter";
import { addSprite, type Box, labelNode, makeNode, spriteNode } from "./build";
import { gameScene } from "./sceneRoots";
import { Top } from "./Top";
import { titleRibbon } from "./titleRibbon";

/** A button on `node` that runs `onClick`, with the click sound and second-click guard. */
export function makeButton(node: Node, onClick: () => void): Button {
  const b = node.addComponent(Button);
  b.transition = Button.Transition.SCALE;
  b.zoomScale = 0.92;
  node.addComponent(btnAdapter);
  node.on(Button.EventType.CLICK, onClick);
  return b;
}

/** A picture that is a button. */
export function iconButton(parent: Node, name: string, frame: string, box: Box, onClick: () => void): Node {
  const n = makeNode(name, parent, box);
  addSprite(n, frame, { custom: true });
  makeButton(n, onClick);
  return n;
}

/** The top bar: power box (life_bd) with its countdown and gold box (coin_bd). */
export function buildTopBar(canvas: Node): Node {
  const h = view.getVisibleSize().height;
  const top = makeNode("Top", canvas, { y: h / 2 - 70, w: 720, h: 100 });
  const comp = top.addComponent(Top);

  const life = makeNode("life_bd", top, { x: -170, w: 250, h: 64 });
  addSprite(life, "ui/top_box", { sliced: true });
  spriteNode("icon", life, "tool/img_tili2", { x: -105, w: 60, h: 60 }, { custom: true });
  comp.powerLabel = labelNode(
    "powerLabel",
    life,
    "0/100",
    { x: 10, w: 160, h: 50 },
    { size: 30, color: "#ffffff", outline: "#8a4b12", bold: true },
  );
  const timeBg = makeNode("time_bg", life, { x: 10, y: -50, w: 124, h: 40 });
  addSprite(timeBg, "ui/panel_inner", { sliced: true });
  comp.timeLabel = labelNode(
    "timeLabel",
    life,
    "00:00",
    { x: 10, y: -50, w: 120, h: 40 },
    { size: 24, color: "#8a4b12", lineHeight: 40 },
  );
  makeButton(life, () => comp.clickPowerBtn());

  const coin = makeNode("coin_bd", top, { x: 170, w: 250, h: 64 });
  addSprite(coin, "ui/top_box", { sliced: true });
  spriteNode("icon", coin, "ui/coin", { x: -105, w: 60, h: 60 }, { custom: true });
  comp.goldLabel = labelNode(
    "goldLabel",
    coin,
    "0",
    { x: 10, w: 160, h: 50 },
    { size: 30, color: "#ffffff", outline: "#8a4b12", bold: true },
  );
  spriteNode("plus", coin, "ui/plus", { x: 100, w: 40, h: 40 }, { custom: true });
  makeButton(coin, () => comp.clickGoldBtn());
  return top;
}

export interface SceneCanvas {
  scene: Scene;
  canvas: Node;
  /** Where the scene puts its own screen, below the top bar and the dialogs. */
  body: Node;
}

/** A scene whose Canvas holds body, Top (optional), Dialog, effectLayer and Toast, in drawing order. */
export function buildSceneCanvas(sceneName: string, withTop = true): SceneCanvas {
  const scene = new Scene(sceneName);
  const size = view.getVisibleSize();
  const canvas = makeNode("Canvas", null, { w: size.width, h: size.height });
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const body = makeNode("body", canvas, { w: size.width, h: size.height });
  if (withTop) buildTopBar(canvas);
  makeNode("Dialog", canvas, { w: size.width, h: size.height });
  makeNode("effectLayer", canvas, { w: size.width, h: size.height, active: false });
  makeNode("Toast", canvas, { w: size.width, h: size.height });
  return { scene, canvas, body };
}

export interface PlaySceneCanvas extends SceneCanvas {
  /** The canvas's root, which shows the top bar and makes the header's nodes in its band give way. */
  root: gameScene;
  size: { width: number; height: number };
  /** Half the visible height: the y of the screen's top edge in the body. */
  H: number;
}

/**
 * The canvas of a board being played (the level, the arrow board, the colour board): the top bar starts hidden
 * and shows only while a dialog calls it up.
 */
export function buildPlaySceneCanvas(sceneName: string): PlaySceneCanvas {
  const built = buildSceneCanvas(sceneName);
  const root = built.canvas.addComponent(gameScene);
  const top = built.canvas.getChildByName("Top");
  if (top) top.active = false;
  const size = view.getVisibleSize();
  return { ...built, root, size, H: size.height / 2 };
}

/** The level's title on its badge at the top of a board screen; a tap on it is the testers' way in. */
export function titleBadge(
  parent: Node,
  name: string,
  at: { y: number; h?: number; labelH?: number },
  onClick: () => void,
): { node: Node; label: Label } {
  const { y, h = 80, labelH = 64 } = at;
  const { ribbon: node, label } = titleRibbon(
    parent,
    { y, w: 300, h },
    { name: "titleLabel", shrink: true, w: 280, h: labelH },
    name,
  );
  makeButton(node, onClick);
  return { node, label };
}
