import type { Matrix } from "./clues";

/** A cell as [row, column], counted from the top left. */
export type CellPos = [number, number];

// Right, down, left, up: the order decides which of two equal branches is kept.
const STEPS: readonly CellPos[] = [
  [0, 1],
  [1, 0],
  [0, -1],
  [-1, 0],
];

/**
 * Lays the insects of a picture out along its filled cells. A search keeps
 * only a strictly longer branch, and its visited marks are never undone, so
 * cells of a losing branch stay plain cells and no cell lies on two paths.
 */
export function findSmartConnectedPaths(grid: Matrix): CellPos[][] {
  const rows = grid.length;
  const filled = (r: number, c: number) =>
    r >= 0 && r < rows && c >= 0 && c < (grid[r]?.length ?? 0) && grid[r]![c] === 1;
  const visited = grid.map((row) => row.map(() => false));

  const walk = (r: number, c: number, prefix: CellPos[]): CellPos[] => {
    visited[r]![c] = true;
    const here = [...prefix, [r, c] as CellPos];
    let best = here;
    for (const [dr, dc] of STEPS) {
      const nr = r + dr;
      const nc = c + dc;
      if (!filled(nr, nc) || visited[nr]![nc]) continue;
      const found = walk(nr, nc, here);
      if (found.length > best.length) best = found;
    }
    return best;
  };

  const filledNeighbours = (r: number, c: number) => STEPS.filter(([dr, dc]) => filled(r + dr, c + dc)).length;
  const ends: CellPos[] = [];
  const all: CellPos[] = [];
  grid.forEach((row, r) => {
    row.forEach((_, c) => {
      if (!filled(r, c)) return;
      all.push([r, c]);
      if (filledNeighbours(r, c) <= 1) ends.push([r, c]);
    });
  });

  const paths: CellPos[][] = [];
  for (const [r, c] of [...ends, ...all]) {
    if (!visited[r]![c]) paths.push(walk(r, c, []));
  }
  return paths;
}
