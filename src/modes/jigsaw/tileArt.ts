// What the board draws: the picture, the edge tiles, the cells with their numbers, and every tile coded to show
// its part of the picture.
import { AppConst } from "../../data/AppConst";
import { instantiate, type Node, SpriteFrame } from "../../engine";
import { Sprite } from "../../engine/components/Sprite";
import { Bundle } from "../../framework/assets/Bundle";
import { LoadManager } from "../../framework/assets/LoadManager";
import { GameApp } from "../../framework/GameApp";
import { labelNode, makeNode } from "../../framework/ui/build";
import {
  BOARD_HEIGHT,
  BOARD_WIDTH,
  boardPoint,
  CELL_COUNT,
  cellCentres,
  edgeTilePositions,
  getTilePos,
  type Point,
  TILE_SCALE,
} from "./geometry";
import type { JigsawLevelDialog } from "./JigsawLevelDialog";
import { PieceAlphabet } from "./pieces";
import { tileColour } from "./tileCode";

let alphabet: PieceAlphabet | null = null;
/** The pieces' characters, as the stored texts spell them. */
export function pieceAlphabet(): PieceAlphabet {
  const text = (GameApp.appConst ?? new AppConst()).SaveStr;
  if (alphabet?.text !== text) alphabet = new PieceAlphabet(text);
  return alphabet;
}

type Coded = Node & { __pos?: Point; idxValue?: number };

export class JigsawTileArt {
  private numbersShown = false;

  constructor(private readonly d: JigsawLevelDialog) {}

  loadPicture(): void {
    const d = this.d;
    const pic = d._config?.pic;
    if (!pic) return;
    void LoadManager.loadFile(Bundle.SpriteFrames, `img/${pic}`, SpriteFrame).then((f) => {
      if (!f || !d.isValid) {
        if (!f) console.error("拼图图片加载失败:", pic);
        return;
      }
      d.jig_2d = f;
      d.tileMaterial.setProperty("mainTexture2", f);
      if (d.bdSprite?.isValid) d.bdSprite.spriteFrame = f;
      this.recodeAll();
    });
  }

  private pictureSize(): [number, number] {
    const f = this.d.jig_2d;
    return f && f.width > 0 && f.height > 0 ? [f.width, f.height] : [BOARD_WIDTH, BOARD_HEIGHT];
  }

  /** Codes a tile sprite to show the part of the picture at picture position p. */
  code(node: Node | null, p: Point): void {
    const s = node?.getComponent(Sprite);
    if (!s || !node) return;
    const [w, h] = this.pictureSize();
    const c = tileColour(p.x, p.y, w, h);
    s.customMaterial = this.d.tileMaterial;
    const col = s.color.clone();
    col.r = c.r;
    col.g = c.g;
    col.b = c.b;
    col.a = c.a;
    s.color = col;
    (node as Coded).__pos = p;
  }

  /** The picture has arrived: every tile drawn so far takes its part of it. */
  private recodeAll(): void {
    const d = this.d;
    for (const layer of [d.tiles2Node, d.tilesNode])
      for (const n of layer?.children ?? []) {
        const p = (n as Coded).__pos;
        if (p) this.code(n, p);
      }
    for (const n of d.scrollView?.content?.children ?? []) {
      const t = n.getChildByName("tile");
      const p = t && (t as Coded).__pos;
      if (t && p) this.code(t, p);
    }
  }

  /** A board tile of piece `cell`, at the centre of cell `at` on `parent`. */
  tile(cell: number, parent: Node | null, at: number = cell): Node {
    const d = this.d;
    const n = d.tilePre ? instantiate(d.tilePre) : makeNode("tile", null, { w: 99, h: 88 });
    n.name = `tile_${cell}`;
    n.active = true;
    this.code(n, getTilePos(cell));
    (n as Coded).idxValue = cell;
    n.setScale(TILE_SCALE, TILE_SCALE, 1);
    const c = d.tile_p[at] ?? boardPoint(getTilePos(at));
    n.setPosition(c.x, c.y, 0);
    parent?.addChild(n);
    return n;
  }

  /** The piece a board tile shows, if it was made here. */
  static pieceOf(n: Node): number | undefined {
    return (n as Coded).idxValue;
  }

  trayTile(node: Node | null, cell: number): void {
    if (!node) return;
    this.code(node, getTilePos(cell));
    node.setScale(TILE_SCALE, TILE_SCALE, 1);
  }

  edgeTiles(): void {
    const d = this.d;
    for (const p of edgeTilePositions()) {
      const n = d.tilePre ? instantiate(d.tilePre) : makeNode("edge", null, { w: 99, h: 88 });
      n.name = "edge";
      n.active = true;
      n.getChildByName("wrong")?.destroy();
      this.code(n, p);
      n.setScale(TILE_SCALE, TILE_SCALE, 1);
      const b = boardPoint(p);
      n.setPosition(b.x, b.y, 0);
      d.tiles2Node?.addChild(n);
    }
  }

  /** The cells with their (hidden) numbers, and an empty wrong-tile slot each. */
  cells(): void {
    const d = this.d;
    d.tile_p = cellCentres();
    d.tile_worng = new Array(CELL_COUNT).fill(null);
    for (let i = 0; i < CELL_COUNT; i++) {
      const c = d.tile_p[i] as Point;
      if (d.tileLbNode) {
        const l = labelNode(`lb_${i}`, d.tileLbNode, String(i), { x: c.x, y: c.y, w: 60, h: 40 }, { size: 25 });
        l.color = l.color.clone().set(187, 136, 95, 255);
        l.node.active = this.numbersShown;
      }
      if (d.cellNode) {
        const n = makeNode(`cell_${i}`, d.cellNode, { x: c.x, y: c.y, w: 99, h: 88 });
        const s = n.addComponent(Sprite);
        s.sizeMode = Sprite.SizeMode.CUSTOM;
        s.spriteFrame = d.cellSpr;
      }
    }
  }

  placedTiles(): void {
    for (const c of this.d.board?.placed ?? []) this.tile(c, this.d.tilesNode);
  }

  toggleNumbers(): void {
    this.numbersShown = !this.numbersShown;
    for (const n of this.d.tileLbNode?.children ?? []) n.active = this.numbersShown;
  }
}
