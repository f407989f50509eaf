import { AppConst, ItemType } from "../../data/AppConst";
import {
  Button,
  Component,
  type EventTouch,
  getPrefab,
  instantiate,
  Label,
  Material,
  Node,
  registerPrefab,
  ScrollView,
  Skeleton,
  SpriteFrame,
  Tween,
  tween,
  UIOpacity,
  UITransform,
  Vec3,
  view,
} from "../../engine";
import { SkeletonAsset } from "../../engine/assets/SkeletonAsset";
import { Mask } from "../../engine/components/Mask";
import { Sprite } from "../../engine/components/Sprite";
import { Bundle } from "../../framework/assets/Bundle";
import { LoadManager } from "../../framework/assets/LoadManager";
import { AudioManager } from "../../framework/audio/AudioManager";
import { busTable } from "../../framework/busTable";
import { playOnce } from "../../framework/ext/skeletonExt";
import { GameApp } from "../../framework/GameApp";
import { VirtualViewList } from "../../framework/list";
import { ScrollDirection, ViewLayoutType } from "../../framework/list/listLayout";
import { addLabel, addSprite, labelNode, makeNode, setSpriteFrame, spriteNode } from "../../framework/ui/build";
import { DialogController, dialogPrefab } from "../../framework/ui/DialogController";
import { registerDialog, showDialogByName } from "../../framework/ui/dialogRegistry";
import { makeButton } from "../../framework/ui/sceneCanvas";
import { uiManager } from "../../framework/ui/uiManager";
import { MathUtil } from "../../framework/utils/MathUtil";
import { GravityengineManager } from "../../platform/GravityengineManager";
import { JigsawBoard } from "./board";
import { BoxState } from "./entryState";
import {
  BOARD_HEIGHT,
  BOARD_WIDTH,
  boardPoint,
  CELL_COUNT,
  COLUMN_SPACING,
  cellCentres,
  DROP_BETWEEN,
  DROP_OUTSIDE,
  edgeTilePositions,
  getCanDropItem,
  getTilePos,
  HALF_ROW,
  type Point,
  TILE_INSET,
  TILE_SCALE,
} from "./geometry";
import { backdrop } from "./JigsawSelectDialog";
import { PieceAlphabet } from "./pieces";
import { tileColour } from "./tileCode";

/** The tool items of the "item" table. */
export const JigsawTool = { BeiJing: 301, TiShi: 302, SuiPian: 303, ChongZhi: 304 } as const;

const NO_TARGET = -3;
const TRAY_ITEM = 104;
const LIFT = 100;

/** A piece in the tray. */
export interface puzzleMaskData {
  index: number;
  data: string;
  idxValue: number;
  levelScript: JigsawLevelDialog;
  type: string;
}

/** One tray item: its sprite is recoded as the tile of its piece. */
export class puzzleMaskItem extends Component {
  maskData: puzzleMaskData | null = null;

  Init(d: puzzleMaskData): void {
    this.Refresh(d);
  }

  Refresh(d: puzzleMaskData): void {
    this.maskData = d;
    this.showUI();
  }

  showUI(): void {
    const d = this.maskData;
    if (!d) return;
    d.levelScript.addScrollItem(this.node.getChildByName("tile"), d.idxValue);
    this.node.active = true;
  }

  showOrHideSprite(show: boolean): void {
    this.node.active = show;
  }
}

let alphabet: PieceAlphabet | null = null;
function pieceAlphabet(): PieceAlphabet {
  const text = (GameApp.appConst ?? new AppConst()).SaveStr;
  if (alphabet?.text !== text) alphabet = new PieceAlphabet(text);
  return alphabet;
}

/** The board of one picture: cells, placed tiles, the tray, the counter, the box and the tools. */
export class JigsawLevelDialog extends DialogController {
  bjCountLabel: Label | null = null;
  tipsCountLabel: Label | null = null;
  suiPianCountLabel: Label | null = null;
  countLabel: Label | null = null;
  jdSprite: Sprite | null = null;
  baoXiangNode: Node | null = null;
  tiles2Node: Node | null = null;
  tilesNode: Node | null = null;
  tileLbNode: Node | null = null;
  cellNode: Node | null = null;
  tilePre: Node | null = null;
  tilePre2: Node | null = null;
  cellSpr: SpriteFrame | null = null;
  virtualViewList: VirtualViewList<puzzleMaskData> | null = null;
  scrollView: ScrollView | null = null;
  followMask: Node | null = null;
  bdSprite: Sprite | null = null;
  finishFxSpine: Skeleton | null = null;
  btnListNode: Node | null = null;
  /** Shown over an empty tray. */
  trayTip: Node | null = null;

