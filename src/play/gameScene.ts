/*
 * Builds the play screen's node tree in code and registers the builder under a scene name.
 * buildGameScene puts one GameUI on the body and stores on it the nodes, labels and skeletons that
 * play code changes later, so GameUI is the state the builder shares with the running game. Taps
 * go the other way, from buttons through small closures into GameUI, BtnProp, maskLayer or
 * talkQiPai methods. The order of creation matters, because siblings made later draw over earlier
 * ones and are hit first. Node names matter as well, since other code and the play tests find
 * nodes by name or path.
 */
import { BOARD_PROPS, PropId } from "../data/vocabulary";
// The play scene "gameScene": background, title, hearts, role and tip, the board's place, props and controls.
import { BlockInputEvents, director, EditBox, type Node, RenderGroup, RichText, UIOpacity, view } from "../engine";
import { Button } from "../engine/components/Button";
import { Skeleton } from "../engine/components/Skeleton";
import { addSprite, labelNode, makeNode, spriteNode } from "../framework/ui/build";
import { CoverBackground } from "../framework/ui/CoverBackground";
import { buildPlaySceneCanvas, iconButton, makeButton, titleBadge } from "../framework/ui/sceneCanvas";
import { gameScene } from "../framework/ui/sceneRoots";
import { GameUI } from "./GameUI";
import { GameUITime } from "./GameUITime";
import { BtnProp } from "./props/BtnProp";
import { BtnPropLayout } from "./props/BtnPropLayout";
import { maskBtnLayer } from "./props/maskBtnLayer";
import { maskLayer } from "./props/maskLayer";
import { DimHole } from "./props/spotlight";
import { addSkeleton } from "./spine";
import { talkQiPai } from "./talkQiPai";

/**
 * Skeleton names by prop id. propButton reads this with a non-null assertion, so an id added to
 * BOARD_PROPS needs an entry here too.
 */
const PROP_ICONS: Record<number, string> = {
  [PropId.ChuiZi]: "tool_1",
  [PropId.CiTie]: "tool_2",
  [PropId.FeiJi]: "tool_3",
};

/**
 * Stacks the button from back to front: yellow base, icon, count badge, plus sign, grey mask and,
 * on top, the lock cover. The parts whose look depends on the game's state are handed to the
 * BtnProp component, which is told its prop through propId.
 */
function propButton(parent: Node, id: number, x: number, y: number): Node {
  const n = makeNode(`prop_${id}`, parent, { x, y, w: 120, h: 120 });
  addSprite(n, "ui/btn_yellow", { sliced: true });
  const b = n.addComponent(BtnProp);
  b.propId = id;
  const icon = makeNode("toolSp", n, { w: 100, h: 100 });
  // The picture number is the id less 197, so prop 201 gives 4 and "tool/im_004", and prop 203
  // gives "tool/im_006". The two zeros are fixed text, so this fits only one-digit results.
  spriteNode("icon", icon, `tool/im_00${id - 197}`, { w: 92, h: 92 }, { custom: true });
  const sk = addSkeleton(icon, PROP_ICONS[id]!, "idle");
  // A time scale of zero holds the clip still, so the icon rests in its idle pose until something
  // sets the scale again.
  sk.timeScale = 0;
  const badge = makeNode("badge", n, { x: 40, y: -40, w: 64, h: 40 });
  addSprite(badge, "ui/bubble", { sliced: true });
  b.countLabel = labelNode("countLabel", badge, "x0", { w: 60, h: 36 }, { size: 24, color: "#8a4b12", bold: true });
  // The plus sign has the same centre as the count badge and is made after it, so it covers the
  // badge while both are active.
  b.jiaHaoNode = spriteNode("jiaHao", n, "ui/plus", { x: 40, y: -40, w: 44, h: 44 }, { custom: true }).node;
  const grey = makeNode("mask", n, { w: 120, h: 120, active: false });
  addSprite(grey, "ui/btn_grey", { sliced: true });
  grey.addComponent(UIOpacity).opacity = 170;
  // The cover starts active and is as large as the button, so a prop counts as locked until the
  // lock is taken away. The tests expect no "lock" child on an unlocked prop.
  const cover = makeNode("lock", n, { w: 120, h: 120 });
  addSprite(cover, "ui/btn_grey", { sliced: true });
  const lockNode = makeNode("lockSpine", cover, { y: 10, w: 80, h: 80 });
  spriteNode("icon", lockNode, "ui/lock", { w: 64, h: 64 }, { custom: true });
  b.lockSpine = addSkeleton(lockNode, "lock", "idle");
  b.lockLevel = labelNode(
    "lockLevel",
    cover,
    "",
    { y: -42, w: 110, h: 32 },
    { size: 24, color: "#ffffff", outline: "#444444" },
  );
  // The cover has its own button above the prop's, so a tap on a locked prop ends in clickLockBtn
  // instead of starting the prop.
  makeButton(cover, () => b.clickLockBtn());
  makeButton(n, () => {});
  return n;
}

