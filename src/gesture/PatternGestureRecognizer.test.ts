/*
 * Checks the point-cloud matcher directly and then the recorder that feeds it drawings. The
 * templates are simple curves; onScreen turns them into pixel paths with y up, so a recorded
 * stroke has to come back to its template through the recorder's normalisation. The shared frame
 * clock is reset before each test, because both the move filter and the pause before matching read
 * it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHost, frames, send } from "../../test/support/gestureKit";
import { FrameTimer } from "./FrameTimer";
import { Monitor } from "./Monitor";
import { PatternGestureRecognizer } from "./PatternGestureRecognizer";
import { PDollarPoint, PDollarRecognizer, resample, type XY } from "./PDollarRecognizer";

beforeEach(() => {
  FrameTimer.instance.reset(1000);
  Monitor.actived = false;
  Monitor.desktopBrowser = false;
});

// Templates in the matcher's orientation: unit-sized, y growing downward.
const line: XY[] = Array.from({ length: 11 }, (_, i) => ({ x: i / 10, y: 0.5 }));
/**
 * Down to [0.5, 1] in six points, then back up to [1, 0] in five.
 */
const vee: XY[] = [
  ...Array.from({ length: 6 }, (_, i) => ({ x: i / 10, y: i / 5 })),
  ...Array.from({ length: 5 }, (_, i) => ({ x: 0.6 + i / 10, y: 0.8 - i / 5 })),
];
const circle: XY[] = Array.from({ length: 24 }, (_, i) => ({
  x: 0.5 + 0.5 * Math.cos((i / 24) * 2 * Math.PI),
  y: 0.5 + 0.5 * Math.sin((i / 24) * 2 * Math.PI),
}));
const templates = [
  { patternName: "line", points: line },
  { patternName: "vee", points: vee },
  { patternName: "circle", points: circle },
];

/** The template drawn on screen: pixels, y up. */
const onScreen = (pts: XY[], s = 300): [number, number][] => pts.map((p) => [p.x * s + 50, s - p.y * s + 50]);

/**
 * Wraps the matcher directly instead of using PatternManager, so no component has to be started
 * first.
 */
function setup(delay = 1) {
  const host = new FakeHost();
  const matcher = new PDollarRecognizer(templates);
  const r = new PatternGestureRecognizer(host, { recognize: (pts) => matcher.Recognize(pts) });
  r.recognizeDelay = delay;
  const results: { Name: string; Score: number }[] = [];
  // The result arrives as the second argument of the event.
  host.on("PATTERN_ACTION", (_r: unknown, res: { Name: string; Score: number }) => results.push(res));
  return { host, r, results };
}

function stroke(host: FakeHost, pts: [number, number][]): void {
  send(host, "start", [pts[0]]);
  // Moves in the first 50 ms of a stroke are dropped, so wait 60 before drawing.
  frames(60);
  for (const p of pts) {
    host.emit("touch-move", { getAllTouches: () => [], getLocation: () => ({ x: p[0], y: p[1] }) });
  }
  send(host, "end", []);
}

describe("point-cloud matcher", () => {
  it("recognises each template from a drawing of it with the full score", () => {
    const m = new PDollarRecognizer(templates);
    for (const t of templates) {
      // The shift and the scale cancel out in makeCloud; what rounding leaves is a distance below
      // 1, which scores exactly 1.
      const res = m.Recognize(t.points.map((p) => ({ x: p.x * 3 + 7, y: p.y * 3 - 2 })));
      expect([res.Name, res.Score]).toEqual([t.patternName, 1]);
    }
  });

  it("answers empty without templates, counts same-named templates, deletes all", () => {
    const m = new PDollarRecognizer();
    expect(m.Recognize(line)).toMatchObject({ Name: "", Score: 0 });
    expect(m.AddGesture("line", line)).toBe(1);
    expect(m.AddGesture("line", vee)).toBe(2);
    expect(m.DeleteUserGestures()).toBe(0);
    expect(m.PointClouds).toEqual([]);
  });

  // Covers paths with fewer and with more points than the 32 asked for.
  it.each([3, 5, 11, 40])("resamples a path of %i points to exactly 32", (count) => {
    const path = Array.from({ length: count }, (_, i) => new PDollarPoint(i * 1.37, Math.sin(i), 0));
    expect(resample(path, 32)).toHaveLength(32);
  });
});

describe("pattern recorder", () => {
  it("matches the drawing one delay after the lift", () => {
    const { host, results } = setup();
    stroke(host, onScreen(vee));
    // The delay of 1 s runs from the lift: nothing after 900 ms, the result by 1050.
    frames(900);
    expect(results).toEqual([]);
    frames(150);
    expect(results).toMatchObject([{ Name: "vee", Score: 1 }]);
  });

  it("a second stroke within the delay joins the drawing, matched on time mid-stroke", () => {
    const { host, r, results } = setup();
    stroke(host, onScreen(line.slice(0, 6)));
    frames(300);
    send(host, "start", [[0, 0]]);
    frames(60);
    host.emit("touch-move", { getAllTouches: () => [], getLocation: () => ({ x: 250, y: 200 }) });
    expect(r.points.at(-1)?.z).toBe(2);
    // 300 + 60 + 700 makes 1060 ms since the first lift. The second touch start does not stop that
    // timer, so the drawing is matched while the finger is still down.
    frames(700);
    expect(results).toHaveLength(1);
    expect(r.points).toHaveLength(0);
  });

  it("filters early and close points, is abandoned by a second finger, and waits when the delay is 0", () => {
    const { host, r, results } = setup();
    send(host, "start", [[0, 0]]);
    frames(20);
    host.emit("touch-move", { getAllTouches: () => [], getLocation: () => ({ x: 5, y: 5 }) });
    frames(40);
    for (const x of [10, 10.5, 12]) {
      host.emit("touch-move", { getAllTouches: () => [], getLocation: () => ({ x, y: 5 }) });
    }
    // The move to 5 came at 20 ms, too early; 10.5 is only 0.5 from 10, under the least spacing of
    // 1; 12 is 2 away.
    expect(r.points.map((p) => p.x)).toEqual([10, 12]);
    send(host, "start", [
      [0, 0],
      [1, 1],
    ]);
    expect(r.points).toHaveLength(0);
    frames(2000);
    expect(results).toEqual([]);

    const manual = setup(0);
    stroke(manual.host, onScreen(circle));
    frames(3000);
    expect(manual.results).toEqual([]);
    // Passing false as the second argument keeps the points, so the next call can match the same
    // drawing again.
    expect(manual.r.recognize(true, false).Name).toBe("circle");
    expect(manual.r.points.length).toBeGreaterThan(0);
    expect(manual.r.recognize().Name).toBe("circle");
    expect(manual.r.points).toHaveLength(0);
  });
});
