/*
 * Drives the game clock by calling its tick in a loop, with no timers, and checks the two counters
 * that each run to 30.
 */
import { describe, expect, it } from "vitest";
import { type ClockData, gameClockTick } from "./gameClock";

function data(started: boolean): ClockData & { restores: number; saves: number } {
  return {
    isStartGame: started,
    GameTime: 100,
    serverTime: 0,
    restores: 0,
    saves: 0,
    powerRestore() {
      this.restores++;
    },
    saveData() {
      this.saves++;
    },
  };
}

describe("game clock", () => {
  it("does nothing before the main screen was entered", () => {
    const d = data(false);
    const s = { ticks: 0 };
    for (let i = 0; i < 60; i++) gameClockTick(d, s);
    expect([d.GameTime, d.restores, d.saves, s.ticks]).toEqual([100, 0, 0, 0]);
  });

  it("reports and saves on the same tick, and a host reset of the server time moves the save", () => {
    const d = data(true);
    const s = { ticks: 0 };
    const reports: number[] = [];
    const saves: number[] = [];
    for (let t = 1; t <= 75; t++) {
      // The reset lands before tick 40, so that tick brings serverTime to 1 and tick 69 brings it
      // to 30, which moves the second save from 60 to 69; ticks is a separate counter and still
      // reports at 60.
      if (t === 40) d.serverTime = 0;
      const before = d.saves;
      if (gameClockTick(d, s)) reports.push(t);
      if (d.saves > before) saves.push(t);
    }
    expect(reports).toEqual([30, 60]);
    expect(saves).toEqual([30, 69]);
    expect([d.GameTime, d.restores]).toEqual([175, 75]);
  });
});
