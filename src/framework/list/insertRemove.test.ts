/*
 * Drives a list through inserts and removals in a test scene and checks record order, node
 * identity, positions, fill callbacks and whether scrolling is on. The tests start from loaded,
 * which lets the first load settle and then empties the fill log, so fx.fills tells what happened
 * afterwards. Tweens and timers advance with the fake clock, which the tests step through frames
 * and seconds. An animated edit is therefore checked at chosen moments: right after the call,
 * midway, and once its timers have run out.
 */
import { describe, expect, it, vi } from "vitest";
import {
  frames,
  type ListFixture,
  makeList,
  range,
  records,
  shown,
  template,
  useListScene,
} from "../../../test/support/listKit";
import { type Scene, UITransform } from "../../engine";
import type { FakeClock } from "../../engine/ports";

let scene: Scene;
let clock: FakeClock;
const { errors } = useListScene((s) => ({ scene, clock } = s));

/** Items 100 high in a 1000-high view, no spacing, fully filled: items 0 to 14 shown for a long list. */
function loaded(n: number): ListFixture {
  const fx = makeList(scene, clock, { itemSpacing: 0 });
  fx.list.RegisterTemplate("row", template("row", 600, 100), true);
  fx.list.ReloadData(records(n));
  frames(clock, 4);
  // Emptied in place rather than replaced, so whatever already holds this array keeps logging into
  // the one the test reads.
  fx.fills.length = 0;
  return fx;
}

const ids = (fx: ListFixture) => fx.list.mItemsData.map((r) => r.id);
const y = (fx: ListFixture, i: number) => fx.list.GetItemNode(i)!.position.y;
/**
 * Rounds to whole frames at 60 per second, so 0.12 s is 7 frames and 0.08 s is 5; times near a
 * timer's limit have to be chosen with that in mind.
 */
const seconds = (s: number) => frames(clock, Math.round(s * 60));

describe("inserting", () => {
  it("grows a new first item in while the shown ones slide down and are refilled with their new indices", () => {
    const fx = loaded(30);
    const oldFirst = fx.list.GetItemNode(0)!;
    fx.list.InsertItemAt(0, { id: 100 }, true);
    const added = fx.list.GetItemNode(0)!;
    expect(added.scale.y).toBeCloseTo(0.01);
    expect(fx.list.GetItemNode(1)).toBe(oldFirst);
    // The fifteen shown items 0 to 14 become 1 to 15 and are updated in that order after the new
    // node's init. Item 15 then lies outside the loaded range, so it is in the fill log but not
    // among the shown ones.
    expect(fx.fills).toEqual(["init 0", ...range(1, 16).map((i) => `update ${i}`)]);
    expect(shown(fx.list)).toEqual(range(0, 15));
    expect([fx.sv.enabled, fx.list.mIsAnimating]).toEqual([false, true]);

    // The waits below add up to 9, 16, 19 and 22 frames: 16 are past the 0.25 s scale tween, 19
    // past the 0.3 s at which scrolling returns, and 22 past the 0.35 s that ends the animation.
    seconds(0.15);
    expect(oldFirst.position.y).toBeLessThan(-50);
    expect(oldFirst.position.y).toBeGreaterThan(-150);
    expect(added.scale.y).toBeGreaterThan(0.5);
    seconds(0.12);
    expect(added.scale.y).toBe(1);
    seconds(0.05);
    expect(oldFirst.position.y).toBe(-150);
    expect(fx.sv.enabled).toBe(true);
    expect(fx.list.mIsAnimating).toBe(true);
    seconds(0.05);
    expect(fx.list.mIsAnimating).toBe(false);
    expect(fx.list.GetTotalItemCount()).toBe(31);
  });

  it("queues a second animated insert and runs it 0.35 s after the first began, at its own index", () => {
    const fx = loaded(30);
    fx.list.InsertItemAt(0, { id: 100 }, true);
    fx.list.InsertItemAt(2, { id: 101 }, true);
    expect(ids(fx).slice(0, 3)).toEqual([100, 0, 1]);
    expect(fx.list.mAnimationQueue).toHaveLength(1);
    // After 18 frames, 0.3 s, the queued record is still absent from the data; four more frames
    // pass 0.35 s, and it goes in at index 2 of the list as it is then.
    seconds(0.3);
    expect(ids(fx).slice(0, 3)).toEqual([100, 0, 1]);
    seconds(0.07);
    expect(ids(fx).slice(0, 4)).toEqual([100, 0, 101, 1]);
    expect(fx.list.mIsAnimating).toBe(true);
    expect(fx.list.GetItemNode(2)!.scale.y).toBeLessThan(1);
  });

  it.each([
    ["at the end of a fully loaded short list", 3, 3, true],
    ["right after the loaded range", 30, 15, true],
    ["far below the loaded range", 30, 20, false],
  ])("places a node only when the index is in the loaded range: %s", (_name, n, at, placed) => {
    const fx = loaded(n);
    const before = fx.content.getComponent(UITransform)!.height;
    fx.list.InsertItemAt(at, { id: 100 }, true);
    // The end is read after the insert. With 30 items, index 15 is accepted and animates, but the
    // range still ends at 15, exclusive, so the update takes its node away again; with 3 items the
    // end grows to 4 and the node stays.
    expect(fx.list.GetItemNode(at) !== null).toBe(placed && at < fx.list.mLastVisibleIndices.end);
    expect(fx.list.mItemSizes).toHaveLength(n + 1);
    // Three or four items of 100 stay below the 1000-high view, so the content keeps the view's
    // height; with 30 items it grows from 3000 to 3100.
    expect(fx.content.getComponent(UITransform)!.height).toBe(Math.max(1000, before + (n >= 10 ? 100 : 0)));
    // Out of range nothing animates and scrolling stays on.
    expect(fx.list.mIsAnimating).toBe(placed);
    expect(fx.sv.enabled).toBe(!placed);
  });

  it("refills a node that came from a pool through onItemUpdate, not onItemInit", () => {
    const fx = loaded(3);
    fx.list.PreloadItems(1);
    fx.list.InsertItemAt(1, { id: 100 });
    // The first entry is the new item on the pooled node; the other two are the old items 1 and 2,
    // renumbered.
    expect(fx.fills).toEqual(["update 1", "update 2", "update 3"]);
    expect(fx.list.GetItemNode(1)!.scale.y).toBe(1);
    expect([y(fx, 1), y(fx, 2)]).toEqual([-150, -250]);
  });

  it("appends at the count and rejects indices outside the list", () => {
    const fx = loaded(3);
    fx.list.InsertItemAt(3, { id: 3 });
    expect(ids(fx)).toEqual([0, 1, 2, 3]);
    fx.list.InsertItemAt(5, { id: 9 });
    fx.list.InsertItemAt(-1, { id: 9 });
    // The append made the count 4. That index would be accepted for an insert, but a removal needs
    // an existing item, so its limit is one lower.
    fx.list.RemoveItemAt(4);
    fx.list.RemoveItemAt(-1, true);
    expect(errors).toEqual([
      "VirtualViewList: 插入位置 5 超出有效范围",
      "VirtualViewList: 插入位置 -1 超出有效范围",
      "VirtualViewList: 移除位置 4 超出有效范围",
      "VirtualViewList: 移除位置 -1 超出有效范围",
    ]);
    expect(ids(fx)).toEqual([0, 1, 2, 3]);
  });
});

