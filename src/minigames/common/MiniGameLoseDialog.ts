/*
 * Shows the lost-level dialog and lets the player retry or leave. buildMiniGameLoseDialog makes
 * the node tree and hands the price label to the component, and _open fills that label when the
 * dialog is shown. The retry button goes through clickRePlayBtn to the inherited playAgain, which
 * checks the tickets, readies the level and pays. Close and share come from the base class through
 * resultButtons.
 */
import type { Label, Node } from "../../engine";
import { AudioManager } from "../../framework/audio/AudioManager";
import { GameApp } from "../../framework/GameApp";
import { labelNode, makeNode, spriteNode } from "../../framework/ui/build";
import { dialogShell, textButton } from "../../framework/ui/dialogKit";
import { GravityengineManager } from "../../platform/GravityengineManager";
import { MiniGameResultDialog, miniGamePrefab, resultButtons } from "./MiniGameResultDialog";
import { ticketPrice } from "./miniGameRoad";

/** A lost mini-game level: try the same level again for tickets, or go back to the list. */
export class MiniGameLoseDialog extends MiniGameResultDialog {
  levelVoucherLabel: Label | null = null;

  static override _getPrefab() {
    return miniGamePrefab("MiniGameLoseDialog");
  }

  override _open(): void {
    GravityengineManager.getInstance().trackLevel("失败");
    AudioManager.instance.playEffect("fail");
    GameApp.eventManager.emit("showTop", true);
    // Replaces the builder's -0, since the price depends on the mini-game row in use at opening: a
    // row with ad_num 15 shows -15.
    if (this.levelVoucherLabel) this.levelVoucherLabel.string = `-${ticketPrice()}`;
  }

  clickRePlayBtn(): void {
    void this.playAgain();
  }
}

export function buildMiniGameLoseDialog(): Node {
  const W = 600;
  const H = 600;
  const shell = dialogShell("MiniGameLoseDialog", MiniGameLoseDialog, W, H, "挑战失败");
  const d = shell.root.getComponent(MiniGameLoseDialog)!;
  spriteNode("cry", shell.content, "ui/heart_empty", { y: 130, w: 150, h: 135 }, { custom: true });
  labelNode("tip", shell.content, "使用道具，更容易过关哦！", { y: 10, w: 520, h: 60 }, { size: 32 });
  const btn = textButton(shell.content, "btn_replay", "重新挑战", { y: -150, w: 300, h: 110 }, () =>
    d.clickRePlayBtn(),
  );
  // The caption moves 30 left so that the ticket icon and price, centred 95 right of the button's
  // middle, have room beside it.
  btn.node.getChildByName("Label")?.setPosition(-30, 0, 0);
  const price = makeNode("price", btn.node, { x: 95, w: 100, h: 60 });
  spriteNode("icon", price, "tool/im_012", { x: -25, w: 50, h: 50 }, { custom: true });
  d.levelVoucherLabel = labelNode(
    "levelVoucherLabel",
    price,
    "-0",
    { x: 25, w: 70, h: 50 },
    { size: 30, bold: true, color: "#ffffff", outline: "#3c6e12" },
  );
  resultButtons(shell.content, W, H, d);
  return shell.root;
}
