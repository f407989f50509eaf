/*
 * Lists the jigsaw pictures with their progress and opens the board of the one tapped. start turns
 * the config rows into list data and hands the virtual list a template and a callback; the list
 * then reuses a few item copies, and Refresh repaints a copy for whichever row it is given.
 * Progress comes from the data manager, where the current picture id separates finished, current
 * and locked rows. Once loaded, the list scrolls towards the current picture. The registration
 * builds the page, the list and the item template from nodes.
 */
import { ItemType } from "../../data/AppConst";
import type { JigsawRow } from "../../data/tables";
import {
  Button,
  Component,
  Graphics,
  getPrefab,
  type Label,
  Material,
  type Node,
  SpriteFrame,
  view,
} from "../../engine";
import { Sprite } from "../../engine/components/Sprite";
import { Bundle } from "../../framework/assets/Bundle";
import { LoadManager } from "../../framework/assets/LoadManager";
import { GameApp } from "../../framework/GameApp";
import { listView, type VirtualViewList } from "../../framework/list";
import { ScrollDirection, ViewLayoutType } from "../../framework/list/listLayout";
import { addSprite, hex, labelNode, makeNode, spriteNode } from "../../framework/ui/build";
import { DialogController, dialogPrefab } from "../../framework/ui/DialogController";
import { registerDialogPrefab, showDialogByName } from "../../framework/ui/dialogRegistry";
import { makeButton } from "../../framework/ui/sceneCanvas";
import { uiManager } from "../../framework/ui/uiManager";
import { BoxState, entryView, listJump } from "./entryState";

export interface JigsawSelectItemData {
  index: number;
  data: JigsawRow;
  type: string;
}

/** One picture of the list. */
export class JigsawSelectItem extends Component {
  _config: JigsawRow | null = null;
  iconSprite: Sprite | null = null;
  jdSprite: Sprite | null = null;
  totalCount: Label | null = null;
  wanChengNode: Node | null = null;
  idLevel: Label | null = null;
  wanChengLabel: Label | null = null;
  boxNode: Node | null = null;
  lockNode: Node | null = null;

  onLoad(): void {
    // list entries are copies of a template, so the click is bound here, on each copy
    this.node.on(Button.EventType.CLICK, this.clickBtn, this);
  }

  Init(d: JigsawSelectItemData): void {
    this.Refresh(d);
  }

  /**
   * May run many times on the same copy with different rows, so showUI has to set every
   * row-dependent part again and not rely on what the last row left behind.
   */
  Refresh(d: JigsawSelectItemData): void {
    this._config = d.data;
    this.showUI();
  }

  showUI(): void {
    const row = this._config;
    if (!row) return;
    const dm = GameApp.dataManager;
    const item = dm.itemVo;
    if (this.idLevel) this.idLevel.string = `第${row.id}关`;
    // named after the picture it shows, so a path finds one picture whichever copy shows it
    this.node.name = `selectItem_${row.id}`;
    let box = dm.getJigsawBoxState(row.id);
    // Ids below the current one count as finished. With jigsawId at 4, picture 2 still marked
    // Unfinished is set to Ready at index 1, while picture 4 is left alone. The local box is
    // updated too, because entryView below reads it.
    if (row.id < item.jigsawId && box === BoxState.Unfinished) {
      // a picture moved past without its box being marked ready
      item.jigsawBoxState[row.id - 1] = BoxState.Ready;
      box = BoxState.Ready;
      dm.updateJigsawTiles2();
    }
    // The saved tile list belongs to the current picture, so the other rows pass 0 placed pieces
    // and entryView judges them by id and box state.
    const v = entryView({
      id: row.id,
      jigsawId: item.jigsawId,
      box,
      puzzleCount: item.puzzle_count,
      placed: row.id === item.jigsawId ? item.jigsawTiles.length : 0,
    });
    if (this.lockNode) this.lockNode.active = v.lock;
    if (this.boxNode) this.boxNode.active = v.boxMark;
    if (this.wanChengNode) this.wanChengNode.active = v.finishedMark;
    if (this.totalCount) {
      this.totalCount.string = String(v.pieces);
      // Hides the whole badge with its piece icon, so totalCount must stay a direct child of the
      // badge.
      if (this.totalCount.node.parent) this.totalCount.node.parent.active = v.piecesBadge;
    }
    if (this.wanChengLabel) this.wanChengLabel.string = v.progress;
    if (this.jdSprite) this.jdSprite.fillRange = v.bar;
    const icon = this.iconSprite;
    icon?.getMaterialInstance()?.setProperty("miansize", v.mianSize);
    const want = row.pic;
    // Remembers the latest picture asked for. If a copy is reused from picture 3 to picture 9
    // while 3 is still loading, the late result for 3 no longer matches and is dropped.
    (this as { wanted?: string }).wanted = want;
    void LoadManager.loadFile(Bundle.SpriteFrames, `img_s/${want}`, SpriteFrame).then((f) => {
      // a recycled entry may show another picture by now
      if (f && icon?.isValid && (this as { wanted?: string }).wanted === want) icon.spriteFrame = f;
    });
  }