  jig_2d: SpriteFrame | null = null;
  _config: { id: number; pic: string } | null = null;
  _jigsawId = 1;
  tile_p: Point[] = [];
  tile_worng: (Node | null)[] = [];
  mPuzzleMaskDataArray: puzzleMaskData[] = [];
  touchItem: Node | null = null;
  targetItem: Node | null = null;
  targetIndex = NO_TARGET;
  isCanTouch = true;
  isWin = false;
  clearanceTime = -1;
  board: JigsawBoard | null = null;
  /** Shared by every tile: the picture and the board's grid. */
  readonly tileMaterial = new Material("jigsawTile", {
    tileGrid: [COLUMN_SPACING, HALF_ROW, TILE_INSET],
    tileScale: TILE_SCALE,
  });
  /** The lifted board tile's old cell. */
  private liftedFrom = -1;
  private liftedPiece = -1;
  private numbersShown = false;
  private readonly bus = busTable(this, {
    showJigsawCountLabel: () => this.showCountLabels(),
    addPuzzle: (t) => this.addPuzzle(t ?? 5),
    resetJigsawLevel: () => this.resetJigsawLevel(),
    showBaoxiangNode: () => this.showBaoXiang(),
  });

  static override _getPrefab() {
    return dialogPrefab(Bundle.MainScene, "JigsawLevelDialog") ?? getPrefab("MainScene", "prefab/JigsawLevelDialog");
  }

  onLoad(): void {
    this._fadeInAnim = null;
  }

  override _open(id?: unknown): void {
    this.clearanceTime = Math.floor(Date.now() / 1000);
    this._jigsawId = typeof id === "number" && id >= 1 ? id : 1;
    this._config = GameApp.dataManager.getJigsawConfigById(this._jigsawId) ?? null;
  }

  private get dm() {
    return GameApp.dataManager;
  }

  start(): void {
    GravityengineManager.getInstance().track("Puzzle_level", {
      Puzzle_level_ID: this._jigsawId,
      level_result: "进入",
      Clearance_time: -1,
    });
    this.bus.on();
    this.registerTouches();
    this.loadPicture();
    const dm = this.dm;
    this.board = new JigsawBoard(dm.itemVo, pieceAlphabet(), this._jigsawId, {
      save: () => dm.updateJigsawTiles2(),
      makeOrder: () => dm.updateJigsawArray(),
      log: (line) => console.error(line),
    });
    this.showCountLabels();
    this.showBaoXiang();
    if (this.board.finished) {
      this.showFinished(false);
      this.showCount();
      return;
    }
    this.board.open();
    this.setButtons(true);
    this.initEdgeTiles();
    this.initTilePos();
    this.initViewList();
    this.addOverTiles();
    this.showCount();
    // the last piece may have been placed just before the board closed: complete it now
    if (this.board.isComplete()) this.checkWin();
  }

  lateUpdate(): void {
    const tip = this.trayTip;
    const empty = (this.board?.visible.length ?? 0) === 0;
    if (tip && tip.active !== empty) tip.active = empty;
  }

  onDisable(): void {
    this.bus.off();
    this.unregisterTouches();
  }

  // ---- building ----------------------------------------------------------------------------

  private loadPicture(): void {
    const pic = this._config?.pic;
    if (!pic) return;
    void LoadManager.loadFile(Bundle.SpriteFrames, `img/${pic}`, SpriteFrame).then((f) => {
      if (!f || !this.isValid) {
        if (!f) console.error("拼图图片加载失败:", pic);
        return;
      }
      this.jig_2d = f;
      this.tileMaterial.setProperty("mainTexture2", f);
      if (this.bdSprite?.isValid) this.bdSprite.spriteFrame = f;
      this.recodeAll();
    });
  }

  private pictureSize(): [number, number] {
    const f = this.jig_2d;
    return f && f.width > 0 && f.height > 0 ? [f.width, f.height] : [BOARD_WIDTH, BOARD_HEIGHT];
  }

  /** Codes a tile sprite to show the part of the picture at picture position p. */
  private code(node: Node | null, p: Point): void {
    const s = node?.getComponent(Sprite);
    if (!s || !node) return;
    const [w, h] = this.pictureSize();
    const c = tileColour(p.x, p.y, w, h);
    s.customMaterial = this.tileMaterial;
    const col = s.color.clone();
    col.r = c.r;
    col.g = c.g;
    col.b = c.b;
    col.a = c.a;
    s.color = col;
    (node as Node & { __pos?: Point }).__pos = p;
  }

