/*
 * Shows one box of the calendar and opens its dialog. `init` supplies the month text and the
 * cleared days; after a claim, the bus event makes the box read the text again and redraw. Both
 * paths end in `show`, which derives state, frame and glow from the stored values.
 */
import { Component, type Node } from "../../engine";
import type { Sprite } from "../../engine/components/Sprite";
import { busTable } from "../../framework/busTable";
import { GameApp } from "../../framework/GameApp";
import { setSpriteFrame } from "../../framework/ui/build";
import { showDialogByName } from "../../framework/ui/dialogRegistry";
import { boxLook, boxState } from "./boxes";
import { monthKey } from "./dayLevel";

/** One of the calendar's treasure boxes. */
export class dailyChallengeBox extends Component {
  private readonly bus = busTable(this, { updateDailyChallengeBox: this.refresh });
  boxIndex = 31;
  count = 7;
  boxSprite: Sprite | null = null;
  glowNode: Node | null = null;
  /** Closed and opened frames. */
  boxFrames: readonly [string, string] = ["ui/box_closed", "ui/box_open"];
  state = 0;
  /**
   * Kept from the last `init` or `refresh`, because a click hands this text on to the dialog.
   */
  private monthText = "";
  private cleared = 0;

  start(): void {
    this.bus.on();
  }

  onDisable(): void {
    this.bus.off();
  }

  init(monthText: string, dialog: { guoGuanCount: number }): void {
    this.monthText = monthText;
    this.cleared = dialog.guoGuanCount;
    this.show();
  }

  /**
   * Only the flags are read again; the cleared count from `init` stays, since claiming a box
   * clears no day.
   */
  refresh(): void {
    this.monthText = GameApp.dataManager.getDailyChallengeData(monthKey(GameApp.dataManager.yearMonthStr));
    this.show();
  }

  private show(): void {
    this.state = boxState(this.monthText, this.boxIndex);
    const look = boxLook(this.state, this.cleared, this.count);
    if (this.boxSprite) setSpriteFrame(this.boxSprite, this.boxFrames[look.opened ? 1 : 0]);
    if (this.glowNode) this.glowNode.active = look.glow;
  }

  clickBtn(): void {
    showDialogByName("DailyChallengeBoxDialog", this.monthText, this.boxIndex, this.state, this.count);
  }
}
