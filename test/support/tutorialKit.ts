// Frames, fingers and waits for the tutorial and training flow tests.
import { director, inputManager, type Node } from "../../src/engine";

export const FRAME = 1 / 60;

export function tick(seconds: number): void {
  const n = Math.max(1, Math.round(seconds / FRAME));
  for (let i = 0; i < n; i++) director.tick(FRAME);
}

export const at = (n: Node) => ({ x: n.worldPosition.x, y: n.worldPosition.y });

/** A finger: down at the first point, through the others in small steps, up at the last. */
export function drag(points: { x: number; y: number }[]): void {
  const [first, ...rest] = points;
  if (!first) return;
  inputManager.dispatchTouch("touch-start", 0, first.x, first.y);
  director.tick(FRAME);
  let cur = first;
  for (const to of rest) {
    const n = Math.max(1, Math.ceil(Math.hypot(to.x - cur.x, to.y - cur.y) / 4));
    const from = cur;
    for (let i = 1; i <= n; i++) {
      cur = { x: from.x + ((to.x - from.x) * i) / n, y: from.y + ((to.y - from.y) * i) / n };
      inputManager.dispatchTouch("touch-move", 0, cur.x, cur.y);
    }
    director.tick(FRAME);
  }
  inputManager.dispatchTouch("touch-end", 0, cur.x, cur.y);
  director.tick(FRAME);
}

export const tap = (n: Node) => drag([at(n)]);

/** Frames and file reads interleaved until the check passes. */
export async function until(check: () => void, frames = 200): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (e) {
      if (i >= frames) throw e;
    }
    await new Promise((r) => setTimeout(r, 1));
    director.tick(FRAME);
  }
}
