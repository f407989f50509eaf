// biome-ignore lint/complexity/noBannedTypes: listeners of any shape are stored and called with apply.
type AnyFn = Function;

interface Entry {
  cb: AnyFn;
  target: unknown;
  once: boolean;
  dead: boolean;
}

interface Slot {
  list: Entry[];
  emitting: number;
  dirty: boolean;
}

/** Listener lists by event type. Safe against on/off from inside a callback. */
export class CallbacksInvoker {
  private slots = new Map<string, Slot>();

  on(type: string, cb: AnyFn, target?: unknown, once = false): void {
    let slot = this.slots.get(type);
    if (!slot) {
      slot = { list: [], emitting: 0, dirty: false };
      this.slots.set(type, slot);
    }
    for (const e of slot.list) if (!e.dead && e.cb === cb && e.target === target) return;
    slot.list.push({ cb, target, once, dead: false });
  }

  /** Without cb: every listener of the type. Without target: every target of cb. */
  off(type: string, cb?: AnyFn, target?: unknown): void {
    const slot = this.slots.get(type);
    if (!slot) return;
    for (const e of slot.list) {
      if (e.dead) continue;
      if ((!cb || e.cb === cb) && (target === undefined || e.target === target)) {
        e.dead = true;
        slot.dirty = true;
      }
    }
    this.compact(slot);
  }

  targetOff(target: unknown): void {
    for (const slot of this.slots.values()) {
      for (const e of slot.list) {
        if (!e.dead && e.target === target) {
          e.dead = true;
          slot.dirty = true;
        }
      }
      this.compact(slot);
    }
  }

  clear(): void {
    for (const slot of this.slots.values()) {
      for (const e of slot.list) e.dead = true;
      slot.dirty = true;
      this.compact(slot);
    }
  }

  has(type: string, cb?: AnyFn, target?: unknown): boolean {
    const slot = this.slots.get(type);
    if (!slot) return false;
    for (const e of slot.list) {
      if (!e.dead && (!cb || e.cb === cb) && (target === undefined || e.target === target)) return true;
    }
    return false;
  }

  hasAnyOf(types: readonly string[]): boolean {
    for (const t of types) if (this.has(t)) return true;
    return false;
  }

  emit(type: string, args: readonly unknown[]): void {
    const slot = this.slots.get(type);
    if (!slot || slot.list.length === 0) return;
    this.run(slot, args, null);
  }

  /** Calls listeners with one event argument; stops when the event asks for an immediate stop. */
  emitEvent(type: string, event: { propagationImmediateStopped: boolean }): void {
    const slot = this.slots.get(type);
    if (!slot || slot.list.length === 0) return;
    this.run(slot, null, event);
  }

  /** With args null, each listener is called with the event alone (no list made for it: touches move many a frame). */
  private run(
    slot: Slot,
    args: readonly unknown[] | null,
    event: { propagationImmediateStopped: boolean } | null,
  ): void {
    slot.emitting++;
    const list = slot.list;
    const n = list.length;
    try {
      for (let i = 0; i < n; i++) {
        const e = list[i];
        if (e.dead) continue;
        if (e.once) {
          e.dead = true;
          slot.dirty = true;
        }
        if (args) e.cb.apply(e.target, args);
        else e.cb.call(e.target, event);
        if (event?.propagationImmediateStopped) break;
      }
    } finally {
      slot.emitting--;
      this.compact(slot);
    }
  }

  private compact(slot: Slot): void {
    if (slot.emitting > 0 || !slot.dirty) return;
    slot.dirty = false;
    let j = 0;
    const list = slot.list;
    for (let i = 0; i < list.length; i++) if (!list[i].dead) list[j++] = list[i];
    list.length = j;
  }
}
