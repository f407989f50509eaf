/*
 * Keeps a tree of nodes, each with a local transform, components and listeners. Local changes
 * spread two ways: _invalidate marks world matrices stale downwards, to be rebuilt on the next
 * read, and _markMirror leaves flags up the parent chain for the renderer. Changes of parent or
 * activity end in _refreshActive, which compares the cached _aih with the wanted state and runs
 * the lifecycle walks at the bottom when it flips. Destruction has two steps: destroy invalidates
 * the subtree and queues its root, then _purgeDestroyed unlinks it later.
 */
import { Mat3 } from "../math/Mat3";
import { Vec3 } from "../math/Vec3";
import { CallbacksInvoker } from "./CallbacksInvoker";
import { _withNode, type Component, type ComponentCtor } from "./Component";
import { Event } from "./Event";
import { Layers } from "./Layers";
import { destroyQueue, destroyWatchers, touchListening } from "./runtime";

// biome-ignore lint/complexity/noBannedTypes: listeners of any shape.
type AnyFn = Function;
/**
 * When z is missing, the setters that take this shape keep the node's own local z.
 */
type XYZ = Readonly<{ x: number; y: number; z?: number }>;

const EventType = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  TRANSFORM_CHANGED: "transform-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
  SIBLING_ORDER_CHANGED: "sibling-order-changed",
  NODE_DESTROYED: "node-destroyed",
} as const;

/**
 * Decides which listener types put an active node into touchListening, and what _hasTouchListeners
 * looks for.
 */
const TOUCH_TYPES: readonly string[] = [
  EventType.TOUCH_START,
  EventType.TOUCH_MOVE,
  EventType.TOUCH_END,
  EventType.TOUCH_CANCEL,
];

/**
 * Shared by all nodes, so a uuid is unique only within one run: the first node gets "n1", the next
 * "n2".
 */
let nextId = 1;
/**
 * Shared by all nodes to save allocations. The contents hold only until the next
 * inverseTransformPoint or _setWorldPositionRaw, so keep no reference to it.
 */
const scratchMat = new Mat3();
const scratchPt = { x: 0, y: 0 };

/** The node's own transform, activity, children or components changed since the renderer last looked. */
export const MIRROR_SELF = 1;
/** Some descendant has MIRROR_SELF or MIRROR_MOVED. */
export const MIRROR_SUBTREE = 2;
/** Only the node's transform or opacity changed: the renderer rewrites those and leaves its looks and children. */
export const MIRROR_MOVED = 4;

/** Scene-graph node: transform, children, components and events. y is up, angles are degrees counter-clockwise. */
export class Node {
  static readonly EventType = EventType;

  name: string;
  readonly uuid: string;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _aih = false;
  /** @internal */ _destroyed = false;
  /** @internal set on Scene roots */ _isScene = false;
  /** @internal a running scene counts as an active tree */ _sceneRunning = false;
  /** @internal what the renderer's mirror must look at again (MIRROR_SELF, MIRROR_SUBTREE, MIRROR_MOVED) */ _mirror =
    MIRROR_SELF;
  /** @internal the renderer's record of this node, kept here so its frame walk needs no look-up */ _view:
    | object
    | null = null;
  private _layer: number = Layers.Enum.DEFAULT;

  /**
   * The position getter hands out this very object. Writing to it directly would skip
   * _onLocalChanged and leave world data and the renderer's flags out of date.
   */
  private _lpos = new Vec3();
  private _lscale = new Vec3(1, 1, 1);
  /**
   * Stored as given, without wrapping: 370 stays 370.
   */
  private _angle = 0;
  private _localMat = new Mat3();
  private _worldMat = new Mat3();
  /**
   * Starts true so that the first getWorldMatrix builds the matrix. While a node is dirty its
   * descendants are dirty too, and _invalidate relies on that.
   */
  private _worldDirty = true;
  /**
   * Result buffer for worldPosition: each read overwrites the object returned by the one before.
   * _wscale serves worldScale in the same way.
   */
  private _wpos = new Vec3();
  private _wscale = new Vec3(1, 1, 1);

