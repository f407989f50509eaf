// The pictures of the colour boards: small scenes painted from shapes, seeded per board, with more
// details the later the board. Colours: 1 red, 2 orange, 3 green, 4 blue, 5 purple, 6 pink.
import type { ColorGrid } from "../../src/minigames/colour/colorBoard";
import { mulberry32, type Rng, randInt, seedOf } from "../content/rng";

const RED = 1;
const ORANGE = 2;
const GREEN = 3;
const BLUE = 4;
const PURPLE = 5;
const PINK = 6;

export const ROWS = 18;
export const COLS = 15;

function blank(h: number, w: number, colour: number): ColorGrid {
  // Each row needs its own array; one shared row would make a single painted cell show up in every
  // row.
  return Array.from({ length: h }, () => Array<number>(w).fill(colour));
}

/**
 * Cells outside the grid are dropped, so the shapes below may hang over an edge without checks of
 * their own.
 */
function set(g: ColorGrid, r: number, c: number, colour: number): void {
  if (g[r] && c >= 0 && c < g[r]!.length) g[r]![c] = colour;
}

/**
 * Both corners are included: rows 1 to 4 by columns 1 to 4 paint 16 cells.
 */
function rect(g: ColorGrid, r0: number, c0: number, r1: number, c1: number, colour: number): void {
  for (let r = r0; r <= r1; r++) for (let c = c0; c <= c1; c++) set(g, r, c, colour);
}

/**
 * Centre and radius may be fractions. The added 0.5 rounds the shape out: at centre row 2.5 with
 * radius 2, a cell in row 2 two columns away has squared distance 4.25 and is still painted.
 */
function disc(g: ColorGrid, cr: number, cc: number, rad: number, colour: number): void {
  for (let r = Math.floor(cr - rad); r <= Math.ceil(cr + rad); r++)
    for (let c = Math.floor(cc - rad); c <= Math.ceil(cc + rad); c++)
      if ((r - cr) ** 2 + (c - cc) ** 2 <= rad * rad + 0.5) set(g, r, c, colour);
}

/** A triangle standing on row `base`, its tip at row `tip` above column `cc`. */
function roof(g: ColorGrid, tip: number, base: number, cc: number, colour: number): void {
  // Each row is two cells wider than the one above, so a tip at 3 and base at 7 give widths 1, 3,
  // 5, 7 and 9.
  for (let r = tip; r <= base; r++) {
    const half = r - tip;
    rect(g, r, cc - half, r, cc + half, colour);
  }
}

/** A flower on the ground: stem, four petals and a centre. */
function flower(g: ColorGrid, r: number, c: number, petal: number): void {
  // The lower petal paints over this cell afterwards, so only the stem cell at r + 2 stays green.
  set(g, r + 1, c, GREEN);
  set(g, r + 2, c, GREEN);
  for (const [dr, dc] of [
    [-1, 0],
    [1, 0],
    [0, -1],
    [0, 1],
  ])
    set(g, r + dr, c + dc, petal);
  set(g, r, c, ORANGE);
}

function cloud(g: ColorGrid, r: number, c: number, colour: number): void {
  rect(g, r, c - 2, r, c + 2, colour);
  rect(g, r - 1, c - 1, r - 1, c, colour);
}

/** Waves: rows from `top` down in bands of two colours, the band edge following a sine. */
function waves(g: ColorGrid, top: number, bottom: number, a: number, b: number, phase: number): void {
  for (let r = top; r <= bottom; r++)
    for (let c = 0; c < COLS; c++) {
      // The rounded sine shifts the edge by -1, 0 or 1 row, and bands are two rows thick. A shift
      // of -1 on the top row gives band -1, whose remainder is -1 and not 0, so it takes colour b.
      const band = Math.floor((r - top + Math.round(Math.sin((c + phase) / 2) * 1.2)) / 2);
      set(g, r, c, band % 2 === 0 ? a : b);
    }
}

/**
 * Scenes paint back to front, later shapes covering earlier ones. How many random numbers a scene
 * draws does not depend on detail, so a board keeps its layout when the detail steps down.
 */
type Scene = (rng: Rng, detail: number) => ColorGrid;

