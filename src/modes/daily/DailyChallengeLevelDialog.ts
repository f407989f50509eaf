/*
 * Presents one daily level and starts it. _open records the chosen day in the data manager and
 * looks up its config row, from which start fills the labels. Pressing play loads the board file
 * and, for some modes, an obstacle file into a temporary object. Only when both read well is the
 * power taken, the object copied to the data manager and the game scene loaded, so a failed load
 * costs nothing and leaves the previous board data in place.
 */
import type { DailyLevelRow } from "../../data";
import { LevelType, ObstacleMode } from "../../data/vocabulary";
import { type Label, type Node, TextAsset } from "../../engine";
import type { Sprite } from "../../engine/components/Sprite";
import { Bundle } from "../../framework/assets/Bundle";
import { LoadManager } from "../../framework/assets/LoadManager";
import { GameApp } from "../../framework/GameApp";
import { applyLevelText, type LevelLayer } from "../../framework/level/levelText";
import { labelNode, makeNode, setSpriteFrame, spriteNode } from "../../framework/ui/build";
import { DialogController } from "../../framework/ui/DialogController";
import { closeButton, dialogShell, textButton } from "../../framework/ui/dialogKit";
import { loadSceneBehindMask } from "../../framework/ui/sceneNav";
import { uiManager } from "../../framework/ui/uiManager";
import { findSmartConnectedPaths } from "../../play/board/model/insectPaths";
import { boardSizeText, difficultyText } from "../../play/rules/levelInfo";
import { needPowerOf } from "./calendar";
import { dailyPrefab, powerCost } from "./dailyPrefab";
import { dailyTitle, MODE_NAMES, monthKey, obstacleFolder } from "./dayLevel";

/**
 * The keys are named like the data manager's own fields, because the finished object is assigned
 * straight onto it.
 */
type Fields = Partial<Record<"levelData" | "iceArray" | "glassArray", number[]>> &
  Partial<Record<"levelData2" | "iceArray2" | "glassArray2", number[][]>>;

/** The start dialog of one calendar day: board, difficulty, players, mode and cost. */
export class DailyChallengeLevelDialog extends DialogController {
  gridLabel: Label | null = null;
  hardLabel: Label | null = null;
  playerLabel: Label | null = null;
  modeNameLabel: Label | null = null;
  modeDescLabel: Label | null = null;
  powerLabel: Label | null = null;
  modeIcon: Sprite | null = null;
  /**
   * Null when the day has no config row; start then leaves the labels as built and the play button
   * does nothing.
   */
  levelConfig: DailyLevelRow | null = null;
  yearMonthStr = "";
  monthIndex = 0;
  dayIndex = 1;
  /**
   * Computed in start and charged in clickPlayBtn, so the player pays the amount that was
   * displayed.
   */
  private cost = 0;
  /** Set from the first press until the scene changes, so the power cannot go twice. */
  private starting = false;

  static override _getPrefab() {
    return dailyPrefab("DailyChallengeLevelDialog");
  }

  override _open(yearMonthStr?: string, monthIndex?: number, day?: number): void {
    const dm = GameApp.dataManager;
    // Without a month argument, the one last stored by the calendar is used, then written back so
    // both agree.
    this.yearMonthStr = yearMonthStr ?? dm.yearMonthStr;
    this.monthIndex = monthIndex ?? 0;
    this.dayIndex = day ?? 1;
    dm.yearMonthStr = this.yearMonthStr;
    dm.dayIndex = this.dayIndex;
    dm.dailyChallengeTitle = dailyTitle(this.monthIndex, this.dayIndex);
    this.levelConfig = dm.getDailyChallengeLevelConfig(this.monthIndex, this.dayIndex) ?? null;
    // A day without a row leaves the earlier config in place; clickPlayBtn stops on the null
    // levelConfig before that could matter.
    if (this.levelConfig) dm.dailyChallengeConfig = this.levelConfig;
  }

  start(): void {
    const row = this.levelConfig;
    if (!row) return;
    const dm = GameApp.dataManager;
    const k = GameApp.appConst;
    if (this.gridLabel) this.gridLabel.string = boardSizeText(row.side_num);
    if (this.hardLabel) this.hardLabel.string = difficultyText(row.difficulty);
    if (this.playerLabel) this.playerLabel.string = `${dm.getDailyRankDataArray(this.dayIndex)}`;
    // type_l serves as the index for the name, the description and the icon file; an unknown mode
    // gives empty texts.
    if (this.modeNameLabel) this.modeNameLabel.string = MODE_NAMES[row.type_l] ?? "";
    if (this.modeDescLabel) this.modeDescLabel.string = k.ModeDescArray[row.type_l] ?? "";
    const text = dm.getDailyChallengeData(monthKey(this.yearMonthStr));
    this.cost = needPowerOf(text, this.dayIndex, k.DailyNeedPower);
    if (this.powerLabel) this.powerLabel.string = `-${this.cost}`;
    if (this.modeIcon) setSpriteFrame(this.modeIcon, `tool/mode${row.type_l}`);
  }

