import type { Component, LifecycleHooks } from "./Component";

type Phase = "update" | "lateUpdate";
/** The list index of a component that woke during a pass and joins after it. */
const JOINING = -2;

/**
 * Hole-tolerant list in enabling order: removal leaves a gap that is closed after the pass. A component that wakes
 * goes back to its own place (by its enabling number), joining from the next pass when it wakes during one.
 */
class UpdateList {
  items: (Component | null)[] = [];
  private holes = 0;
  private passing = false;
  private readonly joining: Component[] = [];

  add(c: Component, key: "_updIdx" | "_lateIdx"): void {
    if (c[key] !== -1) return;
    const items = this.items;
    let k = items.length - 1;
    while (k >= 0 && items[k] === null) k--;
    if (k < 0 || items[k]!._seq < c._seq) {
      c[key] = items.length;
      items.push(c);
      return;
    }
    if (this.passing) {
      c[key] = JOINING;
      this.joining.push(c);
      return;
    }
    // Outside a pass there are no gaps: the list is sorted by enabling number.
    let lo = 0;
    let hi = items.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (items[mid]!._seq < c._seq) lo = mid + 1;
      else hi = mid;
    }
    items.splice(lo, 0, c);
    for (let i = lo; i < items.length; i++) items[i]![key] = i;
  }
  remove(c: Component, key: "_updIdx" | "_lateIdx"): void {
    const i = c[key];
    if (i === JOINING) {
      c[key] = -1;
      this.joining.splice(this.joining.indexOf(c), 1);
      return;
    }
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
      if (this.joining.length > 0) {
        const j = this.joining.splice(0);
        for (const c of j) {
          c[key] = -1;
          this.add(c, key);
        }
      }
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
  private seq = 0;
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

  /** A started, enabled component rests or wakes: it leaves its lists or goes back to its place in them. */
  rest(c: Component, resting: boolean): void {
    if (resting) {
      this.updates.remove(c, "_updIdx");
      this.lates.remove(c, "_lateIdx");
    } else if (c._started && c._enabledIH) this.lists(c);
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
    // A new enabling goes after everything enabled before it, as a first one does.
    c._seq = ++this.seq;
    if (!c._resting) this.lists(c);
  }

  private lists(c: Component): void {
    const h = c as LifecycleHooks;
    if (typeof h.update === "function") this.updates.add(c, "_updIdx");
    if (typeof h.lateUpdate === "function") this.lates.add(c, "_lateIdx");
  }
}
