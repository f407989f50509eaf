// Dialogs shared by the mini-games, by name with the arguments of their `show`.
declare module "../framework/ui/dialogRegistry" {
  interface DialogArgs {
    MiniGameWinDialog: [];
    MiniGameLoseDialog: [];
  }
}

export {};
