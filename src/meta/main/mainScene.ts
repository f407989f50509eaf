import {
  Button,
  director,
  Font,
  getPrefab,
  Mask,
  type Node,
  RenderGroup,
  registerPrefab,
  type Scene,
  ScrollView,
  view,
} from "../../engine";
import { Bundle } from "../../framework/assets/Bundle";
import { addLabel, addSprite, labelNode, makeNode, spriteNode } from "../../framework/ui/build";
import { buildSceneCanvas, makeButton } from "../../framework/ui/sceneCanvas";
import { mainScene } from "../../framework/ui/sceneRoots";
import { TTGroupChat } from "../../platform/TTGroupChat";
import { buildTaskMain } from "../task/taskMain";
import { LevelMarker } from "./LevelMarker";
import { LevelStar } from "./LevelStar";
import { MainUI } from "./MainUI";
import { mainBottom } from "./mainBottom";

/** Height of the path's content: the markers run from 404 to 4796 with room above and below. */
export const PATH_HEIGHT = 5200;
export const BAR_HEIGHT = 150;

/** The marker of one level (its picture and number) and the star over the current one. */
export function registerMainPrefabs(): void {
  registerPrefab("MainScene", "prefab/levelItem", () => {
    const n = makeNode("levelItem", null, { w: 88, h: 88 });
    addSprite(n, "ui/level_lock", { custom: true });
    n.addComponent(LevelMarker);
    const label = labelNode("Label", n, "", { w: 120, h: 52 }, { size: 40, color: "#ffffff", outline: "#c0601a" });
    label.enableWrapText = false;
    return n;
  });
  registerPrefab("MainScene", "prefab/levelStar", () => {
    const n = makeNode("levelStar", null, { y: 56, w: 56, h: 56 });
    addSprite(n, "ui/star", { custom: true });
    n.addComponent(LevelStar);
    // It bobs on every frame: as a group of its own it moves by one matrix, and the path's markers are not
    // packed and sent to the GPU again each frame.
    n.addComponent(RenderGroup);
    return n;
  });
}

function redPoint(parent: Node, x: number, y: number): Node {
  const n = makeNode("redPoint", parent, { x, y, w: 28, h: 28, active: false });
  addSprite(n, "ui/red_point", { custom: true });
  return n;
}

/** A round icon button with its caption underneath. */
function iconButton(
  parent: Node,
  name: string,
  icon: string,
  caption: string,
  x: number,
  y: number,
  onClick: () => void,
) {
  const n = makeNode(name, parent, { x, y, w: 80, h: 84 });
  addSprite(n, `ui/${icon}`, { custom: true });
  labelNode("caption", n, caption, { y: -48, w: 120, h: 30 }, { size: 22, color: "#ffffff", outline: "#5b3a1a" });
  makeButton(n, onClick);
  return n;
}

/** A wide labelled button. */
function textButton(
  parent: Node,
  name: string,
  text: string,
  frame: string,
  box: { x: number; y: number; w: number; h: number },
  size: number,
  outline: string,
  onClick: () => void,
) {
  const n = makeNode(name, parent, box);
  addSprite(n, frame, { sliced: true });
  labelNode(
    "Label",
    n,
    text,
    { y: 4, w: box.w - 30, h: box.h - 20 },
    { size, color: "#ffffff", bold: true, outline, outlineWidth: 4, shrink: true },
  );
  makeButton(n, onClick);
  return n;
}

function buildPath(body: Node, ui: MainUI, w: number, h: number): void {
  const svNode = makeNode("levelScrollView", body, { w, h });
  const viewNode = makeNode("view", svNode, { w, h });
  viewNode.addComponent(Mask);
  const content = makeNode("content", viewNode, { y: h / 2 - PATH_HEIGHT, w, h: PATH_HEIGHT, ay: 0 });
  // Scrolling then moves one group instead of every marker's place on screen.
  content.addComponent(RenderGroup);
  // The page's picture carries the drawn road that the marker layout follows, so it keeps its design width.
  const bg = makeNode("bg", content, { w: 720, h: PATH_HEIGHT, ay: 0 });
  ui.bgSprite = addSprite(bg, "", { custom: true });
  ui.bgNode = makeNode("bgNode", content, { w, h: PATH_HEIGHT, ay: 0 });
  const sv = svNode.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  sv.brake = 0.6;
  ui.levelScrollView = sv;
}

