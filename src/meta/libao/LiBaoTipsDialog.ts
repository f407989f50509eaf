/*
 * Shows a timed offer over the play scene and passes its reward on when tapped in time. update()
 * runs the countdown, and the expiry, the close button and the claim all go through finish(),
 * whose done flag lets only the first of them act. A claim marks the offer as taken and opens
 * GetDialog with the reward, so this dialog adds no power itself.
 */
import { getPrefab, type Label } from "../../engine";
import { Bundle } from "../../framework/assets/Bundle";
import { GameApp } from "../../framework/GameApp";
import { labelNode } from "../../framework/ui/build";
import { DialogController, dialogPrefab } from "../../framework/ui/DialogController";
import { registerDialogPrefab, showDialogByName } from "../../framework/ui/dialogRegistry";
import { hostObject } from "../../platform/hosts";
import { PlatformJudge } from "../../platform/PlatformJudge";
import { metaButton, metaShell } from "../dialogs/GoldDialog";
import { TIP_REWARD, TIP_SECONDS, tipCountdown } from "./libaoModel";

/**
 * The method is optional so that a host without it can be skipped by the call below.
 */
interface LongVibration {
  vibrateLong?(o: { fail?: (e: unknown) => void }): void;
}

/** The feed tip over the play scene: 25 power with one tap within five minutes. */
export class LiBaoTipsDialog extends DialogController {
  timeLabel: Label | null = null;
  rewardList = TIP_REWARD;
  timeCount = TIP_SECONDS;
  private done = false;

  static override _getPrefab() {
    // The bundle's prefab comes first; the engine lookup is used only when the bundle yields none.
    return dialogPrefab(Bundle.GameScene, "LiBaoTipsDialog") ?? getPrefab("GameScene", "prefab/LiBaoTipsDialog");
  }

  start(): void {
    this.showTime();
    // Repeats each second until finish() or onDisable() removes it.
    this.schedule(this.vibrate, 1);
  }

  private vibrate(): void {
    if (!PlatformJudge.isTT) return;
    // A missing host object or method leaves this second without effect instead of throwing.
    const tt = hostObject("tt") as LongVibration | undefined;
    tt?.vibrateLong?.({ fail: (e) => console.log("长震动失败:", e) });
  }

  private showTime(): void {
    if (this.timeLabel) this.timeLabel.string = tipCountdown(this.timeCount);
  }

  update(dt: number): void {
    if (this.done) return;
    this.timeCount -= dt;
    this.showTime();
    // With 0.01 s left and a frame of 0.016 s the count drops below zero. The text already reads
    // 00:00, since tipCountdown clamps it, and the count is set to 0 before closing.
    if (this.timeCount <= 0) {
      this.timeCount = 0;
      this.finish();
    }
  }

  /**
   * Returns true to the first caller only. done is set before close(), so whatever closing
   * triggers, and later taps or frames, find the dialog finished.
   */
  private finish(): boolean {
    if (this.done) return false;
    this.done = true;
    this.unscheduleAllCallbacks();
    this.close();
    return true;
  }

  clickGetBtn(): void {
    // A second tap, or one after the time ran out, gets false here and grants nothing.
    if (!this.finish()) return;
    GameApp.dataManager.updateIsLiBaoTip();
    // The pairs are copied because rewardList is the shared TIP_REWARD constant; GetDialog
    // receives arrays of its own and cannot change it.
    showDialogByName(
      "GetDialog",
      this.rewardList.map(([id, n]) => [id, n]),
    );
  }

  /** Leaves without the reward, as the end of the countdown does. */
  clickCloseBtn(): void {
    this.finish();
  }

  /**
   * Stops the vibration also when the dialog is taken down without finish(), for example with its
   * scene.
   */
  onDisable(): void {
    this.unscheduleAllCallbacks();
  }
}

export function registerLiBaoTipsDialog(): void {
  registerDialogPrefab("GameScene", "LiBaoTipsDialog", LiBaoTipsDialog, () => {
    const { root, content, d } = metaShell("LiBaoTipsDialog", LiBaoTipsDialog, 560, 520, "体力礼包", (x) =>
      x.clickCloseBtn(),
    );
    labelNode("desc", content, "限时领取 体力x25", { y: 90, w: 480, h: 50 }, { size: 34, bold: true });
    // start() overwrites this text from timeCount; the initial 300 s give the same 05:00.
    d.timeLabel = labelNode("timeLabel", content, "05:00", { y: 0, w: 300, h: 50 }, { size: 40, color: "#e0561b" });
    metaButton(content, "btn_get", "领取奖励", -130, () => d.clickGetBtn(), "ui/btn_green");
    return root;
  });
}
