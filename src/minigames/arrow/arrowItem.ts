// The tile of a cell: its picture and arrow, the slide off the board, the bump, the bomb's clearing, the tip blink.

import { ARROW_DIR } from "../../data/AppConst";
import { Color, Component, type Node, SpriteFrame, Tween, tween, Vec3 } from "../../engine";
import type { Sprite } from "../../engine/components/Sprite";
import { Bundle } from "../../framework/assets/Bundle";
import { AudioManager } from "../../framework/audio/AudioManager";
import { GameApp } from "../../framework/GameApp";
import { addSprite, makeNode } from "../../framework/ui/build";
import { type ArrowCellState, type ArrowTriple, isEmptyCell, isKeyCode } from "./model/board";

/** Side of a cell in board units. */
export const CELL = 42;
/** Resting place of the tile picture inside its cell. */
const ICON_REST = new Vec3(0, -3, 0);
const GREEN = new Color(128, 255, 26, 255);
const RED = new Color(255, 0, 0, 255);

/** What the tile needs of the game screen. */
export interface ArrowTileHost {
  readonly dirSpriteFrames: (SpriteFrame | null)[];
  hasTip: boolean;
  /** The stage folder of the level, such as "007". */
  readonly stage: string;
  cellOf(index: number): ArrowCellState | undefined;
  beginLeave(cell: ArrowCellState): void;
  clearCell(cell: ArrowCellState): void;
  checkWin(): void;
  checkPorpItem(tile: arrowItem): void;
}

/** Direction of a slide, in board units (y up). */
export function slideVector(dir: number, d: number): Vec3 {
  switch (dir) {
    case ARROW_DIR.UP:
      return new Vec3(0, d, 0);
    case ARROW_DIR.DOWN:
      return new Vec3(0, -d, 0);
    case ARROW_DIR.LEFT:
      return new Vec3(-d, 0, 0);
    case ARROW_DIR.RIGHT:
      return new Vec3(d, 0, 0);
    default:
      return new Vec3();
  }
}

/** A picture of the ArrowScene bundle on a sprite, set only if the sprite still exists when it arrives. */
export function loadArrowFrame(sprite: Sprite, path: string): void {
  const bundle = Bundle.ArrowScene;
  if (!bundle) return;
  const ready = bundle.get(path, SpriteFrame);
  if (ready) {
    sprite.spriteFrame = ready;
    return;
  }
  bundle.load(path, SpriteFrame, (err, frame) => {
    if (err || !frame) console.warn(`图片不存在: ArrowScene/${path}`);
    else if (sprite.isValid) sprite.spriteFrame = frame;
  });
}

export class arrowItem extends Component {
  iconSprite: Sprite | null = null;
  dirSprite: Sprite | null = null;
  _data: ArrowTriple = ["null", -1, -1];
  gameUI: ArrowTileHost | null = null;
  index = 0;
  x = 0;
  y = 0;
  isTipItem = false;
  private cell: ArrowCellState | null = null;
  private blink: Tween<Sprite> | null = null;

  /** Not leaving and not cleared; kept by the board's cell state. */
  get canClick(): boolean {
    return this.cell?.canClick ?? false;
  }
  /** The cell counts as cleared. */
  get isRight(): boolean {
    return this.cell?.isRight ?? true;
  }

  init(index: number, x: number, y: number, data: ArrowTriple, gameUI: ArrowTileHost): void {
    this.index = index;
    this.x = x;
    this.y = y;
    this._data = data;
    this.gameUI = gameUI;
    this.cell = gameUI.cellOf(index) ?? null;
    if (this.cell) this.cell.canClick = true;
    this.draw();
  }

  private draw(): void {
    const icon = this.iconSprite;
    const arrow = this.dirSprite;
    if (isEmptyCell(this._data)) {
      if (icon) icon.node.active = false;
      if (arrow) arrow.node.active = false;
      return;
    }
    this.scheduleOnce(() => {
      if (!arrow) return;
      if (this._data[1] < 1 || this._data[1] > 4) {
        console.log("箭头错误 没有方向数据");
        arrow.node.active = false;
        return;
      }
      this.refreshArrow();
    }, 0);
    if (icon) loadArrowFrame(icon, `stage/${this.gameUI?.stage}/${this._data[0]}`);
  }

  /** Shows the arrow's picture once the screen has it (the pictures may arrive after the tiles). */
  refreshArrow(): void {
    const arrow = this.dirSprite;
    const frame = this.gameUI?.dirSpriteFrames[this._data[1] - 1];
    if (arrow && frame && !arrow.spriteFrame) arrow.spriteFrame = frame;
  }

