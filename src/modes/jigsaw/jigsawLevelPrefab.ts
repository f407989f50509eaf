// The board dialog's prefab: header with the counter and box, the board's layers, the tile templates, the tray
// and the tool buttons.
import { type Node, Skeleton, SpriteFrame, UIOpacity, view } from "../../engine";
import { SkeletonAsset } from "../../engine/assets/SkeletonAsset";
import { Sprite } from "../../engine/components/Sprite";
import { Bundle } from "../../framework/assets/Bundle";
import { listView } from "../../framework/list";
import { ScrollDirection, ViewLayoutType } from "../../framework/list/listLayout";
import { addLabel, addSprite, labelNode, makeNode, setSpriteFrame, spriteNode } from "../../framework/ui/build";
import { registerDialogPrefab } from "../../framework/ui/dialogRegistry";
import { makeButton } from "../../framework/ui/sceneCanvas";
import { BOARD_HEIGHT, BOARD_WIDTH } from "./geometry";
import { JigsawLevelDialog } from "./JigsawLevelDialog";
import { backdrop } from "./JigsawSelectDialog";
import { type puzzleMaskData, puzzleMaskItem } from "./tray";

/** A tray item's box: a little more than a tile, so neighbours keep a gap. */
const TRAY_ITEM = 104;

/**
 * Builds one tool button and returns the label inside its badge rather than the button, so the
 * caller can write a remaining count there. The badge starts inactive, so the "0" stays hidden
 * until something activates the label's parent. An empty frame name draws a "#" glyph in place of
 * an icon.
 */
function toolButton(parent: Node, name: string, text: string, x: number, frame: string, onClick: () => void) {
  const n = makeNode(name, parent, { x, w: 120, h: 120 });
  addSprite(n, "ui/btn_yellow", { sliced: true });
  if (frame) spriteNode("icon", n, `tool/${frame}`, { y: 10, w: 72, h: 72 }, { custom: true });
  else labelNode("icon", n, "#", { y: 10, w: 72, h: 72 }, { size: 52, color: "#8a4a1a", bold: true });
  labelNode("name", n, text, { y: -42, w: 120, h: 36 }, { size: 24, color: "#ffffff", bold: true, outline: "#8a4a1a" });
  const badge = makeNode("badge", n, { x: 42, y: 42, w: 44, h: 44, active: false });
  addSprite(badge, "ui/red_point", { custom: true });
  const l = labelNode("count", badge, "0", { w: 44, h: 40 }, { size: 24, color: "#ffffff", bold: true });
  makeButton(n, onClick);
  return l;
}

/**
 * Hands the registry a builder instead of a finished tree, so the visible size is read when the
 * builder runs, not at registration. The button handlers close over that run's dialog component,
 * which is why it is added to the root before any button is made.
 */
