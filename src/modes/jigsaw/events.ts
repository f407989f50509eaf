// Bus events of the jigsaw board and its dialogs.
declare module "../../framework/EventManager" {
  interface GameEvents {
    /** Pieces just added to the running count, to hand out on the open board (5 when not given). */
    addPuzzle: [count?: number];
    resetJigsawLevel: [];
    /** A box was claimed: the board redraws its red dot. */
    showBaoxiangNode: [];
  }
}

export {};