  private recodeAll(): void {
    for (const layer of [this.tiles2Node, this.tilesNode])
      for (const n of layer?.children ?? []) {
        const p = (n as Node & { __pos?: Point }).__pos;
        if (p) this.code(n, p);
      }
    for (const n of this.scrollView?.content?.children ?? []) {
      const t = n.getChildByName("tile");
      const p = t && (t as Node & { __pos?: Point }).__pos;
      if (t && p) this.code(t, p);
    }
  }

  /** A board tile of piece `cell`, at the centre of cell `at` on `parent`. */
  cTileSprite(cell: number, parent: Node | null, at: number = cell): Node {
    const n = this.tilePre ? instantiate(this.tilePre) : makeNode("tile", null, { w: 99, h: 88 });
    n.name = `tile_${cell}`;
    n.active = true;
    this.code(n, getTilePos(cell));
    (n as Node & { idxValue?: number }).idxValue = cell;
    n.setScale(TILE_SCALE, TILE_SCALE, 1);
    const c = this.tile_p[at] ?? boardPoint(getTilePos(at));
    n.setPosition(c.x, c.y, 0);
    parent?.addChild(n);
    return n;
  }

  /** Recodes a tray item's sprite as the tile of `cell`. */
  addScrollItem(node: Node | null, cell: number): void {
    if (!node) return;
    this.code(node, getTilePos(cell));
    node.setScale(TILE_SCALE, TILE_SCALE, 1);
  }

  private initEdgeTiles(): void {
    for (const p of edgeTilePositions()) {
      const n = this.tilePre ? instantiate(this.tilePre) : makeNode("edge", null, { w: 99, h: 88 });
      n.name = "edge";
      n.active = true;
      n.getChildByName("wrong")?.destroy();
      this.code(n, p);
      n.setScale(TILE_SCALE, TILE_SCALE, 1);
      const b = boardPoint(p);
      n.setPosition(b.x, b.y, 0);
      this.tiles2Node?.addChild(n);
    }
  }

  private initTilePos(): void {
    this.tile_p = cellCentres();
    this.tile_worng = new Array(CELL_COUNT).fill(null);
    for (let i = 0; i < CELL_COUNT; i++) {
      const c = this.tile_p[i] as Point;
      if (this.tileLbNode) {
        const l = labelNode(`lb_${i}`, this.tileLbNode, String(i), { x: c.x, y: c.y, w: 60, h: 40 }, { size: 25 });
        l.color = l.color.clone().set(187, 136, 95, 255);
        l.node.active = this.numbersShown;
      }
      if (this.cellNode) {
        const n = makeNode(`cell_${i}`, this.cellNode, { x: c.x, y: c.y, w: 99, h: 88 });
        const s = n.addComponent(Sprite);
        s.sizeMode = Sprite.SizeMode.CUSTOM;
        s.spriteFrame = this.cellSpr;
      }
    }
  }

  private addOverTiles(): void {
    for (const c of this.board?.placed ?? []) this.cTileSprite(c, this.tilesNode);
  }

  private record(index: number, cell: number): puzzleMaskData {
    return { index, data: pieceAlphabet().char(cell), idxValue: cell, levelScript: this, type: ItemType.GridVer };
  }

  private trayRecords(): puzzleMaskData[] {
    return (this.board?.visible ?? []).map((c, i) => this.record(i, c));
  }

  private initViewList(): void {
    const list = this.virtualViewList;
    this.mPuzzleMaskDataArray = this.trayRecords();
    if (!list || !this.tilePre2) return;
    list.RegisterTemplate(ItemType.GridVer, this.tilePre2, true);
    const show = (node: Node, index: number) => {
      const item = node.getComponent(puzzleMaskItem);
      const cell = this.board?.visible[index];
      if (item && cell !== undefined) item.Refresh(this.record(index, cell));
    };
    list.SetCallbacks({ onItemInit: show, onItemUpdate: show });
    list.Clear();
    list.PreloadItems(14);
    list.ReloadData(this.mPuzzleMaskDataArray);
  }

  /** Re-reads the tray from the board model, keeping the scroll position. */
  private reloadTray(): void {
    const list = this.virtualViewList;
    if (!list) return;
    const sv = this.scrollView;
    const off = sv?.getScrollOffset().clone();
    list.ReloadData(this.trayRecords());
    if (sv && off) sv.scrollToOffset({ x: Math.min(off.x, sv.getMaxScrollOffset().x), y: 0 }, 0);
  }

  // ---- counters and buttons -----------------------------------------------------------------

  showCountLabels(): void {
    const item = this.dm.itemVo;
    const badge = (l: Label | null, n: number, show: boolean) => {
      if (!l) return;
      l.string = String(n);
      if (l.node.parent) l.node.parent.active = show;
    };
    badge(this.bjCountLabel, item.puzzle_bjAd, item.puzzle_bjAd > 0);
    badge(this.tipsCountLabel, item.puzzle_tipAd, item.puzzle_tipAd > 0);
    badge(this.suiPianCountLabel, 0, false);
  }