export function registerJigsawLevelDialog(): void {
  registerDialogPrefab("MainScene", "JigsawLevelDialog", JigsawLevelDialog, () => {
    const size = view.getVisibleSize();
    const root = makeNode("JigsawLevelDialog", null, { w: size.width, h: size.height });
    const d = root.addComponent(JigsawLevelDialog);
    const mask = makeNode("mask", root, { w: size.width, h: size.height });
    backdrop(mask, size.width, size.height * 2, 0);
    // The content keeps a fixed 720 × 1280 area while the root and mask follow the visible size,
    // so the offsets below hold on every screen shape.
    const content = makeNode("content", root, { w: 720, h: 1280 });
    d.mask = mask;
    d.content = content;

    // header: close, counter with its bar, box
    const header = makeNode("header", content, { y: 575, w: 720, h: 110 });
    const close = makeNode("btn_close", header, { x: -300, w: 80, h: 80 });
    addSprite(close, "ui/arrow_left", { custom: true });
    makeButton(close, () => d.clickCloseBtn());
    const barBg = makeNode("jd_bg", header, { x: -10, y: -18, w: 400, h: 34 });
    addSprite(barBg, "ui/bar_bg", { sliced: true });
    const bar = makeNode("jd", barBg, { w: 400, h: 34 });
    const fill = addSprite(bar, "ui/bar_fill", { custom: true });
    // A filled sprite is cut off by its fill range instead of being stretched: 0 draws nothing,
    // and 0.2 would draw 80 of the bar's 400 units.
    fill.type = Sprite.Type.FILLED;
    fill.fillType = Sprite.FillType.HORIZONTAL;
    fill.fillRange = 0;
    d.jdSprite = fill;
    d.countLabel = labelNode(
      "countLabel",
      barBg,
      "0/105",
      { w: 400, h: 34 },
      { size: 26, color: "#ffffff", bold: true, outline: "#8a4a1a" },
    );
    labelNode("title", header, "拼图", { x: -10, y: 30, w: 300, h: 50 }, { size: 40, color: "#8a4a1a", bold: true });
    const box = makeNode("baoXiangNode", header, { x: 290, w: 100, h: 100 });
    addSprite(box, "ui/box_closed", { custom: true });
    makeButton(box, () => d.clickBoxBtn());
    const dot = makeNode("img_hongdian", box, { x: 36, y: 36, w: 28, h: 28, active: false });
    addSprite(dot, "ui/red_point", { custom: true });
    d.baoXiangNode = box;

    // board: cells, picture, edge tiles, pieces, numbers, the drop highlight; one frame from the top-left corner
    const boardNode = makeNode("board", content, { y: 120, w: BOARD_WIDTH, h: BOARD_HEIGHT });
    const frame = makeNode("frame", boardNode, { w: BOARD_WIDTH + 30, h: BOARD_HEIGHT + 30 });
    addSprite(frame, "ui/panel_inner", { sliced: true });
    // Anchor (0, 1) at minus half the width and plus half the height puts each layer's origin on
    // the board's top-left corner, so one cell position fits every layer. Siblings draw in the
    // order they are added, so the calls below also fix what covers what: cells, picture, edge
    // tiles, pieces, then numbers.
    const layer = (name: string) =>
      makeNode(name, boardNode, {
        x: -BOARD_WIDTH / 2,
        y: BOARD_HEIGHT / 2,
        w: BOARD_WIDTH,
        h: BOARD_HEIGHT,
        ax: 0,
        ay: 1,
      });
    d.cellNode = layer("cellNode");
    const bd = makeNode("bdSprite", boardNode, { w: BOARD_WIDTH, h: BOARD_HEIGHT, active: false });
    d.bdSprite = bd.addComponent(Sprite);
    // Custom sizing keeps the node at board size when the loaded picture is assigned; otherwise
    // the sprite could take the picture's own size.
    d.bdSprite.sizeMode = Sprite.SizeMode.CUSTOM;
    // JigsawTools.background fades this component and gives up before spending a use if it is
    // absent, so the node needs it from the start.
    bd.addComponent(UIOpacity).opacity = 0;
    d.tiles2Node = layer("tiles2Node");
    d.tilesNode = layer("tilesNode");
    d.tileLbNode = layer("tileLbNode");
    // The highlight shares a layer with the placed pieces. JigsawTileArt.recodeAll passes over it
    // because it carries no stored picture position.
    const fm = makeNode("followMask", d.tilesNode, { w: 99, h: 88, active: false });
    addSprite(fm, "jigsaw/hex_hl", { custom: true });
    d.followMask = fm;
    setSpriteFrame(d.followMask.getComponent(Sprite)!, "jigsaw/hex_hl");
    const fx = makeNode("finishFxSpine", boardNode, { w: 10, h: 10, active: false });
    const sk = fx.addComponent(Skeleton);
    // A skeleton already in the bundle's cache is used at once; otherwise the dialog opens without
    // it and the callback fills it in.
    const spine = Bundle.SpriteFrames?.get("spine/jigsaw_finish", SkeletonAsset);
    if (spine) sk.skeletonData = spine;
    else
      Bundle.SpriteFrames?.load("spine/jigsaw_finish", SkeletonAsset, (err, a) => {
        // The dialog may be closed before the load ends, so the component is checked before it is
        // touched. After a failed load it simply stays without data.
        if (!err && a && sk.isValid) sk.skeletonData = a;
      });
    d.finishFxSpine = sk;

    // templates
    const tile = makeNode("tilePre", content, { w: 99, h: 88, active: false });
    const ts = tile.addComponent(Sprite);
    ts.sizeMode = Sprite.SizeMode.CUSTOM;
    setSpriteFrame(ts, "jigsaw/hex_mask");
    const wrong = makeNode("wrong", tile, { x: 26, y: 22, w: 34, h: 34, active: false });
    addSprite(wrong, "ui/btn_close", { custom: true });
    d.tilePre = tile;
    const slot = Bundle.SpriteFrames?.get("jigsaw/hex_slot", SpriteFrame) ?? null;
    // JigsawTileArt.cells copies this frame into each cell as it builds them, so a null here
    // leaves the cells blank until the load below finishes.
    d.cellSpr = slot;
    if (!slot)
      Bundle.SpriteFrames?.load("jigsaw/hex_slot", SpriteFrame, (err, f) => {
        if (err || !f) return;
        d.cellSpr = f;
        // Cells may already exist when the frame arrives. Setting the field serves cells built
        // later, and this loop serves those built before.
        for (const c of d.cellNode?.children ?? []) {
          const s = c.getComponent(Sprite);
          if (s) s.spriteFrame = f;
        }
      });
    // Unlike tilePre, this template has no parent, so it can stay active without being drawn. Its
    // child must be named "tile", since recodeAll finds each tray picture by that name.
    const item = makeNode("tilePre2", null, { w: TRAY_ITEM, h: TRAY_ITEM });
    item.addComponent(puzzleMaskItem);
    const itemTile = makeNode("tile", item, { w: 99, h: 88 });
    const its = itemTile.addComponent(Sprite);
    its.sizeMode = Sprite.SizeMode.CUSTOM;
    setSpriteFrame(its, "jigsaw/hex_mask");
    d.tilePre2 = item;

    // tray: a sideways list of the pieces handed out
    const tray = makeNode("tray", content, { y: -335, w: 700, h: 150 });
    addSprite(tray, "ui/panel_inner", { sliced: true });
    const list = listView<puzzleMaskData>(tray, "scrollView", { w: 680, h: 130 });
    const sv = list.scrollView!;
    // The scroll view and the list each hold a direction of their own, so both are set to
    // horizontal.
    sv.vertical = false;
    sv.horizontal = true;
    list.layoutType = ViewLayoutType.HORIZONTAL;
    list.scrollDirection = ScrollDirection.HORIZONTAL;
    // With 104-wide items, item i starts at 8 + 110 × i: the sixth ends at 662 and the seventh
    // starts at 668, so its edge shows in the 680-wide view.
    list.itemSpacing = 6;
    list.paddingLeft = 8;
    list.paddingRight = 8;
    d.scrollView = sv;
    d.virtualViewList = list;
    const empty = labelNode("emptyTip", tray, "过关可获得拼图碎片", { w: 600, h: 50 }, { size: 28, color: "#b08860" });
    // The label is added after the list and would draw over the pieces; index 0 moves it behind
    // them.
    empty.node.setSiblingIndex(0);
    d.trayTip = empty.node;

    // tools
    const btns = makeNode("btnListNode", content, { y: -500, w: 700, h: 130 });
    // Three tools keep their badge label on the dialog for their counts. Numbering and reset drop
    // the returned label, as they have no count to show. Centres 140 apart leave 20 between the
    // 120-wide buttons.
    d.bjCountLabel = toolButton(btns, "btn_beijing", "背景", -280, "im_007", () => d.clickBeiJingBtn());
    d.tipsCountLabel = toolButton(btns, "btn_tishi", "提示", -140, "im_008", () => d.clickTiShiBtn());
    d.suiPianCountLabel = toolButton(btns, "btn_suipian", "碎片", 0, "im_009", () => d.clickSuiPianBtn());
    toolButton(btns, "btn_bianhao", "编号", 140, "", () => d.clickBianHaoBtn());
    toolButton(btns, "btn_chongzhi", "重置", 280, "im_010", () => d.clickChongZhiBtn());
    d.btnListNode = btns;
    addLabel(makeNode("hint", content, { y: -600, w: 680, h: 40 }), "拖动碎片到对应的位置", {
      size: 24,
      color: "#b08860",
    });
    return root;
  });
}
