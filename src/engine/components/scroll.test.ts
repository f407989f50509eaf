/*
 * Drives a scroll view with simulated touches and frames, and checks its offset, the content's
 * position, item clicks and the events it sends. `fixture` builds a new list before each test and
 * keeps it in `f`; `drag` alternates frames and touch moves, because the release speed depends on
 * when the moves arrived. Most tests follow one gesture from press through release to rest, while
 * others call the scroll-to methods or change sizes. The last group feeds the velocity tracker
 * directly with made-up times.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import type { EventTouch } from "../input/EventTouch";
import { inputManager } from "../input/inputManager";
import { Button } from "./Button";
import { ScrollView } from "./ScrollView";
import { VelocityTracker } from "./scrollPhysics";
import { UITransform } from "./UITransform";

const tick = (n = 1, dt = 1 / 60) => {
  for (let i = 0; i < n; i++) director.tick(dt);
};

/** A 400x600 scroll view at the screen centre over a column of 50 buttons 100 high. */
function fixture() {
  const scene = new Scene("Scroll");
  director.runSceneImmediate(scene);
  inputManager.reset();
  const sv = new Node("list");
  scene.addChild(sv);
  sv.setPosition(360, 640);
  sv.addComponent(UITransform).setContentSize(400, 600);
  const view = new Node("view");
  sv.addChild(view);
  view.addComponent(UITransform).setContentSize(400, 600);
  const content = new Node("content");
  view.addChild(content);
  const ct = content.addComponent(UITransform);
  // Anchored at its top edge and placed at 300, the content starts flush with the top of the
  // 600-high view. Scrolling by an offset then raises its y by the same amount.
  ct.setAnchorPoint(0.5, 1);
  ct.setContentSize(400, 5000);
  content.setPosition(0, 300);
  const clicks: number[] = [];
  for (let i = 0; i < 50; i++) {
    const item = new Node(`item${i}`);
    content.addChild(item);
    item.addComponent(UITransform).setContentSize(400, 100);
    // Item centres lie at screen y = 890 - 100 × i: item 0 at 890 at the top of the view, item 3
    // at 590.
    item.setPosition(0, -50 - i * 100);
    item.addComponent(Button);
    item.on("click", () => clicks.push(i));
  }
  const scroll = sv.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  const events: string[] = [];
  for (const type of Object.values(ScrollView.EventType)) {
    sv.on(type, () => {
      // Repeats in a row are logged once, so a drag of many frames shows a single "scrolling" and
      // tests can compare the whole sequence.
      if (events[events.length - 1] !== type) events.push(type);
    });
  }
  return { scroll, content, clicks, events };
}

/** Presses at (x, y), moves by (dx, dy) in `steps` frames, rests `rest` frames, lifts. */
function drag(x: number, y: number, dx: number, dy: number, steps = 10, rest = 0) {
  inputManager.dispatchTouch("touch-start", 1, x, y);
  for (let i = 1; i <= steps; i++) {
    // The frame comes before the move, so the moves are spread over time and not all sent at one
    // instant.
    tick();
    inputManager.dispatchTouch("touch-move", 1, x + (dx * i) / steps, y + (dy * i) / steps);
  }
  // Resting decides whether the list glides: ten frames are about 0.17 s, longer than the 0.1 s of
  // moves that count toward speed.
  tick(rest);
  inputManager.dispatchTouch("touch-end", 1, x + dx, y + dy);
}

let f: ReturnType<typeof fixture>;
beforeEach(() => {
  f = fixture();
});

