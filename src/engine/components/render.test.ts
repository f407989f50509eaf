/*
 * Exercises the drawn components through a running scene: change counting, parsed text, recorded
 * drawings and their hit areas, skeleton clips and particles. Each test starts with a new scene;
 * `make` hangs a component on a node in it, and `tick` advances the director by fixed frames so
 * that timed behaviour comes out the same on each run. Drawing tests compare recorded commands,
 * keys and points, with no pixels involved. Particle tests also swap the random port for a seeded
 * one and put the old one back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../core/director";
import { isValid, Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Color } from "../math/Color";
import { ports, SeededRandom, setPorts } from "../ports";
import { Graphics, type LineCap, type LineJoin } from "./Graphics";
import { Label } from "./Label";
import { ParticleSystem2D } from "./ParticleSystem2D";
import { RichText } from "./RichText";
import { Skeleton } from "./Skeleton";
import { registerSkeletonData } from "./skeletonData";

let scene: Scene;
/**
 * Frames default to 1/60 s, so `tick(6)` advances 0.1 s.
 */
const tick = (n = 1, dt = 1 / 60) => {
  for (let i = 0; i < n; i++) director.tick(dt);
};
/**
 * The node joins the scene before the component is added, so director ticks reach it. The scene
 * comes from `beforeEach`, so this works just inside a test.
 */
function make<T extends object>(Ctor: new () => T, name = "n"): T {
  const node = new Node(name);
  scene.addChild(node);
  return (node as Node).addComponent(Ctor as never) as T;
}

beforeEach(() => {
  scene = new Scene("Test");
  director.runSceneImmediate(scene);
});

describe("render data versions", () => {
  it("moves only when a drawn field really changes, and copies colours in", () => {
    const label = make(Label);
    const v0 = label.renderVersion;
    label.string = "金币不足";
    label.string = "金币不足";
    label.fontSize = 40; // the default
    // Three assignments, one step: the second string equals the first, and 40 equals the default
    // that was already in force.
    expect(label.renderVersion).toBe(v0 + 1);
    const red = new Color(255, 0, 0, 255);
    label.color = red;
    red.g = 255;
    // The setter stored a clone, so changing `red` after the assignment does not reach the label.
    expect(label.color.g).toBe(0);
    label.color = new Color(255, 0, 0, 255);
    // One step for the string and one for the first red. The second red is a different object but
    // equal by value, so it adds nothing.
    expect(label.renderVersion).toBe(v0 + 2);
    (label as { string: unknown }).string = 12;
    // A field whose default is a string turns whatever it is given into a string.
    expect(label.string).toBe("12");
    // Two labels never share a default colour object.
    const other = make(Label);
    // Each instance clones a default colour on first read; one shared object would let a change to
    // one label show on another.
    expect(other.color).not.toBe(label.color);
  });

  it("parses rich text once per string and gives the plain text", () => {
    const rt = make(RichText);
    rt.string = "通关<color=#ff0000>3</color>次<br/>得<b>金币</b>";
    expect(rt.text).toBe("通关3次\n得金币");
    expect(rt.lines[0]?.[1]).toMatchObject({ text: "3", color: "#FF0000" });
    // Comparing identity, not content: a second read has to return the same array rather than
    // parse again.
    expect(rt.lines).toBe(rt.lines);
  });
});

describe("Graphics", () => {
  it("records commands with the style of the moment and knows its filled area", () => {
    const g = make(Graphics);
    g.fillColor = new Color(0, 0, 0, 128);
    g.rect(-360, -640, 720, 1280);
    g.fill();
    g.fillColor = Color.WHITE.clone();
    g.circle(500, 500, 10);
    g.stroke();
    expect(g.commands.map((c) => c.op)).toEqual(["rect", "fill", "circle", "stroke"]);
    // The fill keeps the half-transparent colour it was made with, although `fillColor` turned
    // white afterwards.
    expect(g.commands[1]).toMatchObject({ op: "fill", color: { a: 128 } });
    // The stroked circle is not filled, so only the rectangle counts.
    const cases: [number, number, boolean][] = [
      [0, 0, true],
      [359, 639, true],
      [361, 0, false],
      [500, 500, false],
    ];
    for (const [x, y, hit] of cases) expect(g.containsPoint(x, y), `${x},${y}`).toBe(hit);
    const v = g.renderVersion;
    g.clear();
    expect(g.commands).toEqual([]);
    expect(g.containsPoint(0, 0)).toBe(false);
    expect(g.renderVersion).toBeGreaterThan(v);
  });

  it("fills a ring even-odd, and curves and arcs by their outline", () => {
    const g = make(Graphics);
    // Both circles belong to one fill. The centre lies inside two outlines, an even number, so it
    // is a hole; (75, 0) lies inside one and is filled.
    g.circle(0, 0, 100);
    g.circle(0, 0, 50);
    g.fill();
    g.moveTo(200, 0);
    g.arc(200, 0, 40, 0, Math.PI); // upper half disc
    g.close();
    g.fill();
    g.moveTo(400, 0);
    // The curve peaks at half the control point's height, 50 at x = 450, hence a hit at 40 and a
    // miss at 60.
    g.quadraticCurveTo(450, 100, 500, 0);
    g.fill();
    const cases: [number, number, boolean][] = [
      [0, 0, false],
      [75, 0, true],
      [200, 20, true],
      [200, -20, false],
      [450, 40, true],
      [450, 60, false],
    ];
    for (const [x, y, hit] of cases) expect(g.containsPoint(x, y), `${x},${y}`).toBe(hit);
  });
});

