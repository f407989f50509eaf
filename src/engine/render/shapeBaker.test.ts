import { describe, expect, it } from "vitest";
import type { GraphicsCommand } from "../components/Graphics";
import { Color } from "../math/Color";

// PixiJS looks at navigator when it loads; Node 20 has none.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
const { ShapeBaker } = await import("./shapeBaker");
const { Texture } = await import("pixi.js");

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

  it("keep pictures of their own (texts) by key, off the pages, while their scene lasts", () => {
    const { renderer, copies } = fakeRenderer();
    const baker = new ShapeBaker(renderer);
    const freed: string[] = [];
    let made = 0;
    const own = (key: string, resolution = 2) =>
      baker.acquireOwn(key, resolution, () => {
        made++;
        return { texture: Texture.EMPTY, x: -2, y: -2, width: 30, height: 20, free: () => freed.push(key) };
      })!;
    const done = own("done 3");
    expect(own("done 3")).toBe(done);
    expect(own("done 3", 3)).not.toBe(done);
    expect(made).toBe(2);
    expect(copies).toEqual([]);
    expect(done).toMatchObject({ x: -2, y: -2, width: 30, height: 20 });
    // Still used by one label after the other let go: kept over scene changes.
    baker.release(done);
    baker.sweep();
    expect(freed).toEqual([]);
    // Unused within the scene: handed out again; still unused when the scene goes: freed.
    baker.release(done);
    expect(own("done 3")).toBe(done);
    baker.release(done);
    expect(freed).toEqual([]);
    baker.sweep();
    expect(freed).toEqual(["done 3"]);
    expect(own("done 3")).not.toBe(done);
    // Nothing to make: nothing kept.
    expect(baker.acquireOwn("none", 2, () => null)).toBeNull();
    expect(baker.size).toBe(2);
  });
});
