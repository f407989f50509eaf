/*
 * Tests layout at two levels: computeLayout as a pure function over plain numbers, then the Layout
 * and Widget components in a live scene. The pure cases are a table merged over shared default
 * settings. The component tests build nodes with ui, change children or targets, and advance a
 * frame with director.tick to see when positions are recomputed and when they are left alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { view } from "../core/view";
import { Layout } from "./Layout";
import {
  AxisDirection,
  Constraint,
  computeLayout,
  HorizontalDirection,
  type LayoutItem,
  type LayoutSettings,
  LayoutType,
  ResizeMode,
  VerticalDirection,
} from "./layoutMath";
import { UITransform } from "./UITransform";
import { AlignMode, Widget } from "./Widget";

/**
 * Defaults that each case overrides in part: a left-to-right row with no padding, spacing or
 * resizing.
 */
const base: LayoutSettings = {
  type: LayoutType.HORIZONTAL,
  resizeMode: ResizeMode.NONE,
  paddingLeft: 0,
  paddingRight: 0,
  paddingTop: 0,
  paddingBottom: 0,
  spacingX: 0,
  spacingY: 0,
  horizontalDirection: HorizontalDirection.LEFT_TO_RIGHT,
  verticalDirection: VerticalDirection.TOP_TO_BOTTOM,
  startAxis: AxisDirection.HORIZONTAL,
  constraint: Constraint.NONE,
  constraintNum: 2,
  cellWidth: 40,
  cellHeight: 40,
};
/**
 * y starts at 7, a value no row would compute, so a row that wrongly touched y would be noticed.
 */
const item = (width: number, height: number, anchorX = 0.5, anchorY = 0.5): LayoutItem => ({
  x: 0,
  y: 7,
  width,
  height,
  anchorX,
  anchorY,
  scaleX: 1,
  scaleY: 1,
});
const box = (width: number, height: number, anchorX = 0.5, anchorY = 0.5) => ({ width, height, anchorX, anchorY });

