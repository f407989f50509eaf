/*
 * Turns a level matrix into a playable board of cells and clue strips, and shows on screen what a
 * separate rules model decides. Loading builds the model and then the cells, starting adds strips
 * and touch handling, and one scheduled callback later the board is fitted, framed and given its
 * effect nodes; each stage reads what the earlier ones left. Calls from screens and the event bus
 * are passed to the model, whose results come back as effects through one callback that repaints
 * cells, plays sounds or calls the host screen. Disabling drops model, cells and strips, after
 * which the simple getters return neutral values.
 */
import { PropId } from "../../data/vocabulary";
import { type Node, UITransform, Vec3 } from "../../engine";
import { ports } from "../../engine/ports";
import { busTable } from "../../framework/busTable";
import { GameApp } from "../../framework/GameApp";
import { type BoardData, boardData, obstacleSetup } from "./BoardData";
import type { BoardHost } from "./BoardHost";
import { BoardView } from "./BoardView";
import { FRAME_MARGIN, fitToScreen, HEAD_GAP, mapSize, placeFrame, recentre } from "./boardFit";
import { boardServices } from "./boardServices";
import { type HoleRect, holeRect, placeGuideLayer, showHole } from "./boardSpotlight";
import { sparkleOver, stockLineEffects, sweepLine } from "./effects/lineEffects";
import { buildGird, type CellOwner, GameGird } from "./GameGird";
import type { GuideLayer } from "./GuideLayer";
import { BoardModel } from "./model/boardModel";
import type { CellModel } from "./model/cell";
import type { ClueNumber } from "./model/clueNumber";
import type { BoardEffect } from "./model/effects";
import type { WaveStep } from "./model/finishWave";
import { blockGapOffset, colStripHeight, rowStripWidth } from "./model/layout";
import type { Hole } from "./model/spotlight";
import { BoardObstacles } from "./obstacles/boardObstacles";

/**
 * The board of one level: builds cells and clue strips from the level matrix,
 * fits itself to the screen, routes touches to the board model and plays what
 * the model reports.
 */
export class GameMap extends BoardView implements CellOwner {
  /**
   * These listeners follow the touch handler, not the component: addTouchEvent switches them on
   * and removeTouchEvent off.
   */
  private readonly touchBus = busTable(this, {
    showTouchByMistake: this.showTouchByMistake,
    hideTouchByMistake: this.hideTouchByMistake,
    hideRowOrColHeadLight: this.hideRowOrColHeadLight,
    checkGlassOrIce: this.checkGlassOrIce,
  });
  /**
   * The snake entries are arrow functions because field initializers run in order and `obstacles`
   * is assigned further down; naming its methods directly here would read an undefined field.
   */
  private readonly bus = busTable(this, {
    initSnake: (insect, row, col, frame, angle) => this.obstacles.initSnake(insect, row, col, frame, angle),
    showSnake: (insect, row, col) => this.obstacles.showSnake(insect, row, col),
    removeGlassOrIce: this.onBandRemoved,
  });
  guideLayer: GuideLayer | null = null;

  /**
   * Null until init runs, so calls to the screen go through optional chaining and are skipped
   * without it.
   */
  gameUI: (BoardHost & { gameMap?: GameMap | null }) | null = null;
  /** The player data; the installed `DataManager` unless a test sets one. */
  data: BoardData | null = null;
  /** Larger boards sit a fixed margin above the bottom of the screen's background. */
  alignBottom = false;

  private readonly obstacles = new BoardObstacles(this);
  /**
   * Cancel functions of plane steps still waiting. Those timers run outside the component's
   * scheduler, so unscheduleAllCallbacks does not reach them and onDisable cancels them one by
   * one.
   */
  private planeTimers = new Set<() => void>();

  // ---- the model's state under the names the screens use ----

  get side(): number {
    return this.model?.side ?? 0;
  }
  protected get fallbackFinishTime(): number {
    return 0.5;
  }
  get direction(): string {
    return this.model?.direction ?? "";
  }
  /**
   * The model knows cells only as data; this maps its start cell to the view at the same row and
   * column.
   */
  get startGrid(): GameGird | null {
    const c = this.model?.startGrid;
    return c ? this.gird(c) : null;
  }
  /**
   * Without a model both numbers are -1, which matches no row or column.
   */
  get rowAndCol(): [number, number] {
    return this.model?.rowAndCol ?? [-1, -1];
  }
  get rowLabels(): ClueNumber[][] {
    return this.model?.rowLabels ?? [];
  }
  get colLabels(): ClueNumber[][] {
    return this.model?.colLabels ?? [];
  }