describe("ScrollView drag", () => {
  it("follows a slow drag, cancels the press on the item under the finger and ends without gliding", () => {
    drag(360, 640, 0, 200, 10, 10);
    expect(f.scroll.getScrollOffset().y).toBeCloseTo(200);
    // The content started at 300 and followed the finger up by 200.
    expect(f.content.position.y).toBeCloseTo(500);
    expect(f.clicks).toEqual([]);
    expect(f.events).toEqual(["scroll-began", "scrolling", "touch-up", "scroll-ended"]);
    tick(30);
    expect(f.scroll.getScrollOffset().y).toBeCloseTo(200);
  });

  it("a tap is a click, not a scroll", () => {
    inputManager.dispatchTouch("touch-start", 1, 360, 600);
    tick();
    inputManager.dispatchTouch("touch-move", 1, 362, 603);
    inputManager.dispatchTouch("touch-end", 1, 362, 603);
    // y = 600 is within item 3, which covers 540 to 640. The finger moved by 2 and 3, little
    // enough to remain a tap.
    expect(f.clicks).toEqual([3]);
    expect(f.scroll.getScrollOffset().y).toBe(0);
    expect(f.events).toEqual(["touch-up"]);
  });

  it("glides on after a flick, slows down and stops inside the range", () => {
    // Five frames and no rest, so the finger is still moving fast when it lifts.
    drag(360, 500, 0, 300, 5);
    const atRelease = f.scroll.getScrollOffset().y;
    expect(f.scroll.isAutoScrolling()).toBe(true);
    tick(20);
    const later = f.scroll.getScrollOffset().y;
    expect(later).toBeGreaterThan(atRelease + 100);
    tick(600);
    expect(f.scroll.isAutoScrolling()).toBe(false);
    const end = f.scroll.getScrollOffset().y;
    expect(end).toBeGreaterThan(later);
    expect(end).toBeLessThanOrEqual(f.scroll.getMaxScrollOffset().y);
    // The end is told once, when the glide stops, and not a second time for the release.
    expect(f.events.filter((e) => e === "scroll-ended")).toHaveLength(1);
  });

  it("pulls past the start by less than the finger moved and springs back", () => {
    f.scroll.bounceDuration = 0.5;
    inputManager.dispatchTouch("touch-start", 1, 360, 640);
    for (let i = 1; i <= 10; i++) {
      tick();
      // The list is already at its start, so pulling down by 200 in all takes the offset below 0;
      // elastic resistance keeps it above -200.
      inputManager.dispatchTouch("touch-move", 1, 360, 640 - 20 * i);
    }
    const pulled = f.scroll.getScrollOffset().y;
    expect(pulled).toBeLessThan(0);
    expect(pulled).toBeGreaterThan(-200);
    tick(10);
    inputManager.dispatchTouch("touch-end", 1, 360, 440);
    expect(f.events).toContain("bounce-top");
    // 40 frames are about 0.67 s, enough for the 0.5 s bounce to finish exactly at 0.
    tick(40);
    expect(f.scroll.getScrollOffset().y).toBe(0);
    expect(f.events.at(-1)).toBe("scroll-ended");
  });

  it("stops at the edge without elastic, and ignores touches while disabled", () => {
    f.scroll.elastic = false;
    drag(360, 640, 0, -300, 10, 5);
    expect(f.scroll.getScrollOffset().y).toBe(0);
    f.scroll.enabled = false;
    drag(360, 640, 0, 300, 10, 5);
    // This drag goes in the direction that would scroll the list, so `enabled` alone keeps it at
    // 0.
    expect(f.scroll.getScrollOffset().y).toBe(0);
  });

  it("leaves a drag on an inner scroll view to it, but takes copies sent to its own node", () => {
    const inner = new Node("inner");
    f.content.addChild(inner);
    // Covers the place of item 0, with its centre at screen y 890, where the first drag below
    // starts.
    inner.setPosition(0, -50);
    inner.addComponent(UITransform).setContentSize(400, 100);
    const iview = new Node("view");
    inner.addChild(iview);
    iview.addComponent(UITransform).setContentSize(400, 100);
    const icontent = new Node("content");
    iview.addChild(icontent);
    icontent.addComponent(UITransform).setContentSize(400, 100);
    const innerScroll = inner.addComponent(ScrollView);
    innerScroll.content = icontent;
    const outer = f.scroll.node;
    const relay = (e: EventTouch) => {
      // Sends a copy of each touch to the outer view's node, leaving out events already marked as
      // mock.
      if (!e.mock) outer.dispatchEvent(e.clone());
    };
    for (const t of [Node.EventType.TOUCH_START, Node.EventType.TOUCH_MOVE, Node.EventType.TOUCH_END])
      inner.on(t, relay, null, true);

    drag(360, 890, 0, 100, 10, 10);
    // Inner content and view are both 100 high, so there is nothing to scroll and this offset is
    // elastic pull. The outer view moves thanks to the relayed copies.
    expect(innerScroll.getScrollOffset().y).toBeGreaterThan(0);
    expect(f.scroll.getScrollOffset().y).toBeCloseTo(100);
    for (const t of [Node.EventType.TOUCH_START, Node.EventType.TOUCH_MOVE, Node.EventType.TOUCH_END])
      inner.off(t, relay, null, true);
    // Two seconds for the inner view to spring back before the next drag.
    tick(120);
    drag(360, 990, 0, 100, 10, 10); // the inner view has moved up with the list
    // Without the relay the outer list stays at the 100 it had reached.
    expect(f.scroll.getScrollOffset().y).toBeCloseTo(100);
  });
});

describe("ScrollView across", () => {
  it("scrolls a wide content leftward as the finger moves left, and to its right end", () => {
    const ct = f.content.getComponent(UITransform)!;
    ct.setAnchorPoint(0, 0.5);
    ct.setContentSize(1000, 600);
    f.content.setPosition(-200, 0);
    f.scroll.horizontal = true;
    f.scroll.vertical = false;
    f.scroll.elastic = false;
    expect(f.scroll.getScrollOffset().x).toBe(0);
    // 1000 of content less 400 of view. The content's left edge is at -200, the view's own left
    // edge, so the offset starts at 0.
    expect(f.scroll.getMaxScrollOffset().x).toBe(600);
    drag(360, 640, -100, 30, 10, 10);
    // The vertical 30 of the drag is dropped because vertical scrolling is off.
    expect(f.scroll.getScrollOffset()).toMatchObject({ x: 100, y: 0 });
    expect(f.content.position).toMatchObject({ x: -300, y: 0 });
    drag(360, 640, 150, 0, 10, 10);
    // Dragging back 150 from an offset of 100 would give -50; without elastic it stops at 0.
    expect(f.scroll.getScrollOffset().x).toBe(0);
    f.scroll.scrollToRight(0);
    expect(f.content.position.x).toBe(-800);
  });
});

