/** Source of uniform numbers in [0, 1). */
export interface RandomPort {
  next(): number;
}

export const mathRandom: RandomPort = { next: () => Math.random() };

/** Deterministic generator (mulberry32) for tests and content tools. */
export class SeededRandom implements RandomPort {
  private s: number;
  constructor(seed = 1) {
    this.s = seed >>> 0;
  }
  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}
