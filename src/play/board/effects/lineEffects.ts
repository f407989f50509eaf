import { type Node, type Prefab, registerPrefab, tween, UIOpacity, UITransform, Vec3 } from "../../../engine";
import { GameApp } from "../../../framework/GameApp";
import { CELL_SIZE } from "../GameGird";
import { finishTimeFor } from "../model/finishWave";
import { buildSparkle, playSparkle, SPARKLE_LIFE, SPARKLE_START } from "./sparkle";
import { buildSweep, paintSweep } from "./sweep";

/** The effect nodes of the Pool bundle, shared through the framework's node pools. */
const SWEEP_PREFAB = registerPrefab("Pool", "f_xNode", buildSweep);
const SPARKLE_PREFAB = registerPrefab("Pool", "f_fx", buildSparkle);
const SPARKLE_SCALE: Record<number, number> = { 5: 0.8, 10: 0.7, 15: 0.5 };
const sparkleScale = (side: number) => SPARKLE_SCALE[side] ?? 0.5;

/** How a board is drawn, for effects that must cover its lines. */
export interface SweptBoard {
  /** Scale of the cell container inside the board. */
  cellsScale: number;
  /** Scale of the board's root on the screen. */
  rootScale: number;
  /** Side of the cell container in its own units. */
  mapSide: number;
}

type Kind = "sparkle" | "row" | "col";

/**
 * Effect nodes that played out stay in their layer, faded to nothing, until the next effect of their kind: a
 * wave starts sparkles on most frames, and taking each out of the layer and back, or adding one more, would
 * change the layer's draw list every time. The layer gives them back to the pool when the screen clears it.
 * They are taken in turn, in the layer's order: effects of one kind all last as long, so the next in turn is the
 * one that ended first, and each new effect is drawn over those still playing, as if it had just been added.
 */
interface Ring {
  nodes: Node[];
  next: number;
}
const rings = new WeakMap<Node, Map<Kind, Ring>>();
const idle = new WeakSet<Node>();

function ringOf(layer: Node, kind: Kind): Ring {
  let byKind = rings.get(layer);
  if (!byKind) {
    byKind = new Map();
    rings.set(layer, byKind);
  }
  let ring = byKind.get(kind);
  if (!ring) {
    ring = { nodes: [], next: 0 };
    byKind.set(kind, ring);
  }
  return ring;
}

/** Drops the nodes the screen gave back to the pool since: they are another layer's now. */
function prune(layer: Node, ring: Ring): void {
  const kept = ring.nodes.filter((n) => n.isValid && n.parent === layer);
  if (kept.length === ring.nodes.length) return;
  ring.nodes = kept;
  ring.next = 0;
}

/** A new node from the pool, last in the layer and in its turn. */
function add(layer: Node, ring: Ring, prefab: Prefab): Node {
  const node = GameApp.pool.getPool(prefab);
  idle.delete(node);
  layer.addChild(node);
  ring.nodes.push(node);
  ring.next = 0;
  return node;
}

/** The next idle node of that kind in the layer, or else a new one from the pool, added to it. */
function take(layer: Node, kind: Kind, prefab: Prefab): Node {
  const ring = ringOf(layer, kind);
  const { nodes } = ring;
  for (let i = 0; i < nodes.length; i++) {
    const k = (ring.next + i) % nodes.length;
    const n = nodes[k]!;
    if (!n.isValid || n.parent !== layer) {
      prune(layer, ring);
      return take(layer, kind, prefab);
    }
    if (idle.has(n)) {
      idle.delete(n);
      ring.next = k + 1;
      return n;
    }
  }
  return add(layer, ring, prefab);
}

// Far outside any screen: a faded quad there is cut away before the GPU fills a pixel of it, where in place a
// swept line's bar would still be blended over the whole line every frame.
const AWAY = -1e5;

/** Fades the node out, moves it off the screen and keeps it for a later effect of its kind. */
function rest(node: Node): void {
  if (!node.isValid) return;
  node.getComponent(UIOpacity)!.opacity = 0;
  node.setPosition(AWAY, AWAY);
  idle.add(node);
}

