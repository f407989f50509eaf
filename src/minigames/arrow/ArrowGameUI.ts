// Controller of "arrowScene": builds the board, judges taps, keeps lives and the clock, reveals question marks,
// opens locks, plays the win wave, and leads to the rescue and result dialogs.

import {
  Component,
  type EventTouch,
  input,
  type Label,
  type Node,
  type Prefab,
  type SpriteFrame,
  type Vec3,
} from "../../engine";
import type { Camera } from "../../engine/components/Camera";
import type { Skeleton } from "../../engine/components/Skeleton";
import { ports } from "../../engine/ports";
import { Bundle } from "../../framework/assets/Bundle";
import { LoadManager } from "../../framework/assets/LoadManager";
import { AudioManager } from "../../framework/audio/AudioManager";
import { busTable } from "../../framework/busTable";
import { GameApp } from "../../framework/GameApp";
import { showDialogByName } from "../../framework/ui/dialogRegistry";
import { loadSceneBehindMask } from "../../framework/ui/sceneNav";
import { uiManager } from "../../framework/ui/uiManager";
import { GravityengineManager } from "../../platform/GravityengineManager";
import { PlatformManager } from "../../platform/PlatformManager";
import { ARROW_SCENE, backToMoreGames, prepareMiniGameLevel } from "../common/miniGameRoad";
import { ArrowBoardView } from "./arrowBoardView";
import type { ArrowTileHost, arrowItem } from "./arrowItem";
import { ArrowLivesView, buildHeart } from "./arrowLivesView";
import type { ArrowOverlayHost, arrowPropItem } from "./arrowPropItem";
import { ArrowPropsView } from "./arrowPropsView";
import { type ArrowBoard, type ArrowBoardFile, type ArrowCellState, type ArrowTriple, isKeyCode } from "./model/board";
import { ArrowCountdown, type ArrowGameState, ArrowLives, tapAllowed } from "./model/lives";

/** One cell as the screen keeps it. */
export interface ArrowCell {
  index: number;
  x: number;
  y: number;
  itemScript: arrowItem;
  data: ArrowTriple;
}

/**
 * Holds the state that the board, lives and props helpers share, and passes events and cell
 * callbacks on to them. A round goes from "gameReady" through "gaming" to "gameWin"; taps count
 * only when tapAllowed accepts the current state.
 */
export class ArrowGameUI extends Component implements ArrowTileHost, ArrowOverlayHost {
  mainCamera: Camera | null = null;
  mapCamera: Camera | null = null;
  layerCamera: Camera | null = null;
  titleLabel: Label | null = null;
  timeLabel: Label | null = null;
  /** Makes one heart looping the given clip. */
  aixinItem: ((anim: string) => Node) | null = buildHeart;
  aixinLayout: Node | null = null;
  arrowItem: Prefab | null = null;
  pointItem: Prefab | null = null;
  propItem: Prefab | null = null;
  pointLayout: Node | null = null;
  arrowLayout: Node | null = null;
  porpLayout: Node | null = null;
  boomTipNode: Node | null = null;
  bottomNode: Node | null = null;
  zhadanSpine: Skeleton | null = null;
  boomSpine: Skeleton | null = null;
  debugUI: Node | null = null;
  dirSpriteFrames: (SpriteFrame | null)[] = [null, null, null, null];

  mapData: ArrowBoardFile | null = null;
  arrowDatas: ArrowCell[][] = [];
  gameState: ArrowGameState = "gameReady";
  /**
   * True during a camera drag, so that the finger lifting at its end isn't taken as a tap.
   */
  isTouchMove = false;
  isCanClick = true;
  isUseBoom = false;
  hasTip = false;
  board: ArrowBoard | null = null;
  lives = new ArrowLives(0);
  countdown = new ArrowCountdown(0);
  stage = "001";
  /**
   * Overlays by cell index. An entry goes when its overlay is removed or when its key leaves for a
   * lock.
   */
  private overlays = new Map<number, arrowPropItem>();
  /**
   * The helpers receive this controller while its node references are still null, as the scene is
   * wired later.
   */
  private readonly view = new ArrowBoardView(this);
  private readonly livesView = new ArrowLivesView(this);
  private readonly props = new ArrowPropsView(this);
  /**
   * Number of the latest move event; a delayed reset that carries an older number is ignored.
   */
  private moveVersion = 0;
  /**
   * The handlers are wrapped in arrows because listenMove, showArrowTip and others are fields set
   * further down. Passing them directly here would hand over undefined.
   */
  private readonly bus = busTable(this, {
    listenMove: (moving) => this.listenMove(moving),
    showArrowTip: () => this.showArrowTip(),
    showArrowBombTip: () => this.showArrowBombTip(),
    addArrowTime: (seconds) => this.addArrowTime(seconds),
    addArrowHp: () => this.addArrowHp(),
    reduceArrowHp: () => this.reduceArrowHp(),
    checkPorpItem: (tile) => this.checkPorpItem(tile),
  });
  /**
   * Set by the first exit, so a second tap can't start another scene change. reload clears it
   * again if the level can't be prepared.
   */
  private leaving = false;