describe("Graphics drawing keys", () => {
  type Look = {
    r?: number;
    box?: boolean;
    fill?: Color;
    width?: number;
    cap?: LineCap;
    join?: LineJoin;
    close?: boolean;
    arc?: "cw" | "ccw";
  };
  // Paints one shape chosen in the order arc, box, rounded box, then fills and strokes it. Unset
  // options fall back to fixed values, so two calls with the same options record the same drawing.
  const draw = (g: Graphics, o: Look) => {
    if (o.fill) g.fillColor = o.fill;
    g.lineCap = o.cap ?? "butt";
    g.lineJoin = o.join ?? "miter";
    if (o.arc) g.arc(0, 0, 10, 0, 1, o.arc === "ccw");
    else if (o.box) g.rect(-40, -40, 80, 80);
    else g.roundRect(-40, -40, 80, 80, o.r ?? 12);
    g.fill();
    g.lineWidth = o.width ?? 2;
    g.stroke();
    // Comes after the stroke, so this variant has the same painted shape and differs by one
    // trailing command.
    if (o.close) g.close();
  };
  // Each differs from the first in one thing only.
  const variants: [string, Look][] = [
    ["base", {}],
    ["a corner radius", { r: 11 }],
    ["a plain box", { box: true }],
    ["a fill colour", { fill: new Color(255, 255, 254, 255) }],
    ["a line width", { width: 3 }],
    ["a line cap", { cap: "round" }],
    ["a line join", { join: "bevel" }],
    ["one more command", { close: true }],
    ["an arc", { arc: "cw" }],
    ["an arc's direction", { arc: "ccw" }],
  ];
  // Paints on a new component each time, so equal keys must come from equal content and not from a
  // shared object.
  const keyOf = (paint: (g: Graphics) => void) => {
    const g = make(Graphics);
    paint(g);
    return g.drawingKey;
  };

  it("are equal for equal drawings and differ when anything drawn differs", () => {
    const keys = variants.map(([, o]) => keyOf((g) => draw(g, o)));
    // A set drops duplicates, so full size means that no two variants share a key.
    expect(new Set(keys).size).toBe(variants.length);
    for (const [i, [name, o]] of variants.entries())
      expect(
        keyOf((g) => draw(g, o)),
        name,
      ).toBe(keys[i]);
    // -0 and 0 draw alike.
    const dot = (x: number) => (g: Graphics) => {
      g.circle(x, 0, 5);
      g.fill();
    };
    expect(keyOf(dot(-0))).toBe(keyOf(dot(0)));
  });

  it("follow a redraw and a copy, also for a drawing of thousands of points", () => {
    const long = (last: number) => (g: Graphics) => {
      g.moveTo(0, 0);
      // The two long drawings differ in the last of 2999 segments alone, so a key that covered
      // just the beginning would miss it.
      for (let i = 1; i < 3000; i++) g.lineTo(i, i === 2999 ? last : Math.sin(i));
      g.stroke();
    };
    const g = make(Graphics);
    long(0)(g);
    const k = g.drawingKey;
    expect(keyOf(long(0))).toBe(k);
    expect(keyOf(long(1))).not.toBe(k);
    const copy = make(Graphics);
    copy.copyFrom(g);
    expect(copy.drawingKey).toBe(k);
    g.clear();
    draw(g, {});
    // After `clear` the key must match that of a fresh component with the same drawing, with no
    // trace of the long path.
    expect(g.drawingKey).toBe(keyOf((n) => draw(n, {})));
  });
});

describe("Graphics hit tests", () => {
  it("go by what a drawing holds now: after a copy, and after drawing on past a hit test", () => {
    const src = make(Graphics);
    src.roundRect(0, 0, 100, 100, 20);
    src.fill();
    const g = make(Graphics);
    g.rect(500, 500, 10, 10);
    g.fill();
    // Asked before the copy on purpose: an area remembered from this hit test would give wrong
    // answers below.
    expect(g.containsPoint(505, 505)).toBe(true);
    g.copyFrom(src);
    // (2, 2) falls in the cut-off corner: it is about 25.5 from the corner's centre at (20, 20),
    // more than the radius of 20.
    expect([g.containsPoint(505, 505), g.containsPoint(50, 50), g.containsPoint(2, 2)]).toEqual([false, true, false]);
    // The next shape after a fill starts a new path: the old one is not filled twice (which would cancel out).
    g.circle(300, 0, 10);
    g.fill();
    expect([g.containsPoint(50, 50), g.containsPoint(300, 0)]).toEqual([true, true]);
  });
});

