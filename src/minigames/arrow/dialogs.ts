// Dialogs of the arrow game, by name with the arguments of their `show`.
declare module "../../framework/ui/dialogRegistry" {
  interface DialogArgs {
    AddArrowHpDialog: [];
    AddArrowTimeDialog: [];
  }
}

export {};
