/*
 * Checks the way from a picture to its insects: a grid becomes cell paths, paths become segment
 * frames and angles, and opened cells become a count per insect. Small pictures pin exact paths,
 * since the step order and the choice of starting cells decide the result, while a larger
 * generated picture is held to general properties alone. The segment and counter cases start from
 * handwritten paths, so they do not depend on the search.
 */
import { describe, expect, it } from "vitest";
import { matrix } from "../../../../test/support/boardModelKit";
import { type CellPos, findSmartConnectedPaths } from "./insectPaths";
import { InsectCounter, insectCells, insectDirections, insectSegments } from "./insectSegments";

/** The properties the play screen relies on, for any picture. */
function checkPaths(grid: number[][], paths: CellPos[][]): void {
  // Shared by all paths of the picture, so it catches a cell lying on two insects as well as one
  // repeated within a path.
  const seen = new Set<string>();
  for (const path of paths) {
    path.forEach(([r, c], k) => {
      expect(grid[r]![c]).toBe(1);
      const key = `${r},${c}`;
      expect(seen.has(key)).toBe(false);
      seen.add(key);
      if (k > 0) {
        const [pr, pc] = path[k - 1]!;
        // A row and column distance of exactly 1 rules out diagonal steps and gaps, for which
        // stepDirection would give null or a misleading direction.
        expect(Math.abs(pr - r) + Math.abs(pc - c)).toBe(1);
      }
    });
  }
}

describe("insect paths", () => {
  it.each([
    [
      "a losing branch stays plain",
      ["111", "010", "010"],
      [
        [
          [0, 0],
          [0, 1],
          [1, 1],
          [2, 1],
        ],
      ],
    ],
    ["a lone cell is a path of one", ["100", "000", "001"], [[[0, 0]], [[2, 2]]]],
    [
      "a ring is entered at its first cell and walked right first",
      ["11", "11"],
      [
        [
          [0, 0],
          [0, 1],
          [1, 1],
          [1, 0],
        ],
      ],
    ],
    [
      "a straight run starts at its end first in row order",
      ["0000", "0111", "0000"],
      [
        [
          [1, 1],
          [1, 2],
          [1, 3],
        ],
      ],
    ],
    [
      "a column run starts at the top",
      ["010", "010", "010"],
      [
        [
          [0, 1],
          [1, 1],
          [2, 1],
        ],
      ],
    ],
    // Equal branches from (1,1): right wins over down, and the end (2,1) stays plain though it was a path end.
    [
      "right wins a tie",
      ["010", "011", "010"],
      [
        [
          [0, 1],
          [1, 1],
          [1, 2],
        ],
      ],
    ],
    ["empty picture", ["000", "000", "000"], []],
  ])("%s", (_name, rows, expected) => {
    const grid = matrix(rows);
    const paths = findSmartConnectedPaths(grid);
    // The order counts too. In the first case the walk from (0,0) tries right first and gets three
    // cells, then down and gets four, so (0,2) loses. It stays marked as visited, so it starts no
    // path of its own although it has one neighbour.
    expect(paths).toEqual(expected);
    checkPaths(grid, paths);
  });

  it("keeps its properties on a dense seeded picture", () => {
    // A fixed seed gives the same picture on each run, so a failure can be repeated. The first
    // draw is 1282168116 / 2^31, about 0.597, which is below 0.6 and fills cell (0,0).
    let seed = 7;
    const rnd = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const grid = Array.from({ length: 15 }, () => Array.from({ length: 15 }, () => (rnd() < 0.6 ? 1 : 0)));
    const paths = findSmartConnectedPaths(grid);
    checkPaths(grid, paths);
    expect(paths.length).toBeGreaterThan(0);
  });
});

describe("insect segments", () => {
  it("names each step by the move from the next cell back to this one", () => {
    const path: CellPos[] = [
      [0, 0],
      [0, 1],
      [1, 1],
      [1, 0],
    ];
    expect(insectDirections(path)).toEqual(["left", "up", "right", "right"]);
    expect(insectDirections([[0, 0]])).toEqual([null]);
    // A diagonal step has no direction, and the last cell repeats that null.
    expect(
      insectDirections([
        [0, 0],
        [1, 1],
      ]),
    ).toEqual([null, null]);
  });

  it.each([
    // head moving right on the board (direction "left"), straight, tail
    [
      "straight row",
      [
        [0, 0],
        [0, 1],
        [0, 2],
      ],
      [
        [0, 90],
        [1, 90],
        [3, 90],
      ],
    ],
    [
      "straight column downward",
      [
        [0, 0],
        [1, 0],
        [2, 0],
      ],
      [
        [0, 0],
        [1, 0],
        [3, 0],
      ],
    ],
    [
      "bend",
      [
        [0, 0],
        [0, 1],
        [1, 1],
      ],
      [
        [0, 90],
        [2, 90],
        [3, 0],
      ],
    ],
    ["one cell", [[4, 4]], [[0, 0]]],
    [
      "reversal",
      [
        [0, 0],
        [0, 1],
        [0, 0],
      ],
      [
        [0, 90],
        [0, 0],
        [3, -90],
      ],
    ],
  ] as [string, CellPos[], [number, number][]][])("%s", (_name, path, expected) => {
    // The bend has directions left, up, up: its middle cell looks up MIDDLE.left.up, frame 2 at
    // 90. The reversal looks up left then right, a pair the table lacks, and falls back to frame 0
    // at 0.
    expect(insectSegments(path).map((s) => [s.frame, s.angle])).toEqual(expected);
  });

  it("lists every insect cell for the play screen's set-up, with its place in the flat level", () => {
    const cells = insectCells(
      [
        [
          [0, 1],
          [0, 2],
        ],
        [
          [3, 0],
          [4, 0],
        ],
      ],
      5,
    );
    // With side 5, cell (3,0) gets idx 3 × 5 + 0 = 15. A two-cell path has just a head and a tail,
    // so frames 1 and 2 do not occur.
    expect(cells).toEqual([
      { insect: 0, row: 0, col: 1, frame: 0, angle: 90, idx: 1 },
      { insect: 0, row: 0, col: 2, frame: 3, angle: 90, idx: 2 },
      { insect: 1, row: 3, col: 0, frame: 0, angle: 0, idx: 15 },
      { insect: 1, row: 4, col: 0, frame: 3, angle: 0, idx: 20 },
    ]);
  });

  it("counts each cell of the insect's path and reports it found at the last", () => {
    const counter = new InsectCounter([
      [
        [0, 0],
        [0, 1],
      ],
      [[3, 3]],
    ]);
    // A cell off the path must leave the count alone, or the next opening would not return 1.
    expect(counter.open(0, 2, 2)).toBeNull();
    // Cells may be opened in any order; here the tail comes before the head.
    expect(counter.open(0, 0, 1)).toEqual({ count: 1, found: false });
    expect(counter.open(0, 0, 0)).toEqual({ count: 2, found: true });
    expect(counter.open(1, 3, 3)).toEqual({ count: 1, found: true });
    // No path exists at index 5, so the result is null instead of an error.
    expect(counter.open(5, 0, 0)).toBeNull();
  });
});