  showBaoXiang(): void {
    const dot = this.baoXiangNode?.getChildByName("img_hongdian");
    if (dot) dot.active = this.dm.getJigsawBoxState(this._jigsawId) === BoxState.Ready;
  }

  showCount(): void {
    const n = this.board?.placedCount ?? 0;
    if (this.countLabel) this.countLabel.string = `${n}/${CELL_COUNT}`;
    if (this.jdSprite) this.jdSprite.fillRange = n / CELL_COUNT;
    if (n >= CELL_COUNT) this.isCanTouch = false;
  }

  private setButtons(on: boolean): void {
    for (const b of this.btnListNode?.children ?? []) {
      const btn = b.getComponent(Button);
      if (btn) btn.interactable = on;
      const s = b.getComponent(Sprite);
      if (s) s.grayscale = !on;
    }
  }

  private showFinished(thenWin: boolean): void {
    this.isWin = true;
    const tip = this.trayTip?.getComponent(Label);
    if (tip) tip.string = "拼图已完成";
    this.isCanTouch = false;
    if (this.bdSprite) {
      this.bdSprite.node.active = true;
      const op = this.bdSprite.node.getComponent(UIOpacity);
      if (op) op.opacity = 255;
    }
    this.setButtons(false);
    this.playFinish(thenWin);
  }

  private playFinish(thenWin: boolean): void {
    const sk = this.finishFxSpine;
    let done = false;
    const end = () => {
      if (done || !this.isValid) return;
      done = true;
      if (sk?.isValid) sk.node.active = false;
      if (!thenWin) return;
      console.log("显示结算");
      this.dm.uploadRank("拼图榜", () => console.log("拼图榜上传成功"));
      showDialogByName("JigsawWinDialog", this.tilesNode, this._config);
    };
    if (sk?.isValid) {
      sk.node.active = true;
      playOnce(sk, "f_15", () => end());
    }
    // a missing or stuck clip must not keep the win dialog away
    this.scheduleOnce(end, 2);
  }

  // ---- touches ------------------------------------------------------------------------------

  private registerTouches(): void {
    const sv = this.scrollView?.node;
    const pieces = this.tilesNode;
    sv?.on(Node.EventType.TOUCH_START, this.onTrayStart, this);
    sv?.on(Node.EventType.TOUCH_MOVE, this.onTrayMove, this);
    sv?.on(Node.EventType.TOUCH_END, this.onTrayEnd, this);
    sv?.on(Node.EventType.TOUCH_CANCEL, this.onTrayEnd, this);
    pieces?.on(Node.EventType.TOUCH_START, this.onBoardStart, this);
    pieces?.on(Node.EventType.TOUCH_MOVE, this.onBoardMove, this);
    pieces?.on(Node.EventType.TOUCH_END, this.onBoardEnd, this);
    pieces?.on(Node.EventType.TOUCH_CANCEL, this.onBoardEnd, this);
  }

  private unregisterTouches(): void {
    this.scrollView?.node.targetOff(this);
    this.tilesNode?.targetOff(this);
  }

  /** The tray's sideways scrolling; the scroll view stays enabled so it keeps following the finger it has. */
  private setScroll(on: boolean): void {
    if (this.scrollView) this.scrollView.horizontal = on;
  }

  /** A world point in the dialog's own space. */
  private local(e: EventTouch): Vec3 {
    const p = e.getUILocation();
    return this.node.getComponent(UITransform)!.convertToNodeSpaceAR({ x: p.x, y: p.y });
  }

  private follow(e: EventTouch): void {
    const p = this.local(e);
    this.touchItem?.setPosition(p.x, p.y + LIFT, 0);
    this.showFollowMask();
  }

  private onTrayStart(e: EventTouch): void {
    if (!this.isCanTouch) return;
    this.setScroll(false);
    if (this.touchItem?.isValid) this.touchItem.destroy();
    this.touchItem = null;
    const p = e.getUILocation();
    this.targetItem = null;
    for (const n of this.scrollView?.content?.children ?? []) {
      if (!n.activeInHierarchy) continue;
      if (n.getComponent(UITransform)?.hitTest({ x: p.x, y: p.y })) {
        this.targetItem = n;
        break;
      }
    }
    this.targetItem?.setScale(1.1, 1.1, 1);
  }

