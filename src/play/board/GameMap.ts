import { hasBands, ObstacleMode, PropId } from "../../data/vocabulary";
import {
  Component,
  type EventTouch,
  Graphics,
  Node,
  registerPrefab,
  tween,
  UITransform,
  Vec3,
  view,
} from "../../engine";
import { ports } from "../../engine/ports";
import { busTable } from "../../framework/busTable";
import { GameApp } from "../../framework/GameApp";
import { type BoardData, boardData, obstacleSetup } from "./BoardData";
import type { BoardHost } from "./BoardHost";
import { boardServices } from "./boardServices";
import { fillRoundRect, PALETTE } from "./draw";
import { buildSparkle, playSparkle } from "./effects/sparkle";
import { buildSweep, paintSweep } from "./effects/sweep";
import { buildGird, CELL_SIZE, type CellOwner, GameGird } from "./GameGird";
import { buildGuideLayer, GuideLayer } from "./GuideLayer";
import { buildHint, hint, type StripOwner } from "./hint";
import { BoardModel } from "./model/boardModel";
import type { CellModel } from "./model/cell";
import type { ClueNumber } from "./model/clueNumber";
import type { Point } from "./model/dragDirection";
import type { BoardEffect } from "./model/effects";
import type { WaveStep } from "./model/finishWave";
import { blockGapOffset, boardScale, colStripHeight, frameCentre, rowStripWidth } from "./model/layout";
import type { Hole } from "./model/spotlight";
import { buildGlassItem, glass } from "./obstacles/glass";
import { buildIceItem, ice } from "./obstacles/ice";
import { flyIceFragment } from "./obstacles/icefragment";
import { buildBand, obstacle } from "./obstacles/obstacle";
import { buildSnakeItem, snake } from "./obstacles/snake";

/** The cell container's scale per board side, so every board is about 500 to 600 units wide. */
export const MAP_SCALE: Record<number, number> = { 5: 2.6, 10: 1.75, 15: 1.25 };
/** Typical strip sizes per side, so the template centres board and strips on the root. */
const TYPICAL_STRIPS: Record<number, { w: number; h: number }> = {
  5: { w: 80, h: 90 },
  10: { w: 110, h: 140 },
  15: { w: 150, h: 190 },
};
/** Space between the row strips and the board. */
/** Gap between the row strips and the cells, in the board's units. */
export const HEAD_GAP = 5;
/** Border of the frame around strips and board, plus a little air to the screen's edge. */
const FRAME_MARGIN = 14;
const SPARKLE_SCALE: Record<number, number> = { 5: 0.8, 10: 0.7, 15: 0.5 };

/** The effect nodes of the Pool bundle, shared through the framework's node pools. */
const SWEEP_PREFAB = registerPrefab("Pool", "f_xNode", buildSweep);
const SPARKLE_PREFAB = registerPrefab("Pool", "f_fx", buildSparkle);

/** Board events on the bus, taken while the board plays. */

/**
 * The board of one level: builds cells and clue strips from the level matrix,
 * fits itself to the screen, routes touches to the board model and plays what
 * the model reports.
 */
export class GameMap extends Component implements CellOwner, StripOwner {
  private readonly touchBus = busTable(this, {
    showTouchByMistake: this.showTouchByMistake,
    hideTouchByMistake: this.hideTouchByMistake,
    hideRowOrColHeadLight: this.hideRowOrColHeadLight,
    checkGlassOrIce: this.checkGlassOrIce,
  });
  private readonly bus = busTable(this, {
    initSnake: this.onInitSnake,
    showSnake: this.onShowSnake,
    removeGlassOrIce: this.onBandRemoved,
  });
  mapNode: Node | null = null;
  leftHeadNode: Node | null = null;
  upHeadNode: Node | null = null;
  hintLNode: Node | null = null;
  hintUNode: Node | null = null;
  guideLayer: GuideLayer | null = null;