  async clickPlayBtn(): Promise<void> {
    const row = this.levelConfig;
    if (!row || this.starting) return;
    // Set before the first await, since a second press could otherwise arrive while the files
    // load.
    this.starting = true;
    const fields = await this.readFiles(row);
    if (!fields) {
      // Released on failure so that the player can try again.
      this.starting = false;
      uiManager.instance.showToast(`关卡配置不存在:${row.id}`);
      return;
    }
    // If the dialog was closed during loading, the start is dropped before any power is taken.
    if (!this.isValid) return;
    const dm = GameApp.dataManager;
    dm.levelType = LevelType.Daily;
    // The power goes only once every file of the day has loaded and reads as a board.
    dm.reducePower(-this.cost);
    // Must come before the insect paths are computed, as they are read from the levelData2
    // assigned here.
    Object.assign(dm, fields);
    if (row.type_l === ObstacleMode.Insects) {
      dm.snakeArray = findSmartConnectedPaths(dm.levelData2);
      for (const path of dm.snakeArray) console.log("虫子路径:", JSON.stringify(path));
    }
    loadSceneBehindMask("gameScene");
  }

  /** The level file and the mode's obstacle file, or null when one is missing or no board. */
  private async readFiles(row: DailyLevelRow): Promise<Fields | null> {
    // Collects the results of both reads, so the caller gets either a complete set or null.
    const fields: Fields = {};
    const read = async (folder: string, layer: LevelLayer) => {
      const path = `${folder}/${row.level}`;
      const asset = await LoadManager.loadFile(Bundle.LevelData, path, TextAsset);
      // False both for a file that did not load and for text that applyLevelText rejects.
      return !!asset && applyLevelText(fields, layer, asset.text, path);
    };
    if (!(await read("dailychallenge", "level"))) return null;
    const folder = obstacleFolder(row.type_l);
    // A mode without a folder needs no second file. With one, the ice folder fills the ice fields
    // and any other folder the glass fields.
    if (folder && !(await read(folder, folder === "dailychallengeIce" ? "ice" : "glass"))) return null;
    return fields;
  }
}

export function buildDailyChallengeLevelDialog(): Node {
  const W = 600;
  const H = 760;
  const { root, content } = dialogShell("DailyChallengeLevelDialog", DailyChallengeLevelDialog, W, H, "每日挑战");
  const d = root.getComponent(DailyChallengeLevelDialog)!;
  closeButton(content, W, H, () => d.close());
  const brown = { size: 30, color: "#6b3d12", bold: true };
  // Makes a line with its title on the left and an empty value on the right, and returns the value
  // label for start to fill.
  const row = (name: string, y: number, title: string) => {
    const n = makeNode(name, content, { y, w: W - 80, h: 56 });
    labelNode("title", n, title, { x: -120, w: 220, h: 50 }, { ...brown, align: "left" });
    return labelNode("value", n, "", { x: 120, w: 260, h: 50 }, { ...brown, align: "right" });
  };
  d.gridLabel = row("grid", 240, "棋盘");
  d.hardLabel = row("hard", 180, "难度");
  d.playerLabel = row("player", 120, "通关人数");
  const mode = makeNode("mode", content, { y: -20, w: W - 80, h: 200 });
  // The picture given here is a placeholder; start replaces it with the icon of the day's mode.
  d.modeIcon = spriteNode("icon", mode, "tool/mode1", { x: -190, w: 110, h: 110 }, { custom: true });
  d.modeNameLabel = labelNode(
    "modeName",
    mode,
    "",
    { x: 60, y: 60, w: 360, h: 50 },
    { size: 34, color: "#e0561b", bold: true },
  );
  d.modeDescLabel = labelNode(
    "modeDesc",
    mode,
    "",
    { x: 60, y: -20, w: 380, h: 110 },
    { size: 24, color: "#6b3d12", wrap: true },
  );
  d.powerLabel = powerCost(content, { y: -170, w: 200, h: 56 }, 34);

  // The press handler does not wait for the promise; void marks that as intended, and clickPlayBtn
  // reports a failed load itself with a toast.
  textButton(content, "playBtn", "开始", { y: -H / 2 + 90, w: 300 }, () => void d.clickPlayBtn());
  return root;
}
