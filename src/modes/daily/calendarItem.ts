import { Color, Component, type Label, type Node } from "../../engine";
import type { Button } from "../../engine/components/Button";
import type { Sprite } from "../../engine/components/Sprite";
import { busTable } from "../../framework/busTable";
import { GameApp } from "../../framework/GameApp";
import { setSpriteFrame } from "../../framework/ui/build";
import { cellState } from "./calendar";

/** What a day cell needs of its calendar. */
export interface CalendarHost {
  challengeId: number;
  /** The reference day of the month: later days are still to come. */
  readonly refDay: number;
  /** Background frames of a day: index 0 locked, 1 open. */
  readonly itemBgFrames: readonly [string, string];
}

const BROWN = new Color(169, 82, 45, 255);

/** One day of the calendar grid. */
export class calendarItem extends Component {
  private readonly bus = busTable(this, { showQuanNode: this.showQuan });
  bgSprite: Sprite | null = null;
  dayLabel: Label | null = null;
  quanNode: Node | null = null;
  gouNode: Node | null = null;
  button: Button | null = null;
  index = 0;
  state = 0;
  private dialog: CalendarHost | null = null;

  get day(): number {
    return this.index + 1;
  }

  start(): void {
    this.bus.on();
  }

  onDisable(): void {
    this.bus.off();
  }

  init(index: number, monthText: string, dialog: CalendarHost): void {
    this.index = index;
    this.dialog = dialog;
    this.state = Number(monthText.charAt(index)) || 0;
    const look = cellState(monthText, this.day, dialog.refDay);
    const open = look !== "locked";
    if (this.dayLabel) {
      this.dayLabel.string = `${this.day}`;
      this.dayLabel.color = open ? Color.WHITE.clone() : BROWN.clone();
      this.dayLabel.enableOutline = open;
      this.dayLabel.outlineColor = BROWN.clone();
    }
    if (this.bgSprite) setSpriteFrame(this.bgSprite, dialog.itemBgFrames[open ? 1 : 0]);
    if (this.gouNode) this.gouNode.active = look === "cleared";
    if (this.button) this.button.interactable = open;
    this.showQuan();
  }

  /** The ring sits on the calendar's chosen day; the ringed cell tells the calendar. */
  showQuan(): void {
    const d = this.dialog;
    if (!d || !this.quanNode) return;
    const ringed = this.day === d.challengeId;
    this.quanNode.active = ringed;
    if (ringed) GameApp.eventManager.emit("showCalendarInfo", this.day);
  }

  clickBtn(): void {
    const d = this.dialog;
    if (!d || this.day > d.refDay) return;
    d.challengeId = this.day;
    GameApp.eventManager.emit("showQuanNode");
  }
}