/**
 * Makes the layer shown while a prop waits for its target: a dim with a hole, a copy of the chosen
 * prop's button and a tip. It starts inactive.
 */
function overlay(canvas: Node): { node: Node; comp: maskLayer } {
  const size = view.getVisibleSize();
  const node = makeNode("maskLayer", canvas, { w: size.width, h: size.height, active: false });
  const comp = node.addComponent(maskLayer);
  // A tap on the dim around the hole goes to clickMaskBtn, which the plane test uses to cancel
  // without spending. The shadow is made first so that the button copy and the tip lie above it.
  comp.shadow = new DimHole(node, "shadow", () => comp.clickMaskBtn());
  // The copy repeats the sizes and offsets of propButton, so a change to the button's look there
  // has to be made here as well.
  const copy = makeNode("propBtnNode", node, { w: 120, h: 120 });
  addSprite(copy, "ui/btn_yellow", { sliced: true });
  for (let i = 1; i <= 3; i++) {
    const icon = makeNode(`tool_${i}`, copy, { w: 100, h: 100 });
    // The same pictures as in the prop row, reached from the loop index: i = 1 gives
    // "tool/im_004", which propButton gets from 201 - 197.
    spriteNode("icon", icon, `tool/im_00${i + 3}`, { w: 92, h: 92 }, { custom: true });
    addSkeleton(icon, `tool_${i}`, "idle").timeScale = 0;
  }
  spriteNode("jiaHao", copy, "ui/plus", { x: 40, y: -40, w: 44, h: 44 }, { custom: true });
  const count = makeNode("count", copy, { x: 40, y: -40, w: 64, h: 40 });
  addSprite(count, "ui/bubble", { sliced: true });
  labelNode("Label", count, "x0", { w: 60, h: 36 }, { size: 24, color: "#8a4b12", bold: true });
  makeButton(copy, () => comp.clickPropBtn());
  comp.propBtnNode = copy;
  const tips = makeNode("tipsNode", node, { y: 1000, w: 460, h: 110 });
  addSprite(tips, "ui/bubble", { sliced: true });
  // The keys are prop ids written as strings and become the names of the picture nodes. The three
  // pictures share one place, left of the tip text.
  const icons: Record<string, string> = { "201": "tool/im_004", "202": "tool/im_005", "203": "tool/im_006" };
  for (const [k, f] of Object.entries(icons)) spriteNode(k, tips, f, { x: -170, w: 80, h: 80 }, { custom: true });
  labelNode("tipLabel", tips, "", { x: 40, w: 320, h: 80 }, { size: 30, color: "#8a4b12", bold: true });
  comp.tipsNode = tips;
  return { node, comp };
}

