// Lives, the countdown and the tap guard of an arrow level, without pixels.
import { TimeUtils } from "../../../framework/utils/TImeUtils";

export type ArrowGameState = "gameReady" | "gaming" | "gameWin";

/** Lives of a level: its `type`, and one unlimited life when the type is 0. */
export class ArrowLives {
  /** Hearts made at the start; revives never go past them. */
  readonly max: number;
  hp: number;

  constructor(readonly type: number) {
    this.max = type === 0 ? 1 : Math.max(0, type);
    this.hp = this.max;
  }

  get unlimited(): boolean {
    return this.type === 0;
  }

  /** A blocked tap: false when nothing was lost (unlimited, or no life left). */
  reduce(): boolean {
    if (this.unlimited || this.hp <= 0) return false;
    this.hp--;
    return true;
  }

  add(n = 3): void {
    this.hp = Math.min(this.max, this.hp + n);
  }
}

/** What one second of the level clock does. */
export type ClockTick = "idle" | "timeUp" | "count";

export class ArrowCountdown {
  /** Seconds left; an untimed level keeps 1 for ever. */
  timeCount: number;

  constructor(readonly time: number) {
    this.timeCount = time > 0 ? time : 1;
  }

  get timed(): boolean {
    return this.time > 0;
  }

  get label(): string {
    return this.timed ? TimeUtils.getTimeByMinutes(this.timeCount) : "max";
  }

  /** The clock waits while a dialog is open, no life is left or the level is not being played. */
  tick(s: { popup: boolean; hp: number; state: ArrowGameState }): ClockTick {
    if (!this.timed || s.popup || s.hp <= 0 || s.state !== "gaming") return "idle";
    if (this.timeCount <= 0) return "timeUp";
    this.timeCount--;
    return "count";
  }

  /** Extra seconds; none on an untimed level. */
  add(seconds: number): boolean {
    if (!this.timed) return false;
    this.timeCount += seconds;
    return true;
  }
}

/** A tap reaches the board only while the camera is still, no bomb goes off and the level runs. */
export function tapAllowed(s: {
  isTouchMove: boolean;
  isCanClick: boolean;
  state: ArrowGameState;
  hp: number;
  timeCount: number;
}): boolean {
  return !s.isTouchMove && s.isCanClick && s.state === "gaming" && s.hp > 0 && s.timeCount > 0;
}
