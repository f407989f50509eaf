import {
  Component,
  type EventTouch,
  instantiate,
  isValid,
  Node,
  NodePool,
  Tween,
  tween,
  UITransform,
  Vec3,
} from "../../engine";
import { ScrollView } from "../../engine/components/ScrollView";
import { ports } from "../../engine/ports";
import { debugReport, type RenderStats } from "./debugReport";
import { FrameMonitor } from "./FrameMonitor";
import { IndexFinder } from "./IndexFinder";
import { indexAfterInsert, indexAfterRemove } from "./indexShift";
import {
  contentSize,
  cumulativeSizes,
  type Extent,
  isGrid,
  isVerticalAxis,
  itemPosition,
  type ListLayout,
  ScrollDirection,
  scrollTargetFor,
  ViewLayoutType,
  viewLength,
} from "./listLayout";
import { type IndexRange, loadedRange, loadParameters, lowPerformanceBuffer, updateIntervalFor } from "./loadRange";

export { ScrollDirection, TouchDirection, ViewLayoutType } from "./listLayout";

/** Any record with a text field `type`; the list reads nothing else of it. */
export interface ItemRecord {
  type?: string;
}

export type ItemTemplate = Node | (() => Node);

export interface TemplateEntry {
  type: string;
  node: ItemTemplate;
  pool: NodePool;
}

export type ItemCallback<T> = (node: Node, index: number, record: T) => void;

export interface ListCallbacks<T> {
  onItemInit?: ItemCallback<T>;
  onItemUpdate?: ItemCallback<T>;
  onScrolling?: (progress: number) => void;
  onLoadFinished?: () => void;
}

type QueuedOp<T> = { type: "insert"; index: number; data: T } | { type: "remove"; index: number };

type ItemNode = Node & { __reused__?: boolean };

const SCROLLING = ScrollView.EventType.SCROLLING;
const SCROLL_ENDED = ScrollView.EventType.SCROLL_ENDED;
const TOUCH_TYPES = [
  Node.EventType.TOUCH_START,
  Node.EventType.TOUCH_MOVE,
  Node.EventType.TOUCH_END,
  Node.EventType.TOUCH_CANCEL,
];
const FALLBACK_SIZE = 50;

const elapsedMs = (): number => ports.clock.elapsedMs();

/**
 * A long list, row or grid over a scroll view in which only the items in and near the view have
 * nodes. Each item type has a template and its own pool of idle nodes; the caller fills nodes
 * through `onItemInit` (a fresh node) and `onItemUpdate` (a pooled node or a moved item).
 */
export class VirtualViewList<T extends ItemRecord = ItemRecord> extends Component implements ListLayout {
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

  // ---- editor properties
  scrollView: ScrollView | null = null;
  layoutType: ViewLayoutType = ViewLayoutType.VERTICAL;
  itemSpacing = 10;
  scrollDirection: ScrollDirection = ScrollDirection.VERTICAL;
  cols = 2;
  girdVertRowsSpacing = 10;
  girdVertColsSpacing = 10;
  rows = 2;
  girdHoriColsSpacing = 10;
  girdHoriRowsSpacing = 10;
  paddingTop = 0;
  paddingBottom = 0;
  paddingLeft = 0;
  paddingRight = 0;
  enableNestedSupport = false;
  autoOptimizePerformance = true;
  cacheRatio = 0.5;

  // ---- state
  mTemplateItems = new Map<string, TemplateEntry>();
  mDefaultTemplateType = "default";
  mItemsData: T[] = [];
  mTotalItemCount = 0;
  mItemSizes: number[] = [];
  mCustomSizes: number[] = [];
  mCumulativeSizes: number[] = [];
  mCellWidth = 0;
  mCellHeight = 0;
  mContent: Node | null = null;
  mVisibleItemsMap = new Map<number, Node>();
  mLoadingQueue: number[] = [];
  mLoadingScheduled = false;
  mNeedFrameLoading = false;
  mIsInitialLoad = false;
  mLastVisibleIndices: IndexRange = { start: 0, end: 0 };
  mAnimationQueue: QueuedOp<T>[] = [];
  mIsAnimating = false;
  mItemInitCallback: ItemCallback<T> | null = null;
  mItemUpdateCallback: ItemCallback<T> | null = null;
  mScrollCallback: ((progress: number) => void) | null = null;
  mLoadFinishedCallback: (() => void) | null = null;
  mLastUpdateTime = 0;
  mUpdateInterval = 16;
  mScrollVelocity = 0;
  mLastScrollPos = 0;
  mForceUpdate = false;
  mAutoPreloadCount = 10;
  mMemoryOptimizer = { lastGCTime: 0, gcInterval: 30000, maxPoolSize: 50 };
  mPerformanceMonitor = new FrameMonitor();
  mIsDebugMode = false;
  mRenderStats: RenderStats = { frameTime: 0, visibleCount: 0, recycleCount: 0 };