describe("removing", () => {
  it("vanishes the item at once, slides the ones after it up, then lets the queue go on", () => {
    const fx = loaded(30);
    const gone = fx.list.GetItemNode(2)!;
    const third = fx.list.GetItemNode(3)!;
    fx.list.RemoveItemAt(2, true);
    fx.list.InsertItemAt(0, { id: 100 }, true);
    expect(gone.scale.y).toBeCloseTo(0.01);
    expect(fx.sv.enabled).toBe(false);
    // The count is unchanged because the record leaves the data in the next frame; until then only
    // the node's scale shows the removal. The insert above waits in the queue.
    expect(fx.list.GetTotalItemCount()).toBe(30);
    frames(clock);
    expect(ids(fx).slice(0, 3)).toEqual([0, 1, 3]);
    expect(fx.list.GetItemNode(2)).toBe(third);
    // Back through the pool for the item that moved into the range, at full scale again.
    expect(fx.list.GetItemNode(14)).toBe(gone);
    expect(gone.scale.y).toBe(1);
    expect(fx.sv.enabled).toBe(true);
    expect(fx.fills).toContain("update 2");
    // Five frames are about 0.083 s, short of the 0.1 s pause after a removal, so the item is
    // still sliding from -350 towards -250 and the queued insert has not begun.
    seconds(0.08);
    expect(third.position.y).toBeLessThan(-250);
    expect(third.position.y).toBeGreaterThan(-350);
    expect(ids(fx)[0]).toBe(0);
    // 0.1 s after the removal the queued insert starts and sends the item back down.
    seconds(0.05);
    expect(fx.list.mIsAnimating).toBe(true);
    expect(ids(fx)[0]).toBe(100);
    expect(fx.list.GetItemNode(3)).toBe(third);
    seconds(0.5);
    expect(third.position.y).toBe(-350);
    expect(fx.list.mIsAnimating).toBe(false);
  });

  it("removes the item the caller meant even when an instant insert shifted it before the removal ran", () => {
    const fx = loaded(30);
    fx.list.RemoveItemAt(2, true);
    // Not animated, so it skips the queue and moves the shrunken node from index 2 to 3. The
    // removal looks the node up again in the next frame and takes out id 2, not id 1.
    fx.list.InsertItemAt(0, { id: 100 });
    frames(clock);
    expect(ids(fx).slice(0, 4)).toEqual([100, 0, 1, 3]);
  });

  it("runs an animated removal of an item without a node at once", () => {
    const fx = loaded(30);
    // Items 0 to 14 have nodes, so 25 has nothing to shrink and the removal is done before the
    // call returns.
    fx.list.RemoveItemAt(25, true);
    expect(fx.list.GetTotalItemCount()).toBe(29);
    expect(fx.list.mIsAnimating).toBe(false);
  });

  it.each([
    ["above every shown index: nothing moves", 28, (i: number) => i],
    ["below every shown index: each moves one place up", 2, (i: number) => i - 1],
  ])("removing %s", (_name, k, after) => {
    const fx = loaded(40);
    fx.sv.scrollToOffset({ x: 0, y: 1250 }, 0);
    // The view covers 1250 to 2250; with five items of buffer on both sides that loads 7 to 26, so
    // index 28 lies past the shown ones and index 2 before them.
    expect(shown(fx.list)).toEqual(range(7, 27));
    const before = new Map(shown(fx.list).map((i) => [i, fx.list.GetItemNode(i)!]));
    fx.list.RemoveItemAt(k);
    for (const [i, node] of before) {
      const j = after(i);
      // The one that left the range went back to the pool in the update that followed.
      if (j < fx.list.mLastVisibleIndices.start) continue;
      expect(fx.list.GetItemNode(j)).toBe(node);
      expect(node.position.y).toBe(-(j * 100 + 50));
    }
  });

  it("leaves an empty list with the view's size and scrolling on after removing the only item", () => {
    const fx = loaded(1);
    fx.list.RemoveItemAt(0, true);
    // One frame runs the removal, and the rest pass the 0.1 s timer that clears mIsAnimating.
    frames(clock, 10);
    expect(fx.list.GetTotalItemCount()).toBe(0);
    expect(fx.list.GetVisibleItemCount()).toBe(0);
    expect(fx.content.getComponent(UITransform)!.height).toBe(1000);
    expect(fx.sv.enabled).toBe(true);
    expect(fx.list.mIsAnimating).toBe(false);
  });
});

