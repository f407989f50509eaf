import { type Color, Component, Graphics, Node, Tween, tween, UITransform } from "../../../engine";
import { busTable } from "../../../framework/busTable";
import { GameApp } from "../../../framework/GameApp";
import { fillRoundRect, PALETTE } from "../draw";

/** The band over a clue strip whose line holds ice or grass. */
export class obstacle extends Component {
  private readonly bus = busTable(this, { hideObstacle: this.hideAnimation });
  isRow = true;
  idx = -1;
  private shrinking: { width: number; height: number } | null = null;

  colour: Color = PALETTE.band;

  init(idx: number): void {
    this.idx = idx;
    this.paint();
  }

  /** Fills the band's rectangle. */
  paint(): void {
    const g = this.node.getComponent(Graphics);
    const ut = this.node.getComponent(UITransform);
    if (!g || !ut) return;
    g.clear();
    if (ut.width <= 0 || ut.height <= 0) return;
    // Inset like the strip it covers, so neighbouring bands stay apart.
    const inset = Math.min(2, ut.width / 4, ut.height / 4);
    const x = -ut.width * ut.anchorX + inset;
    const y = -ut.height * ut.anchorY + inset;
    fillRoundRect(g, x, y, ut.width - 2 * inset, ut.height - 2 * inset, 6, this.colour);
  }

  start(): void {
    this.bus.on();
  }

  onDisable(): void {
    this.bus.off();
  }

  /** Shrinks away, then frees its strip. */
  hideAnimation(isRow: boolean, index: number): void {
    if (isRow !== this.isRow || index !== this.idx) return;
    const ut = this.node.getComponent(UITransform);
    if (!ut) return;
    const size = { width: ut.width, height: ut.height };
    this.shrinking = size;
    tween(size)
      .to(0.6, isRow ? { width: 0 } : { height: 0 }, {
        onUpdate: () => {
          ut.setContentSize(size.width, size.height);
          this.paint();
        },
      })
      .call(() => {
        GameApp.eventManager.emit("removeGlassOrIce", this.idx, this.isRow);
        if (this.node.isValid) this.node.destroy();
      })
      .start();
  }

  onDestroy(): void {
    if (this.shrinking) Tween.stopAllByTarget(this.shrinking);
  }
}

/** Band templates "iceL", "iceU", "glassL", "glassU". */
export function buildBand(name: string, isRow: boolean, grass: boolean): Node {
  const n = new Node(name);
  // Row bands shrink toward the board, column bands down onto it.
  n.addComponent(UITransform).setAnchorPoint(isRow ? 1 : 0.5, isRow ? 0.5 : 0);
  n.addComponent(Graphics);
  const b = n.addComponent(obstacle);
  b.isRow = isRow;
  b.colour = grass ? PALETTE.bandGrass : PALETTE.band;
  n.active = false;
  return n;
}
