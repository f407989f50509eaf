import { getPrefab, type Prefab } from "../../engine";
import { Bundle } from "../../framework/assets/Bundle";
import { dialogPrefab } from "../../framework/ui/DialogController";

/** The calendar's dialogs live in the MainScene bundle: its loaded copy, else the registered builder. */
export function dailyPrefab(className: string): Prefab | null {
  return dialogPrefab(Bundle.MainScene, className) ?? getPrefab("MainScene", `prefab/${className}`);
}
