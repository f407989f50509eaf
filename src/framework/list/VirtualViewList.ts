/*
 * Ties a virtual list to its scroll view: scroll events become range updates, and public calls
 * change the records, sizes, templates or tuning. Loading needs a fixed order, with item sizes
 * first, then cumulative sizes, then the content's size, and only then `UpdateList`, which works
 * from them. `mNeedFrameLoading` chooses between filling a batch per frame after a reload and
 * filling the whole range at once on a scroll or refresh. Positions are measured from the
 * content's leading edge, so the content must be bound before anything is laid out.
 */
import { type EventTouch, Node, NodePool, UITransform } from "../../engine";
import { ScrollView } from "../../engine/components/ScrollView";
import { ports } from "../../engine/ports";
import type { ItemRecord, ItemTemplate, ListCallbacks } from "./listBase";
import { VirtualViewListEditing } from "./listEditing";
import { isGrid, scrollTargetFor, viewLength } from "./listLayout";
import { updateIntervalFor } from "./loadRange";

export type { ItemCallback, ItemRecord, ItemTemplate, ListCallbacks, TemplateEntry } from "./listBase";
export { ScrollDirection, TouchDirection, ViewLayoutType } from "./listLayout";

const SCROLLING = ScrollView.EventType.SCROLLING;
const SCROLL_ENDED = ScrollView.EventType.SCROLL_ENDED;
const TOUCH_TYPES = [
  Node.EventType.TOUCH_START,
  Node.EventType.TOUCH_MOVE,
  Node.EventType.TOUCH_END,
  Node.EventType.TOUCH_CANCEL,
];

/**
 * A long list, row or grid over a scroll view in which only the items in and near the view have
 * nodes. Each item type has a template and its own pool of idle nodes; the caller fills nodes
 * through `onItemInit` (a fresh node) and `onItemUpdate` (a pooled node or a moved item).
 *
 * Built in layers: the state, sizes and helpers (`VirtualViewListBase`), the visible range with
 * loading and pooling (`VirtualViewListLoading`), inserting and removing (`VirtualViewListEditing`),
 * and here the component's life, templates, reading, reloading, tuning and scrolling.
 */
export class VirtualViewList<T extends ItemRecord = ItemRecord> extends VirtualViewListEditing<T> {
  static readonly tooltips: Readonly<Record<string, string>> = {
    layoutType: "垂直布局: VERTICAL\n水平布局: HORIZONTAL\n网格布局: GRID",
    itemSpacing: "项之间的间距（列表模式）",
    scrollDirection: "主轴滚动方向\n垂直滚动: VERTICAL\n水平滚动: HORIZONTAL",
    cols: "垂直滚动: 列数",
    girdVertRowsSpacing: "垂直滚动: item行间距",
    girdVertColsSpacing: "垂直滚动: item列间距",
    rows: "水平滚动：行数",
    girdHoriColsSpacing: "水平滚动: item列间距",
    girdHoriRowsSpacing: "水平滚动: item行间距",
    paddingTop: "列表顶部内边距",
    paddingBottom: "列表底部内边距",
    paddingLeft: "列表左侧内边距",
    paddingRight: "列表右侧内边距",
    enableNestedSupport: "是否开启嵌套触摸支持（多层虚拟列表，外层列表请开启）",
    autoOptimizePerformance: "自动调整刷新频率以优化性能",
    cacheRatio: "预加载缓冲区大小 (0-1 表示可见区域的倍数)",
  };

  // ---------------------------------------------------------------- lifecycle

  onLoad(): void {
    const sv = this.scrollView;
    if (!sv) {
      console.error("VirtualViewList: 请在编辑器中将 ScrollView 组件拖拽到脚本的 scrollView 属性上");
      return;
    }
    this.InitScrollView();
    this.bindContent();
  }