/** The whole play scene. */
export function buildGameScene() {
  // H is the y of the top edge and -H that of the bottom, measured from the body's centre. Header
  // parts are therefore placed at H minus something, and the prop row at -H + 75.
  const { scene, canvas, body, size, H } = buildPlaySceneCanvas("gameScene");
  const ui = body.addComponent(GameUI);

  const bgNode = makeNode("bgSprite", body, { w: size.width, h: size.height });
  ui.bgSprite = addSprite(bgNode, "", { custom: true });
  bgNode.addComponent(CoverBackground);
  const shadow = makeNode("shadow", body, { w: size.width, h: size.height, active: false });
  addSprite(shadow, "ui/mask", { custom: true, color: "#000000" });
  // Opacity runs from 0 to 255, so 90 lets the black through at about 35 percent.
  shadow.addComponent(UIOpacity).opacity = 90;

  // Title, streak and hearts.
  const title = titleBadge(body, "dijiguan_bg", { y: H - 80 }, () => ui.clickShowDebug());
  const titleBg = title.node;
  ui.titleLabel = title.label;
  const streak = makeNode("lianSheng", body, { x: 250, y: H - 175, w: 170, h: 52 });
  addSprite(streak, "ui/top_box", { sliced: true });
  labelNode("fixed", streak, "连胜：", { x: -30, w: 90, h: 44 }, { size: 26, color: "#ffffff", outline: "#8a4b12" });
  ui.lianShengLabel = labelNode(
    "lianShengLabel",
    streak,
    "0",
    { x: 45, w: 60, h: 44 },
    { size: 28, color: "#ffe45c", bold: true, outline: "#8a4b12" },
  );
  // As tall as its hearts: the top bar's countdown sits just above when a dialog calls the bar up.
  const hearts = makeNode("hpBar", body, { y: H - 175, w: 260, h: 60 });
  // With a step of 76 the three hearts stand at x = -76, 0 and 76, and their width of 66 leaves a
  // gap of 10 between slots.
  for (let i = 0; i < 3; i++) {
    const slot = makeNode(`hpBg_${i}`, hearts, { x: (i - 1) * 76, w: 66, h: 60 });
    addSprite(slot, "ui/heart_empty", { custom: true });
    ui.hpBgList.push(slot);
    const h = makeNode(`hp_${i}`, hearts, { x: (i - 1) * 76, w: 66, h: 60 });
    // The picture stands in while the clip loads; the clip's "disappear" plays over it.
    spriteNode("icon", h, "ui/heart", { w: 62, h: 56 }, { custom: true });
    // The position in this list is the heart's place from left to right, and hpBgList must keep
    // the same order. HeartsRow shows the indexes below hp, uses index 1, the middle one, as the
    // endless heart, and gives back index 0 on a revive. It also finds the picture by the child
    // name "icon".
    ui.hpSpineList.push(addSkeleton(h, "heart", "idle"));
  }

  // Role and its tip bubble.
  const role = makeNode("role", body, { x: -250, y: H - 300, w: 160, h: 160, scale: 0.7 });
  ui.roleSpine = role.addComponent(Skeleton);
  const bubble = makeNode("talk", body, { x: -40, y: H - 270, w: 300, h: 110 });
  addSprite(bubble, "ui/bubble", { sliced: true });
  ui.talkLabel = labelNode("talkLabel", bubble, "", { w: 270, h: 90 }, { size: 24, color: "#8a4b12", wrap: true });
  // The tip shares its centre with the "talk" bubble and is slightly larger, so it hides that
  // bubble while both are shown.
  const tip = makeNode("tipBubble", body, { x: -40, y: H - 270, w: 320, h: 120 });
  addSprite(tip, "ui/bubble", { sliced: true });
  const talk = tip.addComponent(talkQiPai);
  talk.label = labelNode("label", tip, "", { w: 290, h: 100 }, { size: 24, color: "#8a4b12", wrap: true });
  const rich = makeNode("richLabel", tip, { w: 290, h: 100 });
  talk.richLabel = rich.addComponent(RichText);
  talk.richLabel.fontSize = 26;
  talk.richLabel.maxWidth = 280;
  makeButton(tip, () => talk.click());

  // The board's place.
  // Its bottom stays clear of the prop row, as larger boards align to it.
  ui.bg = makeNode("bg", body, { y: 75, w: size.width, h: size.height - 150 });

  // Effect layers, praise and finish animations.
  ui.fxLayer = makeNode("fxLayer", body, { w: size.width, h: size.height });
  // HeartsRow adds the flying heart to this layer and converts both ends of its path into this
  // layer's space.
  ui.fx2Layer = makeNode("fx2Layer", body, { w: size.width, h: size.height });
  // Effects come and go every frame of a finished line, apart from the board's draw list.
  ui.fxLayer.addComponent(RenderGroup);
  ui.fx2Layer.addComponent(RenderGroup);
  // Between the hearts and the board: the cheer never hides a clue the player is reading.
  const praise = makeNode("appraiseSpine", body, { y: H - 300, w: 420, h: 150, scale: 0.8, active: false });
  ui.appraiseSpine = addSkeleton(praise, "appraise");
  const finish = makeNode("finish_fx", body, { w: 600, h: 600, active: false });
  ui.finish_fx = addSkeleton(finish, "jigsaw_finish");

  // Insect badges of daily insect levels.
  ui.snakeSpLayout = makeNode("snakeSpLayout", body, { x: -120, y: H - 300, w: 400, h: 130 });

  // Daily clock.
  const clock = makeNode("timeNode", body, { x: -250, y: H - 175, w: 160, h: 52, active: false });
  addSprite(clock, "ui/top_box", { sliced: true });
  const time = clock.addComponent(GameUITime);
  time.timeLabel = labelNode(
    "timeLabel",
    clock,
    "00:00",
    { w: 150, h: 44 },
    { size: 28, color: "#ffffff", outline: "#8a4b12" },
  );
  ui.timeNode = clock;

  // Props and the fill/X switch along the bottom.
  const propRow = makeNode("propLayout", body, { x: -80, y: -H + 75, w: 420, h: 130 });
  propRow.addComponent(BtnPropLayout);
  // BOARD_PROPS sets the order from left to right. The step of 140 puts the first three at x =
  // -140, 0 and 140, which fills the row's width of 420, and a fourth would stand outside it.
  for (const [i, id] of BOARD_PROPS.entries()) propButton(propRow, id, (i - 1) * 140, 0);
  const sw = makeNode("indicateBtn", body, { x: 250, y: -H + 75, w: 170, h: 90 });
  addSprite(sw, "game/switch_bg", { sliced: true });
  // Both mode pictures lie at the same spot on the knob. GameUI receives the knob, while the tap
  // is taken by the whole switch.
  const knob = makeNode("indicateNode", sw, { x: 38, w: 86, h: 86 });
  spriteNode("left", knob, "game/mode_x", { w: 80, h: 80 }, { custom: true });
  spriteNode("right", knob, "game/mode_fill", { w: 80, h: 80 }, { custom: true });
  makeButton(sw, () => ui.clickIndicateBtn());
  ui.indicateNode = knob;

  // Tester panel.
  const test = makeNode("testNode", body, { x: 240, y: H - 345, w: 240, h: 250, active: false });
  addSprite(test, "ui/panel_inner", { sliced: true });
  ui.testTitleLevel = labelNode("testTitleLevel", test, "", { y: 95, w: 220, h: 32 }, { size: 24 });
  const fieldNode = makeNode("editBox", test, { y: 40, w: 200, h: 40 });
  addSprite(fieldNode, "ui/white", { sliced: true });
  const field = fieldNode.addComponent(EditBox);
  field.placeholder = "请输入关卡";
  field.maxLength = 8;
  field.fontSize = 22;
  field.textLabel = labelNode("TEXT_LABEL", fieldNode, "", { w: 190, h: 36 }, { size: 22 });
  field.placeholderLabel = labelNode(
    "PLACEHOLDER_LABEL",
    fieldNode,
    "请输入关卡",
    { w: 190, h: 36 },
    { size: 22, color: "#b0a090" },
  );
  ui.editBox = field;
  // Each entry holds node name, caption, x, y and action. The actions are closures, so the GameUI
  // method is looked up at the tap.
  const testButtons: [string, string, number, number, () => void][] = [
    ["btn_last", "上一关", -58, -12, () => ui.clickLastBtn()],
    ["btn_next", "下一关", 58, -12, () => ui.clickNextBtn()],
    ["btn_replay", "重玩", -58, -64, () => ui.clickReplayBtn()],
    ["btn_win", "过关", 58, -64, () => ui.showWinDialog()],
    ["btn_jump", "跳转", 0, -112, () => ui.clickJumpBtn()],
  ];
  for (const [name, text, x, y, cb] of testButtons) {
    const b = makeNode(name, test, { x, y, w: 105, h: 46 });
    addSprite(b, "ui/btn_blue", { sliced: true });
    labelNode("Label", b, text, { w: 100, h: 40 }, { size: 22, color: "#ffffff" });
    makeButton(b, cb);
  }
  ui.testNode = test;

  // Menu and share.
  const shade = makeNode("btnShadowNode", body, { w: size.width, h: size.height, active: false });
  addSprite(shade, "ui/mask", { custom: true, color: "#000000" });
  shade.addComponent(UIOpacity).opacity = 0;
  // Without a transition the full-screen shade shows no press effect of its own.
  makeButton(shade, () => ui.clickShadowBtn()).transition = Button.Transition.NONE;
  ui.btnShadowNode = shade;
  const menuAt = { x: -300, y: H - 80 };
  // The open column's close button lies over the menu button.
  const menu = makeNode("btnNode", body, { ...menuAt, w: 96, h: 96 });
  addSprite(menu, "ui/icon_setting", { custom: true });
  makeButton(menu, () => ui.clickShowBtnNode());
  // With its anchor at the bottom and its y scale at -1, the column grows downward from its
  // position. Its origin lies 59 above the menu button, so a child at y = 59 lands exactly on that
  // button.
  const column = makeNode("btnColumn", body, { x: menuAt.x, y: menuAt.y + 59, w: 110, h: 445, ay: 0, active: false });
  column.setScale(1, -1, 1);
  const menuItems: [string, string, () => void][] = [
    ["btn_close_menu", "ui/btn_close", () => ui.clickHideBtnNode()],
    ["btn_bangzhu", "ui/icon_help", () => ui.clickHelpBtn()],
    ["btn_shezhi", "ui/icon_setting", () => ui.clickSetBtn()],
    ["btn_tuichu", "ui/icon_quit", () => ui.clickMainBtn()],
  ];
  for (const [name, frame, cb] of menuItems) {
    const b = makeNode(name, column, { y: 59, w: 96, h: 96 });
    // A second flip cancels the column's, or the pictures would stand upside down.
    b.setScale(1, -1, 1);
    addSprite(b, frame, { custom: true });
    makeButton(b, cb);
    // The buttons all start at the first place, over the menu button, and go into btnList in the
    // order close, help, settings, quit.
    ui.btnList.push(b);
  }
  const share = iconButton(body, "icn_fenxiang", "ui/icon_share", { x: 300, y: H - 80, w: 90, h: 90 }, () =>
    ui.clickShareBtn(),
  );
  // The header shares its band with the top bar, which the revive and quit dialogs call up.
  const root = canvas.getComponent(gameScene);
  if (root) root.topYields = [menu, column, titleBg, share];

  // Overlays above everything of the screen, below the dialogs.
  const dialogLayer = canvas.getChildByName("Dialog");
  const over = overlay(canvas);
  ui.maskLayer = over.node;
  const spot = makeNode("maskBtnLayer", canvas, { w: size.width, h: size.height, active: false });
  const spotComp = spot.addComponent(maskBtnLayer);
  // Unlike the shadow of maskLayer, this one ignores taps, and BlockInputEvents keeps them from
  // the nodes below, so the layer cannot be tapped away.
  spotComp.shadow = new DimHole(spot, "shadow", () => {});
  spot.addComponent(BlockInputEvents);
  ui.maskBtnLayer = spot;
  if (dialogLayer) {
    // The index is read once, before the moves. With the dialog layer at 1, the first overlay
    // takes 1 and pushes it to 2, then the second takes 2 and pushes it to 3. Both end up just
    // below the dialogs, in this order.
    const i = dialogLayer.getSiblingIndex();
    over.node.setSiblingIndex(i);
    spot.setSiblingIndex(i + 1);
  }
  return scene;
}

export function registerGameScene(): void {
  // The builder itself is passed, not a finished scene, so nothing is built at registration.
  director.registerScene("gameScene", buildGameScene);
}