describe("Skeleton component", () => {
  beforeEach(() => {
    registerSkeletonData("plane", {
      name: "plane",
      bones: [{ name: "root" }],
      slots: [{ name: "body", bone: "root", attachment: "body" }],
      attachments: { body: { frame: "plane", width: 10, height: 10 } },
      animations: { animation: { duration: 0.5, events: [{ time: 0.2, name: "fly" }] }, idle: { duration: 1 } },
    });
  });

  it("plays registered data by name in frames and tells events and completion", () => {
    const sk = make(Skeleton);
    sk.skeletonData = "plane";
    const log: string[] = [];
    sk.setEventListener((_e, ev) => log.push(ev.data.name));
    sk.setCompleteListener((e) => log.push(`done ${e.animation.name}`));
    sk.setAnimation(0, "animation", false);
    // 40 frames are about 0.67 s, past the event at 0.2 s and the end at 0.5 s. The clip does not
    // loop, so each is logged once.
    tick(40);
    expect(log).toEqual(["fly", "done animation"]);
    expect(sk.pose()[0]).toMatchObject({ frame: "plane", width: 10 });
  });

  it("stands still while paused and keeps the clip when a name is missing", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const sk = make(Skeleton);
    sk.skeletonData = "plane";
    sk.setAnimation(0, "idle", true);
    sk.paused = true;
    tick(10);
    // Ten paused frames add no time, so the six frames after resuming give exactly 0.1 s.
    expect(sk.getCurrent(0)?.trackTime).toBe(0);
    sk.paused = false;
    tick(6);
    expect(sk.getCurrent(0)?.trackTime).toBeCloseTo(0.1);
    expect(sk.setAnimation(0, "nope", true)).toBeNull();
    expect(sk.animation).toBe("idle");
    sk.skeletonData = "unknown";
    // "idle" played before, but the name is looked up in the current data, and none is registered
    // as "unknown".
    expect(sk.setAnimation(0, "idle", true)).toBeNull();
    vi.restoreAllMocks();
  });
});

describe("ParticleSystem2D", () => {
  let random = ports.random;
  beforeEach(() => {
    random = ports.random;
    // A fixed seed makes the random draws repeat from run to run; `random` keeps the previous port
    // for `afterEach`.
    setPorts({ random: new SeededRandom(7) });
  });
  afterEach(() => setPorts({ random }));

  it("emits at its rate up to its total, stops after its duration and removes itself when the last one dies", () => {
    const ps = make(ParticleSystem2D);
    Object.assign(ps, {
      emissionRate: 60,
      totalParticles: 30,
      life: 1,
      lifeVar: 0,
      duration: 0.41,
      autoRemoveOnFinish: true,
    });
    ps.resetSystem();
    tick(10);
    expect(ps.particleCount).toBe(10);
    tick(20); // 0.5 s: the cap is 30 but emission stopped at 0.4 s
    // 0.41 s at 60 per second makes 24.6, so 24 whole particles. None has died yet, as each lives
    // 1 s.
    expect(ps.particleCount).toBe(24);
    expect(ps.active).toBe(false);
    // Now at 1.5 s: the last particle was born by about 0.4 s and is gone by about 1.4 s, which
    // triggers the removal of the node.
    tick(60);
    expect(ps.stopped).toBe(true);
    expect(isValid(ps.node)).toBe(false);
  });

  it("moves particles by speed and gravity, and leaves free ones behind a moving emitter", () => {
    const ps = make(ParticleSystem2D);
    Object.assign(ps, {
      emissionRate: 1000,
      totalParticles: 1,
      angle: 0,
      angleVar: 0,
      speed: 100,
      speedVar: 0,
      life: 5,
    });
    ps.gravity.set(0, -100);
    ps.resetSystem();
    // 1000 per second for 0.001 s emits one particle, which is also the total allowed.
    tick(1, 0.001);
    const p = ps.particles[0]!;
    const x0 = p.x;
    tick(1, 0.5);
    // 100 per second for 0.5 s gives 50 across, while gravity of -100 brings the vertical speed to
    // about -50.
    expect(p.x - x0).toBeCloseTo(50, 3);
    expect(p.vy).toBeCloseTo(-50, 0);
    ps.node.setPosition(100, 0);
    const before = p.x;
    tick(1, 0.001);
    // Particle positions are relative to the emitter. When the node moves 100 right, a particle
    // that stays behind loses 100 in x, then gains 100 × 0.001 = 0.1 by its own speed.
    expect(p.x).toBeCloseTo(before - 100 + 0.1, 1);
  });
});
