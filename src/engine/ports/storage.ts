/** Key-value text storage, as the browser's localStorage offers it. */
export interface StoragePort {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  /** False when the value under the key lives only in memory for this run: the device refused it. */
  persists?(key: string): boolean;
  removeItem(key: string): void;
  clear(): void;
}

/** In-memory storage for Node and tests. */
export class MemoryStorage implements StoragePort {
  readonly data = new Map<string, string>();
  getItem(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  clear(): void {
    this.data.clear();
  }
}
