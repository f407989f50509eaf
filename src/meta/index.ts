/** The main screen and its features; the start-up calls these once. */
import { registerAttainmentDialog } from "./attainment/AttainmentDialog";
import { registerAttainmentRewardDialogs } from "./attainment/AttainmentRewardDialog";
import { registerGoldDialog } from "./dialogs/GoldDialog";
import { registerPowerDialog } from "./dialogs/PowerDialog";
import { registerRewardDialog } from "./dialogs/RewardDialog";
import { registerRewardItemPrefab } from "./dialogs/rewardIcons";
import { registerSettingDialog } from "./dialogs/SettingDialog";
import { registerTicketDialog } from "./dialogs/TicketDialog";
import { registerReportDialog } from "./feedback/ReportDialog";
import { registerGameCircleDialog } from "./gameClub/GameCircleDialog";
import { registerInviteDialog } from "./invite/InviteDialog";
import { registerLiBaoDialog } from "./libao/LiBaoDialog";
import { registerLiBaoTipsDialog } from "./libao/LiBaoTipsDialog";
import { registerMainPrefabs, registerMainScene as registerScene } from "./main/mainScene";
import { registerMoreGameDialog } from "./moreGame/MoreGameDialog";
import { registerLianShengRewardDialog } from "./piggy/LianShengRewardDialog";
import { registerRankDialog } from "./rank/RankDialog";
import { registerRewardCodeDialog } from "./redeem/RewardCodeDialog";
import { registerAddShortcutDialog } from "./shortcut/AddShortcutDialog";
import { registerSidebarDialog } from "./sidebar/SidebarDialog";
import { registerSignDialog } from "./sign/SignDialog";
import { registerSkinDialog } from "./skin/SkinDialog";
import { registerTaskDialog } from "./task/TaskDialog";
import { registerTurnTableDialog } from "./turntable/TurnTableDialog";
import { registerWelfareCenterDialog } from "./welfare/WelfareCenterDialog";

/**
 * Hands the main screen's own prefabs and then those of its features to the registry. A dialog's
 * register function has to be listed here, since importing its module does not call it;
 * ReportDialog, for one, is registered only inside registerReportDialog.
 */
export function registerMetaPrefabs(): void {
  registerMainPrefabs();
  // The functions take no arguments and run one after another in this order, with their results
  // ignored. If one throws, the loop ends and those after it stay unregistered.
  for (const r of [
    registerSettingDialog,
    registerRewardDialog,
    registerGoldDialog,
    registerPowerDialog,
    registerTicketDialog,
    registerWelfareCenterDialog,
    registerRewardCodeDialog,
    registerSidebarDialog,
    registerAddShortcutDialog,
    registerMoreGameDialog,
    registerInviteDialog,
    registerRankDialog,
    registerReportDialog,
    registerGameCircleDialog,
    registerRewardItemPrefab,
    registerSignDialog,
    registerLiBaoDialog,
    registerLiBaoTipsDialog,
    registerLianShengRewardDialog,
    registerTurnTableDialog,
    registerTaskDialog,
    registerSkinDialog,
    registerAttainmentDialog,
    registerAttainmentRewardDialogs,
  ])
    r();
}

/**
 * The imported function has the same name as this one, so it comes in under the alias
 * registerScene. Calling registerMainScene here instead would make the function call itself
 * without end.
 */
export function registerMainScene(): void {
  registerScene();
}
