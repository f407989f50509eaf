import { BoardModel, type BoardSetup } from "../../src/play/board/model/boardModel";
import type { Matrix } from "../../src/play/board/model/clues";
import type { Point } from "../../src/play/board/model/dragDirection";
import type { BoardEffect } from "../../src/play/board/model/effects";

/** Cell pitch of the fake layout: cell (r, c) is centred on (10c, −10r) and 8 units wide. */
export const PITCH = 10;

export function at(row: number, col: number): Point {
  return { x: col * PITCH, y: -row * PITCH };
}

export function matrix(rows: readonly string[]): number[][] {
  return rows.map((r) => [...r].map(Number));
}

export interface Harness {
  model: BoardModel;
  effects: BoardEffect[];
  state: { clickType: 0 | 1; prop: number; busy: boolean };
  /** Effects of one kind, in order. */
  of<K extends BoardEffect["kind"]>(kind: K): Extract<BoardEffect, { kind: K }>[];
  sounds(): string[];
  tap(row: number, col: number): void;
  /** One touch through the given cells, moving in steps of `step` units. */
  swipe(cells: readonly [number, number][], step?: number): void;
  /** Runs every wave step at once, as the view's scheduler would in time. */
  runWaves(): void;
  clear(): void;
}

export function harness(rows: readonly string[] | Matrix, setup: Omit<BoardSetup, "matrix"> = {}): Harness {
  const m = typeof rows[0] === "string" ? matrix(rows as string[]) : (rows as Matrix);
  const effects: BoardEffect[] = [];
  const state = { clickType: 1 as 0 | 1, prop: 0, busy: false };
  const model = new BoardModel(
    { matrix: m, ...setup },
    { isUsingProp: () => state.busy, clickGamePropId: () => state.prop, clickType: () => state.clickType },
    (e) => effects.push(e),
    (cell, p) => {
      const c = at(cell.row, cell.col);
      return Math.abs(p.x - c.x) <= 4 && Math.abs(p.y - c.y) <= 4;
    },
  );
  const of = <K extends BoardEffect["kind"]>(kind: K) =>
    effects.filter((e): e is Extract<BoardEffect, { kind: K }> => e.kind === kind);
  let waveDone = 0;
  const h: Harness = {
    model,
    effects,
    state,
    of,
    sounds: () => of("sound").map((e) => e.name),
    tap(row, col) {
      model.onTouchStart(at(row, col));
      model.onTouchEnd(at(row, col));
    },
    swipe(cells, step = 2) {
      const start = at(...cells[0]!);
      model.onTouchStart(start);
      let cur = start;
      for (const target of cells.slice(1)) {
        const to = at(...target);
        const n = Math.max(1, Math.ceil(Math.hypot(to.x - cur.x, to.y - cur.y) / step));
        const from = cur;
        for (let i = 1; i <= n; i++) {
          cur = { x: from.x + ((to.x - from.x) * i) / n, y: from.y + ((to.y - from.y) * i) / n };
          model.onTouchMove(start, cur);
        }
      }
      model.onTouchEnd(cur);
    },
    runWaves() {
      // Steps may finish further lines, whose waves join the queue.
      while (waveDone < of("lineFinished").length) {
        const line = of("lineFinished")[waveDone++]!;
        for (const s of line.wave) model.runWaveStep(s.row, s.col, s.last);
      }
    },
    clear() {
      effects.length = 0;
      waveDone = 0;
    },
  };
  return h;
}
