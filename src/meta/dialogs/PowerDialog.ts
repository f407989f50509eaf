/*
 * Plugs the power table, counter and payout into the flow of RefillDialog. The registered builder
 * draws two steps, and the base class handles the video, the payout and the progress display.
 */
import type { Node } from "../../engine";
import { GameApp } from "../../framework/GameApp";
import { registerDialogPrefab } from "../../framework/ui/dialogRegistry";
import { uiManager } from "../../framework/ui/uiManager";
import { metaPrefab, metaShell, RefillDialog, type RefillKind, refillBody } from "./GoldDialog";

/** Power for videos: 70, 100, then again; power may rise above its maximum. */
export class PowerDialog extends RefillDialog {
  startGoldNode: Node | null = null;
  readonly kind: RefillKind = {
    steps: () => GameApp.appConst.POWER_AD,
    counter: () => GameApp.dataManager.userInfo.powerIdx,
    advance: () => GameApp.dataManager.updatePowerIdx(),
    grant: (n) => GameApp.dataManager.addPower(n, 1),
    adType: "补充体力",
    stepPrefix: "+",
  };

  static override _getPrefab() {
    return metaPrefab("PowerDialog");
  }

  override onLoad(): void {
    // Closes the gold dialog before this one draws itself; GoldDialog does the reverse.
    uiManager.instance.destroyDialog("GoldDialog");
    super.onLoad();
  }

  protected fly(): void {
    uiManager.instance.showFloatPower(this.startGoldNode);
  }
}

export function registerPowerDialog(): void {
  registerDialogPrefab("MainScene", "PowerDialog", PowerDialog, () => {
    const { root, content, d } = metaShell("PowerDialog", PowerDialog, 600, 640, "补充体力");
    // The row of cells becomes the start of the fly effect. The 2 has to match the length of
    // POWER_AD, from which labels and bar are computed.
    (d as PowerDialog).startGoldNode = refillBody(content, d as PowerDialog, 2, "tool/im_002");
    return root;
  });
}
