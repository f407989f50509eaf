/*
 * Drives the engine through whole director frames and checks the order in which component hooks,
 * timers and scene switches run. Probe components write "node.hook" strings into a shared log,
 * which the tests compare with an expected sequence, often after emptying it to look at one step
 * alone. A fresh, empty scene is launched before a test and director.reset tears it down
 * afterwards. The director is a singleton whose frame counter and registered scene builders
 * outlive that reset, so the timer tests count frames from their own base.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { director } from "./director";
import { isValid, Node } from "./Node";
import { Scene } from "./Scene";

/**
 * Shared by the Probe instances and emptied in place with `log.length = 0`, so later entries land
 * in the same array the assertions read.
 */
const log: string[] = [];

class Probe extends Component {
  tag = "";
  onLoad() {
    log.push(`${this.node.name}.load`);
  }
  onEnable() {
    log.push(`${this.node.name}.enable`);
  }
  start() {
    log.push(`${this.node.name}.start`);
  }
  update() {
    log.push(`${this.node.name}.update`);
  }
  lateUpdate() {
    log.push(`${this.node.name}.late`);
  }
  onDisable() {
    log.push(`${this.node.name}.disable`);
  }
  onDestroy() {
    log.push(`${this.node.name}.destroy`);
  }
}

/**
 * The component is added before the node gets its parent. Load and enable therefore come from
 * addChild when the parent is active, and nothing is logged while the tree is detached.
 */
function probe(name: string, parent?: Node): Node {
  const n = new Node(name);
  n.addComponent(Probe);
  parent?.addChild(n);
  return n;
}

let scene: Scene;
const tick = (n = 1, dt = 1 / 60) => {
  for (let i = 0; i < n; i++) director.tick(dt);
};

// Launches the scene directly rather than through loadScene, so it is already running before the
// first tick and nodes added to it activate at once.
beforeEach(() => {
  log.length = 0;
  scene = new Scene("Test");
  director.runSceneImmediate(scene);
});
// Tearing down the scene may still push disable and destroy entries; the next beforeEach clears
// them.
afterEach(() => director.reset());

