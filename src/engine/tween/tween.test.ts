import { afterEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import { v3 } from "../math/Vec3";
import { easing } from "./easing";
import { Tween, tween } from "./Tween";
import { TweenSystem } from "./TweenSystem";

const DT = 0.1;
const tick = (n = 1) => {
  for (let i = 0; i < n; i++) director.tick(DT);
};

afterEach(() => {
  Tween.stopAll();
  director.reset();
});

describe("tween", () => {
  it("runs a chain with call and repeat, one step a frame, starting in the frame after start", () => {
    const o = { x: 0 };
    const log: string[] = [];
    tween(o)
      .to(0.2, { x: 10 })
      .call(() => log.push(`call x=${o.x}`))
      .by(0.1, { x: 1 })
      .repeat(3) // repeats only the `by`
      .union()
      .repeat(2) // the whole chain twice
      .call(() => log.push("end"))
      .start();
    expect(o.x).toBe(0);
    tick();
    expect(o.x).toBeCloseTo(5);
    tick(4);
    expect(log).toEqual(["call x=10"]);
    expect(o.x).toBeCloseTo(13);
    tick(5);
    expect(log).toEqual(["call x=10", "call x=10", "end"]);
    expect(o.x).toBeCloseTo(13);
  });

  it("completes a zero-length tween in the next frame, also when started during an update", () => {
    const o = { v: 0 };
    let done = 0;
    tween(o)
      .to(0, { v: 1 })
      .call(() => done++)
      .start();
    expect([o.v, done]).toEqual([0, 0]);
    tick();
    expect([o.v, done]).toEqual([1, 1]);

    const scene = new Scene();
    director.runSceneImmediate(scene);
    let startedAt = -1;
    let doneAt = -1;
    class Starter extends Component {
      update() {
        if (startedAt < 0) {
          startedAt = director.getTotalFrames();
          tween({})
            .delay(0)
            .call(() => (doneAt = director.getTotalFrames()))
            .start();
        }
      }
    }
    const n = new Node();
    n.addComponent(Starter);
    scene.addChild(n);
    tick(3);
    expect(doneAt).toBe(startedAt + 1);
  });

  it("stopAllByTarget stops only that target's tweens, and a stopped tween can restart", () => {
    const a = { x: 0, y: 0 };
    const b = { x: 0 };
    const ta = tween(a).to(1, { x: 10 }).start();
    tween(a).to(1, { y: 10 }).start();
    tween(b).to(1, { x: 10 }).start();
    tick(2);
    Tween.stopAllByTarget(a);
    expect(ta.running).toBe(false);
    tick(2);
    expect([a.x, a.y]).toEqual([2, 2]);
    expect(b.x).toBeCloseTo(4);
    ta.start();
    tick();
    expect(a.x).toBeCloseTo(2.8);
  });

  it("counts each target's live tweens through start, finish, restart and stop", () => {
    const a = { x: 0, y: 0 };
    const b = { x: 0 };
    const count = (t: object) => TweenSystem.instance.countByTarget(t);
    const ta = tween(a).to(1, { x: 10 }).start();
    tween(a).to(0.05, { y: 10 }).start();
    tween(b).to(1, { x: 10 }).start();
    expect([count(a), count(b)]).toEqual([2, 1]);
    tick(5);
    expect(count(a)).toBe(1);
    ta.start();
    expect(count(a)).toBe(1);
    Tween.stopAllByTarget(a);
    Tween.stopAllByTarget(a);
    expect([count(a), count(b), ta.running]).toEqual([0, 1, false]);
    tick(60);
    expect([count(b), TweenSystem.instance.runningCount]).toEqual([0, 0]);
  });

  it("restarts from its first action: while running, from its own callback, and with actions added since", () => {
    const o = { x: 0, y: 0 };
    const t = tween(o).to(0.2, { x: 10 }).start();
    tick();
    expect(o.x).toBeCloseTo(5);
    t.start();
    tick();
    expect(o.x).toBeCloseTo(7.5);
    // Added while running: not part of this run, part of the next.
    t.to(0.1, { y: 1 });
    tick(3);
    expect([o.x, o.y, t.running]).toEqual([10, 0, false]);
    t.start();
    tick(3);
    expect([o.x, o.y]).toEqual([10, 1]);

    // A chain with a sub-tween that restarts itself when done: each round starts afresh from where the last ended.
    const p = { x: 0, y: 0 };
    let rounds = 0;
    const again: Tween<typeof p> = tween(p)
      .sequence(tween().by(0.1, { x: 1 }), tween().by(0.1, { y: 2 }))
      .call(() => {
        if (++rounds < 3) again.start();
      })
      .start();
    tick(12);
    expect([p.x, p.y, rounds, again.running]).toEqual([3, 6, 3, false]);
    expect(TweenSystem.instance.countByTarget(p)).toBe(0);
  });

  it("moves and scales a node through its setters so world positions follow", () => {
    const parent = new Node("p");
    parent.setPosition(100, 0);
    const n = new Node("n");
    parent.addChild(n);
    tween(n)
      .to(0.2, { position: v3(10, 20, 0), scale: v3(2, 2, 1), angle: 90 })
      .start();
    expect(n.worldPosition.x).toBe(100);
    tick(1);
    expect(n.worldPosition.x).toBeCloseTo(105);
    tick(1);
    expect([n.worldPosition.x, n.worldPosition.y, n.scale.x, n.angle]).toEqual([110, 20, 2, 90]);
  });

  it("interpolates the numeric fields of vectors, colours and partial objects, by `to` and by `by`", () => {
    const cases: { name: string; start: object; end: object; relative?: boolean; half: object; done: object }[] = [
      { name: "xy", start: new Vec2(0, 10), end: { x: 4, y: 0 }, half: { x: 2, y: 5 }, done: { x: 4, y: 0 } },
      { name: "xyz", start: v3(0, 0, 2), end: v3(2, 4, 0), half: { x: 1, y: 2, z: 1 }, done: { x: 2, y: 4, z: 0 } },
      {
        name: "colour",
        start: new Color(0, 100, 200, 255),
        end: new Color(100, 0, 200, 55),
        half: { r: 50, g: 50, b: 200, a: 155 },
        done: { r: 100, g: 0, b: 200, a: 55 },
      },
      // Fields named out of order or only some of them; what is left out, and what is not a number, stays.
      {
        name: "some fields",
        start: v3(1, 2, 3),
        end: { z: 5, x: 3, w: "no" },
        half: { x: 2, y: 2, z: 4 },
        done: { x: 3, y: 2, z: 5 },
      },
      {
        name: "by",
        start: new Vec2(1, 1),
        end: { x: 2, y: -2 },
        relative: true,
        half: { x: 2, y: 0 },
        done: { x: 3, y: -1 },
      },
    ];
    for (const c of cases) {
      const o = { v: c.start };
      const t = tween(o);
      (c.relative ? t.by(0.2, { v: c.end }) : t.to(0.2, { v: c.end })).start();
      tick();
      expect(o.v, c.name).toMatchObject(c.half);
      tick();
      expect(o.v, c.name).toMatchObject(c.done);
      expect(o.v.constructor, c.name).toBe(c.start.constructor);
    }
  });

  it("stops when its node target is destroyed", () => {
    const n = new Node();
    let calls = 0;
    tween(n)
      .delay(0.1)
      .call(() => calls++)
      .start();
    n.destroy();
    tick(3);
    expect(calls).toBe(0);
  });

  it("gives target-less tweens a target later and runs sub-tweens on their own targets", () => {
    const a = { x: 0 };
    const b = { y: 0 };
    const template = tween<{ x: number }>().to(0.1, { x: 5 });
    template.clone(a).start();
    const seen: number[] = [];
    tween(b)
      .parallel(tween().to(0.2, { y: 4 }), tween(a).to(0.1, { x: -1 }))
      .call(() => seen.push(b.y, a.x))
      .start();
    tick(3);
    expect(seen).toEqual([4, -1]);
    const late = tween<{ x: number }>().to(0.1, { x: 7 });
    late.start(); // no target: warns, does nothing
    late.target(a).start();
    tick();
    expect(a.x).toBe(7);
  });

  it("reports eased progress to onUpdate and calls onComplete once", () => {
    const proxy = { v: 0 };
    const ratios: number[] = [];
    let completed = 0;
    tween(proxy)
      .to(0.4, { v: 100 }, { easing: "quadIn", onUpdate: (_t, r) => ratios.push(r), onComplete: () => completed++ })
      .start();
    tick(5);
    expect(ratios.map((r) => +r.toFixed(4))).toEqual([0.0625, 0.25, 0.5625, 1]);
    expect([proxy.v, completed]).toEqual([100, 1]);
  });

  it("runs a repeatForever of an instant step once per frame instead of spinning", () => {
    let n = 0;
    const t = tween({})
      .call(() => n++)
      .repeatForever()
      .start();
    tick(3);
    t.stop();
    tick();
    expect(n).toBe(3);
  });
});

describe("easing", () => {
  it.each(Object.keys(easing))("%s starts at 0 and ends at 1", (name) => {
    expect(easing[name](0)).toBeCloseTo(0, 6);
    expect(easing[name](1)).toBeCloseTo(1, 6);
  });

  it.each([
    ["backOut", 0.5, 1.0877],
    ["cubicOut", 0.5, 0.875],
    ["quintOut", 0.5, 0.96875],
    ["cubicIn", 0.5, 0.125],
    ["smooth", 0.25, 0.1035],
    ["sineInOut", 0.25, 0.1464],
  ])("%s(%d) = %d", (name, k, want) => {
    expect(easing[name](k)).toBeCloseTo(want, 4);
  });
});

describe("tween failures", () => {
  it("stops only the tween whose callback throws", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    tween(a)
      .to(
        0.1,
        { x: 1 },
        {
          onUpdate: () => {
            throw new Error("bad");
          },
        },
      )
      .to(0.1, { x: 2 })
      .start();
    tween(b).to(0.2, { x: 2 }).start();
    const err = console.error;
    console.error = () => {};
    try {
      tick(3);
    } finally {
      console.error = err;
    }
    expect([a.x, b.x]).toEqual([1, 2]);
  });
});
