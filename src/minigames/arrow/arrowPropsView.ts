// The arrow game's props on the board: the tip that marks a free tile, and the bomb, armed from its bar and
// dropped on the next tapped tile to clear the tiles around it.
import { ArrowPropId } from "../../data/vocabulary";
import { tween, Vec3 } from "../../engine";
import { AudioManager } from "../../framework/audio/AudioManager";
import { playOnceOrTimeout } from "../../framework/ext/skeletonExt";
import { GameApp } from "../../framework/GameApp";
import { uiManager } from "../../framework/ui/uiManager";
import type { ArrowGameUI } from "./ArrowGameUI";
import type { ArrowCellState } from "./model/board";

/**
 * Spends the tips and bombs and plays out their effects through flags kept on the game screen. A
 * tip marks one free tile and sets hasTip, which blocks another tip until that tile is gone. For a
 * bomb, showBombBar() arms isUseBoom, and dropBomb() then holds isCanClick off while its clips run
 * and clears the tiles at the end.
 */
export class ArrowPropsView {
  constructor(private readonly ui: ArrowGameUI) {}

  showTip(): void {
    const ui = this.ui;
    if (ui.hasTip) {
      uiManager.instance.showToast("提示砖块尚未移除");
      return;
    }
    const free = ui.board?.freeTile();
    const tile = free ? ui.tileOf(free) : undefined;
    if (!tile) {
      uiManager.instance.showToast("没有可移动的箭头了");
      return;
    }
    // Spent only after both refusals above, so asking while a tip is showing or no tile is free
    // costs nothing.
    GameApp.dataManager.updateArrowPropData(ArrowPropId.Tip, -1);
    tile.showTipAnim();
    ui.hasTip = true;
    AudioManager.instance.playEffect("get");
    GameApp.eventManager.emit("updateSwipeCameraPos", tile.node, 0.3);
  }

  /** The bomb bar takes the props' place; the bomb is armed once it has grown in. */
  showBombBar(): void {
    const ui = this.ui;
    const bar = ui.boomTipNode;
    if (ui.bottomNode) ui.bottomNode.active = false;
    if (!bar) return;
    bar.active = true;
    bar.setScale(0, 0, 1);
    tween(bar)
      .to(0.1, { scale: new Vec3(1, 1, 1) })
      .call(() => {
        ui.isUseBoom = true;
        GameApp.eventManager.emit("updateBoomCameraPos");
      })
      .start();
  }

  closeBombBar(): void {
    const ui = this.ui;
    // Disarmed at once rather than after the shrink, whereas the props bar returns only when the
    // shrink has finished.
    ui.isUseBoom = false;
    const bar = ui.boomTipNode;
    if (!bar) return;
    tween(bar)
      .to(0.1, { scale: new Vec3(0, 0, 1) })
      .call(() => {
        bar.active = false;
        if (ui.bottomNode) ui.bottomNode.active = true;
      })
      .start();
  }

  dropBomb(cell: ArrowCellState): void {
    const ui = this.ui;
    const b = ui.board;
    if (!b) return;
    ui.isCanClick = false;
    GameApp.dataManager.updateArrowPropData(ArrowPropId.Bomb, -1);
    // The targets are fixed before the clips start and cleared after the last one; tapping stays
    // locked in between.
    const targets = b.bombTargets(cell);
    const at = ui.cellPosition(cell.x, cell.y);
    const bomb = ui.zhadanSpine;
    const boom = ui.boomSpine;
    bomb?.node.setPosition(at);
    boom?.node.setPosition(at);
    if (bomb) bomb.node.active = true;
    ui.clickCloseBoom();
    AudioManager.instance.playEffect("boom_0");
    // Three clips run in turn: the bomb's idle, the bomb's pop, then the explosion's pop. Only the
    // last callback unlocks tapping.
    playOnceOrTimeout(ui, bomb, "idle", () =>
      playOnceOrTimeout(ui, bomb, "pop", () => {
        if (bomb) bomb.node.active = false;
        if (boom) boom.node.active = true;
        AudioManager.instance.playEffect("boom");
        playOnceOrTimeout(ui, boom, "pop", () => {
          ui.isUseBoom = false;
          ui.isCanClick = true;
          if (boom) boom.node.active = false;
          // A target may survive, since boomClearItemData() leaves cells with codes 3 to 6 alone.
          // Each cleared tile checks for a win itself; the check after the loop also runs when
          // none was cleared.
          for (const t of targets) ui.tileOf(t)?.boomClearItemData();
          ui.checkWin();
        });
      }),
    );
  }
}
