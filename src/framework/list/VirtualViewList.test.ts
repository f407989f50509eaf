/*
 * Drives the virtual list through a fake clock and reads back which indices have nodes, how they
 * were filled and where they sit. The fixture records fills in `fills` and load-finished notices
 * in `loaded`, while console output lands in `errors` and `logs`. Most cases register templates,
 * reload, step some frames and then scroll with duration 0, which updates the range in the same
 * call. Ranges are half open, so `range(0, 15)` means items 0 to 14.
 */
import { describe, expect, it, vi } from "vitest";
import {
  frames,
  type ListFixture,
  makeList,
  type Rec,
  range,
  records,
  shown,
  template,
  useListScene,
} from "../../../test/support/listKit";
import { inputManager, Node, type Scene, UITransform } from "../../engine";
import type { FakeClock } from "../../engine/ports";
import { ScrollDirection, ViewLayoutType, VirtualViewList } from "./VirtualViewList";

let scene: Scene;
let clock: FakeClock;
/**
 * The callback puts the scene and clock into the variables above for the helpers to use. With
 * `warnings` on, `console.warn` texts are found in `errors` too, which the grid resize case relies
 * on.
 */
const { errors, logs } = useListScene((s) => ({ scene, clock } = s), { warnings: true });

/** 30 items 100 high in a 1000-high view, no spacing: buffer 5, batch 5. */
function list30(n = 30, props: Partial<VirtualViewList<Rec>> = {}): ListFixture {
  // No spacing and a size of 100 make offsets easy to read: item i spans i * 100 to (i + 1) * 100.
  const fx = makeList(scene, clock, { itemSpacing: 0, ...props });
  fx.list.RegisterTemplate("row", template("row", 600, 100), true);
  fx.list.ReloadData(records(n));
  return fx;
}

const scrollTo = (fx: ListFixture, y: number) => fx.sv.scrollToOffset({ x: 0, y }, 0);

