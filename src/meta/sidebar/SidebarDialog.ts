/*
 * Shows a dialog that sends the player to Douyin's sidebar. The registered builder creates the
 * nodes and stores them on the controller, `onLoad` picks the visible button from the day's reward
 * state, and a tap asks the platform to navigate. Success closes the dialog, while a missing
 * sidebar or a failed jump gives a toast and leaves it open.
 */
import type { Node } from "../../engine";
import { GameApp } from "../../framework/GameApp";
import { labelNode, spriteNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { registerDialogPrefab } from "../../framework/ui/dialogRegistry";
import { uiManager } from "../../framework/ui/uiManager";
import { PlatformManager } from "../../platform/PlatformManager";
import { metaButton, metaPrefab, metaShell } from "../dialogs/GoldDialog";

/** Sends the player to Douyin's sidebar; the day's entry from there is claimed on the welfare row. */
export class SidebarDialog extends DialogController {
  rewardLabel: Node | null = null;
  rewardIcon: Node | null = null;
  jumpBtnNode: Node | null = null;
  getBtnNode: Node | null = null;
  getOverBtnNode: Node | null = null;

  static override _getPrefab() {
    return metaPrefab("SidebarDialog");
  }

  onLoad(): void {
    const state = GameApp.dataManager.configVo.isRewardState;
    if (this.getBtnNode) this.getBtnNode.active = false;
    if (this.getOverBtnNode) this.getOverBtnNode.active = false;
    // Entered already today: the claim belongs to the welfare row, so no button here.
    if (this.jumpBtnNode) this.jumpBtnNode.active = !(state === 1 || state === 2);
  }

  clickGoBtn(): void {
    const pm = PlatformManager.getInstance();
    if (!pm.hasSidebar()) {
      uiManager.instance.showToast("暂不支持");
      return;
    }
    pm.navigateToSidebar((ok, msg) => {
      if (ok) {
        console.log("进入侧边栏成功");
        // The answer comes through a callback, by which time the dialog may already be gone, so
        // closing depends on it still being valid.
        if (this.isValid) this.close();
        return;
      }
      console.error("进入侧边栏失败", msg);
      uiManager.instance.showToast("进入侧边栏失败");
    });
  }
}

export function registerSidebarDialog(): void {
  registerDialogPrefab("MainScene", "SidebarDialog", SidebarDialog, () => {
    const { root, content, d } = metaShell("SidebarDialog", SidebarDialog, 600, 700, "琉光谜格局");
    const s = d as SidebarDialog;
    labelNode(
      "desc",
      content,
      "从侧边栏进入游戏\n每日可领取奖励",
      { y: 190, w: 500, h: 100 },
      { size: 32, bold: true, lineHeight: 46 },
    );
    s.rewardIcon = spriteNode("rewardIcon", content, "ui/coin", { y: 50, w: 110, h: 110 }, { custom: true }).node;
    s.rewardLabel = labelNode(
      "rewardLabel",
      content,
      "金币x200",
      { y: -40, w: 300, h: 50 },
      { size: 34, bold: true, color: "#e0561b" },
    ).node;
    // The three buttons share the same spot at y -200, so at most one of them may be active at a
    // time.
    s.jumpBtnNode = metaButton(content, "jumpBtn", "去侧边栏", -200, () => s.clickGoBtn(), "ui/btn_green").node;
    s.getBtnNode = metaButton(content, "getBtn", "领取", -200, () => {}, "ui/btn_yellow").node;
    s.getOverBtnNode = metaButton(content, "getOverBtn", "已领取", -200, () => {}, "ui/btn_grey").node;
    return root;
  });
}
