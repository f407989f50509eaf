/*
 * Builds and runs the help dialog. The builder creates the tabs, the pages and the scroll view and
 * hands them to the controller, which shows one page at a time by index. Opening sets the page and
 * an optional tip to scroll to; later tab changes go through toggleCallback. The two bottom
 * buttons leave for training or the tutorial, and a warning above them appears when leaving would
 * break the win streak.
 */
import {
  director,
  getPrefab,
  Mask,
  type Node,
  Prefab,
  ScrollView,
  Toggle,
  ToggleContainer,
  UIOpacity,
  UITransform,
  view,
} from "../../engine";
import { Bundle } from "../../framework/assets/Bundle";
import { LoadManager } from "../../framework/assets/LoadManager";
import { GameApp } from "../../framework/GameApp";
import { addSprite, labelNode, makeNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { registerDialogPrefab } from "../../framework/ui/dialogRegistry";
import { makeButton } from "../../framework/ui/sceneCanvas";
import { uiManager } from "../../framework/ui/uiManager";
import { buildPage, PAGES } from "./helpPages";
import { leaveRunningLevel, startTraining } from "./trainingFlow";
import { breaksStreak, pageOnTabChange, tipScroll } from "./trainingRules";

/** The rules in three tabbed pages, and the ways to practise: training boards and the tutorial again. */
export class HelpDialog extends DialogController {
  toggleGroup: ToggleContainer | null = null;
  tipsNode: Node | null = null;
  scrollView: ScrollView | null = null;
  /** The page of each tab, in tab order. */
  wenAnSps: Node[] = [];
  /**
   * Index shared by the tabs, wenAnSps and PAGES; -1 until the dialog is opened.
   */
  wenAnIndex = -1;
  popId = 0;
  /**
   * True from opening on a page other than the first until the first tab callback; it also allows
   * the scroll to the tip.
   */
  isFirst = false;
  /**
   * Shared by both leave buttons and never cleared, so a second tap on either does nothing.
   */
  private leaving = false;

  static override _getPrefab(): Prefab | null {
    return getPrefab("GameScene", "prefab/HelpDialog");
  }

  /**
   * The tip bubble opens this with page 1 and its tip's id; missing or non-numeric values become
   * 0. The index and isFirst must be set before the tab is checked, because toggleCallback reads
   * both.
   */
  override _open(page: unknown = 0, tipId: unknown = 0): void {
    this.wenAnIndex = Number(page) || 0;
    this.popId = Number(tipId) || 0;
    this.isFirst = this.wenAnIndex !== 0;
    if (this.tipsNode) this.tipsNode.active = false;
    if (this.tipsNode && breaksStreak(director.sceneName, GameApp.dataManager.levelType)) this.tipsNode.active = true;
    this.showWenAn();
    const tab = this.toggleGroup?.toggleItems[this.wenAnIndex];
    if (tab) tab.isChecked = true;
  }

  /**
   * Restarts the idle count of the tip bubble, so time spent reading does not bring up a tip at
   * once.
   */
  onDisable(): void {
    GameApp.dataManager.resetPopTimeCount();
  }

  /** Shows page `wenAnIndex`, scrolled to the tip that opened the dialog or to the top. */
  showWenAn(): void {
    const sv = this.scrollView;
    this.wenAnSps.forEach((p, i) => {
      p.active = i === this.wenAnIndex;
    });
    const height = PAGES[this.wenAnIndex]?.height ?? 0;
    // Only the height changes. It has to be set before scrolling, since the scroll range depends
    // on the content's size.
    sv?.content?.getComponent(UITransform)?.setContentSize(sv.content.getComponent(UITransform)!.width, height);
    if (!sv) return;
    if (this.isFirst && this.wenAnIndex === 1) {
      sv.scrollToTop(0);
      const target = tipScroll(this.popId);
      // The scroll to the tip is deferred by a zero-delay schedule, so it starts from the top
      // after the page and its size have been switched.
      this.scheduleOnce(() => {
        if (target.to === "offset") sv.scrollToOffset({ x: 0, y: target.y }, target.time);
        else if (target.to === "bottom") sv.scrollToBottom(target.time);
        else sv.scrollToTop(target.time);
      }, 0);
      return;
    }
    sv.scrollToTop(0.1);
  }

  toggleCallback(): void {
    // The states are in tab order; pageOnTabChange answers null when the page should stay as it
    // is.
    const checked = this.toggleGroup?.toggleItems.map((t) => t.isChecked) ?? [];
    const next = pageOnTabChange(checked, this.wenAnIndex, this.isFirst);
    // Cleared before the null check, so the first callback uses it up even when no page changes.
    this.isFirst = false;
    if (next === null) return;
    this.wenAnIndex = next;
    this.showWenAn();
  }

  /** "训练场". */
  clickLianXiBtn(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.close();
    void startTraining();
  }

  /** "新手引导": the tutorial again, from its first step. */
  clickYinDaoBtn(): void {
    if (this.leaving) return;
    this.leaving = true;
    // No close here, unlike for training: the dialog stays until the scene change removes it.
    startTutorialAgain();
  }
}

/** The tutorial's bundle, loaded with its prefabs the first time a returning player asks for it. */
async function ensureGuideBundle(): Promise<void> {
  // A bundle that is already set ends the call at once, so later requests load nothing.
  if (Bundle.GuideScene) return;
  try {
    const b = await LoadManager.loadBundle("GuideScene");
    Bundle.GuideScene = b;
    await LoadManager.loadDir(b, "prefab", Prefab);
  } catch (e) {
    // The error is logged and not passed on, so the caller still goes on to load the scene.
    console.error("引导资源加载失败", e);
  }
}

/** Re-enters the tutorial from its first step; the dialog goes with the old scene. */
function startTutorialAgain(): void {
  leaveRunningLevel();
  const ui = uiManager.instance;
  // The loading mask is pinned before it is shown and released in the scene callback, on failure
  // as well, so it cannot vanish halfway or stay pinned.
  ui.isCanHideLoadingMask(false);
  // Loading starts from the mask's callback, which keeps the work behind the mask.
  ui.showLoadingMask(() => {
    void ensureGuideBundle().then(() =>
      director.loadScene("guideScene", (err) => {
        if (err) console.error("场景加载失败: guideScene", err);
        ui.isCanHideLoadingMask(true);
      }),
    );
  });
}

/**
 * The order must match PAGES, because a tab's position is used as the page index.
 */
const TABS = ["基础教程", "进阶教程", "小技巧"] as const;
const PANEL = { w: 660, h: 1080 };
// The view reaches from under the tabs to just above the note.
const VIEW = { w: 600, h: 720, y: 35 };

/**
 * Builds the node tree in code and wires it to the controller. Every field _open relies on is
 * filled here, so the order of the parts matters only where one is the parent of another.
 */
export function buildHelpDialog(): Node {
  const size = view.getVisibleSize();
  const root = makeNode("HelpDialog", null, { w: size.width, h: size.height });
  const dialog = root.addComponent(HelpDialog);
  // 40 larger than the visible area, which leaves 20 to spare beyond each edge.
  const mask = makeNode("mask", root, { w: size.width + 40, h: size.height + 40 });
  addSprite(mask, "ui/mask", { custom: true, color: "#000000" });
  mask.addComponent(UIOpacity).opacity = 170;
  const content = makeNode("content", root, { w: PANEL.w, h: PANEL.h });
  addSprite(content, "ui/panel", { sliced: true });
  dialog.mask = mask;
  dialog.content = content;

  const tabs = makeNode("toggleGroup", content, { y: PANEL.h / 2 - 80, w: 600, h: 80 });
  const group = tabs.addComponent(ToggleContainer);
  TABS.forEach((name, i) => {
    // Centres at -200, 0 and 200; a width of 190 leaves gaps of 10.
    const t = makeNode(`toggle_${i}`, tabs, { x: (i - 1) * 200, w: 190, h: 76 });
    addSprite(t, "ui/tab_off", { sliced: true });
    const on = makeNode("checkmark", t, { w: 190, h: 76 });
    const mark = addSprite(on, "ui/tab_on", { sliced: true });
    labelNode("Label", t, name, { w: 180, h: 60 }, { size: 30, color: "#ffffff", bold: true, outline: "#8a4b12" });
    const toggle = t.addComponent(Toggle);
    toggle.checkMark = mark;
    // Toggles start on; only the first tab stays on.
    toggle.setIsCheckedWithoutNotify(i === 0);
    // Attached after the initial state is set, so building the dialog does not call
    // toggleCallback.
    t.on(Toggle.EventType.TOGGLE, () => dialog.toggleCallback());
  });
  dialog.toggleGroup = group;

  // Reaches from 395 down to -325, between the tabs' lower edge at 420 and the note's upper edge
  // at -327.
  const svNode = makeNode("scrollView", content, { y: VIEW.y, w: VIEW.w, h: VIEW.h });
  addSprite(svNode, "ui/panel_inner", { sliced: true });
  const viewNode = makeNode("view", svNode, { w: VIEW.w, h: VIEW.h });
  viewNode.addComponent(Mask);
  // Anchored at its top edge, which sits on the view's top, so a taller page grows downwards and
  // starts at its first line.
  const pages = makeNode("content", viewNode, { y: VIEW.h / 2, w: VIEW.w, h: VIEW.h, ay: 1 });
  // All pages are built up front and merely switched on and off later.
  dialog.wenAnSps = PAGES.map((_, i) => {
    const p = buildPage(pages, i, VIEW.w);
    p.active = i === 0;
    return p;
  });
  const sv = svNode.addComponent(ScrollView);
  sv.content = pages;
  sv.horizontal = false;
  sv.vertical = true;
  dialog.scrollView = sv;

  dialog.tipsNode = labelNode(
    "tipsNode",
    content,
    "注意：进入引导或训练关卡将会中断连胜",
    { y: -PANEL.h / 2 + 193, w: 600, h: 40 },
    { size: 26, color: "#e0403a", bold: true },
  ).node;

  // Both buttons share one row; at x -150 and 150 with a width of 250 they stand 50 apart.
  const button = (name: string, text: string, x: number, onClick: () => void, frame: string) => {
    const n = makeNode(name, content, { x, y: -PANEL.h / 2 + 110, w: 250, h: 96 });
    addSprite(n, frame, { sliced: true });
    labelNode("Label", n, text, { w: 230, h: 70 }, { size: 36, color: "#ffffff", bold: true, outline: "#3c6e12" });
    makeButton(n, onClick);
  };
  button("btn_lianxi", "训练场", -150, () => dialog.clickLianXiBtn(), "ui/btn_green");
  button("btn_yindao", "新手引导", 150, () => dialog.clickYinDaoBtn(), "ui/btn_blue");

  // Centred 30 inside the corner with a half size of 36, so it juts 6 beyond the panel.
  const close = makeNode("close", content, { x: PANEL.w / 2 - 30, y: PANEL.h / 2 - 30, w: 72, h: 72 });
  addSprite(close, "ui/btn_close", { custom: true });
  makeButton(close, () => dialog.close());
  return root;
}

/**
 * Must run before the dialog is opened by name, as the tip bubble does.
 */
export function registerHelpDialog(): void {
  registerDialogPrefab("GameScene", "HelpDialog", HelpDialog, buildHelpDialog);
}
