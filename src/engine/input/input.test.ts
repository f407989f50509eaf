/*
 * Checks how a touch finds its node and travels through the tree, including clipping, point
 * mapping, scene changes and throwing listeners. Most tests build boxes, send touches through
 * `inputManager` and compare the order of entries in `log`. A randomized test instead compares
 * `findTouchTarget` with a plain walk of the tree, and another group checks UITransform geometry
 * directly. The scene, the log and the input objects are shared, so the hooks reset them around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BlockInputEvents } from "../components/BlockInputEvents";
import { UITransform } from "../components/UITransform";
import { Component } from "../core/Component";
import { director } from "../core/director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { SeededRandom } from "../ports/random";
import type { EventTouch } from "./EventTouch";
import { findTouchTarget, registerPointMapper } from "./hitTest";
import { input, inputManager } from "./inputManager";

const { TOUCH_START, TOUCH_MOVE, TOUCH_END } = Node.EventType;

let scene: Scene;
const log: string[] = [];

function box(name: string, parent: Node, w = 100, h = 100, x = 0, y = 0): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function listen(n: Node, types: string[] = [TOUCH_START, TOUCH_MOVE, TOUCH_END]) {
  for (const t of types) {
    // The number logged is the count of fingers still down: 1 for a lone start, 0 once that finger
    // is lifted. `slice(6)` drops the "touch-" prefix.
    n.on(t, (e: EventTouch) => log.push(`${n.name} ${t.slice(6)} ${e.getAllTouches().length}`));
  }
}

/** Stands in for a mask: keeps touches inside (or, inverted, outside) a circle of radius r at the node. */
class Clip extends Component {
  r = 30;
  inverted = false;
  clipsHit(p: { x: number; y: number }): boolean {
    const c = this.node.worldPosition;
    const inside = Math.hypot(p.x - c.x, p.y - c.y) <= this.r;
    // With r at 30, (10, 10) is about 14 from the centre and kept, while (60, 0) is cut away;
    // inverting swaps the two. A distance of exactly r counts as inside.
    return this.inverted ? inside : !inside;
  }
}

const start = (x: number, y: number, id = 0) => inputManager.dispatchTouch("touch-start", id, x, y);
const move = (x: number, y: number, id = 0) => inputManager.dispatchTouch("touch-move", id, x, y);
const end = (x: number, y: number, id = 0) => inputManager.dispatchTouch("touch-end", id, x, y);

beforeEach(() => {
  log.length = 0;
  scene = new Scene("T");
  director.runSceneImmediate(scene);
});
afterEach(() => {
  // The multi-touch test leaves fingers 1 and 2 down. Without this reset, finger 0 of the next
  // test would count as a later finger and not reach the nodes.
  inputManager.reset();
  input.multiTouch = false;
  director.reset();
});

