import type { EventManager, GameEvents, Listener } from "./EventManager";
import { GameApp } from "./GameApp";

/** Handlers by event name; a name the bus does not know, or a handler of the wrong shape, does not compile. */
export type BusHandlers = { [K in keyof GameEvents]?: (...args: GameEvents[K]) => void };

/**
 * One component's bus subscriptions as a table: `on()` from onEnable (or start), `off()` from onDisable.
 * Both may be called again; the table is subscribed at most once, on the bus it was subscribed to.
 */
export class BusTable {
  private bus: EventManager | null = null;

  constructor(
    private readonly owner: object,
    private readonly handlers: BusHandlers,
  ) {}

  on(): void {
    if (this.bus) return;
    const bus = GameApp.eventManager;
    this.bus = bus;
    for (const [name, cb] of this.entries()) bus.on(name, cb, this.owner);
  }

  off(): void {
    const bus = this.bus;
    if (!bus) return;
    this.bus = null;
    for (const [name, cb] of this.entries()) bus.off(name, cb, this.owner);
  }

  // The table's type already matched each handler to its event; the loop itself cannot see that.
  private entries(): [keyof GameEvents, Listener][] {
    return Object.entries(this.handlers) as [keyof GameEvents, Listener][];
  }
}

export function busTable(owner: object, handlers: BusHandlers): BusTable {
  return new BusTable(owner, handlers);
}
