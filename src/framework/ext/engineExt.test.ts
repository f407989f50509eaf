/*
 * Exercises the node and skeleton helpers on real engine objects; only the console and the
 * completion callbacks are replaced. The node helpers keep their state on or beside the node they
 * are given, so each test builds its own node. The skeleton tests share one registered data set
 * and move time by hand, through the skeleton's update or the director's tick. The last group
 * needs a running scene, because the safety time-out is counted by a component's scheduler.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  director,
  Node,
  registerSkeletonData,
  Scene,
  Skeleton,
  type SkeletonData,
  UIOpacity,
  UITransform,
} from "../../engine";
import {
  addUniqueComponent,
  getOpacity,
  getValue,
  lookPosition,
  setOpacity,
  setValue,
  tempPosition,
  uiTransfrom,
} from "./nodeExt";
import { openAutoMixAnimation, play, playOnce, playOnceOrTimeout } from "./skeletonExt";

describe("node extensions", () => {
  it.each([
    [{ x: 10, y: 0 }, -90],
    [{ x: 0, y: 10 }, 0],
    [{ x: -10, y: 0 }, 90],
    [{ x: 0, y: -10 }, 180],
    [{ x: 10, y: 10 }, -45],
  ])("lookPosition toward %j turns the node to %d°", (point, angle) => {
    const n = new Node("n");
    // The new node sits at the origin, so the point is also the difference: { x: 10, y: 10 } gives
    // atan2(-10, 10), which is -45°.
    lookPosition(n, point);
    expect(n.angle).toBeCloseTo(angle);
  });

  it("lookPosition measures from the world position when asked, and leaves the angle for a point on the node", () => {
    const parent = new Node("p");
    parent.setPosition(100, 0);
    const n = new Node("n");
    parent.addChild(n);
    // The child's local position is (0, 0) but its world position is (100, 0), so the point lies
    // straight above it. Measured from the local position the angle would be about -63° instead.
    lookPosition(n, { x: 100, y: 50 }, true);
    expect(n.angle).toBeCloseTo(0);
    n.angle = 33;
    lookPosition(n, { x: 0, y: 0 });
    expect(n.angle).toBe(33);
  });

  it("tempPosition reuses one vector per node", () => {
    const n = new Node("n");
    n.setPosition(1, 2);
    const a = tempPosition(n);
    n.setPosition(5, 6);
    const b = tempPosition(n);
    // The vector handed out earlier now reads (5, 6) too, so a caller that needs the old position
    // must copy it before the next call.
    expect(a).toBe(b);
    expect([b.x, b.y]).toEqual([5, 6]);
    expect(b).not.toBe(n.position);
  });

  it("opacity adds the opacity component on reading as well as writing", () => {
    const n = new Node("n");
    expect(getOpacity(n)).toBe(255);
    expect(n.getComponent(UIOpacity)).not.toBeNull();
    setOpacity(n, 80);
    expect(n.getComponents(UIOpacity)).toHaveLength(1);
    expect(getOpacity(n)).toBe(80);
  });

  it("addUniqueComponent gives the existing component, from a node or from a component", () => {
    const n = new Node("n");
    const t = addUniqueComponent(n, UITransform);
    const op = n.addComponent(UIOpacity);
    expect(addUniqueComponent(op, UITransform)).toBe(t);
    expect(uiTransfrom(n)).toBe(t);
  });

  it("getValue gives the default until a value is set", () => {
    const n = new Node("n");
    expect(getValue(n, "k", 7)).toBe(7);
    setValue(n, "k", 0);
    // A stored 0 counts as a value; only undefined falls back to the default.
    expect(getValue(n, "k", 7)).toBe(0);
  });
});

const DATA: SkeletonData = {
  name: "ext_test_role",
  bones: [{ name: "root" }],
  slots: [],
  attachments: {},
  animations: { idle: { duration: 1 }, jump: { duration: 0.5 }, wave: { duration: 0.5 } },
};
// Registered while the module loads, before a test runs, because the helpers below assign the data
// by its name.
registerSkeletonData(DATA.name, DATA);

function skeleton(): Skeleton {
  const s = new Node("role").addComponent(Skeleton);
  s.skeletonData = DATA.name;
  return s;
}

describe("skeleton extensions", () => {
  it("play of a missing name gives none and leaves the current clip running", () => {
    const s = skeleton();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    play(s, "idle", true);
    expect(play(s, "dance", false, () => {})).toBeNull();
    expect(s.getCurrent(0)?.animation.name).toBe("idle");
    warn.mockRestore();
  });

  it("playOnce reports its own completion once", () => {
    const s = skeleton();
    const done = vi.fn();
    expect(playOnce(s, "jump", done)?.name).toBe("jump");
    s.update(0.3);
    expect(done).not.toHaveBeenCalled();
    // The clip lasts 0.5 s, so the second step, at 0.6 s in total, completes it. The listener
    // removes itself before it calls back, so the further second adds no call.
    s.update(0.3);
    s.update(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0][0].animation.name).toBe("jump");
  });

  it("a clip replaced before its end does not report for the clip that replaced it", () => {
    const s = skeleton();
    const done = vi.fn();
    playOnce(s, "jump", done);
    s.setAnimation(0, "wave", false);
    // This passes the end of "wave", also 0.5 s. The listener left by playOnce compares the
    // finished clip's name with "jump" and drops the report.
    s.update(0.6);
    expect(done).not.toHaveBeenCalled();
  });

  it("cross-fades from the running clip once auto-mix is on", () => {
    const s = skeleton();
    openAutoMixAnimation(s, 0.2);
    play(s, "idle", true);
    play(s, "jump", false);
    // The first play has no running clip to fade from; the second sets the idle-to-jump mix before
    // it starts the new clip.
    expect(s.getCurrent(0)?.mixDuration).toBeCloseTo(0.2);
  });
});

describe("a one-shot a flow waits on", () => {
  afterEach(() => director.reset());

  /** A running scene with a skeleton and the component whose scheduler owns the safety time-out. */
  function stage(clipSpeed: number | null) {
    const scene = new Scene("t");
    const n = new Node("role");
    scene.addChild(n);
    director.runSceneImmediate(scene);
    const owner = n.addComponent(UIOpacity);
    if (clipSpeed === null) return { owner, sk: null };
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = DATA.name;
    sk.timeScale = clipSpeed;
    return { owner, sk };
  }
  const run = (s: number) => {
    // The small margin absorbs rounding in the summed steps, which could otherwise add one tick
    // too many. A length of 0 runs no tick.
    for (let t = 0; t < s - 1e-9; t += 0.05) director.tick(0.05);
  };

  // The limits bracket the moment of the call: "jump" completes at 0.5 s, a missing clip or
  // skeleton waits 0.05 s, and a clip frozen at speed 0 waits its 0.5 s duration plus the default
  // 3 s of safety, so 3.5 s.
  it.each([
    // case, clip speed (null: no skeleton), clip, still waiting at, done by
    ["a clip that completes", 1, "jump", 0.4, 0.7],
    ["a clip the data lacks", 1, "dance", 0, 0.15],
    ["no skeleton at all", null, "jump", 0, 0.15],
    ["a clip that never completes", 0, "jump", 3.4, 3.6],
  ])("%s calls back once", (_case, speed, clip, waiting, doneBy) => {
    const { owner, sk } = stage(speed);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const done = vi.fn();
    playOnceOrTimeout(owner, sk, clip, done);
    run(waiting);
    expect(done).not.toHaveBeenCalled();
    run(doneBy - waiting);
    expect(done).toHaveBeenCalledTimes(1);
    // Five more seconds run past the longest time-out, which shows that a completed clip leaves no
    // second call behind.
    run(5);
    expect(done).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