  private get dm() {
    return GameApp.dataManager;
  }
  get hasWenHao(): boolean {
    return this.board?.hasWenHao ?? false;
  }
  get lockDatas(): ArrowCellState[] {
    return this.board?.lockDatas ?? [];
  }
  /**
   * Reads through to the current object, because start replaces both lives and countdown.
   */
  get hpCount(): number {
    return this.lives.hp;
  }
  get timeCount(): number {
    return this.countdown.timeCount;
  }

  start(): void {
    // A global input setting, which is why onDisable switches it back.
    input.multiTouch = true;
    if (this.layerCamera && this.mainCamera) this.layerCamera.orthoHeight = this.mainCamera.orthoHeight;
    // Stored in whole seconds: 61,999 ms becomes 61.
    this.dm.Clearance_time = Math.floor(ports.clock.nowMs() / 1000);
    GravityengineManager.getInstance().trackLevel("进入");
    this.dm.AddTaskMainData(4);
    this.node.on("touch-start", this.onTouchStart, this);
    this.node.on("touch-end", this.onTouchEnd, this);
    this.bus.on();
    this.gameState = "gameReady";
    this.view.loadArrows();
    const row = this.dm.levelArrowConfig;
    // The level row's type is the number of lives. A missing row gives 0 lives and 0 seconds. Both
    // objects must exist before setupLabels starts the clock and makeHearts draws the hearts.
    this.lives = new ArrowLives(Number(row?.type ?? 0));
    this.countdown = new ArrowCountdown(Number(row?.time ?? 0));
    this.buildBoard();
    this.setupLabels();
    if (this.debugUI) this.debugUI.active = this.isTester();
    this.livesView.makeHearts();
  }

  onDisable(): void {
    input.multiTouch = false;
    this.node.off("touch-start", this.onTouchStart, this);
    this.node.off("touch-end", this.onTouchEnd, this);
    this.bus.off();
    // Drops the timers still waiting, so no delayed step runs on a screen that has been switched
    // off.
    this.unscheduleAllCallbacks();
  }

  // ---- building ----

  private buildBoard(): void {
    const board = this.view.build();
    // Without a board none of the timers below are set, and the state stays "gameReady".
    if (!board) return;
    // Overlays come a frame after their tiles, for the codes the cells hold at that moment.
    this.scheduleOnce(() => this.view.makeOverlays((i, p) => this.overlays.set(i, p)), 0);
    // The 0.1 s puts the locks after the overlays. One second later the tip runs, and after one
    // more the game starts, so play opens about 2.1 s after building.
    this.scheduleOnce(() => {
      board.holdLocks();
      this.scheduleOnce(() => this.startTip(), 1);
    }, 0.1);
  }

  /** Centre of a cell in the layers' space (row 0 at the top). */
  cellPosition(x: number, y: number): Vec3 {
    return this.view.cellPosition(x, y);
  }

  /**
   * Points the camera at a tile that can leave. If there is none, the player gets a toast and the
   * state isn't moved on to "gaming".
   */
  private startTip(): void {
    const free = this.board?.freeTile();
    if (!free) {
      uiManager.instance.showToast("没有可移动的箭头了");
      return;
    }
    GameApp.eventManager.emit("updateSwipeCameraPos", this.tileOf(free)?.node, 1);
    this.scheduleOnce(() => {
      // The state may have changed during the second of waiting; only an untouched "gameReady"
      // moves on.
      if (this.gameState === "gameReady") this.gameState = "gaming";
    }, 1);
  }

  private setupLabels(): void {
    if (this.titleLabel) this.titleLabel.string = `第${this.dm.userInfo.arrowId}关`;
    if (this.boomTipNode) this.boomTipNode.active = false;
    if (this.zhadanSpine) this.zhadanSpine.node.active = false;
    if (this.boomSpine) this.boomSpine.node.active = false;
    if (this.bottomNode) this.bottomNode.active = true;
    this.livesView.startClock();
  }