  private onTrayMove(e: EventTouch): void {
    if (!this.isCanTouch) return;
    const item = this.targetItem;
    if (!item) {
      this.setScroll(true);
      return;
    }
    if (this.touchItem) {
      this.follow(e);
      return;
    }
    item.setScale(1, 1, 1);
    const dir = MathUtil.getMoveDirection(e.getUIStartLocation(), e.getUILocation(), 15);
    if (dir === "none") return;
    if (dir === "up" || dir === "down") {
      const cell = item.getComponent(puzzleMaskItem)?.maskData?.idxValue;
      if (cell === undefined) return;
      this.touchItem = this.cTileSprite(cell, this.node);
      item.getComponent(puzzleMaskItem)?.showOrHideSprite(false);
      this.setScroll(false);
      this.follow(e);
    } else {
      this.setScroll(true);
      this.targetItem = null;
    }
  }

  private onTrayEnd(): void {
    this.setScroll(true);
    if (!this.isCanTouch) return;
    this.targetItem?.setScale(1, 1, 1);
    if (this.touchItem) this.addCellNode();
    else this.targetItem = null;
    if (this.followMask) this.followMask.active = false;
    this.targetIndex = NO_TARGET;
  }

  private onBoardStart(e: EventTouch): void {
    if (!this.isCanTouch || this.touchItem) return;
    const p = e.getUILocation();
    for (let i = 0; i < CELL_COUNT; i++) {
      const t = this.tile_worng[i];
      if (!t?.isValid || !t.getComponent(UITransform)?.hitTest({ x: p.x, y: p.y })) continue;
      const piece = this.board?.lift(i) ?? -1;
      if (piece < 0) return;
      this.tile_worng[i] = null;
      const wrong = t.getChildByName("wrong");
      if (wrong) wrong.active = false;
      t.removeFromParent();
      this.node.addChild(t);
      this.touchItem = t;
      this.liftedFrom = i;
      this.liftedPiece = piece;
      this.follow(e);
      return;
    }
  }

  private onBoardMove(e: EventTouch): void {
    if (!this.isCanTouch || this.liftedFrom < 0) return;
    this.follow(e);
  }

  private onBoardEnd(): void {
    if (!this.isCanTouch || this.liftedFrom < 0) return;
    this.addCellNode2();
    this.targetItem?.setScale(1, 1, 1);
    if (this.followMask) this.followMask.active = false;
    this.targetIndex = NO_TARGET;
    this.touchItem = null;
    this.liftedFrom = -1;
    this.liftedPiece = -1;
  }

  /** The drop rule's cell under the dragged piece. */
  private showFollowMask(): void {
    const t = this.touchItem;
    const layer = this.tilesNode?.getComponent(UITransform);
    if (!t || !layer) return;
    const p = layer.convertToNodeSpaceAR(t.worldPosition);
    const r = getCanDropItem(this.tile_p, p.x, p.y);
    if (r === DROP_OUTSIDE) {
      console.log("越界");
      this.targetIndex = DROP_OUTSIDE;
      if (this.followMask) this.followMask.active = false;
      return;
    }
    if (r === DROP_BETWEEN || r === this.targetIndex) return;
    this.targetIndex = r;
    const c = this.tile_p[r] as Point;
    const fm = this.followMask;
    if (fm) {
      fm.active = true;
      fm.setPosition(c.x, c.y, 0);
    }
  }

  // ---- drops --------------------------------------------------------------------------------

  /** Flies a node (on the dialog) to a world point in `time`, then calls back. */
  private fly(n: Node, to: Readonly<Vec3>, time: number, done: () => void): void {
    const p = this.node.getComponent(UITransform)!.convertToNodeSpaceAR(to);
    tween(n)
      .to(time, { position: new Vec3(p.x, p.y, 0) })
      .call(() => done())
      .start();
  }

  private trayIndexOf(item: Node | null): number {
    return item?.getComponent(puzzleMaskItem)?.maskData?.index ?? -1;
  }

