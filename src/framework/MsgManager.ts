/** A message handler, invoked on its owner with the values given to `emit`. */
export type MsgHandler = (...args: any[]) => void;

interface Entry {
  owner: unknown;
  callback: MsgHandler;
}

/** A static bus beside `EventManager`: name -> (owner, callback) pairs. */
export class MsgManager {
  private static readonly handlers = new Map<string, Entry[]>();

  static on(name: string, callback: MsgHandler, owner?: unknown): void {
    let list = MsgManager.handlers.get(name);
    if (!list) {
      list = [];
      MsgManager.handlers.set(name, list);
    }
    list.push({ owner, callback });
  }

  /** Without an owner every entry of that callback goes, whatever its owner. */
  static off(name: string, callback: MsgHandler, owner?: unknown): void {
    const list = MsgManager.handlers.get(name);
    if (!list) return;
    const kept = list.filter((e) => !(e.callback === callback && (owner === undefined || e.owner === owner)));
    if (kept.length) MsgManager.handlers.set(name, kept);
    else MsgManager.handlers.delete(name);
  }

  /** Calls, in order, the handlers there when the delivery starts; one taken off meanwhile is skipped. */
  static emit(name: string, ...args: unknown[]): void {
    const list = MsgManager.handlers.get(name);
    if (!list) return;
    for (const e of [...list]) {
      if (!MsgManager.handlers.get(name)?.includes(e)) continue;
      e.callback.apply(e.owner, args);
    }
  }
}
