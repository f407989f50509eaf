/*
 * Turns the scroll position into mounted item nodes. UpdateList works out the loaded range,
 * returns nodes outside it to their pools and queues the indices still missing. The queue is then
 * drained at once, or by a scheduled callback that places one batch per run. Placing an item takes
 * a node from a pool or a template, mounts it by the size tables and hands it to the caller's init
 * or update callback. The map of visible items and the queue are the shared state, and the item
 * sizes and cumulative sizes must be filled beforehand, because ranges and positions derive from
 * them.
 */
import { type Node, Tween, tween, UITransform, Vec3 } from "../../engine";
import { ports } from "../../engine/ports";
import { debugReport } from "./debugReport";
import { type ItemNode, type ItemRecord, VirtualViewListBase } from "./listBase";
import { isGrid, itemPosition, viewLength } from "./listLayout";
import { loadedRange, loadParameters, lowPerformanceBuffer } from "./loadRange";

const elapsedMs = (): number => ports.clock.elapsedMs();

/** The visible range: which items have nodes, loading them (at once or a batch per frame) and pooling the rest. */
export abstract class VirtualViewListLoading<T extends ItemRecord = ItemRecord> extends VirtualViewListBase<T> {
  PreloadItems(count = this.mAutoPreloadCount): void {
    const entries = [...this.mTemplateItems.values()];
    if (entries.length === 0) {
      console.error("VirtualViewList: 未设置模板节点，无法预加载");
      return;
    }
    // Rounded up so that each template gets the same share: 10 nodes over 3 templates gives 4
    // each, 12 in total.
    const each = Math.ceil(count / entries.length);
    let made = 0;
    for (const entry of entries) {
      for (let k = 0; k < each; k++) {
        const node = this.makeNode(entry) as ItemNode | null;
        if (!node) break;
        // The mark makes ProcessSingleItem choose the update callback when this node is first
        // shown.
        node.__reused__ = true;
        entry.pool.put(node);
        made++;
      }
    }
    console.log(`VirtualViewList: 已预加载 ${made} 个节点到对象池`);
  }

  GetTemplateNode(index = 0): Node | null {
    // Written as a negated range test so that NaN, for which both comparisons are false, is
    // rejected too.
    if (!(index >= 0 && index < this.mItemsData.length)) {
      console.error(`VirtualViewList: 索引 ${index} 超出范围`);
      return null;
    }
    return this.GetTemplateNodeByType(this.mItemsData[index]?.type || this.mDefaultTemplateType);
  }

  GetTemplateNodeByType(type: string): Node | null {
    const entry = this.entryFor(type);
    if (!entry) {
      console.error(`VirtualViewList: 未找到类型为 ${type} 的模板，且未设置默认模板`);
      return null;
    }
    const pooled = entry.pool.get();
    if (pooled) {
      // A removal may have left it flattened.
      pooled.setScale(1, 1, 1);
      return pooled;
    }
    return this.makeNode(entry);
  }

  // ---------------------------------------------------------------- the list update

  protected UpdateList(): void {
    if (this.mItemSizes.length === 0 || !this.mContent) return;
    const t0 = elapsedMs();
    // The cost of this pass is not known yet, so the monitor gets the previous one and the buffer
    // reacts one update late.
    if (this.autoOptimizePerformance) this.MonitorFramePerformance(this.lastUpdateCost);
    const view = this.viewSize();
    const length = viewLength(this, view);
    const cell = this.cell();
    let { buffer } = loadParameters(this, this.mItemSizes, length, cell, this.cacheRatio);
    if (this.mPerformanceMonitor.isLowPerformanceMode) buffer = lowPerformanceBuffer(buffer);
    const n = this.mTotalItemCount;
    const range = loadedRange(this, this.scrollPosition(), length, n, buffer, this.mCumulativeSizes, cell, this.finder);
    const last = this.mLastVisibleIndices;
    // An unchanged range needs no work unless an update is forced or items still wait in the
    // queue.
    if (!this.mForceUpdate && range.start === last.start && range.end === last.end && this.mLoadingQueue.length === 0) {
      this.lastUpdateCost = elapsedMs() - t0;
      return;
    }
    this.mLastVisibleIndices = range;
    this.mForceUpdate = false;

    let recycled = 0;
    // Walks a snapshot because entries are deleted on the way. The end is exclusive: a range of 3
    // to 8 keeps items 3 to 7.
    for (const [i, node] of [...this.mVisibleItemsMap]) {
      if (i < range.start || i >= range.end) {
        this.RecycleNode(i, node);
        this.mVisibleItemsMap.delete(i);
        recycled++;
      }
    }
    // The queue is rebuilt, not extended, so indices that scrolled away before loading drop out
    // and none is queued twice.
    const queue: number[] = [];
    for (let i = range.start; i < range.end; i++) if (!this.mVisibleItemsMap.has(i)) queue.push(i);
    this.mLoadingQueue = queue;

    if (this.mNeedFrameLoading) {
      // The flag keeps the callback from being scheduled twice. One that is already running reads
      // the queue field afresh and so continues with the new queue.
      if (!this.mLoadingScheduled && queue.length > 0) {
        this.schedule(this.ProcessLoadingQueue, 0);
        this.mLoadingScheduled = true;
      }
    } else {
      this.LoadAllItemsDirectly();
      this.finishInitialLoad();
    }

    const cost = elapsedMs() - t0;
    this.lastUpdateCost = cost;
    if (this.mIsDebugMode) {
      this.mRenderStats = { frameTime: cost, visibleCount: this.mVisibleItemsMap.size, recycleCount: recycled };
      this.LogDebugInfo();
    }
  }