  /** A piece dragged out of the tray let go. */
  addCellNode(): void {
    const item = this.targetItem;
    const piece = this.touchItem;
    const board = this.board;
    this.touchItem = null;
    if (!piece || !board) return;
    const index = this.trayIndexOf(item);
    const target = this.targetIndex;
    const res = index < 0 ? { kind: "back" as const } : board.dropFromTray(index, target);
    if (res.kind === "back") {
      piece.destroy();
      item?.getComponent(puzzleMaskItem)?.showOrHideSprite(true);
      this.targetItem = null;
      return;
    }
    if (res.kind === "blocked") {
      console.log("已放置正确地块");
      this.isCanTouch = false;
      this.fly(piece, item?.worldPosition ?? piece.worldPosition, 0.2, () => {
        item?.getComponent(puzzleMaskItem)?.showOrHideSprite(true);
        piece.destroy();
        this.isCanTouch = true;
        this.targetItem = null;
      });
      return;
    }
    piece.destroy();
    const cell = (piece as Node & { idxValue?: number }).idxValue ?? -1;
    const placedTile = this.cTileSprite(cell, this.tilesNode, target);
    const old = this.tile_worng[target] ?? null;
    this.tile_worng[target] = null;
    const wrong = placedTile.getChildByName("wrong");
    if (wrong) wrong.active = res.kind !== "placed";
    if (res.displaced !== null && old) {
      // the wrong tile that lay there takes the piece's tray slot
      old.removeFromParent();
      this.node.addChild(old);
      old.setPosition(this.node.getComponent(UITransform)!.convertToNodeSpaceAR(old.worldPosition));
      this.placeOnDialog(old, target);
      this.isCanTouch = false;
      this.fly(old, item?.worldPosition ?? old.worldPosition, 0.2, () => {
        item?.getComponent(puzzleMaskItem)?.Refresh(this.record(index, res.displaced as number));
        old.destroy();
        this.isCanTouch = true;
        this.targetItem = null;
      });
    } else {
      this.isCanTouch = false;
      this.virtualViewList?.RemoveItemAt(index, true);
      this.scheduleOnce(() => {
        this.isCanTouch = true;
      }, 0.4);
      this.targetItem = null;
    }
    if (res.kind === "placed") this.placed(placedTile);
    else this.tile_worng[target] = placedTile;
  }

  /** Puts a board tile at its place over the piece layer, on the dialog. */
  private placeOnDialog(n: Node, cell: number): void {
    const layer = this.tilesNode?.getComponent(UITransform);
    const c = this.tile_p[cell];
    if (!layer || !c) return;
    const w = layer.convertToWorldSpaceAR(c);
    n.setPosition(this.node.getComponent(UITransform)!.convertToNodeSpaceAR(w));
  }

  /** A wrong tile dragged on the board let go. */
  addCellNode2(): void {
    const t = this.touchItem;
    const board = this.board;
    if (!t || !board) return;
    const from = this.liftedFrom;
    const res = board.dropFromBoard(this.liftedPiece, from, this.targetIndex);
    const target = this.targetIndex;
    const layer = this.tilesNode;
    if (res.kind === "toTray") {
      this.virtualViewList?.InsertItemAt(0, this.record(0, this.liftedPiece), true);
      t.destroy();
      return;
    }
    if (res.kind === "back") {
      console.log("已放置正确地块 返回原处");
      this.isCanTouch = false;
      const c = this.tile_p[from] as Point;
      const w = layer!.getComponent(UITransform)!.convertToWorldSpaceAR(c);
      this.fly(t, w, 0.2, () => {
        t.destroy();
        const back = this.cTileSprite(this.liftedPieceOf(t), layer, from);
        const mark = back.getChildByName("wrong");
        if (mark) mark.active = true;
        this.tile_worng[from] = back;
        this.isCanTouch = true;
      });
      return;
    }
    if (res.kind === "placed" || res.kind === "wrong") {
      t.removeFromParent();
      layer?.addChild(t);
      const c = this.tile_p[target] as Point;
      t.setPosition(c.x, c.y, 0);
      const wrong = t.getChildByName("wrong");
      if (wrong) wrong.active = res.kind === "wrong";
      if (res.kind === "placed") this.placed(t);
      else this.tile_worng[target] = t;
      return;
    }
    // swap: the dropped piece takes the target, the tile there flies to the old cell
    const piece = this.liftedPieceOf(t);
    t.destroy();
    const fresh = this.cTileSprite(piece, layer, target);
    const freshPlaced = piece === target;
    const fw = fresh.getChildByName("wrong");
    if (fw) fw.active = !freshPlaced;
    const displacedNode = this.tile_worng[target];
    this.tile_worng[target] = freshPlaced ? null : fresh;
    if (freshPlaced) this.placed(fresh);
    this.isCanTouch = false;
    if (!displacedNode) {
      this.isCanTouch = true;
      return;
    }
    displacedNode.removeFromParent();
    this.node.addChild(displacedNode);
    this.placeOnDialog(displacedNode, target);
    const c = this.tile_p[from] as Point;
    const w = layer!.getComponent(UITransform)!.convertToWorldSpaceAR(c);
    this.fly(displacedNode, w, 0.2, () => {
      displacedNode.removeFromParent();
      layer?.addChild(displacedNode);
      displacedNode.setPosition(c.x, c.y, 0);
      const dw = displacedNode.getChildByName("wrong");
      if (dw) dw.active = !res.displacedPlaced;
      if (res.displacedPlaced) this.placed(displacedNode);
      else this.tile_worng[from] = displacedNode;
      this.isCanTouch = true;
    });
  }