const meadow: Scene = (rng, detail) => {
  const g = blank(ROWS, COLS, BLUE);
  const horizon = 10 + randInt(rng, 0, 1);
  rect(g, horizon, 0, ROWS - 1, COLS - 1, GREEN);
  disc(g, 2.5, randInt(rng, 10, 12), 2, ORANGE);
  for (let i = 0; i < Math.min(2, detail); i++) cloud(g, 2 + i * 3, 3 + i * 5, PINK);
  const petals = [PINK, RED, PURPLE, ORANGE];
  for (let i = 0; i < detail; i++) {
    const r = horizon + 2 + (i % 2) * 3;
    // Spreads the flowers instead of filling from the left: the first four stand in columns 2, 8,
    // 10 and 4.
    const c = 2 + ((i * 4 + (i % 2) * 2) % 12);
    // The cap at row 15 leaves room for the stem, which ends two rows lower on the last row, 17.
    // It matters when the horizon is 11, where odd flowers would stand on row 16.
    flower(g, Math.min(r, ROWS - 3), c, petals[i % petals.length]!);
  }
  return g;
};

const house: Scene = (rng, detail) => {
  const g = blank(ROWS, COLS, BLUE);
  rect(g, 13, 0, ROWS - 1, COLS - 1, GREEN);
  const cc = 7 + randInt(rng, -1, 1);
  roof(g, 3, 7, cc, RED);
  rect(g, 8, cc - 4, 12, cc + 4, ORANGE);
  rect(g, 10, cc - 1, 12, cc, PURPLE);
  // From detail 2 each level adds one thing: a window, the other window, the sun, the cloud, then
  // flowers. Details 0 and 1 give the same picture.
  if (detail > 1) rect(g, 9, cc - 3, 9, cc - 2, BLUE);
  if (detail > 2) rect(g, 9, cc + 2, 9, cc + 3, BLUE);
  if (detail > 3) disc(g, 1.5, 12.5, 1.5, ORANGE);
  if (detail > 4) cloud(g, 2, 3, PINK);
  for (let i = 5; i < detail; i++) flower(g, 14 + (i % 2), 1 + ((i * 5) % 13), [PINK, RED, PURPLE][i % 3]!);
  return g;
};

const sea: Scene = (rng, detail) => {
  const g = blank(ROWS, COLS, BLUE);
  waves(g, 9, ROWS - 1, BLUE, PURPLE, randInt(rng, 0, 6));
  disc(g, 3, 3, 2, ORANGE);
  const bc = 9 + randInt(rng, -1, 1);
  roof(g, 2, 7, bc, PINK);
  rect(g, 8, bc - 4, 9, bc + 3, RED);
  rect(g, 10, bc - 3, 10, bc + 2, RED);
  // Starting at 1 makes details 0 and 1 alike. Each further level adds a bar three cells wide; it
  // starts at column 12 at the latest, so it ends within the 15 columns.
  for (let i = 1; i < detail; i++) {
    const r = 12 + (i % 3) * 2;
    const c = 1 + ((i * 5) % 12);
    rect(g, r, c, r, c + 1, i % 2 ? ORANGE : GREEN);
    set(g, r, c + 2, i % 2 ? ORANGE : GREEN);
  }
  return g;
};

const night: Scene = (rng, detail) => {
  const g = blank(ROWS, COLS, PURPLE);
  disc(g, 3, 10, 2.5, ORANGE);
  // A second disc in the sky's colour bites into the orange one and leaves a crescent.
  disc(g, 2, 11.5, 2, PURPLE);
  for (let c = 0; c < COLS; c++) {
    // The phase is drawn anew for each column, so the hill line is jagged and not a smooth wave.
    const hill = 12 + Math.round(Math.sin(c / 2.5 + randInt(rng, 0, 2)) * 1.5);
    rect(g, hill, c, ROWS - 1, c, GREEN);
    // Water starts at least three rows below the hill line, so each column keeps a green strip.
    rect(g, Math.max(hill + 3, 15), c, ROWS - 1, c, BLUE);
  }
  for (let i = 0; i < detail; i++) set(g, 1 + ((i * 3) % 8), 1 + ((i * 7) % 8), i % 2 ? ORANGE : PINK);
  return g;
};

const bloom: Scene = (rng, detail) => {
  const g = blank(ROWS, COLS, BLUE);
  rect(g, 9, 7, 14, 7, GREEN);
  rect(g, 11, 4, 11, 6, GREEN);
  if (detail > 2) rect(g, 12, 8, 12, 10, GREEN);
  rect(g, 14, 3, ROWS - 1, 11, RED);
  rect(g, 14, 2, 14, 12, RED);
  const petal = [PINK, PURPLE][randInt(rng, 0, 1)]!;
  for (let k = 0; k < 6; k++) {
    const a = (k * Math.PI) / 3;
    disc(g, 5 + Math.sin(a) * 2.6, 7 + Math.cos(a) * 2.6, 1.6, petal);
  }
  // Painted after the petals, because they reach the cells beside the centre.
  disc(g, 5, 7, 1.2, ORANGE);
  for (let i = 3; i < detail; i++) set(g, 1 + (i % 3), 1 + ((i * 4) % 13), i % 2 ? PINK : ORANGE);
  return g;
};