  /** The tile slides off the board in its arrow's direction. */
  move(): void {
    const ui = this.gameUI;
    if (!ui || !this.cell) return;
    ui.beginLeave(this.cell);
    AudioManager.instance.playVibrateShort();
    ui.checkWin();
    ui.checkPorpItem(this);
    this.flyKey();
    if (this.isTipItem) this.stopTip();
    const arrow = this.dirSprite;
    if (arrow) arrow.color = GREEN;
    const icon = this.iconSprite?.node;
    if (!icon) return;
    Tween.stopAllByTarget(icon);
    const to = ICON_REST.clone().add(slideVector(this._data[1], 500));
    tween(icon)
      .to(1, { position: to })
      .call(() => this.clearItemData())
      .start();
    this.scheduleOnce(() => GameApp.eventManager.emit("updatePointItem", this.index), 0.1);
  }

  /** A leaving key calls its overlay to fly to the lock. */
  flyKey(): void {
    if (isKeyCode(this._data[2])) GameApp.eventManager.emit("updateKeyProp", this.index);
  }

  clearItemData(): void {
    if (this.cell) this.gameUI?.clearCell(this.cell);
    const icon = this.iconSprite?.node;
    if (icon) {
      Tween.stopAllByTarget(icon);
      icon.setPosition(ICON_REST);
      icon.active = false;
    }
    if (this.dirSprite) {
      this.dirSprite.color = Color.WHITE;
      this.dirSprite.node.active = false;
    }
  }

  /** A tap on a blocked tile: it nudges towards the blocker and back, and stays tappable. */
  moveToObstacle(blocker: arrowItem): void {
    const icon = this.iconSprite?.node;
    if (!icon) return;
    const d = Vec3.distance(this.node.position, blocker.node.position) - CELL;
    const t = d > 0 ? (d / CELL) * 0.1 : 0.1;
    if (this.dirSprite) this.dirSprite.color = RED;
    AudioManager.instance.playVibrateShort();
    Tween.stopAllByTarget(icon);
    icon.setPosition(ICON_REST);
    tween(icon)
      .to(t, { position: ICON_REST.clone().add(slideVector(this._data[1], Math.max(0, d))) })
      .to(t, { position: ICON_REST.clone() })
      .call(() => this.restoreItemData())
      .start();
  }

  restoreItemData(): void {
    if (this.cell && !this.cell.isRight) this.cell.canClick = true;
    if (this.dirSprite && !this.isTipItem) this.dirSprite.color = Color.WHITE;
    this.iconSprite?.node.setPosition(ICON_REST);
  }

  /** Cleared by a bomb, unless the cell is a key, a lock or held by one. */
  boomClearItemData(): void {
    const ui = this.gameUI;
    if (!ui || !this.cell || (this._data[2] >= 3 && this._data[2] <= 6)) return;
    this.clearItemData();
    this.cell.isRight = true;
    if (this.isTipItem) this.stopTip();
    ui.checkWin();
    ui.checkPorpItem(this);
    GameApp.eventManager.emit("updateWenHaoProp", this.index);
    GameApp.eventManager.emit("updatePointItem", this.index);
  }

  /** The tip's blink: the arrow pulses green until the tile leaves. */
  showTipAnim(): void {
    const arrow = this.dirSprite;
    this.isTipItem = true;
    if (!arrow) return;
    this.blink?.stop();
    this.blink = tween(arrow)
      .repeatForever(tween<Sprite>().to(0.5, { color: GREEN.clone() }).to(0.5, { color: Color.WHITE.clone() }))
      .start();
  }

  private stopTip(): void {
    this.isTipItem = false;
    this.blink?.stop();
    this.blink = null;
    if (this.dirSprite) this.dirSprite.color = Color.WHITE;
    if (this.gameUI) this.gameUI.hasTip = false;
  }

  onDestroy(): void {
    this.blink?.stop();
  }
}

/** The tile's nodes: the picture a little below the centre and the arrow over it. */
export function buildArrowItem(): Node {
  const n = makeNode("arrowItem", null, { w: CELL, h: CELL });
  const item = n.addComponent(arrowItem);
  const icon = makeNode("icon", n, { y: ICON_REST.y, w: CELL, h: CELL + 2 });
  item.iconSprite = addSprite(icon, "", { custom: true });
  // the arrow rides on the picture, centred on the cell
  item.dirSprite = addSprite(makeNode("dir", icon, { y: -ICON_REST.y, w: 26, h: 26 }), "", { custom: true });
  return n;
}
