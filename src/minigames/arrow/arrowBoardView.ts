// The arrow board on screen: the dots, tiles and overlays of every cell in the three layers, the arrow pictures,
// and where a cell stands or which cell a screen point falls on.
import { instantiate, SpriteFrame, UITransform, Vec3 } from "../../engine";
import { Bundle } from "../../framework/assets/Bundle";
import { GameApp } from "../../framework/GameApp";
import { uiManager } from "../../framework/ui/uiManager";
import { PointConvert } from "../../framework/utils/PointConvert";
import type { ArrowGameUI } from "./ArrowGameUI";
import { arrowItem, buildArrowItem, CELL } from "./arrowItem";
import { arrowPropItem, buildArrowPropItem } from "./arrowPropItem";
import { ArrowBoard, type ArrowCellState, isBoardFile } from "./model/board";
import { buildPointItem, pointItem } from "./pointItem";

const DIR_FRAMES = ["up", "down", "left", "right"];

export class ArrowBoardView {
  constructor(private readonly ui: ArrowGameUI) {}

  loadArrows(): void {
    const ui = this.ui;
    DIR_FRAMES.forEach((name, i) => {
      const path = `texture/arrow/${name}`;
      const ready = Bundle.ArrowScene?.get(path, SpriteFrame);
      if (ready) ui.dirSpriteFrames[i] = ready;
      else
        Bundle.ArrowScene?.load(path, SpriteFrame, (err, f) => {
          if (err || !f || !ui.isValid) return;
          ui.dirSpriteFrames[i] = f;
          for (const row of ui.arrowDatas) for (const c of row) if (c.data[1] === i + 1) c.itemScript.refreshArrow();
        });
    });
  }

  /** The board of the level put into the data manager; null (with a toast) when there is none to build. */
  build(): ArrowBoard | null {
    const ui = this.ui;
    const dm = GameApp.dataManager;
    const file = dm.arrowData;
    const row = dm.levelArrowConfig;
    if (!isBoardFile(file) || !row) {
      console.error("箭头关卡数据无效:", row?.level);
      uiManager.instance.showToast("关卡配置不存在");
      return null;
    }
    ui.stage = String(row.level).replace(/^level/, "");
    const board = new ArrowBoard(file);
    ui.board = board;
    ui.mapData = board.cells.map((r) => r.map((c) => c.data));
    const w = CELL * board.cols;
    const h = CELL * board.rows;
    for (const layer of [ui.pointLayout, ui.arrowLayout, ui.porpLayout])
      layer?.getComponent(UITransform)?.setContentSize(w, h);
    const layer = ui.arrowLayout?.layer;
    ui.arrowDatas = board.cells.map((cells) =>
      cells.map((c) => {
        const at = this.cellPosition(c.x, c.y);
        const dot = ui.pointItem ? instantiate(ui.pointItem) : buildPointItem();
        dot.name = `pointItem${c.index}`;
        ui.pointLayout?.addChild(dot);
        dot.setPosition(at);
        dot.getComponent(pointItem)?.init(c.index, c.x, c.y, c.data, ui);
        const tile = ui.arrowItem ? instantiate(ui.arrowItem) : buildArrowItem();
        tile.name = `arrowItem${c.index}`;
        ui.arrowLayout?.addChild(tile);
        tile.setPosition(at);
        const item = tile.getComponent(arrowItem)!;
        item.init(c.index, c.x, c.y, c.data, ui);
        if (layer !== undefined) dot.layer = tile.layer = layer;
        return { index: c.index, x: c.x, y: c.y, itemScript: item, data: c.data };
      }),
    );
    return board;
  }

  /** The overlays of the codes the cells hold now; each reports to `add`. */
  makeOverlays(add: (index: number, overlay: arrowPropItem) => void): void {
    const ui = this.ui;
    const layer = ui.porpLayout?.layer;
    for (const row of ui.arrowDatas)
      for (const c of row) {
        if (c.data[2] === -1) continue;
        const n = ui.propItem ? instantiate(ui.propItem) : buildArrowPropItem();
        n.name = `propItem${c.index}`;
        ui.porpLayout?.addChild(n);
        n.setPosition(this.cellPosition(c.x, c.y));
        if (layer !== undefined) n.layer = layer;
        const p = n.getComponent(arrowPropItem);
        p?.init(c.index, c.x, c.y, c.data, ui);
        if (p) add(c.index, p);
      }
  }

  /** Centre of a cell in the layers' space (row 0 at the top). */
  cellPosition(x: number, y: number): Vec3 {
    const b = this.ui.board;
    if (!b) return new Vec3();
    return new Vec3(-(CELL * b.cols) / 2 + CELL / 2 + CELL * y, (CELL * b.rows) / 2 - CELL / 2 - CELL * x, 0);
  }

  /** The tappable tile under a screen point, seen through the map camera. */
  cellAt(p: { x: number; y: number }): ArrowCellState | null {
    const b = this.ui.board;
    const layer = this.ui.arrowLayout;
    if (!b || !layer) return null;
    const world = this.ui.mapCamera ? this.ui.mapCamera.screenToWorld(p) : p;
    const local = PointConvert.worldConvertLocalPointAR(layer, world);
    if (!local) return null;
    const y = Math.floor((local.x + (CELL * b.cols) / 2) / CELL);
    const x = Math.floor(((CELL * b.rows) / 2 - local.y) / CELL);
    const c = b.at(x, y);
    return c && b.isCanClick(c) ? c : null;
  }
}