  // ---- what the cells call ----

  cellOf(index: number): ArrowCellState | undefined {
    return this.board?.byIndex(index);
  }

  tileOf(c: ArrowCellState): arrowItem | undefined {
    // The outer index is x and the inner one y. A position outside the grid gives undefined.
    return this.arrowDatas[c.x]?.[c.y]?.itemScript;
  }

  beginLeave(cell: ArrowCellState): void {
    this.board?.beginLeave(cell);
  }

  clearCell(cell: ArrowCellState): void {
    this.board?.clear(cell);
  }

  /**
   * The state changes at once although the wave waits 0.5 s, so further calls in between return
   * early and the wave is scheduled once.
   */
  checkWin(): void {
    if (this.gameState === "gameWin" || !this.board?.allCleared()) return;
    this.gameState = "gameWin";
    this.scheduleOnce(() => this.playWin(), 0.5);
  }

  /** Question marks beside a cell that has just been cleared start to dissolve. */
  checkPorpItem(tile: arrowItem): void {
    const b = this.board;
    const cell = b?.byIndex(tile.index);
    if (!b || !cell) return;
    // Each neighbour is addressed by its cell index in the event, so this method needs no
    // reference to the overlay.
    for (const n of b.wenHaoAround(cell)) GameApp.eventManager.emit("updateWenHaoProp", n.index);
  }

  /**
   * Board record and overlay map are cleared together; leaving either would keep a removed overlay
   * known to one side.
   */
  overlayRemoved(index: number): void {
    const cell = this.board?.byIndex(index);
    if (cell) this.board?.removeOverlay(cell);
    this.overlays.delete(index);
  }

  openLock(x: number, y: number): void {
    this.board?.openLock(x, y);
  }

  /** A leaving key flies to the first lock of its kind, which then dissolves and opens. */
  checkLockPropItem(key: arrowPropItem): void {
    const b = this.board;
    const cell = b?.byIndex(key.index);
    // The cell's third value must still be a key code; a key already used up finds no lock.
    const lock = cell && isKeyCode(cell.data[2]) ? b?.lockFor(cell) : null;
    // With no lock to open, the key is removed on the spot, so it doesn't stay on the board.
    if (!b || !cell || !lock) {
      console.log("锁不存在");
      this.overlays.delete(key.index);
      key.node.destroy();
      return;
    }
    // The map forgets the key before the flight, but the cell keeps its key code until arrival.
    this.overlays.delete(key.index);
    key.flyTo(this.cellPosition(lock.x, lock.y), () => {
      // Clears the key code on landing. The lock is then dissolved with the same event that
      // question marks use.
      cell.data[2] = -1;
      AudioManager.instance.playEffect("key");
      GameApp.eventManager.emit("updateWenHaoProp", lock.index);
    });
  }

  // ---- taps ----

  private readonly listenMove = (moving: boolean): void => {
    // A start of movement counts at once, an end only on the next frame, so the touch-end that
    // closes a drag still sees the flag. If event 5 ends a move and event 6 begins another, the
    // delayed reset finds 5 unequal to 6 and leaves the flag set.
    const v = ++this.moveVersion;
    if (moving) this.isTouchMove = true;
    else
      this.scheduleOnce(() => {
        if (v === this.moveVersion) this.isTouchMove = false;
      }, 0);
  };

  /** A first finger on a still screen: nothing can be moving, whatever an earlier gesture left behind. */
  private onTouchStart(e: EventTouch): void {
    if (e.getAllTouches().length <= 1 && this.isTouchMove) {
      // Raising the number also cancels a reset still waiting from the earlier gesture.
      this.moveVersion++;
      this.isTouchMove = false;
    }
  }

  private onTouchEnd(e: EventTouch): void {
    // Collected at the moment the finger lifts, so lives, time and state are those of the tap
    // itself.
    const s = {
      isTouchMove: this.isTouchMove,
      isCanClick: this.isCanClick,
      state: this.gameState,
      hp: this.lives.hp,
      timeCount: this.countdown.timeCount,
    };
    if (!tapAllowed(s)) return;
    const cell = this.cellAt(e.getLocation());
    if (cell) this.tapCell(cell);
  }

  /** The tappable tile under a screen point, seen through the map camera. */
  cellAt(p: { x: number; y: number }): ArrowCellState | null {
    return this.view.cellAt(p);
  }

