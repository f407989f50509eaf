// The board of one picture. The dialog keeps the board's state and its named entry points; what it draws, the
// touches, the drops, the tray and the tools each live in their own file beside it.
import { JigsawToolId } from "../../data/vocabulary";
import {
  Button,
  getPrefab,
  Label,
  Material,
  type Node,
  type ScrollView,
  type Skeleton,
  type SpriteFrame,
  UIOpacity,
} from "../../engine";
import { Sprite } from "../../engine/components/Sprite";
import { ports } from "../../engine/ports";
import { Bundle } from "../../framework/assets/Bundle";
import { AudioManager } from "../../framework/audio/AudioManager";
import { busTable } from "../../framework/busTable";
import { playOnce } from "../../framework/ext/skeletonExt";
import { GameApp } from "../../framework/GameApp";
import type { VirtualViewList } from "../../framework/list";
import { DialogController, dialogPrefab } from "../../framework/ui/DialogController";
import { showDialogByName } from "../../framework/ui/dialogRegistry";
import { uiManager } from "../../framework/ui/uiManager";
import { GravityengineManager } from "../../platform/GravityengineManager";
import { JigsawBoard } from "./board";
import { JigsawDrag } from "./drag";
import { JigsawDrops } from "./drops";
import { BoxState } from "./entryState";
import { CELL_COUNT, COLUMN_SPACING, HALF_ROW, NO_TARGET, type Point, TILE_INSET, TILE_SCALE } from "./geometry";
import { JigsawTileArt, pieceAlphabet } from "./tileArt";
import { JigsawTools } from "./tools";
import { JigsawTray, type puzzleMaskData } from "./tray";

export { type puzzleMaskData, puzzleMaskItem } from "./tray";

/**
 * Whole seconds, rounded down, from the engine's clock port; the play time reported to tracking is
 * a difference of two such readings.
 */
