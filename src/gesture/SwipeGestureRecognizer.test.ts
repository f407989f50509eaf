/*
 * Plays touch sequences against a SwipeGestureRecognizer on a fake host and checks the event log,
 * the deltas and the velocity. Time moves only through the shared frame timer, which is reset
 * before each test, so the guard and the decay can be worked out exactly. setup applies a test's
 * settings before the first touch is sent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHost, frames, send } from "../../test/support/gestureKit";
import { FrameTimer } from "./FrameTimer";
import { Monitor } from "./Monitor";
import { SwipeGestureRecognizer } from "./SwipeGestureRecognizer";

function setup(configure?: (r: SwipeGestureRecognizer) => void) {
  const host = new FakeHost();
  const r = new SwipeGestureRecognizer(host);
  configure?.(r);
  return { host, r };
}

beforeEach(() => {
  FrameTimer.instance.reset(1000);
  Monitor.actived = false;
});

describe("swipe", () => {
  it("begins only past the sensitivity, measuring from the start", () => {
    const { host, r } = setup();
    send(host, "start", [[100, 100]]);
    frames(100);
    // 14 on both axes is under the sensitivity of 15, and a move that does not begin the swipe
    // leaves the last point alone. The next move is therefore measured from (100, 100) and reaches
    // 15 on x.
    send(host, "move", [[114, 114]]);
    expect(host.log).toEqual([]);
    send(host, "move", [[115, 114]]);
    expect(host.log).toEqual(["SWIPE_BEGIN", "SWIPE_MOVE"]);
    expect({ ...r.delta }).toEqual({ x: 15, y: 14 });
    expect({ ...r.position }).toEqual({ x: 15, y: 14 });
  });

  it("ignores moves within 50 ms of the touch start, so a quick flick emits nothing", () => {
    const { host } = setup();
    send(host, "start", [[0, 0]]);
    frames(30);
    send(host, "move", [[80, 0]]);
    send(host, "end", []);
    expect(host.log).toEqual([]);
  });

  it("with snapping, sub-half-pixel moves emit nothing but still add up", () => {
    const { host, r } = setup((s) => {
      s.touchDragSensitivity = 1;
    });
    send(host, "start", [[0, 0]]);
    frames(100);
    // 0.3 and 0.45 round to 0 and are dropped without storing the point, so 0.6 is still measured
    // from 0 and rounds to 1, just meeting the sensitivity.
    send(host, "move", [[0.3, 0]]);
    send(host, "move", [[0.45, 0]]);
    expect(host.log).toEqual([]);
    send(host, "move", [[0.6, 0]]);
    expect(host.log).toEqual(["SWIPE_BEGIN", "SWIPE_MOVE"]);
    expect(r.delta.x).toBe(1);
  });

  it("a second finger ends a one-finger swipe; a new one needs a one-finger start", () => {
    const { host } = setup();
    send(host, "start", [[0, 0]]);
    frames(100);
    send(host, "move", [[40, 0]]);
    // A start during tracking is handled as an end. It does not set up a new swipe, and the move
    // handler is gone, so the later move is silent.
    send(host, "start", [
      [40, 0],
      [90, 90],
    ]);
    expect(host.log).toEqual(["SWIPE_BEGIN", "SWIPE_MOVE", "SWIPE_END", "SWIPE_ACTION"]);
    host.log = [];
    frames(100);
    send(host, "move", [
      [80, 0],
      [90, 90],
    ]);
    expect(host.log).toEqual([]);
  });

  it("with two fingers required the second finger's start sets it up", () => {
    const { host, r } = setup((s) => {
      s.numberOfTouchesRequired = 2;
    });
    send(host, "start", [[0, 0]]);
    expect(r.realTouchCount).toBe(0);
    send(host, "start", [
      [0, 0],
      [20, 0],
    ]);
    expect(r.realTouchCount).toBe(2);
  });

  it("the end uses the last real sample when the last finger has lifted", () => {
    const { host, r } = setup((s) => {
      s.actionDistance = 50;
    });
    const seen: number[] = [];
    host.on("SWIPE_END", () => seen.push(r.delta.x, r.delta.y));
    send(host, "start", [[100, 100]]);
    frames(100);
    send(host, "move", [[130, 100]]);
    frames(17);
    send(host, "move", [[160, 100]]);
    // No touches are listed, so the end uses the last point, 160, against the one before it, 130,
    // for a delta of 30. The distance from the start is 60, over the required 50.
    send(host, "end", []);
    expect(seen).toEqual([30, 0]);
    expect(host.log.at(-1)).toBe("SWIPE_ACTION");
  });

  it("decays the velocity after a rest and never divides by a zero frame time", () => {
    const { host, r } = setup();
    send(host, "start", [[0, 0]]);
    frames(100);
    send(host, "move", [[20, 0]]);
    const v = r.velocity.x;
    expect(v).toBeGreaterThan(0);
    // 500 ms is 30 frames at 60 per second, less one, hence the power of 29. The zero-length tick
    // then skips the step toward the new speed, leaving pure decay to compare.
    frames(500, 500);
    FrameTimer.instance.tick(0);
    send(host, "move", [[40, 0]]);
    expect(Number.isFinite(r.velocity.x)).toBe(true);
    expect(r.velocity.x).toBeCloseTo(v * 0.833 ** 29, 6);
  });
});