/** Sets the sweep's cell-sized bar for a line of that kind, painting it only when it changed. */
function shapeSweep(node: Node, kind: "row" | "col", cellsScale: number): void {
  const ut = node.getComponent(UITransform)!;
  const side = CELL_SIZE * cellsScale;
  const [ax, ay] = kind === "row" ? [0, 0.5] : [0.5, 1];
  // A repainted bar is a new drawing to the renderer, though the same pixels.
  if (ut.width === side && ut.height === side && ut.anchorX === ax && ut.anchorY === ay) return;
  ut.setAnchorPoint(ax, ay);
  ut.setContentSize(side, side);
  paintSweep(node);
}

/** The sweep over a finished line, from its first cell across the board in `time` seconds. */
export function sweepLine(layer: Node, first: Node, kind: "row" | "col", board: SweptBoard, time: number): void {
  const node = take(layer, kind, SWEEP_PREFAB);
  const p = layer.inverseTransformPoint(new Vec3(), first.worldPosition);
  const { cellsScale: scale, rootScale } = board;
  const half = (CELL_SIZE / 2) * scale;
  if (kind === "row") node.setPosition(p.x - half * rootScale, p.y);
  else node.setPosition(p.x, p.y + half * rootScale);
  node.setScale(rootScale, rootScale);
  shapeSweep(node, kind, scale);
  node.getComponent(UIOpacity)!.opacity = 255;
  // From one cell to the whole line.
  const k = board.mapSide / CELL_SIZE;
  const end = kind === "row" ? new Vec3(rootScale * k, rootScale, 1) : new Vec3(rootScale, rootScale * k, 1);
  tween(node)
    .to(time, { scale: end })
    .delay(0.1)
    .call(() => rest(node))
    .start();
}

/** The sparkle of a wave step over a cell of a board of that side. */
export function sparkleOver(layer: Node, cell: Node, side: number): void {
  const node = take(layer, "sparkle", SPARKLE_PREFAB);
  node.setPosition(layer.inverseTransformPoint(new Vec3(), cell.worldPosition));
  const s = sparkleScale(side);
  node.setScale(s, s);
  playSparkle(node, () => rest(node));
}

/**
 * The most sparkles a board's waves can show at once: each of its lines finishes once, and a wave shows the
 * sparkles of its steps of the last `SPARKLE_LIFE` seconds. A fast drag down the last row brings most waves
 * together: the rows just dragged and every column.
 */
function sparklesAtOnce(side: number): number {
  const step = finishTimeFor(side) / side;
  const perWave = Math.min(side, Math.floor(SPARKLE_LIFE / step) + 1);
  return 2 * side * perWave;
}

/**
 * Fills the layers, while the board opens, with faded sparkles and sweeps enough for its busiest moment, so a
 * drag's waves and sweeps only take nodes the layers hold. Every line finishes once, so a board never sweeps
 * more lines of a kind at once than its side.
 */
export function stockLineEffects(sparkles: Node | null, sweeps: Node | null, side: number, cellsScale: number): void {
  const fill = (layer: Node, kind: Kind, prefab: Prefab, count: number, shape?: (n: Node) => void) => {
    const ring = ringOf(layer, kind);
    prune(layer, ring);
    while (ring.nodes.length < count) {
      const node = add(layer, ring, prefab);
      shape?.(node);
      rest(node);
    }
  };
  if (sparkles) {
    // Its picture is made for the size it is first drawn at: the size a sparkle starts at.
    const s = sparkleScale(side) * SPARKLE_START;
    fill(sparkles, "sparkle", SPARKLE_PREFAB, sparklesAtOnce(side), (n) => n.setScale(s, s));
  }
  if (sweeps) {
    for (const kind of ["row", "col"] as const) {
      fill(sweeps, kind, SWEEP_PREFAB, side, (n) => shapeSweep(n, kind, cellsScale));
    }
  }
}
