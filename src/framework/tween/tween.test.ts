/*
 * Drives the tween helpers with a hand-cranked clock and checks what they leave on real nodes.
 * Each case builds its own node, starts an animation, advances the shared director through `run`
 * and then reads position, scale, angle or opacity. Start values are read before the first tick,
 * since the helpers set them synchronously. Runs last slightly longer than the animation, so the
 * final step and its callback have happened by the time of the check.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, Node, Tween, tween, UIOpacity } from "../../engine";
import { TweenUtil } from "./TweenUtil";
import { TweenUtils } from "./TweenUtils";

const DT = 1 / 60;
function run(seconds: number, each?: () => void): void {
  // The small margin absorbs rounding in the summed steps: 0.3 s gives 18 ticks, not a stray 19th.
  for (let t = 0; t < seconds - 1e-9; t += DT) {
    director.tick(DT);
    each?.();
  }
}

// Tweens and the director are shared by the cases, so anything still running would otherwise be
// ticked by the next one.
afterEach(() => {
  Tween.stopAll();
  director.reset();
});

describe("TweenUtils.fadeIn", () => {
  it("fromSmall: scale 0 at once, back to the panel's scale after the duration, overshooting on the way", () => {
    const panel = new Node("panel");
    const done = vi.fn();
    expect(TweenUtils.fadeIn(panel, "fromSmall", done, 0.3)).toBeInstanceOf(Tween);
    expect([panel.scale.x, panel.scale.y, panel.scale.z]).toEqual([0, 0, 0]);
    let peak = 0;
    // Samples after every tick, because the overshoot of "backOut" is gone again by the end.
    run(0.3, () => {
      peak = Math.max(peak, panel.scale.x);
    });
    run(0.05);
    expect(peak).toBeGreaterThan(1.01);
    expect(panel.scale.x).toBeCloseTo(1);
    expect(panel.scale.z).toBeCloseTo(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // Home is y 40, so the starts are 40 + 100 = 140 and 40 - 100 = -60.
  it.each([
    ["fromTop", { y: 140 }, { y: 40 }],
    ["fromBottom", { y: -60 }, { y: 40 }],
  ])("%s starts 100 away and comes home", (kind, first, last) => {
    const n = new Node("n");
    n.setPosition(10, 40);
    TweenUtils.fadeIn(n, kind);
    expect(n.position.y).toBe(first.y);
    run(0.55);
    expect(n.position.y).toBeCloseTo(last.y);
    expect(n.position.x).toBeCloseTo(10);
  });

  it("fromBig starts at 1.5 times the scale", () => {
    const n = new Node("n");
    n.setScale(2, 2, 1);
    TweenUtils.fadeIn(n, "fromBig", undefined, 0.2);
    expect(n.scale.x).toBe(3);
    run(0.25);
    expect(n.scale.x).toBeCloseTo(2);
  });

  it("does nothing for another kind and never calls on-done", () => {
    const n = new Node("n");
    n.setPosition(5, 5);
    const done = vi.fn();
    // An unknown kind returns null before the callback is attached or the node is touched.
    expect(TweenUtils.fadeIn(n, "fromLeft", done)).toBeNull();
    run(1);
    expect([n.position.x, n.position.y, n.scale.x]).toEqual([5, 5, 1]);
    expect(done).not.toHaveBeenCalled();
  });
});

describe("TweenUtils closings, opacity and shake", () => {
  it("fadeOut shrinks to nothing, then calls on-done", () => {
    const n = new Node("n");
    // The check sits inside the callback to prove the order: the scale is already 0 when it runs.
    const done = vi.fn(() => expect(n.scale.x).toBe(0));
    TweenUtils.fadeOut(n, done, 0.15);
    run(0.2);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("modifyOpacity adds the opacity component, sets from and reaches to", () => {
    const n = new Node("n");
    TweenUtils.modifyOpacity(n, 0, 200);
    expect(n.getComponent(UIOpacity)?.opacity).toBe(0);
    run(0.25);
    expect(n.getComponent(UIOpacity)?.opacity).toBeCloseTo(200);
  });

  it("shake swings to +angle and -angle and settles at 0", () => {
    const n = new Node("n");
    const seen: number[] = [];
    const done = vi.fn();
    // Splits into 0.2 s up to 20, 0.2 s down to -20 and 0.1 s back to 0. A tick may miss the exact
    // peak, hence the loose precision below.
    TweenUtils.shake(n, done, 0.5, 20);
    run(0.6, () => seen.push(n.angle));
    expect(Math.max(...seen)).toBeCloseTo(20, 0);
    expect(Math.min(...seen)).toBeCloseTo(-20, 0);
    expect(n.angle).toBe(0);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("TweenUtils arcs and curves", () => {
  it("modifyPositionByArc raises the middle by the height and faces the way it travels", () => {
    const n = new Node("n");
    TweenUtils.modifyPositionByArc(n, { x: 200, y: 0 }, 50, 1, true);
    // The first facing is taken towards t = 0.001, which is x 0.2 and y about 0.157, some 38
    // degrees above level. With level travel to the right at -90, that gives about -52.
    expect(n.angle).toBeLessThan(-45); // heading right and up
    run(0.5);
    expect(n.position.x).toBeCloseTo(100, 0);
    expect(n.position.y).toBeCloseTo(50, 0);
    expect(Math.abs(n.angle + 90)).toBeLessThan(5);
    run(0.55);
    expect(n.position.x).toBeCloseTo(200);
    expect(n.position.y).toBeCloseTo(0);
    expect(n.angle).toBeLessThan(-90); // coming down
  });

  it("bezierToNew flies the curve and calls on-done once, at the end point", () => {
    const n = new Node("ice");
    const p = { x: 10, y: 20 };
    const done = vi.fn();
    TweenUtil.bezierToNew(n, 0.8, p, { x: p.x + 30, y: p.y + 80 }, { x: p.x + 50, y: p.y - 50 }, undefined, done);
    run(0.4);
    // t = 0.5: (a + 2b + c) / 4
    expect(n.position.x).toBeCloseTo((10 + 80 + 60) / 4, 0);
    // The control point's y is 20 + 80 = 100 and counts twice, so the middle lies at 190 / 4 =
    // 47.5.
    expect(n.position.y).toBeCloseTo((20 + 200 - 30) / 4, 0);
    expect(done).not.toHaveBeenCalled();
    run(0.45);
    expect(done).toHaveBeenCalledTimes(1);
    expect([n.position.x, n.position.y, n.position.z]).toEqual([60, -30, 0]);
  });

  it("Curve ends at the end point in x, y and z", () => {
    const n = new Node("n");
    TweenUtils.Curve(n, 0.3, { x: 0, y: 0, z: 0 }, { x: 0, y: 100, z: 5 }, { x: 100, y: 0, z: 10 });
    run(0.35);
    expect([n.position.x, n.position.y, n.position.z]).toEqual([100, 0, 10]);
  });
});

describe("squash and wobble", () => {
  it("SHAKING_Y repeated three times leaves position and scale as they were", () => {
    const n = new Node("n");
    n.setPosition(30, 60);
    let low = 60;
    // One round is 1 s of movement plus the 0.1 s pause, so three take 3.3 s. The steps are
    // relative and sum to zero, which is why repeating them does not drift; the first drops y by
    // 18, to 42.
    tween(n).repeat(3, TweenUtils.SHAKING_Y(1, 0.1)).start();
    run(3.5, () => {
      low = Math.min(low, n.position.y);
    });
    expect(low).toBeLessThan(50);
    expect(n.position.x).toBeCloseTo(30);
    expect(n.position.y).toBeCloseTo(60);
    expect(n.scale.x).toBeCloseTo(1);
    expect(n.scale.y).toBeCloseTo(1);
  });

  it("Shaking ends at the width factor", () => {
    const n = new Node("n");
    // The wobble's steps are absolute and end at scale (w, 1, 1) after 0.83 s, whatever the scale
    // was before.
    tween(n).sequence(TweenUtil.Shaking(0, 2)).start();
    run(1);
    expect(n.scale.x).toBeCloseTo(2);
    expect(n.scale.y).toBeCloseTo(1);
  });
});
