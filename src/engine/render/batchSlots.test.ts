import { describe, expect, it } from "vitest";

// PixiJS looks at navigator when it loads; Node 20 has none.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
const { BatchTextureArray, Batcher, Texture, TextureSource } = await import("pixi.js");
const { dropClearedBatchSlots } = await import("./batchSlots");

describe("batch texture slots", () => {
  it("a cleared batch keeps no slot for the textures it drew, and the batcher still finds the ones it holds", () => {
    dropClearedBatchSlots();
    const batch = new BatchTextureArray();
    // What PixiJS's batcher does for each texture it puts in a batch.
    const put = (s: InstanceType<typeof TextureSource>) => {
      batch.ids[s.uid] = batch.count;
      batch.textures[batch.count++] = s;
    };
    // Each round draws textures made for it, as a level's texts and baked faces are.
    for (let round = 0; round < 3; round++) {
      Array.from({ length: 3 }, () => new TextureSource()).forEach(put);
      batch.clear();
    }
    expect(Object.keys(batch.ids)).toEqual([]);
    expect(batch.textures.slice(0, 3)).toEqual([null, null, null]);

    const sources = [new TextureSource(), new TextureSource()];
    put(sources[1]!);
    // The batcher's own look-up, which only reads the element's batch.
    const holds = (s: InstanceType<typeof TextureSource>) =>
      Batcher.prototype.checkAndUpdateTexture.call(
        null,
        { _batch: { textures: batch } } as never,
        new Texture({ source: s }),
      );
    expect(holds(sources[1]!)).toBe(true);
    expect(holds(sources[0]!)).toBe(false);
  });
});