  /**
   * Without a model a line counts as not complete.
   */
  getRowsLabelIsAll(row: number): boolean {
    return this.model?.getRowsLabelIsAll(row) ?? false;
  }

  getColsLabelIsAll(col: number): boolean {
    return this.model?.getColsLabelIsAll(col) ?? false;
  }

  getDirectionalNeighbors(row: number, col: number): [number, number][] {
    return this.model?.getDirectionalNeighbors(row, col) ?? [];
  }

  /** The play screen that owns this board. */
  init(gameUI: BoardHost & { gameMap?: GameMap | null }): void {
    // Links both ways. It has to run before the delayed part of initView, since stockEffects does
    // nothing while the screen is unknown.
    this.gameUI = gameUI;
    gameUI.gameMap = this;
  }

  /**
   * The order matters: initGird reads the model that initData creates, and builds nothing if there
   * is none.
   */
  onLoad(): void {
    this.initData();
    this.initGird();
  }

  /**
   * Enabling again restores only these listeners. The cells dropped by onDisable are not rebuilt
   * here, so a board that was disabled stays empty.
   */
  onEnable(): void {
    this.bus.on();
  }

  start(): void {
    this.initView();
    this.addTouchEvent();
  }

  onDisable(): void {
    this.bus.off();
    // The board's lines and cells go with it; props that still hold it find nothing to act on.
    this.gridArray = [];
    this.rowHints = [];
    this.colHints = [];
    this.model = null;
    this.removeTouchEvent();
    // Drops wave steps not yet played, and the delayed fitting if it has not run.
    this.unscheduleAllCallbacks();
    for (const cancel of this.planeTimers) cancel();
    this.planeTimers.clear();
  }

  // ---- build ----

  initData(): void {
    // Data set beforehand wins over the installed one. The choice is stored so that later reads
    // use the same object.
    const data = this.data ?? boardData();
    this.data = data;
    // Missing data also ends up as an empty matrix and leaves through the check below, which is
    // why `data!` holds further down.
    const matrix = data?.levelData2 ?? [];
    if (matrix.length === 0) {
      console.error("GameMap: 没有关卡数据 (levelData2 is empty)");
      return;
    }
    const obstacles = obstacleSetup(data!);
    try {
      this.model = new BoardModel(
        { matrix, ...obstacles },
        {
          // The model gets functions instead of values, so a prop armed or a mode switched during
          // play counts from its next read.
          isUsingProp: () => this.gameUI?.isUsingProp ?? false,
          clickGamePropId: () => this.data?.clickGamePropId ?? 0,
          // Only 0 selects X mode; any other value, or none, counts as fill mode.
          clickType: () => (this.data?.clickType === 0 ? 0 : 1),
        },
        (e) => this.onEffect(e),
        (cell, p) => this.touch.locate(cell, p),
      );
    } catch (e) {
      // A level the model rejects is logged and leaves the model null, so the later build steps
      // return early instead of throwing.
      console.error(`GameMap: 关卡数据错误 ${(e as Error).message}`);
      this.model = null;
    }
  }

  initGird(): void {
    const model = this.model;
    const map = this.mapNode;
    if (!model || !map) return;
    const side = model.side;
    const skin = this.data?.curGirdConfig?.res;
    this.gridArray = [];
    for (let r = 0; r < side; r++) {
      const row: GameGird[] = [];
      for (let c = 0; c < side; c++) {
        // Row-major index: on a board of side 15, row 2 and column 3 give 2 * 15 + 3 = 33.
        const index = r * side + c;
        // A child already at this index is reused; a cell is built only where none exists.
        let node = map.children[index];
        if (!node) {
          node = buildGird();
          map.addChild(node);
        }
        const g = node.getComponent(GameGird) ?? node.addComponent(GameGird);
        g.init(r, c, index, model.cell(r, c).gridType, this, skin);
        // The gap between blocks is added to the position the node already holds, not set in its
        // place.
        const { dx, dy } = blockGapOffset(r, c);
        node.setPosition(node.position.x + dx, node.position.y + dy);
        row.push(g);
      }
      this.gridArray.push(row);
    }
    // Runs after the loops, when gird and girdAt can find every cell.
    this.obstacles.initCellObstacles();
  }

