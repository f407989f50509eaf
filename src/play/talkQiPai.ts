/*
 * Counts the data manager's popTimeCount down once a second and pops up the next shuffled tip when
 * it reaches zero. The count is shared: other code resets it when the player acts, which postpones
 * the tip. A shown tip hides itself after five seconds, and on early main levels it then re-arms
 * the count.
 */
import { LevelType } from "../data/vocabulary";
import { Component, type Label, type RichText, Tween, tween, Vec3 } from "../engine";
import { GameApp } from "../framework/GameApp";
import { showDialogByName } from "../framework/ui/dialogRegistry";
import { ArrayUtil } from "../framework/utils/ArrayUtil";

interface Tip {
  id: number;
  type: number;
  comment: string;
}

/** The tip bubble beside the role: a play tip after the player has been idle. */
export class talkQiPai extends Component {
  richLabel: RichText | null = null;
  label: Label | null = null;
  popArray: Tip[] = [];
  popIndex = 0;
  _config: Tip | null = null;

  start(): void {
    this.node.setScale(0, 0, 1);
    const dm = GameApp.dataManager;
    // The shuffle works on a copy, so the array handed out by the data manager keeps its order.
    this.popArray = ArrayUtil.fisherYatesShuffle([...(dm.getPopTalkArray() as Tip[])]);
    if (dm.levelType !== LevelType.Training) this.schedule(this.tick, 1);
  }

  onDisable(): void {
    this.unscheduleAllCallbacks();
    Tween.stopAllByTarget(this.node);
  }

  private tick = (): void => {
    const dm = GameApp.dataManager;
    dm.popTimeCount -= 1;
    // Exactly zero, not below: once past it the count goes negative and stays silent until it is
    // set again.
    if (dm.popTimeCount === 0) this.showTip();
  };

  private earlyMain(): boolean {
    const dm = GameApp.dataManager;
    return dm.levelType === LevelType.Main && dm.userInfo.levelId <= 20;
  }

  showTip(): void {
    if (this.popArray.length === 0) return;
    if (this.popIndex >= this.popArray.length) this.popIndex = 0;
    const row = this.popArray[this.popIndex]!;
    this._config = row;
    const plain = row.type === 0;
    if (this.label) {
      this.label.node.active = plain;
      if (plain) this.label.string = row.comment;
    }
    if (this.richLabel) {
      this.richLabel.node.active = !plain;
      if (!plain) this.richLabel.string = row.comment;
    }
    // Ends an earlier tip's sequence, whose delayed hide would otherwise cut this one short.
    Tween.stopAllByTarget(this.node);
    this.popIndex++;
    tween(this.node)
      .to(0.2, { scale: new Vec3(1, 1, 1) }, { easing: "quadOut" })
      .delay(5)
      .call(() => {
        this.hide();
        if (this.earlyMain()) GameApp.dataManager.popTimeCount = 1;
      })
      .start();
  }

  /**
   * Stopping the tweens also drops the pending five-second call with its re-arming. After a click
   * the count is restarted by HelpDialog when it is disabled.
   */
  hide(): void {
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .to(0.2, { scale: new Vec3(0, 0, 1) }, { easing: "quadIn" })
      .start();
  }

  /** Only a technique tip opens the help at its page. */
  click(): void {
    // Type 0 tips activate the plain label and so are not clickable; without a label nothing is.
    if (!this._config || this.label?.node.active !== false) return;
    this.hide();
    showDialogByName("HelpDialog", 1, this._config.id);
  }
}
