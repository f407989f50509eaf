import { describe, expect, it } from "vitest";
import type { GraphicsCommand } from "../components/Graphics";
import { Color } from "../math/Color";

// PixiJS looks at navigator when it loads; Node 20 has none.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
const { ShapeBaker } = await import("./shapeBaker");

/** A renderer that hands out textures which only record being destroyed. */
function fakeRenderer() {
  const made: { destroyed: boolean; destroy(): void }[] = [];
  const renderer = {
    generateTexture() {
      const t = {
        destroyed: false,
        destroy() {
          t.destroyed = true;
        },
      };
      made.push(t);
      return t;
    },
  };
  return { renderer: renderer as never, made };
}

const square = (w: number): GraphicsCommand[] => [
  { op: "rect", x: 0, y: 0, w, h: w },
  { op: "fill", color: new Color(255, 0, 0, 255) },
];

describe("baked shapes", () => {
  it("share one picture per drawing, and free unused ones only when swept", () => {
    const { renderer, made } = fakeRenderer();
    const baker = new ShapeBaker(renderer);
    const a = baker.acquire(square(10), 1)!;
    expect(baker.acquire(square(10), 1)).toBe(a);
    expect(baker.acquire(square(10), 2)).not.toBe(a);
    expect(made).toHaveLength(2);
    baker.release(a);
    baker.release(a);
    // A draw list built before the swap may still bind it: kept, and handed out again if asked for.
    expect(made[0]!.destroyed).toBe(false);
    expect(baker.acquire(square(10), 1)).toBe(a);
    baker.release(a);
    baker.sweep();
    expect(made[0]!.destroyed).toBe(true);
    expect(made[1]!.destroyed).toBe(false);
    expect(baker.acquire(square(10), 1)).not.toBe(a);
    expect(made).toHaveLength(3);
  });
});
