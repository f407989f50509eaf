import { type Node, UITransform } from "../../engine";
import { CELL_SIZE } from "./GameGird";
import type { GuideLayer } from "./GuideLayer";
import type { Hole } from "./model/spotlight";

/** The parts of a board the spotlight layer covers. */
export interface LitBoard {
  readonly mapNode: Node | null;
  readonly guideLayer: GuideLayer | null;
  /** The node of the cell at (row, col). */
  cellNodeAt(row: number, col: number): Node | null;
}

export type HoleRect = { x: number; y: number; width: number; height: number };

function cellsSide(b: LitBoard): number {
  return b.mapNode?.getComponent(UITransform)?.width ?? 0;
}

/** Sizes the spotlight layer to the cells and hides it. */
export function placeGuideLayer(b: LitBoard): void {
  const layer = b.guideLayer;
  const map = b.mapNode;
  if (!layer || !map) return;
  const size = cellsSide(b) * map.scale.x;
  layer.node.getComponent(UITransform)?.setContentSize(size, size);
  layer.node.setPosition(map.position.x, map.position.y);
  layer.hide();
}

/** The hole of the spotlight in the guide layer's space. */
export function holeRect(b: LitBoard, hole: Hole): HoleRect | null {
  const map = b.mapNode;
  if (!map || hole.kind === "none") return null;
  const s = map.scale.x;
  const cellSide = CELL_SIZE * s;
  const board = cellsSide(b) * s;
  const cellPos = (r: number, c: number) => {
    const p = b.cellNodeAt(r, c)!.position;
    return { x: p.x * s, y: p.y * s };
  };
  switch (hole.kind) {
    case "cell": {
      const p = cellPos(hole.row, hole.col);
      return { x: p.x, y: p.y, width: cellSide, height: cellSide };
    }
    case "row":
      return { x: 0, y: cellPos(hole.row, 0).y, width: board, height: cellSide };
    case "col":
      return { x: cellPos(0, hole.col).x, y: 0, width: cellSide, height: board };
  }
}

/** Shows the hole, or hides the layer when there is none. */
export function showHole(b: LitBoard, hole: Hole): void {
  const layer = b.guideLayer;
  if (!layer) return;
  const h = holeRect(b, hole);
  if (!h) {
    layer.hide();
    return;
  }
  if (h.width > 0 && h.height > 0) layer.init(-1, h, h);
}