  initView(): void {
    if (!this.model) return;
    this.showLeftHead();
    this.showUpHead();
    // The fitting and the final strip layout wait one frame, as the strips' own layout would.
    this.scheduleOnce(() => {
      // Stocking comes last so that the effects are sized from the scale the fitting left.
      // Disabling the board before this callback cancels all three steps.
      this.getMapViewScale();
      this.finishUpHead();
      this.stockEffects();
    }, 0);
  }

  /**
   * Works in two passes: each strip first takes its numbers and reports the width it needs, then
   * all get one common width worked out from the full list. It needs the cells from initGird,
   * because a strip takes its height on screen from the first cell of its row.
   */
  showLeftHead(): void {
    const head = this.leftHeadNode;
    const model = this.model;
    if (!head || !model) return;
    // Removing old strips first keeps a second call from doubling them.
    head.destroyAllChildren();
    this.rowHints = [];
    const widths: number[] = [];
    model.rowLabels.forEach((numbers, i) => {
      const strip = this.makeStrip(true, i);
      head.addChild(strip.node);
      strip.node.setPosition(0, this.gridArray[i]![0]!.node.position.y);
      widths.push(strip.setNumbers(numbers));
      this.rowHints.push(strip);
    });
    const w = rowStripWidth(widths);
    for (const s of this.rowHints) s.setLength(w);
    head.getComponent(UITransform)?.setContentSize(w, mapSize(this));
    const map = this.mapNode!;
    // Cells and strips side by side, each at its own scale. With cells 600 wide and strips 100
    // wide, both at scale 1, the width is 700 plus HEAD_GAP.
    this.nodeSize.width = mapSize(this) * map.scale.x + w * head.scale.x + HEAD_GAP;
    // "Layout" spans strips, board and the frame's border around them.
    this.node
      .getChildByName("Layout")
      ?.getComponent(UITransform)
      ?.setContentSize(this.nodeSize.width + 2 * FRAME_MARGIN, 0);
  }

  /**
   * Only fills and measures the column strips. Their common height is kept in colStripLength until
   * finishUpHead applies it a callback later.
   */
  showUpHead(): void {
    const head = this.upHeadNode;
    const model = this.model;
    if (!head || !model) return;
    head.destroyAllChildren();
    this.colHints = [];
    const heights: number[] = [];
    model.colLabels.forEach((numbers, i) => {
      const strip = this.makeStrip(false, i);
      head.addChild(strip.node);
      strip.node.setPosition(this.gridArray[0]![i]!.node.position.x, 0);
      heights.push(strip.setNumbers(numbers));
      this.colHints.push(strip);
    });
    this.colStripLength = colStripHeight(heights);
  }

  /**
   * The 80 stands only until showUpHead has measured the real strips.
   */
  private colStripLength = 80;

  /** The column strips' final size, the board's size and frame, the spotlight layer and the bands. */
  private finishUpHead(): void {
    const head = this.upHeadNode;
    const map = this.mapNode;
    if (!head || !map) return;
    const h = this.colStripLength;
    for (const s of this.colHints) s.setLength(h);
    head.getComponent(UITransform)?.setContentSize(mapSize(this), h);
    // Strips above cells: a strip height of 80 and cells 600 high, all at scale 1, give 680.
    this.nodeSize.height = h * (this.leftHeadNode?.scale.y ?? 1) + mapSize(this) * map.scale.y;
    this.node.getComponent(UITransform)?.setContentSize(this.nodeSize.width, this.nodeSize.height);
    // Frame, recentring, spotlight layer and bands follow only now, because nodeSize has its width
    // from showLeftHead and its height from the lines above.
    this.updateRectPos();
    recentre(this, false);
    this.initGuideLayer();
    this.initGlassOrIce();
  }

  /** Scale that fits the board's layout to the screen width (10×10 and 15×15 only). */
  getMapViewScale(): void {
    if (this.model) fitToScreen(this);
  }

  /** Places the frame and the band layer around board and strips. */
  updateRectPos(): void {
    placeFrame(this);
  }

  /** The screen's background, which 10×10 and 15×15 boards align to. */
  get alignTarget(): Node | null {
    return this.gameUI?.bg ?? null;
  }

  // ---- cells ----

  gird(cell: CellModel): GameGird {
    // For cells known to exist: a row off the board throws, and so does any call after onDisable
    // has emptied the array. Use girdAt when the cell may be missing.
    return this.gridArray[cell.row]![cell.col]!;
  }

  girdAt(row: number, col: number): GameGird | null {
    return this.gridArray[row]?.[col] ?? null;
  }

