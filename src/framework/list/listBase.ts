/*
 * Holds the configuration and state of a virtual list and turns records into sizes, offsets and
 * nodes for the classes that extend it. A record's type selects a template entry, measure reads
 * that template's size, and mItemSizes keeps the extent along the scroll axis.
 * UpdateCumulativeSizes derives the offsets from those sizes and UpdateContentSize derives the
 * content box from the offsets and the item count, so they have to run in that order after the
 * data has changed. makeNode remembers the entry behind a node, and caller callbacks run through
 * safeCall.
 */
import { Component, instantiate, Node, type NodePool, type Tween, UITransform, Vec3 } from "../../engine";
import type { ScrollView } from "../../engine/components/ScrollView";
import type { RenderStats } from "./debugReport";
import { FrameMonitor } from "./FrameMonitor";
import { IndexFinder } from "./IndexFinder";
import {
  contentSize,
  cumulativeSizes,
  type Extent,
  isGrid,
  isVerticalAxis,
  type ListLayout,
  ScrollDirection,
  ViewLayoutType,
} from "./listLayout";
import type { IndexRange } from "./loadRange";

/** Any record with a text field `type`; the list reads nothing else of it. */
export interface ItemRecord {
  type?: string;
}

/**
 * A node is a prototype that gets cloned; a function is called for each node needed and has to
 * return a valid Node, otherwise makeNode gives null.
 */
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

/**
 * The index stays as the caller gave it. Edits made while the operation waits do not adjust it; it
 * is checked against the count when the operation runs.
 */
export type QueuedOp<T> = { type: "insert"; index: number; data: T } | { type: "remove"; index: number };

/**
 * The mark is set once a node has been filled, so that a node coming back from a pool gets the
 * update callback instead of the init callback.
 */
export type ItemNode = Node & { __reused__?: boolean };

const FALLBACK_SIZE = 50;

/** The list's editor properties, its state, the item sizes and the helpers every part of it uses. */
export abstract class VirtualViewListBase<T extends ItemRecord = ItemRecord> extends Component implements ListLayout {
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
  /**
   * Takes the place of the measured sizes in non-grid layouts, provided it has exactly one entry
   * per record.
   */
  mCustomSizes: number[] = [];
  /**
   * Entry i is where item i ends, with the spacing after it included: sizes 100, 100 and spacing
   * 10 give 110, 220. Grids leave it empty and work from the cell size.
   */
  mCumulativeSizes: number[] = [];
  /**
   * Zero means not measured yet; measureForInsert relies on that to set the cell from the first
   * item inserted into an empty grid.
   */
  mCellWidth = 0;
  mCellHeight = 0;
  mContent: Node | null = null;
  /**
   * Keyed by the item's current index, so an edit that shifts items has to rekey this map together
   * with the data, or callbacks would pair a node with another item's record.
   */
  mVisibleItemsMap = new Map<number, Node>();
  mLoadingQueue: number[] = [];
  mLoadingScheduled = false;
  mNeedFrameLoading = false;
  mIsInitialLoad = false;
  /**
   * start is included and end is not: 0 and 15 stand for items 0 to 14.
   */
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

  protected readonly finder = new IndexFinder();
  /** The template entry each live node was made from, so it goes back to the right pool. */
  protected readonly origin = new WeakMap<Node, TemplateEntry>();
  /** Measured template sizes of factory entries, so measuring does not keep making nodes. */
  private readonly factorySizes = new WeakMap<TemplateEntry, Extent | null>();
  protected readonly slides = new WeakMap<Node, Tween<Node>>();
  /** Grows at every reset so completions of an animation from before it do nothing. */
  protected generation = 0;
  /** Cost of the previous list update, read by the frame monitor. */
  protected lastUpdateCost = 0;

  // ---------------------------------------------------------------- sizes

  protected InitializeItemSizes(): void {
    const sizes = new Array<number>(this.mItemsData.length);
    const grid = isGrid(this);
    for (let i = 0; i < this.mItemsData.length; i++) {
      const type = this.mItemsData[i]?.type || this.mDefaultTemplateType;
      const entry = this.entryFor(type);
      const ext = entry ? this.measure(entry) : undefined;
      // undefined means there was no entry or no node, null that the node has no UITransform. Both
      // are logged and get the fallback, which keeps one size per record.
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
      // The first record's template sets the cell for the whole grid. If it could not be measured,
      // the loop has already moved on and the cell keeps its former value.
      if (grid && i === 0) {
        this.mCellWidth = ext.width;
        this.mCellHeight = ext.height;
      }
    }
    this.mItemSizes = sizes;
  }

