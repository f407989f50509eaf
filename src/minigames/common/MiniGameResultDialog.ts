import { getPrefab, type Node, type Prefab } from "../../engine";
import { Bundle } from "../../framework/assets/Bundle";
import { GameApp } from "../../framework/GameApp";
import { addSprite, makeNode } from "../../framework/ui/build";
import { DialogController, dialogPrefab } from "../../framework/ui/DialogController";
import { closeButton } from "../../framework/ui/dialogKit";
import { showDialogByName } from "../../framework/ui/dialogRegistry";
import { makeButton } from "../../framework/ui/sceneCanvas";
import { loadSceneBehindMask } from "../../framework/ui/sceneNav";
import { uiManager } from "../../framework/ui/uiManager";
import { GravityengineManager } from "../../platform/GravityengineManager";
import { PlatformManager } from "../../platform/PlatformManager";
import { backToMoreGames, miniGameScene, prepareMiniGameLevel, ticketPrice } from "./miniGameRoad";

/** A result dialog's prefab: the loaded MiniGameCommon bundle's copy, else the registered builder. */
export function miniGamePrefab(className: string): Prefab | null {
  return dialogPrefab(Bundle.MiniGameCommon, className) ?? getPrefab("MiniGameCommon", `prefab/${className}`);
}

/** What both result dialogs share: back to the list, play the current level again for tickets, share. */
export abstract class MiniGameResultDialog extends DialogController {
  private leaving = false;

  clickCloseBtn(): void {
    if (this.leaving) return;
    this.leaving = true;
    GameApp.eventManager.emit("showTop", false);
    this.close();
    backToMoreGames();
  }

  /** The level number the player is on now: the next one after a win, the same after a loss. */
  protected async playAgain(): Promise<void> {
    if (this.leaving) return;
    const dm = GameApp.dataManager;
    const price = ticketPrice();
    if (dm.userInfo.ticket < price) {
      uiManager.instance.showToast("挑战券不足");
      showDialogByName("TicketDialog");
      return;
    }
    this.leaving = true;
    const scene = miniGameScene();
    // The board is read before the tickets go, so a level that cannot start costs nothing.
    if (!(await prepareMiniGameLevel(scene))) {
      this.leaving = false;
      console.error("小游戏关卡数据加载失败:", scene);
      uiManager.instance.showToast("关卡配置不存在");
      return;
    }
    if (!this.isValid) return;
    this.close();
    dm.updateUserTicket(-price);
    loadSceneBehindMask(scene);
  }

  clickShareBtn(): void {
    PlatformManager.getInstance().share((ok) => {
      if (ok) GravityengineManager.getInstance().trackGameAd("完成分享", "完成分享");
    });
  }
}

/** The share icon at the panel's top-left and the close cross at its top-right. */
export function resultButtons(content: Node, w: number, h: number, d: MiniGameResultDialog): void {
  const share = makeNode("icn_fenxiang", content, { x: -w / 2 + 50, y: h / 2 - 50, w: 72, h: 72 });
  addSprite(share, "ui/icon_share", { custom: true });
  makeButton(share, () => d.clickShareBtn());
  closeButton(content, w, h, () => d.clickCloseBtn());
}
