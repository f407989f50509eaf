import { Graphics, type Node, UITransform, Vec3 } from "../../engine";
import { busTable } from "../../framework/busTable";
import { GameApp } from "../../framework/GameApp";
import { BoardView } from "../board/BoardView";
import { HEAD_GAP } from "../board/boardFit";
import { fillRoundRect, PALETTE } from "../board/draw";
import { CELL_SIZE, type CellOwner, GameGird } from "../board/GameGird";
import { buildHint, type hint } from "../board/hint";
import { boardShell, buildBoardFrame } from "../board/mapPrefab";
import { BoardModel } from "../board/model/boardModel";
import type { BoardEffect } from "../board/model/effects";
import { colStripHeight, rowStripWidth } from "../board/model/layout";
import type { TouchPolicy } from "../board/model/touchPolicy";
import { playGuideSound } from "./guideSound";

/** What the board needs of the tutorial controller. */
export interface GuideController {
  /** Gate of every touch on the board. */
  isCanTouch: boolean;
  guideMap: GuideMap | null;
  /** Runs 0.5 s after every cell the board opened. */
  checkMapStepOver(): void;
}

/** Cell container scale: cells about 77 units apart, as the step frames expect. */
export const GUIDE_MAP_SCALE = 2.4;
/** Delay from an opened cell to the controller's step check. */
export const STEP_CHECK_DELAY = 0.5;

/**
 * The tutorial's 5×5 board: the picture's clues, taps and straight drags, crossing and highlighting
 * of finished lines, and no hearts, props, obstacles, spotlight or win. Each cell opens only when
 * the controller lets the board be touched and the step permits that cell.
 */
export class GuideMap extends BoardView implements CellOwner {
  private readonly bus = busTable(this, { showCrossTip: this.onShowCrossTip });
  guideUI: GuideController | null = null;
  /** Per cell index: whether the current step lets a touch open it. */
  canTouch: boolean[] = [];

  protected get fallbackFinishTime(): number {
    return 0.3;
  }

  init(guideUI: GuideController): void {
    this.guideUI = guideUI;
    guideUI.guideMap = this;
  }

  /** The tutorial's board: only the step's cells, no hearts, props, obstacles or win. */
  private readonly policy: TouchPolicy = {
    touchable: (cell) => this.canTouch[cell.index] === true,
    hearts: false,
    props: false,
    obstacles: false,
    winCheck: false,
  };

  onLoad(): void {
    const matrix = GameApp.dataManager?.levelData2 ?? [];
    try {
      this.model = new BoardModel(
        { matrix, policy: this.policy },
        {
          // The controller's gate holds the board as a busy screen would.
          isUsingProp: () => !this.guideUI?.isCanTouch,
          clickGamePropId: () => 0,
          clickType: () => this.clickType() as 0 | 1,
        },
        (e) => this.onEffect(e),
        (cell, p) => this.touch.locate(cell, p),
      );
    } catch (e) {
      console.error(`GuideMap: 引导关卡数据错误 ${(e as Error).message}`);
      this.model = null;
      return;
    }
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
    this.removeTouchEvent();
    this.unscheduleAllCallbacks();
  }

  private initGird(): void {
    const model = this.model!;
    const map = this.mapNode;
    if (!map) return;
    this.gridArray = [];
    for (let r = 0; r < model.side; r++) {
      const row: GameGird[] = [];
      for (let c = 0; c < model.side; c++) {
        const index = r * model.side + c;
        const node = map.children[index];
        const g = node?.getComponent(GameGird);
        if (!g) continue;
        g.init(r, c, index, model.cell(r, c).gridType, this);
        row.push(g);
      }
      this.gridArray.push(row);
    }
    this.canTouch = new Array(model.side * model.side).fill(false);
  }

  /** The current step's permitted cells; every other cell refuses touches. */
  setCanTouch(indices: readonly number[]): void {
    this.canTouch = this.canTouch.map((_, i) => indices.includes(i));
  }

  cellAt(index: number): GameGird | null {
    const side = this.model?.side ?? 5;
    return this.gridArray[Math.floor(index / side)]?.[index % side] ?? null;
  }

  // ---- strips and frame ----

  private initView(): void {
    const model = this.model;
    const left = this.leftHeadNode;
    const up = this.upHeadNode;
    const map = this.mapNode;
    if (!model || !left || !up || !map) return;
    const widths = model.rowLabels.map((numbers, i) => {
      const s = this.addStrip(true, i, left);
      s.node.setPosition(0, this.gridArray[i]![0]!.node.position.y);
      return s.setNumbers(numbers);
    });
    const heights = model.colLabels.map((numbers, i) => {
      const s = this.addStrip(false, i, up);
      s.node.setPosition(this.gridArray[0]![i]!.node.position.x, 0);
      return s.setNumbers(numbers);
    });
    const w = rowStripWidth(widths);
    const h = colStripHeight(heights);
    for (const s of this.rowHints) s.setLength(w);
    for (const s of this.colHints) s.setLength(h);
    const side = this.mapSize();
    left.getComponent(UITransform)?.setContentSize(w, side);
    up.getComponent(UITransform)?.setContentSize(side, h);
    this.nodeSize = {
      width: side * map.scale.x + w * left.scale.x + HEAD_GAP,
      height: h * left.scale.y + side * map.scale.y,
    };
    this.node.getComponent(UITransform)?.setContentSize(this.nodeSize.width, this.nodeSize.height);
    this.placeFrame();
  }

