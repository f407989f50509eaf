import { sceneCodeBundle } from "../assets/bundleCode";
import { EventTarget } from "./EventTarget";
import { Node } from "./Node";
import { componentSystem, scheduler } from "./runtime";
import type { Scene } from "./Scene";
import type { Scheduler } from "./Scheduler";

export type SceneBuilder = () => Scene;
export type SceneLaunched = (err: Error | null, scene: Scene | null) => void;

/** A per-frame system such as the tween manager, run after the scheduler. */
export interface FrameSystem {
  update(dt: number): void;
  /** Drops everything running; called by director.reset. */
  reset?(): void;
}

/** Frame events. */
const EVENT_BEFORE_SCENE_LAUNCH = "before-scene-launch";
const EVENT_AFTER_SCENE_LAUNCH = "after-scene-launch";
const EVENT_BEFORE_UPDATE = "before-update";
const EVENT_AFTER_UPDATE = "after-update";

/**
 * Runs scenes and frames. `tick(dt)` is one frame: scene switch if one is pending, start of new
 * components, update, scheduler, tweens, lateUpdate, removal of destroyed nodes, "after-update".
 */
/** A scene without a builder: unknown, or its bundle's code has not been loaded yet. */
function missingScene(name: string): Error {
  const bundle = sceneCodeBundle(name);
  return new Error(bundle ? `场景 ${name} 的代码未加载: 先加载资源包 ${bundle}` : `场景不存在: ${name}`);
}

export class Director extends EventTarget {
  static readonly EVENT_BEFORE_SCENE_LAUNCH = EVENT_BEFORE_SCENE_LAUNCH;
  static readonly EVENT_AFTER_SCENE_LAUNCH = EVENT_AFTER_SCENE_LAUNCH;
  static readonly EVENT_BEFORE_UPDATE = EVENT_BEFORE_UPDATE;
  static readonly EVENT_AFTER_UPDATE = EVENT_AFTER_UPDATE;

  private builders = new Map<string, SceneBuilder>();
  private scene: Scene | null = null;
  private _sceneName = "";
  private persist: Node[] = [];
  private pendingLoad: { name: string; cb?: SceneLaunched; dropPersist?: boolean } | null = null;
  private systems: FrameSystem[] = [];
  private paused = false;
  private frames = 0;
  private dt = 0;
  private totalTime = 0;
  private ticking = false;

  get sceneName(): string {
    return this._sceneName;
  }

  registerScene(name: string, builder: SceneBuilder): void {
    this.builders.set(name, builder);
  }

  /** Registered, or named by a bundle whose code registers it once loaded. */
  hasScene(name: string): boolean {
    return this.builders.has(name) || sceneCodeBundle(name) !== null;
  }

  getScene(): Scene | null {
    return this.scene;
  }

  getScheduler(): Scheduler {
    return scheduler;
  }

  /** Adds a per-frame system (the tween manager registers itself). */
  registerSystem(system: FrameSystem): void {
    if (!this.systems.includes(system)) this.systems.push(system);
  }

  /** Switches at the start of the next tick. Unknown names call back with an error. */
  loadScene(name: string, onLaunched?: SceneLaunched): boolean {
    if (!this.builders.has(name)) {
      const err = missingScene(name);
      console.error(err.message);
      onLaunched?.(err, null);
      return false;
    }
    this.pendingLoad = { name, cb: onLaunched };
    return true;
  }

  /** @internal game.restart: forget persistent nodes, then load `name` at the next tick. */
  _restart(name: string, onLaunched?: SceneLaunched): boolean {
    if (!this.loadScene(name, onLaunched)) return false;
    this.pendingLoad!.dropPersist = true;
    return true;
  }

  /** Scenes are code, so there is nothing to fetch; checks the name and answers. */
  preloadScene(name: string, onLoaded?: (err: Error | null) => void): void {
    if (this.builders.has(name)) onLoaded?.(null);
    else {
      const err = missingScene(name);
      console.error(err.message);
      onLoaded?.(err);
    }
  }

