import { ports } from "../../engine/ports";

/** Uniform in [0, 1) from the random port, so tests can seed it. */
export function random(): number {
  return ports.random.next();
}

/** A whole number from 0 to n - 1. */
export function randomIndex(n: number): number {
  return Math.floor(random() * n);
}

/** Fisher–Yates from the end over the first n elements, in place. */
export function shuffleInPlace<T>(list: T[], n = list.length): T[] {
  const m = Math.min(Math.max(0, Math.floor(n)), list.length);
  for (let i = m - 1; i > 0; i--) {
    const j = randomIndex(i + 1);
    const t = list[i];
    list[i] = list[j];
    list[j] = t;
  }
  return list;
}
