import type { Node } from "./Node";
import { componentSystem, scheduler } from "./runtime";

export type ComponentCtor<T extends Component = Component> = abstract new (...args: any[]) => T;
// biome-ignore lint/complexity/noBannedTypes: callbacks of any shape.
type AnyFn = Function;

let constructingNode: Node | null = null;

/** @internal Node.addComponent sets the owner before the component's own field initialisers run. */
export function _withNode<T>(node: Node, make: () => T): T {
  const prev = constructingNode;
  constructingNode = node;
  try {
    return make();
  } finally {
    constructingNode = prev;
  }
}

/** Optional lifecycle methods a component class may define (plain methods, no `override`). */
export interface LifecycleHooks {
  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;
}

/**
 * Behaviour attached to a node. The lifecycle methods of LifecycleHooks are not declared here so
 * that subclasses write them without `override`; they are called when defined.
 */
export abstract class Component {
  /** A component class may name another it needs on the same node; addComponent adds that first. */
  static requireComponent?: ComponentCtor;
  /**
   * The class flags its node for the renderer's mirror whenever what it draws changes (size, opacity, drawing),
   * so the mirror need not look at it every frame.
   */
  static notifiesMirror?: boolean;

  // Set in the constructor rather than as field initialisers: defining fields in a base of dozens of classes is
  // slow in V8 (each definition sees a different shape), and every node of a scene builds a few components.
  declare readonly node: Node;
  /** @internal */ declare _enabled: boolean;
  /** @internal onLoad has run */ declare _loaded: boolean;
  /** @internal onEnable ran and onDisable has not */ declare _enabledIH: boolean;
  /** @internal */ declare _started: boolean;
  /** @internal */ declare _pending: boolean;
  /** @internal */ declare _destroyed: boolean;
  /** @internal */ declare _updIdx: number;
  /** @internal */ declare _lateIdx: number;
  /** @internal its place in the update order: when it was last enabled */ declare _seq: number;
  /** @internal */ declare _resting: boolean;

  constructor() {
    if (!constructingNode) throw new Error("Components are made with node.addComponent(Class)");
    this.node = constructingNode;
    this._enabled = true;
    this._loaded = false;
    this._enabledIH = false;
    this._started = false;
    this._pending = false;
    this._destroyed = false;
    this._updIdx = -1;
    this._lateIdx = -1;
    this._seq = 0;
    this._resting = false;
  }

  get name(): string {
    return `${this.node.name}<${this.constructor.name}>`;
  }
  get uuid(): string {
    return `${this.node.uuid}:${this.node.components.indexOf(this)}`;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (this._enabled === v || this._destroyed) return;
    this._enabled = v;
    this.node._markMirror();
    if (!this.node.activeInHierarchy) return;
    if (v) this._doEnable();
    else this._doDisable();
  }

  /**
   * A resting component gets no update or lateUpdate calls until it is woken (set back to false), and then keeps
   * its old place in their order: a component that is mostly idle costs nothing on the frames it has nothing to do.
   */
  get resting(): boolean {
    return this._resting;
  }
  set resting(v: boolean) {
    v = !!v;
    if (this._resting === v || this._destroyed) return;
    this._resting = v;
    componentSystem.rest(this, v);
  }

  get enabledInHierarchy(): boolean {
    return this._enabled && !this._destroyed && this.node.activeInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && this.node.isValid;
  }

  /** Removes this component from its node now: onDisable, then onDestroy. */
  destroy(): boolean {
    if (this._destroyed) return false;
    this.node._removeComponentEntry(this);
    this._destroyNow();
    return true;
  }

  // ---- scheduler ----
  schedule(cb: (dt: number) => void, interval = 0, repeat = Infinity, delay = 0): void {
    if (this._destroyed) return;
    scheduler.schedule(cb, this, interval, repeat, delay, !this.enabledInHierarchy);
  }
  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    this.schedule(cb, 0, 0, delay);
  }
  unschedule(cb: AnyFn): void {
    scheduler.unschedule(cb, this);
  }
  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  // ---- forwarding to the node ----
  getComponent<T extends Component>(ctor: ComponentCtor<T>): T | null {
    return this.node.getComponent(ctor);
  }
  getComponents<T extends Component>(ctor: ComponentCtor<T>): T[] {
    return this.node.getComponents(ctor);
  }
  getComponentInChildren<T extends Component>(ctor: ComponentCtor<T>): T | null {
    return this.node.getComponentInChildren(ctor);
  }
  getComponentsInChildren<T extends Component>(ctor: ComponentCtor<T>): T[] {
    return this.node.getComponentsInChildren(ctor);
  }
  addComponent<T extends Component>(ctor: new () => T): T {
    return this.node.addComponent(ctor);
  }

  // ---- lifecycle plumbing, driven by Node ----
  /** @internal */
  _doLoad(): void {
    if (this._loaded || this._destroyed) return;
    this._loaded = true;
    if ((this as LifecycleHooks).onLoad) this._call("onLoad");
  }
  /** @internal */
  _doEnable(): void {
    if (this._enabledIH || this._destroyed || !this._enabled) return;
    if (!this._loaded) this._doLoad();
    if (this._destroyed || !this._enabled || !this.node.activeInHierarchy || this._enabledIH) return;
    this._enabledIH = true;
    scheduler.resumeTarget(this);
    componentSystem.enable(this);
    if ((this as LifecycleHooks).onEnable) this._call("onEnable");
  }
  /** @internal */
  _doDisable(): void {
    if (!this._enabledIH) return;
    this._enabledIH = false;
    componentSystem.disable(this);
    scheduler.pauseTarget(this);
    if ((this as LifecycleHooks).onDisable) this._call("onDisable");
  }
  /** @internal */
  _destroyNow(): void {
    if (this._destroyed) return;
    this._doDisable();
    this._destroyed = true;
    componentSystem.disable(this);
    scheduler.unscheduleAllForTarget(this);
    if (this._loaded && (this as LifecycleHooks).onDestroy) this._call("onDestroy");
  }

  private _call(name: "onLoad" | "onEnable" | "onDisable" | "onDestroy"): void {
    try {
      (this as LifecycleHooks)[name]!();
    } catch (err) {
      console.error(`${this.constructor.name}.${name} 出错`, err);
    }
  }
}
