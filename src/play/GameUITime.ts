import { Component, type Label } from "../engine";
import { uiManager } from "../framework/ui/uiManager";
import { TimeUtils } from "../framework/utils/TImeUtils";

/** The elapsed-time clock of daily levels; it stands still while a dialog is open. */
export class GameUITime extends Component {
  timeLabel: Label | null = null;
  timeCount = 0;

  start(): void {
    this.schedule(this.tick, 1);
  }

  onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  private tick = (): void => {
    if (uiManager.instance.hasPopup()) return;
    this.timeCount++;
    if (this.timeLabel) this.timeLabel.string = clockText(this.timeCount);
  };
}

/** 07:05 below an hour, 01:00:00 from an hour on. */
export function clockText(s: number): string {
  return s < 3600 ? TimeUtils.getTimeByMinutes(s) : TimeUtils.getTimeByMinutes2(s);
}
