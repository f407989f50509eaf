import type { Component, LifecycleHooks } from "./Component";

type Phase = "update" | "lateUpdate";

/** Hole-tolerant ordered list: removal leaves a gap that is closed after the pass. */
class UpdateList {
  items: (Component | null)[] = [];
  private holes = 0;
  private passing = false;

  add(c: Component, key: "_updIdx" | "_lateIdx"): void {
    if (c[key] >= 0) return;
    c[key] = this.items.length;
    this.items.push(c);
  }
  remove(c: Component, key: "_updIdx" | "_lateIdx"): void {
    const i = c[key];
    if (i < 0) return;
    this.items[i] = null;
    c[key] = -1;
    this.holes++;
    if (!this.passing) this.compact(key);
  }
  run(dt: number, phase: Phase, key: "_updIdx" | "_lateIdx"): void {
    this.passing = true;
    const items = this.items;
    const n = items.length;
    try {
      for (let i = 0; i < n; i++) {
        const c = items[i];
        if (c === null) continue;
        try {
          (c as unknown as Required<Pick<LifecycleHooks, Phase>>)[phase](dt);
        } catch (err) {
          console.error(`${c.constructor.name}.${phase} 出错`, err);
        }
      }
    } finally {
      this.passing = false;
      this.compact(key);
    }
  }
  private compact(key: "_updIdx" | "_lateIdx"): void {
    if (this.holes === 0) return;
    const items = this.items;
    let j = 0;
    for (let i = 0; i < items.length; i++) {
      const c = items[i];
      if (c !== null) {
        c[key] = j;
        items[j++] = c;
      }
    }
    items.length = j;
    this.holes = 0;
  }
}

/** Runs start, update and lateUpdate of enabled components in the order they were enabled. */
export class ComponentSystem {
  private pending: Component[] = [];
  private spare: Component[] = [];
  private updates = new UpdateList();
  private lates = new UpdateList();

  /** A component became enabled in an active node. */
  enable(c: Component): void {
    if (!c._started) {
      if (!c._pending) {
        c._pending = true;
        this.pending.push(c);
      }
      return;
    }
    this.register(c);
  }

  disable(c: Component): void {
    c._pending = false;
    this.updates.remove(c, "_updIdx");
    this.lates.remove(c, "_lateIdx");
  }

  startPhase(): void {
    if (this.pending.length === 0) return;
    const batch = this.pending;
    this.pending = this.spare;
    for (let i = 0; i < batch.length; i++) {
      const c = batch[i];
      if (!c._pending) continue;
      c._pending = false;
      c._started = true;
      const h = c as LifecycleHooks;
      if (typeof h.start === "function") {
        try {
          h.start();
        } catch (err) {
          console.error(`${c.constructor.name}.start 出错`, err);
        }
      }
      // start may have disabled or destroyed it
      if (c.enabledInHierarchy) this.register(c);
    }
    batch.length = 0;
    this.spare = batch;
  }

  updatePhase(dt: number): void {
    this.updates.run(dt, "update", "_updIdx");
  }

  lateUpdatePhase(dt: number): void {
    this.lates.run(dt, "lateUpdate", "_lateIdx");
  }

  private register(c: Component): void {
    const h = c as LifecycleHooks;
    if (typeof h.update === "function") this.updates.add(c, "_updIdx");
    if (typeof h.lateUpdate === "function") this.lates.add(c, "_lateIdx");
  }
}
