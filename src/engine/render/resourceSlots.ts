import type { Renderer } from "pixi.js";

/**
 * PixiJS keeps its GPU resources in hashes by uid and, when one is freed, leaves a null slot behind; it compacts
 * a hash only once 10,000 slots are empty. A board frees thousands of graphics, texts and buffers a level, so
 * the slots piled up over a run of levels. Compacting them when a scene goes keeps the heap flat.
 */
export function withoutEmptySlots<T>(hash: Record<string, T | null>): Record<string, T> | null {
  let empty = 0;
  for (const k in hash) if (hash[k] === null) empty++;
  if (empty === 0) return null;
  // The same shape as PixiJS's own: a prototype-less object.
  const kept = Object.create(null) as Record<string, T>;
  for (const k in hash) {
    const v = hash[k];
    if (v !== null && v !== undefined) kept[k] = v;
  }
  return kept;
}

type ResourceHash = { context: Record<string, Record<string, unknown> | null>; hash: string };

/**
 * The text systems keep a texture per text key (the text, its style and resolution) and, once no text uses
 * it, leave the key with a null behind; every distinct clue, timer and level label of a run stayed as a key.
 */
const TEXT_SYSTEMS = ["canvasText", "htmlText"] as const;

/** Compacts the resource collector's hashes and the text systems' keys; returns how many empty slots went. */
export function compactResourceSlots(renderer: Renderer): number {
  const r = renderer as unknown as Record<string, unknown> & { gc?: { _managedResourceHashes?: ResourceHash[] } };
  const hashes: ResourceHash[] = [...(r.gc?._managedResourceHashes ?? [])];
  for (const name of TEXT_SYSTEMS) {
    const system = r[name] as Record<string, Record<string, unknown> | null> | undefined;
    if (system?._activeTextures) hashes.push({ context: system, hash: "_activeTextures" });
  }
  let freed = 0;
  for (const { context, hash } of hashes) {
    const before = context[hash];
    if (!before) continue;
    const kept = withoutEmptySlots(before);
    if (!kept) continue;
    freed += Object.keys(before).length - Object.keys(kept).length;
    context[hash] = kept;
  }
  return freed;
}
