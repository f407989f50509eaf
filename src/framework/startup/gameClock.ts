/** The clock fields of the player data that the one-second tick works on. */
export interface ClockData {
  isStartGame: boolean;
  GameTime: number;
  serverTime: number;
  powerRestore(): void;
  saveData(): void;
}

export interface ClockState {
  /** Ticks toward the next online-time report. */
  ticks: number;
}

/** One second of the game clock; returns whether 30 s of online time are due for the report. */
export function gameClockTick(data: ClockData, state: ClockState): boolean {
  if (!data.isStartGame) return false;
  data.GameTime += 1;
  data.serverTime += 1;
  data.powerRestore();
  let report = false;
  state.ticks += 1;
  if (state.ticks >= 30) {
    state.ticks = 0;
    report = true;
  }
  if (data.serverTime >= 30) {
    data.serverTime = 0;
    data.saveData();
  }
  return report;
}
