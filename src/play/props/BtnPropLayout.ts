/*
 * Clears any armed prop when the column starts, then uses a repeating timer to play the idle clip
 * of one random icon among the children wiggleMax allows.
 */
import { Component } from "../../engine";
import { Skeleton } from "../../engine/components/Skeleton";
import { play } from "../../framework/ext/skeletonExt";
import { GameApp } from "../../framework/GameApp";
import { MathUtil } from "../../framework/utils/MathUtil";
import { wiggleMax } from "../rules/props";

/** The prop column: every 5 s one unlocked icon wiggles while no prop is armed. */
export class BtnPropLayout extends Component {
  start(): void {
    GameApp.dataManager.clickGamePropId = 0;
    this.schedule(this.showPropSpine, 5);
  }

  onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  showPropSpine = (): void => {
    const dm = GameApp.dataManager;
    if (dm.clickGamePropId) return;
    const max = wiggleMax(dm.userInfo.levelId, GameApp.appConst.toolLevel, this.node.children.length - 1);
    // A negative limit means there is no icon to pick from yet.
    if (max < 0) return;
    const child = this.node.children[MathUtil.randomNum(0, max)];
    const sk = child?.getChildByName("toolSp")?.getComponent(Skeleton);
    if (!sk) return;
    // The previous clip left timeScale at 0 to freeze the icon, so it must go back to 1 before
    // playing.
    sk.timeScale = 1;
    play(sk, "idle", false, () => {
      sk.timeScale = 0;
    });
  };
}