const rainbow: Scene = (rng, detail) => {
  const g = blank(ROWS, COLS, BLUE);
  const arcs = [RED, ORANGE, GREEN, PINK, PURPLE];
  const cr = 13 + randInt(rng, 0, 1);
  // Largest first: radii 7.5 down to 3.5 leave one ring of each colour showing. The blue disc then
  // opens the middle and the ground hides the lower half.
  for (let i = 0; i < arcs.length; i++) disc(g, cr, 7, 7.5 - i, arcs[i]!);
  disc(g, cr, 7, 2.5, BLUE);
  rect(g, cr + 1, 0, ROWS - 1, COLS - 1, GREEN);
  for (let i = 0; i < Math.min(detail, 3); i++) cloud(g, 2 + i * 2, 2 + i * 5, PINK);
  // Near the bottom edge the lower petal and stem can fall past the last row, where set drops
  // them.
  for (let i = 3; i < detail; i++) flower(g, cr + 2 + (i % 2), 1 + ((i * 4) % 13), [RED, PURPLE, ORANGE][i % 3]!);
  return g;
};

const SCENES: Scene[] = [meadow, house, sea, night, bloom, rainbow];

/** The picture of a board from 1005 on at a level of detail. */
export function scenePicture(id: number, detail: number): ColorGrid {
  // Seeding from the id alone makes repeated calls paint the same picture, which the check mode
  // and the tests rely on.
  const rng = mulberry32(seedOf(`colour:${id}`));
  // Scenes repeat every six boards: 1005 and 1011 are both meadows. An id from 1001 to 1004 would
  // give a negative index.
  return SCENES[(id - 1005) % SCENES.length]!(rng, detail);
}

/** 1001: a 6 × 6 border of colour 1 around a 4 × 4 block of colour 2. */
export function board1001(): ColorGrid {
  const g = blank(6, 6, RED);
  rect(g, 1, 1, 4, 4, ORANGE);
  return g;
}

/** 1002, 6 × 8: a present, green wrapping with a red ribbon and an orange bow. */
export function board1002(): ColorGrid {
  const g = blank(6, 8, GREEN);
  rect(g, 0, 3, 5, 4, RED);
  rect(g, 2, 0, 2, 7, RED);
  rect(g, 0, 3, 0, 4, ORANGE);
  return g;
}

/** 1003, 15 × 15: a gem on an empty ground, four bands of colour round its heart. */
export function board1003(): ColorGrid {
  const g = blank(15, 15, 0);
  for (let r = 0; r < 15; r++)
    for (let c = 0; c < 15; c++) {
      // Steps from the centre cell, rows plus columns, which makes diamond bands: row 7, column 3
      // is 4 steps away and blue. Corners lie beyond 7 and stay empty.
      const d = Math.abs(r - 7) + Math.abs(c - 7);
      if (d > 7) continue;
      g[r]![c] = d <= 1 ? ORANGE : d <= 3 ? RED : d <= 5 ? BLUE : GREEN;
    }
  return g;
}

/** 1004, 12 × 13: a heart on an empty ground, an orange rim, red inside and a blue shine. */
export function board1004(): ColorGrid {
  const g = blank(12, 13, 0);
  // Tests a cell against a heart curve scaled by s. Rows grow downward, so y is flipped to point
  // up.
  const inHeart = (r: number, c: number, s: number) => {
    const x = (c - 6) / (6.2 * s);
    const y = (5 - r) / (5.6 * s) + 0.1;
    return (x * x + y * y - 1) ** 3 - x * x * y ** 3 <= 0;
  };
  for (let r = 0; r < 12; r++)
    for (let c = 0; c < 13; c++) {
      if (inHeart(r, c, 1)) g[r]![c] = ORANGE;
      // The smaller heart paints over the orange one, leaving orange only as the rim.
      if (inHeart(r, c, 0.78)) g[r]![c] = RED;
    }
  rect(g, 2, 3, 3, 3, BLUE);
  return g;
}
