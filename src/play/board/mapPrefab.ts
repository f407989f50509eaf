import { type Component, Graphics, Node, RenderGroup, registerPrefab, UITransform } from "../../engine";
import { HEAD_GAP } from "./boardFit";
import { buildGird, CELL_SIZE } from "./GameGird";
import { GameMap } from "./GameMap";
import { buildGuideLayer, GuideLayer } from "./GuideLayer";
import { buildHint } from "./hint";
import { buildBand } from "./obstacles/obstacle";

/** The cell container's scale per board side, so every board is about 500 to 600 units wide. */
export const MAP_SCALE: Record<number, number> = { 5: 2.6, 10: 1.75, 15: 1.25 };
/** Typical strip sizes per side, so the template centres board and strips on the root. */
const TYPICAL_STRIPS: Record<number, { w: number; h: number }> = {
  5: { w: 80, h: 90 },
  10: { w: 110, h: 140 },
  15: { w: 150, h: 190 },
};

/**
 * The strip containers and the cell grid of a board, added to `parent`: the board at (x, y) with its side of
 * `mapSide` units drawn at `scale`; the cells stand on a regular grid (a board opens its block gaps when it
 * binds them).
 */
export function buildBoardFrame(
  parent: Node,
  side: number,
  mapSide: number,
  scale: number,
  x: number,
  y: number,
  name?: (index: number) => string,
): { left: Node; up: Node; cells: Node } {
  const half = (mapSide * scale) / 2;
  const left = new Node("leftHeadNode");
  left.addComponent(UITransform).setAnchorPoint(1, 0.5);
  left.setScale(scale, scale);
  left.setPosition(x - half - HEAD_GAP, y);
  parent.addChild(left);

  const up = new Node("upHeadNode");
  up.addComponent(UITransform).setAnchorPoint(0.5, 0);
  up.setScale(scale, scale);
  up.setPosition(x, y + half);
  parent.addChild(up);

  const cells = new Node("mapNode");
  cells.addComponent(UITransform).setContentSize(mapSide, mapSide);
  // Cells change looks on every drag frame; the strips and the rest of the screen keep their draw lists.
  for (const n of [left, up, cells]) n.addComponent(RenderGroup);
  cells.setScale(scale, scale);
  cells.setPosition(x, y);
  parent.addChild(cells);
  const start = -mapSide / 2 + CELL_SIZE / 2;
  for (let r = 0; r < side; r++) {
    for (let c = 0; c < side; c++) {
      const g = buildGird();
      if (name) g.name = name(r * side + c);
      g.setPosition(start + c * CELL_SIZE, -start - r * CELL_SIZE);
      cells.addChild(g);
    }
  }
  return { left, up, cells };
}

/** A board's root with its component, the frame "rect" behind everything and the measured "Layout". */
export function boardShell<T extends Component>(
  name: string,
  type: new () => T,
): { root: Node; component: T; layout: Node } {
  const root = new Node(name);
  root.addComponent(UITransform);
  const component = root.addComponent(type);
  const rect = new Node("rect");
  rect.addComponent(UITransform);
  rect.addComponent(Graphics);
  root.addChild(rect);
  const layout = new Node("Layout");
  layout.addComponent(UITransform);
  root.addChild(layout);
  return { root, component, layout };
}

/** The board prefab "prefab/map" + side: frame, strip containers, cells, spotlight and band layers. */
export function buildMap(side: 5 | 10 | 15): Node {
  const { root, component: map } = boardShell(`map${side}`, GameMap);
  map.alignBottom = side !== 5;

  const scale = MAP_SCALE[side]!;
  const blocks = side / 5;
  const mapSide = side * CELL_SIZE + 2 * (blocks - 1);
  const typical = TYPICAL_STRIPS[side]!;
  const mapX = (typical.w * scale) / 2;
  const mapY = -(typical.h * scale) / 2;

  const { left, up, cells } = buildBoardFrame(root, side, mapSide, scale, mapX, mapY);

  const guide = buildGuideLayer();
  root.addChild(guide);

  const glassNode = new Node("glassNode");
  glassNode.addComponent(UITransform);
  root.addChild(glassNode);

  const hintL = buildHint(true);
  const hintU = buildHint(false);
  root.addChild(hintL);
  root.addChild(hintU);
  for (const [name, isRow, grass] of [
    ["iceL", true, false],
    ["iceU", false, false],
    ["glassL", true, true],
    ["glassU", false, true],
  ] as const) {
    root.addChild(buildBand(name, isRow, grass));
  }

  map.mapNode = cells;
  map.leftHeadNode = left;
  map.upHeadNode = up;
  map.hintLNode = hintL;
  map.hintUNode = hintU;
  map.guideLayer = guide.getComponent(GuideLayer);
  return root;
}

for (const side of [5, 10, 15] as const) registerPrefab("GameScene", `prefab/map${side}`, () => buildMap(side));
