/*
 * Drives a RotationGestureRecognizer with made-up touches on a fake host and compares the events
 * logged there with the turn in degrees. Fingers are placed by angle on a circle about the origin,
 * so two opposite angles keep their midpoint at (0, 0). The cases cover the begin threshold, tiny
 * turns, the wrap at 180° and the ways a gesture ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHost, frames, send } from "../../test/support/gestureKit";
import { FrameTimer } from "./FrameTimer";
import { Monitor } from "./Monitor";
import { RotationGestureRecognizer, wrapDegrees } from "./RotationGestureRecognizer";

beforeEach(() => {
  FrameTimer.instance.reset(1000);
  Monitor.actived = false;
  Monitor.desktopBrowser = false;
});
afterEach(() => vi.restoreAllMocks());

/** Fingers at the given angles on a circle of radius 100 about (0, 0). */
const at = (...deg: number[]): [number, number][] =>
  deg.map((d) => [100 * Math.cos((d * Math.PI) / 180), 100 * Math.sin((d * Math.PI) / 180)]);

describe("rotation", () => {
  it("begins on one move past the sensitivity, the angle counting from 0", () => {
    const host = new FakeHost();
    const r = new RotationGestureRecognizer(host);
    send(host, "start", at(10, -170));
    // Gets past the 50 ms start guard; a move sent sooner would be dropped.
    frames(60);
    send(host, "move", at(13, -167));
    expect(host.log).toEqual(["RETATION_BEGIN", "RETATION_ACTION"]);
    expect(r.delta).toBeCloseTo(3, 6);
    expect(r.angle).toBeCloseTo(3, 6);
  });

  it("tiny turns add up in the stored angles until they count", () => {
    const host = new FakeHost();
    const r = new RotationGestureRecognizer(host);
    r.roationSensitivity = 0;
    send(host, "start", at(10, -170));
    frames(60);
    // Each finger turns 0.05°, under the 0.1° floor, so the stored angles stay as they were. The
    // next move therefore measures 0.2° from the start and not 0.15° from here.
    send(host, "move", at(10.05, -169.95));
    expect(host.log).toEqual([]);
    send(host, "move", at(10.2, -169.8));
    expect(r.delta).toBeCloseTo(0.2, 6);
  });

  it("crossing the left of the centre turns a few degrees, not 360", () => {
    const host = new FakeHost();
    const r = new RotationGestureRecognizer(host);
    send(host, "start", at(178, -2));
    frames(60);
    // The first finger's raw difference is -177 - 178 = -355, which wraps to 5, matching the
    // second finger's 3 - (-2) = 5.
    send(host, "move", at(-177, 3));
    expect(r.delta).toBeCloseTo(5, 6);
    expect(wrapDegrees(-355)).toBeCloseTo(5, 10);
  });

  it("any lifted finger ends a begun rotation; one required finger only warns", () => {
    const host = new FakeHost();
    const r = new RotationGestureRecognizer(host);
    r.numberOfTouchesRequired = 0;
    send(host, "start", at(0, 120, 240));
    frames(60);
    // With any count accepted, the first move only sets up.
    send(host, "move", at(0, 120, 240));
    send(host, "move", at(5, 125, 245));
    // Two fingers are still down here, yet the end handler finishes the gesture whatever number
    // remains.
    send(host, "end", at(5, 125));
    expect(host.log).toEqual(["RETATION_BEGIN", "RETATION_ACTION", "RETATION_END"]);
    expect(r.angle).toBe(0);

    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const h2 = new FakeHost();
    const r2 = new RotationGestureRecognizer(h2);
    r2.numberOfTouchesRequired = 1;
    send(h2, "start", at(0));
    expect(warn).toHaveBeenCalledWith("RotationGestureRecognizer: numberOfTouchesRequired can not be 1");
    expect(h2.log).toEqual([]);
  });
});