describe("component lifecycle", () => {
  it("runs load and enable inside addChild, start on the next tick, then update and lateUpdate", () => {
    const a = probe("a");
    probe("b", a);
    expect(log).toEqual([]); // detached trees stay dormant
    scene.addChild(a);
    log.push("after addChild");
    // Loading finishes for the whole subtree before the first enable, so an onEnable here can rely
    // on its child's onLoad having run.
    expect(log).toEqual(["a.load", "b.load", "a.enable", "b.enable", "after addChild"]);
    log.length = 0;
    tick();
    // Phases run across the components one after the other: both starts, then both updates, then
    // both late updates, not a's three calls followed by b's.
    expect(log).toEqual(["a.start", "b.start", "a.update", "b.update", "a.late", "b.late"]);
  });

  it("adds a component to an active node with load and enable at once", () => {
    const n = new Node("n");
    scene.addChild(n);
    n.addComponent(Probe);
    expect(log).toEqual(["n.load", "n.enable"]);
  });

  it("gives a component added during update its start only in the next frame", () => {
    class Spawner extends Component {
      update() {
        // The name check makes this spawn once; without it another child would appear in the
        // second frame.
        if (!this.node.getChildByName("late")) probe("late", this.node);
      }
    }
    const host = new Node("host");
    host.addComponent(Spawner);
    scene.addChild(host);
    tick();
    // The start phase is already over when the update phase creates "late", so this frame brings
    // load and enable but neither start nor update.
    expect(log).toEqual(["late.load", "late.enable"]);
    tick();
    // Skips the two entries of the first frame and looks at the second one alone.
    expect(log.slice(2)).toEqual(["late.start", "late.update", "late.late"]);
  });

  it("disables and re-enables without a second load or start", () => {
    const n = probe("n", scene);
    const flips: boolean[] = [];
    n.on(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED, (v: boolean) => flips.push(v));
    tick();
    log.length = 0;
    n.active = false;
    tick();
    n.active = true;
    tick();
    // The disabled frame adds nothing after "n.disable", and re-enabling goes straight to update
    // with no new load or start.
    expect(log).toEqual(["n.disable", "n.enable", "n.update", "n.late"]);
    expect(flips).toEqual([false, true]);
  });

  it("follows the parent's activity and the component's own enabled flag", () => {
    const p = new Node("p");
    const c = probe("c", p);
    p.active = false;
    scene.addChild(p);
    expect(c.activeInHierarchy).toBe(false);
    // The scene is active but p is not, so c is not even loaded until p.active turns true.
    expect(log).toEqual([]);
    p.active = true;
    const comp = c.getComponent(Probe)!;
    comp.enabled = false;
    // Repeating the same value must not run onDisable again: the log below holds a single
    // "c.disable".
    comp.enabled = false;
    expect(log).toEqual(["c.load", "c.enable", "c.disable"]);
    expect(comp.enabledInHierarchy).toBe(false);
  });

  it("destroy: invalid at once, disable then destroy, detached only at frame end", () => {
    const p = probe("p", scene);
    const c = probe("c", p);
    const comp = c.getComponent(Probe)!;
    tick();
    log.length = 0;
    p.destroy();
    expect([isValid(p), isValid(c), comp.isValid, isValid(comp)]).toEqual([false, false, false, false]);
    // Disable goes from parent to child, destroy from child to parent, so a parent's onDestroy
    // runs after its children's.
    expect(log).toEqual(["p.disable", "c.disable", "c.destroy", "p.destroy"]);
    // The parent link survives until the purge at the end of the tick, although lookup by name
    // already passes over the dead node.
    expect(p.parent).toBe(scene);
    expect(scene.getChildByName("p")).toBeNull();
    tick();
    expect(p.parent).toBeNull();
    expect(log).toEqual(["p.disable", "c.disable", "c.destroy", "p.destroy"]); // no update after destroy
    // A second destroy reports false and runs no hooks.
    expect(p.destroy()).toBe(false);
  });

  it("never calls onDestroy for a component that was never loaded", () => {
    const n = probe("n");
    n.destroy();
    expect(log).toEqual([]);
    expect(isValid(null)).toBe(false);
    expect(isValid(undefined)).toBe(false);
  });

  it("keeps going when one component throws", () => {
    class Bad extends Component {
      update() {
        throw new Error("boom");
      }
    }
    const err = console.error;
    // Silences the expected error report; the finally block restores it even if an assertion or
    // tick throws.
    console.error = () => {};
    try {
      const bad = new Node("bad");
      bad.addComponent(Bad);
      scene.addChild(bad);
      // Added after "bad", so its update comes later in the same pass and is reached only if the
      // exception is contained per component.
      probe("good", scene);
      tick(2);
    } finally {
      console.error = err;
    }
    expect(log).toContain("good.update");
  });

  it("removeComponent runs disable and destroy and forgets the component", () => {
    const n = probe("n", scene);
    n.removeComponent(Probe);
    // Both closing hooks run inside removeComponent, with no tick needed.
    expect(log).toEqual(["n.load", "n.enable", "n.disable", "n.destroy"]);
    expect(n.getComponent(Probe)).toBeNull();
  });

  it("adds a required component first", () => {
    class Base extends Component {}
    class Needs extends Component {
      static override requireComponent = Base;
    }
    const n = new Node();
    n.addComponent(Needs);
    expect(n.components.map((c) => c.constructor)).toEqual([Base, Needs]);
  });
});