describe("computeLayout", () => {
  // In the first row the width is 10 + 100 + 5 + 50 + 20 = 185, so the left edge is at -92.5. The
  // first child's centre is at -32.5; the second has anchor 0, so its position is its left edge,
  // 22.5.
  const cases: {
    name: string;
    s: Partial<LayoutSettings>;
    /**
     * The container before layout; its anchor decides where the origin lies. Anchored at its left,
     * a 300 wide box runs from 0 to 300, so right to left the first 100 wide child is centred at
     * 250 and the next, after a gap of 10, at 140.
     */
    box: ReturnType<typeof box>;
    items: LayoutItem[];
    /**
     * Expected container size. The top-to-bottom column needs 10 + 20 + 4 + 30 = 64; in the
     * wrapping grid three cells and two gaps fill exactly 200, and the rows add up to 40 + 10 + 50
     * = 100.
     */
    size: [number, number];
    /**
     * Expected child positions, in item order. The grid's fourth item starts a new row at -50 and
     * is 50 high, so its centre is at -75.
     */
    at: [number, number][];
  }[] = [
    {
      name: "row that sizes its container, child anchors respected, y kept",
      s: { resizeMode: ResizeMode.CONTAINER, paddingLeft: 10, paddingRight: 20, spacingX: 5 },
      box: box(0, 50),
      items: [item(100, 10), item(50, 10, 0)],
      size: [185, 50],
      at: [
        [-92.5 + 10 + 50, 7],
        [-92.5 + 10 + 100 + 5, 7],
      ],
    },
    {
      name: "row right to left in a fixed box anchored at its left",
      s: { horizontalDirection: HorizontalDirection.RIGHT_TO_LEFT, spacingX: 10 },
      box: box(300, 50, 0),
      items: [item(100, 10), item(100, 10)],
      size: [300, 50],
      at: [
        [250, 7],
        [140, 7],
      ],
    },
    {
      name: "column top to bottom that sizes its container",
      s: { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, paddingTop: 10, spacingY: 4 },
      box: box(80, 0, 0.5, 1),
      items: [item(10, 20), item(10, 30, 0.5, 0)],
      size: [80, 64],
      at: [
        [0, -20],
        [0, -64],
      ],
    },
    {
      name: "column bottom to top",
      s: { type: LayoutType.VERTICAL, verticalDirection: VerticalDirection.BOTTOM_TO_TOP, paddingBottom: 5 },
      box: box(80, 200),
      items: [item(10, 20), item(10, 20)],
      size: [80, 200],
      at: [
        [0, -85],
        [0, -65],
      ],
    },
    {
      name: "grid wrapping at the box width, growing downward",
      s: { type: LayoutType.GRID, resizeMode: ResizeMode.CONTAINER, spacingX: 10, spacingY: 10 },
      box: box(200, 0, 0.5, 1),
      items: [item(60, 40), item(60, 40), item(60, 40), item(60, 50)],
      size: [200, 100],
      at: [
        [-70, -20],
        [0, -20],
        [70, -20],
        [-70, -75],
      ],
    },
    {
      name: "grid of two fixed columns sizing both ways",
      s: {
        type: LayoutType.GRID,
        resizeMode: ResizeMode.CONTAINER,
        constraint: Constraint.FIXED_COL,
        constraintNum: 2,
      },
      box: box(0, 0, 0, 1),
      items: [item(30, 30), item(30, 30), item(30, 30)],
      size: [60, 60],
      at: [
        [15, -15],
        [45, -15],
        [15, -45],
      ],
    },
    {
      name: "grid of cells sized by the layout",
      s: { type: LayoutType.GRID, resizeMode: ResizeMode.CHILDREN, cellWidth: 50, cellHeight: 50 },
      box: box(100, 100),
      items: [item(5, 5), item(5, 5), item(5, 5)],
      size: [100, 100],
      at: [
        [-25, 25],
        [25, 25],
        [-25, -25],
      ],
    },
  ];
  it.each(cases)("$name", (c) => {
    const r = computeLayout({ ...base, ...c.s }, c.box, c.items);
    expect([r.width, r.height]).toEqual(c.size);
    // Compared exactly, without rounding, so the table's numbers must come out of the arithmetic
    // unchanged.
    expect(r.items.map((i) => [i.x, i.y])).toEqual(c.at);
  });

  it("shares a row among children when it resizes them", () => {
    // The gap is taken off first, then the rest is split evenly: (210 - 10) / 2 = 100 each.
    const r = computeLayout({ ...base, resizeMode: ResizeMode.CHILDREN, spacingX: 10 }, box(210, 10), [
      item(1, 1),
      item(1, 1),
    ]);
    expect(r.items.map((i) => i.width)).toEqual([100, 100]);
  });
});

let scene: Scene;
/**
 * Nodes start at the parent's origin, so any other position seen later came from layout or from
 * the test itself.
 */
function ui(name: string, parent: Node, w: number, h: number): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.addComponent(UITransform).setContentSize(w, h);
  return n;
}

beforeEach(() => {
  scene = new Scene("Layout");
  director.runSceneImmediate(scene);
});

describe("Layout component", () => {
  it("lays out again at the end of a frame in which children came, went or were hidden", () => {
    const row = ui("row", scene, 0, 40);
    const layout = row.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = ResizeMode.CONTAINER;
    layout.spacingX = 10;
    const a = ui("a", row, 50, 40);
    const b = ui("b", row, 50, 40);
    // The row becomes 50 + 10 + 50 = 110 wide and starts at -55, so the children's centres are at
    // -30 and 30.
    director.tick(1 / 60);
    expect(row.getComponent(UITransform)!.width).toBe(110);
    expect([a.position.x, b.position.x]).toEqual([-30, 30]);
    // A hidden child takes neither room nor spacing: b and c need 50 + 10 + 30 = 90, and b moves
    // to -45 + 25 = -20.
    a.active = false;
    ui("c", row, 30, 40);
    director.tick(1 / 60);
    expect(row.getComponent(UITransform)!.width).toBe(90);
    expect(b.position.x).toBe(-20);
    // Someone moving a child (a tween) is left alone until something else changes.
    b.setPosition(500, 0);
    director.tick(1 / 60);
    expect(b.position.x).toBe(500);
    b.getComponent(UITransform)!.width = 60;
    // Called directly, so the new width counts without waiting for a frame: 60 + 10 + 30 = 100,
    // with b at -50 + 30 = -20, which also ends its stay at 500.
    layout.updateLayout();
    expect(row.getComponent(UITransform)!.width).toBe(100);
    expect(b.position.x).toBe(-20);
  });
});