  /**
   * Both invokers are made on first use by _listeners, so a node without listeners carries none.
   */
  private _bubble: CallbacksInvoker | null = null;
  private _capture: CallbacksInvoker | null = null;

  constructor(name = "New Node") {
    this.name = name;
    this.uuid = `n${nextId++}`;
  }

  // ---------------------------------------------------------------- hierarchy
  get parent(): Node | null {
    return this._parent;
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }
  get components(): readonly Component[] {
    return this._components;
  }
  /** The Scene this node belongs to, or null when detached. */
  get scene(): Node | null {
    // Climbs to the topmost node and accepts it only if it is a Scene; called on a Scene, it
    // returns that Scene.
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n._isScene ? n : null;
  }

  getParent(): Node | null {
    return this._parent;
  }

  /**
   * Relinks first, then restores the world transform if asked, then marks caches, emits events and
   * settles activity. With keepWorldTransform false the local values stay, so the node may jump on
   * screen.
   */
  setParent(parent: Node | null, keepWorldTransform = false): void {
    if (parent === this._parent) return;
    // isChildOf does not count the node itself, hence the separate test. A cycle would make every
    // walk up the parents endless.
    if (parent && (parent === this || parent.isChildOf(this))) {
      console.error(`节点 ${this.name} 不能挂到自己的子孙节点下`);
      return;
    }
    if (this._isScene && parent) {
      console.error("场景节点不能有父节点");
      return;
    }
    let wx = 0;
    let wy = 0;
    let wz = 0;
    let wsx = 1;
    let wsy = 1;
    let wa = 0;
    // Read before unlinking, because these values depend on the old parents. They are copied into
    // plain numbers since the getters return reused objects.
    if (keepWorldTransform) {
      const wp = this.worldPosition;
      wx = wp.x;
      wy = wp.y;
      wz = wp.z;
      const ws = this.worldScale;
      wsx = ws.x;
      wsy = ws.y;
      wa = this._worldAngle();
    }
    const old = this._parent;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
      this._parent = null;
    }
    if (parent) {
      this._parent = parent;
      parent._children.push(this);
    }
    if (keepWorldTransform) {
      // Local scale is world scale divided by the new parent's: 6 under a parent of 2 becomes 3. A
      // parent scale of 0 gives 0 instead of a division by zero. The z scale is left alone.
      const psx = parent ? parent.worldScale.x : 1;
      const psy = parent ? parent.worldScale.y : 1;
      this._lscale.set(psx === 0 ? 0 : wsx / psx, psy === 0 ? 0 : wsy / psy, this._lscale.z);
      this._angle = wa - (parent ? parent._worldAngle() : 0);
      // Needs _parent to be the new one already, as it converts through that parent's matrix.
      this._setWorldPositionRaw(wx, wy, wz);
    }
    // A clean node placed under a dirty parent would break the rule that dirty nodes have dirty
    // descendants, so the subtree is marked even when local values did not change.
    this._invalidate();
    old?._markMirror();
    parent?._markMirror();
    this._markMirror();
    // Listeners run once the links are final but before activity is recomputed, so during
    // CHILD_ADDED the child still has its old activeInHierarchy.
    if (old) old.emit(EventType.CHILD_REMOVED, this);
    if (parent) parent.emit(EventType.CHILD_ADDED, this);
    this._refreshActive();
  }

  addChild(child: Node): void {
    child.setParent(this);
  }

  /**
   * Adds the child last and then moves it, so listeners on this node can get CHILD_ADDED followed
   * by SIBLING_ORDER_CHANGED.
   */
  insertChild(child: Node, index: number): void {
    child.setParent(this);
    child.setSiblingIndex(index);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.setParent(null);
  }

  removeFromParent(): void {
    this.setParent(null);
  }

  removeAllChildren(): void {
    // Backwards, because setParent(null) takes the entry out of this same list.
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i].setParent(null);
  }

  destroyAllChildren(): void {
    // The children stay in the list, marked destroyed, until _purgeDestroyed runs, so
    // childrenCount does not drop at once.
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i].destroy();
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  getChildByName(name: string): Node | null {
    // Destroyed children remain listed until the end of the frame, so they are passed over here; a
    // new child of the same name can be found straight away.
    for (const c of this._children) if (c.name === name && !c._destroyed) return c;
    return null;
  }

  getChildByUuid(uuid: string): Node | null {
    for (const c of this._children) if (c.uuid === uuid) return c;
    return null;
  }

  /** "a/b/c" from this node; empty segments are skipped. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const seg of path.split("/")) {
      if (!seg) continue;
      n = n.getChildByName(seg);
      if (!n) return null;
    }
    return n;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Negative or too large indices move the node last (drawn on top). */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const last = list.length - 1;
    // With five children, -1 and 9 both become 4, and 2.7 becomes 2.
    const to = index < 0 || index > last ? last : Math.floor(index);
    if (from === to) return;
    // The target index counts after the removal: moving a to 2 in [a, b, c] leaves [b, c], and
    // inserting at 2 gives [b, c, a].
    list.splice(from, 1);
    list.splice(to, 0, this);
    p._markMirror();
    p.emit(EventType.SIBLING_ORDER_CHANGED);
  }

  /**
   * Runs pre before the children and post after them. The child list is read live, so a callback
   * that removes the child being visited makes the walk skip its next sibling.
   */
  walk(pre: (n: Node) => void, post?: (n: Node) => void): void {
    pre(this);
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) kids[i].walk(pre, post);
    post?.(this);
  }

  // ---------------------------------------------------------------- active
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    // Turns truthy and falsy values into real booleans, so the comparison below does not see a
    // change where there is none.
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    this._markMirror();
    this._refreshActive();
  }
  get activeInHierarchy(): boolean {
    // A cached result, kept up to date by the lifecycle walks, so reading it costs no climb up the
    // tree.
    return this._aih;
  }

  get layer(): number {
    return this._layer;
  }
  /** Applies to the whole subtree. */
  set layer(v: number) {
    this.walk((n) => {
      n._layer = v;
      n._markMirror();
    });
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  /** @internal recomputes activeInHierarchy for this subtree and runs the lifecycle for what flipped. */
  _refreshActive(): void {
    const p = this._parent;
    // A node with a parent follows the parent's cached state; one without is active only as the
    // root of a running scene. Detached nodes are therefore inactive even when their own active
    // flag is true.
    const want = !this._destroyed && this._active && (p ? p._aih : this._isScene && this._sceneRunning);
    // Nothing flipped, so no hooks run; this is the case when active is set on a node below an
    // inactive parent.
    if (want === this._aih) return;
    if (want) activateTree(this);
    else deactivateTree(this);
  }

  // ---------------------------------------------------------------- components
  addComponent<T extends Component>(ctor: new () => T): T {
    if (this._destroyed) {
      console.error(`节点 ${this.name} 已销毁, 不能添加组件`);
    }
    const req = (ctor as unknown as { requireComponent?: ComponentCtor }).requireComponent;
    // The required component is added first, through this same method, so it stands earlier in the
    // list, is loaded earlier, and can bring in requirements of its own.
    if (req && !this.getComponent(req)) this.addComponent(req as unknown as new () => Component);
    const comp = _withNode(this, () => new ctor());
    this._components.push(comp);
    this._markMirror();
    // In an inactive tree both steps wait for activateTree. The second look at _aih covers an
    // onLoad that deactivated the node.
    if (this._aih) {
      comp._doLoad();
      if (this._aih && comp.enabled) comp._doEnable();
    }
    return comp;
  }

  getComponent<T extends Component>(ctor: ComponentCtor<T>): T | null {
    // Indexed: asked many times a frame, where for-of makes an iterator each time until the code is optimised.
    const comps = this._components;
    // Returns the first match in the order of adding. The test is instanceof, so asking for a base
    // class also finds its subclasses.
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (c instanceof ctor && !c._destroyed) return c as T;
    }
    return null;
  }

  getComponents<T extends Component>(ctor: ComponentCtor<T>): T[] {
    return this._components.filter((c): c is T => c instanceof ctor && !c._destroyed);
  }

  /**
   * Leaves out this node's own components. The search is depth first: a child, then everything
   * below it, then the next child.
   */
  getComponentInChildren<T extends Component>(ctor: ComponentCtor<T>): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(ctor) ?? ch.getComponentInChildren(ctor);
      if (c) return c;
    }
    return null;
  }

  /** Includes this node's own components, then the subtree in order. */
  getComponentsInChildren<T extends Component>(ctor: ComponentCtor<T>): T[] {
    const out: T[] = [];
    this.walk((n) => {
      for (const c of n._components) if (c instanceof ctor && !c._destroyed) out.push(c);
    });
    return out;
  }

  removeComponent(compOrCtor: Component | ComponentCtor): void {
    // A class picks the first live component of that kind; an instance counts only if it sits on
    // this node, otherwise nothing happens.
    const comp =
      typeof compOrCtor === "function"
        ? this.getComponent(compOrCtor)
        : this._components.includes(compOrCtor)
          ? compOrCtor
          : null;
    comp?.destroy();
  }

  /** @internal */
  _removeComponentEntry(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
    this._markMirror();
  }

  // ---------------------------------------------------------------- destroy
  /** Invalid at once (onDisable, onDestroy run now); detached from the parent at the end of the frame. */
  destroy(): boolean {
    if (this._destroyed) return false;
    // Must precede destroyTree, so that disabling happens while the nodes are still valid and
    // comes before the components are destroyed.
    if (this._aih) deactivateTree(this);
    destroyTree(this);
    // Only the root of the destroyed subtree is queued; its descendants stay linked to it.
    destroyQueue.push(this);
    this._parent?._markMirror();
    return true;
  }

  /** @internal frame end: take destroyed nodes out of their parents. */
  static _purgeDestroyed(): void {
    if (destroyQueue.length === 0) return;
    // The length is read on every pass, so nodes destroyed by a CHILD_REMOVED listener join this
    // same run before the queue is emptied.
    for (let i = 0; i < destroyQueue.length; i++) {
      const n = destroyQueue[i];
      const p = n._parent;
      // Already detached, for example by removeFromParent after destroy.
      if (!p) continue;
      const k = p._children.indexOf(n);
      if (k >= 0) p._children.splice(k, 1);
      n._parent = null;
      p._markMirror();
      if (!p._destroyed) p.emit(EventType.CHILD_REMOVED, n);
    }
    destroyQueue.length = 0;
  }

  // ---------------------------------------------------------------- transform
  /** Read only: change it through setPosition. */
  get position(): Readonly<Vec3> {
    return this._lpos;
  }
  set position(v: XYZ) {
    this.setPosition(v);
  }

  /**
   * Left-out coordinates keep their value: setPosition(5) moves x only.
   */
  setPosition(x: number | XYZ, y?: number, z?: number): void {
    const p = this._lpos;
    if (typeof x === "object") p.set(x.x, x.y, x.z ?? p.z);
    else p.set(x, y ?? p.y, z ?? p.z);
    this._onLocalChanged();
  }

  getPosition(out?: Vec3): Vec3 {
    // Gives the caller its own copy, or fills out to avoid an allocation; unlike the position
    // getter, the result may be changed.
    return out ? out.set(this._lpos) : this._lpos.clone();
  }

  get scale(): Readonly<Vec3> {
    return this._lscale;
  }
  set scale(v: XYZ) {
    this.setScale(v);
  }

  /** setScale(s) scales x and y alike. */
  setScale(x: number | XYZ, y?: number, z?: number): void {
    const s = this._lscale;
    if (typeof x === "object") s.set(x.x, x.y, x.z ?? s.z);
    else s.set(x, y ?? x, z ?? s.z);
    this._onLocalChanged();
  }

  getScale(out?: Vec3): Vec3 {
    return out ? out.set(this._lscale) : this._lscale.clone();
  }

  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    this._angle = v;
    this._onLocalChanged();
  }

  /**
   * x and y come from the matrix translation. The matrix is two-dimensional, so z is summed up the
   * tree: 1 under a parent at 2 gives 3.
   */
  get worldPosition(): Readonly<Vec3> {
    const m = this.getWorldMatrix();
    let z = this._lpos.z;
    for (let p = this._parent; p; p = p._parent) z += p._lpos.z;
    return this._wpos.set(m.tx, m.ty, z);
  }
  set worldPosition(v: XYZ) {
    this.setWorldPosition(v);
  }

  getWorldPosition(out?: Vec3): Vec3 {
    const wp = this.worldPosition;
    return out ? out.set(wp) : wp.clone();
  }

  setWorldPosition(x: number | XYZ, y?: number, z?: number): void {
    if (typeof x === "object") this._setWorldPositionRaw(x.x, x.y, x.z);
    else this._setWorldPositionRaw(x, y ?? this.worldPosition.y, z);
    this._onLocalChanged();
  }

  /** Product of the scales up the tree (rotation ignored). */
  get worldScale(): Readonly<Vec3> {
    let sx = this._lscale.x;
    let sy = this._lscale.y;
    let sz = this._lscale.z;
    for (let p = this._parent; p; p = p._parent) {
      sx *= p._lscale.x;
      sy *= p._lscale.y;
      sz *= p._lscale.z;
    }
    return this._wscale.set(sx, sy, sz);
  }

  /**
   * Recalculates only when dirty. Asking the parent for its matrix first cleans the ancestors, so
   * a clean node never sits below a dirty one.
   */
  getWorldMatrix(): Readonly<Mat3> {
    if (this._worldDirty) {
      const s = this._lscale;
      this._localMat.fromTRS(this._lpos.x, this._lpos.y, this._angle, s.x, s.y);
      // Parent on the left: a point goes through the local transform first and then through the
      // parent's.
      if (this._parent) Mat3.multiply(this._worldMat, this._parent.getWorldMatrix(), this._localMat);
      else this._worldMat.copy(this._localMat);
      this._worldDirty = false;
    }
    return this._worldMat;
  }

  /** World point -> this node's local space (origin at the node's position). */
  inverseTransformPoint<T extends { x: number; y: number }>(out: T, worldPoint: Readonly<{ x: number; y: number }>): T {
    // Inverts a copy, because inverting the cached matrix in place would spoil it for later
    // readers.
    scratchMat.copy(this.getWorldMatrix()).invert();
    return scratchMat.transformPoint(worldPoint, out);
  }

  /**
   * Plain sum up the tree, so 30 inside 60 gives 90; scales play no part.
   */
  private _worldAngle(): number {
    let a = this._angle;
    for (let p = this._parent; p; p = p._parent) a += p._angle;
    return a;
  }

  /**
   * Writes only the local position. Callers must follow with _invalidate or _onLocalChanged, or
   * cached matrices stay old.
   */
  private _setWorldPositionRaw(x: number, y: number, z?: number): void {
    let pz = 0;
    if (this._parent) {
      // The parent's inverse turns world into local: under an unrotated, unscaled parent at (100,
      // 50), world (130, 60) becomes (30, 10). A world z of 5 with ancestors summing to 2 becomes
      // 3.
      scratchMat.copy(this._parent.getWorldMatrix()).invert();
      scratchPt.x = x;
      scratchPt.y = y;
      // Input and output are the same object, so transformPoint has to read both coordinates
      // before writing either.
      scratchMat.transformPoint(scratchPt, scratchPt);
      for (let p: Node | null = this._parent; p; p = p._parent) pz += p._lpos.z;
      this._lpos.set(scratchPt.x, scratchPt.y, z === undefined ? this._lpos.z : z - pz);
    } else {
      this._lpos.set(x, y, z ?? this._lpos.z);
    }
  }

  /**
   * Invalidates before emitting, so a listener that reads the world position gets the new one.
   * Only this node emits; descendants move without an event.
   */
  private _onLocalChanged(): void {
    this._invalidate();
    this._markMirror(MIRROR_MOVED);
    if (this._bubble?.has(EventType.TRANSFORM_CHANGED)) this.emit(EventType.TRANSFORM_CHANGED);
  }

  /** @internal flags this node for the renderer's mirror and the path above it, up to one already flagged. */
  _markMirror(what = MIRROR_SELF): void {
    this._mirror |= what;
    // Stopping at a flagged ancestor works because the nodes above it were flagged along with it.
    // Code that clears MIRROR_SUBTREE must not leave a flagged node under an unflagged one.
    for (let p = this._parent; p && !(p._mirror & MIRROR_SUBTREE); p = p._parent) p._mirror |= MIRROR_SUBTREE;
  }

  /** Marks world data stale; a dirty node always has dirty descendants, so the walk can stop early. */
  private _invalidate(): void {
    // Makes repeated moves cheap: after the first change, further ones cost nothing here until
    // someone reads a world matrix.
    if (this._worldDirty) return;
    this._worldDirty = true;
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) kids[i]._invalidate();
  }

  // ---------------------------------------------------------------- events
  on<T extends AnyFn>(type: string, cb: T, target?: unknown, useCapture = false): T {
    this._listeners(useCapture).on(type, cb, target);
    // An inactive node is not added here; collectBecomingActive adds it on activation if it has
    // touch listeners by then.
    if (this._aih && TOUCH_TYPES.includes(type)) touchListening.add(this);
    return cb;
  }

  once<T extends AnyFn>(type: string, cb: T, target?: unknown, useCapture = false): T {
    this._listeners(useCapture).on(type, cb, target, true);
    if (this._aih && TOUCH_TYPES.includes(type)) touchListening.add(this);
    return cb;
  }

  private _listeners(capture: boolean): CallbacksInvoker {
    if (capture) {
      if (!this._capture) this._capture = new CallbacksInvoker();
      return this._capture;
    }
    if (!this._bubble) this._bubble = new CallbacksInvoker();
    return this._bubble;
  }

  off(type: string, cb?: AnyFn, target?: unknown, useCapture = false): void {
    // Must be given the same useCapture as on. The node is not taken out of touchListening here;
    // _hasTouchListeners tells whether any touch listeners remain.
    (useCapture ? this._capture : this._bubble)?.off(type, cb, target);
  }

  targetOff(target: unknown): void {
    this._bubble?.targetOff(target);
    this._capture?.targetOff(target);
  }

  hasEventListener(type: string, cb?: AnyFn, target?: unknown): boolean {
    return !!(this._bubble?.has(type, cb, target) || this._capture?.has(type, cb, target));
  }

  /** @internal the touch dispatcher only targets nodes that listen for touches. */
  _hasTouchListeners(): boolean {
    return !!(this._bubble?.hasAnyOf(TOUCH_TYPES) || this._capture?.hasAnyOf(TOUCH_TYPES));
  }

  /** Calls this node's own (non-capture) listeners. */
  emit(type: string, ...args: unknown[]): void {
    this._bubble?.emit(type, args);
  }

  /** Capture listeners from the root down to this node, then bubble listeners back up. */
  dispatchEvent(event: Event): void {
    // The route is fixed before any listener runs, so reparenting during dispatch does not change
    // who is called. Index 0 is this node, the last is the root.
    const path: Node[] = [];
    for (let n: Node | null = this; n; n = n._parent) path.push(n);
    event.target = this;
    event.propagationStopped = false;
    event.propagationImmediateStopped = false;
    for (let i = path.length - 1; i >= 0; i--) {
      const n = path[i];
      if (!n._capture) continue;
      event.currentTarget = n;
      // The target's own capture listeners also report AT_TARGET, and run before its bubble
      // listeners.
      event.eventPhase = i === 0 ? Event.AT_TARGET : Event.CAPTURING_PHASE;
      n._capture.emitEvent(event.type, event);
      if (event.propagationStopped) break;
    }
    if (!event.propagationStopped) {
      // An event that does not bubble still passes all capture listeners on the path, but then
      // reaches only the target's own bubble listeners.
      const end = event.bubbles ? path.length : 1;
      for (let i = 0; i < end; i++) {
        const n = path[i];
        if (!n._bubble) continue;
        event.currentTarget = n;
        event.eventPhase = i === 0 ? Event.AT_TARGET : Event.BUBBLING_PHASE;
        n._bubble.emitEvent(event.type, event);
        if (event.propagationStopped) break;
      }
    }
    event.currentTarget = null;
    event.eventPhase = Event.NONE;
  }

  toString(): string {
    return this.name;
  }

  /** @internal */
  _clearListeners(): void {
    this._bubble?.clear();
    this._capture?.clear();
  }
}

