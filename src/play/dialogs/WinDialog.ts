/*
 * Shows the result of a won main or challenge level and records the win. buildWinDialog makes the
 * node tree and stores its labels and bar in the component's fields, which start then fills. start
 * first writes the win to the data manager and only then derives the rewards and texts from the
 * user data, so its steps depend on their order. While the dialog is up, a bus event can redraw
 * the piggy-bank bar on its own.
 */
import { LevelType } from "../../data/vocabulary";
import type { Label, Node } from "../../engine";
import type { Sprite } from "../../engine/components/Sprite";
import { busTable } from "../../framework/busTable";
import { GameApp } from "../../framework/GameApp";
import { addSprite, labelNode, makeNode, spriteNode } from "../../framework/ui/build";
import { showDialogByName } from "../../framework/ui/dialogRegistry";
import { makeButton } from "../../framework/ui/sceneCanvas";
import { uiManager } from "../../framework/ui/uiManager";
import { GravityengineManager } from "../../platform/GravityengineManager";
import { percentText, piggyFill } from "../rules/piggy";
import { winRewardList } from "../rules/winRewards";
import { codePrefab, progressBar } from "./dialogKit";
import { rewardCell, WinBase, winShell } from "./WinBase";

/** Win of a main or challenge level: the level advances, the streak rises, the gift row pays. */
export class WinDialog extends WinBase {
  /**
   * Ties the showJinZhu event to the method of the same name. The table does nothing until start
   * switches it on, and onDisable switches it off again.
   */
  private readonly bus = busTable(this, { showJinZhu: this.showJinZhu });
  lianShengLabel: Label | null = null;
  hightShengLabel: Label | null = null;
  levelReward: Label | null = null;
  lianShengReward: Label | null = null;
  suiPianReward: Label | null = null;
  progressSprite: Sprite | null = null;
  progressLabel: Label | null = null;

  static override _getPrefab() {
    return codePrefab("GameScene", "WinDialog");
  }

  start(): void {
    const dm = GameApp.dataManager;
    const ga = GravityengineManager.getInstance();
    ga.trackLevel("胜利");
    ga.userSetMaxLevel();
    this.bus.on();
    if (this.particleSys) this.particleSys.node.active = false;
    if (this.adBtnNode) this.adBtnNode.active = true;
    // The win is one operation: its records are stored together or not at all.
    dm.batch(() => {
      // Both level kinds count towards the streak, so this stands before the branch. The reward
      // list built after the batch reads the resulting value.
      dm.updateLevelLianSheng();
      if (dm.levelType === LevelType.Main) {
        // The text is taken before updateLevelId runs, so it names the level just won rather than
        // the next one. The challenge branch keeps the same order with challengeId.
        if (this.levelLabel) this.levelLabel.string = `第${dm.userInfo.levelId}关`;
        dm.updateSkinByLevelId();
        dm.updateLevelCount();
        dm.updateLevelId();
        dm.updateTaskDataCount(2);
      } else {
        if (this.levelLabel) this.levelLabel.string = `第${dm.userInfo.challengeId}关`;
        dm.updateChallengeId();
        dm.updateTaskDataCount(5);
      }
    });
    this.loadGift(dm.levelType);
    // Has to follow the batch, because it works from the streak stored there, and has to precede
    // showRewardLabel, which prints whatever rewardList holds at that moment.
    this.rewardList = winRewardList(this.rewardList, dm.userInfo.levelLianSheng);
    this.showRewardLabel();
    // The first drawing is done directly, since the bus only brings changes announced later.
    this.showJinZhu();
  }

  override onDisable(): void {
    // Without this an event could still call showJinZhu on a dialog that is no longer shown.
    this.bus.off();
    super.onDisable();
  }

  protected showRewardLabel(): void {
    const u = GameApp.dataManager.userInfo;
    if (this.lianShengLabel) this.lianShengLabel.string = `${u.levelLianSheng}`;
    if (this.hightShengLabel) this.hightShengLabel.string = `${u.hightLianSheng}`;
    // Position in the list decides the label, and the second element of an entry is the amount. A
    // list with the amounts 20 and 5 and no third entry prints x20, x5 and x0.
    const [a, b, c] = this.rewardList;
    if (this.levelReward) this.levelReward.string = `x${a?.[1] ?? 0}`;
    if (this.lianShengReward) this.lianShengReward.string = `x${b?.[1] ?? 0}`;
    if (this.suiPianReward) this.suiPianReward.string = `x${c?.[1] ?? 0}`;
  }

  showJinZhu(): void {
    // Bar and percentage come from one fill value, so they cannot disagree.
    const fill = piggyFill(GameApp.dataManager.getRewardLianSheng());
    if (this.progressSprite) this.progressSprite.fillRange = fill;
    if (this.progressLabel) this.progressLabel.string = percentText(fill);
  }

  /**
   * The base step runs first. With a count of 9 nothing more happens; from 10 upwards the reward
   * dialog opens by itself, the same one a click on the pig opens.
   */
  protected override arrived(): void {
    super.arrived();
    if (GameApp.dataManager.getRewardLianSheng() >= 10) showDialogByName("LianShengRewardDialog");
  }

  protected flyRewards(): void {
    const ui = uiManager.instance;
    ui.showFloatGold(this.lianShengLabel?.node ?? null);
    ui.showFloatGold(this.hightShengLabel?.node ?? null);
  }

  protected afterNext(): void {
    uiManager.instance.showDialog("LevelDialog");
  }

  clickZhuBtn(): void {
    showDialogByName("LianShengRewardDialog");
  }
}

export function buildWinDialog(): Node {
  const H = 560;
  const { root, content, d } = winShell("WinDialog", WinDialog, H);
  const w = d as WinDialog;
  const streak = makeNode("streak", content, { y: 175, w: 560, h: 60 });
  labelNode("curTitle", streak, "当前连胜:", { x: -190, w: 150, h: 44 }, { size: 28 });
  w.lianShengLabel = labelNode(
    "lianShengLabel",
    streak,
    "0",
    { x: -95, w: 60, h: 44 },
    { size: 30, bold: true, color: "#e0561b" },
  );
  labelNode("bestTitle", streak, "最高连胜:", { x: 70, w: 150, h: 44 }, { size: 28 });
  w.hightShengLabel = labelNode(
    "hightShengLabel",
    streak,
    "0",
    { x: 165, w: 60, h: 44 },
    { size: 30, bold: true, color: "#e0561b" },
  );
  // The three cells stand from left to right in the order in which showRewardLabel unpacks the
  // reward list.
  w.levelReward = rewardCell(content, "levelReward", "tool/im_001", -180, 50);
  w.lianShengReward = rewardCell(content, "lianShengReward", "tool/img_jinbi2", 0, 50);
  w.suiPianReward = rewardCell(content, "suiPianReward", "tool/im_003", 180, 50);
  const pig = makeNode("icon_cunqianguan", content, { x: -230, y: -80, w: 80, h: 80 });
  addSprite(pig, "ui/icon_pig", { custom: true });
  makeButton(pig, () => w.clickZhuBtn());
  // The bar comes back with fill 0 and the text 0%, and stays so until start calls showJinZhu.
  const { bar, label } = progressBar(content, { x: 40, y: -80, w: 400, h: 36 });
  w.progressSprite = bar;
  w.progressLabel = label;
  spriteNode("gift", content, "ui/box_closed", { x: 260, y: -80, w: 60, h: 60 }, { custom: true });
  return root;
}
