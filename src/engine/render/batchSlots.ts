import { BatchTextureArray } from "pixi.js";

type Slots = { ids: Record<number, number | null>; textures: ({ uid: number } | null)[]; count: number };

let installed = false;

/**
 * A PixiJS batch finds a texture's slot by the texture's uid and, when the batch is cleared, sets that slot to
 * null rather than dropping it. Batches live for the whole run while text and baked textures are new every
 * level, so each batch kept a key for every texture it ever drew. Clearing drops the keys instead: PixiJS reads
 * a missing slot the same as a null one.
 */
export function dropClearedBatchSlots(): void {
  if (installed) return;
  installed = true;
  BatchTextureArray.prototype.clear = function (this: Slots) {
    for (let i = 0; i < this.count; i++) {
      const t = this.textures[i]!;
      this.textures[i] = null;
      delete this.ids[t.uid];
    }
    this.count = 0;
  };
}