  /** Takes the scroll view's content and anchors it at its leading edge; also reached before onLoad. */
  private bindContent(): void {
    // Both `onLoad` and `ReloadData` come through here, and whichever is first does the work.
    if (this.mContent) return;
    this.mContent = this.scrollView?.content ?? null;
    const ct = this.mContent?.getComponent(UITransform);
    if (this.mContent && ct) {
      const [ax, ay] = this.vertical ? [0.5, 1] : [0, 0.5];
      // Keep the content's box where it was while its anchor moves.
      const p = this.mContent.position;
      // For a vertical list with content 1000 high, unscaled and anchored at its middle, y grows
      // by (1 - 0.5) * 1000 = 500, and the top edge stays where it was.
      this.mContent.setPosition(
        p.x + (ax - ct.anchorX) * ct.width * this.mContent.scale.x,
        p.y + (ay - ct.anchorY) * ct.height * this.mContent.scale.y,
        p.z,
      );
      ct.setAnchorPoint(ax, ay);
    }
  }

  onEnable(): void {
    const sv = this.scrollView;
    if (!sv || !this.mContent) return;
    sv.node.on(SCROLLING, this.OnScrolling, this);
    sv.node.on(SCROLL_ENDED, this.OnScrollEnded, this);
    if (this.enableNestedSupport) {
      // The last argument asks for the capture phase, so the list hears touches aimed at nodes
      // inside it before those nodes do.
      for (const t of TOUCH_TYPES) this.node.on(t, this.OnNestTouchEvent, this, true);
    }
  }

  onDisable(): void {
    const sv = this.scrollView;
    // While a scene is torn down the scroll view's node may be gone before this one.
    if (sv?.node.isValid) {
      sv.node.off(SCROLLING, this.OnScrolling, this);
      sv.node.off(SCROLL_ENDED, this.OnScrollEnded, this);
    }
    // Drops the touch listeners whatever `enableNestedSupport` says by now.
    this.node.targetOff(this);
  }

  onDestroy(): void {
    this.unscheduleAllCallbacks();
    this.ClearTemplates();
  }

  private InitScrollView(): void {
    const sv = this.scrollView!;
    sv.horizontal = false;
    sv.vertical = false;
    if (this.vertical) sv.vertical = true;
    else sv.horizontal = true;
  }

  // ---------------------------------------------------------------- templates and callbacks

  RegisterTemplate(type: string, node: ItemTemplate, isDefault = false): void {
    // The idle nodes were made from the old template and must not serve the new one. Nodes already
    // on screen are left alone.
    this.mTemplateItems.get(type)?.pool.clear();
    this.mTemplateItems.set(type, { type, node, pool: new NodePool() });
    if (isDefault) this.mDefaultTemplateType = type;
  }

  RegisterTemplates(pairs: readonly { type: string; node: ItemTemplate }[], defaultType?: string): void {
    for (const p of pairs) this.RegisterTemplate(p.type, p.node, false);
    // An unknown default type is ignored, and the earlier default stays.
    if (defaultType && this.mTemplateItems.has(defaultType)) this.mDefaultTemplateType = defaultType;
  }

  ClearTemplates(): void {
    for (const e of this.mTemplateItems.values()) e.pool.clear();
    this.mTemplateItems.clear();
    this.mDefaultTemplateType = "default";
  }

  SetCallbacks(cbs: ListCallbacks<T>): void {
    // Only the callbacks given are replaced, so a later call with just `onScrolling` leaves the
    // fill callbacks in place.
    if (cbs.onItemInit) this.mItemInitCallback = cbs.onItemInit;
    if (cbs.onItemUpdate) this.mItemUpdateCallback = cbs.onItemUpdate;
    if (cbs.onScrolling) this.mScrollCallback = cbs.onScrolling;
    if (cbs.onLoadFinished) this.mLoadFinishedCallback = cbs.onLoadFinished;
  }

  // ---------------------------------------------------------------- reading

  GetItemNode(index: number): Node | null {
    return this.mVisibleItemsMap.get(index) ?? null;
  }