  clickBtn(): void {
    const row = this._config;
    if (!row) return;
    // The current picture and earlier ones may be opened. With jigsawId at 4, a tap on 3 or 4 goes
    // on and a tap on 5 gets the toast.
    if (row.id > GameApp.dataManager.itemVo.jigsawId) {
      uiManager.instance.showToast("拼图还未解锁哦~");
      return;
    }
    GameApp.eventManager.emit("showBottomUI", false);
    // Must come before opening the board, which would otherwise be cleared away with the rest.
    uiManager.instance.destorAllDialog();
    showDialogByName("JigsawLevelDialog", row.id);
  }
}

/** The jigsaw tab: every picture with its progress. */
export class JigsawSelectDialog extends DialogController {
  selectItem: Node | null = null;
  virtualViewList: VirtualViewList<JigsawSelectItemData> | null = null;
  jigsawArray: JigsawRow[] = [];
  mjigsawItemDataArray: JigsawSelectItemData[] = [];

  static override _getPrefab() {
    return dialogPrefab(Bundle.MainScene, "JigsawSelectDialog") ?? getPrefab("MainScene", "prefab/JigsawSelectDialog");
  }

  onLoad(): void {
    this._fadeInAnim = null;
  }

  start(): void {
    // A missing table gives an empty list instead of an error.
    this.jigsawArray = (GameApp.assetsManager?.Jsons?.jigsaw as JigsawRow[] | undefined) ?? [];
    this.mjigsawItemDataArray = this.jigsawArray.map((data, index) => ({ index, data, type: ItemType.GridVer }));
    const list = this.virtualViewList;
    if (!list || !this.selectItem) return;
    list.RegisterTemplate(ItemType.GridVer, this.selectItem, true);
    // Serves for both first display and reuse. It looks the row up by index, which works because
    // the list data is mapped from jigsawArray in the same order; an index past the end leaves the
    // node unchanged.
    const show = (node: Node, index: number) => {
      const data = this.jigsawArray[index];
      if (data) node.getComponent(JigsawSelectItem)?.Refresh({ index, data, type: ItemType.GridVer });
    };
    console.time("虚拟列表加载完成");
    // The callbacks go in before ReloadData, so they are in place when the first items are shown.
    // The timer label above must match the one in onLoadFinished.
    list.SetCallbacks({ onItemInit: show, onItemUpdate: show, onLoadFinished: () => this.onLoadFinished() });
    list.Clear();
    list.PreloadItems();
    list.ReloadData(this.mjigsawItemDataArray);
  }

  private onLoadFinished(): void {
    console.timeEnd("虚拟列表加载完成");
    const list = this.virtualViewList;
    if (!list) return;
    const ids = this.mjigsawItemDataArray.map((r) => r.data.id);
    const j = listJump(ids, GameApp.dataManager.itemVo.jigsawId);
    // With no jump to make, the list starts 200 down and glides to the top, so the page still
    // opens with a movement.
    if (!j) {
      console.log("OnLoadFinished");
      const sv = list.scrollView;
      sv?.scrollToOffset({ x: 0, y: 200 }, 0);
      this.scheduleOnce(() => sv?.scrollToTop(1), 0);
      return;
    }
    list.ScrollToIndex(j.jump, 0);
    // The instant jump has to take effect first, so the glide waits for the next frame. Starting
    // both together would leave the glide no distance set up by the jump.
    this.scheduleOnce(() => list.ScrollToIndex(j.glide, 1), 0);
  }
}

/**
 * Three entries of 210 with two gaps of 20 take 670, which fits the list's width of 690.
 */
const ITEM_W = 210;
/** What the bottom tab bar takes at the foot of the screen. */
const BAR_SPACE = 170;

/** A flat backdrop from the node's foot up past the top of the screen. */
export function backdrop(node: Node, w: number, h: number, extra: number): void {
  const g = node.addComponent(Graphics);
  g.fillColor = hex("#fbe3c0");
  // Starts at the lower edge of a centred node and is twice its width. With h at 1110 and extra at
  // 1280 it runs from -555 up to 1835.
  g.rect(-w, -h / 2, w * 2, h + extra);
  g.fill();
}
const ITEM_H = 270;

/**
 * Builds the template without a parent; it is never placed on the page itself. The list shows
 * copies of it, and the texts set here are placeholders that Refresh replaces.
 */