describe("first fill and pooling", () => {
  it("fills the range a batch per frame, preloaded nodes through onItemUpdate, later clones through onItemInit", () => {
    const fx = makeList(scene, clock, { itemSpacing: 0 });
    fx.list.RegisterTemplate("row", template("row", 600, 100), true);
    fx.list.PreloadItems();
    expect(logs).toContain("VirtualViewList: 已预加载 10 个节点到对象池");
    fx.list.ReloadData(records(30, () => "row"));
    // Reloading makes no nodes by itself; the first batch waits for the next frame.
    expect(fx.list.GetVisibleItemCount()).toBe(0);
    frames(clock);
    expect(shown(fx.list)).toEqual(range(0, 5));
    expect(fx.loaded).toBe(0);
    frames(clock, 2);
    expect(shown(fx.list)).toEqual(range(0, 15));
    expect(fx.loaded).toBe(1);
    // The 10 preloaded nodes serve items 0 to 9 as updates. The pool is then empty, so items 10 to
    // 14 need new clones, which are announced as inits.
    expect(fx.fills).toEqual([...range(0, 10).map((i) => `update ${i}`), ...range(10, 15).map((i) => `init ${i}`)]);
    // Centred on their places, sized by the template.
    const n2 = fx.list.GetItemNode(2)!;
    expect([n2.position.x, n2.position.y]).toEqual([0, -250]);
    expect(n2.parent).toBe(fx.content);
    // More frames after the range is full must not repeat the load-finished notice.
    frames(clock, 5);
    expect(fx.loaded).toBe(1);
  });

  it("keeps only the range plus buffer alive while scrolling and reuses pooled nodes", () => {
    const fx = list30(200);
    frames(clock, 3);
    scrollTo(fx, 1250);
    // Offset 1250 falls in item 12, and 12 - 5 = 7 is the start. The view's far edge at 2250 falls
    // in item 22, and 22 + 5 = 27 is the exclusive end.
    expect(shown(fx.list)).toEqual(range(7, 27));
    scrollTo(fx, 99999);
    // 200 items of 100 make 20000, less the view of 1000, so the request is clamped to 19000.
    expect(fx.sv.getScrollOffset().y).toBe(19000);
    expect(shown(fx.list)).toEqual(range(184, 200));
    scrollTo(fx, 0);
    expect(shown(fx.list)).toEqual(range(0, 15));
    // Never more nodes made than one range's worth plus what one jump recycles into the pool.
    const inits = fx.fills.filter((f) => f.startsWith("init")).length;
    expect(inits).toBeLessThanOrEqual(35);
    // Idle nodes are detached from the content while they wait in a pool, so its valid children
    // are just the shown ones.
    expect(fx.content.children.filter((c) => c.isValid).length).toBe(15);
    for (const i of shown(fx.list)) expect(fx.list.GetItemNode(i)!.position.y).toBe(-(i * 100 + 50));
  });

  it("puts each node back into the pool of the template it was made from, across reloads", () => {
    const fx = makeList(scene, clock, { itemSpacing: 0 });
    fx.list.RegisterTemplate("a", template("a", 600, 100), true);
    fx.list.RegisterTemplate("b", template("b", 600, 100));
    fx.list.ReloadData(records(20, (i) => (i % 2 ? "b" : "a")));
    frames(clock, 5);
    // Same indices, swapped types: a node of the old type must not serve the new one.
    fx.list.ReloadData(records(20, (i) => (i % 2 ? "a" : "b")));
    frames(clock, 5);
    expect(shown(fx.list)).toEqual(range(0, 15));
    // Clones keep their template's name, so the name tells which template a node came from.
    for (const i of shown(fx.list)) expect(fx.list.GetItemNode(i)!.name).toBe(i % 2 ? "a" : "b");
  });

  it("serves typeless and unknown types from the default template, and sizes them 50 without one", () => {
    const fx = makeList(scene, clock, { itemSpacing: 0 });
    fx.list.RegisterTemplate("row", template("row", 600, 120), true);
    fx.list.ReloadData([{ id: 0 }, { id: 1, type: "" }, { id: 2, type: "other" }]);
    frames(clock);
    // A missing type, an empty one and an unknown one all fall back to the default template and
    // take its size of 120.
    expect(fx.list.mItemSizes).toEqual([120, 120, 120]);
    expect(shown(fx.list)).toEqual([0, 1, 2]);

    const bare = makeList(scene, clock, { itemSpacing: 0 });
    // Registered without the default flag, so a typeless record finds no template at all: its size
    // falls back to 50 and no node is made.
    bare.list.RegisterTemplate("row", template("row", 600, 120));
    bare.list.ReloadData([{ id: 0 }]);
    frames(bare.clock);
    expect(bare.list.mItemSizes).toEqual([50]);
    expect(bare.list.GetVisibleItemCount()).toBe(0);
    expect(errors).toEqual([
      "VirtualViewList: 无法获取索引 0 (类型:default) 的模板节点",
      "VirtualViewList: 未找到类型为 default 的模板，且未设置默认模板",
      "VirtualViewList: 无法为索引 0 获取模板节点",
    ]);
  });

  it("measures a factory's node once and hands it out first; a template without UITransform counts 50", () => {
    const fx = makeList(scene, clock, { itemSpacing: 0 });
    let made = 0;
    fx.list.RegisterTemplate("row", () => {
      made++;
      return template("row", 600, 200);
    });
    fx.list.RegisterTemplate("plain", new Node("plain"), true);
    fx.list.ReloadData(records(100, (i) => (i < 99 ? "row" : "plain")));
    // One call for 99 records of the type: the size is measured once per template, not once per
    // item.
    expect(made).toBe(1);
    expect(fx.list.mItemSizes.slice(0, 2)).toEqual([200, 200]);
    expect(fx.list.mItemSizes[99]).toBe(50);
    expect(errors).toEqual(["VirtualViewList: 模板节点缺少UITransform组件"]);
    frames(clock, 10);
    // 10 in view (1000 / mean 198.5 -> 6, buffer 3): the measured node is the first one shown, filled as fresh.
    expect(fx.fills[0]).toBe("init 0");
    // The measured node is put to use instead of being thrown away, so the factory runs exactly
    // once for each shown item.
    expect(made).toBe(fx.list.GetVisibleItemCount());
  });

  it("Clear destroys the shown nodes and keeps the pools; registering a type again empties its pool", () => {
    const fx = list30();
    // 20 is more than the 15 items that will be shown, so idle nodes are left in the pool when
    // `Clear` runs.
    fx.list.PreloadItems(20);
    frames(clock, 3);
    const first = fx.list.GetItemNode(0)!;
    fx.list.Clear();
    expect(first.isValid).toBe(false);
    expect(fx.list.GetVisibleItemCount()).toBe(0);
    expect(fx.list.GetTotalItemCount()).toBe(0);
    // With no records the content is as long as the view, not zero.
    expect(fx.content.getComponent(UITransform)!.height).toBe(1000);
    const entry = fx.list.mTemplateItems.get("row")!;
    expect(entry.pool.size()).toBeGreaterThan(0);
    // Taken out and put straight back, just to hold a reference for the validity check below.
    const pooled = entry.pool.get()!;
    entry.pool.put(pooled);
    fx.list.RegisterTemplate("row", template("row", 600, 100), true);
    expect(fx.list.mTemplateItems.get("row")!.pool.size()).toBe(0);
    expect(pooled.isValid).toBe(false);
  });
});

