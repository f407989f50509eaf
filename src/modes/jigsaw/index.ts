/** The jigsaw collection: the picture list, the board, its completion and box, and the tool offers. */
import { registerBuyJigsawPropDialog } from "./BuyJigsawPropDialog";
import { registerJigsawBoxDialog } from "./JigsawBoxDialog";
import { registerJigsawLevelDialog } from "./JigsawLevelDialog";
import { registerJigsawSelectDialog } from "./JigsawSelectDialog";
import { registerJigsawWinDialog } from "./JigsawWinDialog";

export function registerJigsawPrefabs(): void {
  registerJigsawSelectDialog();
  registerJigsawLevelDialog();
  registerJigsawWinDialog();
  registerJigsawBoxDialog();
  registerBuyJigsawPropDialog();
}
