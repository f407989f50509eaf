/*
 * Checks tap counting by replaying presses and pauses on a fake host and comparing the events
 * logged. Single-finger timings go through play, which builds a fresh recogniser per run; cases
 * with more fingers send their touches by hand. The press and gap limits keep their defaults of
 * 250 and 300 ms throughout.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHost, frames, send } from "../../test/support/gestureKit";
import { FrameTimer } from "./FrameTimer";
import { Monitor } from "./Monitor";
import { TapGestureRecognizer } from "./TapGestureRecognizer";

beforeEach(() => {
  FrameTimer.instance.reset(1000);
  Monitor.actived = false;
  Monitor.desktopBrowser = false;
});

type Step = ["press", number] | ["wait", number];

/** Runs one-finger presses and pauses (milliseconds) and returns the events. */
function play(steps: Step[], taps = 1): string[] {
  const host = new FakeHost();
  const r = new TapGestureRecognizer(host);
  r.numberOfTapsRequired = taps;
  for (const [kind, ms] of steps) {
    if (kind === "press") {
      send(host, "start", [[10, 10]]);
      frames(ms);
      send(host, "end", []);
    } else frames(ms);
  }
  return host.log;
}

describe("tap", () => {
  // A 200 ms gap stays within the series. A 350 ms gap resets the count, so the second press is
  // again tap one of two and no action follows.
  it.each([
    ["a short press taps", [["press", 100]], 1, ["ONE_TAP", "TAP_ACTION"]],
    ["a press held too long emits nothing", [["press", 300]], 1, []],
    [
      "a double tap",
      [
        ["press", 100],
        ["wait", 200],
        ["press", 100],
      ],
      2,
      ["ONE_TAP", "ONE_TAP", "TAP_ACTION"],
    ],
    [
      "a late second press starts a new series",
      [
        ["press", 100],
        ["wait", 350],
        ["press", 100],
      ],
      2,
      ["ONE_TAP", "ONE_TAP"],
    ],
  ] as [string, Step[], number, string[]][])("%s", (_name, steps, taps, want) => {
    expect(play(steps, taps)).toEqual(want);
  });

  it("two-finger taps start on the second finger and count when both have lifted", () => {
    const host = new FakeHost();
    const r = new TapGestureRecognizer(host);
    r.numberOfTouchesRequired = 2;
    // One finger does not match the required two, so this start is ignored and the timing begins
    // with the next one.
    send(host, "start", [[0, 0]]);
    frames(20);
    send(host, "start", [
      [0, 0],
      [30, 0],
    ]);
    frames(50);
    // One finger is still listed, so nothing is counted until the empty end event.
    send(host, "end", [[0, 0]]);
    expect(host.log).toEqual([]);
    send(host, "end", []);
    expect(host.log).toEqual(["ONE_TAP", "TAP_ACTION"]);
  });

  it("a second finger resets the first press of a series but not a later one", () => {
    const host = new FakeHost();
    const r = new TapGestureRecognizer(host);
    r.numberOfTapsRequired = 2;
    const two: [number, number][] = [
      [0, 0],
      [9, 9],
    ];
    send(host, "start", [[0, 0]]);
    // Two fingers do not match a series opened with one. No tap has been counted yet, so the press
    // is abandoned and the end goes unheard.
    send(host, "start", two);
    send(host, "end", []);
    expect(host.log).toEqual([]);
    expect(r.tapNum).toBe(0);

    send(host, "start", [[0, 0]]);
    frames(50);
    send(host, "end", []);
    send(host, "start", [[0, 0]]);
    // One tap is already counted, so the same mismatch is only ignored and the press still
    // completes the series.
    send(host, "start", two);
    frames(50);
    send(host, "end", []);
    expect(host.log).toEqual(["ONE_TAP", "ONE_TAP", "TAP_ACTION"]);
  });
});
