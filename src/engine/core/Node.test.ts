/*
 * Checks Node through its public calls: world transforms, parenting and child order, and event
 * dispatch. Many tests start from the three-node chain built by tree and compare positions, child
 * lists or a log of listener calls with values worked out by hand. The random test has no fixed
 * answers and compares cached matrices with a product computed from local values instead.
 */
import { describe, expect, it } from "vitest";
import { Mat3 } from "../math/Mat3";
import { Event } from "./Event";
import { Layers } from "./Layers";
import { Node } from "./Node";

function tree() {
  const root = new Node("root");
  const a = new Node("a");
  const b = new Node("b");
  root.addChild(a);
  a.addChild(b);
  return { root, a, b };
}

describe("Node transform", () => {
  const close = (p: { x: number; y: number }, x: number, y: number) => {
    expect(p.x).toBeCloseTo(x, 6);
    expect(p.y).toBeCloseTo(y, 6);
  };

  it("composes translation, counter-clockwise rotation and scale down the tree", () => {
    const { a, b } = tree();
    a.setPosition(100, 50);
    a.angle = 90;
    a.setScale(2);
    b.setPosition(10, 0);
    close(b.worldPosition, 100, 70); // (10,0) scaled to (20,0), turned to (0,20)
    expect(b.worldScale.x).toBe(2);
  });

  it("refreshes cached world data when any ancestor changes, also after a re-parent", () => {
    const { root, a, b } = tree();
    b.setPosition(1, 1);
    // Reading here, before the ancestors change, gives b cached world data that the later moves
    // must make stale.
    close(b.worldPosition, 1, 1);
    root.setPosition(10, 0);
    close(b.worldPosition, 11, 1);
    a.setScale(3, 2);
    // The scale of a stretches b's offset (1,1) to (3,2), and root then adds (10,0), giving
    // (13,2).
    close(b.worldPosition, 13, 2);
    const other = new Node("other");
    other.setPosition(-5, -5);
    b.setParent(other);
    // Without the keep-world argument the local offset (1,1) is kept, so the new parent at (-5,-5)
    // gives (-4,-4).
    close(b.worldPosition, -4, -4);
  });

  it("sets world position through a rotated, scaled parent and keeps world transform on re-parent", () => {
    const { a, b } = tree();
    a.setPosition(30, 40);
    a.angle = 30;
    a.setScale(0.5, 2);
    // The local position has to be solved back through the parent's turn and uneven scale, so
    // reading the world position again checks both directions.
    b.setWorldPosition(7, -3);
    close(b.worldPosition, 7, -3);
    const c = new Node("c");
    c.setPosition(5, 6);
    c.angle = 45;
    c.setScale(2);
    c.setParent(a, true);
    close(c.worldPosition, 5, 6);
    expect(c.worldScale.x).toBeCloseTo(2);
    // The world angle of 45 is kept under a parent turned by 30, which leaves 45 - 30 = 15 as the
    // local angle.
    expect(c.angle).toBeCloseTo(15);
  });

  it("keeps cached world matrices equal to a fresh computation through random moves and re-parents", () => {
    let seed = 7;
    const rnd = () => {
      // A fixed starting seed repeats the same sequence on every run, so a failing step can be
      // reproduced. The product stays below 2 to the 53rd, so the arithmetic is exact, and the
      // seed never reaches zero.
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    const nodes = Array.from({ length: 12 }, (_, i) => new Node(`n${i}`));
    // Multiplies local matrices from the topmost ancestor down, parent on the left, and builds
    // each one anew from position, angle and scale. It asks no node for its world matrix, so a
    // stale cache cannot hide in the expected value.
    const fresh = (n: Node): Mat3 => {
      const m = new Mat3().fromTRS(n.position.x, n.position.y, n.angle, n.scale.x, n.scale.y);
      return n.parent ? Mat3.multiply(new Mat3(), fresh(n.parent), m) : m;
    };
    for (let step = 0; step < 400; step++) {
      const n = nodes[Math.floor(rnd() * nodes.length)];
      const op = Math.floor(rnd() * 4);
      if (op === 0) n.setPosition(rnd() * 100 - 50, rnd() * 100 - 50);
      else if (op === 1) n.angle = rnd() * 360;
      else if (op === 2) n.setScale(0.5 + rnd(), 0.5 + rnd());
      else {
        const p = nodes[Math.floor(rnd() * nodes.length)];
        const quiet = console.error;
        console.error = () => {}; // cycles are refused
        // Picking the node itself detaches it instead. About half the calls ask to keep the world
        // transform; either way the check holds, because fresh reads whatever local values result.
        n.setParent(p === n ? null : p, rnd() < 0.5);
        console.error = quiet;
      }
      // read a few, so some caches are clean when the next change comes
      const probe = nodes[Math.floor(rnd() * nodes.length)];
      // Only one node is read per step, so other caches can stay stale through several changes
      // before they are needed.
      const got = probe.getWorldMatrix();
      const want = fresh(probe);
      for (const k of ["a", "b", "c", "d", "tx", "ty"] as const) expect(got[k]).toBeCloseTo(want[k], 6);
    }
  });

  it("setPosition keeps z unless given, setScale(s) is uniform", () => {
    const n = new Node();
    n.setPosition(1, 2, 3);
    n.setPosition(4, 5);
    expect([n.position.x, n.position.y, n.position.z]).toEqual([4, 5, 3]);
    n.setScale(0.5);
    expect([n.scale.x, n.scale.y]).toEqual([0.5, 0.5]);
  });
});

describe("Node hierarchy", () => {
  it("finds children by path and skips destroyed ones", () => {
    const { root, b } = tree();
    expect(root.getChildByPath("a/b")).toBe(b);
    expect(root.getChildByPath("a/x")).toBeNull();
    const dup = new Node("a");
    root.addChild(dup);
    // Both children are now named "a" and this destroys the first, so the lookup must pass over it
    // to reach dup.
    root.children[0].destroy();
    expect(root.getChildByName("a")).toBe(dup);
  });

  it("moves siblings and reports the new order", () => {
    const p = new Node();
    const kids = ["x", "y", "z"].map((n) => {
      const c = new Node(n);
      p.addChild(c);
      return c;
    });
    let orders = 0;
    p.on(Node.EventType.SIBLING_ORDER_CHANGED, () => orders++);
    kids[2].setSiblingIndex(0);
    // The node is already at index 0, so this second call must not raise the event; that is why
    // two orders are expected from three calls.
    kids[2].setSiblingIndex(0);
    // An index of -1 means the last place: z, x, y becomes z, y, x.
    kids[0].setSiblingIndex(-1);
    expect(p.children.map((c) => c.name)).toEqual(["z", "y", "x"]);
    expect(orders).toBe(2);
    const w = new Node("w");
    p.insertChild(w, 1);
    expect(w.getSiblingIndex()).toBe(1);
  });

  it("refuses to parent a node under its own descendant", () => {
    const { root, b } = tree();
    const err = console.error;
    // The refusal is reported through console.error, which is silenced here and restored in the
    // finally block even if setParent throws.
    console.error = () => {};
    try {
      root.setParent(b);
    } finally {
      console.error = err;
    }
    expect(root.parent).toBeNull();
    expect(b.scene).toBeNull();
  });

  it("applies a layer to the whole subtree", () => {
    const { root, b } = tree();
    root.layer = Layers.Enum.UI_2D;
    expect(b.layer).toBe(Layers.Enum.UI_2D);
  });
});

describe("Node events", () => {
  it("runs capture listeners root to target, then bubble listeners back up, and stops when asked", () => {
    const { root, a, b } = tree();
    const order: string[] = [];
    for (const n of [root, a, b]) {
      // The fourth argument true registers for the capture pass. currentTarget is logged here
      // because it follows the node being visited, while the bubble listener logs target, which
      // stays b throughout.
      n.on("ping", (e: Event) => order.push(`capture ${n.name} ${e.currentTarget?.name}`), null, true);
      n.on("ping", (e: Event) => order.push(`bubble ${n.name} ${e.target?.name}`));
    }
    b.dispatchEvent(new Event("ping"));
    expect(order).toEqual([
      "capture root root",
      "capture a a",
      "capture b b",
      "bubble b b",
      "bubble a b",
      "bubble root b",
    ]);

    order.length = 0;
    // This listener comes after a's logging one, so "bubble a b" is still recorded and only root's
    // bubble entry is missing.
    a.on("ping", (e: Event) => e.stopPropagation());
    b.dispatchEvent(new Event("ping"));
    expect(order.at(-1)).toBe("bubble a b");

    order.length = 0;
    // Stopping at root during capture ends the whole trip: neither a nor the target b hears the
    // event.
    root.on("ping", (e: Event) => e.stopPropagation(), null, true);
    b.dispatchEvent(new Event("ping"));
    expect(order).toEqual(["capture root root"]);
  });

  it("keeps each path when a listener dispatches again, or throws, mid-way", () => {
    const { root, a, b } = tree();
    const other = new Node("other");
    const deep = new Node("deep");
    root.addChild(other);
    other.addChild(deep);
    const order: string[] = [];
    for (const n of [root, a, b, other, deep]) n.on("ping", (e: Event) => order.push(`${e.type} ${n.name}`));
    // This starts a second dispatch while the first stands at b. The pong must climb deep, other,
    // root in full, and the ping must then go on to a and root.
    b.on("ping", () => deep.dispatchEvent(new Event("pong")));
    for (const n of [deep, other, root]) n.on("pong", () => order.push(`pong ${n.name}`));
    b.dispatchEvent(new Event("ping"));
    expect(order).toEqual(["ping b", "pong deep", "pong other", "pong root", "ping a", "ping root"]);

    // A throw leaves no half path behind for the next dispatch.
    order.length = 0;
    deep.on("boom", () => {
      throw new Error("boom");
    });
    // The listener's error reaches the caller of dispatchEvent, unlike errors in component
    // lifecycle methods, which are caught and logged.
    expect(() => deep.dispatchEvent(new Event("boom"))).toThrow("boom");
    a.dispatchEvent(new Event("ping"));
    expect(order).toEqual(["ping a", "ping root"]);
  });

  it("stops the remaining listeners of the same node on an immediate stop", () => {
    const n = new Node();
    const seen: number[] = [];
    n.on("e", (e: Event) => {
      seen.push(1);
      e.stopPropagationImmediate();
    });
    n.on("e", () => seen.push(2));
    n.dispatchEvent(new Event("e"));
    expect(seen).toEqual([1]);
  });

  it("handles once, duplicate registration, off during emit and targetOff", () => {
    const n = new Node();
    const calls: string[] = [];
    const owner = {};
    const f = () => calls.push("f");
    const g = () => {
      calls.push("g");
      // h stands after g in the list, so it must be skipped within the emit already running. Its
      // const is declared further down, which works because g runs only after that declaration.
      n.off("e", h);
    };
    const h = () => calls.push("h");
    n.on("e", f);
    // The same callback and target again adds nothing, so f is logged once per emit.
    n.on("e", f);
    n.on("e", g);
    n.on("e", h);
    n.once("e", () => calls.push("once"));
    n.on("e", () => calls.push("owned"), owner);
    n.emit("e");
    n.targetOff(owner);
    n.emit("e");
    // The first emit logs f, g, once and owned. The second logs just f and g, since the once
    // listener is used up, h was taken off and targetOff removed the owned one.
    expect(calls).toEqual(["f", "g", "once", "owned", "f", "g"]);
  });
});
