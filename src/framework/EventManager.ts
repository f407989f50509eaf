/**
 * Every bus event by name, with its payload as a tuple. Each layer fills it for the events it owns, in its own
 * events.ts: `declare module "../framework/EventManager" { interface GameEvents { showTop: [visible: boolean] } }`.
 */
// biome-ignore lint/suspicious/noEmptyInterface: widened by declaration merging
export interface GameEvents {}

/** A bus listener: the callback and the owner it is invoked on (owner may be absent). */
export type Listener = (...args: any[]) => void;

/** The payload tuple of one event of a map. */
export type EventArgs<E, K extends keyof E> = E[K] extends unknown[] ? E[K] : never;

interface Entry {
  callback: Listener;
  owner: unknown;
  /** Set when taken off while a delivery walks the list: the walk skips it, compaction drops it. */
  removed: boolean;
}

class ListenerList {
  entries: Entry[] = [];
  /** Deliveries of this list in progress (emits can nest). */
  depth = 0;
  dirty = false;

  removeWhere(pred: (e: Entry) => boolean): void {
    for (const e of this.entries) {
      if (!e.removed && pred(e)) {
        e.removed = true;
        this.dirty = true;
      }
    }
    this.compact();
  }

  compact(): void {
    if (this.depth > 0 || !this.dirty) return;
    this.entries = this.entries.filter((e) => !e.removed);
    this.dirty = false;
  }
}

/**
 * String-keyed publish/subscribe. Delivery is synchronous: persistent listeners in registration
 * order, then once-listeners. A listener added during a delivery is reached in that delivery;
 * one removed during a delivery is not called any more, and the others still are.
 */
export class EventManager<E extends object = GameEvents> {
  private events = new Map<string, ListenerList>();
  private onceEvents = new Map<string, ListenerList>();

  on<K extends keyof E & string>(name: K, callback: (...args: EventArgs<E, K>) => void, owner?: unknown): void {
    this.add(this.events, name, callback, owner);
  }

  once<K extends keyof E & string>(name: K, callback: (...args: EventArgs<E, K>) => void, owner?: unknown): void {
    this.add(this.onceEvents, name, callback, owner);
  }

  /** Without an owner every entry of that callback goes, whatever its owner. */
  off<K extends keyof E & string>(name: K, callback: (...args: EventArgs<E, K>) => void, owner?: unknown): void {
    const match = (e: Entry) => e.callback === callback && (owner === undefined || e.owner === owner);
    this.events.get(name)?.removeWhere(match);
    this.onceEvents.get(name)?.removeWhere(match);
  }

  emit<K extends keyof E & string>(name: K, ...args: EventArgs<E, K>): void {
    const persistent = this.events.get(name);
    if (persistent) this.deliver(persistent, args, false);
    const once = this.onceEvents.get(name);
    if (once) this.deliver(once, args, true);
  }

  remove(name: keyof E & string): void {
    for (const map of [this.events, this.onceEvents]) {
      map.get(name)?.removeWhere(() => true);
      map.delete(name);
    }
  }

  removeAll(): void {
    for (const map of [this.events, this.onceEvents]) {
      for (const list of map.values()) list.removeWhere(() => true);
      map.clear();
    }
  }

  /** Number of live listeners of a name (both lists). */
  count(name: keyof E & string): number {
    const live = (l?: ListenerList) => (l ? l.entries.filter((e) => !e.removed).length : 0);
    return live(this.events.get(name)) + live(this.onceEvents.get(name));
  }

  private add(map: Map<string, ListenerList>, name: string, callback: Listener, owner: unknown): void {
    let list = map.get(name);
    if (!list) {
      list = new ListenerList();
      map.set(name, list);
    }
    list.entries.push({ callback, owner, removed: false });
  }

  private deliver(list: ListenerList, args: unknown[], once: boolean): void {
    list.depth++;
    try {
      // Index walk over the live array: entries pushed meanwhile are reached.
      for (let i = 0; i < list.entries.length; i++) {
        const e = list.entries[i];
        if (e.removed) continue;
        if (once) {
          // Taken off before the call, so a nested emit of the same name cannot run it twice.
          e.removed = true;
          list.dirty = true;
        }
        e.callback.apply(e.owner, args);
      }
    } finally {
      list.depth--;
      list.compact();
    }
  }
}
