// biome-ignore lint/complexity/noBannedTypes: callbacks of any shape.
type AnyFn = Function;

/**
 * State of one callback and target pair. Scheduling the same pair again restarts this record
 * instead of adding another.
 */
interface Timer {
  cb: AnyFn;
  target: object;
  interval: number;
  /** Calls still allowed after the first; Infinity forever. */
  repeat: number;
  delay: number;
  /**
   * Time gathered towards the delay first, then towards the next interval.
   */
  elapsed: number;
  calls: number;
  delayDone: boolean;
  paused: boolean;
  /**
   * Marks a removed timer, which stays in the main list until update compacts it.
   */
  dead: boolean;
  /** Frame in which it was made; it first counts time in the frame after. */
  born: number;
}

/**
 * Absorbs rounding: ten steps of 0.1 add up to slightly less than 1, yet must fire a timer of 1.
 */
const EPS = 1e-9;

/**
 * Timers by target. A timer made during frame N (or between N and N+1) first
 * runs in frame N+1, so `scheduleOnce(cb, 0)` always means "next frame".
 */
export class Scheduler {
  private timers: Timer[] = [];
  /**
   * Same records as in timers, grouped for look-up by target; a target's entry goes when its last
   * timer does.
   */
  private byTarget = new Map<object, Timer[]>();
  private pausedTargets = new Set<object>();
  private frame = 0;
  private deadCount = 0;

  /** Called by the director at the start of every frame. */
  beginFrame(): void {
    this.frame++;
  }

  schedule(cb: AnyFn, target: object, interval = 0, repeat = Infinity, delay = 0, paused = false): void {
    if (typeof cb !== "function") {
      console.error("Scheduler.schedule: callback is not a function");
      return;
    }
    const list = this.byTarget.get(target);
    let existing: Timer | undefined;
    if (list) {
      for (let i = 0; i < list.length && !existing; i++) if (list[i].cb === cb && !list[i].dead) existing = list[i];
    }
    const timer: Timer = existing ?? {
      cb,
      target,
      interval: 0,
      repeat: 0,
      delay: 0,
      elapsed: 0,
      calls: 0,
      delayDone: false,
      paused: false,
      dead: false,
      born: this.frame,
    };
    // NaN and negative times become 0, which means every frame; a negative or NaN repeat becomes
    // 0, a single call.
    timer.interval = Math.max(0, interval || 0);
    timer.repeat = repeat < 0 || Number.isNaN(repeat) ? 0 : repeat;
    timer.delay = Math.max(0, delay || 0);
    timer.delayDone = timer.delay === 0;
    timer.elapsed = 0;
    timer.calls = 0;
    timer.born = this.frame;
    // A timer added to a paused target starts paused, so it cannot slip past pauseTarget.
    timer.paused = paused || this.pausedTargets.has(target);
    if (existing) return;
    this.timers.push(timer);
    if (list) list.push(timer);
    else this.byTarget.set(target, [timer]);
  }

  unschedule(cb: AnyFn, target: object): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    const i = list.findIndex((t) => t.cb === cb);
    if (i < 0) return;
    this.kill(list[i]);
    list.splice(i, 1);
    if (list.length === 0) {
      this.byTarget.delete(target);
      this.pausedTargets.delete(target);
    }
  }

  unscheduleAllForTarget(target: object): void {
    const list = this.byTarget.get(target);
    if (list) for (const t of list) this.kill(t);
    this.byTarget.delete(target);
    this.pausedTargets.delete(target);
  }

  unscheduleAll(): void {
    for (const t of this.timers) this.kill(t);
    this.byTarget.clear();
    this.pausedTargets.clear();
  }

  isScheduled(cb: AnyFn, target: object): boolean {
    return !!this.byTarget.get(target)?.some((t) => t.cb === cb && !t.dead);
  }

  /** Only targets with timers are remembered, so dropped, never-destroyed components are not kept alive. */
  pauseTarget(target: object): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    this.pausedTargets.add(target);
    for (const t of list) t.paused = true;
  }

  resumeTarget(target: object): void {
    this.pausedTargets.delete(target);
    const list = this.byTarget.get(target);
    if (list) for (const t of list) t.paused = false;
  }

  isTargetPaused(target: object): boolean {
    return this.pausedTargets.has(target);
  }

  update(dt: number): void {
    const timers = this.timers;
    // Fixed up front: timers added by callbacks land beyond n and wait for a later update.
    const n = timers.length;
    for (let i = 0; i < n; i++) {
      const t = timers[i];
      if (t.dead || t.paused || t.born >= this.frame) continue;
      t.elapsed += dt;
      let fire = false;
      if (!t.delayDone) {
        if (t.elapsed + EPS >= t.delay) {
          t.delayDone = true;
          // The surplus counts towards the first interval: a delay of 1 reached at 1.25 leaves
          // 0.25.
          t.elapsed -= t.delay;
          fire = true;
        }
      } else if (t.elapsed + EPS >= t.interval) {
        fire = true;
        // Fires at most once per update. With an interval of 1 and 2.5 elapsed there is one call,
        // 0.5 is kept and the missed call is dropped.
        t.elapsed = t.interval > 0 ? (t.elapsed - t.interval) % t.interval : 0;
      }
      if (!fire) continue;
      // The first call and timers without an interval get the frame's dt; later calls get the
      // nominal interval, not the time really passed.
      const passed = t.interval > 0 && t.calls > 0 ? t.interval : dt;
      t.calls++;
      // A repeat of 2 allows three calls. The timer is removed before its last callback runs, so
      // that callback can schedule itself afresh.
      if (t.calls > t.repeat) this.unschedule(t.cb, t.target);
      try {
        t.cb.call(t.target, passed);
      } catch (err) {
        console.error("定时回调出错", err);
      }
    }
    // Compacting waits until the loop is over, because removing entries earlier would shift the
    // indices in use.
    if (this.deadCount > 0) {
      let j = 0;
      for (let i = 0; i < timers.length; i++) if (!timers[i].dead) timers[j++] = timers[i];
      timers.length = j;
      this.deadCount = 0;
    }
  }

  private kill(t: Timer): void {
    // Keeps deadCount from counting the same timer twice.
    if (t.dead) return;
    t.dead = true;
    this.deadCount++;
  }
}
