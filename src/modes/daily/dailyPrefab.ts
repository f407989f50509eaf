import type { Label, Node } from "../../engine";
import { getPrefab, type Prefab } from "../../engine";
import { Bundle } from "../../framework/assets/Bundle";
import { type Box, labelNode, makeNode, spriteNode } from "../../framework/ui/build";
import { dialogPrefab } from "../../framework/ui/DialogController";

/** The calendar's dialogs live in the MainScene bundle: its loaded copy, else the registered builder. */
export function dailyPrefab(className: string): Prefab | null {
  return dialogPrefab(Bundle.MainScene, className) ?? getPrefab("MainScene", `prefab/${className}`);
}

/** The power a start costs: the power icon and "-N". */
export function powerCost(parent: Node, box: Box, size = 32): Label {
  const n = makeNode("power", parent, box);
  spriteNode("icon", n, "tool/img_tili", { x: -40, w: 52, h: 52 }, { custom: true });
  return labelNode("powerLabel", n, "-0", { x: 30, w: 100, h: 50 }, { size, color: "#e0561b", bold: true });
}
