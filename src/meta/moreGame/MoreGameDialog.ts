/*
 * Builds and runs a page of mini-game tiles with a ticket counter above them. The registered
 * builder creates the nodes and gives the dialog its labels, its tile factory and its list; start
 * then turns the moreGame table into item data and has loadList fill tiles through
 * moreGameItem.Refresh. A tile works out its face from its row and the player's level in that
 * game, and its button hands the row to enterMiniGame. The builder has to set the dialog's fields
 * before start, which reads them.
 */
import { ItemType } from "../../data/AppConst";
import { dataServices } from "../../data/services";
import { tableOf } from "../../data/tables";
import { Component, type Label, type Node, type Sprite, UIOpacity } from "../../engine";
import { Bundle } from "../../framework/assets/Bundle";
import { LoadManager } from "../../framework/assets/LoadManager";
import { busTable } from "../../framework/busTable";
import { GameApp } from "../../framework/GameApp";
import type { VirtualViewList } from "../../framework/list";
import { addSprite, labelNode, makeNode, spriteNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { registerDialogPrefab, showDialogByName } from "../../framework/ui/dialogRegistry";
import { makeButton } from "../../framework/ui/sceneCanvas";
import { metaPrefab } from "../dialogs/GoldDialog";
import { loadList, metaList } from "../dialogs/metaList";
import { metaPage } from "../dialogs/metaPage";
import { enterMiniGame } from "./moreGameEntry";
import { type MoreGameRow, moreGameRows, tileFace } from "./moreGameRules";

/**
 * One list entry. The tile itself reads only config, while index and type travel with it for the
 * list.
 */
export interface MoreGameItemData {
  index: number;
  config: MoreGameRow;
  data: null;
  type: string;
}

/** A picture on the sprite if the sprite still exists when the load ends; a missing one leaves it empty. */
function loadPicture(sprite: Sprite | null, path: string | null): void {
  if (!sprite) return;
  // Clearing at once matters for a tile that is filled again: without it the picture of the former
  // row would stay.
  if (!path) {
    sprite.spriteFrame = null;
    return;
  }
  void LoadManager.loadSpriteFrame(Bundle.SpriteFrames, path).then((f) => {
    if (f && sprite.isValid) sprite.spriteFrame = f;
  });
}

/** One tile of the list: a mini-game with its price and level, or the face of games to come. */
export class moreGameItem extends Component {
  nameLabel: Label | null = null;
  levelLabel: Label | null = null;
  ticketLabel: Label | null = null;
  iconSprite: Sprite | null = null;
  tagSprite: Sprite | null = null;
  gameConfig: MoreGameRow | null = null;
  levelId = 1;

  /**
   * Shares one path with Refresh, so a first fill and a later refill give the same result.
   */
  Init(data: MoreGameItemData): void {
    this.Refresh(data);
  }

  Refresh(data: MoreGameItemData): void {
    const row = data.config;
    this.gameConfig = row;
    // The name follows the row, so it changes whenever the node is filled with another game.
    this.node.name = `game_${row.id}`;
    this.levelId = GameApp.dataManager.getMoreGameLevelId(row.jump);
    const face = tileFace(row, this.levelId);
    // Switches every child by one flag, then sets "close" to the opposite, as it is one of those
    // children. An open tile shows all but the cover, a closed one the cover alone. The tag's own
    // switch further down has to come after this loop, which would otherwise turn an empty tag on
    // again.
    for (const c of this.node.children) c.active = !face.closed;
    const close = this.node.getChildByName("close");
    if (close) close.active = face.closed;
    // A closed tile keeps its old texts and pictures, hidden; they are rewritten when it is next
    // filled with an open row.
    if (face.closed) return;
    if (this.nameLabel) this.nameLabel.string = face.name;
    if (this.ticketLabel) this.ticketLabel.string = face.price;
    if (this.levelLabel) this.levelLabel.string = face.level;
    loadPicture(this.iconSprite, face.icon);
    if (this.tagSprite) {
      this.tagSprite.node.active = face.tag !== null;
      loadPicture(this.tagSprite, face.tag);
    }
  }

  clickGoBtn(): void {
    // Does nothing before the first Refresh, or for a row with id 0.
    if (this.gameConfig && this.gameConfig.id !== 0) enterMiniGame(this.gameConfig);
  }
}

/** The page behind the fifth tab: the mini-games, their prices in tickets and the way in. */
export class MoreGameDialog extends DialogController {
  ticketLabel: Label | null = null;
  /**
   * A factory that makes a new tile at each call, not a node.
   */
  mGameItemNode: (() => Node) | null = null;
  virtualViewList: VirtualViewList<MoreGameItemData> | null = null;
  moreGameArray: MoreGameRow[] = [];
  mGameItemDataArray: MoreGameItemData[] = [];

  static override _getPrefab() {
    return metaPrefab("MoreGameDialog");
  }

  private readonly bus = busTable(this, { showTicketLabel: () => this.showTicketLabel() });

  onLoad(): void {
    this._fadeInAnim = null;
  }

  start(): void {
    const dm = GameApp.dataManager;
    dm.moreGameConfig = null;
    GameApp.eventManager.emit("showTop", false);
    this.bus.on();
    // The bus handler only covers later updates, so the first value is written directly.
    this.showTicketLabel();
    this.moreGameArray = moreGameRows(tableOf(dataServices.tables, "moreGame"));
    this.mGameItemDataArray = this.moreGameArray.map((config, index) => ({
      index,
      config,
      data: null,
      type: ItemType.Vertical,
    }));
    loadList(this.virtualViewList, this.mGameItemNode, this.mGameItemDataArray, {
      // The tile gets a shallow copy of the entry: setting a field on it leaves mGameItemDataArray
      // as it was, but the row in config is still shared.
      fill: (node, r) => node.getComponent(moreGameItem)?.Refresh({ ...r }),
      slideIn: true,
    });
  }

  onDisable(): void {
    // Ends the label updates once the page is no longer active.
    this.bus.off();
  }

  showTicketLabel(): void {
    if (this.ticketLabel) this.ticketLabel.string = String(GameApp.dataManager.userInfo.ticket);
  }

  clickAddTicketBtn(): void {
    showDialogByName("TicketDialog");
  }
}

const TILE_W = 640;
const TILE_H = 250;

/**
 * Makes one blank tile and ties its labels and sprites to the moreGameItem component. Texts and
 * pictures that depend on the game stay empty until Refresh.
 */
function buildTile(): Node {
  const n = makeNode("moreGameItem", null, { w: TILE_W, h: TILE_H });
  const it = n.addComponent(moreGameItem);
  addSprite(makeNode("bg", n, { w: TILE_W, h: TILE_H }), "ui/panel_inner", { sliced: true });
  it.iconSprite = spriteNode("icon", n, "", { x: -200, w: 190, h: 190 }, { custom: true });
  it.tagSprite = spriteNode("tag", n, "", { x: -270, y: 90, w: 96, h: 60 }, { custom: true });
  it.nameLabel = labelNode("name", n, "", { x: 40, y: 70, w: 260, h: 56 }, { size: 42, bold: true, align: "left" });
  it.levelLabel = labelNode(
    "level",
    n,
    "",
    { x: 40, y: 10, w: 260, h: 44 },
    { size: 30, color: "#8a6a4a", align: "left" },
  );
  const price = makeNode("price", n, { x: 40, y: -60, w: 260, h: 56 });
  spriteNode("icon", price, "tool/im_012", { x: -105, w: 50, h: 50 }, { custom: true });
  it.ticketLabel = labelNode(
    "ticketLabel",
    price,
    "",
    { x: -20, w: 100, h: 50 },
    { size: 34, bold: true, color: "#e0561b", align: "left" },
  );
  const go = makeNode("btnGo", n, { x: 225, y: -60, w: 150, h: 80 });
  addSprite(go, "ui/btn_green", { sliced: true });
  labelNode("Label", go, "前往", { w: 140, h: 60 }, { size: 34, color: "#ffffff", bold: true, outline: "#3c6e12" });
  // The handler reads gameConfig at the time of the tap, so a refilled tile needs no new button.
  makeButton(go, () => it.clickGoBtn());
  // Added last so that it draws over the rest of the tile, and hidden until Refresh decides.
  // Refresh finds it by the name "close", so the two have to change together.
  const close = makeNode("close", n, { w: TILE_W, h: TILE_H, active: false });
  addSprite(close, "ui/panel_inner", { sliced: true });
  close.addComponent(UIOpacity).opacity = 200;
  labelNode("Label", close, "敬请期待", { w: 400, h: 80 }, { size: 48, bold: true, color: "#b09070" });
  return n;
}

export function registerMoreGameDialog(): void {
  registerDialogPrefab("MainScene", "MoreGameDialog", MoreGameDialog, () => {
    const { root, content, d, h } = metaPage("MoreGameDialog", MoreGameDialog, "更多游戏");
    // The bar's place and the list's height both follow from the page height h: at h = 1200 the
    // bar is centred at y 440 and the list is 900 high. Moving one usually means adjusting the
    // other.
    const bar = makeNode("ticketBar", content, { y: h / 2 - 160, w: 640, h: 80 });
    addSprite(makeNode("bg", bar, { x: -150, w: 260, h: 70 }), "ui/top_box", { sliced: true });
    spriteNode("icon", bar, "tool/im_012", { x: -245, w: 60, h: 60 }, { custom: true });
    d.ticketLabel = labelNode(
      "ticketLabel",
      bar,
      "0",
      { x: -150, w: 120, h: 56 },
      { size: 34, color: "#ffffff", bold: true, outline: "#8a4b12" },
    );
    const plus = makeNode("btnAdd", bar, { x: -50, w: 56, h: 56 });
    addSprite(plus, "ui/plus", { custom: true });
    makeButton(plus, () => d.clickAddTicketBtn());
    labelNode("tip", bar, "挑战券每日0点恢复哦！", { x: 160, w: 300, h: 50 }, { size: 26, color: "#8a4b12" });
    // The function itself is handed over, uncalled, so tiles are made only when the list is
    // loaded.
    d.mGameItemNode = buildTile;
    d.virtualViewList = metaList<MoreGameItemData>(content, "list", { y: -90, w: TILE_W + 20, h: h - 300 }, 24);
    return root;
  });
}
