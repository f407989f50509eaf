// Bus events the player data emits after its records change.
declare module "../framework/EventManager" {
  // Each tuple is the argument list of its event; `[]` means it carries none.
  interface GameEvents {
    showGoldLabel: [];
    showPowerLabel: [];
    showTicketLabel: [];
    updatePropCount: [id: number];
    updateArrowPropCount: [id: number];
    updateTaskItem: [type: number];
    updateTaskItemById: [id: number];
    updateWelfareCenter: [];
    updateAddShortBtn: [];
    showAttainmentRedPoint: [];
    showJigsawRedPoint: [];
    showJigsawCountLabel: [];
    showTaskRedPoint: [];
    showTaskMainRedPoint: [];
    showSkinRedPoint: [];
    showTurnRedPoint: [];
  }
}

/**
 * Makes the file a module. In a plain script, `declare module` with a relative path is an error.
 */
export {};