const nowSeconds = () => Math.floor(ports.clock.nowMs() / 1000);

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
  /**
   * Holds node references or null, unlike board, which holds the saved state of the picture.
   */
  tile_worng: (Node | null)[] = [];
  mPuzzleMaskDataArray: puzzleMaskData[] = [];
  touchItem: Node | null = null;
  targetItem: Node | null = null;
  targetIndex = NO_TARGET;
  /**
   * Cleared by showCount when the last cell is filled and again on completion. Nothing in this
   * class sets it back to true.
   */
  isCanTouch = true;
  /**
   * True once the picture is finished, whether it was won just now or was already complete on
   * opening. checkWin relies on it to run its win steps once.
   */
  isWin = false;
  clearanceTime = -1;
  board: JigsawBoard | null = null;
  /** Shared by every tile: the picture and the board's grid. */
  readonly tileMaterial = new Material("jigsawTile", {
    tileGrid: [COLUMN_SPACING, HALF_ROW, TILE_INSET],
    tileScale: TILE_SCALE,
  });
  /**
   * The helpers receive the dialog while its fields are still being initialised in order. When art
   * is constructed, tray, drag, drops, tools and bus are still undefined, so a helper's
   * constructor must not read the ones declared after it.
   */
  readonly art = new JigsawTileArt(this);
  readonly tray = new JigsawTray(this);
  readonly drag = new JigsawDrag(this);
  readonly drops = new JigsawDrops(this);
  readonly tools = new JigsawTools(this);
  /**
   * Events from elsewhere reach the board here. JigsawBoxDialog, for one, emits showBaoxiangNode
   * after a claim, which refreshes the red dot. An addPuzzle event without a count adds 5 pieces.
   * The handlers are attached in start and detached in onDisable.
   */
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
    this.clearanceTime = nowSeconds();
    // An id that is not a number, is NaN or is below 1 falls back to picture 1.
    this._jigsawId = typeof id === "number" && id >= 1 ? id : 1;
    this._config = GameApp.dataManager.getJigsawConfigById(this._jigsawId) ?? null;
  }

  get dm() {
    return GameApp.dataManager;
  }

  start(): void {
    // No play time exists yet on entering, so -1 is sent in its place.
    this.track("进入", -1);
    this.bus.on();
    this.drag.register();
    this.art.loadPicture();
    const dm = this.dm;
    // The board works directly on the saved item data and reaches the data manager through these
    // callbacks, so saving and making a new piece order stay outside the board logic.
    this.board = new JigsawBoard(dm.itemVo, pieceAlphabet(), this._jigsawId, {
      save: () => dm.updateJigsawTiles2(),
      makeOrder: () => dm.updateJigsawArray(),
      log: (line) => console.error(line),
    });
    this.showCountLabels();
    this.showBaoXiang();
    // A finished picture takes the short way out: the final image and the full count are shown,
    // but the board is not opened and no tray is built. Passing false keeps the rank upload and
    // the win dialog from running again.
    if (this.board.finished) {
      this.showFinished(false);
      this.showCount();
      return;
    }
    this.board.open();
    this.setButtons(true);
    this.art.edgeTiles();
    this.initTilePos();
    this.initViewList();
    this.addOverTiles();
    this.showCount();
    // the last piece may have been placed just before the board closed: complete it now
    if (this.board.isComplete()) this.checkWin();
  }

  lateUpdate(): void {
    const tip = this.trayTip;
    // Without a board the count is taken as 0, so the tip shows. The active flag is written only
    // when it differs, which avoids switching the node every frame.
    const empty = (this.board?.visible.length ?? 0) === 0;
    if (tip && tip.active !== empty) tip.active = empty;
  }

  /**
   * Takes off what start attached, so neither the bus nor the touch handlers call into a disabled
   * dialog.
   */
  onDisable(): void {
    this.bus.off();
    this.drag.unregister();
  }

  private track(result: string, clearance: number): void {
    GravityengineManager.getInstance().track("Puzzle_level", {
      Puzzle_level_ID: this._jigsawId,
      level_result: result,
      Clearance_time: clearance,
    });
  }

  // ---- building ----------------------------------------------------------------------------

  /** A board tile of piece `cell`, at the centre of cell `at` on `parent`. */
  cTileSprite(cell: number, parent: Node | null, at: number = cell): Node {
    return this.art.tile(cell, parent, at);
  }

  /** Recodes a tray item's sprite as the tile of `cell`. */
  addScrollItem(node: Node | null, cell: number): void {
    this.art.trayTile(node, cell);
  }

  initTilePos(): void {
    this.art.cells();
  }

  addOverTiles(): void {
    this.art.placedTiles();
  }

  initViewList(): void {
    this.tray.build();
  }

  // ---- counters and buttons -----------------------------------------------------------------

  showCountLabels(): void {
    const item = this.dm.itemVo;
    // Toggles the label's parent rather than the label, because the parent is the badge. With
    // puzzle_tipAd at 3 the tips badge shows "3"; at 0 it is hidden.
    const badge = (l: Label | null, n: number, show: boolean) => {
      if (!l) return;
      l.string = String(n);
      if (l.node.parent) l.node.parent.active = show;
    };
    badge(this.bjCountLabel, item.puzzle_bjAd, item.puzzle_bjAd > 0);
    badge(this.tipsCountLabel, item.puzzle_tipAd, item.puzzle_tipAd > 0);
    // Pieces have no stored count to show here, so this badge is kept hidden.
    badge(this.suiPianCountLabel, 0, false);
  }

  showBaoXiang(): void {
    const dot = this.baoXiangNode?.getChildByName("img_hongdian");
    if (dot) dot.active = this.dm.getJigsawBoxState(this._jigsawId) === BoxState.Ready;
  }

  showCount(): void {
    const n = this.board?.placedCount ?? 0;
    if (this.countLabel) this.countLabel.string = `${n}/${CELL_COUNT}`;
    // The bar takes a fraction from 0 to 1, so half the cells placed gives 0.5.
    if (this.jdSprite) this.jdSprite.fillRange = n / CELL_COUNT;
    // Touches lock as soon as the board is full, before any completion check has run.
    if (n >= CELL_COUNT) this.isCanTouch = false;
  }

  /**
   * Switches the tool buttons together: disabled ones also turn grey. Children lacking a Button or
   * Sprite are left as they are.
   */
  private setButtons(on: boolean): void {
    for (const b of this.btnListNode?.children ?? []) {
      const btn = b.getComponent(Button);
      if (btn) btn.interactable = on;
      const s = b.getComponent(Sprite);
      if (s) s.grayscale = !on;
    }
  }

  // ---- drops ----------------------------------------------------------------------------------

  /** A piece dragged out of the tray let go. */
  addCellNode(): void {
    this.drops.fromTray();
  }

  /** A wrong tile dragged on the board let go. */
  addCellNode2(): void {
    // The drag helper remembers where the tile was lifted from and which piece it is; both are
    // handed over so that the drop can be judged against its origin.
    this.drops.fromBoard(this.drag.liftedFrom, this.drag.liftedPiece);
  }

  showFollowMask(): void {
    this.drag.showFollowMask();
  }

  // ---- completion -----------------------------------------------------------------------------

  checkWin(): void {
    const board = this.board;
    // Covers three cases at once: already won, no board yet, or cells still open. start calls this
    // too, so a picture whose last piece was saved without being completed is finished on the next
    // opening.
    if (this.isWin || !board?.isComplete()) return;
    console.log("已完成");
    // The field held the opening time and now takes the elapsed seconds: opened at 1000 and
    // finished at 1090 gives 90.
    this.clearanceTime = nowSeconds() - this.clearanceTime;
    this.track("胜利", this.clearanceTime);
    this.isCanTouch = false;
    // Set before board.complete(), so any checkWin call made from here on returns at once.
    this.isWin = true;
    board.complete();
    // Comes after complete(), so the red dot is read from the box state as it stands once the
    // board has closed.
    this.showBaoXiang();
    this.setButtons(false);
    AudioManager.instance.playEffect("victory_0");
    this.showFinished(true);
  }

  /**
   * Common end state for a fresh win and for reopening a finished picture. thenWin is true only
   * for the fresh win and decides whether the rank upload and the win dialog follow the clip.
   */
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
    // Called by the end of the clip and by the two-second timer, whichever comes first. The done
    // flag drops the later call, so the upload and the dialog happen once; the isValid check
    // covers a board closed in the meantime.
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

  // ---- buttons --------------------------------------------------------------------------------

  clickTiShiBtn(): void {
    this.tools.tip();
  }

  clickBeiJingBtn(): void {
    this.tools.background();
  }

  clickSuiPianBtn(): void {
    // Returns silently on a locked or finished board, so no pieces are offered that could not be
    // placed.
    if (!this.isCanTouch || this.isWin) return;
    showDialogByName("BuyJigsawPropDialog", JigsawToolId.Piece);
  }

  clickBianHaoBtn(): void {
    this.art.toggleNumbers();
  }

  clickChongZhiBtn(): void {
    // Both flags are tested because either one may mark the picture as finished: the board's own
    // state or this dialog's. Unlike the piece button, this one tells the player why nothing
    // happens.
    if (this.board?.finished || this.isWin) {
      uiManager.instance.showToast("拼图已完成,不可重置");
      return;
    }
    showDialogByName("BuyJigsawPropDialog", JigsawToolId.Reset);
  }

  clickBoxBtn(): void {
    showDialogByName("JigsawBoxDialog", this._jigsawId);
  }

  clickCloseBtn(): void {
    this.track("退出", nowSeconds() - this.clearanceTime);
    this.close();
    // Brings back the bottom bar that the picture list hides when it opens a board.
    GameApp.eventManager.emit("showBottomUI", true);
    showDialogByName("JigsawSelectDialog");
  }

  resetJigsawLevel(): void {
    this.tools.reset();
  }

  addPuzzle(t = 5): void {
    this.tools.addPieces(t);
  }
}