describe("ScrollView scroll-to", () => {
  it("eases out over the time when attenuated and moves evenly when not, held within the range", () => {
    const max = f.scroll.getMaxScrollOffset().y;
    // 5000 of content less 600 of view.
    expect(max).toBe(4400);
    f.scroll.scrollToOffset({ x: 0, y: 1000 }, 1, true);
    tick(30);
    const eased = f.scroll.getScrollOffset().y;
    // Halfway through the second more than nine tenths are done, which shows the easing; even
    // movement would be at 500.
    expect(eased).toBeGreaterThan(900);
    expect(eased).toBeLessThan(1000);
    tick(40);
    expect(f.scroll.getScrollOffset().y).toBe(1000);
    expect(f.events).toEqual(["scroll-began", "scrolling", "scroll-ended"]);

    f.scroll.scrollToOffset({ x: 0, y: 9999 }, 1, false);
    tick(30);
    // The target 9999 is first held to 4400, so the distance is 3400 and half the time covers 1700
    // of it.
    expect(f.scroll.getScrollOffset().y).toBeCloseTo(1000 + 3400 * 0.5, 0);
    tick(40);
    expect(f.scroll.getScrollOffset().y).toBe(max);
    expect(f.events).toContain("scroll-to-bottom");
  });

  it("jumps at once with no time, and a touch stops a running scroll where it is", () => {
    f.scroll.scrollToBottom(0);
    expect(f.scroll.getScrollOffset().y).toBe(4400);
    // With no time the whole sequence of events is sent within the call, before any frame runs.
    expect(f.events).toEqual(["scroll-began", "scrolling", "scroll-to-bottom", "scroll-ended"]);
    f.scroll.scrollToTop(2);
    tick(20);
    // The scroll has run for 20 of its 120 frames; the press alone, with no move, has to stop it.
    inputManager.dispatchTouch("touch-start", 1, 360, 640);
    const held = f.scroll.getScrollOffset().y;
    tick(30);
    expect(f.scroll.getScrollOffset().y).toBe(held);
    expect(held).toBeGreaterThan(0);
    expect(held).toBeLessThan(4400);
  });
});

describe("ScrollView sizes", () => {
  it("follows a content swapped for a shorter one, a resized view and a content moved under another view", () => {
    f.scroll.scrollToBottom();
    expect(f.scroll.getScrollOffset().y).toBe(4400);
    const view = f.content.parent as Node;
    const other = new Node("other");
    view.addChild(other);
    const ot = other.addComponent(UITransform);
    ot.setAnchorPoint(0.5, 1);
    ot.setContentSize(400, 1000);
    f.scroll.content = other;
    f.scroll.scrollToBottom();
    // 1000 less 600: the range follows the new content, not the one it replaced.
    expect(f.scroll.getMaxScrollOffset().y).toBe(400);
    expect(f.scroll.getScrollOffset().y).toBe(400);
    view.getComponent(UITransform)?.setContentSize(400, 800);
    expect(f.scroll.getMaxScrollOffset().y).toBe(200);
    const wide = new Node("wide");
    (view.parent as Node).addChild(wide);
    wide.addComponent(UITransform).setContentSize(400, 300);
    wide.addChild(other);
    // Now measured against the 300-high node that became the content's parent: 1000 - 300 = 700.
    expect(f.scroll.getMaxScrollOffset().y).toBe(700);
  });
});

describe("VelocityTracker", () => {
  // Moves every `dt` s from t = 0, the k-th moving by move(k); the speed is read at `now`.
  it.each([
    {
      name: "only the moves of the last 0.1 s count, from the oldest of them",
      n: 30,
      dt: 0.02,
      now: 0.585,
      want: 50 / 0.085,
    },
    {
      name: "only the last 20 moves are kept, oldest first",
      n: 25,
      dt: 0.001,
      now: 0.03,
      want: 290 / (0.03 - 0.005),
      byIndex: true,
    },
    { name: "a finger that rested before lifting", n: 30, dt: 0.02, now: 2, want: 0 },
  ])("$name", ({ n, dt, now, want, byIndex }) => {
    const move = (k: number) => (byIndex ? k : 10);
    const v = new VelocityTracker();
    for (let k = 0; k < n; k++) v.add(k * dt, move(k));
    // First case: the moves from 0.50 to 0.58 fall in the window, five of 10 each, so 50 over
    // 0.585 - 0.50. Second case: moves 5 to 24 remain and add up to 290, over 0.03 - 0.005. Third
    // case: the last move is far older than 0.1 s, so the speed is 0.
    expect(v.velocity(now)).toBeCloseTo(want, 6);
    v.reset();
    expect(v.velocity(now)).toBe(0);
  });
});
