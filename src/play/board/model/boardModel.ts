/*
 * Holds the state of one board and turns openings, line checks, obstacle hits and spotlight picks
 * into effects for the view. Touches go to DragRule, which works on this model, while props and
 * the view call the model directly. An opening updates the clue numbers, hits neighbouring locks
 * and sets the look; showRowOrColAll then tests its row and column. A finished line is crossed at
 * once and sent out with a wave, whose steps must come back through runWaveStep, because the last
 * step is where the win is tested.
 */
import { hasBands, ObstacleMode } from "../../../data/vocabulary";
import { CellModel, judge } from "./cell";
import { allNumbersDone, type ClueNumber, makeLineNumbers, refreshLineNumbers } from "./clueNumber";
import { computeClues, type Matrix, mapColumnOnes, mapRowOnes } from "./clues";
import type { DragDirection, Point } from "./dragDirection";
import { DragRule } from "./dragRule";
import type { BoardEffect, BoardInput } from "./effects";
import { finishTimeFor, finishWave } from "./finishWave";
import { type BandState, bandsFromLayer, hitCell, lockAtBuild } from "./obstacles";
import { type Hole, holeOf, isLit } from "./spotlight";
import { type CellLocator, LEVEL_BOARD, type TouchPolicy } from "./touchPolicy";

export { type CellLocator, LEVEL_BOARD, type TouchPolicy };

export interface BoardSetup {
  /**
   * Must be square and not empty, or the constructor throws. A value of 1 is a filled cell and
   * anything else counts as empty.
   */
  matrix: Matrix;
  /** Daily obstacle mode; 0 outside daily levels. */
  mode?: ObstacleMode;
  /** The mode's layer (ice or grass), rows of 0/1. */
  layer?: Matrix;
  /** What touches may do on this board; a level's full board when absent. */
  policy?: TouchPolicy;
}

/**
 * The rules of one picture-logic board: clues, openings and their judging,
 * drags, line finishing, the win, locks and the spotlight. It knows no engine;
 * it reports what happens through `emit` and the view plays it.
 */
export class BoardModel {
  readonly side: number;
  readonly mode: ObstacleMode;
  readonly gridArray: CellModel[][];
  /**
   * Run lengths of each row; a row without filled cells starts with 0, which the constructor
   * relies on to cross it.
   */
  readonly rowResults: number[][];
  readonly colResults: number[][];
  readonly rowLabels: ClueNumber[][];
  readonly colLabels: ClueNumber[][];
  /**
   * Set once when the line finishes and not cleared afterwards, so a line is reported finished a
   * single time through showRowOrColAll.
   */
  readonly rowFinish: boolean[];
  readonly colFinish: boolean[];
  readonly finishTime: number;
  /**
   * A band goes from "present" to "hiding" when its line holds no more locks, and to "gone" once
   * the view calls bandGone.
   */
  readonly rowBands: BandState[];
  readonly colBands: BandState[];

  private readonly policy: TouchPolicy;
  private readonly touch: DragRule;
  /**
   * The row and column picked for the spotlight, with -1 for one not picked.
   */
  rowAndCol: [number, number] = [-1, -1];
  spotlightShown = false;
  /**
   * Keeps the win to one report when several waves end on a full board.
   */
  private won = false;