  private addStrip(isRow: boolean, i: number, head: Node): hint {
    const h = this.makeStrip(isRow, i);
    head.addChild(h.node);
    (isRow ? this.rowHints : this.colHints).push(h);
    return h;
  }

  /** The frame "rect" around strips and cells, in the board node's space. */
  private placeFrame(): void {
    const left = this.leftHeadNode!;
    const map = this.mapNode!;
    const up = this.upHeadNode!;
    const toBoard = (n: Node) => this.node.inverseTransformPoint(new Vec3(), n.worldPosition);
    const lp = toBoard(left);
    const mp = toBoard(map);
    const upLocalTop = toBoard(up).y + (up.getComponent(UITransform)?.height ?? 0) * up.scale.y;
    const half = (this.mapSize() * map.scale.x) / 2;
    const lx = lp.x - (left.getComponent(UITransform)?.width ?? 0) * left.scale.x;
    this.centerPos.set((lx + mp.x + half) / 2, (upLocalTop + mp.y - half) / 2, 0);
    const rect = this.node.getChildByName("rect");
    if (!rect) return;
    const ut = rect.getComponent(UITransform);
    ut?.setAnchorPoint(0.5, 0.5);
    ut?.setContentSize(this.nodeSize.width, this.nodeSize.height);
    rect.setPosition(this.centerPos);
    const g = rect.getComponent(Graphics);
    if (g) {
      const { width: w, height: h } = this.nodeSize;
      g.clear();
      fillRoundRect(g, -w / 2 - 10, -h / 2 - 10, w + 20, h + 20, 14, PALETTE.frame);
    }
  }

  private mapSize(): number {
    return this.mapNode?.getComponent(UITransform)?.width ?? 0;
  }

  // ---- owners' questions ----

  clickType(): number {
    return GameApp.dataManager?.clickType === 0 ? 0 : 1;
  }
  armedProp(): number {
    return 0;
  }
  resetIdle(): void {}
  showFxSpine(): void {}

  // ---- touches ----

  private addTouchEvent(): void {
    this.touch.attach();
  }

  private removeTouchEvent(): void {
    this.touch.detach();
  }

  // ---- what the model reports ----

  private onEffect(e: BoardEffect): void {
    switch (e.kind) {
      case "sound":
        playGuideSound(e.name);
        break;
      case "look":
        this.gridArray[e.row]?.[e.col]?.showLook(e.look);
        break;
      case "highlight":
        if (e.highlight !== "none") this.gridArray[e.row]?.[e.col]?.showHighlight(e.highlight);
        break;
      case "lineFinished":
        for (const s of e.wave) this.scheduleOnce(() => this.model?.runWaveStep(s.row, s.col, s.last), s.delay);
        break;
      case "touchOpened":
        this.scheduleOnce(() => this.guideUI?.checkMapStepOver(), STEP_CHECK_DELAY);
        break;
      default:
        // No hearts, praise, sparkles, clue greying or win on the tutorial board.
        break;
    }
  }

  private onShowCrossTip(): void {
    const t = this.clickType();
    for (const row of this.gridArray) for (const g of row) g.showCrossTip(t);
  }
}

/** Position of the cell container inside "Layout", so the step bands (Layout + 30, Layout + 90) frame a line. */
const MAP_IN_LAYOUT = { x: 111.5, y: -6 };

/** The tutorial board: frame, and in "Layout" the strip containers and the 25 cells. */
export function buildGuideMap(): Node {
  const { root, component: map, layout } = boardShell("map5", GuideMap);
  layout.setPosition(-MAP_IN_LAYOUT.x + 40, -MAP_IN_LAYOUT.y - 90);

  const { x: mx, y: my } = MAP_IN_LAYOUT;
  const { left, up, cells } = buildBoardFrame(layout, 5, 5 * CELL_SIZE, GUIDE_MAP_SCALE, mx, my, (i) => `cell_${i}`);

  const hintL = buildHint(true);
  const hintU = buildHint(false);
  root.addChild(hintL);
  root.addChild(hintU);

  map.mapNode = cells;
  map.leftHeadNode = left;
  map.upHeadNode = up;
  map.hintLNode = hintL;
  map.hintUNode = hintU;
  return root;
}
