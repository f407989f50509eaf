/*
 * Checks an arrow level's lives, clock, tap guard and camera arithmetic as plain values, with no
 * scene or running timer. The stateful objects are made anew inside each case, and several calls
 * often sit in one array literal, which evaluates left to right, so the order of the entries is
 * the order of play. The camera functions keep no state, so their cases are worked numbers for
 * clamps and size bands.
 */
import { describe, expect, it } from "vitest";
import { farthestHeight, panRect, panStep, pinchHeight, wheelHeight } from "./camera";
import { ArrowCountdown, ArrowLives, tapAllowed } from "./lives";

describe("lives", () => {
  it("a level of type 0 has one unlimited life that a bump never takes", () => {
    const l = new ArrowLives(0);
    expect([l.max, l.hp, l.reduce(), l.hp]).toEqual([1, 1, false, 1]);
  });

  it("loses one per bump down to 0, and a revive adds 3 but never past the start", () => {
    const l = new ArrowLives(3);
    // The fourth bump finds hp at 0 and returns false, so hp stays at 0 and does not reach -1.
    expect([l.reduce(), l.reduce(), l.reduce(), l.reduce()]).toEqual([true, true, true, false]);
    expect(l.hp).toBe(0);
    l.add();
    expect(l.hp).toBe(3);
    // One loss leaves 2; adding 3 would give 5, which is cut to the starting 3.
    l.reduce();
    l.add();
    expect(l.hp).toBe(3);
  });
});

describe("countdown", () => {
  const playing = { popup: false, hp: 3, state: "gaming" as const };

  it("counts down only while playing with no dialog and a life left, then reports time up", () => {
    const c = new ArrowCountdown(2);
    expect(c.label).toBe("00:02");
    expect(c.tick({ ...playing, popup: true })).toBe("idle");
    expect(c.tick({ ...playing, state: "gameReady" })).toBe("idle");
    expect(c.tick({ ...playing, state: "gameWin" })).toBe("idle");
    expect(c.tick({ ...playing, hp: 0 })).toBe("idle");
    // Starting from 2, the ticks go 2 to 1, 1 to 0, then report time up without going below 0. The
    // full count also proves that the four idle ticks above used no seconds.
    expect([c.tick(playing), c.tick(playing), c.tick(playing)]).toEqual(["count", "count", "timeUp"]);
    expect(c.label).toBe("00:00");
    expect(c.add(60)).toBe(true);
    expect(c.label).toBe("01:00");
  });

  it("an untimed level keeps 1 second for ever, shows max and takes no extra time", () => {
    const c = new ArrowCountdown(0);
    expect([c.timeCount, c.label, c.tick(playing), c.add(60), c.timeCount]).toEqual([1, "max", "idle", false, 1]);
  });

  it.each([
    ["a still level", {}, true],
    ["the camera moving", { isTouchMove: true }, false],
    ["a bomb going off", { isCanClick: false }, false],
    ["before the start glide ends", { state: "gameReady" }, false],
    ["no life left", { hp: 0 }, false],
    ["time up", { timeCount: 0 }, false],
  ] as const)("taps are taken on %s: %s", (_n, change, want) => {
    // The base passes every condition and each row changes at most one field, so a refusal can
    // come from that field alone.
    const base = { isTouchMove: false, isCanClick: true, state: "gaming" as const, hp: 1, timeCount: 5 };
    expect(tapAllowed({ ...base, ...change })).toBe(want);
  });
});

describe("camera", () => {
  // The larger side decides, whichever argument it is. Past 33 the height drops back to 900, so
  // the bands do not simply rise with size.
  it.each([
    [7, 7, 640],
    [15, 10, 640],
    [20, 12, 1100],
    [22, 22, 1100],
    [23, 9, 1200],
    [25, 25, 1200],
    [26, 10, 1300],
    [27, 30, 1400],
    [33, 30, 1400],
    [34, 10, 900],
  ])("a board of %i x %i zooms out to %i", (r, c, want) => {
    expect(farthestHeight(r, c)).toBe(want);
  });

  it("pinch and wheel steps stay within the limits", () => {
    // 900 - 150 * 0.1 = 885, while the next two would reach 260 and 1240 and are clamped.
    expect(pinchHeight(900, 0.1, 400, 1100)).toBeCloseTo(885);
    expect(pinchHeight(410, 1, 400, 1100)).toBe(400);
    expect(pinchHeight(1090, -1, 400, 1100)).toBe(1100);
    expect(wheelHeight(400, 1, 400, 640)).toBe(400);
    expect(wheelHeight(640, -1, 400, 640)).toBe(640);
    expect(wheelHeight(500, 1, 400, 640)).toBe(490);
    expect(wheelHeight(500, -1, 400, 640)).toBe(510);
    expect(wheelHeight(500, 0, 400, 640)).toBe(500);
  });

  it("a drag moves the camera against the finger, by the zoom", () => {
    // So wide that the clamp never takes part; only the drag factor shows.
    const wide = { x: -1e6, y: -1e6, width: 2e6, height: 2e6 };
    // at the farthest zoom (k = 2) 10 px move 10 units; at 400 of 640 they move 6.25
    expect(panStep({ x: 0, y: 0 }, { x: 10, y: 0 }, 640, 640, wide)).toEqual({ x: -10, y: 0 });
    expect(panStep({ x: 0, y: 0 }, { x: 0, y: -10 }, 400, 640, wide).y).toBeCloseTo(6.25);
  });

  it("pans within the rectangle widened by 1000 across and narrowed by 1000 up and down, bounds in either order", () => {
    // a 1260 x 1386 board seen at height 640 on a 720 x 1280 view
    const r = panRect(1260, 1386, 720, 1280, 640);
    // The view spans 1280 high and 720 wide, which leaves 1260 - 720 = 540 and 1386 - 1280 = 106
    // to pan over.
    expect(r).toEqual({ x: -270, y: -53, width: 540, height: 106 });
    const far = panStep({ x: 0, y: 0 }, { x: -1e5, y: -1e5 }, 640, 640, r);
    // x stops at 270 + 1000; y at |53 - 1000| = 947 from the centre
    expect(far).toEqual({ x: 1270, y: 947 });
    const back = panStep({ x: 0, y: 0 }, { x: 1e5, y: 1e5 }, 640, 640, r);
    expect(back).toEqual({ x: -1270, y: -947 });
  });
});
