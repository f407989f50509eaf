// The arrow boards level001..level092: a picture drawn with the level's eleven tiles, arrows dealt so the
// board can always be cleared, and, further along the list, question marks and one key with its lock.
import { arrowColours } from "../art/minigames";
import { mulberry32, pick, type Rng, seedOf } from "./rng";
import { ARROW_LONG } from "./tableRules";

export const ARROW_BOARD_COUNT = 92;
export type Triple = [string, number, number];

/** The colours a picture asks for; each cell takes the level's tile nearest in colour. */
const C = {
  orange: "#ff8a5b",
  amber: "#ffc46b",
  yellow: "#ffe08a",
  lime: "#9ee0a0",
  green: "#5fbf98",
  cyan: "#7fd6e0",
  blue: "#6fb2ec",
  purple: "#9d87e6",
  pink: "#ee8aa6",
  brown: "#c98f5e",
  grey: "#7a6a82",
} as const;
type Colour = keyof typeof C;

/** A picture: u across and v down, both about -1..1; a colour name, or null for no tile. */
type Motif = (u: number, v: number) => Colour | null;

const disc = (u: number, v: number, cx: number, cy: number, r: number) => (u - cx) ** 2 + (v - cy) ** 2 < r * r;
const box = (u: number, v: number, x0: number, y0: number, x1: number, y1: number) =>
  u >= x0 && u <= x1 && v >= y0 && v <= y1;