  clickType(): number {
    return this.data?.clickType ?? 1;
  }

  armedProp(): number {
    return this.data?.clickGamePropId ?? 0;
  }

  resetIdle(): void {
    this.data?.resetPopTimeCount();
  }

  // ---- touches ----

  addTouchEvent(): void {
    // The listeners go on only when attach reports success, and removeTouchEvent mirrors this with
    // detach, so the two stay in step.
    if (this.touch.attach()) this.touchBus.on();
  }

  removeTouchEvent(): void {
    if (this.touch.detach()) this.touchBus.off();
  }

  // ---- finishing ----

  showRowOrColAll(cell: GameGird | null, withSound = true): void {
    if (cell) this.model?.showRowOrColAll(cell.cell, withSound);
  }

  checkAllRight(): boolean {
    return this.model?.checkAllRight() ?? false;
  }

  /** The paper plane's sweep along a row, one cell per pause on a wall-clock timer. */
  showFeiJiRow(row: number): void {
    this.feiJi(true, row);
  }

  showFeiJiCol(col: number): void {
    this.feiJi(false, col);
  }

  /**
   * The first cell is handled at once, the others one pause apart. With no time configured the
   * pause is 0.05 * 1000 = 50 ms; a configured 0 is kept, since `??` replaces only null and
   * undefined.
   */
  private feiJi(isRow: boolean, line: number): void {
    const model = this.model;
    if (!model) return;
    const pause = (this.data?.feiJi_time ?? 0.05) * 1000;
    const step = (k: number) => {
      // Steps count from 1 up to and including the side, so a board of side 10 plays 1 to 10 and
      // the call with 11 ends the sweep.
      if (!this.isValid || k > model.side) return;
      model.feiJiStep(isRow, line, k);
      // The callback uses `cancel` to take itself off the pending set, so the timer must never
      // call back before `after` has returned.
      const cancel = ports.timer.after(pause, () => {
        this.planeTimers.delete(cancel);
        step(k + 1);
      });
      this.planeTimers.add(cancel);
    };
    step(1);
  }

  private scheduleWave(wave: readonly WaveStep[]): void {
    for (const s of wave) {
      // The model is looked up when the step fires, not when it is scheduled, so a late step finds
      // null and does nothing.
      this.scheduleOnce(() => this.model?.runWaveStep(s.row, s.col, s.last), s.delay);
    }
  }

  /** The sweep over a finished line, on the screen's effect layer. */
  showFx2Spine2(first: GameGird, kind: "row" | "col"): void {
    const map = this.mapNode;
    if (!map) return;
    const board = { cellsScale: map.scale.x, rootScale: this.node.scale.x, mapSide: mapSize(this) };
    // Without an effect layer the sweep plays on the board's own node, whereas a sparkle without
    // its layer is skipped.
    sweepLine(this.gameUI?.fx2Layer ?? this.node, first.node, kind, board, this.finishTime);
  }

  /** The effect layers get the nodes of the board's busiest moment while it opens, sized to the fitted board. */
  private stockEffects(): void {
    const host = this.gameUI;
    const map = this.mapNode;
    if (host && map) stockLineEffects(host.fxLayer ?? null, host.fx2Layer ?? null, this.side, map.scale.x);
  }

  /** The sparkle of a wave step over a cell, on the screen's cell effect layer. */
  showFxSpine(cell: GameGird): void {
    const layer = this.gameUI?.fxLayer;
    if (layer) sparkleOver(layer, cell.node, this.side);
  }

  // ---- spotlight ----

  showTouchByMistake(index: number, isRow: boolean): void {
    this.model?.showTouchByMistake(index, isRow);
  }

  hideTouchByMistake(): void {
    this.model?.hideTouchByMistake();
  }

  checkMistakeAll(): void {
    this.model?.checkMistakeAll();
  }

  initGuideLayer(): void {
    placeGuideLayer(this);
  }

  /** The hole of the spotlight in the guide layer's space. */
  getMistakeNode(hole: Hole): HoleRect | null {
    return holeRect(this, hole);
  }

  cellNodeAt(row: number, col: number): Node | null {
    return this.gridArray[row]?.[col]?.node ?? null;
  }