describe("resting components", () => {
  // Runs one frame and leaves out start entries, so a test can compare update and late calls
  // without a warm-up frame.
  const frame = () => {
    log.length = 0;
    tick();
    return log.filter((l) => !l.endsWith(".start"));
  };
  const of = (n: Node) => n.getComponent(Probe)!;

  it("get no frame calls while resting and wake into their own place", () => {
    const [a, b] = ["a", "b", "c"].map((k) => probe(k, scene));
    of(b!).resting = true;
    expect(frame()).toEqual(["a.update", "c.update", "a.late", "c.late"]);
    of(a!).resting = true;
    // Resting and waking between two frames leaves a in its old place, ahead of b.
    of(a!).resting = false;
    of(b!).resting = false;
    expect(frame()).toEqual(["a.update", "b.update", "c.update", "a.late", "b.late", "c.late"]);
    // Re-enabled, a component goes last, as it always did; resting keeps it out until woken.
    of(a!).resting = true;
    a!.active = false;
    // Disabling and enabling moves a behind c in the order, but its resting flag survives, so it
    // shows up there only once woken.
    a!.active = true;
    expect(frame()).toEqual(["b.update", "c.update", "b.late", "c.late"]);
    of(a!).resting = false;
    expect(frame()).toEqual(["b.update", "c.update", "a.update", "b.late", "c.late", "a.late"]);
  });

  it("starts while resting, and wakes only while enabled", () => {
    const n = new Node("n");
    scene.addChild(n);
    const p = n.addComponent(Probe);
    p.resting = true;
    log.length = 0;
    tick();
    // Resting holds back update and lateUpdate, not the one-time start.
    expect(log).toEqual(["n.start"]);
    p.enabled = false;
    // Clearing the flag while disabled brings no frame calls; they begin when enabled turns true
    // again.
    p.resting = false;
    expect(frame()).toEqual([]);
    p.enabled = true;
    expect(frame()).toEqual(["n.update", "n.late"]);
  });

  it("woken during a pass, joins that list from the next pass without being called twice", () => {
    class Waker extends Component {
      wake: Probe | null = null;
      restAgain = false;
      lateUpdate() {
        log.push("w.late");
        if (this.wake) this.wake.resting = false;
        // Waking and resting within one lateUpdate must leave no trace, neither in this pass nor
        // in the next frame.
        if (this.restAgain && this.wake) this.wake.resting = true;
      }
    }
    const a = probe("a", scene);
    const b = probe("b", scene);
    const w = new Node("w");
    scene.addChild(w);
    const waker = w.addComponent(Waker);
    tick();
    of(a).resting = true;
    of(b).resting = true;
    waker.wake = of(a);
    // Woken in the late pass, behind its place: no late call in this pass, and both lists from the next frame.
    expect(frame()).toEqual(["w.late"]);
    waker.wake = null;
    expect(frame()).toEqual(["a.update", "a.late", "w.late"]);
    // Woken and put to rest again in one pass: it stays out.
    of(b).resting = true;
    waker.wake = of(b);
    waker.restAgain = true;
    expect(frame()).toEqual(["a.update", "a.late", "w.late"]);
    waker.wake = null;
    expect(frame()).toEqual(["a.update", "a.late", "w.late"]);
  });
});

describe("component scheduler", () => {
  // frame numbers counted from the start of each test
  let base = 0;
  // The director raises its counter before running callbacks, so code inside the first tick of a
  // test reads 1 and code before it reads 0.
  const frame = () => director.getTotalFrames() - base;
  beforeEach(() => {
    base = director.getTotalFrames();
  });
  class Timed extends Component {
    calls: number[] = [];
    fire = () => {
      this.calls.push(frame());
    };
  }
  function timed(): Timed {
    const n = new Node("t");
    scene.addChild(n);
    return n.addComponent(Timed);
  }

  it("scheduleOnce(0) fires in the next frame, whether set between frames or during update", () => {
    const t = timed();
    t.scheduleOnce(t.fire);
    expect(t.calls).toEqual([]);
    tick();
    expect(t.calls).toEqual([1]);

    class InUpdate extends Component {
      fired: number[] = [];
      update() {
        // Set during the update of frame 2, before the scheduler runs in that same tick, yet the
        // call must wait for frame 3.
        if (frame() === 2) this.scheduleOnce(() => this.fired.push(frame()));
      }
    }
    const c = timed().node.addComponent(InUpdate);
    tick(3);
    expect(c.fired).toEqual([3]);
    expect(t.calls).toEqual([1]);
  });

  // frames at 0.1 s; the callback records the frame number it ran in
  it.each([
    { what: "every frame", interval: 0, repeat: Infinity, delay: 0, frames: 4, want: [1, 2, 3, 4] },
    { what: "every 0.2 s", interval: 0.2, repeat: Infinity, delay: 0, frames: 7, want: [2, 4, 6] },
    { what: "repeat 2 = three calls", interval: 0.1, repeat: 2, delay: 0, frames: 6, want: [1, 2, 3] },
    { what: "delay then interval", interval: 0.2, repeat: Infinity, delay: 0.3, frames: 8, want: [3, 5, 7] },
    { what: "once after a delay", interval: 0, repeat: 0, delay: 0.5, frames: 8, want: [5] },
  ])("schedule: $what", ({ interval, repeat, delay, frames, want }) => {
    const t = timed();
    // With no delay the first call waits one interval: 0.2 s at 0.1 s a frame gives frame 2. A
    // delay replaces that first wait, so 0.3 then 0.2 gives 3, 5, 7. `repeat` counts the calls
    // after the first, so 2 means three calls.
    t.schedule(t.fire, interval, repeat, delay);
    tick(frames, 0.1);
    expect(t.calls).toEqual(want);
  });

  it("pauses while disabled, stops on unschedule and on destroy", () => {
    const t = timed();
    t.schedule(t.fire);
    tick(2);
    t.enabled = false;
    tick(2);
    t.enabled = true;
    tick();
    // Frames 3 and 4 pass while disabled; the timer resumes in frame 5 without making up for them.
    expect(t.calls).toEqual([1, 2, 5]);
    t.unschedule(t.fire);
    tick();
    t.schedule(t.fire);
    tick();
    t.node.destroy();
    tick(2);
    // Unscheduled for frame 6, scheduled again for frame 7, then silent in 8 and 9 because its
    // node is destroyed.
    expect(t.calls).toEqual([1, 2, 5, 7]);
  });

  it("waits for activation when scheduled on a dormant component", () => {
    const n = new Node();
    const t = n.addComponent(Timed);
    t.schedule(t.fire);
    tick(2);
    scene.addChild(n);
    tick();
    // The two dormant frames count for nothing: the first call comes in frame 3, once the node is
    // in the scene.
    expect(t.calls).toEqual([3]);
  });
});

