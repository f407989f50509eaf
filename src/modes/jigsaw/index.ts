/** The jigsaw collection: the picture list, the board, its completion and box, and the tool offers. */
import { registerBuyJigsawPropDialog } from "./BuyJigsawPropDialog";
import { registerJigsawBoxDialog } from "./JigsawBoxDialog";
import { registerJigsawSelectDialog } from "./JigsawSelectDialog";
import { registerJigsawWinDialog } from "./JigsawWinDialog";
import { registerJigsawLevelDialog } from "./jigsawLevelPrefab";

export function registerJigsawPrefabs(): void {
  registerJigsawSelectDialog();
  registerJigsawLevelDialog();
  registerJigsawWinDialog();
  registerJigsawBoxDialog();
  registerBuyJigsawPropDialog();
}
