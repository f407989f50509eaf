// A dragged piece let go: the board model has judged the drop; this moves the tiles to match, with the short
// flights back to the tray or to the old cell, and the feedback of a placed piece.
import { type Node, tween, UITransform, Vec3 } from "../../engine";
import { uiManager } from "../../framework/ui/uiManager";
import type { Point } from "./geometry";
import type { JigsawLevelDialog } from "./JigsawLevelDialog";
import { JigsawTileArt } from "./tileArt";
import { puzzleMaskItem } from "./tray";

export class JigsawDrops {
  constructor(private readonly d: JigsawLevelDialog) {}

  /** Flies a node (on the dialog) to a world point in `time`, then calls back. */
  fly(n: Node, to: Readonly<Vec3>, time: number, done: () => void): void {
    const p = this.d.node.getComponent(UITransform)!.convertToNodeSpaceAR(to);
    tween(n)
      .to(time, { position: new Vec3(p.x, p.y, 0) })
      .call(() => done())
      .start();
  }

  /** Puts a board tile at its place over the piece layer, on the dialog. */
  placeOnDialog(n: Node, cell: number): void {
    const layer = this.d.tilesNode?.getComponent(UITransform);
    const c = this.d.tile_p[cell];
    if (!layer || !c) return;
    const w = layer.convertToWorldSpaceAR(c);
    n.setPosition(this.d.node.getComponent(UITransform)!.convertToNodeSpaceAR(w));
  }

  /** The world point of a cell's centre on the piece layer. */
  cellWorld(cell: number): Vec3 {
    const c = this.d.tile_p[cell] as Point;
    return this.d.tilesNode!.getComponent(UITransform)!.convertToWorldSpaceAR(c);
  }

  /** Feedback for a placing the board model has already recorded. */
  placed(tile: Node): void {
    const d = this.d;
    uiManager.instance.showWhiteKuang(tile, d.node);
    d.dm.AddTaskMainData(2);
    d.showCount();
    d.scheduleOnce(() => d.checkWin(), 0.3);
  }

  private release(): void {
    this.d.isCanTouch = true;
    this.d.targetItem = null;
  }

  /** A piece dragged out of the tray let go. */
  fromTray(): void {
    const d = this.d;
    const item = d.targetItem;
    const piece = d.touchItem;
    const board = d.board;
    d.touchItem = null;
    if (!piece || !board) return;
    const index = item?.getComponent(puzzleMaskItem)?.maskData?.index ?? -1;
    const target = d.targetIndex;
    const res = index < 0 ? { kind: "back" as const } : board.dropFromTray(index, target);
    if (res.kind === "back") {
      piece.destroy();
      item?.getComponent(puzzleMaskItem)?.showOrHideSprite(true);
      d.targetItem = null;
      return;
    }
    if (res.kind === "blocked") {
      console.log("已放置正确地块");
      d.isCanTouch = false;
      this.fly(piece, item?.worldPosition ?? piece.worldPosition, 0.2, () => {
        item?.getComponent(puzzleMaskItem)?.showOrHideSprite(true);
        piece.destroy();
        this.release();
      });
      return;
    }
    piece.destroy();
    const cell = JigsawTileArt.pieceOf(piece) ?? -1;
    const placedTile = d.cTileSprite(cell, d.tilesNode, target);
    const old = d.tile_worng[target] ?? null;
    d.tile_worng[target] = null;
    const wrong = placedTile.getChildByName("wrong");
    if (wrong) wrong.active = res.kind !== "placed";
    if (res.displaced !== null && old) {
      // the wrong tile that lay there takes the piece's tray slot
      old.removeFromParent();
      d.node.addChild(old);
      old.setPosition(d.node.getComponent(UITransform)!.convertToNodeSpaceAR(old.worldPosition));
      this.placeOnDialog(old, target);
      d.isCanTouch = false;
      this.fly(old, item?.worldPosition ?? old.worldPosition, 0.2, () => {
        item?.getComponent(puzzleMaskItem)?.Refresh(d.tray.record(index, res.displaced as number));
        old.destroy();
        this.release();
      });
    } else {
      d.isCanTouch = false;
      d.virtualViewList?.RemoveItemAt(index, true);
      d.scheduleOnce(() => {
        d.isCanTouch = true;
      }, 0.4);
      d.targetItem = null;
    }
    if (res.kind === "placed") this.placed(placedTile);
    else d.tile_worng[target] = placedTile;
  }

  /** A wrong tile lifted off cell `from` and let go. */
  fromBoard(from: number, lifted: number): void {
    const d = this.d;
    const t = d.touchItem;
    const board = d.board;
    if (!t || !board) return;
    const target = d.targetIndex;
    const res = board.dropFromBoard(lifted, from, target);
    const layer = d.tilesNode;
    const pieceOf = (n: Node) => JigsawTileArt.pieceOf(n) ?? lifted;
    if (res.kind === "toTray") {
      d.tray.insert(0, lifted, true);
      t.destroy();
      return;
    }
    if (res.kind === "back") {
      console.log("已放置正确地块 返回原处");
      d.isCanTouch = false;
      this.fly(t, this.cellWorld(from), 0.2, () => {
        t.destroy();
        const back = d.cTileSprite(pieceOf(t), layer, from);
        const mark = back.getChildByName("wrong");
        if (mark) mark.active = true;
        d.tile_worng[from] = back;
        d.isCanTouch = true;
      });
      return;
    }
    if (res.kind === "placed" || res.kind === "wrong") {
      t.removeFromParent();
      layer?.addChild(t);
      const c = d.tile_p[target] as Point;
      t.setPosition(c.x, c.y, 0);
      const wrong = t.getChildByName("wrong");
      if (wrong) wrong.active = res.kind === "wrong";
      if (res.kind === "placed") this.placed(t);
      else d.tile_worng[target] = t;
      return;
    }
    // swap: the dropped piece takes the target, the tile there flies to the old cell
    const piece = pieceOf(t);
    t.destroy();
    const fresh = d.cTileSprite(piece, layer, target);
    const freshPlaced = piece === target;
    const fw = fresh.getChildByName("wrong");
    if (fw) fw.active = !freshPlaced;
    const displacedNode = d.tile_worng[target];
    d.tile_worng[target] = freshPlaced ? null : fresh;
    if (freshPlaced) this.placed(fresh);
    d.isCanTouch = false;
    if (!displacedNode) {
      d.isCanTouch = true;
      return;
    }
    displacedNode.removeFromParent();
    d.node.addChild(displacedNode);
    this.placeOnDialog(displacedNode, target);
    const c = d.tile_p[from] as Point;
    this.fly(displacedNode, this.cellWorld(from), 0.2, () => {
      displacedNode.removeFromParent();
      layer?.addChild(displacedNode);
      displacedNode.setPosition(c.x, c.y, 0);
      const dw = displacedNode.getChildByName("wrong");
      if (dw) dw.active = !res.displacedPlaced;
      if (res.displacedPlaced) this.placed(displacedNode);
      else d.tile_worng[from] = displacedNode;
      d.isCanTouch = true;
    });
  }
}