  /**
   * An arrow function in a field, so schedule and unschedule receive the same reference with
   * `this` bound. Once the queue is empty it also switches frame loading off, and later updates
   * load directly.
   */
  private readonly ProcessLoadingQueue = (): void => {
    const { batch } = loadParameters(
      this,
      this.mItemSizes,
      viewLength(this, this.viewSize()),
      this.cell(),
      this.cacheRatio,
    );
    let placed = 0;
    while (placed < batch && this.mLoadingQueue.length > 0) {
      // Only placed items count towards the batch; indices that are skipped or fail do not use it
      // up.
      if (this.ProcessSingleItem(this.mLoadingQueue.shift()!)) placed++;
    }
    if (this.mLoadingQueue.length === 0) {
      this.unschedule(this.ProcessLoadingQueue);
      this.mLoadingScheduled = false;
      this.mNeedFrameLoading = false;
      this.finishInitialLoad();
    }
  };

  private LoadAllItemsDirectly(): void {
    while (this.mLoadingQueue.length > 0) this.ProcessSingleItem(this.mLoadingQueue.shift()!);
  }

  private finishInitialLoad(): void {
    if (this.mIsInitialLoad && this.mLoadFinishedCallback) {
      // Cleared before the call, so an update started from inside the callback cannot report the
      // first load again.
      this.mIsInitialLoad = false;
      this.safeCall(this.mLoadFinishedCallback);
    }
  }

  private ProcessSingleItem(i: number): boolean {
    if (this.mVisibleItemsMap.has(i)) return false;
    if (this.mItemsData[i] === undefined && this.mTotalItemCount > 0) return false;
    const node = this.GetTemplateNode(i) as ItemNode | null;
    if (!node) {
      console.error(`VirtualViewList: 无法为索引 ${i} 获取模板节点`);
      return false;
    }
    // Read before the callbacks run, because the mark is set further down and decides between init
    // and update.
    const reused = !!node.__reused__;
    this.mountNode(node, i);
    this.callItem(!reused && this.mItemInitCallback ? this.mItemInitCallback : this.mItemUpdateCallback, node, i);
    node.__reused__ = true;
    this.mVisibleItemsMap.set(i, node);
    return true;
  }

  /** Puts a node into the content at item i's place with item i's size. */
  protected mountNode(node: Node, i: number): void {
    // Kept inactive until size and position are set, so the node becomes active already in its
    // final place. The centred anchor matches itemPosition, which returns centres: with sizes of
    // 100, spacing 10 and no padding, item 1 of a vertical list lies at y = -(110 + 50) = -160.
    node.active = false;
    this.mContent!.addChild(node);
    node.getComponent(UITransform)?.setAnchorPoint(0.5, 0.5);
    this.UpdateNewSize(node, i);
    const p = itemPosition(this, i, this.mItemSizes, this.mCumulativeSizes, this.cell());
    node.setPosition(p.x, p.y, 0);
    node.active = true;
  }

  protected moveNode(node: Node, i: number, easing: "cubicOut" | "cubicIn" | null): void {
    const p = itemPosition(this, i, this.mItemSizes, this.mCumulativeSizes, this.cell());
    // A slide still running towards an older place would fight the new one.
    this.slides.get(node)?.stop();
    this.slides.delete(node);
    if (easing) {
      const t = tween(node)
        .to(0.3, { position: new Vec3(p.x, p.y, 0) }, { easing })
        .start();
      this.slides.set(node, t);
    } else node.setPosition(p.x, p.y, 0);
  }

