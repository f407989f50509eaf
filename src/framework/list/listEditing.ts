/*
 * Keeps the records, their sizes, the derived offsets and the index-to-node map in step while
 * single items come and go. An edit changes the data first, then renumbers the shown nodes into a
 * new map, then forces UpdateList to settle the edges of the loaded range. mIsAnimating acts as a
 * lock: an animated call made while it is set goes to the queue, and a timer clears it and starts
 * the next one. Instant edits ignore the lock, so they can change the list between the steps of an
 * animation.
 */
import { isValid, type Node, tween, Vec3 } from "../../engine";
import { indexAfterInsert, indexAfterRemove } from "./indexShift";
import type { ItemNode, ItemRecord } from "./listBase";
import { VirtualViewListLoading } from "./listLoading";

/** Inserting and removing single items, animated or not, with animated operations queued one after another. */
export abstract class VirtualViewListEditing<T extends ItemRecord = ItemRecord> extends VirtualViewListLoading<T> {
  // ---------------------------------------------------------------- inserting and removing

  InsertItemAt(index: number, record: T, animated = false): void {
    if (!(Number.isInteger(index) && index >= 0 && index <= this.mTotalItemCount)) {
      console.error(`VirtualViewList: 插入位置 ${index} 超出有效范围`);
      return;
    }
    if (animated && this.mIsAnimating) {
      this.mAnimationQueue.push({ type: "insert", index, data: record });
      return;
    }
    this.mItemsData.splice(index, 0, record);
    this.mTotalItemCount = this.mItemsData.length;
    this.mItemSizes.splice(index, 0, this.measureForInsert(record));
    const last = this.mLastVisibleIndices;
    // The end index counts as in range although the loaded range excludes it; without that,
    // appending at 3 to a list loaded as 0 to 3 would get no node here and no animation.
    const inRange = last.start <= index && index <= last.end;
    const animates = animated && inRange;
    const sv = this.scrollView;
    if (animates) {
      this.mIsAnimating = true;
      if (sv) sv.enabled = false;
    }
    this.UpdateCumulativeSizes();
    this.UpdateContentSize();

    // A fresh map is needed because renumbering in place would overwrite entries: moving item 0 to
    // key 1 would lose the node of the old item 1.
    const next = new Map<number, Node>();
    if (inRange && this.mContent) {
      const node = this.GetTemplateNode(index) as ItemNode | null;
      if (node) {
        // Read before the mark is set below; afterwards a new node could not be told from a pooled
        // one.
        const reused = !!node.__reused__;
        this.mountNode(node, index);
        if (animates) {
          node.setScale(this.flatScale());
          tween(node)
            .to(0.25, { scale: new Vec3(1, 1, 1) }, { easing: "cubicOut" })
            .start();
        } else node.setScale(1, 1, 1);
        // A node back from a pool was filled before: it only needs an update.
        this.callItem(reused ? this.mItemUpdateCallback : this.mItemInitCallback, node, index);
        node.__reused__ = true;
        next.set(index, node);
      }
    }
    for (const [i, node] of this.mVisibleItemsMap) {
      const j = indexAfterInsert(i, index);
      next.set(j, node);
      if (j !== i) {
        this.moveNode(node, j, animates ? "cubicOut" : null);
        this.callItem(this.mItemUpdateCallback, node, j);
      }
    }
    this.mVisibleItemsMap = next;
    this.UpdateCumulativeSizes();
    this.UpdateContentSize();
    // Captured so that the timers can tell whether a reset came in between; if so they must not
    // touch the state of the new list.
    const gen = this.generation;
    if (animates) {
      this.scheduleOnce(() => {
        if (gen === this.generation && sv) sv.enabled = true;
      }, 0.3);
    }
    this.mForceUpdate = true;
    this.UpdateList();
    if (animates) {
      // Runs after the 0.3 s timer that turns scrolling back on. The lock is cleared before the
      // queue is processed, because that loop does nothing while it is set.
      this.scheduleOnce(() => {
        if (gen !== this.generation) return;
        this.mForceUpdate = true;
        this.UpdateList();
        this.mIsAnimating = false;
        this.ProcessNextAnimationQueue();
      }, 0.35);
    }
  }

