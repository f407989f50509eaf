import { MemoryStorage, type StoragePort } from "./storage";

/** The page's localStorage, or null where the browser forbids it (sandboxed frames, some private modes). */
function pageStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * localStorage that never throws. A write the browser refuses (quota, private mode) is kept in memory
 * for the rest of the run and reported on the console, so the game goes on with its data.
 */
export class BrowserStorage implements StoragePort {
  private readonly memory = new MemoryStorage();
  private warned = false;

  constructor(private readonly store: Storage | null = pageStorage()) {}

  getItem(key: string): string | null {
    if (this.memory.data.has(key)) return this.memory.getItem(key);
    try {
      return this.store?.getItem(key) ?? null;
    } catch (e) {
      this.warn("read", key, e);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    try {
      if (!this.store) throw new Error("no localStorage");
      this.store.setItem(key, text);
      this.memory.removeItem(key);
    } catch (e) {
      this.memory.setItem(key, text);
      this.warn("write", key, e);
    }
  }

  persists(key: string): boolean {
    return !this.memory.data.has(key);
  }

  removeItem(key: string): void {
    this.memory.removeItem(key);
    try {
      this.store?.removeItem(key);
    } catch (e) {
      this.warn("remove", key, e);
    }
  }

  clear(): void {
    this.memory.clear();
    try {
      this.store?.clear();
    } catch (e) {
      this.warn("clear", "*", e);
    }
  }

  private warn(op: string, key: string, e: unknown): void {
    if (this.warned) return;
    this.warned = true;
    console.error(`[storage] 本地存储${op}失败 (${key}), 本次运行改存内存:`, e);
  }
}