const MOTIFS: Record<string, Motif> = {
  heart: (u, v) => {
    const X = u * 1.2;
    const Y = -v * 1.2 + 0.25;
    const a = X * X + Y * Y - 1;
    if (a * a * a - X * X * Y * Y * Y >= 0) return null;
    return disc(u, v, -0.4, -0.35, 0.18) ? "yellow" : "pink";
  },
  tree: (u, v) => {
    if (v > 0.55) return box(u, v, -0.2, 0.55, 0.2, 0.95) ? "brown" : null;
    const tier = [0.05, -0.45, -0.95].find((t) => v >= t);
    if (tier === undefined) return null;
    const w = (v - tier + 0.15) * 1.1;
    return Math.abs(u) < w ? (Math.abs(u) < w * 0.25 && v < 0.5 ? "lime" : "green") : null;
  },
  mushroom: (u, v) => {
    if (v < 0.15) {
      if (!(u * u + (v - 0.15) ** 2 < 0.9 && v > -0.85)) return null;
      return disc(u, v, -0.4, -0.3, 0.17) || disc(u, v, 0.35, -0.45, 0.15) || disc(u, v, 0.1, -0.05, 0.14)
        ? "yellow"
        : "orange";
    }
    return Math.abs(u) < 0.32 && v < 0.92 ? (disc(u, v, 0, 0.5, 0.1) ? "brown" : "amber") : null;
  },
  house: (u, v) => {
    if (v < -0.15) return Math.abs(u) < v + 1.1 ? "orange" : null;
    if (!box(u, v, -0.75, -0.15, 0.75, 0.95)) return null;
    if (box(u, v, -0.18, 0.35, 0.18, 0.95)) return "brown";
    if (box(u, v, -0.6, 0.05, -0.3, 0.4) || box(u, v, 0.3, 0.05, 0.6, 0.4)) return "cyan";
    return "yellow";
  },
  flower: (u, v) => {
    if (v > 0.25) {
      if (Math.abs(u) < 0.08) return "green";
      if (disc(u, v, 0.28, 0.6, 0.2) || disc(u, v, -0.28, 0.72, 0.18)) return "lime";
      return null;
    }
    const cy = -0.35;
    if (disc(u, v, 0, cy, 0.22)) return "yellow";
    const t = Math.atan2(v - cy, u);
    const r = Math.hypot(u, v - cy);
    return r < 0.3 + 0.32 * Math.abs(Math.cos(2.5 * t)) ? "pink" : null;
  },
  sun: (u, v) => {
    const r = Math.hypot(u, v);
    if (r < 0.5) return disc(u, v, -0.18, -0.12, 0.08) || disc(u, v, 0.18, -0.12, 0.08) ? "brown" : "yellow";
    const t = Math.atan2(v, u);
    return r < 0.95 && Math.abs(Math.cos(4 * t)) > 0.8 ? "orange" : null;
  },
  fish: (u, v) => {
    if (u < 0.45 && ((u + 0.05) / 0.65) ** 2 + (v / 0.55) ** 2 < 1) {
      if (disc(u, v, -0.35, -0.12, 0.09)) return "grey";
      return Math.abs(v) < 0.12 ? "cyan" : "blue";
    }
    return u >= 0.35 && u < 0.95 && Math.abs(v) < (u - 0.3) * 0.9 ? "orange" : null;
  },
  star: (u, v) => {
    const t = Math.atan2(v, u) + Math.PI / 2;
    const r = Math.hypot(u, v * 1.05 - 0.05);
    const edge = 0.42 + 0.52 * Math.max(0, Math.cos((5 / 2) * t)) ** 2;
    if (r >= edge) return null;
    return r < edge - 0.22 ? "yellow" : "amber";
  },
  apple: (u, v) => {
    if (box(u, v, -0.06, -0.95, 0.06, -0.6)) return "brown";
    if (disc(u, v, 0.25, -0.72, 0.15)) return "green";
    if (!(disc(u, v, -0.28, 0.1, 0.62) || disc(u, v, 0.28, 0.1, 0.62))) return null;
    return disc(u, v, -0.35, -0.15, 0.14) ? "yellow" : "orange";
  },
  rocket: (u, v) => {
    if (v > 0.55) return Math.abs(u) < (0.95 - v) * 0.9 ? (Math.abs(u) < 0.12 ? "yellow" : "orange") : null;
    if (v > 0.2 && Math.abs(u) < 0.65 && Math.abs(u) > 0.3 && v < 0.55 + (Math.abs(u) - 0.3) * -0.4) return "purple";
    if (Math.abs(u) < 0.3 + Math.min(0, (v + 0.95) * 0.5 - 0.3) + 0.3 && v > -0.95 && v <= 0.55) {
      if (disc(u, v, 0, -0.2, 0.16)) return "blue";
      return v < -0.6 ? "purple" : "grey";
    }
    return null;
  },
  cat: (u, v) => {
    const ear = (s: number) => v < -0.35 && v > -0.95 && Math.abs(u - s * 0.55) < (v + 0.95) * 0.5;
    const head = (u / 0.85) ** 2 + ((v - 0.15) / 0.72) ** 2 < 1;
    if (!head && !ear(1) && !ear(-1)) return null;
    if (ear(1) || ear(-1)) return Math.abs(Math.abs(u) - 0.55) < (v + 0.95) * 0.22 && v > -0.8 ? "pink" : "amber";
    if (disc(u, v, -0.33, 0.05, 0.12) || disc(u, v, 0.33, 0.05, 0.12)) return "green";
    if (disc(u, v, 0, 0.35, 0.09)) return "pink";
    return "amber";
  },
  icecream: (u, v) => {
    if (v > 0.05) {
      if (!(Math.abs(u) < (0.95 - v) * 0.62)) return null;
      return (Math.round((u + v) * 5) + Math.round((v - u) * 5)) % 2 === 0 ? "amber" : "brown";
    }
    if (disc(u, v, 0, -0.45, 0.5) || box(u, v, -0.6, -0.3, 0.6, 0.05)) {
      return disc(u, v, 0.05, -0.9, 0.12) ? "orange" : disc(u, v, -0.2, -0.45, 0.1) ? "purple" : "pink";
    }
    return disc(u, v, 0.05, -0.9, 0.12) ? "orange" : null;
  },
  boat: (u, v) => {
    if (v > 0.55) return v < 0.95 && Math.floor((u + 1) * 4 + (v > 0.75 ? 0.5 : 0)) % 2 === 0 ? "blue" : "cyan";
    if (v > 0.2) return Math.abs(u) < 0.95 - (v - 0.2) * 0.8 ? "brown" : null;
    if (box(u, v, -0.04, -0.95, 0.06, 0.2)) return "grey";
    if (u > 0.06 && u < 0.75 && v > -0.9 && v < 0.1 && u - 0.06 < (v + 0.9) * 0.7) return "yellow";
    if (u < -0.04 && u > -0.65 && v > -0.7 && v < 0.1 && -u - 0.04 < (v + 0.7) * 0.75) return "orange";
    return null;
  },
  butterfly: (u, v) => {
    if (Math.abs(u) < 0.1 && Math.abs(v) < 0.75) return "brown";
    const a = Math.abs(u);
    const upper = disc(a, v, 0.5, -0.35, 0.45);
    const lower = disc(a, v, 0.42, 0.42, 0.35);
    if (!upper && !lower) return null;
    if (disc(a, v, 0.55, -0.38, 0.16) || disc(a, v, 0.42, 0.45, 0.12)) return "pink";
    return upper ? "purple" : "blue";
  },
  smiley: (u, v) => {
    if (u * u + v * v > 0.9) return null;
    if (disc(u, v, -0.33, -0.28, 0.14) || disc(u, v, 0.33, -0.28, 0.14)) return "brown";
    const m = Math.hypot(u, v - 0.02);
    if (v > 0.18 && m > 0.42 && m < 0.6) return "brown";
    if (disc(u, v, -0.55, 0.15, 0.13) || disc(u, v, 0.55, 0.15, 0.13)) return "pink";
    return "yellow";
  },
};
const MOTIF_ORDER = Object.keys(MOTIFS);