  RemoveItemAt(index: number, animated = false): void {
    if (!(Number.isInteger(index) && index >= 0 && index < this.mTotalItemCount)) {
      console.error(`VirtualViewList: 移除位置 ${index} 超出有效范围`);
      return;
    }
    if (animated && this.mIsAnimating) {
      this.mAnimationQueue.push({ type: "remove", index });
      return;
    }
    const node = this.mVisibleItemsMap.get(index);
    // An item without a node has nothing to shrink, so even an animated call falls through to the
    // immediate removal and never takes the lock.
    if (animated && node && isValid(node)) {
      this.mIsAnimating = true;
      const sv = this.scrollView;
      if (sv) sv.enabled = false;
      // It vanishes at once; the removal itself follows next frame, at the index the node has then.
      node.setScale(this.flatScale());
      const gen = this.generation;
      this.scheduleOnce(() => {
        if (gen !== this.generation) return;
        const at = this.indexOfNode(node);
        if (at !== null) {
          this.RecycleNode(at, node);
          this.DoItemRemoval(at, true);
        } else if (sv) sv.enabled = true;
        // This pause begins once the removal is done and holds the lock a little longer, so that
        // the next queued operation does not start in the same frame.
        this.scheduleOnce(() => {
          if (gen !== this.generation) return;
          this.mIsAnimating = false;
          this.ProcessNextAnimationQueue();
        }, 0.1);
      }, 0);
      return;
    }
    // The node must be recycled first, since DoItemRemoval drops key k from the map without
    // returning its node to a pool.
    if (node) this.RecycleNode(index, node);
    this.DoItemRemoval(index, false);
  }

  /**
   * Expects the node at k to be recycled already. For k = 2, item 1 keeps its node and index,
   * while item 3 becomes 2, moves and is updated.
   */
  private DoItemRemoval(k: number, slide: boolean): void {
    this.mItemsData.splice(k, 1);
    this.mItemSizes.splice(k, 1);
    this.mTotalItemCount = this.mItemsData.length;
    const sv = this.scrollView;
    // The last item is gone: offsets and map are cleared, the content is resized for zero items,
    // and there is nothing left to renumber or load.
    if (this.mTotalItemCount === 0) {
      this.mItemSizes = [];
      this.mCumulativeSizes = [];
      this.finder.reset();
      this.UpdateContentSize();
      this.mVisibleItemsMap.clear();
      if (sv) sv.enabled = true;
      return;
    }
    this.UpdateCumulativeSizes();
    this.UpdateContentSize();
    const next = new Map<number, Node>();
    for (const [i, node] of this.mVisibleItemsMap) {
      const j = indexAfterRemove(i, k);
      if (j === null) continue;
      next.set(j, node);
      if (j !== i) {
        this.moveNode(node, j, slide ? "cubicIn" : null);
        this.callItem(this.mItemUpdateCallback, node, j);
      }
    }
    this.mVisibleItemsMap = next;
    if (sv) sv.enabled = true;
    this.mForceUpdate = true;
    this.UpdateList();
  }

  /** Runs queued animated operations, each at the index it was given; one that cannot animate lets the next go. */
  private ProcessNextAnimationQueue(): void {
    // An operation that animates sets the lock and so ends the loop; a rejected or instant one
    // leaves it clear and the next follows at once.
    while (!this.mIsAnimating && this.mAnimationQueue.length > 0) {
      const op = this.mAnimationQueue.shift()!;
      if (op.type === "insert") this.InsertItemAt(op.index, op.data, true);
      else this.RemoveItemAt(op.index, true);
    }
  }
}
