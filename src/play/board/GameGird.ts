import {
  Component,
  Graphics,
  isValid,
  Node,
  registerPrefab,
  Sprite,
  type SpriteFrame,
  Tween,
  tween,
  UIOpacity,
  UITransform,
} from "../../engine";
import { busTable } from "../../framework/busTable";

import { boardData } from "./BoardData";
import { boardServices } from "./boardServices";
import { CellFace } from "./cellFace";
import { cross, PALETTE, shapeNode, tile } from "./draw";
import { PICTURE } from "./girdFace";
import type { BoardModel } from "./model/boardModel";
import { type CellLook, CellModel, judge } from "./model/cell";
import { loadSkinFrame } from "./skin";

/** Cell pitch in the cell container's units; the drawn square leaves a thin seam. */
export const CELL_SIZE = 32;
const FACE = 30;

/** What a cell needs of its board. */
export interface CellOwner {
  readonly model: BoardModel | null;
  /** 1 fill, 0 X. */
  clickType(): number;
  /** The sparkle of a finished line's wave over this cell. */
  showFxSpine(cell: GameGird): void;
}

const LOOK_NODES = ["rightTileNode", "errorTileNode", "rightCrossNode", "errorCrossNode"] as const;
type LookNode = (typeof LOOK_NODES)[number];
const NODE_OF: Record<Exclude<CellLook, "closed">, LookNode> = {
  tile: "rightTileNode",
  errorTile: "errorTileNode",
  cross: "rightCrossNode",
  errorCross: "errorCrossNode",
};

/** One cell of a board: draws the cell model's state and carries its obstacle pieces. */
export class GameGird extends Component {
  private readonly bus = busTable(this, { showCrossTip: this.onShowCrossTip });
  emptyNode: Node | null = null;
  rightTileNode: Node | null = null;
  errorTileNode: Node | null = null;
  rightCrossNode: Node | null = null;
  errorCrossNode: Node | null = null;
  rightTileHLNode: Node | null = null;
  errorTileHLNode: Node | null = null;
  crossShineNode: Node | null = null;
  itemTipNode: Node | null = null;
  crossHLNode: Node | null = null;
  /** The display slots (back shape, skin picture, front shape) that show the looks. */
  slots: Node[] = [];
  readonly face = new CellFace(() => {
    this.resting = false;
  });

  cell = new CellModel(0, 0, 0, 0);
  gameMap: CellOwner | null = null;
  /** Fill mode of a cell without a board (the tutorial sets it). */
  soloClickType: 0 | 1 = 1;

  get row(): number {
    return this.cell.row;
  }
  get col(): number {
    return this.cell.col;
  }
  get index(): number {
    return this.cell.index;
  }
  get gridType(): number {
    return this.cell.gridType;
  }
  get isClick(): boolean {
    return this.cell.isClick;
  }
  get isRight(): boolean {
    return this.cell.isRight;
  }
  get isMisTake(): boolean {
    return this.cell.isMisTake;
  }
  get lockCount(): number {
    return this.cell.lockCount;
  }
  get snakeIndex(): number {
    return this.cell.snakeIndex;
  }

  /** Binds the cell to its place. With a board the board's model owns the cell's state. */
  init(row: number, col: number, index: number, gridType: number, board: CellOwner | null, skin?: string): void {
    this.gameMap = board;
    this.cell = board?.model ? board.model.cell(row, col) : new CellModel(row, col, index, gridType);
    this.showGirdSkin(skin);
    this.refresh();
  }

  /** Name of the grid skin's picture for both filled tiles ("skin/" + res). */
  skinRes = "";

  showGirdSkin(res: string | undefined): void {
    this.skinRes = res ?? "";
    if (!res) return;
    loadSkinFrame(res).then((frame) => {
      if (frame && this.node.isValid && this.skinRes === res) this.applySkin(frame);
    });
  }

  /** The skin's picture replaces the drawn tile; the highlight keeps a light veil over it. */
  applySkin(frame: SpriteFrame): void {
    this.face.wake();
    for (const n of [this.rightTileNode, this.rightTileHLNode]) {
      if (!n) continue;
      n.getComponent(Graphics)?.clear();
      let pic = n.getChildByName("skin");
      if (!pic) {
        pic = new Node("skin");
        pic.addComponent(UITransform).setContentSize(FACE, FACE);
        pic.addComponent(Sprite).sizeMode = Sprite.SizeMode.CUSTOM;
        n.insertChild(pic, 0);
        if (n === this.rightTileHLNode) {
          const { node: veil, g } = shapeNode("veil", FACE, FACE);
          tile(g, FACE, PALETTE.veil);
          n.addChild(veil);
        }
      }
      pic.getComponent(Sprite)!.spriteFrame = frame;
    }
    // The picture slot takes its display object now, with every cell, rather than when each cell opens.
    const slot = this.slots[PICTURE]?.getComponent(Sprite);
    if (slot && !slot.spriteFrame) slot.spriteFrame = frame;
  }