  /** A tap on a tappable tile: the armed bomb falls, or the tile leaves or bumps. */
  tapCell(cell: ArrowCellState): void {
    const b = this.board;
    const tile = this.tileOf(cell);
    if (!b || !tile) return;
    // An armed bomb comes before the blocker check, so a blocked tile can be its target without a
    // bump.
    if (this.isUseBoom) {
      AudioManager.instance.playEffect("click");
      this.props.dropBomb(cell);
      return;
    }
    // A blocked tile runs into its obstacle and costs a life. The life goes even if the obstacle's
    // tile can't be found for the animation.
    const blocker = b.blocker(cell);
    if (blocker) {
      AudioManager.instance.playEffect("error");
      const other = this.tileOf(blocker);
      if (other) tile.moveToObstacle(other);
      this.reduceArrowHp();
      return;
    }
    AudioManager.instance.playEffect("click");
    tile.move();
  }

  // ---- lives and time ----

  readonly reduceArrowHp = (): void => this.livesView.reduceHp();

  readonly addArrowHp = (): void => this.livesView.addHp();

  /**
   * The default matches the 60 seconds the prop button sends.
   */
  readonly addArrowTime = (seconds = 60): void => this.livesView.addTime(seconds);

  // ---- props ----

  readonly showArrowTip = (): void => this.props.showTip();

  readonly showArrowBombTip = (): void => this.props.showBombBar();

  clickCloseBoom(): void {
    this.props.closeBombBar();
  }

  // ---- the win ----

  private playWin(): void {
    const b = this.board;
    if (!b) return;
    GameApp.eventManager.emit("updateWinCameraPos");
    const diagonals = b.diagonals();
    let k = 0;
    // Each run lights one diagonal and moves k on to the next.
    const step = () => {
      const d = diagonals[k];
      if (!d) return;
      // Sounds gird_1 to gird_15 accompany the first fifteen diagonals; later ones light up
      // silently.
      if (k < 15) AudioManager.instance.playEffect(`gird_${k + 1}`);
      for (const c of d) GameApp.eventManager.emit("showWinPointSprite", c.index);
      k++;
      if (k >= diagonals.length) {
        // Must come before the dialog is scheduled, or it would cancel that timer as well.
        this.unscheduleAllCallbacks();
        this.scheduleOnce(() => showDialogByName("MiniGameWinDialog"), 1);
      }
    };
    // The repeat count is the runs after the first, hence one less than the diagonals. With 20 of
    // them the first lights after 0.5 s and the last 19 × 0.03 = 0.57 s later, and the dialog
    // follows after another second.
    this.schedule(step, 0.03, Math.max(0, diagonals.length - 1), 0.5);
  }

  // ---- buttons ----

  clickBackBtn(): void {
    if (this.leaving) return;
    this.leaving = true;
    GravityengineManager.getInstance().trackLevel("退出");
    // Stops waiting steps, such as the win dialog, from running during the scene change.
    this.unscheduleAllCallbacks();
    backToMoreGames();
  }

  clickSetBtn(): void {
    showDialogByName("SettingDialog");
  }

  /**
   * Either a test build on the dev platform or an account marked isWhite; one of the two is
   * enough.
   */
  private isTester(): boolean {
    return (__GAME_TEST__ && PlatformManager.getInstance().platformName === "dev") || this.dm.isWhite;
  }

  clickShowDebug(): void {
    // The tester check is repeated here, so a call from anyone else can't open the panel.
    if (this.debugUI && this.isTester()) this.debugUI.active = !this.debugUI.active;
  }

  clickLastBtn(): void {
    // The level id has to change first, because reload prepares whichever level is current.
    this.dm.updateLastArrowId();
    void this.reload();
  }

  clickNextBtn(): void {
    this.dm.updateArrowIdLevelId();
    void this.reload();
  }

  /** Another level of the tester panel, for no tickets. */
  private async reload(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    this.unscheduleAllCallbacks();
    // The bundle is loaded only if it isn't held yet. A failed load is logged and the flow goes
    // on; the preparation below decides whether the scene changes.
    if (!Bundle.ArrowScene) {
      try {
        Bundle.ArrowScene = await LoadManager.loadBundle("ArrowScene");
      } catch (err) {
        console.error("箭头资源加载失败", err);
      }
    }
    // On success leaving stays set until the new scene takes over; on failure it is released so
    // the buttons respond again.
    if (await prepareMiniGameLevel(ARROW_SCENE)) loadSceneBehindMask(ARROW_SCENE);
    else this.leaving = false;
  }
}
