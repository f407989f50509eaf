/*
 * Checks what the recognisers share: the static geometry helpers, and the base class's listening,
 * event forwarding, debugger filter and disposal. The base does nothing on a touch by itself, so
 * swipe and tap recognisers stand in for it on a fake host that counts listeners and logs emitted
 * names. Time moves only through `frames`, after the shared timer and the `Monitor` flags are
 * reset for each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHost, FakeTouch, frames, send, touchEvent } from "../../test/support/gestureKit";
import { FrameTimer } from "./FrameTimer";
import { GestureRecognizer } from "./GestureRecognizer";
import { Monitor } from "./Monitor";
import { SwipeGestureRecognizer } from "./SwipeGestureRecognizer";
import { TapGestureRecognizer } from "./TapGestureRecognizer";
import { TouchType } from "./types";

const touches = (...pts: [number, number][]) => pts.map(([x, y]) => new FakeTouch(x, y));

beforeEach(() => {
  FrameTimer.instance.reset(1000);
  Monitor.actived = false;
  Monitor.desktopBrowser = false;
});

describe("recogniser statics", () => {
  it.each([
    [[], { x: 0, y: 0 }],
    [[[2, 4]], { x: 2, y: 4 }],
    [
      [
        [0, 0],
        [10, 20],
      ],
      { x: 5, y: 10 },
    ],
  ] as [[number, number][], { x: number; y: number }][])("centroid of %j", (pts, want) => {
    // Starting `out` at (9, 9) shows that it is zeroed before summing, even for an empty list.
    expect({ ...GestureRecognizer.getLocation(touches(...pts), { x: 9, y: 9 }) }).toEqual(want);
  });

  it("max distance and angles", () => {
    expect(GestureRecognizer.getMaxDistance(touches([1, 1]))).toBe(0);
    expect(GestureRecognizer.getMaxDistance(touches([0, 0], [3, 4], [1, 1]))).toBe(5);
    // The touch at y = 0 lies 5 under the centre, so atan2(-5, 0) gives -90; the one at y = 10
    // gives 90.
    expect(GestureRecognizer.getAngles(touches([0, 0], [0, 10]), { x: 0, y: 5 })).toEqual([-90, 90]);
  });
});

describe("recogniser base", () => {
  it("listens from construction, adds no second listener and removes it on disable", () => {
    const host = new FakeHost();
    const r = new SwipeGestureRecognizer(host);
    expect(host.count(TouchType.START)).toBe(1);
    r.setEnable(true);
    expect(host.count(TouchType.START)).toBe(1);
    r.setEnable(false);
    expect(host.count(TouchType.START)).toBe(0);
    r.setEnable(true);
    expect(host.count(TouchType.START)).toBe(1);
  });

  it("a listener added through one recogniser hears the host's events from any recogniser", () => {
    const host = new FakeHost();
    const a = new TapGestureRecognizer(host);
    const b = new TapGestureRecognizer(host);
    // Keeps b from answering the single touch below, so only a can emit; its callback still runs
    // because `on` subscribes on the shared host, and `emit` passes the emitting recogniser first.
    b.numberOfTouchesRequired = 2;
    const heard: unknown[] = [];
    b.on("TAP_ACTION", (rec: unknown) => heard.push(rec));
    send(host, "start", [[5, 5]]);
    frames(50);
    send(host, "end", []);
    expect(heard).toEqual([a]);
  });

  it("on a desktop with the debugger active, real touches are ignored and marked ones processed", () => {
    Monitor.desktopBrowser = true;
    Monitor.actived = true;
    const host = new FakeHost();
    new TapGestureRecognizer(host);
    host.emit(TouchType.START, touchEvent([[1, 1]]));
    frames(50);
    host.emit(TouchType.END, touchEvent([]));
    expect(host.log).toEqual([]);
    // The last argument sets the debugger's mark; the same tap without it has just left the log
    // empty.
    host.emit(TouchType.START, touchEvent([[1, 1]], undefined, true));
    frames(50);
    host.emit(TouchType.END, touchEvent([], [1, 1], true));
    expect(host.log).toEqual(["ONE_TAP", "TAP_ACTION"]);
  });

  it("dispose stops, disables and drops the host", () => {
    const host = new FakeHost();
    const r = new SwipeGestureRecognizer(host);
    r.dispose();
    expect(r.host).toBeNull();
    // The listener can only be removed while the host is still known, so dispose disables first
    // and clears the host last.
    expect(host.count(TouchType.START)).toBe(0);
  });
});
