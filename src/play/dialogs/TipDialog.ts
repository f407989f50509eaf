/*
 * Asks before quitting a level and warns that the streak is at stake. start fills the streak block
 * that buildTipDialog attached; going back just closes the dialog, while quitting also marks the
 * game as stopped and passes on to giveUpStreak. Both exits end the showTop state that start
 * began.
 */
import { GameApp } from "../../framework/GameApp";
import { labelNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { percentText, piggyFill } from "../rules/piggy";
import { codePrefab, dialogShell, type StreakBlock, showStreak, streakBlock, textButton } from "./dialogKit";
import { giveUpStreak } from "./giveUp";

/** Quit confirmation of main and challenge levels; the level keeps running behind it. */
export class TipDialog extends DialogController {
  streak: StreakBlock | null = null;

  static override _getPrefab() {
    return codePrefab("GameScene", "TipDialog");
  }

  start(): void {
    GameApp.eventManager.emit("showTop", true);
    const u = GameApp.dataManager.userInfo;
    const fill = piggyFill(u.rewadLianSheng);
    if (this.streak) showStreak(this.streak, u.levelLianSheng, u.hightLianSheng, fill, percentText(fill));
  }

  clickBackBtn(): void {
    GameApp.eventManager.emit("showTop", false);
    this.close();
  }

  clickCloseBtn(): void {
    GameApp.eventManager.emit("showTop", false);
    this.close();
    // Cleared on quitting but not in clickBackBtn, where the level goes on. It comes before
    // giveUpStreak, so that step already finds the game stopped.
    GameApp.dataManager.isGameStart = false;
    giveUpStreak();
  }
}

export function buildTipDialog() {
  const shell = dialogShell("TipDialog", TipDialog, 620, 640, "提示");
  const d = shell.root.getComponent(TipDialog)!;
  labelNode(
    "warn1",
    shell.content,
    "连胜记录将被打断！",
    { y: 200, w: 560, h: 44 },
    { size: 34, bold: true, color: "#e0561b" },
  );
  labelNode("warn2", shell.content, "若连胜中断，连胜奖励将被清空！", { y: 150, w: 560, h: 40 }, { size: 26 });
  d.streak = streakBlock(shell.content, 10);
  textButton(shell.content, "btn_back", "继续游戏", { x: -140, y: -200, w: 240, h: 100 }, () => d.clickBackBtn());
  // The quit button is wired to clickCloseBtn; no corner close button is built, so the player
  // picks one of the two labelled buttons.
  textButton(
    shell.content,
    "btn_quit",
    "直接退出",
    { x: 140, y: -200, w: 240, h: 100 },
    () => d.clickCloseBtn(),
    "ui/btn_red",
  );
  return shell.root;
}