describe("Widget", () => {
  it("holds edges, stretches between opposite ones and centres, in units or fractions of the target", () => {
    // With the default centred anchor the parent spans -200 to 200 across and -400 to 400 up,
    // which the expected numbers build on.
    const parent = ui("p", scene, 400, 800);
    // In the first case x is -200 + 10 + 50 = -140 and y is 400 - 20 - 25 = 355. With anchor (0,
    // 0) the position is the lower left corner, so holding the right and bottom edges gives (100,
    // -400).
    const cases: { set: Partial<Widget>; anchor?: [number, number]; size: [number, number]; at: [number, number] }[] = [
      { set: { isAlignLeft: true, left: 10, isAlignTop: true, top: 20 }, size: [100, 50], at: [-140, 355] },
      {
        set: { isAlignRight: true, right: 0, isAlignBottom: true, bottom: 0 },
        anchor: [0, 0],
        size: [100, 50],
        at: [100, -400],
      },
      { set: { isAlignLeft: true, isAlignRight: true, left: 10, right: 30 }, size: [360, 50], at: [-10, 0] },
      {
        set: {
          isAlignTop: true,
          isAlignBottom: true,
          top: 0.25,
          bottom: 0.25,
          isAbsoluteTop: false,
          isAbsoluteBottom: false,
        },
        size: [100, 400],
        at: [0, 0],
      },
      {
        set: { isAlignHorizontalCenter: true, horizontalCenter: 15, isAlignVerticalCenter: true },
        size: [100, 50],
        at: [15, 0],
      },
    ];
    for (const c of cases) {
      const n = ui("w", parent, 100, 50);
      if (c.anchor) n.getComponent(UITransform)!.setAnchorPoint(...c.anchor);
      const w = n.addComponent(Widget);
      Object.assign(w, c.set);
      // The settings were assigned after the widget was added, so alignment is requested here
      // rather than by running a frame.
      w.updateAlignment();
      const t = n.getComponent(UITransform)!;
      expect([t.width, t.height], JSON.stringify(c.set)).toEqual(c.size);
      expect([n.position.x, n.position.y], JSON.stringify(c.set)).toEqual(c.at);
    }
  });

  it("follows its target's size, or aligns once and switches off", () => {
    const parent = ui("p", scene, 400, 800);
    const follow = ui("follow", parent, 100, 100);
    const fw = follow.addComponent(Widget);
    Object.assign(fw, { isAlignTop: true, top: 0 });
    const once = ui("once", parent, 100, 100);
    const ow = once.addComponent(Widget);
    Object.assign(ow, { isAlignTop: true, top: 0, alignMode: AlignMode.ONCE });
    // Both tops meet the parent's top at 400, which puts the 100 high nodes at 350; the ONCE
    // widget switches itself off in this same frame.
    director.tick(1 / 60);
    expect([follow.position.y, once.position.y]).toEqual([350, 350]);
    expect(ow.enabled).toBe(false);
    // The top edge moves to 500. The follower goes to 450 because the size change marked it, while
    // the disabled widget stays at 350.
    parent.getComponent(UITransform)!.height = 1000;
    director.tick(1 / 60);
    expect([follow.position.y, once.position.y]).toEqual([450, 350]);
    // A window resize realigns on the next frame.
    view.emit("canvas-resize");
    // Moved away by hand so that a return to 450 proves the resize caused a new alignment; the
    // parent's size has not changed since the last one.
    follow.setPosition(0, 0);
    director.tick(1 / 60);
    expect(follow.position.y).toBe(450);
  });
});
