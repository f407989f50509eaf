/** Wall clock. Local days follow the runtime's time zone (tests pin it with TZ). */
export interface ClockPort {
  /** Unix time in milliseconds. */
  nowMs(): number;
  /** A steady count of milliseconds for measuring spans (time budgets), not tied to the calendar. */
  elapsedMs(): number;
}

export const systemClock: ClockPort = { nowMs: () => Date.now(), elapsedMs: () => performance.now() };

/** A clock that moves only when told to. */
export class FakeClock implements ClockPort {
  constructor(public ms = Date.UTC(2026, 0, 1, 4, 0, 0)) {}
  nowMs(): number {
    return this.ms;
  }
  elapsedMs(): number {
    return this.ms;
  }
  advance(ms: number): void {
    this.ms += ms;
  }
  set(ms: number): void {
    this.ms = ms;
  }
}