  // ---- openings (the board's model judges; a cell without a board judges itself) ----

  select(): boolean {
    const m = this.gameMap?.model;
    if (m) return m.select(this.cell);
    const c = this.cell;
    c.isClick = true;
    boardServices().playVibrateShort();
    const j = judge(this.soloClickType, c.gridType);
    c.isRight = j.right;
    c.look = j.look;
    this.showLook(j.look);
    return j.right;
  }

  showPropSelect(): boolean {
    const m = this.gameMap?.model;
    if (m) return m.showPropSelect(this.cell);
    if (this.cell.isClick) return false;
    this.cell.isClick = true;
    this.cell.isRight = true;
    this.cell.look = this.cell.filled ? "tile" : "cross";
    this.showLook(this.cell.look);
    return this.cell.filled;
  }

  showFinishRightCross(): void {
    this.gameMap?.model?.showFinishRightCross(this.cell);
  }

  showHightLight(): void {
    this.gameMap?.model?.showHightLight(this.cell);
  }

  // ---- looks ----

  /** Draws the model's state without animation (build, restore). */
  refresh(): void {
    this.face.wake();
    const look = this.cell.look;
    if (this.emptyNode) this.emptyNode.active = look === "closed";
    for (const name of LOOK_NODES) {
      const n = this[name];
      if (n) n.active = look !== "closed" && NODE_OF[look] === name;
    }
    if (this.rightTileHLNode) this.rightTileHLNode.active = false;
    if (this.errorTileHLNode) this.errorTileHLNode.active = false;
    if (this.crossShineNode) this.crossShineNode.active = false;
  }

  /** A new look: the closed face and the shine go, the look's node pops in. */
  showLook(look: CellLook): void {
    this.face.wake();
    if (look === "closed") {
      this.refresh();
      return;
    }
    if (this.emptyNode) this.emptyNode.active = false;
    if (this.crossShineNode) this.crossShineNode.active = false;
    // The wave's cross covers an error cross.
    if (look === "cross" && this.errorCrossNode) this.errorCrossNode.active = false;
    const n = this[NODE_OF[look]];
    if (n) pop(n, 0.6);
  }

  /** The finished-line look of a filled cell. */
  showHighlight(kind: "tile" | "errorTile"): void {
    this.face.wake();
    if (kind === "errorTile") {
      if (this.errorTileHLNode) pop(this.errorTileHLNode, 0.8);
      return;
    }
    const hl = this.rightTileHLNode;
    if (!hl) return;
    if (this.emptyNode) this.emptyNode.active = true;
    if (this.rightTileNode) {
      Tween.stopAllByTarget(this.rightTileNode);
      this.rightTileNode.active = false;
    }
    Tween.stopAllByTarget(hl);
    hl.active = true;
    hl.setScale(1, 1);
    tween(hl)
      .to(0.12, { scale: { x: 1.18, y: 1.18, z: 1 } }, { easing: "quadOut" })
      .to(0.12, { scale: { x: 1, y: 1, z: 1 } }, { easing: "quadIn" })
      .call(() => this.rightTileHLOver())
      .start();
  }

  rightTileHLOver(): void {
    this.face.wake();
    if (this.emptyNode) this.emptyNode.active = false;
    const tile = this.rightTileNode;
    if (tile) {
      tile.setScale(1, 1);
      const op = tile.getComponent(UIOpacity);
      if (op) op.opacity = 255;
      if (!this.cell.snakeShown) pop(tile, 0.9);
    }
    if (this.rightTileHLNode) this.rightTileHLNode.active = false;
  }

  onEnable(): void {
    this.bus.on();
  }

  /** After the frame's tweens: the slots take the drawing, size and opacity of the top shown looks. */
  lateUpdate(): void {
    // A face with nothing moving needs no call until it is woken.
    if (!this.face.show()) this.resting = true;
  }

  onDisable(): void {
    this.bus.off();
  }

  private onShowCrossTip(): void {
    const mode = this.gameMap ? this.gameMap.clickType() : (boardData()?.clickType ?? this.soloClickType);
    this.showCrossTip(mode);
  }

  /** The X-mode shine on a closed cell. */
  showCrossTip(clickType: number): void {
    this.face.wake();
    if (this.cell.isClick || !this.crossShineNode) return;
    this.crossShineNode.active = clickType === 0;
  }

