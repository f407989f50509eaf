/*
 * Checks the pinch recogniser by sending two-finger touches of known spread to a fake host and
 * comparing the event log, scale and delta. Most tests step the clock 60 ms after the touch start,
 * because moves in the first 50 ms are ignored.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHost, frames, send } from "../../test/support/gestureKit";
import { FrameTimer } from "./FrameTimer";
import { Monitor } from "./Monitor";
import { PinchGestureRecognizer } from "./PinchGestureRecognizer";

beforeEach(() => {
  FrameTimer.instance.reset(1000);
  Monitor.actived = false;
  Monitor.desktopBrowser = false;
});

/**
 * Two fingers level with each other, the given distance apart.
 */
const pair = (spread: number): [number, number][] => [
  [100, 100],
  [100 + spread, 100],
];

function setup() {
  const host = new FakeHost();
  const r = new PinchGestureRecognizer(host);
  const deltas: number[] = [];
  host.on("PINCH_ACTION", () => deltas.push(r.delta));
  return { host, r, deltas };
}

describe("pinch", () => {
  it("begins only past the sensitivity, with the whole change in the first action", () => {
    const { host, r } = setup();
    send(host, "start", pair(200));
    frames(60);
    // A change of 14 stays within the sensitivity of 15; 16 passes it, and 216 / 200 gives 1.08.
    send(host, "move", pair(214));
    expect(host.log).toEqual([]);
    send(host, "move", pair(216));
    expect(host.log).toEqual(["PINCH_BEGIN", "PINCH_ACTION"]);
    expect(r.scale).toBeCloseTo(1.08, 10);
    expect(r.delta).toBeCloseTo(0.08, 10);
  });

  it("spreading out and back sums the deltas to zero and ends at scale 1", () => {
    const { host, r, deltas } = setup();
    send(host, "start", pair(200));
    frames(60);
    // The ratios are 1.1, 1.25, 1.5, 1.3, 1.15 and 1, so the steps 0.1, 0.15, 0.25, -0.2, -0.15
    // and -0.15 cancel out.
    for (const s of [220, 250, 300, 260, 230, 200]) send(host, "move", pair(s));
    expect(deltas.reduce((a, b) => a + b, 0)).toBeCloseTo(0, 10);
    expect(r.scale).toBeCloseTo(1, 10);
  });

  it("lifting one finger emits nothing, the last lift ends", () => {
    const { host, r } = setup();
    send(host, "start", pair(200));
    frames(60);
    send(host, "move", pair(260));
    // One finger is still listed in this event, so the gesture stays tracked until the empty list
    // below.
    send(host, "end", [[100, 100]]);
    expect(host.log).toEqual(["PINCH_BEGIN", "PINCH_ACTION"]);
    send(host, "end", []);
    expect(host.log.at(-1)).toBe("PINCH_END");
    expect(r.realTouchCount).toBe(0);
  });

  it("ignores moves within 50 ms of the touch start, and one finger entirely when set to 1", () => {
    const { host } = setup();
    send(host, "start", pair(200));
    frames(30);
    send(host, "move", pair(300));
    expect(host.log).toEqual([]);

    const other = setup();
    other.r.numberOfTouchesRequired = 1;
    send(other.host, "start", [[0, 0]]);
    frames(60);
    send(other.host, "move", [[50, 50]]);
    send(other.host, "end", []);
    expect(other.host.log).toEqual([]);
  });

  it("a zero start spread re-bases instead of dividing by zero", () => {
    const { host, r } = setup();
    send(host, "start", pair(0));
    frames(60);
    // The first move only sets the base to 40; the second then gives 80 / 40 = 2.
    send(host, "move", pair(40));
    send(host, "move", pair(80));
    expect(Number.isFinite(r.scale)).toBe(true);
    expect(r.scale).toBeCloseTo(2, 10);
  });
});
