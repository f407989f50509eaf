/**
 * A cell draws its shown looks through three fixed display slots, so a change of look is a swap of drawing and
 * never a shown or hidden display object (which makes the renderer rebuild the whole board's draw list).
 * Slots from the bottom: a shape, the grid skin's picture, a shape.
 */
export const BACK = 0;
export const PICTURE = 1;
export const FRONT = 2;

export type LayerKind = "shape" | "picture";

/**
 * Puts the top of a stack of drawings (listed top first) into the slots, keeping their order: `out[i]` is the
 * slot of layer i, or -1 when it lies under what the slots can hold (it is covered there anyway).
 */
export function placeLayers(kinds: readonly LayerKind[], out: number[]): number[] {
  out.length = kinds.length;
  // Slots below this one are still free.
  let limit = 3;
  for (let i = 0; i < kinds.length; i++) {
    let slot = -1;
    if (kinds[i] === "picture") slot = limit > PICTURE ? PICTURE : -1;
    else if (limit > FRONT) slot = FRONT;
    else if (limit > BACK) slot = BACK;
    out[i] = slot;
    if (slot >= 0) limit = slot;
  }
  return out;
}