  constructor(
    setup: BoardSetup,
    private readonly input: BoardInput,
    private readonly emit: (e: BoardEffect) => void,
    locate: CellLocator = () => false,
  ) {
    const m = setup.matrix;
    this.side = m.length;
    if (this.side === 0 || m.some((row) => row.length !== this.side)) {
      throw new Error(`board must be square, got ${m.length} rows`);
    }
    this.policy = setup.policy ?? LEVEL_BOARD;
    // The model is handed over before its grid exists, so DragRule may keep the reference but
    // cannot read cells while it is being constructed.
    this.touch = new DragRule(this, this.policy, input, emit, locate);
    // A policy without obstacles overrides the setup, so a mode passed along with it has no
    // effect.
    this.mode = this.policy.obstacles ? (setup.mode ?? ObstacleMode.None) : ObstacleMode.None;
    const clues = computeClues(m);
    this.rowResults = clues.rowResults;
    this.colResults = clues.colResults;
    this.finishTime = finishTimeFor(this.side);
    this.gridArray = m.map((row, r) =>
      row.map((v, c) => {
        // The third value numbers the cells row by row: on a side of 5, cell (2,3) gets 2 * 5 + 3
        // = 13.
        const cell = new CellModel(r, c, r * this.side + c, v === 1 ? 1 : 0);
        if (hasBands(this.mode)) lockAtBuild(cell, this.mode, setup.layer?.[r]?.[c] === 1);
        return cell;
      }),
    );
    const bands = hasBands(this.mode) ? bandsFromLayer(setup.layer, this.side) : bandsFromLayer(undefined, this.side);
    this.rowBands = bands.rows;
    this.colBands = bands.cols;
    this.rowLabels = mapRowOnes(m).map((runs) => makeLineNumbers(runs));
    this.colLabels = mapColumnOnes(m).map((runs) => makeLineNumbers(runs));
    this.rowFinish = new Array(this.side).fill(false);
    this.colFinish = new Array(this.side).fill(false);
    // Lines without filled cells are crossed before the first touch, but not finished.
    this.rowResults.forEach((runs, r) => {
      // This runs after the locks are set, and showInitRightCross hits no neighbour, so the ice
      // and grass start untouched.
      if (runs[0] === 0) for (const cell of this.gridArray[r]!) this.showInitRightCross(cell);
    });
    this.colResults.forEach((runs, c) => {
      if (runs[0] === 0) for (let r = 0; r < this.side; r++) this.showInitRightCross(this.cell(r, c));
    });
  }

  get direction(): DragDirection {
    return this.touch.direction;
  }
  get startGrid(): CellModel | null {
    return this.touch.startGrid;
  }
  get soundIdx(): number {
    return this.touch.soundIdx;
  }

  cell(row: number, col: number): CellModel {
    return this.gridArray[row]![col]!;
  }

  *cells(): Generator<CellModel> {
    for (const row of this.gridArray) yield* row;
  }

  lineCells(isRow: boolean, line: number): CellModel[] {
    const out: CellModel[] = [];
    for (let k = 0; k < this.side; k++) out.push(isRow ? this.cell(line, k) : this.cell(k, line));
    return out;
  }

  // ---- clue numbers ----

  refreshRowHeadState(row: number, col: number): void {
    const numbers = this.rowLabels[row];
    if (!numbers) return;
    // The cell's column is its place along the row. A number returned here is reported by its
    // index in the row's list, which is how a strip finds the label to recolour.
    const done = refreshLineNumbers(numbers, col);
    if (done) this.emit({ kind: "clueDone", isRow: true, line: row, number: numbers.indexOf(done) });
  }

  refreshColHeadState(row: number, col: number): void {
    const numbers = this.colLabels[col];
    if (!numbers) return;
    const done = refreshLineNumbers(numbers, row);
    if (done) this.emit({ kind: "clueDone", isRow: false, line: col, number: numbers.indexOf(done) });
  }

  getRowsLabelIsAll(row: number): boolean {
    return allNumbersDone(this.rowLabels[row] ?? []);
  }

  getColsLabelIsAll(col: number): boolean {
    return allNumbersDone(this.colLabels[col] ?? []);
  }

  /** Neighbours on the board, in the order above, below, left, right. */
  getDirectionalNeighbors(row: number, col: number): [number, number][] {
    // Neighbours off the board are left out: on a side of 5 the corner (0,0) gives only (1,0) and
    // (0,1). The order is also the order in which locks are hit and reported.
    const out: [number, number][] = [];
    const s = this.side;
    if (row - 1 >= 0) out.push([row - 1, col]);
    if (row + 1 < s) out.push([row + 1, col]);
    if (col - 1 >= 0) out.push([row, col - 1]);
    if (col + 1 < s) out.push([row, col + 1]);
    return out;
  }

  // ---- openings ----

