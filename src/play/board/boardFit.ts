import { Graphics, type Node, UITransform, type Vec3, view } from "../../engine";
import { boardServices } from "./boardServices";
import { fillRoundRect, PALETTE } from "./draw";
import { boardScale, frameCentre } from "./model/layout";

/** Gap between the row strips and the cells, in the board's units. */
export const HEAD_GAP = 5;
/** Border of the frame around strips and board, plus a little air to the screen's edge. */
export const FRAME_MARGIN = 14;

/** The parts of a level's board that its fitting moves and measures. */
export interface FittedBoard {
  readonly node: Node;
  readonly mapNode: Node | null;
  readonly leftHeadNode: Node | null;
  readonly upHeadNode: Node | null;
  readonly nodeSize: { width: number; height: number };
  readonly centerPos: Vec3;
  /** Larger boards sit a fixed margin above the bottom of the screen's background. */
  readonly alignBottom: boolean;
  readonly side: number;
  /** The screen's background, the parent the board aligns to. */
  readonly alignTarget: Node | null;
  scheduleOnce(cb: () => void, delay: number): void;
}

export function mapSize(b: FittedBoard): number {
  return b.mapNode?.getComponent(UITransform)?.width ?? 0;
}

/** Scale that fits the board's layout to the screen width (10×10 and 15×15 only). */
export function fitToScreen(b: FittedBoard): void {
  b.node.getComponent(UITransform)?.setContentSize(b.nodeSize.width, b.nodeSize.height);
  placeFrame(b);
  recentre(b, true);
  const layout = b.node.getChildByName("Layout")?.getComponent(UITransform);
  const s = boardScale(b.side, layout?.width ?? b.nodeSize.width, view.getVisibleSize().width, boardServices().isPad());
  if (s === null) return;
  b.node.setScale(s, s);
  const map = b.mapNode;
  if (map && b.upHeadNode) b.upHeadNode.setPosition(map.position.x, b.upHeadNode.position.y);
  b.node.getComponent(UITransform)?.setContentSize(b.nodeSize.width, b.nodeSize.height);
  placeFrame(b);
  const bg = b.alignTarget;
  if (b.alignBottom && bg) {
    const margin = boardServices().isBrowser() ? 130 : 90;
    b.scheduleOnce(() => alignToBottom(b, bg, margin), 0.05);
  }
}

function alignToBottom(b: FittedBoard, bg: Node, margin: number): void {
  const ut = bg.getComponent(UITransform);
  if (!ut || b.node.parent !== bg) return;
  const bottom = -ut.height * ut.anchorY;
  const s = b.node.scale.y;
  const frameBottom = (b.centerPos.y - b.nodeSize.height / 2) * s;
  b.node.setPosition(b.node.position.x, bottom + margin - frameBottom);
}

/** Places the frame and the band layer around board and strips. */
export function placeFrame(b: FittedBoard): void {
  const left = b.leftHeadNode;
  const map = b.mapNode;
  const up = b.upHeadNode;
  if (!left || !map || !up) return;
  const c = frameCentre({
    leftHeadX: left.position.x,
    leftHeadWidth: left.getComponent(UITransform)?.width ?? 0,
    leftHeadScale: left.scale.x,
    mapX: map.position.x,
    mapY: map.position.y,
    mapWidth: mapSize(b),
    mapScale: map.scale.x,
    upHeadY: up.position.y,
    upHeadHeight: up.getComponent(UITransform)?.height ?? 0,
    upHeadScale: up.scale.y,
  });
  b.centerPos.set(c.x, c.y, 0);
  for (const name of ["rect", "glassNode"]) {
    const n = b.node.getChildByName(name);
    if (!n) continue;
    const ut = n.getComponent(UITransform);
    ut?.setAnchorPoint(0.5, 0.5);
    ut?.setContentSize(b.nodeSize.width, b.nodeSize.height);
    n.setPosition(c.x, c.y);
  }
  const frame = b.node.getChildByName("rect")?.getComponent(Graphics);
  if (frame) {
    const { width: w, height: h } = b.nodeSize;
    frame.clear();
    const m = FRAME_MARGIN - 4;
    fillRoundRect(frame, -w / 2 - m, -h / 2 - m, w + 2 * m, h + 2 * m, 14, PALETTE.frame);
  }
}

/** Moves board and strips so the frame's centre is the root's origin on one axis. */
export function recentre(b: FittedBoard, horizontal: boolean): void {
  const d = horizontal ? b.centerPos.x : b.centerPos.y;
  if (Math.abs(d) < 1e-6) return;
  for (const n of [b.mapNode, b.leftHeadNode, b.upHeadNode]) {
    if (!n) continue;
    if (horizontal) n.setPosition(n.position.x - d, n.position.y);
    else n.setPosition(n.position.x, n.position.y - d);
  }
  placeFrame(b);
}
