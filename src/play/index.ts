// Play module start-up: the play scene, its prefabs and dialogs.
import { registerPrefab } from "../engine";
import { registerDialogPrefab } from "../framework/ui/dialogRegistry";
import { AddHpDialog, buildAddHpDialog } from "./dialogs/AddHpDialog";
import { AddNewHpDialog, buildAddNewHpDialog } from "./dialogs/AddNewHpDialog";
import { BuyPropDialog, buildBuyPropDialog } from "./dialogs/BuyPropDialog";
import { buildLevelDialog, LevelDialog } from "./dialogs/LevelDialog";
import { buildLianShengBreakDialog, LianShengBreakDialog } from "./dialogs/LianShengBreakDialog";
import { buildLoseDialog, LoseDialog } from "./dialogs/LoseDialog";
import { buildTipDialog, TipDialog } from "./dialogs/TipDialog";
import { buildResultGird } from "./dialogs/WinBase";
import { buildWinDialog, WinDialog } from "./dialogs/WinDialog";
import { buildWinNewDialog, WinNewDialog } from "./dialogs/WinNewDialog";
import { registerEffectPrefabs } from "./effectPrefabs";
import { registerGameScene } from "./gameScene";

export { GameUI } from "./GameUI";

/** Registers the play scene "gameScene", its prefabs and the level dialog of the MainScene bundle. */
export function registerPlayPrefabs(): void {
  // Prefabs are fetched by bundle and path during play, as HeartsRow.lose does with
  // "prefab/heartError", so this has to run before a level starts. When that lookup gives nothing,
  // the heart breaks without its flight.
  registerEffectPrefabs();
  // The second argument is the name a dialog is opened by, as in showDialogByName("LevelDialog"),
  // so it has to match the callers' strings.
  registerDialogPrefab("GameScene", "AddHpDialog", AddHpDialog, buildAddHpDialog);
  registerDialogPrefab("GameScene", "AddNewHpDialog", AddNewHpDialog, buildAddNewHpDialog);
  registerDialogPrefab("GameScene", "TipDialog", TipDialog, buildTipDialog);
  registerDialogPrefab("GameScene", "LianShengBreakDialog", LianShengBreakDialog, buildLianShengBreakDialog);
  registerDialogPrefab("GameScene", "LoseDialog", LoseDialog, buildLoseDialog);
  registerDialogPrefab("GameScene", "WinDialog", WinDialog, buildWinDialog);
  registerDialogPrefab("GameScene", "WinNewDialog", WinNewDialog, buildWinNewDialog);
  registerDialogPrefab("GameScene", "BuyPropDialog", BuyPropDialog, buildBuyPropDialog);
  // A plain prefab rather than a dialog, so its full path is written out.
  registerPrefab("GameScene", "prefab/resultGird", buildResultGird);
  // This one is opened over the main scene, before the play scene has run.
  registerDialogPrefab("MainScene", "LevelDialog", LevelDialog, buildLevelDialog);
  // Makes "gameScene" known to the director, which starts scenes by name.
  registerGameScene();
}
