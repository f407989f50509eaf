// The board's tools: the tip that flies the tray's first piece home, the background view, and the board's answer
// to a reset or to more pieces bought through the tool offers.
import { JigsawToolId } from "../../data/vocabulary";
import { Tween, tween, UIOpacity, UITransform } from "../../engine";
import { showDialogByName } from "../../framework/ui/dialogRegistry";
import { uiManager } from "../../framework/ui/uiManager";
import type { JigsawLevelDialog } from "./JigsawLevelDialog";

export class JigsawTools {
  constructor(private readonly d: JigsawLevelDialog) {}

  tip(): void {
    const d = this.d;
    if (!d.isCanTouch || d.isWin) return;
    if (d.dm.itemVo.puzzle_tipAd <= 0) {
      showDialogByName("BuyJigsawPropDialog", JigsawToolId.Tip);
      return;
    }
    const board = d.board;
    if (!board || board.visible.length === 0) {
      uiManager.instance.showToast("请先收集碎片");
      return;
    }
    d.dm.updatePuzzleTipAdCount(-1);
    d.isCanTouch = false;
    const list = d.virtualViewList;
    // the tray's own scroll may be refused while it animates; the tip does not wait on it
    list?.ScrollToIndex(0, 0);
    d.drag.setScroll(false);
    const res = board.tip();
    if (!res) {
      d.isCanTouch = true;
      d.drag.setScroll(true);
      return;
    }
    const item = list?.GetItemNode(0) ?? null;
    const fromWorld = item?.isValid && item.activeInHierarchy ? item.worldPosition : null;
    if (!fromWorld) console.error("!itemNode.active");
    const flying = d.cTileSprite(res.piece, d.node);
    const start = fromWorld ?? d.scrollView?.node.worldPosition ?? d.node.worldPosition;
    flying.setPosition(d.node.getComponent(UITransform)!.convertToNodeSpaceAR(start));
    const wrongNode = d.tile_worng[res.piece];
    d.tile_worng[res.piece] = null;
    if (res.displaced !== null && wrongNode) {
      wrongNode.removeFromParent();
      d.node.addChild(wrongNode);
      d.drops.placeOnDialog(wrongNode, res.piece);
      d.drops.fly(wrongNode, start, 0.2, () => {
        wrongNode.destroy();
        d.tray.reload();
      });
    } else {
      d.tray.reload();
    }
    d.drops.fly(flying, d.drops.cellWorld(res.piece), 0.3, () => {
      flying.destroy();
      const t = d.cTileSprite(res.piece, d.tilesNode);
      const wrong = t.getChildByName("wrong");
      if (wrong) wrong.active = false;
      d.isCanTouch = true;
      d.drag.setScroll(true);
      d.drops.placed(t);
    });
  }

  /** The full picture over the board for 30 s; play goes on meanwhile. */
  background(): void {
    const d = this.d;
    if (d.isWin) return;
    if (d.dm.itemVo.puzzle_bjAd <= 0) {
      showDialogByName("BuyJigsawPropDialog", JigsawToolId.Bg);
      return;
    }
    const n = d.bdSprite?.node;
    const op = n?.getComponent(UIOpacity);
    if (!n || !op) return;
    d.dm.updatePuzzleBjAdCount(-1);
    n.active = true;
    Tween.stopAllByTarget(op);
    op.opacity = 0;
    tween(op).to(0.2, { opacity: 255 }).delay(30).to(0.2, { opacity: 0 }).start();
  }

  /** The reset has been confirmed: every piece goes back to a fresh order. */
  reset(): void {
    const d = this.d;
    const board = d.board;
    if (!board || board.finished || d.isWin) return;
    for (const n of [...(d.tilesNode?.children ?? [])]) n.destroy();
    if (d.touchItem?.isValid) d.touchItem.destroy();
    d.touchItem = null;
    d.tile_worng.fill(null);
    board.reset();
    d.isCanTouch = true;
    d.showCount();
    d.virtualViewList?.Clear();
    d.tray.build();
  }

  /** Pieces bought or won while the board is open join the tray where the player can see them. */
  addPieces(t: number): void {
    const d = this.d;
    const board = d.board;
    if (!board || board.finished || d.isWin) return;
    const onScreen = d.tray.shownCount();
    const before = board.visible.length;
    const res = board.addPieces(t, onScreen);
    uiManager.instance.showToast(res.toast);
    if (res.given.length === 0) return;
    const at = Math.max(0, Math.min(onScreen, before));
    res.given.forEach((cell, k) => {
      d.tray.insert(at + k, cell, false);
    });
  }
}
