import { describe, expect, it } from "vitest";
import type { GraphicsCommand } from "../components/Graphics";
import { Color } from "../math/Color";

// PixiJS looks at navigator when it loads; Node 20 has none.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
const { ShapeBaker } = await import("./shapeBaker");

/** A renderer that draws nothing: shapes come out as empty textures, copies onto pages are only counted. */
function fakeRenderer() {
  const copies: { target: unknown; clear?: boolean; clearColor?: unknown }[] = [];
  const renderer = {
    generateTexture: () => ({ destroy() {} }),
    render: (o: { target: unknown; clear?: boolean; clearColor?: unknown }) => copies.push(o),
  };
  return { renderer: renderer as never, copies };
}

const square = (w: number): GraphicsCommand[] => [
  { op: "rect", x: 0, y: 0, w, h: w },
  { op: "fill", color: new Color(255, 0, 0, 255) },
];

describe("baked shapes", () => {
  it("share one picture per drawing on a shared page, and free the ones unused through a whole scene", () => {
    const { renderer, copies } = fakeRenderer();
    const baker = new ShapeBaker(renderer);
    const a = baker.acquire(square(10), 1)!;
    // A new page starts transparent, and copies onto it keep what is there.
    expect(copies.map((c) => [c.clear, c.clearColor])).toEqual([
      [true, [0, 0, 0, 0]],
      [false, undefined],
    ]);
    expect(baker.acquire(square(10), 1)).toBe(a);
    const b = baker.acquire(square(10), 2)!;
    expect(b).not.toBe(a);
    // One page: a sprite swapping between them stays in its batch.
    expect(b.texture.source).toBe(a.texture.source);
    expect(b.texture.frame.x).toBeGreaterThanOrEqual(a.texture.frame.x + a.texture.frame.width);
    baker.release(a);
    baker.release(a);
    // A draw list built before the swap may still bind it: kept, and handed out again if asked for.
    expect(a.texture.destroyed).toBe(false);
    expect(baker.acquire(square(10), 1)).toBe(a);
    baker.release(a);
    // Unused when the scene changes: kept for the next scene, which finds it without baking it again.
    baker.sweep();
    expect(a.texture.destroyed).toBe(false);
    expect(baker.acquire(square(10), 1)).toBe(a);
    baker.release(a);
    baker.sweep();
    // Unused through that whole next scene: freed.
    baker.sweep();
    expect(a.texture.destroyed).toBe(true);
    expect(b.texture.destroyed).toBe(false);
    expect(b.texture.source.destroyed).toBe(false);
    const c = baker.acquire(square(10), 1)!;
    expect(c).not.toBe(a);
    // The page goes with the last shape on it.
    baker.release(b);
    baker.sweep();
    baker.sweep();
    expect(b.texture.source.destroyed).toBe(false);
    baker.release(c);
    baker.sweep();
    baker.sweep();
    expect(b.texture.source.destroyed).toBe(true);
  });

  it("start a new shelf, then a new page, when a page is full", () => {
    const { renderer } = fakeRenderer();
    const baker = new ShapeBaker(renderer);
    // 300 units + padding at resolution 1: three to a shelf, three shelves to a 1024 page.
    const shapes = Array.from({ length: 10 }, (_, i) => baker.acquire(square(300 + i / 100), 1)!);
    const frames = shapes.map((s) => s.texture.frame);
    expect(frames[3]!.x).toBe(0);
    expect(frames[3]!.y).toBeGreaterThanOrEqual(frames[0]!.height);
    for (let i = 0; i < 9; i++) expect(shapes[i]!.texture.source).toBe(shapes[0]!.texture.source);
    expect(shapes[9]!.texture.source).not.toBe(shapes[0]!.texture.source);
    expect(frames[9]).toMatchObject({ x: 0, y: 0 });
  });
});
