/*
 * Drives the long-press recogniser with scripted touches on a fake host and a hand-stepped frame
 * clock, then checks which events come out and when. A test builds its host through setup, sends a
 * touch start, steps the frames and compares the event log. The clock and the Monitor flags are
 * shared statics, so they are put back before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHost, frames, send } from "../../test/support/gestureKit";
import { FrameTimer } from "./FrameTimer";
import { LongTouchGestureRecognizer } from "./LongTouchGestureRecognizer";
import { Monitor } from "./Monitor";

beforeEach(() => {
  FrameTimer.instance.reset(1000);
  Monitor.actived = false;
  Monitor.desktopBrowser = false;
});

/**
 * Runs configure before a touch is sent and records the events with the milliseconds since setup,
 * so the times in `at` do not depend on the clock's start value.
 */
function setup(configure?: (r: LongTouchGestureRecognizer) => void) {
  const host = new FakeHost();
  const r = new LongTouchGestureRecognizer(host);
  configure?.(r);
  const at: [string, number][] = [];
  const t0 = FrameTimer.instance.now;
  for (const e of ["LONG_TOUCH", "LONG_TOUCH_END"]) host.on(e, () => at.push([e, FrameTimer.instance.now - t0]));
  return { host, r, at };
}

describe("long press", () => {
  it("fires at the touch time and ends at the lift; an early lift only ends", () => {
    const held = setup();
    send(held.host, "start", [[50, 50]]);
    frames(800, 10);
    send(held.host, "end", []);
    expect(held.at.map(([e]) => e)).toEqual(["LONG_TOUCH", "LONG_TOUCH_END"]);
    // 75 frames of 10 ms add up to the 0.75 s hold time; the lift comes later, at 800 ms.
    expect(held.at[0][1]).toBeCloseTo(750, 6);

    const early = setup();
    send(early.host, "start", [[50, 50]]);
    frames(500, 10);
    send(early.host, "end", []);
    expect(early.host.log).toEqual(["LONG_TOUCH_END"]);
  });

  // [75, 50] lies 25 from the press at [50, 50], beyond the reach of 20; [55, 50] lies 5 away.
  it.each([
    ["moving out of reach ends at once", true, 20, [[75, 50]], ["LONG_TOUCH_END"]],
    ["without live checks the press ends at the time, without firing", false, 20, [[75, 50]], ["LONG_TOUCH_END"]],
    [
      "without live checks a finger back in reach still fires",
      false,
      20,
      [
        [75, 50],
        [55, 50],
      ],
      ["LONG_TOUCH"],
    ],
    ["a zero distance allows any movement", true, 0, [[400, 400]], ["LONG_TOUCH"]],
  ] as [string, boolean, number, [number, number][], string[]][])("%s", (_n, live, dist, moves, want) => {
    const { host } = setup((r) => {
      r.checkEndOnMoving = live;
      r.minDistance = dist;
    });
    const start = { x: 50, y: 50 };
    const touch = { x: start.x, y: start.y };
    // The press judges the touch-start fingers at their current positions, so move the same touch object.
    host.emit("touch-start", { getAllTouches: () => [{ getLocation: () => touch }], getLocation: () => touch });
    frames(100, 10);
    for (const [x, y] of moves) {
      touch.x = x;
      touch.y = y;
      host.emit("touch-move", { getAllTouches: () => [{ getLocation: () => touch }], getLocation: () => touch });
    }
    // With the 100 ms before the moves this makes 800, past the 750 at which the reach is judged
    // without live checks.
    frames(700, 10);
    expect(host.log).toEqual(want);
  });

  it("re-arming from the handler repeats the event while held", () => {
    const { host, r, at } = setup();
    // Re-arming clears the summed time, so the event repeats 200 ms after the last one; the next
    // after 1350 would fall at 1550, beyond the 1400 ms run.
    host.on("LONG_TOUCH", () => r.resetTime(0.2));
    send(host, "start", [[0, 0]]);
    frames(1400, 10);
    const times = at.filter(([e]) => e === "LONG_TOUCH").map(([, t]) => Math.round(t));
    expect(times).toEqual([750, 950, 1150, 1350]);
  });

  it("a second finger ends a one-finger press; deactivating keeps the configured time", () => {
    const { host, r } = setup((x) => {
      x.touchTime = 2;
    });
    send(host, "start", [[0, 0]]);
    frames(100, 10);
    send(host, "start", [
      [0, 0],
      [40, 0],
    ]);
    expect(host.log).toEqual(["LONG_TOUCH_END"]);
    // Deactivation must not put the default 0.75 in place of the 2 set above.
    host.setActive(false);
    host.setActive(true);
    expect(r.touchTime).toBe(2);
  });
});