/** Board size along the list: 7 x 7 at the start, 33 x 30 at level 90; long-clock levels a step larger. */
export function arrowBoardSize(level: number): { rows: number; cols: number } {
  const n = Math.min(level, 90);
  let t = (n - 1) / 89;
  if (ARROW_LONG.has(n)) t = Math.min(1, t + 0.12);
  if (level > 90) t = 0.55 + (level - 91) * 0.1;
  const rows = Math.round(7 + 26 * t ** 1.15);
  const cols = Math.round(7 + 23 * t ** 1.15);
  return { rows, cols };
}

type Pos = { x: number; y: number };

/** The picture: a colour name per cell or null. */
function picture(level: number, rows: number, cols: number): (Colour | null)[][] {
  const motif = MOTIFS[MOTIF_ORDER[(level - 1) % MOTIF_ORDER.length]!]!;
  const out: (Colour | null)[][] = [];
  for (let x = 0; x < rows; x++) {
    const row: (Colour | null)[] = [];
    for (let y = 0; y < cols; y++) {
      const u = ((y + 0.5) / cols) * 2.1 - 1.05;
      const v = ((x + 0.5) / rows) * 2.1 - 1.05;
      row.push(motif(u, v));
    }
    out.push(row);
  }
  return out;
}

/**
 * Deals the arrows by peeling: a tile that is the first of its row or column on some side can leave that
 * way, so it is taken off pointing there; the next is chosen among what is left. Playing in the peeling
 * order clears the board, and so does any order, since a tile's way only ever opens.
 */
function peel(tiles: boolean[][], rng: Rng): { dir: number[][]; order: number[][] } {
  const rows = tiles.length;
  const cols = tiles[0]!.length;
  const left = tiles.map((r) => [...r]);
  const dir = tiles.map((r) => r.map(() => -1));
  const order = tiles.map((r) => r.map(() => -1));
  let count = tiles.flat().filter(Boolean).length;
  for (let step = 0; count > 0; step++) {
    const moves: [Pos, number][] = [];
    for (let x = 0; x < rows; x++) {
      const ys = left[x]!.flatMap((v, y) => (v ? [y] : []));
      if (ys.length) moves.push([{ x, y: ys[0]! }, 3], [{ x, y: ys[ys.length - 1]! }, 4]);
    }
    for (let y = 0; y < cols; y++) {
      const xs: number[] = [];
      for (let x = 0; x < rows; x++) if (left[x]![y]) xs.push(x);
      if (xs.length) moves.push([{ x: xs[0]!, y }, 1], [{ x: xs[xs.length - 1]!, y }, 2]);
    }
    const [p, d] = pick(rng, moves);
    dir[p.x]![p.y] = d;
    order[p.x]![p.y] = step;
    left[p.x]![p.y] = false;
    count--;
  }
  return { dir, order };
}

function around(p: Pos, rows: number, cols: number, corners: boolean): Pos[] {
  const out: Pos[] = [];
  for (let dx = -1; dx <= 1; dx++)
    for (let dy = -1; dy <= 1; dy++) {
      if ((dx === 0 && dy === 0) || (!corners && dx && dy)) continue;
      const x = p.x + dx;
      const y = p.y + dy;
      if (x >= 0 && y >= 0 && x < rows && y < cols) out.push({ x, y });
    }
  return out;
}

