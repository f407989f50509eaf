// The lives row and the clock of an arrow level: hearts that vanish on a bump and come back with a revive, and
// the countdown that leads to the add-time offer.
import type { Node } from "../../engine";
import { Skeleton } from "../../engine/components/Skeleton";
import { AudioManager } from "../../framework/audio/AudioManager";
import { addSkeleton, play, playOnceOrTimeout } from "../../framework/ext/skeletonExt";
import { makeNode, spriteNode } from "../../framework/ui/build";
import { showDialogByName } from "../../framework/ui/dialogRegistry";
import { uiManager } from "../../framework/ui/uiManager";
import type { ArrowGameUI } from "./ArrowGameUI";

/** A heart of the lives row over its empty slot, looping its clip once the clip has loaded. */
export function buildHeart(anim: string): Node {
  const n = makeNode("aixin", null, { w: 60, h: 56 });
  // a lost life leaves its slot empty; the unlimited sign has none
  if (anim !== "idle_wq") spriteNode("slot", n, "ui/heart_empty", { w: 56, h: 52 }, { custom: true });
  addSkeleton(makeNode("heart", n, { w: 60, h: 56 }), "heart", anim);
  return n;
}

export class ArrowLivesView {
  private hearts: Skeleton[] = [];

  constructor(private readonly ui: ArrowGameUI) {}

  makeHearts(): void {
    const ui = this.ui;
    const row = ui.aixinLayout;
    if (!row) return;
    row.removeAllChildren();
    this.hearts = [];
    const n = ui.lives.max;
    for (let i = 0; i < n; i++) {
      const node = ui.aixinItem?.(ui.lives.unlimited ? "idle_wq" : "idle");
      if (!node) continue;
      row.addChild(node);
      node.setPosition((i - (n - 1) / 2) * 64, 0, 0);
      const sk = node.getChildByName("heart")?.getComponent(Skeleton);
      if (sk) this.hearts.push(sk);
    }
  }

  reduceHp(): void {
    const ui = this.ui;
    if (!ui.lives.reduce()) return;
    const heart = this.hearts[ui.lives.hp];
    playOnceOrTimeout(ui, heart, "disappear", () => {
      if (ui.lives.hp <= 0 && !uiManager.instance.getDialog("AddArrowHpDialog")) showDialogByName("AddArrowHpDialog");
    });
  }

  addHp(): void {
    uiManager.instance.showToast("增加3点生命值");
    this.ui.lives.add(3);
    for (let i = 0; i < this.ui.lives.hp; i++) {
      const sk = this.hearts[i];
      if (sk?.isValid) play(sk, "idle", true);
    }
  }

  /** Shows the clock and, on a timed level, starts it. */
  startClock(): void {
    this.refreshTime();
    if (this.ui.countdown.timed) this.ui.schedule(this.clockTick, 1);
  }

  addTime(seconds: number): void {
    const ui = this.ui;
    if (!ui.countdown.timed) return;
    uiManager.instance.showToast(`增加${seconds}秒时间`);
    AudioManager.instance.playEffect("get");
    ui.countdown.add(seconds);
    this.refreshTime();
  }

  private refreshTime(): void {
    if (this.ui.timeLabel) this.ui.timeLabel.string = this.ui.countdown.label;
  }

  private readonly clockTick = (): void => {
    const ui = this.ui;
    const r = ui.countdown.tick({ popup: uiManager.instance.hasPopup(), hp: ui.lives.hp, state: ui.gameState });
    if (r === "timeUp") {
      if (!uiManager.instance.getDialog("AddArrowTimeDialog")) showDialogByName("AddArrowTimeDialog");
    } else if (r === "count") this.refreshTime();
  };
}
