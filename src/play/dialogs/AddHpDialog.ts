/*
 * Offers a revive for a watched video or for gold. The base class holds the payment flow, and both
 * ways of paying end in one private step that emits addHp and closes the dialog. A subclass
 * supplies what is shown and what refusing means; for AddHpDialog refusing goes on to
 * giveUpStreak. The builder has to set the labels before start runs, since start fills them.
 */
import type { Label } from "../../engine";
import { GameApp } from "../../framework/GameApp";
import { labelNode, makeNode, spriteNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { showDialogByName } from "../../framework/ui/dialogRegistry";
import { uiManager } from "../../framework/ui/uiManager";
import { GravityengineManager } from "../../platform/GravityengineManager";
import { PlatformManager } from "../../platform/PlatformManager";
import { REVIVE_PRICE } from "../rules/hearts";
import { percentText, piggyFill } from "../rules/piggy";
import {
  closeButton,
  codePrefab,
  dialogShell,
  type Shell,
  type StreakBlock,
  showStreak,
  streakBlock,
  videoOrGoldButtons,
} from "./dialogKit";
import { giveUpStreak } from "./giveUp";

/** Shared by both revive offers: the heart, the price, the video and gold buttons. */
export abstract class ReviveDialog extends DialogController {
  price = REVIVE_PRICE;
  priceLabel: Label | null = null;
  /** Daily levels report the watched video before the revive. */
  protected trackBeforeRevive = false;
  /**
   * Set by the first revive, so one dialog emits addHp at most once even if a video finishes after
   * gold was paid.
   */
  private done = false;

  start(): void {
    GameApp.eventManager.emit("showTop", true);
    if (this.priceLabel) this.priceLabel.string = `${this.price}`;
    this.showUI();
  }

  protected abstract showUI(): void;

  private revive(): void {
    if (this.done) return;
    this.done = true;
    GameApp.eventManager.emit("addHp");
    GameApp.eventManager.emit("showTop", false);
    this.close();
  }

  /**
   * The revive hangs on the callback's ok flag: an unfinished video leaves the dialog open for
   * another try.
   */
  clickAdBtn(): void {
    const ga = GravityengineManager.getInstance();
    ga.trackGameAd("复活", "拉取");
    PlatformManager.getInstance().showVideo({}, (ok, msg) => {
      if (!ok) {
        console.log("视频广告没有播放完成", msg);
        return;
      }
      // The video can outlast the dialog, and a destroyed dialog must not revive.
      if (!this.isValid) return;
      if (this.trackBeforeRevive) ga.trackGameAd("复活", "完播");
      this.revive();
      // The finished video is reported once, on one side of the revive or the other, because the
      // two conditions exclude each other.
      if (!this.trackBeforeRevive) ga.trackGameAd("复活", "完播");
    });
  }

  clickGoldBtn(): void {
    const dm = GameApp.dataManager;
    // Checked before the gold is taken, so a tap after a revive costs nothing.
    if (this.done) return;
    // Gold equal to the price is enough; with less, GoldDialog opens and this offer stays.
    if (dm.userInfo.gold < this.price) {
      uiManager.instance.showToast("金币不足");
      showDialogByName("GoldDialog");
      return;
    }
    dm.updateUserGold(-this.price);
    this.revive();
  }

  abstract clickCloseBtn(): void;
}

/** The revive offer of main and challenge levels. */
export class AddHpDialog extends ReviveDialog {
  streak: StreakBlock | null = null;

  static override _getPrefab() {
    return codePrefab("GameScene", "AddHpDialog");
  }

  protected showUI(): void {
    const u = GameApp.dataManager.userInfo;
    const fill = piggyFill(u.rewadLianSheng);
    if (this.streak) showStreak(this.streak, u.levelLianSheng, u.hightLianSheng, fill, percentText(fill));
  }

  clickCloseBtn(): void {
    GameApp.eventManager.emit("showTop", false);
    this.close();
    giveUpStreak();
  }
}

/** Heart, price and the two buttons of a revive offer. */
export function reviveBody(shell: Shell, d: ReviveDialog, y: number): void {
  const { content } = shell;
  const heart = makeNode("heart", content, { y: y + 90, w: 200, h: 120 });
  spriteNode("icon", heart, "ui/heart", { x: -30, w: 110, h: 100 }, { custom: true });
  // AddHpDialog reads "+1", while another subclass such as AddNewHpDialog gets "x1".
  labelNode(
    "plus",
    heart,
    d instanceof AddHpDialog ? "+1" : "x1",
    { x: 70, w: 90, h: 60 },
    { size: 44, bold: true, color: "#e0561b" },
  );
  // The returned label is kept on the dialog because start writes the price into it.
  d.priceLabel = videoOrGoldButtons(content, y - 80, d);
}

export function buildAddHpDialog() {
  const W = 620;
  const H = 760;
  const shell = dialogShell("AddHpDialog", AddHpDialog, W, H, "复活");
  const d = shell.root.getComponent(AddHpDialog)!;
  labelNode(
    "warn1",
    shell.content,
    "放弃后将中断连胜！",
    { y: 240, w: 560, h: 44 },
    { size: 32, bold: true, color: "#e0561b" },
  );
  labelNode("warn2", shell.content, "若连胜中断，连胜奖励将被清空！", { y: 195, w: 560, h: 40 }, { size: 26 });
  d.streak = streakBlock(shell.content, 60);
  reviveBody(shell, d, -140);
  closeButton(shell.content, W, H, () => d.clickCloseBtn());
  return shell.root;
}
