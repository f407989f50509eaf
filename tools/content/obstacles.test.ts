/*
 * Checks the ice and grass rules from two sides: the problem lists judge a layer by its geometry,
 * while cellsLeftShut plays the board out and counts what never opens. The small cases share a 7
 * by 7 board with rows and columns counted from 0. Generated 15 by 15 pictures then go through
 * both sides, so a mismatch between a rule and the play shows up. The last group covers loneCells
 * and the pictures made without such cells.
 */
import { describe, expect, it } from "vitest";
import { unfairness } from "./check";
import { loneCells, makePicture } from "./levelMaker";
import { cellsLeftShut, grassProblems, iceProblems, makeGrass, makeIce } from "./obstacles";
import { mulberry32 } from "./rng";

const N = 7;
const full = () => new Uint8Array(N * N).fill(1);
const cells = (...at: [number, number][]) => {
  const g = new Uint8Array(N * N);
  for (const [r, c] of at) g[r * N + c] = 1;
  return g;
};
/**
 * The blank row takes one filled cell from every column but leaves each column with six, so only
 * this row opens at build.
 */
const withBlankRow = (r: number) => {
  const g = full();
  g.fill(0, r * N, r * N + N);
  return g;
};

describe("ice layers", () => {
  // No two of these are within one step of each other, and all lie in rows and columns 1 to 5.
  // slice(0, 4) drops (5,5), the only one next to row 6.
  const five: [number, number][] = [
    [1, 1],
    [1, 3],
    [1, 5],
    [3, 1],
    [5, 5],
  ];

  it.each([
    { name: "five apart inside the border", pic: full(), ice: cells(...five), want: [] },
    { name: "four cells", pic: full(), ice: cells(...five.slice(0, 4)), want: ["4 iced cells, want 5"] },
    {
      name: "one on the border",
      pic: full(),
      ice: cells(...five.slice(0, 4), [6, 3]),
      want: ["ice at 6,3 can never clear"],
    },
    {
      // the cell above a filled iced cell lies in a row opened at build: it never hits
      name: "a hitter in a blank row",
      pic: withBlankRow(6),
      ice: cells(...five),
      want: ["ice at 5,5 can never clear"],
    },
  ])("$name", ({ pic, ice, want }) => {
    expect(iceProblems(pic, ice, N)).toEqual(want);
  });

  it("refuses ice that touches other ice, corners included", () => {
    // The fifth cell keeps the count right, so only touching is reported. Each pair is named once,
    // by its earlier cell: (2,2) is the later one against (1,1) and (1,3), but the earlier one
    // against (3,1).
    expect(iceProblems(full(), cells(...five.slice(0, 4), [2, 2]), N)).toEqual([
      "ice at 1,1 touches more ice",
      "ice at 1,3 touches more ice",
      "ice at 2,2 touches more ice",
    ]);
  });

  it("lets an empty iced cell sit beside a blank line, since a finishing opens it", () => {
    const pic = withBlankRow(6);
    pic[5 * N + 5] = 0;
    expect(iceProblems(pic, cells(...five), N)).toEqual([]);
  });
});

describe("grass layers", () => {
  const block = (r0: number, c0: number, side = 5) => {
    const g = new Uint8Array(N * N);
    for (let r = r0; r < r0 + side; r++) for (let c = c0; c < c0 + side; c++) g[r * N + c] = 1;
    return g;
  };

  it.each([
    { name: "one block with a ring of board", pic: full(), glass: block(1, 1), want: [] },
    { name: "a smaller block", pic: full(), glass: block(1, 1, 4), want: ["grass layer is not one 5x5 block"] },
    {
      name: "a block against the border",
      pic: full(),
      glass: block(0, 1),
      want: ["grass block at 0,1 can never clear"],
    },
    {
      name: "a ring row opened at build",
      pic: withBlankRow(6),
      glass: block(1, 1),
      want: ["grass block at 1,1 can never clear"],
    },
  ])("$name", ({ pic, glass, want }) => {
    // A block of side 5 with its ring spans all seven rows and columns, so (1,1) is the only
    // corner that can pass here and a single blank line spoils it.
    expect(grassProblems(pic, glass, N)).toEqual(want);
  });

  it("is not fooled by 25 cells that are not a square", () => {
    const g = block(1, 1);
    g[1 * N + 1] = 0;
    // The count stays 25, so the count check passes. The first filled cell is now (1,2), and the
    // block read from there fails at (1,6).
    g[6 * N + 6] = 1;
    expect(grassProblems(full(), g, N)).toEqual(["grass layer is not one 5x5 block"]);
  });
});

