/*
 * Shows the win-streak bank and pays out its gift after a video. Opening reads the reward and the
 * deadline into a local countdown, which decides the buttons and the time text, while the progress
 * bar reads the stored win count. Each frame lowers the countdown, and reaching zero empties the
 * bank and redraws. A claim is decided again from the stored record when the video answers,
 * because time may have passed since the tap.
 */
import { parseRewardList, type RewardPair } from "../../data";
import { ItemId } from "../../data/vocabulary";
import { director, Label, type Node } from "../../engine";
import type { Skeleton } from "../../engine/components/Skeleton";
import type { Sprite } from "../../engine/components/Sprite";
import { ports } from "../../engine/ports";
import { addSkeleton, play } from "../../framework/ext/skeletonExt";
import { GameApp } from "../../framework/GameApp";
import { addSprite, labelNode, makeNode, spriteNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { registerDialogPrefab, showDialogByName } from "../../framework/ui/dialogRegistry";
import { fillBar, metaButton, metaPrefab, metaShell } from "../dialogs/GoldDialog";
import { setItemIcon } from "../dialogs/rewardIcons";
import { VideoOffer } from "../dialogs/VideoOffer";
import { openMainLevel } from "../levelEntry";
import { PIGGY_GIFT, piggyButtons, piggyClaimable, piggyProgress } from "./piggyModel";

/**
 * Whole seconds, rounded down, to match the unit of the stored deadline: 1999 ms gives 1.
 */
const nowSec = () => Math.floor(ports.clock.nowMs() / 1000);

/** The piggy bank of wins: full at ten, emptied for the streak gift by a video within a day. */
export class LianShengRewardDialog extends DialogController {
  /**
   * The prefab factory below fills these node and component fields; they are null until then,
   * hence the guards in the show methods.
   */
  desLabel: Label | null = null;
  timeLabel: Label | null = null;
  progressSprite: Sprite | null = null;
  progressLabel: Label | null = null;
  jinZhuSpine: Skeleton | null = null;
  itemLayout: Node | null = null;
  adBtnNode: Node | null = null;
  goBtnNode: Node | null = null;
  rewardList: RewardPair[] = [];
  /**
   * Seconds left until the deadline, with fractions once frames are subtracted. Zero or less means
   * no claim; a deadline of 0 gives a large negative number.
   */
  diffTime = 0;
  private readonly video = new VideoOffer("连胜奖励");

  static override _getPrefab() {
    return metaPrefab("LianShengRewardDialog");
  }

  start(): void {
    const dm = GameApp.dataManager;
    // A missing gift row or an unreadable reward gives an empty list, and the item counts then
    // stay blank.
    this.rewardList = parseRewardList(dm.getGiftConfig(PIGGY_GIFT)?.reward ?? "") ?? [];
    // Has to run before the next line, so that the countdown starts from the deadline this call
    // leaves behind.
    dm.resetRewardLianShengDate();
    this.diffTime = dm.userInfo.rewardlianShengDate - nowSec();
    this.showUI();
  }

  showUI(): void {
    this.showProgress();
    this.showBtnNode();
    this.showItemLayout();
  }

  showProgress(): void {
    const p = piggyProgress(GameApp.dataManager.getRewardLianSheng());
    if (this.progressSprite) this.progressSprite.fillRange = p.fill;
    if (this.progressLabel) this.progressLabel.string = p.text;
  }

  /**
   * Switches between two faces by the countdown alone, not by the win count. The description and
   * the time row share one place, as do the two buttons, so exactly one of each pair may be
   * active.
   */
  showBtnNode(): void {
    const b = piggyButtons(this.diffTime);
    if (this.jinZhuSpine) play(this.jinZhuSpine, b.claimable ? "pop" : "idle", true);
    if (this.goBtnNode) this.goBtnNode.active = !b.claimable;
    if (this.adBtnNode) this.adBtnNode.active = b.claimable;
    if (this.desLabel) this.desLabel.node.active = !b.claimable;
    // Hides the whole row, so the suffix beside the time goes with it.
    const row = this.timeLabel?.node.parent;
    if (row) row.active = b.claimable;
    this.showTimeLabel();
  }

  showTimeLabel(): void {
    if (this.timeLabel) this.timeLabel.string = piggyButtons(this.diffTime).time;
  }

  /**
   * Pairs counts with entries by position. The icons are fixed in the prefab as gold, power and
   * jigsaw piece, so the reward list must keep that order.
   */
  showItemLayout(): void {
    this.itemLayout?.children.forEach((entry, i) => {
      const pair = this.rewardList[i];
      const l = entry.getChildByName("Label")?.getComponent(Label);
      if (l && pair) l.string = `x${pair[1]}`;
    });
  }

  update(dt: number): void {
    // Stops a finished countdown from emptying the bank again on each later frame.
    if (this.diffTime <= 0) return;
    this.diffTime -= dt;
    if (this.diffTime <= 0) {
      // The reset comes first because the progress bar reads the stored count. With 0.01 s left
      // and a frame of 0.016 s, the countdown falls to -0.006 and this branch runs once.
      GameApp.dataManager.resetRewardLianSheng();
      this.showProgress();
      this.showBtnNode();
    } else {
      this.showTimeLabel();
    }
  }

  clickAdGetBtn(): void {
    if (this.diffTime <= 0) return;
    this.video.play(() => {
      const dm = GameApp.dataManager;
      // The record decides: a bank already emptied (a second copy, a late answer) pays nothing.
      if (!piggyClaimable(dm.getRewardLianSheng(), dm.userInfo.rewardlianShengDate, nowSec())) return;
      // Emptied before the reward is shown, so a second answer fails the check above.
      dm.resetRewardLianSheng();
      showDialogByName("GetDialog", this.rewardList);
      GameApp.eventManager.emit("showJinZhu");
      GameApp.eventManager.emit("showZhuRedPoint");
      // The dialog may be gone by the time the video answers; the gift is still paid and only the
      // close is skipped.
      if (this.isValid) this.close();
    });
  }

  clickGoBtn(): void {
    this.close();
    if (director.sceneName === "mainScene") openMainLevel();
  }

  /**
   * Runs however the dialog goes away, so listeners for the red point hear of it without a claim
   * too.
   */
  onDisable(): void {
    GameApp.eventManager.emit("showZhuRedPoint");
  }
}

export function registerLianShengRewardDialog(): void {
  registerDialogPrefab("MainScene", "LianShengRewardDialog", LianShengRewardDialog, () => {
    const { root, content, d } = metaShell("LianShengRewardDialog", LianShengRewardDialog, 620, 860, "连胜存钱罐");
    const pig = makeNode("jinZhuSpine", content, { y: 210, w: 260, h: 240 });
    d.jinZhuSpine = addSkeleton(pig, "pig", "idle");
    d.progressSprite = fillBar(content, "progress_bg", "progressSprite", { y: 50, w: 480, h: 40 });
    // The label hangs on the bar's background, beside the fill sprite rather than under it.
    const bg = d.progressSprite.node.parent!;
    d.progressLabel = labelNode(
      "progressLabel",
      bg,
      "0%",
      { w: 200, h: 36 },
      { size: 28, color: "#ffffff", outline: "#6b3a12" },
    );
    d.desLabel = labelNode("desLabel", content, "存满奖励，可一次性取出！", { y: -10, w: 520, h: 44 }, { size: 30 });
    const row = makeNode("timeRow", content, { y: -10, w: 520, h: 44 });
    d.timeLabel = labelNode(
      "timeLabel",
      row,
      "00:00:00",
      { x: -40, w: 200, h: 44 },
      { size: 32, bold: true, color: "#e0561b" },
    );
    labelNode("suffix", row, "后重置", { x: 100, w: 120, h: 44 }, { size: 30 });
    const layout = makeNode("itemLayout", content, { y: -150, w: 540, h: 160 });
    d.itemLayout = layout;
    [ItemId.Gold, ItemId.Power, ItemId.JigsawPiece].forEach((id, i) => {
      // Centres three entries around the middle: x is -170, 0 and 170.
      const e = makeNode(`item_${i}`, layout, { x: (i - 1) * 170, w: 150, h: 150 });
      addSprite(e, "ui/panel_inner", { sliced: true });
      setItemIcon(spriteNode("icon", e, "", { y: 14, w: 90, h: 90 }, { custom: true }), id);
      // `showItemLayout` finds this node by the name "Label"; renaming it would leave the count
      // empty.
      labelNode("Label", e, "", { y: -50, w: 140, h: 40 }, { size: 30, bold: true, color: "#e0561b" });
    });
    d.adBtnNode = metaButton(content, "adBtn", "免费获得", -320, () => d.clickAdGetBtn()).node;
    d.goBtnNode = metaButton(content, "goBtn", "前往收集", -320, () => d.clickGoBtn(), "ui/btn_green").node;
    return root;
  });
}
