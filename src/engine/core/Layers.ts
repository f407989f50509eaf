/** Layer bits. The engine's own layers sit high; the game's custom layers take the low bits. */
const Enum = {
  NONE: 0,
  UI_TOP_2D: 1 << 0,
  loadCanvas: 1 << 1,
  map: 1 << 2,
  arrowLayer: 1 << 3,
  IGNORE_RAYCAST: 1 << 20,
  GIZMOS: 1 << 21,
  EDITOR: 1 << 22,
  UI_3D: 1 << 23,
  SCENE_GIZMO: 1 << 24,
  UI_2D: 1 << 25,
  PROFILER: 1 << 28,
  DEFAULT: 1 << 30,
  ALL: 0xffffffff,
} as const;

export const Layers = {
  Enum,
  nameToLayer(name: string): number {
    const v = (Enum as Record<string, number>)[name];
    return v === undefined ? -1 : Math.log2(v);
  },
  layerToName(bitNum: number): string {
    const bit = 2 ** bitNum;
    for (const [k, v] of Object.entries(Enum)) if (v === bit) return k;
    return "";
  },
  makeMaskInclude(layers: number[]): number {
    let m = 0;
    for (const l of layers) m |= l;
    return m >>> 0;
  },
};
