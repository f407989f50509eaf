// Dialogs that the built screens already open by name but that no layer builds yet. Opening one logs
// "弹窗未注册" and does nothing else. A layer that builds one moves its entry to that layer's dialogs.ts.
import type { DialogName } from "./framework/ui/dialogRegistry";

declare module "./framework/ui/dialogRegistry" {
  interface DialogArgs {
    /** Seven-day sign-in; `next` opens when it closes. */
    SignDialog: [next?: DialogName];
    LiBaoDialog: [next?: DialogName];
    LiBaoTipsDialog: [];
    AddShortcutDialog: [next?: DialogName];
    TaskDialog: [];
    AttainmentDialog: [];
    SkinDialog: [];
    TurnTableDialog: [];
    LianShengRewardDialog: [];
    WelfareCenterDialog: [];
    InviteDialog: [];
    ReportDialog: [];
    MoreGameDialog: [];
    DailyChallengeDialog: [];
    JigsawSelectDialog: [];
  }
}

export const PENDING_DIALOGS = [
  "SignDialog",
  "LiBaoDialog",
  "LiBaoTipsDialog",
  "AddShortcutDialog",
  "TaskDialog",
  "AttainmentDialog",
  "SkinDialog",
  "TurnTableDialog",
  "LianShengRewardDialog",
  "WelfareCenterDialog",
  "InviteDialog",
  "ReportDialog",
  "MoreGameDialog",
  "DailyChallengeDialog",
  "JigsawSelectDialog",
] as const satisfies readonly DialogName[];
