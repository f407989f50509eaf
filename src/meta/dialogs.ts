// Dialogs of the main screen and its features, by name with the arguments of their `show`.
import type { RewardPair } from "../data";
import type { DialogName } from "../framework/ui/dialogRegistry";

declare module "../framework/ui/dialogRegistry" {
  interface DialogArgs {
    SettingDialog: [];
    GoldDialog: [];
    PowerDialog: [];
    TicketDialog: [];
    /** The rewards just credited, shown with their fly-ins. */
    GetDialog: [list: RewardPair[]];
    /** Seven-day sign-in; `next` opens when it closes. */
    SignDialog: [next?: DialogName];
    LiBaoDialog: [next?: DialogName];
    LiBaoTipsDialog: [];
    LianShengRewardDialog: [];
    WelfareCenterDialog: [];
    RewardCodeDialog: [];
    SidebarDialog: [];
    /** Add to desktop; `next` ("LevelDialog") opens when it closes. */
    AddShortcutDialog: [next?: DialogName];
    InviteDialog: [];
    RankDialog: [];
    GameCircleDialog: [];
    MoreGameDialog: [];
    ReportDialog: [];
  }
}