describe("the animation queue", () => {
  it("checks a queued operation's index when it runs, and moves on past one that cannot animate", () => {
    const fx = loaded(30);
    fx.list.InsertItemAt(0, { id: 100 }, true);
    fx.list.RemoveItemAt(30, true); // valid now, not once two items are gone
    fx.list.InsertItemAt(25, { id: 101 }, true); // outside the loaded range: runs without animation
    fx.list.InsertItemAt(0, { id: 102 }, true);
    fx.list.RemoveItemAt(0);
    fx.list.RemoveItemAt(0);
    expect(ids(fx)).toEqual(range(1, 30));
    seconds(0.4);
    expect(errors).toEqual(["VirtualViewList: 移除位置 30 超出有效范围"]);
    // The queue starts with 29 records, ids 1 to 29. Removing 30 fails, 101 goes in at index 25,
    // in front of id 26, without animating, and so 102 follows at index 0 in the same pass.
    expect(ids(fx)).toEqual([102, ...range(1, 26), 101, ...range(26, 30)]);
    expect(fx.list.mIsAnimating).toBe(true);
    expect(fx.list.mAnimationQueue).toHaveLength(0);
  });

  it("is emptied by a reload, which also ends the running animation and turns scrolling back on", () => {
    const fx = loaded(30);
    fx.list.InsertItemAt(0, { id: 100 }, true);
    fx.list.InsertItemAt(0, { id: 101 }, true);
    fx.list.ReloadData(records(30));
    expect([fx.list.mIsAnimating, fx.sv.enabled, fx.list.mAnimationQueue.length]).toEqual([false, true, 0]);
    // Long enough for the 0.3 s and 0.35 s timers of the abandoned insert to fire; they belong to
    // an older generation and must leave the reloaded list alone.
    seconds(0.5);
    expect(ids(fx)).toEqual(range(0, 30));
    expect(fx.list.mIsAnimating).toBe(false);
    // ScrollToIndex works again.
    fx.list.ScrollToIndex(20, 0);
    // Item 20 has its centre at 2050, and half the 1000-high view is taken off to centre it.
    expect(fx.sv.getScrollOffset().y).toBe(1550);
  });

  it("ignores ScrollToIndex while an animation runs", () => {
    const fx = loaded(30);
    fx.list.InsertItemAt(0, { id: 100 }, true);
    const cb = vi.fn();
    fx.list.ScrollToIndex(20, 0, cb);
    expect(cb).not.toHaveBeenCalled();
    expect(fx.sv.getScrollOffset().y).toBe(0);
  });
});