describe("touch dispatch", () => {
  it("runs capture listeners root to target, then bubble target to root, and honours propagationStopped", () => {
    const outer = box("outer", scene, 400, 400);
    const inner = box("inner", outer);
    for (const n of [scene, outer, inner]) {
      // The fourth argument makes this a capture listener; the target gets its capture call before
      // its bubble call.
      n.on(TOUCH_START, () => log.push(`capture ${n.name}`), null, true);
      n.on(TOUCH_START, () => log.push(`bubble ${n.name}`));
    }
    start(10, 10);
    expect(log).toEqual(["capture T", "capture outer", "capture inner", "bubble inner", "bubble outer", "bubble T"]);
    end(10, 10);

    log.length = 0;
    // Added after the logging listener on the same node, so "bubble inner" is still logged, but
    // the event no longer climbs to `outer` and the scene.
    inner.on(TOUCH_START, (e: EventTouch) => (e.propagationStopped = true));
    start(10, 10);
    expect(log).toEqual(["capture T", "capture outer", "capture inner", "bubble inner"]);
  });

  it("targets the topmost touchable node: later siblings, children over parents, skipping inactive and deaf nodes", () => {
    const low = box("low", scene);
    const high = box("high", scene);
    const child = box("child", low, 20, 20, 40, 0);
    const deaf = box("deaf", scene); // no listeners: does not take the touch
    listen(low, [TOUCH_START]);
    listen(high, [TOUCH_START]);
    listen(child, [TOUCH_START]);
    void deaf;
    // The child covers x from 30 to 50, so this point misses it. `high` wins over `low` as the
    // later sibling, and `low` gets the next touch once `high` is inactive.
    start(0, 0);
    end(0, 0);
    high.active = false;
    start(0, 0);
    end(0, 0);
    // Inside both `low` and `child`. The child wins because it is drawn over its parent, and the
    // event then bubbles up, which gives the final "low" entry.
    start(45, 5);
    end(45, 5);
    expect(log).toEqual(["high start 1", "low start 1", "child start 1", "low start 1"]);
  });

  it("sends move and end to the start target even off its area, and end no longer lists the lifted finger", () => {
    const n = box("n", scene, 10, 10);
    listen(n);
    start(0, 0);
    // Far outside the 10x10 box: a move goes to the target stored at the start, without another
    // hit test.
    move(500, 500);
    end(500, 500);
    move(0, 0); // finger gone: nothing
    start(300, 300); // misses
    // Over the box, but the start at (300, 300) stored a null target, so this end reaches nobody.
    end(0, 0);
    expect(log).toEqual(["n start 1", "n move 1", "n end 0"]);
  });

  it("dispatches only the first finger unless multiTouch is on, while global listeners see every finger first", () => {
    const n = box("n", scene, 500, 500);
    listen(n);
    input.on(TOUCH_START, (e: EventTouch) => log.push(`global ${e.getID()}`));
    start(0, 0, 1);
    // Finger 1 is already down, so this finger gets no node target. Its move and end stay silent
    // on `n` as well, because the target is settled at the start.
    start(5, 5, 2);
    move(6, 6, 2);
    end(6, 6, 2);
    end(0, 0, 1);
    input.multiTouch = true;
    start(0, 0, 1);
    // With `multiTouch` on, the second finger is hit tested too, and its event lists both fingers,
    // hence "n start 2".
    start(5, 5, 2);
    input.targetOff(undefined);
    input.off(TOUCH_START);
    expect(log).toEqual([
      "global 1",
      "n start 1",
      "global 2",
      "n end 0",
      "global 1",
      "n start 1",
      "global 2",
      "n start 2",
    ]);
  });

  it("lets a BlockInputEvents layer swallow touches on its area only", () => {
    const button = box("button", scene, 100, 100);
    listen(button, [TOUCH_START]);
    // Covers both touch points but has no touch listener, so it takes nothing itself; the blocking
    // comes from `holder`.
    const layer = box("layer", scene, 400, 400, 0, 0);
    const holder = box("holder", layer, 50, 50);
    holder.addComponent(BlockInputEvents);
    // Shows that a swallowed touch does not bubble up to the scene either.
    scene.on(TOUCH_START, () => log.push("scene bubble"));
    const full = box("full", scene, 1000, 1000, 2000, 0); // far away blocker
    full.addComponent(BlockInputEvents);
    // The blocker reaches 25 from its centre, so it takes (10, 10) and neither button nor scene
    // logs anything.
    start(10, 10);
    end(10, 10);
    start(40, 40); // outside the 50x50 blocker, inside the button
    end(40, 40);
    expect(log).toEqual(["button start 1", "scene bubble"]);
    holder.getComponent(BlockInputEvents)!.enabled = false;
    start(10, 10);
    expect(log).toEqual(["button start 1", "scene bubble", "button start 1", "scene bubble"]);
  });

  it("puts a persistent canvas above the next scene's own nodes", () => {
    const overlay = box("overlay", scene, 100, 100);
    listen(overlay, [TOUCH_START]);
    director.addPersistRootNode(overlay);
    director.registerScene("Next", () => {
      const s = new Scene("Next");
      listen(box("canvas", s, 720, 1280), [TOUCH_START]);
      return s;
    });
    director.loadScene("Next");
    director.tick(1 / 60);
    // This point lies in both boxes, so the overlay has to be in the new scene's tree and drawn
    // over `canvas`. The later (300, 300) is outside the 100x100 overlay but inside the 720x1280
    // canvas.
    start(0, 0);
    end(0, 0);
    start(300, 300);
    expect(log).toEqual(["overlay start 1", "canvas start 1"]);
  });

  it("re-dispatches a copied event marked mock", () => {
    const a = box("a", scene);
    const b = box("b", scene, 10, 10, 900, 900);
    const seen: boolean[] = [];
    b.on(TOUCH_START, (e: EventTouch) => seen.push(e.mock, e.target === b));
    // Dispatches straight to `b` with no hit test, so it does not matter that `b` lies far from
    // the touch. The copy has `b` as its target.
    a.on(TOUCH_START, (e: EventTouch) => b.dispatchEvent(e.clone()));
    start(0, 0);
    expect(seen).toEqual([true, true]);
  });
});