describe("grids", () => {
  // A row takes 300 + 10 = 310. At 3100 row 10 leads, and 10 - 2 = 8 makes item 16 the first one.
  // At 0 the start is clamped to row 0, yet the range still covers eight rows, which is 16 items.
  it.each([
    ["vertical grid at 0", ScrollDirection.VERTICAL, 0, range(0, 16)],
    ["vertical grid at 3100", ScrollDirection.VERTICAL, 3100, range(16, 32)],
  ])("%s loads the rows in view plus two on each side", (_n, dir, y, want) => {
    const fx = makeList(scene, clock, {
      layoutType: ViewLayoutType.GRID,
      scrollDirection: dir,
      cols: 2,
      girdVertRowsSpacing: 10,
      girdVertColsSpacing: 0,
    });
    fx.list.RegisterTemplate("cell", template("cell", 300, 300), true);
    fx.list.ReloadData(records(100));
    frames(clock, 5);
    scrollTo(fx, y);
    expect(shown(fx.list)).toEqual(want);
    // The second item of the range is in the right-hand column, so x is 150. For index 17 the row
    // is 8, and y is -(8 * 310 + 150) = -2630.
    const n = fx.list.GetItemNode(want[1])!;
    expect([n.position.x, n.position.y]).toEqual([150, -(Math.floor(want[1] / 2) * 310 + 150)]);
  });

  it("lays a horizontal grid in columns filled top to bottom and scrolls it sideways", () => {
    const fx = makeList(
      scene,
      clock,
      { layoutType: ViewLayoutType.GRID, scrollDirection: ScrollDirection.HORIZONTAL, rows: 3, girdHoriColsSpacing: 0 },
      { width: 1000, height: 600 },
    );
    fx.list.RegisterTemplate("cell", template("cell", 200, 180), true);
    fx.list.ReloadData(records(60));
    frames(clock, 5);
    expect(fx.sv.horizontal && !fx.sv.vertical).toBe(true);
    // 60 items in 3 rows make 20 columns of 200.
    expect(fx.content.getComponent(UITransform)!.width).toBe(20 * 200);
    expect(shown(fx.list)).toEqual(range(0, 33)); // 5 columns in view + 3 on each side
    const n4 = fx.list.GetItemNode(4)!;
    // Index 4 is column 1, row 1: x is 200 + 100 = 300, and the middle one of three rows lies on
    // the centre line.
    expect([n4.position.x, n4.position.y]).toEqual([300, 0]);
    fx.sv.scrollToOffset({ x: 2000, y: 0 }, 0);
    // Offset 2000 is column 10. Columns 7 to 17 are loaded, which are items 21 to 53.
    expect(shown(fx.list)).toEqual(range(21, 54));
  });

  it("warns that item sizes cannot change in a grid", () => {
    const fx = makeList(scene, clock, { layoutType: ViewLayoutType.GRID });
    fx.list.RegisterTemplate("cell", template("cell", 300, 300), true);
    fx.list.ReloadData(records(4));
    fx.list.UpdateItemSize(0, 10);
    expect(errors).toEqual(["VirtualViewList: UpdateItemSize不支持网格布局"]);
  });
});