/** How many question marks a level gets, and whether it has a key and lock. */
export function arrowOverlays(level: number, tiles: number): { wenHao: number; lock: boolean } {
  const wenHao = level < 4 ? 0 : Math.min(Math.floor(tiles * 0.08), 2 + Math.floor(level / 5));
  return { wenHao, lock: level >= 8 && level % 2 === 0 };
}

/** One board, as rows of [icon, dir, prop]. */
export function makeArrowBoard(level: number): Triple[][] {
  const { rows, cols } = arrowBoardSize(level);
  const pic = picture(level, rows, cols);
  const rng = mulberry32(seedOf(`arrow:${level}`));
  const tiles = pic.map((r) => r.map((c) => c !== null));
  const { dir, order } = peel(tiles, rng);
  const prop = pic.map((r) => r.map(() => -1));
  const all: Pos[] = [];
  for (let x = 0; x < rows; x++) for (let y = 0; y < cols; y++) if (tiles[x]![y]) all.push({ x, y });
  const ord = (p: Pos) => order[p.x]![p.y]!;
  const isTile = (p: Pos) => tiles[p.x]![p.y]!;

  const { wenHao, lock } = arrowOverlays(level, all.length);
  if (lock) {
    // The lock sits where its three-by-three block leaves late; its key is one that leaves before all of them.
    const blockMin = (p: Pos) => Math.min(ord(p), ...around(p, rows, cols, true).filter(isTile).map(ord));
    const spots = all.filter((p) => blockMin(p) > all.length * 0.35);
    const at = spots.length ? pick(rng, spots) : null;
    if (at) {
      const keys = all.filter(
        (p) => Math.max(Math.abs(p.x - at.x), Math.abs(p.y - at.y)) >= 2 && ord(p) < blockMin(at) && ord(p) > 0,
      );
      if (keys.length) {
        const key = pick(rng, keys);
        prop[at.x]![at.y] = 4;
        prop[key.x]![key.y] = 3;
      }
    }
  }
  const nearLock = (p: Pos) => around(p, rows, cols, true).some((n) => prop[n.x]![n.y] === 4) || prop[p.x]![p.y] !== -1;
  // A question mark needs a side neighbour that leaves before it.
  const marks = all.filter(
    (p) => !nearLock(p) && around(p, rows, cols, false).some((n) => isTile(n) && ord(n) < ord(p)),
  );
  for (let i = 0; i < wenHao && marks.length; i++) {
    const [p] = marks.splice(Math.floor(rng() * marks.length), 1);
    // the file's second question-mark code turns up now and then
    prop[p!.x]![p!.y] = i % 3 === 2 ? 2 : 1;
  }

  const colours = arrowColours(level);
  const icon = (c: Colour) => `s${String(nearest(colours, C[c]) + 1).padStart(2, "0")}`;
  return pic.map((r, x) =>
    r.map((c, y): Triple => (c === null ? ["null", -1, -1] : [icon(c), dir[x]![y]!, prop[x]![y]!])),
  );
}

const rgb = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
function nearest(palette: string[], want: string): number {
  const w = rgb(want);
  let best = 0;
  let bestD = Infinity;
  palette.forEach((p, i) => {
    const d = rgb(p).reduce((s, v, k) => s + (v - w[k]!) ** 2, 0);
    if (d < bestD) [best, bestD] = [i, d];
  });
  return best;
}

export const arrowBoardName = (level: number) => `level${String(level).padStart(3, "0")}`;

/** A board as shipped: JSON, one row of the board per line. */
export function arrowBoardText(board: Triple[][]): string {
  return `[\n${board.map((r) => JSON.stringify(r)).join(",\n")}\n]\n`;
}

/** Every board file, path inside the ArrowScene bundle to its text. */
export function buildArrowBoards(): Map<string, string> {
  const out = new Map<string, string>();
  for (let n = 1; n <= ARROW_BOARD_COUNT; n++)
    out.set(`config/${arrowBoardName(n)}.json`, arrowBoardText(makeArrowBoard(n)));
  return out;
}
