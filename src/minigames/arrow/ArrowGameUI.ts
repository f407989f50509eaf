// Controller of "arrowScene": builds the board, judges taps, keeps lives and the clock, reveals question marks,
// opens locks, plays the win wave, and leads to the rescue and result dialogs.

import { ArrowPropId } from "../../data/vocabulary";
import {
  Component,
  type EventTouch,
  input,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  SpriteFrame,
  tween,
  UITransform,
  Vec3,
} from "../../engine";
import type { Camera } from "../../engine/components/Camera";
import { Skeleton } from "../../engine/components/Skeleton";
import { ports } from "../../engine/ports";
import { Bundle } from "../../framework/assets/Bundle";
import { LoadManager } from "../../framework/assets/LoadManager";
import { AudioManager } from "../../framework/audio/AudioManager";
import { busTable } from "../../framework/busTable";
import { addSkeleton, play, playOnceOrTimeout } from "../../framework/ext/skeletonExt";
import { GameApp } from "../../framework/GameApp";
import { makeNode, spriteNode } from "../../framework/ui/build";
import { showDialogByName } from "../../framework/ui/dialogRegistry";
import { loadSceneBehindMask } from "../../framework/ui/sceneNav";
import { uiManager } from "../../framework/ui/uiManager";
import { PointConvert } from "../../framework/utils/PointConvert";
import { GravityengineManager } from "../../platform/GravityengineManager";
import { PlatformManager } from "../../platform/PlatformManager";
import { ARROW_SCENE, backToMoreGames, prepareMiniGameLevel } from "../common/miniGameRoad";
import { type ArrowTileHost, arrowItem, buildArrowItem, CELL } from "./arrowItem";
import { type ArrowOverlayHost, arrowPropItem, buildArrowPropItem } from "./arrowPropItem";
import {
  ArrowBoard,
  type ArrowBoardFile,
  type ArrowCellState,
  type ArrowTriple,
  isBoardFile,
  isKeyCode,
} from "./model/board";
import { ArrowCountdown, type ArrowGameState, ArrowLives, tapAllowed } from "./model/lives";
import { buildPointItem, pointItem } from "./pointItem";

/** One cell as the screen keeps it. */
export interface ArrowCell {
  index: number;
  x: number;
  y: number;
  itemScript: arrowItem;
  data: ArrowTriple;
}