  private liftedPieceOf(n: Node): number {
    return (n as Node & { idxValue?: number }).idxValue ?? this.liftedPiece;
  }

  /** Feedback for a placing the board model has already recorded. */
  private placed(tile: Node): void {
    uiManager.instance.showWhiteKuang(tile, this.node);
    this.dm.AddTaskMainData(2);
    this.showCount();
    this.scheduleOnce(() => this.checkWin(), 0.3);
  }

  // ---- completion -----------------------------------------------------------------------------

  checkWin(): void {
    const board = this.board;
    if (this.isWin || !board?.isComplete()) return;
    console.log("已完成");
    this.clearanceTime = Math.floor(Date.now() / 1000) - this.clearanceTime;
    GravityengineManager.getInstance().track("Puzzle_level", {
      Puzzle_level_ID: this._jigsawId,
      level_result: "胜利",
      Clearance_time: this.clearanceTime,
    });
    this.isCanTouch = false;
    this.isWin = true;
    board.complete();
    this.showBaoXiang();
    this.setButtons(false);
    AudioManager.instance.playEffect("victory_0");
    this.showFinished(true);
  }

  // ---- tools --------------------------------------------------------------------------------

  clickTiShiBtn(): void {
    if (!this.isCanTouch || this.isWin) return;
    if (this.dm.itemVo.puzzle_tipAd <= 0) {
      showDialogByName("BuyJigsawPropDialog", JigsawTool.TiShi);
      return;
    }
    const board = this.board;
    if (!board || board.visible.length === 0) {
      uiManager.instance.showToast("请先收集碎片");
      return;
    }
    this.dm.updatePuzzleTipAdCount(-1);
    this.isCanTouch = false;
    const list = this.virtualViewList;
    // the tray's own scroll may be refused while it animates; the tip does not wait on it
    list?.ScrollToIndex(0, 0);
    this.setScroll(false);
    const res = board.tip();
    if (!res) {
      this.isCanTouch = true;
      this.setScroll(true);
      return;
    }
    const item = list?.GetItemNode(0) ?? null;
    const fromWorld = item?.isValid && item.activeInHierarchy ? item.worldPosition : null;
    if (!fromWorld) console.error("!itemNode.active");
    const flying = this.cTileSprite(res.piece, this.node);
    const start = fromWorld ?? this.scrollView?.node.worldPosition ?? this.node.worldPosition;
    flying.setPosition(this.node.getComponent(UITransform)!.convertToNodeSpaceAR(start));
    const wrongNode = this.tile_worng[res.piece];
    this.tile_worng[res.piece] = null;
    if (res.displaced !== null && wrongNode) {
      wrongNode.removeFromParent();
      this.node.addChild(wrongNode);
      this.placeOnDialog(wrongNode, res.piece);
      this.fly(wrongNode, start, 0.2, () => {
        wrongNode.destroy();
        this.reloadTray();
      });
    } else {
      this.reloadTray();
    }
    const c = this.tile_p[res.piece] as Point;
    const w = this.tilesNode!.getComponent(UITransform)!.convertToWorldSpaceAR(c);
    this.fly(flying, w, 0.3, () => {
      flying.destroy();
      const t = this.cTileSprite(res.piece, this.tilesNode);
      const wrong = t.getChildByName("wrong");
      if (wrong) wrong.active = false;
      this.isCanTouch = true;
      this.setScroll(true);
      this.placed(t);
    });
  }

  clickBeiJingBtn(): void {
    if (this.isWin) return;
    if (this.dm.itemVo.puzzle_bjAd <= 0) {
      showDialogByName("BuyJigsawPropDialog", JigsawTool.BeiJing);
      return;
    }
    const n = this.bdSprite?.node;
    const op = n?.getComponent(UIOpacity);
    if (!n || !op) return;
    this.dm.updatePuzzleBjAdCount(-1);
    n.active = true;
    Tween.stopAllByTarget(op);
    op.opacity = 0;
    tween(op).to(0.2, { opacity: 255 }).delay(30).to(0.2, { opacity: 0 }).start();
  }

  clickSuiPianBtn(): void {
    if (!this.isCanTouch || this.isWin) return;
    showDialogByName("BuyJigsawPropDialog", JigsawTool.SuiPian);
  }

  clickBianHaoBtn(): void {
    this.numbersShown = !this.numbersShown;
    for (const n of this.tileLbNode?.children ?? []) n.active = this.numbersShown;
  }

  clickChongZhiBtn(): void {
    if (this.board?.finished || this.isWin) {
      uiManager.instance.showToast("拼图已完成,不可重置");
      return;
    }
    showDialogByName("BuyJigsawPropDialog", JigsawTool.ChongZhi);
  }

  clickBoxBtn(): void {
    showDialogByName("JigsawBoxDialog", this._jigsawId);
  }

