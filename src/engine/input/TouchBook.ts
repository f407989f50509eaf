import { Touch } from "./Touch";

/**
 * Touches kept by id, for a tool that makes up its own fingers. Each owner keeps its own book,
 * so its touches never mix with the device's.
 */
export class TouchBook {
  private readonly touches = new Map<number, Touch>();

  constructor(readonly maxTouches = 10) {}

  /** The touch of that id moved to (x, y), or a new one there; null when the book is full. */
  getOrCreate(id: number, x: number, y: number): Touch | null {
    const had = this.touches.get(id);
    if (had) {
      had.setPoint(x, y);
      return had;
    }
    if (this.touches.size >= this.maxTouches) return null;
    const t = new Touch(x, y, id);
    this.touches.set(id, t);
    return t;
  }

  /** Every touch, oldest first; a copy. */
  getAll(): Touch[] {
    return [...this.touches.values()];
  }

  release(id: number): void {
    this.touches.delete(id);
  }

  releaseAll(): void {
    this.touches.clear();
  }
}