const DIR_FRAMES = ["up", "down", "left", "right"];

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
  isTouchMove = false;
  isCanClick = true;
  isUseBoom = false;
  hasTip = false;
  board: ArrowBoard | null = null;
  lives = new ArrowLives(0);
  countdown = new ArrowCountdown(0);
  stage = "001";
  private hearts: Skeleton[] = [];
  private overlays = new Map<number, arrowPropItem>();
  private moveVersion = 0;
  private readonly bus = busTable(this, {
    listenMove: (moving) => this.listenMove(moving),
    showArrowTip: () => this.showArrowTip(),
    showArrowBombTip: () => this.showArrowBombTip(),
    addArrowTime: (seconds) => this.addArrowTime(seconds),
    addArrowHp: () => this.addArrowHp(),
    reduceArrowHp: () => this.reduceArrowHp(),
    checkPorpItem: (tile) => this.checkPorpItem(tile),
  });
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
  get hpCount(): number {
    return this.lives.hp;
  }
  get timeCount(): number {
    return this.countdown.timeCount;
  }

  start(): void {
    input.multiTouch = true;
    if (this.layerCamera && this.mainCamera) this.layerCamera.orthoHeight = this.mainCamera.orthoHeight;
    this.dm.Clearance_time = Math.floor(ports.clock.nowMs() / 1000);
    GravityengineManager.getInstance().trackLevel("进入");
    this.dm.AddTaskMainData(4);
    this.node.on("touch-start", this.onTouchStart, this);
    this.node.on("touch-end", this.onTouchEnd, this);
    this.bus.on();
    this.gameState = "gameReady";
    this.loadArrows();
    const row = this.dm.levelArrowConfig;
    this.lives = new ArrowLives(Number(row?.type ?? 0));
    this.countdown = new ArrowCountdown(Number(row?.time ?? 0));
    this.buildBoard();
    this.setupLabels();
    if (this.debugUI) this.debugUI.active = this.isTester();
    this.makeHearts();
  }

  onDisable(): void {
    input.multiTouch = false;
    this.node.off("touch-start", this.onTouchStart, this);
    this.node.off("touch-end", this.onTouchEnd, this);
    this.bus.off();
    this.unscheduleAllCallbacks();
  }

  // ---- building ----

  private loadArrows(): void {
    DIR_FRAMES.forEach((name, i) => {
      const path = `texture/arrow/${name}`;
      const ready = Bundle.ArrowScene?.get(path, SpriteFrame);
      if (ready) this.dirSpriteFrames[i] = ready;
      else
        Bundle.ArrowScene?.load(path, SpriteFrame, (err, f) => {
          if (err || !f || !this.isValid) return;
          this.dirSpriteFrames[i] = f;
          for (const row of this.arrowDatas) for (const c of row) if (c.data[1] === i + 1) c.itemScript.refreshArrow();
        });
    });
  }

  private buildBoard(): void {
    const file = this.dm.arrowData;
    const row = this.dm.levelArrowConfig;
    if (!isBoardFile(file) || !row) {
      console.error("箭头关卡数据无效:", row?.level);
      uiManager.instance.showToast("关卡配置不存在");
      return;
    }
    this.stage = String(row.level).replace(/^level/, "");
    const board = new ArrowBoard(file);
    this.board = board;
    this.mapData = board.cells.map((r) => r.map((c) => c.data));
    const w = CELL * board.cols;
    const h = CELL * board.rows;
    for (const layer of [this.pointLayout, this.arrowLayout, this.porpLayout])
      layer?.getComponent(UITransform)?.setContentSize(w, h);
    const layer = this.arrowLayout?.layer;
    this.arrowDatas = board.cells.map((cells) =>
      cells.map((c) => {
        const at = this.cellPosition(c.x, c.y);
        const dot = this.pointItem ? instantiate(this.pointItem) : buildPointItem();
        dot.name = `pointItem${c.index}`;
        this.pointLayout?.addChild(dot);
        dot.setPosition(at);
        dot.getComponent(pointItem)?.init(c.index, c.x, c.y, c.data, this);
        const tile = this.arrowItem ? instantiate(this.arrowItem) : buildArrowItem();
        tile.name = `arrowItem${c.index}`;
        this.arrowLayout?.addChild(tile);
        tile.setPosition(at);
        const item = tile.getComponent(arrowItem)!;
        item.init(c.index, c.x, c.y, c.data, this);
        if (layer !== undefined) dot.layer = tile.layer = layer;
        return { index: c.index, x: c.x, y: c.y, itemScript: item, data: c.data };
      }),
    );
    // Overlays come a frame after their tiles, for the codes the cells hold at that moment.
    this.scheduleOnce(() => this.makeOverlays(), 0);
    this.scheduleOnce(() => {
      board.holdLocks();
      this.scheduleOnce(() => this.startTip(), 1);
    }, 0.1);
  }

  private makeOverlays(): void {
    const layer = this.porpLayout?.layer;
    for (const row of this.arrowDatas)
      for (const c of row) {
        if (c.data[2] === -1) continue;
        const n = this.propItem ? instantiate(this.propItem) : buildArrowPropItem();
        n.name = `propItem${c.index}`;
        this.porpLayout?.addChild(n);
        n.setPosition(this.cellPosition(c.x, c.y));
        if (layer !== undefined) n.layer = layer;
        const p = n.getComponent(arrowPropItem);
        p?.init(c.index, c.x, c.y, c.data, this);
        if (p) this.overlays.set(c.index, p);
      }
  }

  /** Centre of a cell in the layers' space (row 0 at the top). */
  cellPosition(x: number, y: number): Vec3 {
    const b = this.board;
    if (!b) return new Vec3();
    return new Vec3(-(CELL * b.cols) / 2 + CELL / 2 + CELL * y, (CELL * b.rows) / 2 - CELL / 2 - CELL * x, 0);
  }

  private startTip(): void {
    const free = this.board?.freeTile();
    if (!free) {
      uiManager.instance.showToast("没有可移动的箭头了");
      return;
    }
    GameApp.eventManager.emit("updateSwipeCameraPos", this.tileOf(free)?.node, 1);
    this.scheduleOnce(() => {
      if (this.gameState === "gameReady") this.gameState = "gaming";
    }, 1);
  }

  private setupLabels(): void {
    if (this.titleLabel) this.titleLabel.string = `第${this.dm.userInfo.arrowId}关`;
    if (this.boomTipNode) this.boomTipNode.active = false;
    if (this.zhadanSpine) this.zhadanSpine.node.active = false;
    if (this.boomSpine) this.boomSpine.node.active = false;
    if (this.bottomNode) this.bottomNode.active = true;
    this.refreshTime();
    if (this.countdown.timed) this.schedule(this.clockTick, 1);
  }

  private refreshTime(): void {
    if (this.timeLabel) this.timeLabel.string = this.countdown.label;
  }

  private readonly clockTick = (): void => {
    const r = this.countdown.tick({ popup: uiManager.instance.hasPopup(), hp: this.lives.hp, state: this.gameState });
    if (r === "timeUp") {
      if (!uiManager.instance.getDialog("AddArrowTimeDialog")) showDialogByName("AddArrowTimeDialog");
    } else if (r === "count") this.refreshTime();
  };

  private makeHearts(): void {
    const row = this.aixinLayout;
    if (!row) return;
    row.removeAllChildren();
    this.hearts = [];
    const n = this.lives.max;
    for (let i = 0; i < n; i++) {
      const node = this.aixinItem?.(this.lives.unlimited ? "idle_wq" : "idle");
      if (!node) continue;
      row.addChild(node);
      node.setPosition((i - (n - 1) / 2) * 64, 0, 0);
      const sk = node.getChildByName("heart")?.getComponent(Skeleton);
      if (sk) this.hearts.push(sk);
    }
  }

  // ---- what the cells call ----

  cellOf(index: number): ArrowCellState | undefined {
    return this.board?.byIndex(index);
  }

  tileOf(c: ArrowCellState): arrowItem | undefined {
    return this.arrowDatas[c.x]?.[c.y]?.itemScript;
  }

  beginLeave(cell: ArrowCellState): void {
    this.board?.beginLeave(cell);
  }

  clearCell(cell: ArrowCellState): void {
    this.board?.clear(cell);
  }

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
    for (const n of b.wenHaoAround(cell)) GameApp.eventManager.emit("updateWenHaoProp", n.index);
  }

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
    const lock = cell && isKeyCode(cell.data[2]) ? b?.lockFor(cell) : null;
    if (!b || !cell || !lock) {
      console.log("锁不存在");
      this.overlays.delete(key.index);
      key.node.destroy();
      return;
    }
    this.overlays.delete(key.index);
    key.flyTo(this.cellPosition(lock.x, lock.y), () => {
      cell.data[2] = -1;
      AudioManager.instance.playEffect("key");
      GameApp.eventManager.emit("updateWenHaoProp", lock.index);
    });
  }

  // ---- taps ----

  private readonly listenMove = (moving: boolean): void => {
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
      this.moveVersion++;
      this.isTouchMove = false;
    }
  }

  private onTouchEnd(e: EventTouch): void {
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
    const b = this.board;
    const layer = this.arrowLayout;
    if (!b || !layer) return null;
    const world = this.mapCamera ? this.mapCamera.screenToWorld(p) : p;
    const local = PointConvert.worldConvertLocalPointAR(layer, world);
    if (!local) return null;
    const y = Math.floor((local.x + (CELL * b.cols) / 2) / CELL);
    const x = Math.floor(((CELL * b.rows) / 2 - local.y) / CELL);
    const c = b.at(x, y);
    return c && b.isCanClick(c) ? c : null;
  }

  /** A tap on a tappable tile: the armed bomb falls, or the tile leaves or bumps. */
  tapCell(cell: ArrowCellState): void {
    const b = this.board;
    const tile = this.tileOf(cell);
    if (!b || !tile) return;
    if (this.isUseBoom) {
      AudioManager.instance.playEffect("click");
      this.dropBomb(cell);
      return;
    }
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

  readonly reduceArrowHp = (): void => {
    if (!this.lives.reduce()) return;
    const heart = this.hearts[this.lives.hp];
    playOnceOrTimeout(this, heart, "disappear", () => {
      if (this.lives.hp <= 0 && !uiManager.instance.getDialog("AddArrowHpDialog")) showDialogByName("AddArrowHpDialog");
    });
  };

  readonly addArrowHp = (): void => {
    uiManager.instance.showToast("增加3点生命值");
    this.lives.add(3);
    for (let i = 0; i < this.lives.hp; i++) {
      const sk = this.hearts[i];
      if (sk?.isValid) play(sk, "idle", true);
    }
  };

  readonly addArrowTime = (seconds = 60): void => {
    if (!this.countdown.timed) return;
    uiManager.instance.showToast(`增加${seconds}秒时间`);
    AudioManager.instance.playEffect("get");
    this.countdown.add(seconds);
    this.refreshTime();
  };

  // ---- props ----

  readonly showArrowTip = (): void => {
    if (this.hasTip) {
      uiManager.instance.showToast("提示砖块尚未移除");
      return;
    }
    const free = this.board?.freeTile();
    const tile = free ? this.tileOf(free) : undefined;
    if (!tile) {
      uiManager.instance.showToast("没有可移动的箭头了");
      return;
    }
    this.dm.updateArrowPropData(ArrowPropId.Tip, -1);
    tile.showTipAnim();
    this.hasTip = true;
    AudioManager.instance.playEffect("get");
    GameApp.eventManager.emit("updateSwipeCameraPos", tile.node, 0.3);
  };

  readonly showArrowBombTip = (): void => {
    const bar = this.boomTipNode;
    if (this.bottomNode) this.bottomNode.active = false;
    if (!bar) return;
    bar.active = true;
    bar.setScale(0, 0, 1);
    tween(bar)
      .to(0.1, { scale: new Vec3(1, 1, 1) })
      .call(() => {
        this.isUseBoom = true;
        GameApp.eventManager.emit("updateBoomCameraPos");
      })
      .start();
  };

  clickCloseBoom(): void {
    this.isUseBoom = false;
    const bar = this.boomTipNode;
    if (!bar) return;
    tween(bar)
      .to(0.1, { scale: new Vec3(0, 0, 1) })
      .call(() => {
        bar.active = false;
        if (this.bottomNode) this.bottomNode.active = true;
      })
      .start();
  }

  private dropBomb(cell: ArrowCellState): void {
    const b = this.board;
    if (!b) return;
    this.isCanClick = false;
    this.dm.updateArrowPropData(ArrowPropId.Bomb, -1);
    const targets = b.bombTargets(cell);
    const at = this.cellPosition(cell.x, cell.y);
    const bomb = this.zhadanSpine;
    const boom = this.boomSpine;
    bomb?.node.setPosition(at);
    boom?.node.setPosition(at);
    if (bomb) bomb.node.active = true;
    this.clickCloseBoom();
    AudioManager.instance.playEffect("boom_0");
    playOnceOrTimeout(this, bomb, "idle", () =>
      playOnceOrTimeout(this, bomb, "pop", () => {
        if (bomb) bomb.node.active = false;
        if (boom) boom.node.active = true;
        AudioManager.instance.playEffect("boom");
        playOnceOrTimeout(this, boom, "pop", () => {
          this.isUseBoom = false;
          this.isCanClick = true;
          if (boom) boom.node.active = false;
          for (const t of targets) this.tileOf(t)?.boomClearItemData();
          this.checkWin();
        });
      }),
    );
  }

  // ---- the win ----

  private playWin(): void {
    const b = this.board;
    if (!b) return;
    GameApp.eventManager.emit("updateWinCameraPos");
    const diagonals = b.diagonals();
    let k = 0;
    const step = () => {
      const d = diagonals[k];
      if (!d) return;
      if (k < 15) AudioManager.instance.playEffect(`gird_${k + 1}`);
      for (const c of d) GameApp.eventManager.emit("showWinPointSprite", c.index);
      k++;
      if (k >= diagonals.length) {
        this.unscheduleAllCallbacks();
        this.scheduleOnce(() => showDialogByName("MiniGameWinDialog"), 1);
      }
    };
    this.schedule(step, 0.03, Math.max(0, diagonals.length - 1), 0.5);
  }

  // ---- buttons ----

  clickBackBtn(): void {
    if (this.leaving) return;
    this.leaving = true;
    GravityengineManager.getInstance().trackLevel("退出");
    this.unscheduleAllCallbacks();
    backToMoreGames();
  }

  clickSetBtn(): void {
    showDialogByName("SettingDialog");
  }

  private isTester(): boolean {
    return (__GAME_TEST__ && PlatformManager.getInstance().platformName === "dev") || this.dm.isWhite;
  }

  clickShowDebug(): void {
    if (this.debugUI && this.isTester()) this.debugUI.active = !this.debugUI.active;
  }

  clickLastBtn(): void {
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
    if (!Bundle.ArrowScene) {
      try {
        Bundle.ArrowScene = await LoadManager.loadBundle("ArrowScene");
      } catch (err) {
        console.error("箭头资源加载失败", err);
      }
    }
    if (await prepareMiniGameLevel(ARROW_SCENE)) loadSceneBehindMask(ARROW_SCENE);
    else this.leaving = false;
  }
}

/** A heart of the lives row over its empty slot, looping its clip once the clip has loaded. */
export function buildHeart(anim: string): Node {
  const n = makeNode("aixin", null, { w: 60, h: 56 });
  // a lost life leaves its slot empty; the unlimited sign has none
  if (anim !== "idle_wq") spriteNode("slot", n, "ui/heart_empty", { w: 56, h: 52 }, { custom: true });
  addSkeleton(makeNode("heart", n, { w: 60, h: 56 }), "heart", anim);
  return n;
}
