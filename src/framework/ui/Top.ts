/*
 * Draws the player's gold and power from GameApp's data manager and opens the matching dialogs on
 * a tap. It keeps no copy of the numbers: the bus handlers and `showUI` both read them afresh.
 * Redrawing the power also refreshes the countdown, so the two stay in step.
 */
import { Component, type Label } from "../../engine";
import { busTable } from "../busTable";
import { GameApp } from "../GameApp";
import { TimeUtils } from "../utils/TImeUtils";
import { showDialogByName } from "./dialogRegistry";

/** The top bar: power with its restore countdown, and gold. */
export class Top extends Component {
  private readonly bus = busTable(this, { showGoldLabel: this.showGoldLabel, showPowerLabel: this.showPowerLabel });
  powerLabel: Label | null = null;
  timeLabel: Label | null = null;
  goldLabel: Label | null = null;

  onEnable(): void {
    this.bus.on();
    // Changes announced while the bar was disabled were not heard, so everything is redrawn on
    // enabling.
    this.showUI();
  }

  onDisable(): void {
    this.bus.off();
  }

  showUI(): void {
    this.showGoldLabel();
    this.showPowerLabel();
  }

  showGoldLabel(): void {
    if (this.goldLabel) this.goldLabel.string = String(GameApp.dataManager.userInfo.gold);
  }

  showPowerLabel(): void {
    const { power } = GameApp.dataManager.powerVo;
    if (this.powerLabel) this.powerLabel.string = `${power}/${GameApp.appConst.POWER_MAX}`;
    this.showPowerTime();
  }

  showPowerTime(): void {
    const dm = GameApp.dataManager;
    const { POWER_MAX, POWER_TIME } = GameApp.appConst;
    const timeNode = this.timeLabel?.node ?? null;
    const bg = timeNode?.parent?.getChildByName("time_bg") ?? null;
    // At or above the maximum nothing is being restored, so the countdown and its background are
    // hidden.
    const show = dm.powerVo.power < POWER_MAX;
    if (timeNode) timeNode.active = show;
    if (bg) bg.active = show;
    if (!show || !this.timeLabel) return;
    // Caps the displayed wait at one POWER_TIME, even when the stored date lies further ahead.
    const remaining = Math.min(dm.powerVo.date - dm.GameTime, POWER_TIME);
    this.timeLabel.string = TimeUtils.getTimeByMinutes(remaining);
  }

  clickPowerBtn(): void {
    showDialogByName("PowerDialog");
  }

  clickGoldBtn(): void {
    showDialogByName("GoldDialog");
  }
}
