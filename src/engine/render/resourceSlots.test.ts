import type { Renderer } from "pixi.js";
import { describe, expect, it } from "vitest";

// PixiJS looks at navigator when it loads; Node 20 has none.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
const { CanvasTextSystem, EventEmitter, GCManagedHash, GCSystem, TexturePool } = await import("pixi.js");
const { compactResourceSlots, withoutEmptySlots } = await import("./resourceSlots");

/** A renderer with PixiJS's own resource collector, and GPU resources that can be added and freed. */
function renderer() {
  const r = { uid: 1 } as unknown as Renderer & { gc: InstanceType<typeof GCSystem> };
  r.gc = new GCSystem(r);
  const hash = new GCManagedHash({ renderer: r, type: "resource", name: "test" });
  let uid = 0;
  const resource = () => {
    const item = Object.assign(new EventEmitter(), { uid: ++uid, _gpuData: { 1: { destroy() {} } } });
    hash.add(item as never);
    return item;
  };
  return { r, hash, resource, free: (item: ReturnType<typeof resource>) => hash.remove(item as never) };
}

describe("resource slots", () => {
  it("drops the slots PixiJS leaves for freed resources and keeps the live ones", () => {
    const { r, hash, resource, free } = renderer();
    const items = Array.from({ length: 5 }, resource);
    free(items[1]!);
    free(items[3]!);
    expect(Object.keys(hash.items)).toHaveLength(5);
    expect(compactResourceSlots(r)).toBe(2);
    expect(Object.keys(hash.items)).toEqual(["1", "3", "5"]);
    // The hash still works: a live one is freed, a new one added.
    free(items[0]!);
    const next = resource();
    expect(hash.items[next.uid]).toBe(next);
    expect(hash.items[1]).toBeNull();
  });

  it("leaves a hash with nothing freed as it is", () => {
    const { r, hash, resource } = renderer();
    resource();
    const before = hash.items;
    expect(compactResourceSlots(r)).toBe(0);
    expect(hash.items).toBe(before);
    expect(withoutEmptySlots({})).toBeNull();
  });

  it("drops the text keys PixiJS leaves once no text uses their texture", () => {
    const { r } = renderer();
    const text = new CanvasTextSystem(r);
    Object.assign(r, { canvasText: text });
    const system = text as unknown as { _activeTextures: Record<string, { usageCount: number } | null> };
    for (const key of ["第21关:s:2", "00:12:s:2", "3 1 2:s:2"]) {
      system._activeTextures[key] = {
        texture: TexturePool.getOptimalTexture({ width: 8, height: 8 }),
        usageCount: 1,
      } as never;
    }
    text.decreaseReferenceCount("第21关:s:2");
    text.decreaseReferenceCount("00:12:s:2");
    expect(compactResourceSlots(r)).toBe(2);
    expect(Object.keys(system._activeTextures)).toEqual(["3 1 2:s:2"]);
    // The texture still in use keeps counting, and a key freed again leaves nothing behind after the next pass.
    expect(text.getReferenceCount("3 1 2:s:2")).toBe(1);
    text.decreaseReferenceCount("3 1 2:s:2");
    expect(compactResourceSlots(r)).toBe(1);
    expect(Object.keys(system._activeTextures)).toEqual([]);
  });
});
