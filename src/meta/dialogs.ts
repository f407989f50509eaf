// Dialogs of the main screen and its features, by name with the arguments of their `show`.
import type { RewardPair, SkinRow } from "../data";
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
    TurnTableDialog: [];
    TaskDialog: [];
    SkinDialog: [];
    AttainmentDialog: [];
    /** The level-up reward: the next level's dress-up item, or none for 100 power. */
    AttainmentRewardDialog: [skin: SkinRow | null];
    ZhuangBanDialog: [skin: SkinRow];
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