  GetTotalItemCount(): number {
    return this.mTotalItemCount;
  }

  GetVisibleItemCount(): number {
    return this.mVisibleItemsMap.size;
  }

  FindIndex(offset: number, atStart = true): number {
    return this.finder.find(offset, this.mCumulativeSizes, this.vertical ? this.paddingTop : this.paddingLeft, atStart);
  }

  // ---------------------------------------------------------------- loading

  ReloadData(records: readonly T[], sizes: readonly number[] = []): void {
    // Records may arrive before the list's node is on screen.
    this.bindContent();
    // A copy of the array, so the caller may add or remove entries without upsetting the indices
    // here; the records themselves are shared.
    this.mItemsData = records.slice();
    this.mCustomSizes = sizes.slice();
    this.mTotalItemCount = this.mItemsData.length;
    // Set before the empty case returns, so that records inserted into an empty list later also
    // load a batch per frame.
    this.mNeedFrameLoading = true;
    this.mForceUpdate = true;
    this.mIsInitialLoad = true;
    // Queued animations name indices of the old records.
    this.mAnimationQueue.length = 0;
    if (this.mTotalItemCount === 0) {
      this.mItemSizes = [];
      this.mCumulativeSizes = [];
      this.HandleEmptyData();
      return;
    }
    this.ResetAllStates();
    this.InitializeItemSizes();
    this.UpdateCumulativeSizes();
    this.UpdateContentSize();
    // Old nodes have to go before the update, or they would stay bound to indices that now mean
    // other records.
    this.ClearVisibleItems();
    this.UpdateList();
  }

  Clear(): void {
    this.mItemsData = [];
    this.mTotalItemCount = 0;
    this.mItemSizes = [];
    this.mCumulativeSizes = [];
    // The map is emptied before the nodes are destroyed below, so no look-up can return a dead
    // one. The pools are not touched and stay ready for the next reload.
    this.mVisibleItemsMap.clear();
    this.UpdateContentSize();
    this.ResetAllStates();
    this.mAnimationQueue.length = 0;
    this.mContent?.destroyAllChildren();
  }

  Refresh(): void {
    if (this.mTotalItemCount === 0) {
      this.HandleEmptyData();
      return;
    }
    this.mForceUpdate = true;
    // A refresh fills the whole range within this call instead of spreading it over frames.
    this.mNeedFrameLoading = false;
    this.UpdateCumulativeSizes();
    this.UpdateContentSize();
    this.ClearVisibleItems();
    this.UpdateList();
  }

  UpdateItemAt(index: number, record?: T): void {
    // Written as a negated range so that NaN is turned away too.
    if (!(index >= 0 && index < this.mItemSizes.length)) return;
    if (record !== undefined) this.mItemsData[index] = record;
    // Without a node only the record changes; the item gets its new content when it is next
    // filled.
    const node = this.mVisibleItemsMap.get(index);
    if (node) this.callItem(this.mItemUpdateCallback, node, index);
  }

  UpdateItemSize(index: number, size: number): void {
    if (isGrid(this)) {
      console.warn("VirtualViewList: UpdateItemSize不支持网格布局");
      return;
    }
    if (!(index >= 0 && index < this.mItemSizes.length)) return;
    this.mItemSizes[index] = size;
    this.mForceUpdate = true;
    this.UpdateCumulativeSizes();
    this.UpdateContentSize();
    this.ClearVisibleItems();
    this.UpdateList();
  }

  // ---------------------------------------------------------------- tuning

  EnableDebugMode(on = true): void {
    this.mIsDebugMode = on;
  }

  SetUpdateInterval(ms: number): void {
    this.mUpdateInterval = Math.max(16, ms);
    // Otherwise the next scroll event would overwrite the interval just set.
    this.autoOptimizePerformance = false;
  }

  SetMemoryOptimization(maxPoolSize = 50, intervalMs = 30000): void {
    this.mMemoryOptimizer.maxPoolSize = Math.max(10, maxPoolSize);
    this.mMemoryOptimizer.gcInterval = Math.max(10000, intervalMs);
  }

