/*
 * Checks which enter, exit and position notices the items of a scroll view get as it is scrolled.
 * The listeners of the fixture's items write into one shared `log`, so the expected arrays prove
 * both the notices and their order. Scrolls use duration 0, so the log can be read right after the
 * call. The log runs on within a test unless it is emptied by hand.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { director, Node, Scene, UITransform } from "../../engine";
import { ScrollViewPlus } from "./ScrollViewPlus";
import { ScrollViewPlusItem } from "./ScrollViewPlusItem";

let scene: Scene;
let log: string[];

beforeEach(() => {
  scene = new Scene("T");
  director.runSceneImmediate(scene);
  log = [];
});
afterEach(() => director.reset());

function box(name: string, w: number, h: number): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  return n;
}

/** A 600 x 1000 view at the origin over five items 300 high stacked from the top, plus a plain child. */
function build(withPosition: boolean, items = 5) {
  const root = box("sv", 600, 1000);
  const sv = root.addComponent(ScrollViewPlus);
  sv.caculatePosition = withPosition;
  sv.elastic = false;
  const view = box("view", 600, 1000);
  root.addChild(view);
  const content = box("content", 600, 300 * items);
  content.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
  // The view is centred on the origin, so its top edge is at 500, and the content's top edge
  // starts there.
  content.setPosition(0, 500);
  view.addChild(content);
  sv.content = content;
  for (let i = 0; i < items; i++) {
    const n = box(`item${i}`, 600, 300);
    n.setPosition(0, -150 - 300 * i);
    const it = n.addComponent(ScrollViewPlusItem);
    it.onEnterScorllViewEvents.push(() => log.push(`enter ${i}`));
    it.onExitScorllViewEvents.push(() => log.push(`exit ${i}`));
    it.onPositionChangeEvents.push((x, y) => log.push(`pos ${i} ${x} ${y}`));
    content.addChild(n);
  }
  // Has no `ScrollViewPlusItem`, so the visibility check has to pass over it.
  content.addChild(box("plain", 600, 300));
  scene.addChild(root);
  return sv;
}

it("sends one enter when an item comes into view and one exit when it leaves", () => {
  const sv = build(false);
  sv.scrollToOffset({ x: 0, y: 100 }, 0);
  // The content's top is now at 600, so item 3 spans -600..-300 and meets the view, while item 4
  // starts at -600, below the bottom edge at -500.
  expect(log).toEqual(["enter 0", "enter 1", "enter 2", "enter 3"]);
  log.length = 0;
  sv.scrollToOffset({ x: 0, y: 150 }, 0);
  expect(log).toEqual([]);
  // Touching the view's edge counts as in view.
  sv.scrollToOffset({ x: 0, y: 200 }, 0);
  expect(log).toEqual(["enter 4"]);
  log.length = 0;
  // Item 0 spans 650..950 above the view's top at 500 once scrolled by 400.
  sv.scrollToOffset({ x: 0, y: 400 }, 0);
  expect(log).toEqual(["exit 0"]);
  sv.scrollToOffset({ x: 0, y: 0 }, 0);
  // The log was not emptied after the last step. Children are checked in order, so item 0 enters
  // before item 4 leaves.
  expect(log).toEqual(["exit 0", "enter 0", "exit 4"]);
});

it("reports the position ratios of the visible items on every scroll step", () => {
  const sv = build(true);
  sv.scrollToOffset({ x: 0, y: 100 }, 0);
  // Item 1 then spans 0..300 in a view from -500 to 500: (0 + 500 + 150) / (300 + 1000) on y.
  expect(log).toContain("pos 1 0.25 0.5");
  // A baseline count, so that the next scroll can be shown to add exactly one report for item 1.
  const steps = log.filter((l) => l.startsWith("pos 1")).length;
  sv.scrollToOffset({ x: 0, y: 150 }, 0);
  expect(log.filter((l) => l.startsWith("pos 1")).length).toBe(steps + 1);
  expect(log.filter((l) => l.startsWith("enter 1"))).toHaveLength(1);
  expect(log.some((l) => l.startsWith("pos 4"))).toBe(false);
});

it("does nothing for an empty content, and stops listening while disabled", () => {
  const empty = build(true, 0);
  // Even with zero items the fixture adds the plain child, which must go for the content to be
  // really empty.
  empty.content!.removeAllChildren();
  empty.scrollToOffset({ x: 0, y: 100 }, 0);
  expect(log).toEqual([]);

  const sv = build(false);
  sv.enabled = false;
  // Sent by hand, so only the subscription decides whether the items hear of it; the offset is
  // still 0.
  sv.node.emit(ScrollViewPlus.EventType.SCROLLING, sv);
  expect(log).toEqual([]);
  sv.enabled = true;
  sv.node.emit(ScrollViewPlus.EventType.SCROLLING, sv);
  expect(log).toEqual(["enter 0", "enter 1", "enter 2", "enter 3"]);
});