// ---------------------------------------------------------------- lifecycle walks

function collectBecomingActive(n: Node, out: Node[]): void {
  // Skipping a node skips everything below it, since an inactive or destroyed node cannot have
  // active descendants.
  if (!n._active || n._destroyed || n._aih) return;
  // Set for the whole subtree before any hook runs, so an onLoad already sees its children as
  // active.
  n._aih = true;
  if (n._hasTouchListeners()) touchListening.add(n);
  out.push(n);
  const kids = n._children;
  for (let i = 0; i < kids.length; i++) collectBecomingActive(kids[i], out);
}

/** All onLoads of the subtree run before any onEnable, parents before children. */
function activateTree(root: Node): void {
  const nodes: Node[] = [];
  // Nodes attached by a hook are not in this list; their own setParent activates them.
  collectBecomingActive(root, nodes);
  for (const n of nodes) {
    const comps = n._components;
    for (let i = 0; i < comps.length; i++) {
      // Tested before each component because an earlier hook may have deactivated this node or an
      // ancestor.
      if (!n._aih) break;
      // Called at each activation, not just the first, so any once-only rule has to sit inside
      // _doLoad.
      comps[i]._doLoad();
    }
  }
  for (const n of nodes) {
    const comps = n._components;
    for (let i = 0; i < comps.length; i++) {
      if (!n._aih) break;
      const c = comps[i];
      if (c.enabled) c._doEnable();
    }
  }
  for (const n of nodes) if (n._aih) n.emit(EventType.ACTIVE_IN_HIERARCHY_CHANGED, true);
}

