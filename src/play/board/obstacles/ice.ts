import { Component, Graphics, Node, Tween, tween, UITransform } from "../../../engine";
import { PALETTE, tile } from "../draw";
import { ICE_HITS } from "../model/obstacles";

/** Crack lines of each picture, index 0 the most broken: segments in units of the block's half size. */
const CRACKS: readonly (readonly number[])[][] = [
  [
    [-0.9, 0.2, -0.1, -0.1, 0.4, 0.8],
    [-0.1, -0.1, 0.2, -0.9],
    [0.2, -0.3, 0.9, -0.1],
    [-0.5, 0.9, -0.3, 0.1],
  ],
  [
    [-0.9, 0.2, -0.1, -0.1, 0.4, 0.8],
    [-0.1, -0.1, 0.2, -0.9],
  ],
  [[-0.9, 0.2, -0.1, -0.1, 0.4, 0.8]],
];

/** The ice block on a cell: three crack pictures, gone after the fourth hit. */
export class ice extends Component {
  iceSprite: Graphics | null = null;
  /** Crack pictures by index, 0 the most broken; null draws the whole block. */
  iceSpriteFrames = [0, 1, 2];
  iceCount = ICE_HITS;
  row = 0;
  col = 0;
  index = 0;
  size = 30;
  /** The crack picture shown, or −1 for none (a fresh block, or gone). */
  crack = -1;
  private pending: (() => void) | null = null;

  init(row: number, col: number, index: number): void {
    this.row = row;
    this.col = col;
    this.index = index;
    this.iceCount = ICE_HITS;
    this.paint(-1, true);
  }

  /** One crack. */
  playAnim(done: () => void): void {
    this.iceCount -= 1;
    this.pending = done;
    const k = this.iceCount - 1;
    this.paint(k >= 0 ? (this.iceSpriteFrames[k] ?? -1) : -1, k >= 0);
    this.shake(false);
  }

  /** The last break. */
  playAnim2(done: () => void): void {
    this.iceCount = 0;
    this.pending = done;
    this.paint(-1, false);
    this.shake(true);
  }

  private paint(crack: number, block: boolean): void {
    this.crack = crack;
    const g = this.iceSprite;
    if (!g) return;
    g.clear();
    if (!block) return;
    tile(g, this.size, PALETTE.ice);
    const h = this.size / 2;
    const lines = CRACKS[crack];
    if (!lines) return;
    g.lineWidth = 1.5;
    g.strokeColor = PALETTE.iceCrack.clone();
    for (const pts of lines) {
      g.moveTo(pts[0]! * h, pts[1]! * h);
      for (let i = 2; i < pts.length; i += 2) g.lineTo(pts[i]! * h, pts[i + 1]! * h);
    }
    g.stroke();
  }

  private shake(last: boolean): void {
    const n = this.node;
    Tween.stopAllByTarget(n);
    n.setScale(1, 1);
    tween(n)
      .to(0.08, { scale: { x: 1.12, y: 1.12, z: 1 } })
      .to(0.12, { scale: last ? { x: 0.2, y: 0.2, z: 1 } : { x: 1, y: 1, z: 1 } })
      .call(() => this.onAnimEnd())
      .start();
  }

  private onAnimEnd(): void {
    const done = this.pending;
    this.pending = null;
    done?.();
    if (this.iceCount <= 0 && this.node.isValid) this.node.destroy();
  }

  onDestroy(): void {
    Tween.stopAllByTarget(this.node);
  }
}

/** The screen's `iceItem`. */
export function buildIceItem(size: number): Node {
  const n = new Node("ice");
  n.addComponent(UITransform).setContentSize(size, size);
  const c = n.addComponent(ice);
  c.size = size;
  c.iceSprite = n.addComponent(Graphics);
  return n;
}
