// What follows the loading screen, by the game's rules: the framework runs the scene changes, these decide.
import { LevelType } from "./data/vocabulary";
import { TextAsset } from "./engine/assets/TextAsset";
import { Bundle } from "./framework/assets/Bundle";
import { LoadManager } from "./framework/assets/LoadManager";
import type { StartupRules } from "./framework/frameworkServices";
import { GameApp } from "./framework/GameApp";
import { applyLevelText } from "./framework/level/levelText";
import { showDialogByName } from "./framework/ui/dialogRegistry";
import { mainEntryDialog } from "./meta/main/entryDialog";

export const startupRules: StartupRules = {
  // A sign-in day with no entry counts as 0. The sign-in dialog also receives the shortcut
  // dialog's name; an empty choice opens nothing.
  enterMain() {
    const dm = GameApp.dataManager;
    const open = mainEntryDialog(dm.signVo.signDay[dm.signVo.signIndex] ?? 0, dm.configVo.isAddShortState);
    if (open === "SignDialog") showDialogByName("SignDialog", "AddShortcutDialog");
    else if (open) showDialogByName(open);
  },

  // Power is taken last, so a missing row, an unreadable file or rejected text returns false with
  // nothing spent. The level type is set first and stays Main even then. Without a row the path is
  // just "normal/", and the check after the load refuses it.
  async prepareFeedLevel() {
    const dm = GameApp.dataManager;
    dm.levelType = LevelType.Main;
    const row = dm.getLevelConfig();
    const path = `normal/${row?.level ?? ""}`;
    const text = await LoadManager.loadFile(Bundle.LevelData, path, TextAsset);
    if (!row || !text || !applyLevelText(dm, "level", text.text, path)) return false;
    // The cost is passed negated: an energy of 5 calls `reducePower(-5)`.
    dm.reducePower(-row.energy);
    return true;
  },

  enterFeedLevel() {
    if (!GameApp.dataManager.configVo.isLiBaoTip) showDialogByName("LiBaoTipsDialog");
  },
};