  clickCloseBtn(): void {
    GravityengineManager.getInstance().track("Puzzle_level", {
      Puzzle_level_ID: this._jigsawId,
      level_result: "退出",
      Clearance_time: Math.floor(Date.now() / 1000) - this.clearanceTime,
    });
    this.close();
    GameApp.eventManager.emit("showBottomUI", true);
    showDialogByName("JigsawSelectDialog");
  }

  resetJigsawLevel(): void {
    const board = this.board;
    if (!board || board.finished || this.isWin) return;
    for (const n of [...(this.tilesNode?.children ?? [])]) n.destroy();
    if (this.touchItem?.isValid) this.touchItem.destroy();
    this.touchItem = null;
    this.tile_worng.fill(null);
    board.reset();
    this.isCanTouch = true;
    this.showCount();
    this.virtualViewList?.Clear();
    this.initViewList();
  }

  addPuzzle(t = 5): void {
    const board = this.board;
    if (!board || board.finished || this.isWin) return;
    const onScreen = this.scrollView?.content?.children.filter((c) => c.active).length ?? 0;
    const before = board.visible.length;
    const res = board.addPieces(t, onScreen);
    uiManager.instance.showToast(res.toast);
    if (res.given.length === 0) return;
    const at = Math.max(0, Math.min(onScreen, before));
    res.given.forEach((cell, k) => {
      this.virtualViewList?.InsertItemAt(at + k, this.record(at + k, cell), false);
    });
  }
}

registerDialog("JigsawLevelDialog", JigsawLevelDialog);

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

export function registerJigsawLevelDialog(): void {
  registerPrefab("MainScene", "prefab/JigsawLevelDialog", () => {
    const size = view.getVisibleSize();
    const root = makeNode("JigsawLevelDialog", null, { w: size.width, h: size.height });
    const d = root.addComponent(JigsawLevelDialog);
    const mask = makeNode("mask", root, { w: size.width, h: size.height });
    backdrop(mask, size.width, size.height * 2, 0);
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
    d.bdSprite.sizeMode = Sprite.SizeMode.CUSTOM;
    bd.addComponent(UIOpacity).opacity = 0;
    d.tiles2Node = layer("tiles2Node");
    d.tilesNode = layer("tilesNode");
    d.tileLbNode = layer("tileLbNode");
    const fm = makeNode("followMask", d.tilesNode, { w: 99, h: 88, active: false });
    addSprite(fm, "jigsaw/hex_hl", { custom: true });
    d.followMask = fm;
    setSpriteFrame(d.followMask.getComponent(Sprite)!, "jigsaw/hex_hl");
    const fx = makeNode("finishFxSpine", boardNode, { w: 10, h: 10, active: false });
    const sk = fx.addComponent(Skeleton);
    const spine = Bundle.SpriteFrames?.get("spine/jigsaw_finish", SkeletonAsset);
    if (spine) sk.skeletonData = spine;
    else
      Bundle.SpriteFrames?.load("spine/jigsaw_finish", SkeletonAsset, (err, a) => {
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
    d.cellSpr = slot;
    if (!slot)
      Bundle.SpriteFrames?.load("jigsaw/hex_slot", SpriteFrame, (err, f) => {
        if (err || !f) return;
        d.cellSpr = f;
        for (const c of d.cellNode?.children ?? []) {
          const s = c.getComponent(Sprite);
          if (s) s.spriteFrame = f;
        }
      });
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
    const svNode = makeNode("scrollView", tray, { w: 680, h: 130 });
    const sv = svNode.addComponent(ScrollView);
    sv.vertical = false;
    sv.horizontal = true;
    const win = makeNode("view", svNode, { w: 680, h: 130 });
    win.addComponent(Mask);
    const cont = makeNode("content", win, { x: -340, w: 680, h: 130, ax: 0, ay: 0.5 });
    sv.content = cont;
    const list = svNode.addComponent(VirtualViewList) as unknown as VirtualViewList<puzzleMaskData>;
    list.scrollView = sv;
    list.layoutType = ViewLayoutType.HORIZONTAL;
    list.scrollDirection = ScrollDirection.HORIZONTAL;
    list.itemSpacing = 6;
    list.paddingLeft = 8;
    list.paddingRight = 8;
    d.scrollView = sv;
    d.virtualViewList = list;
    const empty = labelNode("emptyTip", tray, "过关可获得拼图碎片", { w: 600, h: 50 }, { size: 28, color: "#b08860" });
    empty.node.setSiblingIndex(0);
    d.trayTip = empty.node;

    // tools
    const btns = makeNode("btnListNode", content, { y: -500, w: 700, h: 130 });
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