describe("director", () => {
  it("switches scenes at the next tick, keeping persistent roots without re-enabling them", () => {
    const keep = probe("keep", scene);
    director.addPersistRootNode(keep);
    probe("old", scene);
    tick();
    const launched: string[] = [];
    director.registerScene("Next", () => {
      const s = new Scene("Next");
      probe("fresh", s);
      return s;
    });
    director.on("after-scene-launch", (s: Scene) => launched.push(s.name));
    let cbScene: Scene | null = null;
    expect(director.loadScene("Next", (err, s) => (cbScene = err ? null : s))).toBe(true);
    // loadScene just records the request, so the old scene stays current until the next tick.
    expect(director.sceneName).toBe("Test");
    log.length = 0;
    tick();
    expect(director.sceneName).toBe("Next");
    expect(cbScene).toBe(director.getScene());
    expect(launched).toEqual(["Next"]);
    // The old scene is torn down before the new one activates. "keep" is missing here because
    // launch unlinks persistent roots before destroying the old scene.
    expect(log.slice(0, 4)).toEqual(["old.disable", "old.destroy", "fresh.load", "fresh.enable"]);
    expect(keep.parent).toBe(director.getScene());
    expect(keep.isValid && keep.activeInHierarchy).toBe(true);
    expect(log).toContain("keep.update");
    // Any further enable, disable, load or start of "keep" would show up here; its start ran in
    // the tick before the switch.
    expect(log.filter((l) => l.startsWith("keep.") && l !== "keep.update" && l !== "keep.late")).toEqual([]);
    // Launch appends persistent roots behind the children the builder made.
    expect(director.getScene()!.children.map((c) => c.name)).toEqual(["fresh", "keep"]);
  });

  it("answers an unknown scene with an error and keeps the running one", () => {
    const err = console.error;
    console.error = () => {};
    const got: (Error | null)[] = [];
    try {
      expect(director.loadScene("Nope", (e) => got.push(e))).toBe(false);
      director.preloadScene("Nope", (e) => got.push(e));
      director.registerScene("Boom", () => {
        throw new Error("bad builder");
      });
      // "Boom" has a builder, so loadScene accepts it; the failure surfaces in the tick, before
      // launch touches the running scene.
      director.loadScene("Boom", (e) => got.push(e));
      tick();
    } finally {
      console.error = err;
    }
    expect(got.map((e) => e?.message)).toEqual(["场景不存在: Nope", "场景不存在: Nope", "bad builder"]);
    expect(director.getScene()).toBe(scene);
  });

  it("skips updates and timers while paused but still removes destroyed nodes", () => {
    const n = probe("n", scene);
    tick();
    log.length = 0;
    director.pause();
    tick();
    n.destroy();
    tick();
    director.resume();
    // The hooks come from destroy itself, and the purge runs even in a paused tick, which is why
    // the parent is gone too.
    expect(log).toEqual(["n.disable", "n.destroy"]);
    expect(n.parent).toBeNull();
  });
});

describe("director.reset", () => {
  it("drops timers of any target and the work of registered systems", () => {
    const owner = {};
    let fired = 0;
    let resets = 0;
    // The target is a plain object, so no component's destruction would stop this timer; reset has
    // to clear the scheduler as a whole.
    director.getScheduler().schedule(() => fired++, owner);
    director.registerSystem({ update() {}, reset: () => resets++ });
    director.reset();
    tick(2);
    expect([fired, resets >= 1]).toEqual([0, true]);
  });
});
