// The daily challenge: the month calendar, the day's start dialog and the boxes, in the MainScene bundle.
import { registerDialogPrefab } from "../../framework/ui/dialogRegistry";
import { buildDailyChallengeBoxDialog, DailyChallengeBoxDialog } from "./DailyChallengeBoxDialog";
import { buildDailyChallengeDialog, DailyChallengeDialog } from "./DailyChallengeDialog";
import { buildDailyChallengeLevelDialog, DailyChallengeLevelDialog } from "./DailyChallengeLevelDialog";

export function registerDailyChallenge(): void {
  registerDialogPrefab("MainScene", "DailyChallengeDialog", DailyChallengeDialog, buildDailyChallengeDialog);
  registerDialogPrefab(
    "MainScene",
    "DailyChallengeLevelDialog",
    DailyChallengeLevelDialog,
    buildDailyChallengeLevelDialog,
  );
  registerDialogPrefab("MainScene", "DailyChallengeBoxDialog", DailyChallengeBoxDialog, buildDailyChallengeBoxDialog);
}