function buildItem(): Node {
  const n = makeNode("selectItem", null, { w: ITEM_W, h: ITEM_H });
  const c = n.addComponent(JigsawSelectItem);
  addSprite(n, "ui/panel_inner", { sliced: true });
  const icon = makeNode("icon", n, { y: 28, w: 180, h: 190 });
  const s = icon.addComponent(Sprite);
  // Keeps the icon at 180 by 190 whatever the size of the loaded frame. The miansize given next is
  // a starting value that showUI overwrites for each row.
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.customMaterial = new Material("miansize", { miansize: [100, 100] });
  c.iconSprite = s;
  c.idLevel = labelNode("idLevel", n, "第1关", { y: -88, w: 200, h: 36 }, { size: 26, color: "#8a4a1a", bold: true });
  const barBg = makeNode("jd_bg", n, { y: -118, w: 180, h: 22 });
  addSprite(barBg, "ui/bar_bg", { sliced: true });
  const bar = makeNode("jd", barBg, { w: 180, h: 22 });
  const fill = addSprite(bar, "ui/bar_fill", { custom: true });
  // FILLED makes the sprite obey fillRange; at 0.5 the left-to-right bar is half drawn.
  fill.type = Sprite.Type.FILLED;
  fill.fillType = Sprite.FillType.HORIZONTAL;
  c.jdSprite = fill;
  c.wanChengLabel = labelNode(
    "wanChengLabel",
    barBg,
    "0/105",
    { w: 180, h: 22 },
    { size: 18, color: "#ffffff", outline: "#6b3d12" },
  );
  const badge = makeNode("countBadge", n, { x: 58, y: 100, w: 76, h: 40 });
  addSprite(badge, "ui/toast", { sliced: true });
  spriteNode("piece", badge, "tool/im_009", { x: -18, w: 30, h: 30 }, { custom: true });
  c.totalCount = labelNode(
    "totalCount",
    badge,
    "0",
    { x: 12, w: 44, h: 36 },
    { size: 22, color: "#ffffff", bold: true },
  );
  const done = makeNode("wanChengNode", n, { y: 28, w: 120, h: 120, active: false });
  addSprite(done, "ui/check", { custom: true });
  c.wanChengNode = done;
  const box = makeNode("boxNode", n, { x: -70, y: 110, w: 56, h: 56, active: false });
  addSprite(box, "ui/box_closed", { custom: true });
  c.boxNode = box;
  const lock = makeNode("lockNode", n, { y: 28, w: 180, h: 190, active: false });
  // An alpha of 110 out of 255 dims the picture to about 43 percent black and leaves it
  // recognisable under the lock.
  addSprite(lock, "ui/mask", { custom: true, color: "#000000" }).color.a = 110;
  spriteNode("lock", lock, "ui/lock", { w: 80, h: 80 }, { custom: true });
  c.lockNode = lock;
  // Makes the entry clickable; the handler is empty because each copy binds clickBtn to the click
  // event in onLoad.
  makeButton(n, () => {});
  return n;
}

export function registerJigsawSelectDialog(): void {
  registerDialogPrefab("MainScene", "JigsawSelectDialog", JigsawSelectDialog, () => {
    const size = view.getVisibleSize();
    // the tab page stops above the bottom bar, which stays in sight and answers taps
    const h0 = size.height - BAR_SPACE;
    // Raised by half the bar height so that the shortened page leaves its gap at the bottom. On a
    // screen 1280 high the page is 1110 high and centred at 85, reaching from -470 to 640, which
    // keeps the lowest 170 free.
    const root = makeNode("JigsawSelectDialog", null, { y: BAR_SPACE / 2, w: size.width, h: h0 });
    const d = root.addComponent(JigsawSelectDialog);
    const mask = makeNode("mask", root, { w: size.width, h: h0 });
    backdrop(mask, size.width, h0, size.height);
    const content = makeNode("content", root, { w: 720, h: h0 });
    d.mask = mask;
    d.content = content;
    const top = h0 / 2;
    const ribbon = makeNode("title_bg", content, { y: top - 90, w: 380, h: 90 });
    addSprite(ribbon, "ui/panel_title", { sliced: true });
    labelNode(
      "title",
      ribbon,
      "拼图收集",
      { w: 360, h: 70 },
      { size: 40, color: "#ffffff", bold: true, outline: "#9a4c12" },
    );
    // between the title and the bottom tab bar
    const listTop = top - 150;
    const listBottom = -top + 10;
    const h = listTop - listBottom;
    const list = listView<JigsawSelectItemData>(content, "scrollView", { y: (listTop + listBottom) / 2, w: 690, h });
    list.scrollView!.horizontal = false;
    list.layoutType = ViewLayoutType.GRID;
    list.scrollDirection = ScrollDirection.VERTICAL;
    list.cols = 3;
    list.girdVertRowsSpacing = 16;
    list.girdVertColsSpacing = 20;
    list.paddingTop = 10;
    list.paddingBottom = 10;
    d.virtualViewList = list;
    const item = buildItem();
    // Held by reference and not added to root; start returns early without it, leaving the list
    // empty.
    d.selectItem = item;
    return root;
  });
}
