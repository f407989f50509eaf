/*
 * Shows a level's number, size, difficulty and power cost, and starts it when the player has
 * enough power. start fills the labels from the row of the current level type, and clickStartBtn
 * uses that same row to check the power, load the level file and turn it into board data. The
 * shared level data is replaced just before the game scene is loaded, so a failed start leaves it
 * as it was.
 */
import type { LevelRow } from "../../data";
import { LevelType } from "../../data/vocabulary";
import { type Label, TextAsset } from "../../engine";
import { Bundle } from "../../framework/assets/Bundle";
import { LoadManager } from "../../framework/assets/LoadManager";
import { GameApp } from "../../framework/GameApp";
import { applyLevelText } from "../../framework/level/levelText";
import { addSprite, labelNode, makeNode, spriteNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { showDialogByName } from "../../framework/ui/dialogRegistry";
import { loadSceneBehindMask } from "../../framework/ui/sceneNav";
import { uiManager } from "../../framework/ui/uiManager";
import { boardSizeText, difficultyText, levelFolder } from "../rules/levelInfo";
import { closeButton, codePrefab, dialogShell, textButton, titleRibbon } from "./dialogKit";

/** The pop-up before a main or challenge level: number, size, difficulty, power cost and start. */
export class LevelDialog extends DialogController {
  levelLabel: Label | null = null;
  gridLabel: Label | null = null;
  hardLabel: Label | null = null;
  powerLabel: Label | null = null;
  levelConfig: LevelRow | null = null;
  /** Set while the start is loading the level file, so a second tap cannot spend twice. */
  private starting = false;

  static override _getPrefab() {
    return codePrefab("MainScene", "LevelDialog");
  }

  start(): void {
    this.showUI();
  }

  showUI(): void {
    const dm = GameApp.dataManager;
    const main = dm.levelType === LevelType.Main;
    // Main and challenge levels keep separate progress, so the row and the number are picked by
    // the same flag. A type other than Main is treated as a challenge here.
    this.levelConfig = (main ? dm.getLevelConfig() : dm.getChallengeLevelConfig()) ?? null;
    const n = main ? dm.userInfo.levelId : dm.userInfo.challengeId;
    if (this.levelLabel) this.levelLabel.string = main ? `第${n}关` : `挑战第${n}关`;
    const row = this.levelConfig;
    // Without a row the labels below stay empty and clickStartBtn does nothing.
    if (!row) return;
    if (this.gridLabel) this.gridLabel.string = boardSizeText(row.side_num);
    if (this.hardLabel) this.hardLabel.string = this.getHardStr(row.difficulty);
    if (this.powerLabel) this.powerLabel.string = `${row.energy}`;
  }

  getHardStr(d: number): string {
    return difficultyText(d);
  }

  async clickStartBtn(): Promise<void> {
    const dm = GameApp.dataManager;
    const row = this.levelConfig;
    if (!row || this.starting) return;
    // Power equal to the cost is enough. Too little opens PowerDialog and leaves starting unset,
    // so the player can tap again after a refill.
    if (dm.powerVo.power < row.energy) {
      showDialogByName("PowerDialog");
      return;
    }
    this.starting = true;
    const path = `${levelFolder(dm.levelType)}/${row.level}`;
    const asset = await LoadManager.loadFile(Bundle.LevelData, path, TextAsset);
    const main = dm.levelType === LevelType.Main;
    // The power goes only once the level is sure to start: the file loaded and is a board.
    const fields: { levelData?: number[]; levelData2?: number[][] } = {};
    // The text is parsed into a local object first, so dm keeps its earlier level data when the
    // file is missing or rejected.
    if (!asset || !applyLevelText(fields, "level", asset.text, path)) {
      // Released so the button works again after a failed load.
      this.starting = false;
      uiManager.instance.showToast(`关卡配置不存在:${main ? dm.userInfo.levelId : dm.userInfo.challengeId}`);
      return;
    }
    // The dialog may have been closed during the load; then no power is spent and no scene opens.
    if (!this.isValid) return;
    this.close();
    // The cost goes in as a negative amount: an energy of 5 is passed as -5.
    dm.reducePower(-row.energy);
    // Both forms of the board are handed over before the scene load is asked for, so the new scene
    // can find this level's data.
    dm.levelData = fields.levelData!;
    dm.levelData2 = fields.levelData2!;
    loadSceneBehindMask("gameScene");
  }
}

export function buildLevelDialog() {
  const W = 600;
  const H = 640;
  const { root, content } = dialogShell("LevelDialog", LevelDialog, W, H);
  const d = root.getComponent(LevelDialog)!;
  // Half the height less 10 puts the ribbon at y 310, across the panel's top edge at 320.
  d.levelLabel = titleRibbon(content, { y: H / 2 - 10 }, { name: "levelLabel" }).label;
  labelNode(
    "slogan",
    content,
    "通关获得丰厚奖励！",
    { y: 180, w: 520, h: 50 },
    { size: 32, color: "#e0561b", bold: true },
  );
  const info = makeNode("info", content, { y: 40, w: 500, h: 200 });
  addSprite(info, "ui/panel_inner", { sliced: true });
  labelNode("gridTitle", info, "格子数量：", { x: -90, y: 45, w: 200, h: 44 }, { size: 30, align: "right" });
  d.gridLabel = labelNode(
    "gridLabel",
    info,
    "",
    { x: 90, y: 45, w: 160, h: 44 },
    { size: 32, bold: true, align: "left" },
  );
  labelNode("hardTitle", info, "关卡难度：", { x: -90, y: -40, w: 200, h: 44 }, { size: 30, align: "right" });
  d.hardLabel = labelNode(
    "hardLabel",
    info,
    "",
    { x: 90, y: -40, w: 160, h: 44 },
    { size: 32, bold: true, align: "left", color: "#e0561b" },
  );
  // The button's own label stays empty; the word, the power icon and the cost are separate
  // children at x -40, 40 and 95. void drops the promise of the async handler.
  const start = textButton(content, "btn_start", "", { y: -180, w: 300, h: 110 }, () => void d.clickStartBtn());
  const label = start.node.getChildByName("Label");
  if (label) label.setPosition(30, 0, 0);
  labelNode(
    "startText",
    start.node,
    "开始",
    { x: -40, w: 100, h: 60 },
    { size: 36, color: "#ffffff", bold: true, outline: "#3c6e12" },
  );
  spriteNode("powerIcon", start.node, "tool/img_tili", { x: 40, w: 50, h: 50 }, { custom: true });
  d.powerLabel = labelNode(
    "powerLabel",
    start.node,
    "",
    { x: 95, w: 60, h: 50 },
    { size: 32, color: "#ffffff", bold: true, outline: "#3c6e12" },
  );
  closeButton(content, W, H, () => d.close());
  return root;
}