  /**
   * Gives the new item's extent along the scroll axis. A grid answers with the shared cell, not
   * the record's own template: a 100 by 80 cell in a vertical grid gives 80. Failures use the
   * fallback without a message.
   */
  protected measureForInsert(record: T): number {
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
    // Tests with has because null is a valid cached answer. A factory that gave no node is not
    // cached and will be called again for the next record.
    if (this.factorySizes.has(entry)) return this.factorySizes.get(entry);
    const node = this.makeNode(entry);
    if (!node) return undefined;
    const t = node.getComponent(UITransform);
    const ext = t ? { width: t.width, height: t.height } : null;
    this.factorySizes.set(entry, ext);
    // The node made for measuring goes into the pool, where it can serve as an item later.
    entry.pool.put(node);
    return ext;
  }

  protected UpdateCumulativeSizes(): void {
    if (!isGrid(this) && this.mCustomSizes.length === this.mItemsData.length) {
      // A copy, because inserts and removals splice mItemSizes and would otherwise change the
      // custom sizes too.
      this.mItemSizes = this.mCustomSizes.slice();
    }
    this.mCumulativeSizes = isGrid(this) ? [] : cumulativeSizes(this.mItemSizes, this.itemSpacing);
    // A cached interval may now belong to another item.
    this.finder.reset();
  }

  /**
   * Hands over the present content size as well, since a list keeps its extent across the scroll
   * axis.
   */
  protected UpdateContentSize(): void {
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

  protected get vertical(): boolean {
    return isVerticalAxis(this);
  }

  protected cell(): Extent {
    return { width: this.mCellWidth, height: this.mCellHeight };
  }

  /**
   * Tries the scroll view first, then the content's parent; with neither measurable the view
   * counts as 0 by 0.
   */
  protected viewSize(): Extent {
    const t =
      this.scrollView?.node.getComponent(UITransform) ?? this.mContent?.parent?.getComponent(UITransform) ?? null;
    return t ? { width: t.width, height: t.height } : { width: 0, height: 0 };
  }

  /** How far the content is scrolled from its start along the scroll axis. */
  protected scrollPosition(): number {
    const sv = this.scrollView;
    if (!sv) return 0;
    const o = sv.getScrollOffset();
    return this.vertical ? o.y : o.x;
  }

  /**
   * Shrinks to a hundredth along the list's direction, in both directions for a grid: a 100-high
   * row of a vertical list appears 1 high.
   */
  protected flatScale(): Vec3 {
    if (this.layoutType === ViewLayoutType.VERTICAL) return new Vec3(1, 0.01, 1);
    if (this.layoutType === ViewLayoutType.HORIZONTAL) return new Vec3(0.01, 1, 1);
    return new Vec3(0.01, 0.01, 1);
  }

  /**
   * An unregistered type falls back to the default template; undefined means that one is not
   * registered either.
   */
  protected entryFor(type: string): TemplateEntry | undefined {
    return this.mTemplateItems.get(type) ?? this.mTemplateItems.get(this.mDefaultTemplateType);
  }

  /**
   * A factory that throws is logged; a result that is no Node or no longer valid gives null
   * silently. Callers must handle null in both cases.
   */
  protected makeNode(entry: TemplateEntry): Node | null {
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

  /**
   * Searches by node because indices shift with edits; null means the node is no longer shown.
   */
  protected indexOfNode(node: Node): number | null {
    for (const [i, n] of this.mVisibleItemsMap) if (n === node) return i;
    return null;
  }

  /**
   * Reads the record at call time, so the data must already be edited when nodes are refilled with
   * new indices.
   */
  protected callItem(cb: ItemCallback<T> | null, node: Node, i: number): void {
    if (cb) this.safeCall(() => cb(node, i, this.mItemsData[i]));
  }

  /** A caller's callback that throws must not leave the list half updated. */
  protected safeCall(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      console.error("VirtualViewList: 回调出错", err);
    }
  }
}
