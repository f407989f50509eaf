/*
 * Ends a lost level and offers the ways out: the main screen, another try, or the first training
 * level. start plays the sound and reports the loss. The exits share one leaving flag, so the
 * first one chosen blocks the others; those that go through leave close the dialog at once, while
 * training first has to load its file.
 */
import { LevelType } from "../../data/vocabulary";
import { TextAsset } from "../../engine";
import { Bundle } from "../../framework/assets/Bundle";
import { LoadManager } from "../../framework/assets/LoadManager";
import { AudioManager } from "../../framework/audio/AudioManager";
import { GameApp } from "../../framework/GameApp";
import { applyLevelText } from "../../framework/level/levelText";
import { addSprite, labelNode, makeNode, spriteNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { showDialogByName } from "../../framework/ui/dialogRegistry";
import { makeButton } from "../../framework/ui/sceneCanvas";
import { loadSceneBehindMask } from "../../framework/ui/sceneNav";
import { uiManager } from "../../framework/ui/uiManager";
import { GravityengineManager } from "../../platform/GravityengineManager";
import { PlatformManager } from "../../platform/PlatformManager";
import { closeButton, codePrefab, dialogShell, textButton } from "./dialogKit";

/** The lost level: back to the main screen, try again, or the first training level. */
export class LoseDialog extends DialogController {
  private leaving = false;

  static override _getPrefab() {
    return codePrefab("GameScene", "LoseDialog");
  }

  start(): void {
    AudioManager.instance.playEffect("fail");
    GravityengineManager.getInstance().trackLevel("失败");
  }

  /**
   * The request depends on the player's stored main level being 1, whatever type of level was just
   * lost.
   */
  private subscribeAtFirstLevel(): void {
    if (GameApp.dataManager.userInfo.levelId === 1) PlatformManager.getInstance().requestSubscribeMessage();
  }

  private leave(onLoaded?: () => void): void {
    if (this.leaving) return;
    this.leaving = true;
    this.close();
    this.subscribeAtFirstLevel();
    // onLoaded goes to the scene load so that a follow-up dialog opens on the main screen, not on
    // the scene being left.
    loadSceneBehindMask("mainScene", onLoaded);
  }

  clickCloseBtn(): void {
    this.leave();
  }

  clickRePlayBtn(): void {
    // Read at the tap, so the choice made in the callback does not depend on levelType after the
    // scene change.
    const daily = GameApp.dataManager.levelType === LevelType.Daily;
    this.leave(() => {
      if (daily) showDialogByName("DailyChallengeDialog");
      else uiManager.instance.showDialog("LevelDialog");
    });
  }

  /** The training file is loaded before the dialog closes; a failure leaves the dialog working. */
  async clickLianXiBtn(): Promise<void> {
    if (this.leaving) return;
    // Set before the await, so a second tap or another exit cannot start a scene load meanwhile.
    this.leaving = true;
    const dm = GameApp.dataManager;
    const path = "train/1";
    const asset = await LoadManager.loadFile(Bundle.LevelData, path, TextAsset);
    const fields: { levelData?: number[]; levelData2?: number[][] } = {};
    if (!asset || !applyLevelText(fields, "level", asset.text, path)) {
      // Clearing the flag is what makes the buttons respond again.
      this.leaving = false;
      uiManager.instance.showToast("训练配置不存在:1");
      return;
    }
    // A dialog destroyed during the load must not switch the game to training.
    if (!this.isValid) return;
    this.close();
    this.subscribeAtFirstLevel();
    // Id, type and board change together before the scene load is asked for; a partial change
    // would pair the training type with the lost level's cells.
    dm.trainId = 1;
    dm.levelType = LevelType.Training;
    dm.levelData = fields.levelData!;
    dm.levelData2 = fields.levelData2!;
    loadSceneBehindMask("gameScene");
  }

  clickShareBtn(): void {
    PlatformManager.getInstance().share((ok) => {
      if (ok) GravityengineManager.getInstance().trackGameAd("完成分享", "完成分享");
    });
  }
}

export function buildLoseDialog() {
  const W = 620;
  const H = 640;
  const shell = dialogShell("LoseDialog", LoseDialog, W, H, "挑战失败");
  const d = shell.root.getComponent(LoseDialog)!;
  spriteNode("cry", shell.content, "ui/heart_empty", { y: 130, w: 150, h: 135 }, { custom: true });
  labelNode(
    "tip",
    shell.content,
    "再接再厉，使用道具 更容易过关哦！",
    { y: 10, w: 540, h: 90 },
    { size: 30, wrap: true },
  );
  textButton(shell.content, "btn_replay", "再试一次", { x: -140, y: -150, w: 240, h: 100 }, () => d.clickRePlayBtn());
  textButton(
    shell.content,
    "btn_lianxi",
    "进入练习场",
    { x: 140, y: -150, w: 240, h: 100 },
    () => void d.clickLianXiBtn(),
    "ui/btn_blue",
  );
  // Measured from the panel's centre: -620 / 2 + 50 gives x -260 and 640 / 2 - 50 gives y 270,
  // near the top left corner.
  const share = makeNode("icn_fenxiang", shell.content, { x: -W / 2 + 50, y: H / 2 - 50, w: 72, h: 72 });
  addSprite(share, "ui/icon_share", { custom: true });
  makeButton(share, () => d.clickShareBtn());
  closeButton(shell.content, W, H, () => d.clickCloseBtn());
  return shell.root;
}
