// Finds a short list of moves that makes a colour board one colour, by a beam search over the game's own
// move rule. Used by the generator to prove each board winnable within its limit.
import { ColorGame, type ColorGrid, isUniform } from "../../src/minigames/colour/colorBoard";

/** One move of a witness: the colour picked, then the brick tapped (row, column). */
export type WitnessMove = [colour: number, x: number, y: number];

interface Region {
  x: number;
  y: number;
  colour: number;
  /** Colours of the regions it touches. */
  next: Set<number>;
}

/** The regions of a grid, each with one cell and the colours around it. */
export function regions(grid: ColorGrid): Region[] {
  const h = grid.length;
  const w = grid[0]?.length ?? 0;
  const label = new Int32Array(h * w).fill(-1);
  const out: Region[] = [];
  for (let r = 0; r < h; r++)
    for (let c = 0; c < w; c++) {
      const colour = grid[r]![c]!;
      if (colour === 0 || label[r * w + c] !== -1) continue;
      const id = out.length;
      const reg: Region = { x: r, y: c, colour, next: new Set() };
      out.push(reg);
      const stack = [r * w + c];
      label[r * w + c] = id;
      while (stack.length > 0) {
        const i = stack.pop()!;
        const cr = Math.floor(i / w);
        const cc = i % w;
        for (const [nr, nc] of [
          [cr, cc - 1],
          [cr, cc + 1],
          [cr - 1, cc],
          [cr + 1, cc],
        ] as const) {
          const v = grid[nr]?.[nc];
          if (v === undefined || v === 0) continue;
          if (v !== colour) reg.next.add(v);
          else if (label[nr * w + nc] === -1) {
            label[nr * w + nc] = id;
            stack.push(nr * w + nc);
          }
        }
      }
    }
  return out;
}

interface State {
  game: ColorGame;
  moves: WitnessMove[];
  score: number;
}

const key = (g: ColorGrid) => g.map((r) => r.join("")).join("|");

/** Fewer regions first; among equals, fewer colours left on the board. */
function score(grid: ColorGrid): number {
  const regs = regions(grid);
  return regs.length * 8 + new Set(regs.map((r) => r.colour)).size;
}

/** A winning list of at most `limit` moves, or null when the beam finds none. */
export function solve(grid: ColorGrid, limit: number, width = 60): WitnessMove[] | null {
  if (isUniform(grid)) return [];
  let beam: State[] = [{ game: new ColorGame(grid, limit), moves: [], score: score(grid) }];
  for (let depth = 0; depth < limit; depth++) {
    const seen = new Set<string>();
    const next: State[] = [];
    for (const s of beam) {
      for (const reg of regions(s.game.levelArray)) {
        for (const colour of reg.next) {
          const game = new ColorGame(s.game.levelArray, limit);
          game.move(reg.x, reg.y, colour);
          const k = key(game.levelArray);
          if (seen.has(k)) continue;
          seen.add(k);
          const moves: WitnessMove[] = [...s.moves, [colour, reg.x, reg.y]];
          if (isUniform(game.levelArray)) return moves;
          next.push({ game, moves, score: score(game.levelArray) });
        }
      }
    }
    next.sort((a, b) => a.score - b.score);
    beam = next.slice(0, width);
    if (beam.length === 0) return null;
  }
  return null;
}