describe("playing a board under its layer", () => {
  const five = cells([1, 1], [1, 3], [1, 5], [3, 1], [5, 5]);

  it.each([
    { name: "ice apart inside", pic: full(), layer: five, mode: 2 as const, shut: 0 },
    // (5,5) is filled and its hitter (6,5) opens at build: the block keeps one crack and its cell
    { name: "ice beside a blank row", pic: withBlankRow(6), layer: five, mode: 2 as const, shut: 1 },
    { name: "ice on the border", pic: full(), layer: cells([0, 3]), mode: 2 as const, shut: 1 },
    {
      name: "two filled iced cells side by side",
      pic: full(),
      layer: cells([2, 2], [2, 3]),
      mode: 2 as const,
      shut: 2,
    },
    { name: "grass with a ring", pic: full(), layer: cells([1, 1], [1, 2], [2, 1], [2, 2]), mode: 3 as const, shut: 0 },
    { name: "grass over the whole board", pic: full(), layer: full(), mode: 3 as const, shut: N * N },
  ])("$name leaves $shut cells shut", ({ pic, layer, mode, shut }) => {
    // Two filled iced cells side by side wait for each other: each gets three hits and needs the
    // fourth from its shut neighbour. Grass over the whole board leaves no free cell to send a
    // first hit.
    expect(cellsLeftShut(pic, layer, N, mode)).toBe(shut);
  });

  it("opens an empty iced cell when its line finishes", () => {
    const pic = full();
    pic[3] = 0;
    // on the border it gets only three hits; the finished top row frees it
    expect(cellsLeftShut(pic, cells([0, 3]), N, 2)).toBe(0);
  });
});

describe("layer makers", () => {
  it("only make layers that pass their own rules, over many pictures", () => {
    let made = 0;
    for (let i = 0; i < 40; i++) {
      const pic = makePicture(`layer-test:${i}`, 15).pic;
      // Both makers draw from this one generator, so the grass spot depends on how many numbers
      // makeIce took before it.
      const rng = mulberry32(i);
      const ice = makeIce(pic, 15, rng);
      const glass = makeGrass(pic, 15, rng);
      if (ice) expect(iceProblems(pic, ice, 15)).toEqual([]);
      if (glass) expect(grassProblems(pic, glass, 15)).toEqual([]);
      if (ice) expect(cellsLeftShut(pic, ice, 15, 2)).toBe(0);
      if (glass) expect(cellsLeftShut(pic, glass, 15, 3)).toBe(0);
      if (ice && glass) made++;
    }
    // The checks above skip null layers, so without this floor makers that gave nothing would
    // pass.
    expect(made).toBeGreaterThan(30);
  });

  it("gives none when a picture leaves no room", () => {
    // Only row 3 and column 3 hold a filled cell. The cell itself needs rows 2 and 4 as well, so
    // neither maker has a single candidate.
    const pic = cells([3, 3]);
    expect(makeIce(pic, N, mulberry32(1))).toBeNull();
    expect(makeGrass(pic, N, mulberry32(1))).toBeNull();
  });
});

describe("insect pictures", () => {
  it("finds filled cells with no filled side neighbour", () => {
    // Touching at a corner does not count as a side, so (4,4) and (5,5) are both lone while (0,0)
    // and (0,1) save each other.
    expect(loneCells(cells([0, 0], [0, 1], [2, 2], [4, 4], [5, 5]), N)).toEqual([2 * N + 2, 4 * N + 4, 5 * N + 5]);
  });

  it("are made without them and stay fair", () => {
    for (let i = 0; i < 20; i++) {
      const m = makePicture(`insect-test:${i}`, 15, { noLoneCells: true });
      expect(loneCells(m.pic, 15)).toEqual([]);
      expect(unfairness(m.pic, 15)).toBeNull();
    }
  });
});
