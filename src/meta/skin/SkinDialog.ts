/*
 * Runs the skin dialog: tabs of skins, a random switch and one item per skin. Showing a tab for
 * the first time copies the item template once per config row, spread over frames; later visits
 * just switch the finished list on. A tap on an item changes its saved entry and then emits
 * events, on which the affected items, the red points and the random switch redraw. Tab indexes
 * start at 0 and skin kinds at 1, so the code converts between them by adding or subtracting one.
 */
import type { SkinEntry, SkinRow } from "../../data";
import {
  BlockInputEvents,
  Button,
  Color,
  Component,
  instantiate,
  type Label,
  type Node,
  ScrollView,
  UITransform,
} from "../../engine";
import { Mask } from "../../engine/components/Mask";
import type { Sprite } from "../../engine/components/Sprite";
import { busTable } from "../../framework/busTable";
import { GameApp } from "../../framework/GameApp";
import { addSprite, labelNode, makeNode, setSpriteFrame, spriteNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { registerDialogPrefab } from "../../framework/ui/dialogRegistry";
import { makeButton } from "../../framework/ui/sceneCanvas";
import { uiManager } from "../../framework/ui/uiManager";
import { metaPrefab, metaShell } from "../dialogs/GoldDialog";
import { VideoOffer } from "../dialogs/VideoOffer";
import {
  pictureScale,
  randomButton,
  SKIN_KINDS,
  skinLook,
  skinTap,
  tabRedPoints,
  unlockedByAchievement,
} from "./skinModel";

const TAB_NAMES = ["角色", "格子", "背景", "头像框", "名字框"];
const COLS = 3;
const CELL_W = 190;
const CELL_H = 236;

/** Five tabs of skins: role, grid, background, head frame and name plate. */
export class SkinDialog extends DialogController {
  /**
   * This list, `scrollList` and `redPointList` run in parallel: index i means the same tab in all
   * three, so the builder must push them in tab order.
   */
  toggleGroup: Node[] = [];
  scrollList: ScrollView[] = [];
  redPointList: Node[] = [];
  skinItemNode: Node | null = null;
  maskNode: Node | null = null;
  randomBtnNode: Node | null = null;
  skinName: Label | null = null;
  toggleIndex = 0;
  /**
   * Tabs whose filling has begun; it keeps a tab from being filled twice.
   */
  private filled = new Set<number>();

  static override _getPrefab() {
    return metaPrefab("SkinDialog");
  }

  private readonly bus = busTable(this, { showToggleTip: () => this.showToggleTip() });

  start(): void {
    // Subscribed before the first refresh, so later unlocks and choices reach the red points for
    // as long as the dialog is enabled.
    this.bus.on();
    this.showToggleTip();
    this.showTab();
  }

  onDisable(): void {
    this.bus.off();
    for (const e of ["updateSkinState", "showToggleTip", "scrollToItem2", "showOrHideKuang"] as const)
      GameApp.eventManager.remove(e);
  }

  private showTab(): void {
    this.scrollList.forEach((sv, i) => {
      sv.node.active = i === this.toggleIndex;
    });
    this.toggleGroup.forEach((t, i) => {
      const on = t.getChildByName("checkmark");
      if (on) on.active = i === this.toggleIndex;
    });
    // Not awaited: the random switch below updates at once while the items are still arriving.
    if (!this.filled.has(this.toggleIndex)) void this.fillTab(this.toggleIndex);
    this.showRandomBtn();
  }

  /** One item per frame into the tab's scroll content; input waits behind the mask until done. */
  private async fillTab(tab: number): Promise<void> {
    const content = this.scrollList[tab]?.content;
    const tpl = this.skinItemNode;
    if (!content || !tpl) return;
    // Marked before the first wait, so leaving the tab and coming back during the filling does not
    // start a second copy of the list.
    this.filled.add(tab);
    const rows = GameApp.dataManager.getSkinConfigArray(tab + 1);
    // Rounds up to whole rows: 7 skins need 3 rows, so the height is 3 * 236 + 20 = 728.
    const h = Math.ceil(rows.length / COLS) * CELL_H + 20;
    content.getComponent(UITransform)?.setContentSize(COLS * CELL_W, h);
    if (this.maskNode) this.maskNode.active = true;
    // The generator is a plain function with its own `this`, so the dialog is passed in through
    // this variable.
    const self = this;
    function* build() {
      for (let i = 0; i < rows.length; i++) {
        // Checked on each step, because the dialog can be closed between two frames; the rest of
        // the list is then dropped.
        if (!self.isValid || !content!.isValid) return;
        const n = instantiate(tpl!);
        content!.addChild(n);
        // The template is inactive and its copies start out the same way.
        n.active = true;
        // Columns are centred on x 0 and rows run down from the top edge. Index 4 is column 1 of
        // row 1: x = (1 - 1) * 190 = 0 and y = -10 - 118 - 236 = -364.
        n.setPosition(((i % COLS) - (COLS - 1) / 2) * CELL_W, -10 - CELL_H / 2 - Math.floor(i / COLS) * CELL_H, 0);
        n.getComponent(skinItem)?.init(rows[i]!, self);
        yield;
      }
    }
    await uiManager.instance.executePreFrame(build(), 0);
    // The dialog may have closed during the wait, so its nodes are touched only if it is still
    // valid.
    if (this.isValid && this.maskNode) this.maskNode.active = false;
  }

  toggleCallback(index: number): void {
    // A tap on the open tab or an index outside the tabs changes nothing.
    if (index === this.toggleIndex || index < 0 || index >= SKIN_KINDS) return;
    this.toggleIndex = index;
    this.showTab();
  }

  showRandomBtn(): void {
    const b = randomButton(this.toggleIndex, GameApp.dataManager.itemVo.skinRandom);
    const btn = this.randomBtnNode;
    if (btn) {
      btn.active = b.shown;
      const gou = btn.getChildByName("img_gou");
      if (gou) gou.active = b.checked;
    }
    if (this.skinName) {
      // The name label belongs to the random switch and is shown or hidden together with it.
      this.skinName.node.active = b.shown;
      this.skinName.string = b.label;
    }
  }

  clickRandomBtn(): void {
    // Head frames and name plates, at indexes 3 and 4, have no random setting to flip.
    if (this.toggleIndex >= 3) return;
    GameApp.dataManager.updateSkinRandom(this.toggleIndex);
    this.showRandomBtn();
    // Sent after the setting is saved, because the items read it back from the data when they
    // redraw.
    GameApp.eventManager.emit("showOrHideKuang");
  }

  /**
   * Refreshes the tabs' red points from the item data, then passes the news on with
   * `showSkinRedPoint`. It runs on start and again after an unlock or a choice.
   */
  showToggleTip(): void {
    const points = tabRedPoints(GameApp.dataManager.itemVo);
    this.redPointList.forEach((p, i) => {
      p.active = points[i] ?? false;
    });
    GameApp.eventManager.emit("showSkinRedPoint");
  }
}

const GREY = new Color(146, 146, 146, 255);
const WHITE = new Color(255, 255, 255, 255);

/** One skin: its picture and state; a tap unlocks it by video or chooses it. */
export class skinItem extends Component {
  iconSprite: Sprite | null = null;
  kuang: Node | null = null;
  yiXuanZe: Node | null = null;
  adNode: Node | null = null;
  shiYongLabel: Label | null = null;
  nameLabel: Label | null = null;
  skinConfig: SkinRow | null = null;
  skinData: SkinEntry | null = null;
  skinDialog: SkinDialog | null = null;
  /**
   * Static, so the items share one offer instead of creating one per skin.
   */
  private static readonly video = new VideoOffer("装扮");

  onLoad(): void {
    // Copies of the template carry its button; the tap is bound here, to the copy's own item.
    this.node.on(Button.EventType.CLICK, this.clickBtn, this);
  }

  private readonly bus = busTable(this, {
    updateSkinState: (kind) => this.updateSkinState(kind),
    showOrHideKuang: () => this.showOrHideKuang(),
  });

  start(): void {
    this.bus.on();
  }

  onDisable(): void {
    this.bus.off();
  }

  /**
   * Binds a copy to its row and draws it. The entry has to be settled before `showState`, which
   * reads it.
   */
  init(row: SkinRow, dialog: SkinDialog): void {
    this.skinConfig = row;
    this.skinDialog = dialog;
    this.node.name = `skin_${row.id}`;
    const dm = GameApp.dataManager;
    // A skin with no saved entry is treated as locked, with state 0 and no red point.
    const entry = dm.getSkinData(row) ?? { id: row.id, state: 0, redP: false };
    // An achievement unlock is noticed when the item is built, and saved at once so that the skin
    // stays unlocked.
    if (unlockedByAchievement(row, entry, dm.userInfo.attainmentcCurLv)) {
      entry.state = 1;
      dm.updateSkinData(row, entry);
    }
    this.skinData = entry;
    if (this.nameLabel) this.nameLabel.string = row.name;
    this.showState();
    const icon = this.iconSprite;
    if (icon) {
      const s = pictureScale(row.type);
      icon.node.setScale(s, s, 1);
      setSpriteFrame(icon, `skin/${row.res}`);
    }
  }

  private randomOn(): boolean {
    const kind = this.skinConfig?.type ?? 0;
    // Kind 1 reads slot 0. Without a config the kind is 0, slot -1 is undefined, and the answer is
    // false.
    return GameApp.dataManager.itemVo.skinRandom[kind - 1] === 1;
  }

  /**
   * Redraws the item from its row, its entry and the random setting. It keeps no state of its own,
   * so it can be called again after any change.
   */
  showState(): void {
    const row = this.skinConfig;
    const entry = this.skinData;
    if (!row || !entry) return;
    const look = skinLook(row, entry, this.randomOn());
    if (this.iconSprite) this.iconSprite.color = look.grey ? GREY : WHITE;
    const tip = this.node.getChildByName("tip");
    if (tip) tip.active = look.redPoint;
    if (this.yiXuanZe) this.yiXuanZe.active = look.selected;
    if (this.kuang) this.kuang.active = look.frame;
    if (this.adNode) this.adNode.active = look.adIcon;
    if (this.shiYongLabel) {
      // A null text hides the label; the string is still set to empty so that no old text is left
      // in it.
      this.shiYongLabel.node.active = look.text !== null;
      this.shiYongLabel.string = look.text ?? "";
    }
  }

  clickBtn(): void {
    const row = this.skinConfig;
    const entry = this.skinData;
    if (!row || !entry) return;
    const dm = GameApp.dataManager;
    const tap = skinTap(row, entry);
    if (tap.kind === "toast") uiManager.instance.showToast(tap.text);
    else if (tap.kind === "video") {
      // The callback works on the row and entry captured at the tap, so it does not rely on the
      // item's fields when the video ends.
      skinItem.video.play(() => {
        // A skin already unlocked meanwhile stays as it is.
        if (entry.state !== 0) return;
        entry.state = 1;
        entry.redP = false;
        dm.updateSkinData(row, entry);
        // The unlock above is saved even if the item is gone by now; only its redraw is skipped.
        if (this.isValid) this.showState();
        GameApp.eventManager.emit("showToggleTip");
      });
    } else if (tap.kind === "choose") {
      entry.state = 2;
      entry.redP = false;
      dm.updateSkinRandom2(row.type - 1);
      // Has to come before `updateSkinState`, since the items fetch their entries from the data
      // again when that event arrives.
      dm.updateSkinData(row, entry, true);
      // Addressed to the whole kind, because the skin that was chosen before must drop its mark as
      // well.
      GameApp.eventManager.emit("updateSkinState", row.type);
      GameApp.eventManager.emit("showToggleTip");
      this.skinDialog?.showRandomBtn();
      // Kinds 4 and 5 are the head frame and the name plate, which affect how the player's name is
      // displayed.
      if (row.type === 4 || row.type === 5) GameApp.eventManager.emit("showNameUI");
    }
  }

  updateSkinState(kind: number): void {
    const row = this.skinConfig;
    if (!row || row.type !== kind) return;
    // Takes the saved entry afresh, and keeps the one already held if none is stored.
    this.skinData = GameApp.dataManager.getSkinData(row) ?? this.skinData;
    this.showState();
  }

  showOrHideKuang(): void {
    const d = this.skinDialog;
    // Narrows the redraw to the chosen skin of the open tab. With tab index 1 open, for example,
    // an item must be of kind 2 and in state 2.
    if (!this.skinConfig || !d || this.skinConfig.type !== d.toggleIndex + 1 || this.skinData?.state !== 2) return;
    this.showState();
  }
}

/**
 * Builds the hidden pattern that `fillTab` copies for each skin. `showState` looks up the red
 * point by the node name `tip`, so that name must stay in step.
 */
function buildItemTemplate(parent: Node): Node {
  const n = makeNode("skinItemNode", parent, { w: CELL_W - 14, h: CELL_H - 14, active: false });
  addSprite(n, "ui/panel_inner", { sliced: true });
  const it = n.addComponent(skinItem);
  const kuang = makeNode("kuang", n, { w: CELL_W - 8, h: CELL_H - 8, active: false });
  addSprite(kuang, "ui/tab_on", { sliced: true });
  it.kuang = kuang;
  it.iconSprite = spriteNode("icon", n, "", { y: 26, w: 130, h: 130 }, { custom: true });
  it.nameLabel = labelNode("name", n, "", { y: -62, w: CELL_W - 30, h: 32 }, { size: 24, bold: true, shrink: true });
  it.shiYongLabel = labelNode(
    "shiYong",
    n,
    "",
    { y: -96, w: CELL_W - 30, h: 32 },
    { size: 22, color: "#e0561b", shrink: true },
  );
  // The video icon and the text label above share the line at y -96, so the look decides which of
  // them is visible.
  it.adNode = spriteNode("adNode", n, "ui/btn_video", { y: -96, w: 46, h: 36 }, { custom: true }).node;
  it.yiXuanZe = spriteNode("yiXuanZe", n, "ui/check", { x: 60, y: 80, w: 48, h: 48 }, { custom: true }).node;
  spriteNode("tip", n, "ui/red_point", { x: 74, y: 96, w: 26, h: 26 }, { custom: true }).node.active = false;
  // The handler is empty because each copy binds its own tap in `onLoad`; the button itself has to
  // be here to be copied.
  makeButton(n, () => {});
  return n;
}

export function registerSkinDialog(): void {
  registerDialogPrefab("MainScene", "SkinDialog", SkinDialog, () => {
    const { root, content, d } = metaShell("SkinDialog", SkinDialog, 680, 1080, "装扮");
    const tabs = makeNode("toggleGroup", content, { y: 420, w: 640, h: 80 });
    TAB_NAMES.forEach((name, i) => {
      // Five tabs centred on x 0, from -256 to 256; a step of 128 with a width of 122 leaves a gap
      // of 6.
      const t = makeNode(`Toggle${i + 1}`, tabs, { x: (i - 2) * 128, w: 122, h: 70 });
      addSprite(t, "ui/tab_off", { sliced: true });
      // The first checkmark and the first scroll node start active, matching the initial tab index
      // 0.
      spriteNode("checkmark", t, "ui/tab_on", { w: 122, h: 70, active: i === 0 }, { sliced: true });
      labelNode(
        "Label",
        t,
        name,
        { w: 116, h: 50 },
        { size: 26, bold: true, color: "#ffffff", outline: "#8a4b12", shrink: true },
      );
      const dot = makeNode("redPoint", t, { x: 52, y: 28, w: 24, h: 24, active: false });
      addSprite(dot, "ui/red_point", { custom: true });
      d.redPointList.push(dot);
      makeButton(t, () => d.toggleCallback(i));
      d.toggleGroup.push(t);
    });
    const randomRow = makeNode("randomRow", content, { y: 344, w: 600, h: 60 });
    d.skinName = labelNode("skinName", randomRow, "角色", { x: 120, w: 120, h: 44 }, { size: 26, align: "right" });
    const rnd = makeNode("randomBtn", randomRow, { x: 230, w: 160, h: 56 });
    addSprite(rnd, "ui/btn_blue", { sliced: true });
    spriteNode("box", rnd, "ui/toggle_off", { x: -50, w: 40, h: 40 }, { custom: true });
    // `showRandomBtn` finds the tick by this name and sets it from the saved setting, so it starts
    // hidden.
    spriteNode("img_gou", rnd, "ui/check", { x: -50, w: 40, h: 40, active: false }, { custom: true });
    labelNode(
      "Label",
      rnd,
      "随机",
      { x: 16, w: 90, h: 44 },
      { size: 26, bold: true, color: "#ffffff", outline: "#2d6aa8" },
    );
    makeButton(rnd, () => d.clickRandomBtn());
    d.randomBtnNode = rnd;
    const viewH = 820;
    for (let i = 0; i < SKIN_KINDS; i++) {
      const svNode = makeNode(`scroll_${i}`, content, { y: -90, w: 620, h: viewH, active: i === 0 });
      const sv = svNode.addComponent(ScrollView);
      sv.horizontal = false;
      sv.vertical = true;
      const view = makeNode("view", svNode, { w: 620, h: viewH });
      view.addComponent(Mask);
      // Anchored at its top edge and placed at y 410, the top of the view, so a taller list grows
      // downwards and item positions are negative.
      sv.content = makeNode("content", view, { y: viewH / 2, w: 620, h: viewH, ay: 1 });
      d.scrollList.push(sv);
    }
    d.skinItemNode = buildItemTemplate(content);
    // Added after the scroll nodes so that it lies over them. It reaches up to y = -90 + 410 =
    // 320, which leaves the tab row, with its lower edge at 380, open to taps.
    const block = makeNode("maskNode", content, { y: -90, w: 620, h: viewH, active: false });
    block.addComponent(BlockInputEvents);
    d.maskNode = block;
    return root;
  });
}
