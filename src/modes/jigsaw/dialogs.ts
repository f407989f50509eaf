// Dialogs of the jigsaw collection, by name with the arguments of their `show`.
import type { JigsawRow } from "../../data";
import type { Node } from "../../engine";

declare module "../../framework/ui/dialogRegistry" {
  interface DialogArgs {
    JigsawSelectDialog: [];
    /** The board of one picture. */
    JigsawLevelDialog: [id: number];
    /** The board's piece layer, to zoom the picture out of, and the finished picture's row. */
    JigsawWinDialog: [tilesNode: Node | null, row: JigsawRow | null];
    JigsawBoxDialog: [id: number];
    /** A tool's item id, 301 to 304. */
    BuyJigsawPropDialog: [propId: number];
  }
}