function buildPanel(canvas: Node, ui: MainUI, top: number): void {
  const panel = makeNode("playerPanel", canvas, { x: -200, y: top - 200, w: 320, h: 130 });
  // The frame's ring is drawn round a filled centre, so the avatar goes on top, inside the ring.
  ui.headKuangSprite = spriteNode("headKuang", panel, "skin/if_1", { x: -100, w: 124, h: 128 }, { custom: true });
  const head = makeNode("head", panel, { x: -100, y: -2, w: 92, h: 92 });
  ui.headSprite = addSprite(head, "skin/avatar", { custom: true });
  const plate = makeNode("namePlate", panel, { x: 60, y: 20, w: 220, h: 64 });
  ui.nameSprite = addSprite(plate, "skin/nb_1", { sliced: true });
  ui.nameLabel = addLabel(makeNode("nameLabel", plate, { w: 190, h: 44 }), "神秘玩家", {
    size: 26,
    color: "#ffffff",
    outline: "#5b3a1a",
    shrink: true,
  });
  const lvBg = makeNode("levelBg", panel, { x: 60, y: -34, w: 180, h: 44 });
  addSprite(lvBg, "ui/bubble", { sliced: true });
  ui.levelLabel = labelNode(
    "levelLabel",
    lvBg,
    "第 1 关",
    { w: 170, h: 40 },
    { size: 26, color: "#c0601a", bold: true },
  );
}

/** Lowest centre a feature button may take: its caption stays clear of the play buttons. */
const COLUMN_FLOOR = BAR_HEIGHT + 180;

function buildFeatureButtons(canvas: Node, ui: MainUI, top: number, bottom: number): void {
  const left = makeNode("leftBtns", canvas, { x: -305, y: top - 340 });
  const right = makeNode("rightBtns", canvas, { x: 305, y: top - 250 });
  const leftDefs: [string, string, string, () => void, keyof MainUI | null][] = [
    ["btn_sign", "icon_sign", "签到", () => ui.clickSignBtn(), "signRedPoint"],
    ["btn_libao", "icon_gift", "礼包", () => ui.clickLiBaoBtn(), "giftRedPoint"],
    ["btn_turn", "icon_wheel", "转盘", () => ui.clickChouJiangBtn(), "turnRedPoint"],
    ["btn_fuli", "icon_welfare", "福利", () => ui.clickFuLiBtn(), "fuLiRedPoint"],
    ["btn_desk", "icon_desk", "桌面", () => ui.clickAddDeskBtn(), "deskRedPoint"],
    ["btn_zhu", "icon_pig", "存钱罐", () => ui.clickChuQianGuanBtn(), "zhuRedPoint"],
  ];
  const rightDefs: [string, string, string, () => void, keyof MainUI | null][] = [
    ["btn_set", "icon_setting", "设置", () => ui.clickSetBtn(), null],
    ["btn_skin", "icon_skin", "装扮", () => ui.clickZhuangBanBtn(), "skinRedPoint"],
    ["btn_attainment", "icon_challenge", "成就", () => ui.clickChengJiuBtn(), "attainmentRedPoint"],
    ["btn_invite", "icon_invite", "邀请", () => ui.clickInviteBtn(), "inviteRedPoint"],
    ["btn_share", "icon_share", "分享", () => ui.clickShareBtn(), null],
    ["btn_feedback", "icon_feedback", "反馈", () => ui.clickFanKuiBtn(), null],
    ["btn_help", "icon_help", "教程", () => ui.clickJiaoChengBtn(), null],
  ];
  for (const [defs, col] of [
    [leftDefs, left],
    [rightDefs, right],
  ] as const) {
    // Short screens (tablets) pack the column tighter and draw its buttons smaller.
    const span = col.position.y - (bottom + COLUMN_FLOOR);
    const step = Math.min(112, span / (defs.length - 1));
    const scale = Math.min(1, step / 104);
    col.setScale(scale, scale, 1);
    defs.forEach(([name, icon, caption, click, point], i) => {
      const b = iconButton(col, name, icon, caption, 0, (-i * step) / scale, click);
      if (point) (ui as unknown as Record<string, Node>)[point] = redPoint(b, 32, 36);
    });
  }
  // A small text button; restarting fixes a screen that got stuck.
  const fix = makeNode("btn_xiufu", canvas, { x: 305, y: top - 165, w: 96, h: 44 });
  addSprite(fix, "ui/btn_grey", { sliced: true });
  labelNode("Label", fix, "修复", { w: 90, h: 36 }, { size: 24, color: "#ffffff" });
  makeButton(fix, () => ui.clickXiuFuBtn());
  // The Douyin group chat, beside it; the button hides itself on every other host.
  const group = makeNode("btn_groupChat", canvas, { x: 195, y: top - 165, w: 96, h: 44 });
  addSprite(group, "ui/btn_blue", { sliced: true });
  labelNode("Label", group, "群聊", { w: 90, h: 36 }, { size: 24, color: "#ffffff" });
  const chat = group.addComponent(TTGroupChat);
  makeButton(group, () => chat.clickBtn());
}

