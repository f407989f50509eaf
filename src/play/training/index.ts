/** The help dialog, the training result dialog and their prefabs; the start-up calls this once. */
import { registerHelpDialog } from "./HelpDialog";
import { registerTrainResultDialog } from "./TrainResultDialog";

export function registerTraining(): void {
  registerHelpDialog();
  registerTrainResultDialog();
}

export { HelpDialog } from "./HelpDialog";
export { TrainResultDialog } from "./TrainResultDialog";
export { loadTrainLevel, startTraining } from "./trainingFlow";