describe("scrolling", () => {
  it("scrolls an item's centre to the middle, clamped to the scroll range, calling back", () => {
    const fx = list30();
    frames(clock, 3);
    const done = vi.fn();
    fx.list.ScrollToIndex(12, 0, done);
    expect(done).toHaveBeenCalledTimes(1);
    // Item 12 has its centre at 1250; less half the view, 500, that gives 750.
    expect(fx.sv.getScrollOffset().y).toBe(750);
    expect(shown(fx.list)).toEqual(range(2, 22));
    fx.list.ScrollToIndex(0, 0);
    // The centre of item 0 would ask for 50 - 500 = -450, which is clamped to 0.
    expect(fx.sv.getScrollOffset().y).toBe(0);
    fx.list.ScrollToBottom(0.3, done);
    // Ten frames do not yet cover the 0.3 s of the scroll, twenty do, so the callback comes
    // between the two checks.
    frames(clock, 10);
    expect(done).toHaveBeenCalledTimes(1);
    frames(clock, 10);
    expect(done).toHaveBeenCalledTimes(2);
    expect(fx.sv.getScrollOffset().y).toBe(2000);
    expect(shown(fx.list)).toEqual(range(14, 30));
    // Valid indices are 0 to 29. Outside them nothing scrolls, and the callback is dropped instead
    // of being called early.
    fx.list.ScrollToIndex(30, 0, done);
    fx.list.ScrollToIndex(-1, 0, done);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it("finishes the frame-by-frame first fill on a scroll, with one load-finished notice", () => {
    const fx = list30();
    frames(clock);
    expect(fx.list.GetVisibleItemCount()).toBe(5);
    scrollTo(fx, 300);
    // The far edge at 1300 falls in item 13, so the end is 13 + 5 = 18, and the start, 3 - 5, is
    // clamped to 0. The scroll loads all of it in one go instead of waiting for more batches.
    expect(shown(fx.list)).toEqual(range(0, 18));
    expect(fx.loaded).toBe(1);
    frames(clock, 5);
    expect(fx.loaded).toBe(1);
  });

  it("reports progress from 0 to 1, and never for content no longer than the view", () => {
    const fx = list30();
    const seen: number[] = [];
    fx.list.SetCallbacks({ onScrolling: (p) => seen.push(p) });
    scrollTo(fx, 1000);
    scrollTo(fx, 2000);
    // The scroll range is 3000 - 1000 = 2000, so offset 1000 is half of it.
    expect(seen).toEqual([0.5, 1]);

    // Ten items fill the view exactly, which leaves a scroll range of 0 and nothing to divide by.
    const short = list30(10);
    const none = vi.fn();
    short.list.SetCallbacks({ onScrolling: none });
    // Emitted by hand, as content this short has nowhere to scroll to.
    short.root.emit("scrolling", short.sv);
    expect(none).not.toHaveBeenCalled();
  });

  it("drags with inertia through a long list of two types while only the range plus buffer lives", () => {
    const fx = makeList(scene, clock, { itemSpacing: 0 });
    fx.list.RegisterTemplate("a", template("a", 600, 100), true);
    fx.list.RegisterTemplate("b", template("b", 600, 150));
    fx.list.ReloadData(records(10000, (i) => (i % 3 ? "a" : "b")));
    frames(clock, 5);
    let maxAlive = 0;
    for (let flick = 0; flick < 5; flick++) {
      // Each flick drags 600 up, from -300 to 300, in six moves of one frame each.
      inputManager.dispatchTouch("touch-start", 1, 0, -300);
      for (let k = 1; k <= 6; k++) {
        inputManager.dispatchTouch("touch-move", 1, 0, -300 + k * 100);
        frames(clock);
      }
      inputManager.dispatchTouch("touch-end", 1, 0, 300);
      for (let f = 0; f < 120; f++) {
        frames(clock);
        const { start, end } = fx.list.mLastVisibleIndices;
        // Checked on every frame, so a node left behind outside the range shows up even if a later
        // update would remove it.
        for (const i of shown(fx.list)) expect(i >= start && i < end).toBe(true);
        maxAlive = Math.max(maxAlive, fx.list.GetVisibleItemCount());
      }
    }
    // Five drags of 600 cover only 3000, so getting past 5000 takes the inertia as well.
    expect(fx.sv.getScrollOffset().y).toBeGreaterThan(5000);
    // View of ~9 items, buffer of 5 each side, plus the item cut by each edge.
    expect(maxAlive).toBeLessThanOrEqual(21);
    const alive = fx.content.children.filter((c) => c.isValid).length;
    expect(alive).toBe(fx.list.GetVisibleItemCount());
    for (const i of shown(fx.list)) expect(fx.list.GetItemNode(i)!.name).toBe(i % 3 ? "a" : "b");
  });

  it("moves the range while dragging at most once per update interval, and always at the scroll end", () => {
    const fx = list30();
    frames(clock, 3);
    inputManager.dispatchTouch("touch-start", 1, 0, 0);
    inputManager.dispatchTouch("touch-move", 1, 0, 100);
    // 1100 is the far edge of item 10, the interval cached by the last look-up: it answers 10.
    expect(fx.list.mLastVisibleIndices).toEqual({ start: 0, end: 15 });
    // Fast drag (velocity above 20): the next update may come 8 ms after the last one.
    inputManager.dispatchTouch("touch-move", 1, 0, 900);
    expect(fx.list.mUpdateInterval).toBe(8);
    expect(fx.list.mLastVisibleIndices).toEqual({ start: 0, end: 15 });
    // The time passed must be greater than the interval, so 9 ms is enough where 8 would not be.
    clock.advance(9);
    inputManager.dispatchTouch("touch-move", 1, 0, 1000);
    expect(fx.list.mLastVisibleIndices).toEqual({ start: 5, end: 25 });
    inputManager.dispatchTouch("touch-move", 1, 0, 1300);
    // No time has passed since the last update, so this move changes the offset but not the range.
    expect(fx.list.mLastVisibleIndices.start).toBe(5);
    inputManager.dispatchTouch("touch-end", 1, 0, 1300);
    frames(clock, 200);
    expect(fx.list.mUpdateInterval).toBe(16);
    const p = fx.sv.getScrollOffset().y;
    expect(p).toBeGreaterThan(1300);
    // The scroll end updates without regard to the interval, so the range must match the resting
    // offset exactly.
    expect(fx.list.mLastVisibleIndices.start).toBe(Math.max(0, fx.list.FindIndex(p) - 5));
  });

  it("shrinks the buffer in the low-performance mode", () => {
    const fx = list30(30, { autoOptimizePerformance: false });
    fx.list.mPerformanceMonitor.isLowPerformanceMode = true;
    fx.list.Refresh();
    // The view still shows 10 items, but only 3 more are kept beyond it instead of 5.
    expect(shown(fx.list)).toEqual(range(0, 13));
  });

  it("passes a drag that began on an inner node on to the list's own node a frame later, once", () => {
    const fx = makeList(scene, clock, { itemSpacing: 0, enableNestedSupport: true });
    const inner = template("inner", 600, 1000);
    // A listener of its own makes the inner node the target of the touch, which is the case the
    // nested support is for.
    inner.on(Node.EventType.TOUCH_START, () => {});
    fx.content.addChild(inner);
    inner.setPosition(0, -500);
    const seen: boolean[] = [];
    fx.root.on(Node.EventType.TOUCH_START, (e: { mock: boolean }) => seen.push(e.mock));
    inputManager.dispatchTouch("touch-start", 1, 0, 0);
    expect(seen).toEqual([false]);
    frames(clock);
    expect(seen).toEqual([false, true]);
    // The copy carries `mock`, and the list's handler ignores such events, so it is not passed on
    // again and again.
    frames(clock, 3);
    expect(seen).toEqual([false, true]);
  });
});

describe("reloads, updates and trimming", () => {
  it("a reload without records shows nothing; after Clear an insert then loads frame by frame and notifies", () => {
    const fx = list30();
    frames(clock, 3);
    fx.list.Clear();
    // An empty reload still asks for frame-by-frame loading. The insert below therefore shows
    // nothing until the next frame, and its load counts as a second finished one.
    fx.list.ReloadData([]);
    frames(clock, 3);
    expect(fx.loaded).toBe(1);
    expect(fx.content.getComponent(UITransform)!.height).toBe(1000);
    fx.list.InsertItemAt(0, { id: 7 });
    expect(fx.list.GetVisibleItemCount()).toBe(0);
    frames(clock);
    expect(shown(fx.list)).toEqual([0]);
    expect(fx.loaded).toBe(2);
  });

  it("refreshes a shown item in place, and ignores indices outside the records", () => {
    const fx = list30();
    frames(clock, 3);
    fx.fills.length = 0;
    fx.list.UpdateItemAt(3, { id: 99 });
    fx.list.UpdateItemAt(30, { id: 100 });
    // Index 25 exists but has no node, as only items 0 to 14 are shown, so there is nothing to
    // fill.
    fx.list.UpdateItemAt(25);
    expect(fx.fills).toEqual(["update 3"]);
    expect(fx.list.mItemsData[3].id).toBe(99);
  });

  it("resizes an item and re-lays those after it, unless custom sizes of matching count hold", () => {
    const fx = list30();
    frames(clock, 3);
    fx.list.UpdateItemSize(1, 300);
    // Item 2 now starts at 100 + 300 = 400, so its centre is at 450 below the top.
    expect(fx.list.GetItemNode(2)!.position.y).toBe(-450);
    expect(fx.list.GetItemNode(1)!.getComponent(UITransform)!.height).toBe(300);

    const custom = makeList(scene, clock, { itemSpacing: 0 });
    custom.list.RegisterTemplate("row", template("row", 600, 100), true);
    custom.list.ReloadData(records(3), [80, 80, 80]);
    custom.list.UpdateItemSize(0, 500);
    frames(clock);
    expect(custom.list.mItemSizes).toEqual([80, 80, 80]);
    // The custom 80 wins over the requested 500, so item 1 is centred at 80 + 40 = 120.
    expect(custom.list.GetItemNode(1)!.position.y).toBe(-120);
  });

  it("cuts pools above 50 at a scroll end, at most once every 30 s", () => {
    const fx = list30();
    frames(clock, 3);
    // The 15 nodes in use do not count: the pool is empty here and grows to exactly 70, which is
    // 20 over the limit.
    fx.list.PreloadItems(70);
    const pool = fx.list.mTemplateItems.get("row")!.pool;
    fx.list.EnableDebugMode();
    // The first scroll end after creation trims at once.
    fx.root.emit("scroll-ended", fx.sv);
    expect(pool.size()).toBe(50);
    expect(logs).toContain("[VirtualList内存回收] 回收了 20 个节点，释放内存");
    fx.list.PreloadItems(20);
    clock.advance(29000);
    fx.root.emit("scroll-ended", fx.sv);
    expect(pool.size()).toBe(70);
    // This completes 30000 ms since the last trim, and reaching the interval exactly is enough.
    clock.advance(1000);
    fx.root.emit("scroll-ended", fx.sv);
    expect(pool.size()).toBe(50);
    fx.list.PreloadItems(20);
    // No time has passed since the last trim, so only the forced call can cut the pool here.
    fx.list.ForceGarbageCollection();
    expect(pool.size()).toBe(50);
  });

  it("prints the debug report after an update, and stays out of the low-performance mode when updates are fast", () => {
    const fx = list30();
    fx.list.EnableDebugMode();
    for (let i = 0; i < 10; i++) fx.list.Refresh();
    expect(fx.list.mPerformanceMonitor.isLowPerformanceMode).toBe(false);
    const report = logs.filter((l) => l.startsWith("[VirtualList调试]")).at(-1)!;
    const lines = report.split("\n");
    expect(lines[0]).toBe("[VirtualList调试] 垂直列表:");
    // The line skipped here holds a measured time that differs from run to run, so it is matched
    // by pattern below.
    expect(lines.slice(2)).toEqual([
      "        可见项数量: 15/30",
      "        回收节点数: 0",
      "        对象池大小: 0",
      "        更新间隔: 16ms ",
      "        滚动速度: 0.00",
      "        可见区间: [0, 15]",
    ]);
    expect(lines[1]).toMatch(/^ {8}渲染帧耗时: [\d.]+ms$/);
  });

  it("reports misuse on the console and keeps working", () => {
    const bare = makeList(scene, clock);
    bare.list.PreloadItems();
    expect(bare.list.GetTemplateNode(0)).toBeNull();
    const root = new Node("nolist");
    root.addComponent(UITransform);
    root.addComponent(VirtualViewList);
    scene.addChild(root);
    expect(errors).toEqual([
      "VirtualViewList: 未设置模板节点，无法预加载",
      "VirtualViewList: 索引 0 超出范围",
      "VirtualViewList: 请在编辑器中将 ScrollView 组件拖拽到脚本的 scrollView 属性上",
    ]);
    const fx = list30(3);
    fx.list.SetUpdateInterval(5);
    // 5 is raised to the minimum of 16, and setting an interval by hand turns the automatic one
    // off.
    expect([fx.list.mUpdateInterval, fx.list.autoOptimizePerformance]).toEqual([16, false]);
    fx.list.SetMemoryOptimization(3, 100);
    // Both values lie below their minimums of 10 nodes and 10000 ms and are raised to them.
    expect(fx.list.mMemoryOptimizer).toMatchObject({ maxPoolSize: 10, gcInterval: 10000 });
  });
});

describe("records before the list is on screen", () => {
  it("a list filled before its node enters the scene still sizes its content and scrolls", () => {
    // A parent outside the scene keeps the list from loading until it is added.
    const parked = new Node("parked");
    const fresh = makeList(parked as unknown as Scene, clock, { itemSpacing: 0 });
    fresh.list.RegisterTemplate("row", template("row", 600, 100), true);
    fresh.list.ReloadData(records(30));
    scene.addChild(parked);
    frames(clock, 3);
    // Reloading takes hold of the content by itself, before the component has loaded, so 30 * 100
    // = 3000 is in place once the node joins the scene.
    expect(fresh.content.getComponent(UITransform)?.height).toBe(3000);
    scrollTo(fresh, 1500);
    frames(clock, 3);
    expect(shown(fresh.list)).toContain(16);
  });
});