function collectBecomingInactive(n: Node, out: Node[]): void {
  // An inactive node has no active descendants, so the walk can end here.
  if (!n._aih) return;
  n._aih = false;
  touchListening.delete(n);
  out.push(n);
  const kids = n._children;
  for (let i = 0; i < kids.length; i++) collectBecomingInactive(kids[i], out);
}

/**
 * Clears _aih across the subtree first, then disables components parents first, so hooks already
 * read activeInHierarchy as false.
 */
function deactivateTree(root: Node): void {
  const nodes: Node[] = [];
  collectBecomingInactive(root, nodes);
  for (const n of nodes) {
    const comps = n._components;
    for (let i = 0; i < comps.length; i++) comps[i]._doDisable();
  }
  // Skips nodes that a hook made active again in the meantime.
  for (const n of nodes) if (!n._aih) n.emit(EventType.ACTIVE_IN_HIERARCHY_CHANGED, false);
}

/** Children first, then the node's own components; listeners go last. */
function destroyTree(n: Node): void {
  // Set first, so hooks see the node as invalid and a destroy() call from within them returns
  // false.
  n._destroyed = true;
  const kids = n._children;
  for (let i = 0; i < kids.length; i++) if (!kids[i]._destroyed) destroyTree(kids[i]);
  const comps = n._components;
  // Backwards, so that an entry removed through _removeComponentEntry does not shift those still
  // to be visited.
  for (let i = comps.length - 1; i >= 0; i--) comps[i]._destroyNow();
  // Has to come before the listeners are cleared, or nobody would hear it.
  n.emit(EventType.NODE_DESTROYED, n);
  n._clearListeners();
  for (const w of destroyWatchers) w(n);
}

/** False for null, undefined and destroyed nodes or components. */
export function isValid(x: unknown): boolean {
  if (x === null || x === undefined) return false;
  // Objects with an isValid property answer for themselves; everything else that is not null or
  // undefined counts as valid, including 0 and an empty string.
  if (typeof x === "object" && "isValid" in x) return !!(x as { isValid: unknown }).isValid;
  return true;
}
