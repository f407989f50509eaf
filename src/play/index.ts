// Play module start-up: the play scene, its prefabs and dialogs.
import { registerPrefab } from "../engine";
import { buildAddHpDialog } from "./dialogs/AddHpDialog";
import { buildAddNewHpDialog } from "./dialogs/AddNewHpDialog";
import { buildBuyPropDialog } from "./dialogs/BuyPropDialog";
import { buildLevelDialog } from "./dialogs/LevelDialog";
import { buildLianShengBreakDialog } from "./dialogs/LianShengBreakDialog";
import { buildLoseDialog } from "./dialogs/LoseDialog";
import { buildTipDialog } from "./dialogs/TipDialog";
import { buildResultGird } from "./dialogs/WinBase";
import { buildWinDialog } from "./dialogs/WinDialog";
import { buildWinNewDialog } from "./dialogs/WinNewDialog";
import { registerEffectPrefabs } from "./effectPrefabs";
import { registerGameScene } from "./gameScene";

export { GameUI } from "./GameUI";

/** Registers the play scene "gameScene", its prefabs and the level dialog of the MainScene bundle. */
export function registerPlayPrefabs(): void {
  registerEffectPrefabs();
  const dialogs: [string, () => ReturnType<typeof buildTipDialog>][] = [
    ["AddHpDialog", buildAddHpDialog],
    ["AddNewHpDialog", buildAddNewHpDialog],
    ["TipDialog", buildTipDialog],
    ["LianShengBreakDialog", buildLianShengBreakDialog],
    ["LoseDialog", buildLoseDialog],
    ["WinDialog", buildWinDialog],
    ["WinNewDialog", buildWinNewDialog],
    ["BuyPropDialog", buildBuyPropDialog],
  ];
  for (const [name, build] of dialogs) registerPrefab("GameScene", `prefab/${name}`, build);
  registerPrefab("GameScene", "prefab/resultGird", buildResultGird);
  registerPrefab("MainScene", "prefab/LevelDialog", buildLevelDialog);
  registerGameScene();
}