describe("hit clipping", () => {
  it("cuts a masked subtree outside the shape and lets an inverted mask's hole through to what lies below", () => {
    const below = box("below", scene, 500, 500);
    listen(below, [TOUCH_START]);
    const masked = box("masked", scene, 200, 200);
    masked.addComponent(Clip);
    // The clip sits on the parent: a candidate is turned down when any node from it up to the root
    // cuts the point away.
    const item = box("item", masked, 200, 200);
    listen(item, [TOUCH_START]);
    for (const [x, y] of [
      [10, 10],
      [60, 0],
    ]) {
      start(x, y);
      end(x, y);
    }
    // The results now swap: (10, 10) falls through the hole to `below`, and (60, 0) lands on
    // `item`.
    masked.getComponent(Clip)!.inverted = true; // a dim layer with a hole
    for (const [x, y] of [
      [10, 10],
      [60, 0],
    ]) {
      start(x, y);
      end(x, y);
    }
    expect(log).toEqual(["item start 1", "below start 1", "below start 1", "item start 1"]);
  });

  it("maps the point for nodes on a layer seen through another camera", () => {
    const n = box("far", scene, 10, 10, 1000, 0);
    n.layer = 1 << 3;
    listen(n, [TOUCH_START]);
    // For this layer the touch at (0, 0) becomes (1000, 0), the centre of the box. After `undo`
    // the same touch stays at (0, 0) and misses, so a single entry is expected.
    const undo = registerPointMapper(1 << 3, (p, out) => {
      out.x = p.x + 1000;
      out.y = p.y;
    });
    start(0, 0);
    end(0, 0);
    undo();
    start(0, 0);
    expect(log).toEqual(["far start 1"]);
  });
});

describe("touch target among many nodes", () => {
  // The plain definition: every node in draw order, topmost first, a clipped or inactive subtree skipped whole.
  function walkAll(n: Node, p: { x: number; y: number }, mapped: (n: Node) => { x: number; y: number }): Node | null {
    if (!n.activeInHierarchy || !n.isValid) return null;
    const q = mapped(n);
    // Checked before the children, so a clipped node takes its whole subtree out.
    for (const c of n.components as unknown as { clipsHit?(p: unknown): boolean; enabledInHierarchy: boolean }[])
      if (typeof c.clipsHit === "function" && c.enabledInHierarchy && c.clipsHit(q)) return null;
    // Last child first, and children before the node itself, so the first hit found is the topmost
    // one.
    for (let i = n.children.length - 1; i >= 0; i--) {
      const hit = walkAll(n.children[i], p, mapped);
      if (hit) return hit;
    }
    const t = n.getComponent(UITransform);
    // A missing listener or disabled transform rules out this node alone; its children have
    // already been tried.
    return n._hasTouchListeners() && t?.enabled && t.hitTest(q) ? n : null;
  }

  it("picks what a walk of every node would, through moves, reorders, toggles, removals and destruction", () => {
    // Must shift points exactly as `atPoint` does below, or the two searches would test different
    // places.
    const undo = registerPointMapper(1 << 4, (p, out) => {
      out.x = p.x + 50;
      out.y = p.y - 30;
    });
    try {
      // Fixed seeds make a failure repeatable, and the assertion message names the seed and round.
      for (const seed of [1, 2, 3, 4, 5, 6]) {
        const rnd = new SeededRandom(seed);
        // Needs a non-empty list and a `next()` below 1; otherwise the index runs past the end.
        const pick = <T>(xs: T[]) => xs[Math.floor(rnd.next() * xs.length)];
        const r = (a: number, b: number) => a + rnd.next() * (b - a);
        const nodes: Node[] = [];
        const handler = () => {};
        for (let i = 0; i < 80; i++) {
          // The first node has no possible parent but the scene; later ones mostly go under an
          // earlier node, which builds deep trees.
          const parent = nodes.length && rnd.next() < 0.85 ? pick(nodes) : scene;
          const n = box(`n${i}`, parent, r(10, 200), r(10, 200), r(-150, 150), r(-150, 150));
          if (rnd.next() < 0.2) n.angle = r(0, 360);
          if (rnd.next() < 0.15) n.setScale(r(0.5, 2), r(0.5, 2));
          if (rnd.next() < 0.1) n.layer = 1 << 4;
          if (rnd.next() < 0.08) {
            const c = n.addComponent(Clip);
            c.r = r(20, 150);
            c.inverted = rnd.next() < 0.3;
          }
          if (rnd.next() < 0.1) n.getComponent(UITransform)!.enabled = false;
          // The handler does nothing because the search depends on whether a listener exists, not
          // on what it does.
          if (rnd.next() < 0.35) n.on(pick([TOUCH_START, TOUCH_MOVE, TOUCH_END]), handler, null, rnd.next() < 0.3);
          if (rnd.next() < 0.1) n.active = false;
          nodes.push(n);
        }
        // Nothing is taken out of `nodes`, so a later change may pick a node that was already
        // removed or destroyed.
        const changes: (() => void)[] = [
          () => (pick(nodes).active = rnd.next() < 0.5),
          () => pick(nodes).setSiblingIndex(Math.floor(r(0, 5))),
          () => pick(nodes).off(TOUCH_START),
          () => pick(nodes).once(TOUCH_START, handler),
          () => pick(nodes).on(TOUCH_END, handler),
          () => pick(nodes).removeFromParent(),
          () => {
            const n = pick(nodes);
            const to = pick(nodes);
            // never under itself
            for (let a: Node | null = to; a; a = a.parent) if (a === n) return;
            // The check above starts at `to` itself, so picking the same node for both is turned
            // down too.
            n.setParent(to);
          },
          () => pick(nodes).destroy(),
          () => pick(nodes).setPosition(r(-150, 150), r(-150, 150)),
          () => {
            const c = pick(nodes).getComponent(Clip);
            if (c) c.enabled = !c.enabled;
          },
          // a blocker listens through its component only, so it comes and goes with the component's enabling
          () => {
            const n = pick(nodes);
            if (!n.isValid) return;
            const b = n.getComponent(BlockInputEvents);
            if (b) b.enabled = !b.enabled;
            else n.addComponent(BlockInputEvents);
          },
        ];
        // Each seed makes 30 rounds of 3 changes and 40 points, 1200 comparisons, so the set of
        // listening nodes must stay right through the edits.
        for (let round = 0; round < 30; round++) {
          for (let k = 0; k < 3; k++) pick(changes)();
          for (let q = 0; q < 40; q++) {
            const p = { x: r(-300, 300), y: r(-300, 300) };
            const atPoint = (n: Node) => (n.layer & (1 << 4) ? { x: p.x + 50, y: p.y - 30 } : p);
            // Names work as identity because each box is numbered, and `?? null` makes a miss
            // equal on both sides.
            expect(findTouchTarget(scene, p)?.name ?? null, `seed ${seed} round ${round}`).toBe(
              walkAll(scene, p, atPoint)?.name ?? null,
            );
          }
        }
      }
    } finally {
      // Mappers live in a list shared by the whole module, so this must run even when an assertion
      // fails.
      undo();
    }
  });
});

