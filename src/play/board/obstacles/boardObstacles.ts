/*
 * Builds the daily obstacles as nodes and plays their reactions, while the board model keeps the
 * rules. The two init methods lay pieces on cells and bands over strips from what the model
 * reports; the hit methods animate a piece and then emit checkGlassOrIce, so the check comes after
 * the animation. Nodes come from the host screen's templates where it offers them and otherwise
 * from the build functions. Pieces are found again by node name, so the names given at creation
 * matter.
 */
import { hasBands, ObstacleMode } from "../../../data/vocabulary";
import { type Node, UITransform, Vec3 } from "../../../engine";
import { GameApp } from "../../../framework/GameApp";
import type { BoardHost } from "../BoardHost";
import { CELL_SIZE, type GameGird } from "../GameGird";
import type { hint } from "../hint";
import type { BoardModel } from "../model/boardModel";
import { buildGlassItem, glass } from "./glass";
import { buildIceItem, ice } from "./ice";
import { flyIceFragment } from "./icefragment";
import { buildBand, obstacle } from "./obstacle";
import { buildSnakeItem, snake } from "./snake";

/** The parts of a level's board that its daily obstacles draw on. */
export interface ObstacleBoard {
  /**
   * The model and host may be null; the methods then do nothing or fall back to built nodes.
   */
  readonly node: Node;
  readonly model: BoardModel | null;
  readonly gameUI: BoardHost | null;
  readonly rowHints: readonly hint[];
  readonly colHints: readonly hint[];
  girdAt(row: number, col: number): GameGird | null;
}

/** The daily obstacles on a level's board: ice and grass on the cells, their bands over the strips, insects. */
export class BoardObstacles {
  constructor(private readonly board: ObstacleBoard) {}

  /** Ice and grass pieces on the cells their layer marks. */
  initCellObstacles(): void {
    const { model, gameUI } = this.board;
    if (!model) return;
    for (const cell of model.cells()) {
      // The model has already turned the layer into a per-cell obstacle, so the mode needs no test
      // here.
      if (cell.obstacle === "none") continue;
      const g = this.board.girdAt(cell.row, cell.col);
      if (!g) continue;
      const isIce = cell.obstacle === "ice";
      const piece = isIce
        ? (gameUI?.iceItem?.() ?? buildIceItem(CELL_SIZE - 2))
        : (gameUI?.glassItem?.() ?? buildGlassItem(CELL_SIZE - 2));
      // onIceHit and onGlassHit look the piece up by this name, so a host template must be renamed
      // too.
      piece.name = isIce ? "ice" : "glass";
      piece.active = true;
      g.node.addChild(piece);
      if (isIce) piece.getComponent(ice)?.init(cell.row, cell.col, cell.index);
      else piece.getComponent(glass)?.init(cell.row, cell.col, cell.index);
    }
  }

  /** Bands over the strips of lines that hold ice or grass. */
  initGlassOrIce(): void {
    const { model, node } = this.board;
    const layer = node.getChildByName("glassNode");
    // Bands need the "glassNode" layer to hang in and a mode that has bands; otherwise the strips
    // stay uncovered and open to taps.
    if (!model || !layer || !hasBands(model.mode)) return;
    const prefix = model.mode === ObstacleMode.Ice ? "ice" : "glass";
    const lay = (isRow: boolean, strips: readonly hint[]) => {
      // The template supplies only a name; the band itself is always built anew.
      const template = node.getChildByName(prefix + (isRow ? "L" : "U"));
      strips.forEach((strip, i) => {
        if (!model.hasBand(isRow, i)) return;
        const band = buildBand(
          template?.name ?? `${prefix}${isRow ? "L" : "U"}`,
          isRow,
          model.mode === ObstacleMode.Grass,
        );
        const sut = strip.node.getComponent(UITransform)!;
        // The band hangs in another layer and misses the scale of the strip's parent, so it is
        // applied to the size: a strip 100 wide under a scale of 0.8 gets a band 80 wide.
        const headScale = strip.node.parent?.scale.x ?? 1;
        band.getComponent(UITransform)!.setContentSize(sut.width * headScale, sut.height * headScale);
        layer.addChild(band);
        // Goes through world space because strip and layer have different parents. The band must
        // already be in the layer for this local position to hold.
        band.setPosition(layer.inverseTransformPoint(new Vec3(), strip.node.worldPosition));
        band.getComponent(obstacle)!.init(i);
        band.getComponent(obstacle)!.paint();
        // buildBand returns the band inactive, so it appears only once it has its size, place and
        // index.
        band.active = true;
        // Blocks taps on the strip. The band emits removeGlassOrIce with its index and axis when
        // it has shrunk away.
        strip.hasGlassOrIce = true;
      });
    };
    lay(true, this.board.rowHints);
    lay(false, this.board.colHints);
  }

  /**
   * Plays one hit on an ice block: a crack, or the final break when broken is true. The fragment
   * flies at once, while the check waits for the block's animation.
   */
  onIceHit(row: number, col: number, broken: boolean): void {
    const g = this.board.girdAt(row, col);
    const piece = g?.node.getChildByName("ice")?.getComponent(ice);
    const done = () => GameApp.eventManager.emit("checkGlassOrIce", row, col);
    if (g) this.showIcefragment(g);
    // With no block to animate the check is emitted at once, so the line's band is still looked
    // at.
    if (!piece) {
      done();
      return;
    }
    if (broken) piece.playAnim2(done);
    else piece.playAnim(done);
  }

  /**
   * Grass breaks at the first hit, so unlike ice there is no broken flag to choose an animation
   * by.
   */
  onGlassHit(row: number, col: number): void {
    const piece = this.board.girdAt(row, col)?.node.getChildByName("glass")?.getComponent(glass);
    const done = () => GameApp.eventManager.emit("checkGlassOrIce", row, col);
    if (piece) piece.playAnim(done);
    else done();
  }

  /** A piece of ice flies off the cell. */
  showIcefragment(g: GameGird): void {
    const layer = this.board.node.getChildByName("glassNode");
    // Fragments share the bands' layer; without it the effect is skipped and the hit goes on.
    if (!layer) return;
    const bit = this.board.gameUI?.icefragmentItem?.() ?? null;
    flyIceFragment(layer, layer.inverseTransformPoint(new Vec3(), g.node.worldPosition), bit);
  }

  /** A filled cell of an insect's path takes its hidden segment. */
  initSnake(insect: number, row: number, col: number, frame: number, angle: number): void {
    // The model decides whether this cell takes a segment; if it refuses, no node is made.
    if (!this.board.model?.initSnake(insect, row, col)) return;
    const g = this.board.girdAt(row, col)!;
    const seg = this.board.gameUI?.snakeItem?.() ?? buildSnakeItem(CELL_SIZE - 2);
    g.attachSnake(seg);
    seg.getComponent(snake)?.updateSnkeSprite(frame, angle);
  }

  /** The insect crawls out on this cell. */
  showSnake(insect: number, row: number, col: number): void {
    const g = this.board.girdAt(row, col);
    // The order matters: the model is asked only when the cell holds a segment, and the cell shows
    // it only if the model agrees.
    if (g?.node.getChildByName("snake") && this.board.model?.showSnake(insect, row, col)) g.showSnake();
  }
}
