import { LevelType } from "../data/vocabulary";
import { type EditBox, type Node, TextAsset } from "../engine";
import { Bundle } from "../framework/assets/Bundle";
import { LoadManager } from "../framework/assets/LoadManager";
import { GameApp } from "../framework/GameApp";
import { applyLevelText } from "../framework/level/levelText";
import { uiManager } from "../framework/ui/uiManager";
import { PlatformManager } from "../platform/PlatformManager";

/** The level row the tester panel shows and moves. */
export interface TestedRow {
  id?: number;
  level: number | string;
}

/** What the tester panel needs of the play screen. */
export interface TestedScreen {
  readonly testNode: Node | null;
  readonly editBox: EditBox | null;
  readonly isGameOver: boolean;
  readonly isValid: boolean;
  levelConfig: TestedRow | null;
  loadScene(name: string, onLoaded?: () => void): void;
}

/** The tester panel of the play screen: previous and next level, replay and a jump to a typed level. */
export class TesterPanel {
  constructor(private readonly screen: TestedScreen) {}

  /** Whitelisted players, and the web page in development builds: a production page is played by players. */
  private isTester(): boolean {
    return (__GAME_TEST__ && PlatformManager.getInstance().platformName === "dev") || GameApp.dataManager.isWhite;
  }

  show(): void {
    const panel = this.screen.testNode;
    if (!panel) return;
    panel.active = this.isTester();
    const daily = GameApp.dataManager.levelType === LevelType.Daily;
    for (const name of ["btn_last", "btn_next"]) {
      const b = panel.getChildByName(name);
      if (b) b.active = !daily;
    }
  }

  toggle(): void {
    if (this.screen.testNode && this.isTester()) this.screen.testNode.active = !this.screen.testNode.active;
  }

  /**
   * Moves to the neighbouring level. The counter moves only once the row and its file are there,
   * so the panel never leaves the player on a level that cannot be played.
   */
  stepLevel(dir: 1 | -1): void {
    const dm = GameApp.dataManager;
    if (!dm.isGameStart || this.screen.isGameOver) return;
    const main = dm.levelType === LevelType.Main;
    if (!main && dm.levelType !== LevelType.Challenge) {
      uiManager.instance.showToast(`关卡配置不存在:${this.screen.levelConfig?.level ?? ""}`);
      return;
    }
    const cur = main ? dm.userInfo.levelId : dm.userInfo.challengeId;
    const n = Math.max(1, cur + dir);
    const row = main ? dm.getLevelConfig(n) : dm.getChallengeLevelConfig(n);
    if (!row || row.id !== n) {
      uiManager.instance.showToast(`关卡配置不存在:${row?.level ?? n}`);
      return;
    }
    void this.loadAndReplay(row.level, `关卡配置不存在:${row.level}`, () => {
      if (n !== cur) {
        if (main) dir > 0 ? dm.updateLevelId() : dm.updateLastLevelId();
        else dir > 0 ? dm.updateChallengeId() : dm.updateLastChallengeId();
      }
      this.screen.levelConfig = row;
    });
  }

  replay(): void {
    if (!GameApp.dataManager.isGameStart || this.screen.isGameOver) return;
    this.screen.loadScene("gameScene");
  }

  jump(): void {
    const dm = GameApp.dataManager;
    if (!dm.isGameStart || this.screen.isGameOver) return;
    if (dm.levelType === LevelType.Daily) {
      uiManager.instance.showToast("每天挑战关卡不能跳关");
      return;
    }
    const text = this.screen.editBox?.string ?? "";
    if (!text) return;
    const n = Number.parseInt(text, 10);
    if (!Number.isInteger(n) || n < 1) {
      uiManager.instance.showToast(`关卡配置不存在:${text}`);
      return;
    }
    const row =
      dm.levelType === LevelType.Main
        ? dm.getLevelConfig(n)
        : dm.levelType === LevelType.Challenge
          ? dm.getChallengeLevelConfig(n)
          : undefined;
    // A number beyond the table would answer with the fallback row; the counter must not go where no row is.
    if (!row || row.id !== n) {
      uiManager.instance.showToast(`关卡配置不存在:${n}`);
      return;
    }
    void this.loadAndReplay(row.level, `关卡配置不存在:${n}`, () =>
      dm.levelType === LevelType.Main ? dm.debugLevelId(n) : dm.debugChallengeId(n),
    );
  }

  private async loadAndReplay(name: number | string, failText: string, onLoaded?: () => void): Promise<void> {
    const dm = GameApp.dataManager;
    const folder = dm.levelType === LevelType.Main ? "normal" : "challenge";
    const asset = await LoadManager.loadFile(Bundle.LevelData, `${folder}/${name}`, TextAsset);
    if (!this.screen.isValid) return;
    if (!asset || !applyLevelText(dm, "level", asset.text, `${folder}/${name}`)) {
      uiManager.instance.showToast(failText);
      return;
    }
    onLoaded?.();
    this.screen.loadScene("gameScene");
  }
}
