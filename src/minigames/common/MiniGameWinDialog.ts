/*
 * Settles a won level and offers to double its reward. _open reads the finished level's number and
 * reward from DataManager, advances the level, then credits the parsed list, which stays in
 * rewardList for a later clickAdBtn. The doubled flag keeps the video's extra payment to one.
 * clickNextBtn uses the inherited playAgain, which by then finds the advanced level. The builder
 * wires up the labels and the ad button that these methods update.
 */
import { multiplyRewards, parseRewardList, type RewardPair } from "../../data";
import type { Label, Node } from "../../engine";
import { AudioManager } from "../../framework/audio/AudioManager";
import { GameApp } from "../../framework/GameApp";
import { labelNode, makeNode, spriteNode } from "../../framework/ui/build";
import { dialogShell, textButton, videoButton } from "../../framework/ui/dialogKit";
import { uiManager } from "../../framework/ui/uiManager";
import { GravityengineManager } from "../../platform/GravityengineManager";
import { offerVideo } from "../../platform/rewardedVideo";
import { MiniGameResultDialog, miniGamePrefab, resultButtons } from "./MiniGameResultDialog";
import { ARROW_SCENE, COLOUR_SCENE, miniGameScene } from "./miniGameRoad";

/** Daily-task kind of a won mini-game level. */
const TASK_MINI_GAME_WIN = 7;

/**
 * A won mini-game level. The level advances and the single reward is credited as the dialog opens, so
 * closing the game here loses nothing; a watched video adds the same again, once.
 */
export class MiniGameWinDialog extends MiniGameResultDialog {
  levelLabel: Label | null = null;
  rewardLabel: Label | null = null;
  adBtnNode: Node | null = null;
  rewardList: RewardPair[] = [];
  private doubled = false;

  static override _getPrefab() {
    return miniGamePrefab("MiniGameWinDialog");
  }

  override _open(): void {
    const dm = GameApp.dataManager;
    GameApp.eventManager.emit("showTop", true);
    AudioManager.instance.playEffect("victory");
    GravityengineManager.getInstance().trackLevel("胜利");
    const scene = miniGameScene();
    let level = 0;
    let reward = "";
    if (scene === ARROW_SCENE) {
      // The number is read before the update call, so the dialog names the level just won: winning
      // level 1 shows 1 while arrowId becomes 2.
      level = dm.userInfo.arrowId;
      reward = dm.levelArrowConfig?.reward ?? "";
      dm.updateArrowIdLevelId();
    } else if (scene === COLOUR_SCENE) {
      level = dm.userInfo.colorLevelId;
      reward = dm.levelColorConfig?.reward ?? "";
      dm.updateColorLevelId();
    }
    const list = parseRewardList(reward);
    if (list === null) console.error("小游戏奖励格式错误:", reward);
    // An unreadable reward becomes an empty list, so the level still advances, no item is credited
    // and the label shows x0.
    this.rewardList = list ?? [];
    if (this.levelLabel) this.levelLabel.string = `第${level}关`;
    dm.updateTaskDataCount(TASK_MINI_GAME_WIN);
    dm.updateItemStorage(this.rewardList);
    this.showReward(this.rewardList);
  }

  private showReward(list: readonly RewardPair[]): void {
    // Only the first pair's count is shown, though the whole list is handed over for crediting.
    if (this.rewardLabel) this.rewardLabel.string = `x${list[0]?.[1] ?? 0}`;
  }

  clickAdBtn(): void {
    if (this.doubled) return;
    offerVideo("双倍奖励", () => {
      // A second callback of the same video, or a second video, pays nothing more.
      if (this.doubled) return;
      // The flag is set and the items credited before the validity check, so a player whose dialog
      // has gone by the time the video ends is still paid; only the screen updates are skipped.
      this.doubled = true;
      GameApp.dataManager.updateItemStorage(this.rewardList);
      if (!this.isValid) return;
      if (this.adBtnNode) this.adBtnNode.active = false;
      // Doubling is for display: storage receives the single list a second time, so a reward of 20
      // gives 20 + 20 and the label reads x40.
      this.showReward(multiplyRewards(this.rewardList, 2));
      uiManager.instance.showToast("领取成功");
      uiManager.instance.showFloatGold(this.rewardLabel?.node ?? null);
    });
  }

  clickNextBtn(): void {
    void this.playAgain();
  }
}

export function buildMiniGameWinDialog(): Node {
  const W = 600;
  const H = 620;
  const shell = dialogShell("MiniGameWinDialog", MiniGameWinDialog, W, H, "挑战成功");
  const d = shell.root.getComponent(MiniGameWinDialog)!;
  d.levelLabel = labelNode(
    "levelLabel",
    shell.content,
    "",
    { y: 190, w: 400, h: 60 },
    { size: 40, bold: true, color: "#e0561b" },
  );
  const box = makeNode("reward", shell.content, { y: 40, w: 200, h: 180 });
  spriteNode("bg", box, "ui/panel_inner", { w: 200, h: 180 }, { sliced: true });
  spriteNode("icon", box, "ui/coin", { y: 20, w: 96, h: 96 }, { custom: true });
  d.rewardLabel = labelNode(
    "rewardLabel",
    box,
    "x0",
    { y: -55, w: 180, h: 48 },
    { size: 36, bold: true, color: "#e0561b" },
  );
  const ad = videoButton(shell.content, "btn_ad", "双倍领取", { x: -140, y: -170, w: 250, h: 100 }, () =>
    d.clickAdBtn(),
  );
  d.adBtnNode = ad.node;
  textButton(shell.content, "btn_next", "下一关", { x: 140, y: -170, w: 250, h: 100 }, () => d.clickNextBtn());
  resultButtons(shell.content, W, H, d);
  return shell.root;
}
