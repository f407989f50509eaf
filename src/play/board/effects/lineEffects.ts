import { type Node, registerPrefab, tween, UITransform, Vec3 } from "../../../engine";
import { GameApp } from "../../../framework/GameApp";
import { CELL_SIZE } from "../GameGird";
import { buildSparkle, playSparkle } from "./sparkle";
import { buildSweep, paintSweep } from "./sweep";

/** The effect nodes of the Pool bundle, shared through the framework's node pools. */
const SWEEP_PREFAB = registerPrefab("Pool", "f_xNode", buildSweep);
const SPARKLE_PREFAB = registerPrefab("Pool", "f_fx", buildSparkle);
const SPARKLE_SCALE: Record<number, number> = { 5: 0.8, 10: 0.7, 15: 0.5 };

/** How a board is drawn, for effects that must cover its lines. */
export interface SweptBoard {
  /** Scale of the cell container inside the board. */
  cellsScale: number;
  /** Scale of the board's root on the screen. */
  rootScale: number;
  /** Side of the cell container in its own units. */
  mapSide: number;
}

/** The sweep over a finished line, from its first cell across the board in `time` seconds. */
export function sweepLine(layer: Node, first: Node, kind: "row" | "col", board: SweptBoard, time: number): void {
  const node = GameApp.pool.getPool(SWEEP_PREFAB);
  const ut = node.getComponent(UITransform)!;
  layer.addChild(node);
  const p = layer.inverseTransformPoint(new Vec3(), first.worldPosition);
  const { cellsScale: scale, rootScale } = board;
  const half = (CELL_SIZE / 2) * scale;
  if (kind === "row") {
    ut.setAnchorPoint(0, 0.5);
    node.setPosition(p.x - half * rootScale, p.y);
  } else {
    ut.setAnchorPoint(0.5, 1);
    node.setPosition(p.x, p.y + half * rootScale);
  }
  node.setScale(rootScale, rootScale);
  ut.setContentSize(CELL_SIZE * scale, CELL_SIZE * scale);
  paintSweep(node);
  // From one cell to the whole line.
  const k = board.mapSide / CELL_SIZE;
  const end = kind === "row" ? new Vec3(rootScale * k, rootScale, 1) : new Vec3(rootScale, rootScale * k, 1);
  tween(node)
    .to(time, { scale: end })
    .delay(0.1)
    .call(() => {
      if (node.isValid) GameApp.pool.putNode(node);
    })
    .start();
}

/**
 * Sparkles that played out stay in their layer, faded to nothing, until the next one: a wave starts sparkles on
 * most frames, and taking each out of the layer and back would change the layer's draw list every time. The
 * layer gives them back to the pool when the screen clears it.
 */
const idleSparkles = new WeakMap<Node, Node[]>();
const idle = new WeakSet<Node>();

function takeSparkle(layer: Node): Node {
  let list = idleSparkles.get(layer);
  if (!list) {
    list = [];
    idleSparkles.set(layer, list);
  }
  for (let n = list.pop(); n; n = list.pop()) {
    if (idle.has(n) && n.isValid && n.parent === layer) {
      idle.delete(n);
      return n;
    }
  }
  const node = GameApp.pool.getPool(SPARKLE_PREFAB);
  idle.delete(node);
  layer.addChild(node);
  return node;
}

/** The sparkle of a wave step over a cell of a board of that side. */
export function sparkleOver(layer: Node, cell: Node, side: number): void {
  const node = takeSparkle(layer);
  node.setPosition(layer.inverseTransformPoint(new Vec3(), cell.worldPosition));
  const s = SPARKLE_SCALE[side] ?? 0.5;
  node.setScale(s, s);
  playSparkle(node, () => {
    if (!node.isValid) return;
    idle.add(node);
    idleSparkles.get(layer)?.push(node);
  });
}