  /**
   * Sets only the size along the scroll axis, and leaves grid cells as they are. The widget is
   * realigned afterwards because its alignment depends on the new size.
   */
  private UpdateNewSize(node: Node, i: number): void {
    if (isGrid(this)) return;
    const t = node.getComponent(UITransform);
    if (t) {
      if (this.vertical) t.height = this.mItemSizes[i];
      else t.width = this.mItemSizes[i];
    }
    const widget = firstWidgetBelow(node);
    widget?.updateAlignment();
  }

  /**
   * Pools a node under the entry it was made from, provided that entry is still the registered one
   * for its type. The index matters only for a node of unknown origin, which goes by its item's
   * current type.
   */
  protected RecycleNode(i: number, node: Node | undefined): void {
    if (!node?.isValid) return;
    (node as ItemNode).__reused__ = true;
    // A tween left running would go on changing the node after the pool hands it to another item.
    Tween.stopAllByTarget(node);
    const from = this.origin.get(node);
    if (from && this.mTemplateItems.get(from.type) === from) {
      from.pool.put(node);
      return;
    }
    if (!from) {
      const entry = this.entryFor(this.mItemsData[i]?.type || this.mDefaultTemplateType);
      if (entry) {
        entry.pool.put(node);
        return;
      }
    }
    // Its template was replaced or dropped: no pool would hand out the right node.
    node.destroy();
  }

  protected ClearVisibleItems(): void {
    for (const [i, node] of this.mVisibleItemsMap) this.RecycleNode(i, node);
    this.mVisibleItemsMap.clear();
  }

  protected HandleEmptyData(): void {
    this.ClearVisibleItems();
    this.UpdateContentSize();
  }

  protected ResetAllStates(): void {
    this.generation++;
    // A computed start is never negative, so -1 cannot match and the next update does not leave
    // early.
    this.mLastVisibleIndices = { start: -1, end: -1 };
    this.finder.reset();
    this.mIsAnimating = false;
    this.unscheduleAllCallbacks();
    if (this.scrollView) this.scrollView.enabled = true;
    this.mLastUpdateTime = 0;
    this.mScrollVelocity = 0;
    this.mLastScrollPos = 0;
    this.mLoadingQueue = [];
    // Unscheduling all callbacks also removed the queue loader; with this flag still set,
    // UpdateList would never schedule it again.
    this.mLoadingScheduled = false;
    this.mRenderStats = { frameTime: 0, visibleCount: 0, recycleCount: 0 };
  }

  /**
   * Trims each pool to its maximum, at most once per interval: 14 pooled nodes with a maximum of
   * 10 lose 4. Mounted nodes are not in a pool and stay untouched.
   */
  protected TriggerSmartGarbageCollection(): void {
    const gc = this.mMemoryOptimizer;
    const now = ports.clock.nowMs();
    if (now - gc.lastGCTime < gc.gcInterval) return;
    gc.lastGCTime = now;
    let destroyed = 0;
    for (const entry of this.mTemplateItems.values()) {
      while (entry.pool.size() > gc.maxPoolSize) {
        const node = entry.pool.get();
        if (!node) break;
        if (node.isValid) {
          node.destroy();
          destroyed++;
        }
      }
    }
    if (this.mIsDebugMode && destroyed > 0) console.log(`[VirtualList内存回收] 回收了 ${destroyed} 个节点，释放内存`);
  }

  private MonitorFramePerformance(lastCostMs: number): void {
    // Recorded outside debug mode as well, since the low performance mode depends on it; only the
    // log lines are optional.
    const change = this.mPerformanceMonitor.record(lastCostMs);
    if (!this.mIsDebugMode) return;
    if (change === "entered") console.log("[VirtualList性能] 检测到性能下降，启用低性能模式");
    else if (change === "left") console.log("[VirtualList性能] 性能恢复正常，退出低性能模式");
  }

  private LogDebugInfo(): void {
    let poolSize = 0;
    for (const e of this.mTemplateItems.values()) poolSize += e.pool.size();
    const s = this.mRenderStats;
    console.log(
      debugReport(this, {
        stats: { ...s, frameTime: Number(s.frameTime.toFixed(2)) },
        totalCount: this.mTotalItemCount,
        poolSize,
        updateInterval: this.mUpdateInterval,
        scrollVelocity: this.mScrollVelocity,
        start: this.mLastVisibleIndices.start,
        end: this.mLastVisibleIndices.end,
      }),
    );
  }
}

interface Aligner {
  updateAlignment(): void;
}

/** The first alignment widget among a node's descendants. */
function firstWidgetBelow(node: Node): Aligner | null {
  for (const child of node.children) {
    for (const c of child.components) {
      const a = c as unknown as Partial<Aligner>;
      if (typeof a.updateAlignment === "function") return a as Aligner;
    }
    const deeper = firstWidgetBelow(child);
    if (deeper) return deeper;
  }
  return null;
}
