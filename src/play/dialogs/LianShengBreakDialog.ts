/*
 * Plays the end of a win streak: the bar empties to the pig animation and a crying sound, then the
 * lose dialog opens. The whole sequence is launched from start and needs no tap, and the builder
 * adds no close button. Bar and percentage stay in step because draw sets both from one number.
 */
import type { Label, Node } from "../../engine";
import { tween } from "../../engine";
import type { Skeleton } from "../../engine/components/Skeleton";
import type { Sprite } from "../../engine/components/Sprite";
import { AudioManager } from "../../framework/audio/AudioManager";
import { play } from "../../framework/ext/skeletonExt";
import { GameApp } from "../../framework/GameApp";
import { makeNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { showDialogByName } from "../../framework/ui/dialogRegistry";
import { percentText, piggyFill } from "../rules/piggy";
import { addSkeleton } from "../spine";
import { codePrefab, dialogShell, progressBar } from "./dialogKit";

/** The piggy bank emptied: the streak breaks and the bar drains before the lose dialog. */
export class LianShengBreakDialog extends DialogController {
  progressSprite: Sprite | null = null;
  progressLabel: Label | null = null;
  jinZhuSpine: Skeleton | null = null;

  static override _getPrefab() {
    return codePrefab("GameScene", "LianShengBreakDialog");
  }

  start(): void {
    const dm = GameApp.dataManager;
    // Taken before updateLevelLianSheng(true), so the bar drains from the fill the player had even
    // if that call changes the stored value.
    const p = piggyFill(dm.userInfo.rewadLianSheng);
    this.draw(p);
    if (this.jinZhuSpine) play(this.jinZhuSpine, "pop", false);
    AudioManager.instance.playEffect("cry");
    dm.updateLevelLianSheng(true);
    // A plain object carries the number through the tween. With p at 0.6 the bar waits 0.2 s,
    // drains to 0 in 1 s, and the dialog closes 0.1 s later, 1.3 s in all.
    const v = { p };
    tween(v)
      .delay(0.2)
      .to(1, { p: 0 }, { onUpdate: () => this.draw(v.p) })
      .call(() => this.draw(0))
      .delay(0.1)
      .call(() => {
        this.close();
        showDialogByName("LoseDialog");
      })
      .start();
  }

  /**
   * fill is a share of the whole bar; fillRange takes it as it is, and percentText turns it into
   * the label's text.
   */
  private draw(fill: number): void {
    if (this.progressSprite) this.progressSprite.fillRange = fill;
    if (this.progressLabel) this.progressLabel.string = percentText(fill);
  }
}

export function buildLianShengBreakDialog(): Node {
  const shell = dialogShell("LianShengBreakDialog", LianShengBreakDialog, 600, 520, "连胜中断");
  const d = shell.root.getComponent(LianShengBreakDialog)!;
  d._fadeInAnim = "fromSmall";
  const pig = makeNode("jinZhu", shell.content, { y: 60, w: 220, h: 220 });
  d.jinZhuSpine = addSkeleton(pig, "pig", "idle");
  const { bar, label } = progressBar(shell.content, { y: -140, w: 420, h: 40 });
  d.progressSprite = bar;
  d.progressLabel = label;
  return shell.root;
}