  private readonly finder = new IndexFinder();
  /** The template entry each live node was made from, so it goes back to the right pool. */
  private readonly origin = new WeakMap<Node, TemplateEntry>();
  /** Measured template sizes of factory entries, so measuring does not keep making nodes. */
  private readonly factorySizes = new WeakMap<TemplateEntry, Extent | null>();
  private readonly slides = new WeakMap<Node, Tween<Node>>();
  /** Grows at every reset so completions of an animation from before it do nothing. */
  private generation = 0;
  /** Cost of the previous list update, read by the frame monitor. */
  private lastUpdateCost = 0;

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
    if (this.mContent) return;
    this.mContent = this.scrollView?.content ?? null;
    const ct = this.mContent?.getComponent(UITransform);
    if (this.mContent && ct) {
      const [ax, ay] = this.vertical ? [0.5, 1] : [0, 0.5];
      // Keep the content's box where it was while its anchor moves.
      const p = this.mContent.position;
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
      for (const t of TOUCH_TYPES) this.node.on(t, this.OnNestTouchEvent, this, true);
    }
  }

  onDisable(): void {
    const sv = this.scrollView;
    if (sv?.node.isValid) {
      sv.node.off(SCROLLING, this.OnScrolling, this);
      sv.node.off(SCROLL_ENDED, this.OnScrollEnded, this);
    }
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
    this.mTemplateItems.get(type)?.pool.clear();
    this.mTemplateItems.set(type, { type, node, pool: new NodePool() });
    if (isDefault) this.mDefaultTemplateType = type;
  }

  RegisterTemplates(pairs: readonly { type: string; node: ItemTemplate }[], defaultType?: string): void {
    for (const p of pairs) this.RegisterTemplate(p.type, p.node, false);
    if (defaultType && this.mTemplateItems.has(defaultType)) this.mDefaultTemplateType = defaultType;
  }

  ClearTemplates(): void {
    for (const e of this.mTemplateItems.values()) e.pool.clear();
    this.mTemplateItems.clear();
    this.mDefaultTemplateType = "default";
  }

  SetCallbacks(cbs: ListCallbacks<T>): void {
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
    this.mItemsData = records.slice();
    this.mCustomSizes = sizes.slice();
    this.mTotalItemCount = this.mItemsData.length;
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
    this.ClearVisibleItems();
    this.UpdateList();
  }

  Clear(): void {
    this.mItemsData = [];
    this.mTotalItemCount = 0;
    this.mItemSizes = [];
    this.mCumulativeSizes = [];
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
    this.mNeedFrameLoading = false;
    this.UpdateCumulativeSizes();
    this.UpdateContentSize();
    this.ClearVisibleItems();
    this.UpdateList();
  }

  UpdateItemAt(index: number, record?: T): void {
    if (!(index >= 0 && index < this.mItemSizes.length)) return;
    if (record !== undefined) this.mItemsData[index] = record;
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

  PreloadItems(count = this.mAutoPreloadCount): void {
    const entries = [...this.mTemplateItems.values()];
    if (entries.length === 0) {
      console.error("VirtualViewList: 未设置模板节点，无法预加载");
      return;
    }
    const each = Math.ceil(count / entries.length);
    let made = 0;
    for (const entry of entries) {
      for (let k = 0; k < each; k++) {
        const node = this.makeNode(entry) as ItemNode | null;
        if (!node) break;
        node.__reused__ = true;
        entry.pool.put(node);
        made++;
      }
    }
    console.log(`VirtualViewList: 已预加载 ${made} 个节点到对象池`);
  }

  GetTemplateNode(index = 0): Node | null {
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

  // ---------------------------------------------------------------- tuning

  EnableDebugMode(on = true): void {
    this.mIsDebugMode = on;
  }

  SetUpdateInterval(ms: number): void {
    this.mUpdateInterval = Math.max(16, ms);
    this.autoOptimizePerformance = false;
  }

  SetMemoryOptimization(maxPoolSize = 50, intervalMs = 30000): void {
    this.mMemoryOptimizer.maxPoolSize = Math.max(10, maxPoolSize);
    this.mMemoryOptimizer.gcInterval = Math.max(10000, intervalMs);
  }

  ForceGarbageCollection(): void {
    this.mMemoryOptimizer.lastGCTime = 0;
    this.TriggerSmartGarbageCollection();
  }

  // ---------------------------------------------------------------- scrolling

  ScrollToIndex(index: number, duration = 0.3, callback?: () => void): void {
    const sv = this.scrollView;
    if (!sv || !(index >= 0 && index <= this.mTotalItemCount - 1) || this.mIsAnimating) return;
    const target = scrollTargetFor(this, index, this.mItemSizes, this.mCumulativeSizes, this.cell(), this.viewSize());
    sv.stopAutoScroll();
    sv.scrollToOffset(this.vertical ? { x: 0, y: target } : { x: target, y: 0 }, duration, true);
    if (duration === 0) {
      this.mNeedFrameLoading = false;
      this.UpdateList();
      callback?.();
    } else if (callback) {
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
    this.mScrollVelocity = Math.abs(p - this.mLastScrollPos);
    this.mLastScrollPos = p;
    const ct = this.mContent.getComponent(UITransform);
    if (this.mScrollCallback && ct) {
      const span = (this.vertical ? ct.height : ct.width) - viewLength(this, this.viewSize());
      if (span > 0) this.safeCall(() => this.mScrollCallback!(Math.min(1, Math.max(0, p / span))));
    }
    if (this.autoOptimizePerformance) this.mUpdateInterval = updateIntervalFor(this.mScrollVelocity);
    const now = ports.clock.nowMs();
    if (now - this.mLastUpdateTime > this.mUpdateInterval) {
      this.mNeedFrameLoading = false;
      this.UpdateList();
      this.mLastUpdateTime = now;
    }
  }

  private OnScrollEnded(): void {
    if (!this.mContent) return;
    this.mNeedFrameLoading = false;
    this.UpdateList();
    this.mScrollVelocity = 0;
    // A fixed interval set by the caller stays.
    if (this.autoOptimizePerformance) this.mUpdateInterval = 16;
    this.TriggerSmartGarbageCollection();
  }

  /** Re-sends a drag that began on an inner node to this list's own scroll view, a frame later. */
  private OnNestTouchEvent(e: EventTouch): void {
    if (e.mock || e.simulate || e.target === this.node) return;
    const copy = e.clone();
    this.scheduleOnce(() => {
      if (this.node.isValid) this.node.dispatchEvent(copy);
    }, 0);
  }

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
    const inRange = last.start <= index && index <= last.end;
    const animates = animated && inRange;
    const sv = this.scrollView;
    if (animates) {
      this.mIsAnimating = true;
      if (sv) sv.enabled = false;
    }
    this.UpdateCumulativeSizes();
    this.UpdateContentSize();

    const next = new Map<number, Node>();
    if (inRange && this.mContent) {
      const node = this.GetTemplateNode(index) as ItemNode | null;
      if (node) {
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
    const gen = this.generation;
    if (animates) {
      this.scheduleOnce(() => {
        if (gen === this.generation && sv) sv.enabled = true;
      }, 0.3);
    }
    this.mForceUpdate = true;
    this.UpdateList();
    if (animates) {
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
        this.scheduleOnce(() => {
          if (gen !== this.generation) return;
          this.mIsAnimating = false;
          this.ProcessNextAnimationQueue();
        }, 0.1);
      }, 0);
      return;
    }
    if (node) this.RecycleNode(index, node);
    this.DoItemRemoval(index, false);
  }

  private DoItemRemoval(k: number, slide: boolean): void {
    this.mItemsData.splice(k, 1);
    this.mItemSizes.splice(k, 1);
    this.mTotalItemCount = this.mItemsData.length;
    const sv = this.scrollView;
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
    while (!this.mIsAnimating && this.mAnimationQueue.length > 0) {
      const op = this.mAnimationQueue.shift()!;
      if (op.type === "insert") this.InsertItemAt(op.index, op.data, true);
      else this.RemoveItemAt(op.index, true);
    }
  }

  // ---------------------------------------------------------------- the list update

  private UpdateList(): void {
    if (this.mItemSizes.length === 0 || !this.mContent) return;
    const t0 = elapsedMs();
    if (this.autoOptimizePerformance) this.MonitorFramePerformance(this.lastUpdateCost);
    const view = this.viewSize();
    const length = viewLength(this, view);
    const cell = this.cell();
    let { buffer } = loadParameters(this, this.mItemSizes, length, cell, this.cacheRatio);
    if (this.mPerformanceMonitor.isLowPerformanceMode) buffer = lowPerformanceBuffer(buffer);
    const n = this.mTotalItemCount;
    const range = loadedRange(this, this.scrollPosition(), length, n, buffer, this.mCumulativeSizes, cell, this.finder);
    const last = this.mLastVisibleIndices;
    if (!this.mForceUpdate && range.start === last.start && range.end === last.end && this.mLoadingQueue.length === 0) {
      this.lastUpdateCost = elapsedMs() - t0;
      return;
    }
    this.mLastVisibleIndices = range;
    this.mForceUpdate = false;

    let recycled = 0;
    for (const [i, node] of [...this.mVisibleItemsMap]) {
      if (i < range.start || i >= range.end) {
        this.RecycleNode(i, node);
        this.mVisibleItemsMap.delete(i);
        recycled++;
      }
    }
    const queue: number[] = [];
    for (let i = range.start; i < range.end; i++) if (!this.mVisibleItemsMap.has(i)) queue.push(i);
    this.mLoadingQueue = queue;

    if (this.mNeedFrameLoading) {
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
    const reused = !!node.__reused__;
    this.mountNode(node, i);
    this.callItem(!reused && this.mItemInitCallback ? this.mItemInitCallback : this.mItemUpdateCallback, node, i);
    node.__reused__ = true;
    this.mVisibleItemsMap.set(i, node);
    return true;
  }

  /** Puts a node into the content at item i's place with item i's size. */
  private mountNode(node: Node, i: number): void {
    node.active = false;
    this.mContent!.addChild(node);
    node.getComponent(UITransform)?.setAnchorPoint(0.5, 0.5);
    this.UpdateNewSize(node, i);
    const p = itemPosition(this, i, this.mItemSizes, this.mCumulativeSizes, this.cell());
    node.setPosition(p.x, p.y, 0);
    node.active = true;
  }

  private moveNode(node: Node, i: number, easing: "cubicOut" | "cubicIn" | null): void {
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

  private RecycleNode(i: number, node: Node | undefined): void {
    if (!node?.isValid) return;
    (node as ItemNode).__reused__ = true;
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

  private ClearVisibleItems(): void {
    for (const [i, node] of this.mVisibleItemsMap) this.RecycleNode(i, node);
    this.mVisibleItemsMap.clear();
  }

  private HandleEmptyData(): void {
    this.ClearVisibleItems();
    this.UpdateContentSize();
  }

  private ResetAllStates(): void {
    this.generation++;
    this.mLastVisibleIndices = { start: -1, end: -1 };
    this.finder.reset();
    this.mIsAnimating = false;
    this.unscheduleAllCallbacks();
    if (this.scrollView) this.scrollView.enabled = true;
    this.mLastUpdateTime = 0;
    this.mScrollVelocity = 0;
    this.mLastScrollPos = 0;
    this.mLoadingQueue = [];
    this.mLoadingScheduled = false;
    this.mRenderStats = { frameTime: 0, visibleCount: 0, recycleCount: 0 };
  }

  private TriggerSmartGarbageCollection(): void {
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

  // ---------------------------------------------------------------- sizes

  private InitializeItemSizes(): void {
    const sizes = new Array<number>(this.mItemsData.length);
    const grid = isGrid(this);
    for (let i = 0; i < this.mItemsData.length; i++) {
      const type = this.mItemsData[i]?.type || this.mDefaultTemplateType;
      const entry = this.entryFor(type);
      const ext = entry ? this.measure(entry) : undefined;
      if (ext === undefined) {
        console.error(`VirtualViewList: 无法获取索引 ${i} (类型:${type}) 的模板节点`);
        sizes[i] = FALLBACK_SIZE;
        continue;
      }
      if (ext === null) {
        console.error("VirtualViewList: 模板节点缺少UITransform组件");
        sizes[i] = FALLBACK_SIZE;
        continue;
      }
      sizes[i] = this.vertical ? ext.height : ext.width;
      if (grid && i === 0) {
        this.mCellWidth = ext.width;
        this.mCellHeight = ext.height;
      }
    }
    this.mItemSizes = sizes;
  }

  private measureForInsert(record: T): number {
    const entry = this.entryFor(record?.type || this.mDefaultTemplateType);
    const ext = entry ? this.measure(entry) : undefined;
    if (!ext) return FALLBACK_SIZE;
    if (isGrid(this)) {
      if (this.mCellWidth === 0 || this.mCellHeight === 0) {
        this.mCellWidth = ext.width;
        this.mCellHeight = ext.height;
      }
      return this.vertical ? this.mCellHeight : this.mCellWidth;
    }
    return this.vertical ? ext.height : ext.width;
  }

  /** Template size: undefined when there is no node, null when it has no UITransform. */
  private measure(entry: TemplateEntry): Extent | null | undefined {
    if (typeof entry.node !== "function") {
      const t = entry.node.isValid ? entry.node.getComponent(UITransform) : null;
      return t ? { width: t.width, height: t.height } : null;
    }
    if (this.factorySizes.has(entry)) return this.factorySizes.get(entry);
    const node = this.makeNode(entry);
    if (!node) return undefined;
    const t = node.getComponent(UITransform);
    const ext = t ? { width: t.width, height: t.height } : null;
    this.factorySizes.set(entry, ext);
    entry.pool.put(node);
    return ext;
  }

  private UpdateCumulativeSizes(): void {
    if (!isGrid(this) && this.mCustomSizes.length === this.mItemsData.length) {
      this.mItemSizes = this.mCustomSizes.slice();
    }
    this.mCumulativeSizes = isGrid(this) ? [] : cumulativeSizes(this.mItemSizes, this.itemSpacing);
    // A cached interval may now belong to another item.
    this.finder.reset();
  }

  private UpdateContentSize(): void {
    const ct = this.mContent?.getComponent(UITransform);
    if (!ct) return;
    const s = contentSize(
      this,
      this.viewSize(),
      ct.contentSize,
      this.mTotalItemCount === 0 ? 0 : this.mTotalItemCount,
      this.mCumulativeSizes,
      this.cell(),
    );
    ct.setContentSize(s.width, s.height);
  }

  // ---------------------------------------------------------------- helpers

  private get vertical(): boolean {
    return isVerticalAxis(this);
  }

  private cell(): Extent {
    return { width: this.mCellWidth, height: this.mCellHeight };
  }

  private viewSize(): Extent {
    const t =
      this.scrollView?.node.getComponent(UITransform) ?? this.mContent?.parent?.getComponent(UITransform) ?? null;
    return t ? { width: t.width, height: t.height } : { width: 0, height: 0 };
  }

  /** How far the content is scrolled from its start along the scroll axis. */
  private scrollPosition(): number {
    const sv = this.scrollView;
    if (!sv) return 0;
    const o = sv.getScrollOffset();
    return this.vertical ? o.y : o.x;
  }

  private flatScale(): Vec3 {
    if (this.layoutType === ViewLayoutType.VERTICAL) return new Vec3(1, 0.01, 1);
    if (this.layoutType === ViewLayoutType.HORIZONTAL) return new Vec3(0.01, 1, 1);
    return new Vec3(0.01, 0.01, 1);
  }

  private entryFor(type: string): TemplateEntry | undefined {
    return this.mTemplateItems.get(type) ?? this.mTemplateItems.get(this.mDefaultTemplateType);
  }

  private makeNode(entry: TemplateEntry): Node | null {
    let node: unknown = null;
    try {
      node = typeof entry.node === "function" ? entry.node() : instantiate(entry.node);
    } catch (err) {
      console.error(`VirtualViewList: 类型 ${entry.type} 的模板节点创建失败`, err);
      return null;
    }
    if (!(node instanceof Node) || !node.isValid) return null;
    this.origin.set(node, entry);
    return node;
  }

  private indexOfNode(node: Node): number | null {
    for (const [i, n] of this.mVisibleItemsMap) if (n === node) return i;
    return null;
  }

  private callItem(cb: ItemCallback<T> | null, node: Node, i: number): void {
    if (cb) this.safeCall(() => cb(node, i, this.mItemsData[i]));
  }

  /** A caller's callback that throws must not leave the list half updated. */
  private safeCall(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      console.error("VirtualViewList: 回调出错", err);
    }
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
