// Touches on the board dialog: a piece pulled up out of the tray, or a wrong tile picked up off the board, rides
// above the finger with the drop highlight under it until it is let go.
import { type EventTouch, Node, UITransform, type Vec3 } from "../../engine";
import { MathUtil } from "../../framework/utils/MathUtil";
import { CELL_COUNT, DROP_OUTSIDE, followTarget, getCanDropItem, NO_TARGET, type Point } from "./geometry";
import type { JigsawLevelDialog } from "./JigsawLevelDialog";
import { puzzleMaskItem } from "./tray";

/** How far above the finger a dragged piece rides, so the finger does not hide it. */
const LIFT = 100;
/** Finger travel before a press on the tray counts as a pull (up or down) or a scroll (sideways). */
const DEAD_ZONE = 15;

export class JigsawDrag {
  /** The lifted board tile's old cell and piece; -1 while nothing is lifted off the board. */
  liftedFrom = -1;
  liftedPiece = -1;

  constructor(private readonly d: JigsawLevelDialog) {}

  register(): void {
    const sv = this.d.scrollView?.node;
    const pieces = this.d.tilesNode;
    sv?.on(Node.EventType.TOUCH_START, this.onTrayStart, this);
    sv?.on(Node.EventType.TOUCH_MOVE, this.onTrayMove, this);
    sv?.on(Node.EventType.TOUCH_END, this.onTrayEnd, this);
    sv?.on(Node.EventType.TOUCH_CANCEL, this.onTrayEnd, this);
    pieces?.on(Node.EventType.TOUCH_START, this.onBoardStart, this);
    pieces?.on(Node.EventType.TOUCH_MOVE, this.onBoardMove, this);
    pieces?.on(Node.EventType.TOUCH_END, this.onBoardEnd, this);
    pieces?.on(Node.EventType.TOUCH_CANCEL, this.onBoardEnd, this);
  }

  unregister(): void {
    this.d.scrollView?.node.targetOff(this);
    this.d.tilesNode?.targetOff(this);
  }

  /** The tray's sideways scrolling; the scroll view stays enabled so it keeps following the finger it has. */
  setScroll(on: boolean): void {
    if (this.d.scrollView) this.d.scrollView.horizontal = on;
  }

  /** A world point in the dialog's own space. */
  private local(e: EventTouch): Vec3 {
    const p = e.getUILocation();
    return this.d.node.getComponent(UITransform)!.convertToNodeSpaceAR({ x: p.x, y: p.y });
  }

  private follow(e: EventTouch): void {
    const p = this.local(e);
    this.d.touchItem?.setPosition(p.x, p.y + LIFT, 0);
    this.showFollowMask();
  }

  private onTrayStart(e: EventTouch): void {
    const d = this.d;
    if (!d.isCanTouch) return;
    this.setScroll(false);
    if (d.touchItem?.isValid) d.touchItem.destroy();
    d.touchItem = null;
    const p = e.getUILocation();
    d.targetItem = d.tray.itemAt({ x: p.x, y: p.y });
    d.targetItem?.setScale(1.1, 1.1, 1);
  }

  private onTrayMove(e: EventTouch): void {
    const d = this.d;
    if (!d.isCanTouch) return;
    const item = d.targetItem;
    if (!item) {
      this.setScroll(true);
      return;
    }
    if (d.touchItem) {
      this.follow(e);
      return;
    }
    item.setScale(1, 1, 1);
    const dir = MathUtil.getMoveDirection(e.getUIStartLocation(), e.getUILocation(), DEAD_ZONE);
    if (dir === "none") return;
    if (dir === "up" || dir === "down") {
      const cell = item.getComponent(puzzleMaskItem)?.maskData?.idxValue;
      if (cell === undefined) return;
      d.touchItem = d.cTileSprite(cell, d.node);
      item.getComponent(puzzleMaskItem)?.showOrHideSprite(false);
      this.setScroll(false);
      this.follow(e);
    } else {
      this.setScroll(true);
      d.targetItem = null;
    }
  }

  private onTrayEnd(): void {
    const d = this.d;
    this.setScroll(true);
    if (!d.isCanTouch) return;
    d.targetItem?.setScale(1, 1, 1);
    if (d.touchItem) d.addCellNode();
    else d.targetItem = null;
    this.hideFollowMask();
  }

  private onBoardStart(e: EventTouch): void {
    const d = this.d;
    if (!d.isCanTouch || d.touchItem) return;
    const p = e.getUILocation();
    for (let i = 0; i < CELL_COUNT; i++) {
      const t = d.tile_worng[i];
      if (!t?.isValid || !t.getComponent(UITransform)?.hitTest({ x: p.x, y: p.y })) continue;
      const piece = d.board?.lift(i) ?? -1;
      if (piece < 0) return;
      d.tile_worng[i] = null;
      const wrong = t.getChildByName("wrong");
      if (wrong) wrong.active = false;
      t.removeFromParent();
      d.node.addChild(t);
      d.touchItem = t;
      this.liftedFrom = i;
      this.liftedPiece = piece;
      this.follow(e);
      return;
    }
  }

  private onBoardMove(e: EventTouch): void {
    if (!this.d.isCanTouch || this.liftedFrom < 0) return;
    this.follow(e);
  }

  private onBoardEnd(): void {
    const d = this.d;
    if (!d.isCanTouch || this.liftedFrom < 0) return;
    d.addCellNode2();
    d.targetItem?.setScale(1, 1, 1);
    this.hideFollowMask();
    d.touchItem = null;
    this.liftedFrom = -1;
    this.liftedPiece = -1;
  }

  private hideFollowMask(): void {
    if (this.d.followMask) this.d.followMask.active = false;
    this.d.targetIndex = NO_TARGET;
  }

  /** The drop rule's cell under the dragged piece. */
  showFollowMask(): void {
    const d = this.d;
    const t = d.touchItem;
    const layer = d.tilesNode?.getComponent(UITransform);
    if (!t || !layer) return;
    const p = layer.convertToNodeSpaceAR(t.worldPosition);
    const next = followTarget(d.targetIndex, getCanDropItem(d.tile_p, p.x, p.y));
    const fm = d.followMask;
    if (next === DROP_OUTSIDE) {
      console.log("越界");
      d.targetIndex = DROP_OUTSIDE;
      if (fm) fm.active = false;
      return;
    }
    if (next === d.targetIndex) return;
    d.targetIndex = next;
    const c = d.tile_p[next] as Point;
    if (fm) {
      fm.active = true;
      fm.setPosition(c.x, c.y, 0);
    }
  }
}
