import { director } from "../core/director";
import type { Action, AnyTarget, RunState } from "./actions";

export interface TweenRun extends RunState {
  owner: object;
  target: AnyTarget;
  root: Action;
  born: number;
  started: boolean;
  onEnd: (() => void) | null;
  /** Set by the system when it takes the run. */
  checksValid: boolean;
}

/** Whether the target can become invalid (a node or component), worked out once per run. */
function checksValid(t: AnyTarget): boolean {
  return !!t && typeof t === "object" && "isValid" in t;
}

/**
 * Steps running tweens once per frame, after the scheduler. A tween started in frame N makes its
 * first step in frame N+1, so even a zero-length tween completes in a later frame.
 */
export class TweenSystem {
  static readonly instance = new TweenSystem();
  private runs: TweenRun[] = [];
  private stoppedCount = 0;
  /** Live runs per target: most targets asked about have none, and then no run is looked at. */
  private readonly byTarget = new Map<AnyTarget, number>();

  add(run: TweenRun): void {
    run.checksValid = checksValid(run.target);
    this.runs.push(run);
    this.byTarget.set(run.target, (this.byTarget.get(run.target) ?? 0) + 1);
  }

  stop(run: TweenRun): void {
    if (run.stopped) return;
    run.stopped = true;
    this.stoppedCount++;
    const left = (this.byTarget.get(run.target) ?? 1) - 1;
    if (left > 0) this.byTarget.set(run.target, left);
    else this.byTarget.delete(run.target);
    run.onEnd?.();
  }

  stopAllByTarget(target: AnyTarget): void {
    if (!this.byTarget.has(target)) return;
    for (const r of this.runs) if (r.target === target) this.stop(r);
  }

  stopAll(): void {
    for (const r of this.runs) this.stop(r);
  }

  reset(): void {
    this.stopAll();
  }

  countByTarget(target: AnyTarget): number {
    return this.byTarget.get(target) ?? 0;
  }

  get runningCount(): number {
    return this.runs.length - this.stoppedCount;
  }

  update(dt: number): void {
    const frame = director.getTotalFrames();
    const runs = this.runs;
    const n = runs.length;
    for (let i = 0; i < n; i++) {
      const r = runs[i];
      if (r.stopped || r.born >= frame) continue;
      if (r.checksValid && r.target.isValid === false) {
        this.stop(r);
        continue;
      }
      try {
        if (!r.started) {
          r.started = true;
          r.root.startWith(r.target, r);
        }
        if (r.root.step(dt) >= 0) this.stop(r);
      } catch (err) {
        // a throwing callback ends its own tween only
        console.error("tween 出错, 已停止", err);
        this.stop(r);
      }
    }
    if (this.stoppedCount > 0) {
      let j = 0;
      for (let i = 0; i < runs.length; i++) if (!runs[i].stopped) runs[j++] = runs[i];
      runs.length = j;
      this.stoppedCount = 0;
    }
  }
}

director.registerSystem(TweenSystem.instance);
