type Callback = () => void;

interface Entry {
  owner: object;
  callback: Callback;
  /** Remaining milliseconds for a one-shot; -1 for every frame. */
  remaining: number;
}

/**
 * The shared frame timer the recognisers schedule on. Whoever runs the frame loop calls `tick`
 * (the gesture ticker component does it from the director's frames; tests call it directly).
 */
export class FrameTimer {
  static readonly instance = new FrameTimer();

  /** Multiplies the scaled frame duration. */
  timeScale = 1;
  private entries: Entry[] = [];
  private unscaledNow = 0;
  private lastUnscaled = 0;

  /** Unscaled clock in milliseconds. */
  get now(): number {
    return this.unscaledNow;
  }
  /** Duration of the last frame in milliseconds, subject to the time scale. */
  get frameTime(): number {
    return this.lastUnscaled * this.timeScale;
  }
  /** Unscaled duration of the last frame in milliseconds. */
  get unscaledFrameTime(): number {
    return this.lastUnscaled;
  }

  onFrame(owner: object, callback: Callback): void {
    this.entries.push({ owner, callback, remaining: -1 });
  }

  once(owner: object, delayMs: number, callback: Callback): void {
    this.entries.push({ owner, callback, remaining: Math.max(0, delayMs) });
  }

  cancel(owner: object): void {
    this.entries = this.entries.filter((e) => e.owner !== owner);
  }

  /** Advances the clock by one frame and runs what is due. */
  tick(unscaledMs: number): void {
    this.lastUnscaled = unscaledMs;
    this.unscaledNow += unscaledMs;
    const scaled = this.frameTime;
    // Callbacks may cancel or schedule; walk a snapshot and skip entries cancelled meanwhile.
    const due = this.entries.slice();
    for (const e of due) {
      if (!this.entries.includes(e)) continue;
      if (e.remaining < 0) {
        e.callback();
      } else {
        e.remaining -= scaled;
        if (e.remaining <= 0) {
          this.entries.splice(this.entries.indexOf(e), 1);
          e.callback();
        }
      }
    }
  }

  /** Sets the clock without running anything (tests). */
  reset(nowMs = 0): void {
    this.entries = [];
    this.unscaledNow = nowMs;
    this.lastUnscaled = 0;
  }
}