  gameUI: (BoardHost & { gameMap?: GameMap | null }) | null = null;
  /** The player data; the installed `DataManager` unless a test sets one. */
  data: BoardData | null = null;
  model: BoardModel | null = null;
  gridArray: GameGird[][] = [];
  rowHints: hint[] = [];
  colHints: hint[] = [];
  nodeSize = { width: 0, height: 0 };
  centerPos = new Vec3();

  private listening = false;
  private planeTimers = new Set<() => void>();
  /** The last point converted into the cell container's space, for the many cell tests of one point. */
  private located: { world: Point | null; wx: number; wy: number; x: number; y: number } = {
    world: null,
    wx: 0,
    wy: 0,
    x: 0,
    y: 0,
  };

  // ---- the model's state under the names the screens use ----

  get side(): number {
    return this.model?.side ?? 0;
  }
  get rowResults(): number[][] {
    return this.model?.rowResults ?? [];
  }
  get colResults(): number[][] {
    return this.model?.colResults ?? [];
  }
  get rowFinish(): boolean[] {
    return this.model?.rowFinish ?? [];
  }
  get colFinish(): boolean[] {
    return this.model?.colFinish ?? [];
  }
  get finishTime(): number {
    return this.model?.finishTime ?? 0.5;
  }
  get direction(): string {
    return this.model?.direction ?? "";
  }
  get startGrid(): GameGird | null {
    const c = this.model?.startGrid;
    return c ? this.gird(c) : null;
  }
  get rowAndCol(): [number, number] {
    return this.model?.rowAndCol ?? [-1, -1];
  }
  get rowLabels(): ClueNumber[][] {
    return this.model?.rowLabels ?? [];
  }
  get colLabels(): ClueNumber[][] {
    return this.model?.colLabels ?? [];
  }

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
    this.gameUI = gameUI;
    gameUI.gameMap = this;
  }

  onLoad(): void {
    this.initData();
    this.initGird();
  }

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
    this.unscheduleAllCallbacks();
    for (const cancel of this.planeTimers) cancel();
    this.planeTimers.clear();
  }

  // ---- build ----

  initData(): void {
    const data = this.data ?? boardData();
    this.data = data;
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
          isUsingProp: () => this.gameUI?.isUsingProp ?? false,
          clickGamePropId: () => this.data?.clickGamePropId ?? 0,
          clickType: () => (this.data?.clickType === 0 ? 0 : 1),
        },
        (e) => this.onEffect(e),
        (cell, p) => this.locate(cell, p),
      );
    } catch (e) {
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
        const index = r * side + c;
        let node = map.children[index];
        if (!node) {
          node = buildGird();
          map.addChild(node);
        }
        const g = node.getComponent(GameGird) ?? node.addComponent(GameGird);
        g.init(r, c, index, model.cell(r, c).gridType, this, skin);
        const { dx, dy } = blockGapOffset(r, c);
        node.setPosition(node.position.x + dx, node.position.y + dy);
        row.push(g);
      }
      this.gridArray.push(row);
    }
    this.initCellObstacles();
  }

  /** Ice and grass pieces on the cells their layer marks. */
  private initCellObstacles(): void {
    const model = this.model!;
    for (const cell of model.cells()) {
      if (cell.obstacle === "none") continue;
      const g = this.gird(cell);
      const isIce = cell.obstacle === "ice";
      const piece = isIce
        ? (this.gameUI?.iceItem?.() ?? buildIceItem(CELL_SIZE - 2))
        : (this.gameUI?.glassItem?.() ?? buildGlassItem(CELL_SIZE - 2));
      piece.name = isIce ? "ice" : "glass";
      piece.active = true;
      g.node.addChild(piece);
      if (isIce) piece.getComponent(ice)?.init(cell.row, cell.col, cell.index);
      else piece.getComponent(glass)?.init(cell.row, cell.col, cell.index);
    }
  }

  initView(): void {
    if (!this.model) return;
    this.showLeftHead();
    this.showUpHead();
    // The fitting and the final strip layout wait one frame, as the strips' own layout would.
    this.scheduleOnce(() => {
      this.getMapViewScale();
      this.finishUpHead();
    }, 0);
  }

  showLeftHead(): void {
    const head = this.leftHeadNode;
    const model = this.model;
    if (!head || !model) return;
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
    head.getComponent(UITransform)?.setContentSize(w, this.mapSize());
    const map = this.mapNode!;
    this.nodeSize.width = this.mapSize() * map.scale.x + w * head.scale.x + HEAD_GAP;
    // "Layout" spans strips, board and the frame's border around them.
    this.node
      .getChildByName("Layout")
      ?.getComponent(UITransform)
      ?.setContentSize(this.nodeSize.width + 2 * FRAME_MARGIN, 0);
  }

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

  private colStripLength = 80;

  /** The column strips' final size, the board's size and frame, the spotlight layer and the bands. */
  private finishUpHead(): void {
    const head = this.upHeadNode;
    const map = this.mapNode;
    if (!head || !map) return;
    const h = this.colStripLength;
    for (const s of this.colHints) s.setLength(h);
    head.getComponent(UITransform)?.setContentSize(this.mapSize(), h);
    this.nodeSize.height = h * (this.leftHeadNode?.scale.y ?? 1) + this.mapSize() * map.scale.y;
    this.node.getComponent(UITransform)?.setContentSize(this.nodeSize.width, this.nodeSize.height);
    this.updateRectPos();
    this.recentre(false);
    this.initGuideLayer();
    this.initGlassOrIce();
  }

  private makeStrip(isRow: boolean, i: number): hint {
    const n = buildHint(isRow);
    const h = n.getComponent(hint)!;
    h.Idx = i;
    h.owner = this;
    n.active = true;
    return h;
  }

  /** Scale that fits the board's layout to the screen width (10×10 and 15×15 only). */
  getMapViewScale(): void {
    const model = this.model;
    if (!model) return;
    this.node.getComponent(UITransform)?.setContentSize(this.nodeSize.width, this.nodeSize.height);
    this.updateRectPos();
    this.recentre(true);
    const layout = this.node.getChildByName("Layout")?.getComponent(UITransform);
    const s = boardScale(
      model.side,
      layout?.width ?? this.nodeSize.width,
      view.getVisibleSize().width,
      boardServices().isPad(),
    );
    if (s === null) return;
    this.node.setScale(s, s);
    const map = this.mapNode;
    if (map && this.upHeadNode) this.upHeadNode.setPosition(map.position.x, this.upHeadNode.position.y);
    this.node.getComponent(UITransform)?.setContentSize(this.nodeSize.width, this.nodeSize.height);
    this.updateRectPos();
    const bg = this.gameUI?.bg;
    if (this.alignBottom && bg) {
      const margin = boardServices().isBrowser() ? 130 : 90;
      this.scheduleOnce(() => this.alignToBottom(bg, margin), 0.05);
    }
  }

  /** Larger boards sit a fixed margin above the bottom of the screen's background. */
  alignBottom = false;

  private alignToBottom(bg: Node, margin: number): void {
    const ut = bg.getComponent(UITransform);
    if (!ut || this.node.parent !== bg) return;
    const bottom = -ut.height * ut.anchorY;
    const s = this.node.scale.y;
    const frameBottom = (this.centerPos.y - this.nodeSize.height / 2) * s;
    this.node.setPosition(this.node.position.x, bottom + margin - frameBottom);
  }

  /** Places the frame and the band layer around board and strips. */
  updateRectPos(): void {
    const left = this.leftHeadNode;
    const map = this.mapNode;
    const up = this.upHeadNode;
    if (!left || !map || !up) return;
    const c = frameCentre({
      leftHeadX: left.position.x,
      leftHeadWidth: left.getComponent(UITransform)?.width ?? 0,
      leftHeadScale: left.scale.x,
      mapX: map.position.x,
      mapY: map.position.y,
      mapWidth: this.mapSize(),
      mapScale: map.scale.x,
      upHeadY: up.position.y,
      upHeadHeight: up.getComponent(UITransform)?.height ?? 0,
      upHeadScale: up.scale.y,
    });
    this.centerPos.set(c.x, c.y, 0);
    for (const name of ["rect", "glassNode"]) {
      const n = this.node.getChildByName(name);
      if (!n) continue;
      const ut = n.getComponent(UITransform);
      ut?.setAnchorPoint(0.5, 0.5);
      ut?.setContentSize(this.nodeSize.width, this.nodeSize.height);
      n.setPosition(c.x, c.y);
    }
    const frame = this.node.getChildByName("rect")?.getComponent(Graphics);
    if (frame) {
      const { width: w, height: h } = this.nodeSize;
      frame.clear();
      const b = FRAME_MARGIN - 4;
      fillRoundRect(frame, -w / 2 - b, -h / 2 - b, w + 2 * b, h + 2 * b, 14, PALETTE.frame);
    }
  }

  /** Moves board and strips so the frame's centre is the root's origin on one axis. */
  private recentre(horizontal: boolean): void {
    const d = horizontal ? this.centerPos.x : this.centerPos.y;
    if (Math.abs(d) < 1e-6) return;
    for (const n of [this.mapNode, this.leftHeadNode, this.upHeadNode]) {
      if (!n) continue;
      if (horizontal) n.setPosition(n.position.x - d, n.position.y);
      else n.setPosition(n.position.x, n.position.y - d);
    }
    this.updateRectPos();
  }

  private mapSize(): number {
    return this.mapNode?.getComponent(UITransform)?.width ?? 0;
  }

  // ---- cells ----

  gird(cell: CellModel): GameGird {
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

  /** Hit test of one cell in the cell container's space; the world point is converted once per point. */
  private locate(cell: CellModel, p: Point): boolean {
    const map = this.mapNode;
    const node = this.gridArray[cell.row]?.[cell.col]?.node;
    if (!map || !node) return false;
    if (this.located.world !== p || this.located.wx !== p.x || this.located.wy !== p.y) {
      const local = map.inverseTransformPoint({ x: 0, y: 0 }, p);
      this.located = { world: p, wx: p.x, wy: p.y, x: local.x, y: local.y };
    }
    const half = CELL_SIZE / 2;
    return Math.abs(this.located.x - node.position.x) <= half && Math.abs(this.located.y - node.position.y) <= half;
  }

  // ---- touches ----

  addTouchEvent(): void {
    if (this.listening) return;
    const map = this.mapNode;
    if (!map) return;
    map.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    map.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    map.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    map.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.touchBus.on();
    this.listening = true;
  }

  removeTouchEvent(): void {
    if (!this.listening) return;
    const map = this.mapNode;
    if (map?.isValid) {
      map.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
      map.off(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
      map.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
      map.off(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
    }
    this.touchBus.off();
    this.listening = false;
  }

  // Each event starts a fresh hit-test cache: the board may have moved since the last one.
  onTouchStart(e: EventTouch): void {
    this.located.world = null;
    const p = e.getUILocation();
    this.lastMove = { x: p.x, y: p.y };
    this.model?.onTouchStart(p);
  }

  /**
   * A browser sends one move per frame, so a quick finger jumps over cells. The jump is replayed in
   * steps of half a cell, as a finger's full stream of moves would have come.
   */
  onTouchMove(e: EventTouch): void {
    this.located.world = null;
    const model = this.model;
    const map = this.mapNode;
    if (!model || !map) return;
    const start = e.getStartLocation();
    const to = e.getUILocation();
    const from = this.lastMove ?? to;
    this.lastMove = { x: to.x, y: to.y };
    const half = (CELL_SIZE * Math.abs(map.worldScale.x)) / 2;
    const n = half > 0 ? Math.min(64, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / half)) : 1;
    for (let i = 1; i < n; i++) {
      const k = i / n;
      model.onTouchMove(start, { x: from.x + (to.x - from.x) * k, y: from.y + (to.y - from.y) * k });
    }
    model.onTouchMove(start, to);
  }

  private lastMove: Point | null = null;

  onTouchEnd(e: EventTouch): void {
    this.located.world = null;
    this.model?.onTouchEnd(e.getUILocation());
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

  private feiJi(isRow: boolean, line: number): void {
    const model = this.model;
    if (!model) return;
    const pause = (this.data?.feiJi_time ?? 0.05) * 1000;
    const step = (k: number) => {
      if (!this.isValid || k > model.side) return;
      model.feiJiStep(isRow, line, k);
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
      this.scheduleOnce(() => this.model?.runWaveStep(s.row, s.col, s.last), s.delay);
    }
  }

  /** The sweep over a finished line, on the screen's effect layer. */
  showFx2Spine2(first: GameGird, kind: "row" | "col"): void {
    const map = this.mapNode;
    const layer = this.gameUI?.fx2Layer ?? this.node;
    if (!map) return;
    const node = GameApp.pool.getPool(SWEEP_PREFAB);
    const ut = node.getComponent(UITransform)!;
    layer.addChild(node);
    const p = layer.inverseTransformPoint(new Vec3(), first.node.worldPosition);
    const scale = map.scale.x;
    const half = (CELL_SIZE / 2) * scale;
    const rootScale = this.node.scale.x;
    if (kind === "row") {
      ut.setAnchorPoint(0, 0.5);
      node.setPosition(p.x - half * rootScale, p.y);
    } else {
      ut.setAnchorPoint(0.5, 1);
      node.setPosition(p.x, p.y + half * rootScale);
    }
    node.setScale(rootScale, rootScale);
    ut.setContentSize(CELL_SIZE * scale, CELL_SIZE * scale);
    const full = this.mapSize() * scale;
    const size = { width: ut.width, height: ut.height };
    tween(size)
      .to(this.finishTime, kind === "row" ? { width: full } : { height: full }, {
        onUpdate: () => {
          ut.setContentSize(size.width, size.height);
          paintSweep(node);
        },
      })
      .delay(0.1)
      .call(() => {
        if (node.isValid) GameApp.pool.putNode(node);
      })
      .start();
  }

  /** The sparkle of a wave step over a cell, on the screen's cell effect layer. */
  showFxSpine(cell: GameGird): void {
    const layer = this.gameUI?.fxLayer;
    if (!layer) return;
    const node = GameApp.pool.getPool(SPARKLE_PREFAB);
    layer.addChild(node);
    node.setPosition(layer.inverseTransformPoint(new Vec3(), cell.node.worldPosition));
    const s = SPARKLE_SCALE[this.side] ?? 0.5;
    node.setScale(s, s);
    playSparkle(node, () => {
      if (node.isValid) GameApp.pool.putNode(node);
    });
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
    const layer = this.guideLayer;
    const map = this.mapNode;
    if (!layer || !map) return;
    const size = this.mapSize() * map.scale.x;
    layer.node.getComponent(UITransform)?.setContentSize(size, size);
    layer.node.setPosition(map.position.x, map.position.y);
    layer.hide();
  }

  /** The hole of the spotlight in the guide layer's space. */
  getMistakeNode(hole: Hole): { x: number; y: number; width: number; height: number } | null {
    const map = this.mapNode;
    if (!map || hole.kind === "none") return null;
    const s = map.scale.x;
    const cellSide = CELL_SIZE * s;
    const board = this.mapSize() * s;
    const cellPos = (r: number, c: number) => {
      const p = this.gridArray[r]![c]!.node.position;
      return { x: p.x * s, y: p.y * s };
    };
    switch (hole.kind) {
      case "cell": {
        const p = cellPos(hole.row, hole.col);
        return { x: p.x, y: p.y, width: cellSide, height: cellSide };
      }
      case "row":
        return { x: 0, y: cellPos(hole.row, 0).y, width: board, height: cellSide };
      case "col":
        return { x: cellPos(0, hole.col).x, y: 0, width: cellSide, height: board };
    }
  }

  /** The paper plane lights the strips of unsolved lines (on) or darkens them (off). */
  showRowOrColHeadLight(on = true): void {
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
    if (this.armedProp() === PropId.FeiJi) this.showRowOrColHeadLight(false);
  }

  // ---- obstacles ----

  /** Bands over the strips of lines that hold ice or grass. */
  initGlassOrIce(): void {
    const model = this.model;
    const layer = this.node.getChildByName("glassNode");
    if (!model || !layer || !hasBands(model.mode)) return;
    const prefix = model.mode === ObstacleMode.Ice ? "ice" : "glass";
    const lay = (isRow: boolean, strips: hint[]) => {
      const template = this.node.getChildByName(prefix + (isRow ? "L" : "U"));
      strips.forEach((strip, i) => {
        if (!model.hasBand(isRow, i)) return;
        const band = buildBand(
          template?.name ?? `${prefix}${isRow ? "L" : "U"}`,
          isRow,
          model.mode === ObstacleMode.Grass,
        );
        const sut = strip.node.getComponent(UITransform)!;
        const headScale = strip.node.parent?.scale.x ?? 1;
        band.getComponent(UITransform)!.setContentSize(sut.width * headScale, sut.height * headScale);
        layer.addChild(band);
        band.setPosition(layer.inverseTransformPoint(new Vec3(), strip.node.worldPosition));
        band.getComponent(obstacle)!.init(i);
        band.getComponent(obstacle)!.paint();
        band.active = true;
        strip.hasGlassOrIce = true;
      });
    };
    lay(true, this.rowHints);
    lay(false, this.colHints);
  }

  checkGlassOrIce(row: number, col: number): void {
    this.model?.checkGlassOrIce(row, col);
  }

  private onBandRemoved(index: number, isRow: boolean): void {
    this.model?.bandGone(isRow, index);
  }

  private onIceHit(row: number, col: number, broken: boolean): void {
    const g = this.girdAt(row, col);
    const piece = g?.node.getChildByName("ice")?.getComponent(ice);
    const done = () => GameApp.eventManager.emit("checkGlassOrIce", row, col);
    if (g) this.showIcefragment(g);
    if (!piece) {
      done();
      return;
    }
    if (broken) piece.playAnim2(done);
    else piece.playAnim(done);
  }

  private onGlassHit(row: number, col: number): void {
    const piece = this.girdAt(row, col)?.node.getChildByName("glass")?.getComponent(glass);
    const done = () => GameApp.eventManager.emit("checkGlassOrIce", row, col);
    if (piece) piece.playAnim(done);
    else done();
  }

  /** A piece of ice flies off the cell. */
  showIcefragment(g: GameGird): void {
    const layer = this.node.getChildByName("glassNode");
    if (!layer) return;
    const bit = this.gameUI?.icefragmentItem?.() ?? null;
    flyIceFragment(layer, layer.inverseTransformPoint(new Vec3(), g.node.worldPosition), bit);
  }

  // ---- insects ----

  private onInitSnake(insect: number, row: number, col: number, frame: number, angle: number): void {
    const model = this.model;
    if (!model?.initSnake(insect, row, col)) return;
    const g = this.girdAt(row, col)!;
    const seg = this.gameUI?.snakeItem?.() ?? buildSnakeItem(CELL_SIZE - 2);
    g.attachSnake(seg);
    seg.getComponent(snake)?.updateSnkeSprite(frame, angle);
  }

  private onShowSnake(insect: number, row: number, col: number): void {
    const g = this.girdAt(row, col);
    if (g?.node.getChildByName("snake") && this.model?.showSnake(insect, row, col)) g.showSnake();
  }

  // ---- what the model reports ----

  private onEffect(e: BoardEffect): void {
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
        g?.scheduleOnce(() => host?.checkSnake?.(e.insect, e.row, e.col), 0.1);
        break;
      }
      case "iceHit":
        this.onIceHit(e.row, e.col, e.broken);
        break;
      case "glassHit":
        this.onGlassHit(e.row, e.col);
        break;
      case "hideObstacle":
        GameApp.eventManager.emit("hideObstacle", e.isRow, e.line);
        break;
      case "spotlight":
        this.showHole(e.hole);
        break;
      case "hideHintLight":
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

  private showHole(hole: Hole): void {
    const layer = this.guideLayer;
    if (!layer) return;
    const h = this.getMistakeNode(hole);
    if (!h) {
      layer.hide();
      return;
    }
    if (h.width > 0 && h.height > 0) layer.init(-1, h, h);
  }

  private onWin(): void {
    const map = this.mapNode;
    const parent = this.node.parent;
    if (!map) return;
    const pos = parent ? parent.inverseTransformPoint(new Vec3(), map.worldPosition) : map.worldPosition.clone();
    this.gameUI?.showFinishFx?.(pos, this.node.scale.x);
  }
}

/**
 * The strip containers and the cell grid of a board, added to `parent`: the board at (x, y) with its side of
 * `mapSide` units drawn at `scale`; the cells stand on a regular grid (a board opens its block gaps when it
 * binds them).
 */
export function buildBoardFrame(
  parent: Node,
  side: number,
  mapSide: number,
  scale: number,
  x: number,
  y: number,
  name?: (index: number) => string,
): { left: Node; up: Node; cells: Node } {
  const half = (mapSide * scale) / 2;
  const left = new Node("leftHeadNode");
  left.addComponent(UITransform).setAnchorPoint(1, 0.5);
  left.setScale(scale, scale);
  left.setPosition(x - half - HEAD_GAP, y);
  parent.addChild(left);

  const up = new Node("upHeadNode");
  up.addComponent(UITransform).setAnchorPoint(0.5, 0);
  up.setScale(scale, scale);
  up.setPosition(x, y + half);
  parent.addChild(up);

  const cells = new Node("mapNode");
  cells.addComponent(UITransform).setContentSize(mapSide, mapSide);
  cells.setScale(scale, scale);
  cells.setPosition(x, y);
  parent.addChild(cells);
  const start = -mapSide / 2 + CELL_SIZE / 2;
  for (let r = 0; r < side; r++) {
    for (let c = 0; c < side; c++) {
      const g = buildGird();
      if (name) g.name = name(r * side + c);
      g.setPosition(start + c * CELL_SIZE, -start - r * CELL_SIZE);
      cells.addChild(g);
    }
  }
  return { left, up, cells };
}

/** The board prefab "prefab/map" + side: frame, strip containers, cells, spotlight and band layers. */
export function buildMap(side: 5 | 10 | 15): Node {
  const root = new Node(`map${side}`);
  root.addComponent(UITransform);
  const map = root.addComponent(GameMap);
  map.alignBottom = side !== 5;

  const rect = new Node("rect");
  rect.addComponent(UITransform);
  rect.addComponent(Graphics);
  root.addChild(rect);

  const layout = new Node("Layout");
  layout.addComponent(UITransform);
  root.addChild(layout);

  const scale = MAP_SCALE[side]!;
  const blocks = side / 5;
  const mapSide = side * CELL_SIZE + 2 * (blocks - 1);
  const typical = TYPICAL_STRIPS[side]!;
  const mapX = (typical.w * scale) / 2;
  const mapY = -(typical.h * scale) / 2;

  const { left, up, cells } = buildBoardFrame(root, side, mapSide, scale, mapX, mapY);

  const guide = buildGuideLayer();
  root.addChild(guide);

  const glassNode = new Node("glassNode");
  glassNode.addComponent(UITransform);
  root.addChild(glassNode);

  const hintL = buildHint(true);
  const hintU = buildHint(false);
  root.addChild(hintL);
  root.addChild(hintU);
  for (const [name, isRow, grass] of [
    ["iceL", true, false],
    ["iceU", false, false],
    ["glassL", true, true],
    ["glassU", false, true],
  ] as const) {
    root.addChild(buildBand(name, isRow, grass));
  }

  map.mapNode = cells;
  map.leftHeadNode = left;
  map.upHeadNode = up;
  map.hintLNode = hintL;
  map.hintUNode = hintU;
  map.guideLayer = guide.getComponent(GuideLayer);
  return root;
}

for (const side of [5, 10, 15] as const) registerPrefab("GameScene", `prefab/map${side}`, () => buildMap(side));
