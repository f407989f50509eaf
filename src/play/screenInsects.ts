import type { Node } from "../engine";
import { GameApp } from "../framework/GameApp";
import { InsectCounter, type InsectDirection, insectCells, insectDirections } from "./board/model/insectSegments";
import { buildSnakeSpItem, SnakeSp } from "./board/obstacles/SnakeSp";

export interface InsectRecord {
  arr: [number, number][];
  dirArr: (InsectDirection | null)[];
  count: number;
}

export interface InsectSegment {
  idx: number;
  snakeSpIdx: number;
  angle: number;
}

/** The insects of a daily insect level on the play screen: their records, counter badges and crawl-out. */
export class ScreenInsects {
  snakeDatas: InsectRecord[] = [];
  resultSnakeData: InsectSegment[] = [];
  private counter: InsectCounter | null = null;

  constructor(private readonly schedule: (cb: () => void, delay: number) => void) {}

  /** The records of the level's paths and one counter badge per insect under `layout`. */
  build(paths: [number, number][][], layout: Node | null): void {
    this.snakeDatas = paths.map((arr) => {
      const dirArr = insectDirections(arr);
      if (arr.length > 1 && dirArr.includes(null)) console.error("蛇断位置错误");
      return { arr, dirArr, count: 0 };
    });
    this.counter = new InsectCounter(paths);
    layout?.destroyAllChildren();
    paths.forEach((path, i) => {
      if (!layout) return;
      const badge = buildSnakeSpItem();
      badge.getComponent(SnakeSp)?.init(i, path.length);
      badge.setPosition((i - (paths.length - 1) / 2) * 110, 0, 0);
      layout.addChild(badge);
    });
  }

  /** Gives each insect cell its hidden segment and keeps the segments for the win picture. */
  place(paths: [number, number][][], side: number): void {
    this.resultSnakeData = [];
    for (const c of insectCells(paths, side)) {
      GameApp.eventManager.emit("initSnake", c.insect, c.row, c.col, c.frame, c.angle);
      this.resultSnakeData.push({ idx: c.idx, snakeSpIdx: c.frame, angle: c.angle });
    }
  }

  /** An insect cell showed its tile or cross: count it, and let the insect out once all its cells are. */
  open(insect: number, row: number, col: number): void {
    const r = this.counter?.open(insect, row, col);
    const d = this.snakeDatas[insect];
    if (!r || !d) return;
    d.count = r.count;
    GameApp.eventManager.emit("updateSnakeSpCount", insect, r.count);
    if (r.found) this.crawlOut(d.arr, insect);
  }

  /** One "showSnake" per cell of the path, 0.04 s apart. */
  crawlOut(path: readonly [number, number][], insect: number): void {
    path.forEach(([r, c], k) => {
      this.schedule(() => GameApp.eventManager.emit("showSnake", insect, r, c), k * 0.04);
    });
  }
}
