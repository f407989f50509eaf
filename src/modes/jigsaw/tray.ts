// The tray under the board: a sideways list of the pieces handed out and not yet placed.
import { ItemType } from "../../data/AppConst";
import { Component, type Node, UITransform } from "../../engine";
import type { JigsawLevelDialog } from "./JigsawLevelDialog";
import { pieceAlphabet } from "./tileArt";

/** A piece in the tray. */
export interface puzzleMaskData {
  index: number;
  data: string;
  idxValue: number;
  levelScript: JigsawLevelDialog;
  type: string;
}

/** One tray item: its sprite is recoded as the tile of its piece. */
export class puzzleMaskItem extends Component {
  maskData: puzzleMaskData | null = null;

  Init(d: puzzleMaskData): void {
    this.Refresh(d);
  }

  Refresh(d: puzzleMaskData): void {
    this.maskData = d;
    this.showUI();
  }

  showUI(): void {
    const d = this.maskData;
    if (!d) return;
    d.levelScript.addScrollItem(this.node.getChildByName("tile"), d.idxValue);
    this.node.active = true;
  }

  showOrHideSprite(show: boolean): void {
    this.node.active = show;
  }
}

/** The dialog's tray list, fed from its board model. */
export class JigsawTray {
  constructor(private readonly d: JigsawLevelDialog) {}

  record(index: number, cell: number): puzzleMaskData {
    return { index, data: pieceAlphabet().char(cell), idxValue: cell, levelScript: this.d, type: ItemType.GridVer };
  }

  private records(): puzzleMaskData[] {
    return (this.d.board?.visible ?? []).map((c, i) => this.record(i, c));
  }

  build(): void {
    const d = this.d;
    const list = d.virtualViewList;
    d.mPuzzleMaskDataArray = this.records();
    if (!list || !d.tilePre2) return;
    list.RegisterTemplate(ItemType.GridVer, d.tilePre2, true);
    const show = (node: Node, index: number) => {
      const item = node.getComponent(puzzleMaskItem);
      const cell = d.board?.visible[index];
      if (item && cell !== undefined) item.Refresh(this.record(index, cell));
    };
    list.SetCallbacks({ onItemInit: show, onItemUpdate: show });
    list.Clear();
    list.PreloadItems(14);
    list.ReloadData(d.mPuzzleMaskDataArray);
  }

  /** Re-reads the tray from the board model, keeping the scroll position. */
  reload(): void {
    const list = this.d.virtualViewList;
    if (!list) return;
    const sv = this.d.scrollView;
    const off = sv?.getScrollOffset().clone();
    list.ReloadData(this.records());
    if (sv && off) sv.scrollToOffset({ x: Math.min(off.x, sv.getMaxScrollOffset().x), y: 0 }, 0);
  }

  insert(at: number, cell: number, animate: boolean): void {
    this.d.virtualViewList?.InsertItemAt(at, this.record(at, cell), animate);
  }

  /** How many tray items are on screen now. */
  shownCount(): number {
    return this.d.scrollView?.content?.children.filter((c) => c.active).length ?? 0;
  }

  /** The first shown tray item under a point. */
  itemAt(p: { x: number; y: number }): Node | null {
    for (const n of this.d.scrollView?.content?.children ?? []) {
      if (n.activeInHierarchy && n.getComponent(UITransform)?.hitTest(p)) return n;
    }
    return null;
  }
}
