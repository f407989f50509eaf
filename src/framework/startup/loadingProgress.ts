/** The bar moves toward its target by at most 100 % a second and never past it. */
export function advanceProgress(progress: number, target: number, dt: number): number {
  if (progress >= target) return progress;
  return Math.min(target, progress + Math.max(0, dt));
}

/** "37%": the whole percent, rounded down. */
export function progressText(fraction: number): string {
  return `${Math.floor(fraction * 100 + 1e-9)}%`;
}

export interface LoadStep {
  /** Target fraction once the step has finished. */
  target: number;
  run(): Promise<void>;
  /** Asked when the step is reached; a false skips it. */
  when?(): boolean;
}

/**
 * Runs the loading steps one after another, raising the target after each. A failed step starts the
 * whole list again after the retry delay; steps whose work is already done come back at once.
 */
export class LoadingFlow {
  target = 0;
  private stopped = false;

  constructor(
    private readonly steps: readonly LoadStep[],
    private readonly onTarget: (target: number) => void,
    private readonly wait: (seconds: number) => Promise<void>,
    private readonly retrySeconds = 2,
    private readonly onRetry?: (err: unknown) => void,
  ) {}

  stop(): void {
    this.stopped = true;
  }

  async run(): Promise<void> {
    for (;;) {
      try {
        for (const step of this.steps) {
          if (this.stopped) return;
          if (step.when && !step.when()) continue;
          await step.run();
          this.raise(step.target);
        }
        return;
      } catch (err) {
        console.log("加载失败重试", err);
        this.onRetry?.(err);
        await this.wait(this.retrySeconds);
      }
    }
  }

  /** The bar never moves backwards: a retry's lower targets leave it where it is. */
  raise(target: number): void {
    if (target <= this.target) return;
    this.target = target;
    this.onTarget(target);
  }
}