  /** Replaces the running scene now (start-up and tests). */
  runSceneImmediate(sceneOrName: Scene | string, onLaunched?: SceneLaunched): boolean {
    let scene: Scene;
    let name: string;
    if (typeof sceneOrName === "string") {
      const builder = this.builders.get(sceneOrName);
      if (!builder) {
        const err = missingScene(sceneOrName);
        console.error(err.message);
        onLaunched?.(err, null);
        return false;
      }
      try {
        scene = builder();
      } catch (e) {
        const err = e instanceof Error ? e : new Error(String(e));
        console.error(`场景 ${sceneOrName} 创建失败`, err);
        onLaunched?.(err, null);
        return false;
      }
      name = sceneOrName;
    } else {
      scene = sceneOrName;
      name = scene.name;
    }
    this.launch(scene, name);
    onLaunched?.(null, scene);
    return true;
  }

  private launch(scene: Scene, name: string): void {
    this.emit(EVENT_BEFORE_SCENE_LAUNCH, scene);
    const old = this.scene;
    // Persistent roots leave the old scene without being deactivated.
    this.persist = this.persist.filter((n) => n.isValid);
    for (const n of this.persist) {
      const p = n._parent;
      if (p) {
        const i = p._children.indexOf(n);
        if (i >= 0) p._children.splice(i, 1);
      }
      n._parent = null;
    }
    if (old) {
      old.destroy();
      Node._purgeDestroyed();
    }
    this.scene = scene;
    this._sceneName = name;
    for (const n of this.persist) {
      n._parent = scene;
      scene._children.push(n);
    }
    scene._sceneRunning = true;
    scene._refreshActive();
    this.emit(EVENT_AFTER_SCENE_LAUNCH, scene);
  }

  /** Keeps a root node (a direct child of the scene) across scene changes. */
  addPersistRootNode(node: Node): void {
    if (!node.isValid || this.persist.includes(node)) return;
    if (this.scene && node.parent !== this.scene) {
      if (node.parent) console.warn(`常驻节点 ${node.name} 不是根节点, 已移到场景根下`);
      node.setParent(this.scene, true);
    }
    this.persist.push(node);
    // Persistent roots are drawn over the scene's own: the renderer orders the scene's children again.
    this.scene?._markMirror();
  }

  removePersistRootNode(node: Node): void {
    const i = this.persist.indexOf(node);
    if (i < 0) return;
    this.persist.splice(i, 1);
    this.scene?._markMirror();
  }

  isPersistRootNode(node: Node): boolean {
    return this.persist.includes(node);
  }

  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
  }
  isPaused(): boolean {
    return this.paused;
  }

  getTotalFrames(): number {
    return this.frames;
  }
  /** Seconds of the last frame. */
  getDeltaTime(): number {
    return this.dt;
  }
  /** Seconds of game time run so far. */
  getTotalTime(): number {
    return this.totalTime;
  }

  /** One frame of `dt` seconds. */
  tick(dt: number): void {
    if (this.ticking) {
      console.error("director.tick 不能在帧内调用");
      return;
    }
    this.ticking = true;
    try {
      if (this.pendingLoad) {
        const { name, cb, dropPersist } = this.pendingLoad;
        this.pendingLoad = null;
        if (dropPersist) {
          for (const n of this.persist) if (n.isValid) n.destroy();
          this.persist = [];
        }
        this.runSceneImmediate(name, cb);
      }
      if (!(dt >= 0) || !Number.isFinite(dt)) dt = 0;
      this.dt = dt;
      this.frames++;
      scheduler.beginFrame();
      this.emit(EVENT_BEFORE_UPDATE);
      if (!this.paused) {
        this.totalTime += dt;
        componentSystem.startPhase();
        componentSystem.updatePhase(dt);
        scheduler.update(dt);
        for (let i = 0; i < this.systems.length; i++) this.systems[i].update(dt);
        componentSystem.lateUpdatePhase(dt);
      }
      Node._purgeDestroyed();
      this.emit(EVENT_AFTER_UPDATE);
    } finally {
      this.ticking = false;
    }
  }

  /** Ends the running scene, forgets persistent nodes and drops every timer and tween (between tests). */
  reset(): void {
    for (const n of this.persist) if (n.isValid) n.destroy();
    this.persist = [];
    this.pendingLoad = null;
    if (this.scene) this.scene.destroy();
    Node._purgeDestroyed();
    this.scene = null;
    this._sceneName = "";
    this.paused = false;
    scheduler.unscheduleAll();
    for (const s of this.systems) s.reset?.();
  }
}

export const director = new Director();