  showFxSpine(): void {
    this.gameMap?.showFxSpine(this);
  }

  // ---- insects ----

  /** The hidden segment of an insect; only a filled cell takes it. */
  attachSnake(segment: Node): void {
    segment.name = "snake";
    segment.active = false;
    this.node.addChild(segment);
  }

  /** The insect shows itself: its segment fades in over the tile. */
  showSnake(): void {
    this.face.wake();
    const seg = this.node.getChildByName("snake");
    if (!seg) return;
    for (const n of [this.errorTileNode, this.errorCrossNode, this.rightTileNode]) {
      if (!n?.active) continue;
      const op = n.getComponent(UIOpacity) ?? n.addComponent(UIOpacity);
      Tween.stopAllByTarget(n);
      tween(n)
        .to(0.2, { scale: { x: 1.2, y: 1.2, z: 1 } })
        .call(() => {
          this.face.wake();
          n.active = false;
          n.setScale(1, 1);
          op.opacity = 255;
        })
        .start();
      tween(op).to(0.2, { opacity: 0 }).start();
    }
    const op = seg.getComponent(UIOpacity) ?? seg.addComponent(UIOpacity);
    op.opacity = 0;
    seg.active = true;
    tween(op).to(0.2, { opacity: 255 }).start();
  }

  onDestroy(): void {
    for (const n of [this.rightTileNode, this.rightTileHLNode, this.errorTileHLNode, ...this.lookNodes()]) {
      if (n && isValid(n)) Tween.stopAllByTarget(n);
    }
  }

  private lookNodes(): (Node | null)[] {
    return LOOK_NODES.map((k) => this[k]);
  }
}

/** Shows a node with a short pop from `from` of its size. */
function pop(n: Node, from: number): void {
  Tween.stopAllByTarget(n);
  n.active = true;
  n.setScale(from, from);
  tween(n)
    .to(0.15, { scale: { x: 1, y: 1, z: 1 } }, { easing: "backOut" })
    .start();
}

type Face = (g: Graphics) => void;

function face(name: string, draw: Face, active: boolean): Node {
  const { node, g } = shapeNode(name, FACE, FACE);
  draw(g);
  node.active = active;
  return node;
}

const FACES: [string, Face, boolean][] = [
  ["emptyNode", (g) => tile(g, FACE, PALETTE.closed), true],
  ["rightTileNode", (g) => tile(g, FACE, PALETTE.tile), false],
  ["errorTileNode", (g) => tile(g, FACE, PALETTE.errorTile), false],
  ["rightCrossNode", (g) => cross(g, FACE, PALETTE.cross, 3), false],
  ["errorCrossNode", (g) => cross(g, FACE, PALETTE.errorCross, 3.5), false],
  ["rightTileHLNode", (g) => tile(g, FACE, PALETTE.tileHL), false],
  ["errorTileHLNode", (g) => tile(g, FACE, PALETTE.errorTileHL), false],
  ["crossShineNode", (g) => cross(g, FACE, PALETTE.crossTip, 2), false],
];

/**
 * The cell prefab "gird": the look nodes, kept under a hidden holder as the state of the cell's looks, and the
 * three slots that show the top of them.
 */
export function buildGird(): Node {
  const root = new Node("gird");
  root.addComponent(UITransform).setContentSize(CELL_SIZE, CELL_SIZE);
  const g = root.addComponent(GameGird);
  const looks = new Node("looks");
  looks.active = false;
  root.addChild(looks);
  for (const [name, draw, active] of FACES) {
    const n = face(name, draw, active);
    looks.addChild(n);
    (g as unknown as Record<string, Node>)[name] = n;
  }
  // Every look that fades has its opacity from the start: the slots keep a reference to it.
  for (const n of looks.children) n.addComponent(UIOpacity);
  const slots: Node[] = [];
  for (const name of ["back", "picture", "front"]) {
    const n = new Node(name);
    n.addComponent(UITransform).setContentSize(FACE, FACE);
    if (name === "picture") n.addComponent(Sprite).sizeMode = Sprite.SizeMode.CUSTOM;
    else {
      // Drawn from the start, so a later look is a swap of picture and never a new display object.
      const shape = n.addComponent(Graphics);
      shape.still = true;
      shape.copyFrom(g.emptyNode!.getComponent(Graphics)!);
    }
    n.setScale(0, 0);
    root.addChild(n);
    slots.push(n);
  }
  g.slots = slots;
  g.face.bind(looks.children, slots);
  return root;
}

registerPrefab("GameScene", "prefab/gird", buildGird);