  ForceGarbageCollection(): void {
    // Makes the last trim look long past, so the interval check lets this one through.
    this.mMemoryOptimizer.lastGCTime = 0;
    this.TriggerSmartGarbageCollection();
  }

  // ---------------------------------------------------------------- scrolling

  ScrollToIndex(index: number, duration = 0.3, callback?: () => void): void {
    const sv = this.scrollView;
    // An empty list has -1 as its last index, so every index is refused. A refused call never runs
    // the callback.
    if (!sv || !(index >= 0 && index <= this.mTotalItemCount - 1) || this.mIsAnimating) return;
    const target = scrollTargetFor(this, index, this.mItemSizes, this.mCumulativeSizes, this.cell(), this.viewSize());
    sv.stopAutoScroll();
    sv.scrollToOffset(this.vertical ? { x: 0, y: target } : { x: target, y: 0 }, duration, true);
    if (duration === 0) {
      // An instant jump loads its range before the callback, which can then already find the
      // target's node.
      this.mNeedFrameLoading = false;
      this.UpdateList();
      callback?.();
    } else if (callback) {
      // Timed by the scheduler and not by the scroll view, so it still runs if the user interrupts
      // the scroll. Destroying the list cancels it.
      this.scheduleOnce(() => callback(), duration);
    }
  }

  ScrollToTop(duration = 0.3, callback?: () => void): void {
    this.ScrollToIndex(0, duration, callback);
  }

  ScrollToBottom(duration = 0.3, callback?: () => void): void {
    this.ScrollToIndex(this.mTotalItemCount - 1, duration, callback);
  }

  private OnScrolling(): void {
    if (!this.mContent) return;
    const p = this.scrollPosition();
    // The distance since the last event, not a speed per second: going from 100 to 900 gives 800.
    this.mScrollVelocity = Math.abs(p - this.mLastScrollPos);
    this.mLastScrollPos = p;
    const ct = this.mContent.getComponent(UITransform);
    if (this.mScrollCallback && ct) {
      const span = (this.vertical ? ct.height : ct.width) - viewLength(this, this.viewSize());
      // Clamped because an elastic scroll view can be pulled past either end. Content no longer
      // than the view has no range to divide by and reports nothing.
      if (span > 0) this.safeCall(() => this.mScrollCallback!(Math.min(1, Math.max(0, p / span))));
    }
    if (this.autoOptimizePerformance) this.mUpdateInterval = updateIntervalFor(this.mScrollVelocity);
    const now = ports.clock.nowMs();
    // Updates are limited by time, so a step that comes too soon moves the content but leaves the
    // range as it is.
    if (now - this.mLastUpdateTime > this.mUpdateInterval) {
      this.mNeedFrameLoading = false;
      this.UpdateList();
      this.mLastUpdateTime = now;
    }
  }

  private OnScrollEnded(): void {
    if (!this.mContent) return;
    this.mNeedFrameLoading = false;
    // Runs whatever the interval says, which catches up on a last step that was held back while
    // scrolling.
    this.UpdateList();
    this.mScrollVelocity = 0;
    // A fixed interval set by the caller stays.
    if (this.autoOptimizePerformance) this.mUpdateInterval = 16;
    this.TriggerSmartGarbageCollection();
  }

  /** Re-sends a drag that began on an inner node to this list's own scroll view, a frame later. */
  private OnNestTouchEvent(e: EventTouch): void {
    // The first check stops the list from passing on its own copies for ever. Touches aimed at the
    // list's node itself need no copy, since they arrive there directly.
    if (e.mock || e.simulate || e.target === this.node) return;
    const copy = e.clone();
    this.scheduleOnce(() => {
      // The node may have been destroyed during the frame in between.
      if (this.node.isValid) this.node.dispatchEvent(copy);
    }, 0);
  }
}