  private setLook(cell: CellModel, look: CellModel["look"]): void {
    // Stored before the effects go out, so a listener that reads the model already finds the new
    // look. The insect check comes last, and only for a cell that carries a segment (-1 means
    // none).
    cell.look = look;
    this.emit({ kind: "look", row: cell.row, col: cell.col, look });
    if (cell.snakeIndex !== -1)
      this.emit({ kind: "snakeCheck", insect: cell.snakeIndex, row: cell.row, col: cell.col });
  }

  private refreshHeads(cell: CellModel): void {
    this.refreshRowHeadState(cell.row, cell.col);
    this.refreshColHeadState(cell.row, cell.col);
  }

  /** Opening by touch, judged against the fill mode. True when right. */
  select(cell: CellModel): boolean {
    // There is no test for an open cell here, unlike in showPropSelect, so the caller must make
    // it; a second call would hit the neighbours' locks again. The clue numbers and the locks are
    // handled before the judging, so a wrong opening counts for them just like a right one.
    cell.isClick = true;
    cell.isRight = false;
    this.refreshHeads(cell);
    this.emit({ kind: "vibrate" });
    this.getGlassOrIceNeighbors(cell);
    const j = judge(this.input.clickType(), cell.gridType);
    cell.isRight = j.right;
    this.setLook(cell, j.look);
    return j.right;
  }

  /** Opening by a prop: always right, whatever the fill mode. True when the cell is filled. */
  showPropSelect(cell: CellModel): boolean {
    // False has two meanings for the caller: the cell was already open and nothing happened, or it
    // was opened and turned out empty.
    if (cell.isClick) return false;
    cell.isClick = true;
    cell.isRight = true;
    this.refreshHeads(cell);
    this.getGlassOrIceNeighbors(cell);
    this.setLook(cell, cell.filled ? "tile" : "cross");
    return cell.filled;
  }

  /** Opening by a finishing: only a closed empty cell changes. */
  showFinishRightCross(cell: CellModel): void {
    // Filled cells are left alone, so a finishing can never open a part of the picture.
    if (cell.filled || cell.isClick) return;
    cell.isClick = true;
    this.setLook(cell, "cross");
    if (cell.obstacle === "ice" && cell.lockCount > 0) {
      // The ice of a crossed cell breaks at once and hits no neighbour.
      cell.lockCount = 1;
      this.showIceAnim(cell.row, cell.col);
    } else {
      this.getGlassOrIceNeighbors(cell);
    }
  }

  showInitRightCross(cell: CellModel): void {
    // Emits nothing, as it serves the constructor: the view reads these crosses from the cells'
    // state.
    cell.isClick = true;
    cell.isRight = true;
    cell.look = "cross";
  }

  /** One step of a finished line's wave. */
  showHightLight(cell: CellModel): void {
    this.emit({ kind: "sparkle", row: cell.row, col: cell.col });
    // A filled cell keeps its look and gets a highlight, in the error form if it was opened
    // wrongly. An empty one falls through to the plain cross below.
    if (cell.filled) {
      // A found insect keeps its segment instead of the tile's highlight.
      if (cell.isRight && cell.snakeShown) return;
      cell.highlight = cell.isRight ? "tile" : "errorTile";
      this.emit({ kind: "highlight", row: cell.row, col: cell.col, highlight: cell.highlight });
      return;
    }
    cell.isClick = true;
    // Set whatever the look was, so an errorCross in the line turns into an ordinary cross as the
    // wave passes.
    this.setLook(cell, "cross");
  }

  // ---- obstacles ----

  private getGlassOrIceNeighbors(cell: CellModel): void {
    if (!hasBands(this.mode)) return;
    for (const [r, c] of this.getDirectionalNeighbors(cell.row, cell.col)) {
      if (this.mode === ObstacleMode.Grass) this.showGlassAnim(r, c);
      else this.showIceAnim(r, c);
    }
  }

