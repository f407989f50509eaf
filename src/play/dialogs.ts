// Dialogs of the play screen, the tutorial and training, by name with the arguments of their `show`.
import type { GameMap } from "./board/GameMap";

declare module "../framework/ui/dialogRegistry" {
  interface DialogArgs {
    LevelDialog: [];
    LoseDialog: [];
    TipDialog: [];
    /** The finished board, copied into the dialog's picture. */
    WinDialog: [map?: GameMap | null];
    WinNewDialog: [map?: GameMap | null];
    LianShengBreakDialog: [];
    AddHpDialog: [];
    /** Revives left after this one. */
    AddNewHpDialog: [count?: number];
    BuyPropDialog: [propId: number];
    /** Page of the rules to show, and the training board whose tip it explains. */
    HelpDialog: [page?: number, tipId?: number];
    TrainResultDialog: [];
    GuideJumpDialog: [];
  }
}