  /** The paper plane lights the strips of unsolved lines (on) or darkens them (off). */
  showRowOrColHeadLight(on = true): void {
    // Each strip is told whether its line is already complete, so lighting can leave solved lines
    // out.
    const model = this.model;
    if (!model) return;
    this.rowHints.forEach((h, i) => {
      h.planeLight(model.getRowsLabelIsAll(i), on);
    });
    this.colHints.forEach((h, i) => {
      h.planeLight(model.getColsLabelIsAll(i), on);
    });
  }

  hideRowOrColHeadLight(): void {
    // Strips are darkened only while the plane is the armed prop; with another prop this event
    // changes nothing.
    if (this.armedProp() === PropId.FeiJi) this.showRowOrColHeadLight(false);
  }

  // ---- obstacles ----

  /** Bands over the strips of lines that hold ice or grass. */
  initGlassOrIce(): void {
    this.obstacles.initGlassOrIce();
  }

  checkGlassOrIce(row: number, col: number): void {
    this.model?.checkGlassOrIce(row, col);
  }

  private onBandRemoved(index: number, isRow: boolean): void {
    // The event passes index first and the model expects isRow first, so the arguments swap here.
    this.model?.bandGone(isRow, index);
  }

  /** A piece of ice flies off the cell. */
  showIcefragment(g: GameGird): void {
    this.obstacles.showIcefragment(g);
  }

  // ---- what the model reports ----

  private onEffect(e: BoardEffect): void {
    // Effects name cells by row and column. girdAt returns null for a cell the board does not
    // hold, and the effect is then dropped.
    const host = this.gameUI;
    switch (e.kind) {
      case "sound":
        boardServices().playEffect(e.name);
        break;
      case "vibrate":
        boardServices().playVibrateShort();
        break;
      case "look":
        this.girdAt(e.row, e.col)?.showLook(e.look);
        break;
      case "highlight":
        if (e.highlight !== "none") this.girdAt(e.row, e.col)?.showHighlight(e.highlight);
        break;
      case "sparkle": {
        const g = this.girdAt(e.row, e.col);
        if (g) this.showFxSpine(g);
        break;
      }
      case "clueDone":
        (e.isRow ? this.rowHints : this.colHints)[e.line]?.numberDone(e.number);
        break;
      case "heart": {
        const g = this.girdAt(e.row, e.col);
        if (g) host?.showHearError?.(g.node, e.boardComplete);
        break;
      }
      case "lineFinished": {
        // Needs a wave with at least one step. Its first cell is also where the sweep starts, so
        // the bar and the sparkles begin at the same end of the line.
        this.scheduleWave(e.wave);
        const first = this.girdAt(e.wave[0]!.row, e.wave[0]!.col);
        if (first) this.showFx2Spine2(first, e.isRow ? "row" : "col");
        break;
      }
      case "praise":
        host?.showAppraiseSpine?.();
        break;
      case "win":
        this.onWin();
        break;
      case "snakeCheck": {
        const g = this.girdAt(e.row, e.col);
        // The wait is scheduled on the cell, not on the board, so the board's own
        // unscheduleAllCallbacks does not cover it.
        g?.scheduleOnce(() => host?.checkSnake?.(e.insect, e.row, e.col), 0.1);
        break;
      }
      case "iceHit":
        this.obstacles.onIceHit(e.row, e.col, e.broken);
        break;
      case "glassHit":
        this.obstacles.onGlassHit(e.row, e.col);
        break;
      case "hideObstacle":
        GameApp.eventManager.emit("hideObstacle", e.isRow, e.line);
        break;
      case "spotlight":
        showHole(this, e.hole);
        break;
      case "hideHintLight":
        // Index comes before isRow here, the reverse of the hideObstacle event above; listeners
        // depend on each order.
        GameApp.eventManager.emit("hideHintLight", e.index, e.isRow);
        break;
      case "idleReset":
        this.resetIdle();
        break;
      case "hammer": {
        const g = this.girdAt(e.row, e.col);
        if (g) host?.showChuiZiProp?.(g);
        break;
      }
      case "magnet":
        host?.showCiTieProp?.();
        break;
    }
  }

  private onWin(): void {
    const map = this.mapNode;
    const parent = this.node.parent;
    if (!map) return;
    // The screen gets the centre in the space of the board's parent: with an unscaled, unrotated
    // parent at (360, 640), a world point (400, 700) becomes (40, 60). Without a parent a copy of
    // the world position is passed, so the receiver cannot change the node's own vector.
    const pos = parent ? parent.inverseTransformPoint(new Vec3(), map.worldPosition) : map.worldPosition.clone();
    this.gameUI?.showFinishFx?.(pos, this.node.scale.x);
  }
}