  showIceAnim(row: number, col: number): void {
    const cell = this.cell(row, col);
    if (cell.obstacle !== "ice") return;
    const hit = hitCell(cell);
    // The hit can come back as something other than ice, and then nothing is reported.
    if (hit.kind === "ice") this.emit({ kind: "iceHit", row, col, iceCount: hit.iceCount, broken: hit.broken });
  }

  showGlassAnim(row: number, col: number): void {
    const cell = this.cell(row, col);
    if (cell.obstacle !== "glass") return;
    if (hitCell(cell).kind === "glass") this.emit({ kind: "glassHit", row, col });
  }

  /** After an ice or grass animation: free the bands of lines that hold no lock any more. */
  checkGlassOrIce(row: number, col: number): void {
    // Meant to follow the animation of a hit on this cell, so just its own row and column are
    // looked at. Moving the state to "hiding" at the same time keeps a later call from sending
    // hideObstacle twice for one band.
    if (!hasBands(this.mode)) return;
    if (this.lineCells(true, row).every((c) => !c.locked) && this.rowBands[row] === "present") {
      this.rowBands[row] = "hiding";
      this.emit({ kind: "hideObstacle", isRow: true, line: row });
    }
    if (this.lineCells(false, col).every((c) => !c.locked) && this.colBands[col] === "present") {
      this.colBands[col] = "hiding";
      this.emit({ kind: "hideObstacle", isRow: false, line: col });
    }
  }

  /** The band's shrink ended: its strip takes taps again. */
  bandGone(isRow: boolean, line: number): void {
    (isRow ? this.rowBands : this.colBands)[line] = "gone";
  }

  hasBand(isRow: boolean, line: number): boolean {
    // A shrinking band still counts, so the line is covered until bandGone arrives.
    const b = (isRow ? this.rowBands : this.colBands)[line];
    return b === "present" || b === "hiding";
  }

  // ---- insects ----

  /** Gives a filled cell its hidden insect segment. */
  initSnake(insect: number, row: number, col: number): boolean {
    const cell = this.gridArray[row]?.[col];
    // A position off the board or an empty cell is refused with false, and nothing is stored.
    if (!cell?.filled) return false;
    cell.snakeIndex = insect;
    return true;
  }

  /** The insect has crawled out on this cell: the segment replaces the tile. */
  showSnake(insect: number, row: number, col: number): boolean {
    const cell = this.gridArray[row]?.[col];
    // The cell must hold this very insect. The test for -1 is needed because an insect number of
    // -1 would otherwise match every cell without a segment.
    if (!cell || cell.snakeIndex !== insect || cell.snakeIndex === -1) return false;
    cell.snakeShown = true;
    return true;
  }

  // ---- finishing and win ----

  showRowOrColAll(cell: CellModel | null, withSound = true): void {
    if (!cell) return;
    // The row goes first, so when one cell completes both lines the row's effects come out before
    // the column's. The finish flags are tested here and not in checkRow or checkCol, which would
    // report a finished line again if called directly.
    if (!this.rowFinish[cell.row]) this.checkRow(cell, withSound);
    if (!this.colFinish[cell.col]) this.checkCol(cell, withSound);
  }

  checkRow(cell: CellModel, withSound: boolean): boolean {
    // Closed empty cells do not hold a line back, and wrongly opened filled ones count too. Row
    // "10101" finishes as soon as columns 0, 2 and 4 are open.
    if (!this.lineCells(true, cell.row).every((c) => !c.filled || c.isClick)) return false;
    this.rowFinish[cell.row] = true;
    this.showFinishLine(true, cell.row, withSound);
    return true;
  }

  checkCol(cell: CellModel, withSound: boolean): boolean {
    if (!this.lineCells(false, cell.col).every((c) => !c.filled || c.isClick)) return false;
    this.colFinish[cell.col] = true;
    this.showFinishLine(false, cell.col, withSound);
    return true;
  }

  private showFinishLine(isRow: boolean, line: number, withSound: boolean): void {
    if (withSound) this.emit({ kind: "sound", name: "levelup" });
    // The remaining empty cells open right away, ahead of the wave, so the win test at its end
    // finds them open. The crossing lines need no new check, because only filled cells decide a
    // finish.
    for (const c of this.lineCells(isRow, line)) this.showFinishRightCross(c);
    this.emit({ kind: "lineFinished", isRow, line, withSound, wave: finishWave(isRow, line, this.side) });
    if (withSound) this.emit({ kind: "praise" });
  }

