// The dot under a tile: it pops up as the tile leaves, and turns back into the tile's picture in the win wave.
import { Component, type Node, Tween, tween, UITransform, Vec3 } from "../../engine";
import type { Sprite } from "../../engine/components/Sprite";
import { busTable } from "../../framework/busTable";
import { addSprite, makeNode } from "../../framework/ui/build";
import { CELL, loadArrowFrame } from "./arrowItem";
import { type ArrowTriple, isEmptyCell } from "./model/board";

/** What the dot needs of the game screen. */
export interface ArrowDotHost {
  readonly stage: string;
}

const DOT = 26;

export class pointItem extends Component {
  pSprite: Sprite | null = null;
  _data: ArrowTriple = ["null", -1, -1];
  gameUI: ArrowDotHost | null = null;
  index = 0;
  private readonly bus = busTable(this, {
    updatePointItem: (i) => this.onShow(i),
    showWinPointSprite: (i) => this.onWin(i),
  });
  x = 0;
  y = 0;
  /** The tile's icon, kept for the win picture. */
  iconName = "";

  init(index: number, x: number, y: number, data: ArrowTriple, gameUI: ArrowDotHost): void {
    this.index = index;
    this.x = x;
    this.y = y;
    this._data = data;
    this.gameUI = gameUI;
    this.iconName = data[0];
    this.node.setScale(0, 0, 1);
    // an empty cell has no dot: nothing to draw, nothing to keep in step
    const sprite = this.pSprite;
    if (!sprite) return;
    if (isEmptyCell(data)) sprite.node.active = false;
    else loadArrowFrame(sprite, `stage/${gameUI.stage}/${data[0]}_p`);
  }

  start(): void {
    this.bus.on();
  }

  onDisable(): void {
    this.bus.off();
  }

  private onShow(index: number): void {
    if (index !== this.index) return;
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .to(0.1, { scale: new Vec3(1.1, 1.1, 1) })
      .to(0.1, { scale: new Vec3(1, 1, 1) })
      .start();
  }

  private onWin(index: number): void {
    if (index !== this.index || !this.pSprite?.spriteFrame) return;
    Tween.stopAllByTarget(this.node);
    this.node.setScale(0, 0, 1);
    this.pSprite.node.getComponent(UITransform)?.setContentSize(CELL, CELL + 2);
    this.pSprite.node.setPosition(0, -3, 0);
    loadArrowFrame(this.pSprite, `stage/${this.gameUI?.stage}/${this.iconName}`);
    tween(this.node)
      .to(0.1, { scale: new Vec3(1, 1, 1) })
      .start();
  }
}

export function buildPointItem(): Node {
  const n = makeNode("pointItem", null, { w: CELL, h: CELL });
  const item = n.addComponent(pointItem);
  item.pSprite = addSprite(makeNode("icon", n, { w: DOT, h: DOT }), "", { custom: true });
  return n;
}
