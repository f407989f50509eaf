// Dialogs of the main screen and its features, by name with the arguments of their `show`.
import type { RewardPair } from "../data";

declare module "../framework/ui/dialogRegistry" {
  interface DialogArgs {
    SettingDialog: [];
    GoldDialog: [];
    PowerDialog: [];
    TicketDialog: [];
    /** The rewards just credited, shown with their fly-ins. */
    GetDialog: [list: RewardPair[]];
  }
}