  /** Runs one scheduled wave step; the last one tests the win. */
  runWaveStep(row: number, col: number, last: boolean): void {
    this.showHightLight(this.cell(row, col));
    // One opening can finish a row and a column, which makes two waves with a last step each. Both
    // can find the board full, and only the first sends the win.
    if (last && this.policy.winCheck && this.checkAllRight() && !this.won) {
      this.won = true;
      this.emit({ kind: "win" });
    }
  }

  checkAllRight(): boolean {
    // Asks whether each cell is open, not whether it was opened right, so a board with mistakes
    // can still be won.
    for (const c of this.cells()) if (!c.isClick) return false;
    return true;
  }

  // ---- touch ----

  getClickOneGird(point: Point): CellModel | null {
    return this.touch.getClickOneGird(point);
  }

  getMoveOnGird(point: Point): CellModel | null {
    return this.touch.getMoveOnGird(point);
  }

  onTouchStart(point: Point): void {
    this.touch.onTouchStart(point);
  }

  /** `start` is the touch's own start location, `current` where it is now. */
  onTouchMove(start: Point, current: Point): void {
    this.touch.onTouchMove(start, current);
  }

  onTouchEnd(point: Point): void {
    this.touch.onTouchEnd(point);
  }

  // ---- paper plane ----

  /** Step k (from 1) of the plane's sweep over a line. */
  feiJiStep(isRow: boolean, line: number, k: number): void {
    // Steps count from 1 and cells from 0: step 3 over row 2 opens (2,2) and plays gird_3. A cell
    // that was already open is left as it is, but the sound and the line check still run.
    const cell = isRow ? this.cell(line, k - 1) : this.cell(k - 1, line);
    this.showPropSelect(cell);
    this.emit({ kind: "sound", name: `gird_${k}` });
    this.showRowOrColAll(cell, true);
  }

  // ---- spotlight ----

  get hole(): Hole {
    return holeOf(this.rowAndCol[0], this.rowAndCol[1]);
  }

  showTouchByMistake(index: number, isRow: boolean): void {
    if (this.touch.idle()) return;
    // A pick replaces just its own half, so picks add up: row 2 gives [2, -1], and column 3 after
    // it gives [2, 3].
    if (isRow) this.rowAndCol[0] = index;
    else this.rowAndCol[1] = index;
    this.emit({ kind: "hideHintLight", index: this.rowAndCol[0], isRow: true });
    this.emit({ kind: "hideHintLight", index: this.rowAndCol[1], isRow: false });
    const hole = this.hole;
    if (hole.kind === "none") {
      this.hideTouchByMistake();
      return;
    }
    // True marks a cell outside the light. Every cell is written, so nothing remains of an earlier
    // hole.
    for (const c of this.cells()) c.isMisTake = !isLit(hole, c.row, c.col);
    this.spotlightShown = true;
    this.emit({ kind: "spotlight", hole });
  }

  hideTouchByMistake(): void {
    // The picks are dropped together with the flags, so the next strip tap starts a new hole
    // instead of joining the old one.
    this.rowAndCol = [-1, -1];
    this.spotlightShown = false;
    for (const c of this.cells()) c.isMisTake = false;
    this.emit({ kind: "spotlight", hole: { kind: "none" } });
    this.emit({ kind: "hideHintLight", index: -1, isRow: true });
    this.emit({ kind: "hideHintLight", index: -1, isRow: false });
  }

  /** Ends the spotlight once every lit cell is open. */
  checkMistakeAll(): void {
    if (!this.spotlightShown) return;
    // One closed lit cell is enough to keep the spotlight; closed cells in the dark do not matter.
    for (const c of this.cells()) if (!c.isMisTake && !c.isClick) return;
    this.hideTouchByMistake();
  }
}