describe("UITransform hit test", () => {
  // 100x50 content with its top-left corner at the origin (anchor 0,1), scaled 2x, turned 90° CCW, at (100, 100):
  // local (x, y) lands at (100 - 2y, 100 + 2x), so the content covers x in [100, 200], y in [100, 300]
  const n = new Node();
  const t = n.addComponent(UITransform);
  t.setContentSize(100, 50);
  // The content now spans local x from 0 to 100 and y from -50 to 0.
  t.setAnchorPoint(0, 1);
  n.setScale(2);
  n.angle = 90;
  n.setPosition(100, 100);

  it.each([
    { p: [150, 150], hit: true },
    { p: [101, 101], hit: true },
    { p: [199, 299], hit: true },
    { p: [200, 300], hit: true }, // corner, edges count
    { p: [99, 150], hit: false },
    { p: [150, 99], hit: false },
    { p: [150, 301], hit: false },
    { p: [50, 150], hit: false }, // where it would be if turned the other way
    { p: [201, 150], hit: false },
  ])("$p -> $hit", ({ p, hit }) => {
    expect(t.hitTest({ x: p[0], y: p[1] })).toBe(hit);
  });

  it("converts between node and world space and boxes the turned content", () => {
    // The bottom right corner: 100 - 2 * -50 = 200 and 100 + 2 * 100 = 300.
    const w = t.convertToWorldSpaceAR({ x: 100, y: -50 });
    expect([w.x, w.y]).toEqual([200, 300]);
    const back = t.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(100);
    expect(back.y).toBeCloseTo(-50);
    const bb = t.getBoundingBoxToWorld();
    // The quarter turn swaps the sides: width is 50 * 2 = 100 and height is 100 * 2 = 200.
    expect([bb.x, bb.y, bb.width, bb.height].map(Math.round)).toEqual([100, 100, 100, 200]);
  });

  it("never hits a node scaled to zero", () => {
    const z = new Node();
    const zt = z.addComponent(UITransform);
    // Zero scale squeezes the content to a point and cannot be inverted, so even the node's own
    // position must miss.
    z.setScale(0);
    expect(zt.hitTest({ x: 0, y: 0 })).toBe(false);
  });
});

describe("touch dispatch failures", () => {
  it("logs a throwing listener and keeps tracking the finger", () => {
    const n = box("n", scene);
    // The throw is caught around the dispatch, after the target was stored for the finger, so the
    // end below still finds `n`.
    n.on(TOUCH_START, () => {
      throw new Error("boom");
    });
    listen(n, [TOUCH_END]);
    const err = console.error;
    const lines: unknown[] = [];
    // Keeps the first argument, the fixed message; the error object comes second.
    console.error = (...a: unknown[]) => lines.push(a[0]);
    try {
      start(0, 0);
      end(0, 0);
    } finally {
      console.error = err;
    }
    expect(lines).toEqual(["触摸事件处理出错"]);
    expect(log).toEqual(["n end 0"]);
    // The finger is gone from the list even though its start listener threw.
    expect(inputManager.getTouches()).toEqual([]);
  });
});