function buildPlayButtons(canvas: Node, ui: MainUI, bottom: number): void {
  const y = bottom + BAR_HEIGHT + 90;
  textButton(canvas, "btn_start", "开始游戏", "ui/btn_green", { x: 0, y, w: 300, h: 116 }, 46, "#2f7a1f", () =>
    ui.clickStartBtn(),
  );
  const ch = textButton(
    canvas,
    "btn_challenge",
    "挑战",
    "ui/btn_yellow",
    { x: -250, y: y - 6, w: 170, h: 96 },
    34,
    "#a86a10",
    () => ui.clickChallengeBtn(),
  );
  spriteNode("icon", ch, "ui/icon_challenge", { x: -70, y: 30, w: 60, h: 62 }, { custom: true });
  const daily = textButton(
    canvas,
    "btn_dailyChallenge",
    "每日挑战",
    "ui/btn_blue",
    { x: 250, y: y - 6, w: 190, h: 96 },
    30,
    "#2d6aa8",
    () => ui.clickDailyChallengeBtn(),
  );
  spriteNode("icon", daily, "ui/icon_daily", { x: -78, y: 30, w: 60, h: 62 }, { custom: true });
  ui.dailyChallengeRedPoint = redPoint(daily, 84, 38);
}

const TABS: [string, string][] = [
  ["icon_task", "任务"],
  ["icon_jigsaw", "拼图"],
  ["icon_home", "首页"],
  ["icon_rank", "排行"],
  ["icon_game", "更多"],
];

/** The tab bar "Canvas/bottom". */
export function buildBottom(canvas: Node, w: number, bottomY: number): Node {
  const bottom = makeNode("bottom", canvas, { y: bottomY, w, h: BAR_HEIGHT, ay: 0 });
  const bg = makeNode("bg", bottom, { y: 55, w: w + 20, h: 120 });
  addSprite(bg, "ui/tab_off", { sliced: true });
  const tabW = w / TABS.length;
  // The highlight under the selected tab; its children are the tabs' captions, one per tab.
  // Narrower than a tab, so the highlight under an end tab keeps clear of the screen's edge.
  const tag = makeNode("tagNode", bottom, { w: tabW - 20, h: 116, ay: 0 });
  addSprite(tag, "ui/tab_on", { sliced: true });
  const layout = makeNode("btnLayout", bottom, { w, h: BAR_HEIGHT, ay: 0 });
  const comp = bottom.addComponent(mainBottom);
  comp.tagNode = tag;
  comp.btnLayout = layout;
  TABS.forEach(([icon, text], i) => {
    const x = -w / 2 + tabW * (i + 0.5);
    labelNode(
      `tag_${i}`,
      tag,
      text,
      { y: 22, w: tabW, h: 36, active: i === comp.btnIndex },
      { size: 26, color: "#ffffff", bold: true, outline: "#b0561a" },
    );
    const btn = makeNode(`btn_${i}`, layout, { x, y: 0, w: tabW, h: 130, ay: 0 });
    const ic = makeNode("icon", btn, { y: 30, w: 96, h: 100, ay: 0, scale: 0.8 });
    addSprite(ic, `ui/${icon}`, { custom: true });
    const b = makeButton(btn, () => comp.clickBtn(null, String(i)));
    b.transition = Button.Transition.NONE;
    const dot = redPoint(btn, 40, 110);
    if (i === 0) comp.taskRedPoint = dot;
    if (i === 1) comp.jigsawRedPoint = dot;
    if (i === 3) comp.rankRedPoint = dot;
    if (i === 4) comp.gameRedPoint = dot;
  });
  return bottom;
}

/** The main screen scene: the path, the panel, the buttons and the tab bar between body and dialogs. */
export function buildMainScene(): Scene {
  const { scene, canvas, body } = buildSceneCanvas("mainScene");
  canvas.addComponent(mainScene);
  const size = view.getVisibleSize();
  const w = size.width;
  const h = size.height;
  const ui = canvas.addComponent(MainUI);

  buildPath(body, ui, w, h);

  const top = h / 2;
  const bottom = -h / 2;
  const overlay = makeNode("ui", canvas, { w, h });
  buildPanel(overlay, ui, top);
  buildFeatureButtons(overlay, ui, top, bottom);
  buildPlayButtons(overlay, ui, bottom);
  buildTaskMain(overlay, bottom + BAR_HEIGHT + 210);
  const bar = buildBottom(canvas, w, bottom);

  // Drawing order: body, screen buttons, tab bar, then Top, Dialog, effectLayer and Toast.
  const topBar = canvas.getChildByName("Top");
  const at = topBar ? topBar.getSiblingIndex() : 1;
  overlay.setSiblingIndex(at);
  bar.setSiblingIndex(at + 1);

  ui.levelItem = getPrefab("MainScene", "prefab/levelItem");
  ui.levelStar = getPrefab("MainScene", "prefab/levelStar");
  ui.levelFont = Bundle.Font?.get("levelNumber", Font) ?? null;
  return scene;
}

export function registerMainScene(): void {
  director.registerScene("mainScene", buildMainScene);
}
