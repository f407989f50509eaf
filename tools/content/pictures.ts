// Picture sketches for generated levels: icons drawn from shape formulas, symmetric sprites,
// smooth blobs and motifs. A sketch is only a start; fairness is settled by the level maker.
import { pick, type Rng, randInt } from "./rng";

export type Pic = Uint8Array; // n*n cells, 1 filled

type Shape = (x: number, y: number) => boolean; // x, y in about -1..1, y down

/**
 * Calling an entry draws its random sizes once and returns a test with no randomness left, so
 * every cell of one stamp sees the same shape. Adding or removing a draw here shifts everything
 * rolled later from the same generator.
 */
const shapes: Record<string, (rng: Rng) => Shape> = {
  circle: (rng) => {
    const r = 0.75 + rng() * 0.2;
    return (x, y) => x * x + y * y < r * r;
  },
  ring: (rng) => {
    const r = 0.85 + rng() * 0.1;
    const w = 0.3 + rng() * 0.2;
    return (x, y) => {
      const d = Math.hypot(x, y);
      return d < r && d > r - w;
    };
  },
  heart: () => (x, y) => {
    const X = x * 1.25;
    // The sign is turned because rows grow downward while this curve has its point at negative Y;
    // without it the heart would stand on its head.
    const Y = -y * 1.25 + 0.25;
    const a = X * X + Y * Y - 1;
    return a * a * a - X * X * Y * Y * Y < 0;
  },
  star: (rng) => {
    // Listing 5 twice gives it half of the picks, with 6 and 4 a quarter each.
    const k = pick(rng, [5, 5, 6, 4]);
    const rot = rng() * Math.PI;
    return (x, y) => {
      const t = Math.atan2(y, x) + rot;
      const r = Math.hypot(x, y);
      const c = Math.cos(k * t);
      // The radius runs from 0.5 between points to 0.95 at a tip. The max with 0 is needed because
      // a negative number to the power 1.5 is NaN, and comparing with NaN would be false right to
      // the centre.
      return r < 0.5 + 0.45 * Math.max(0, c) ** 1.5;
    };
  },
  flower: (rng) => {
    const k = randInt(rng, 4, 8);
    const core = 0.25 + rng() * 0.1;
    return (x, y) => {
      const t = Math.atan2(y, x);
      const r = Math.hypot(x, y);
      // The absolute value turns the dips of the cosine into petals too, doubling their number,
      // hence k / 2: k = 5 gives exactly five petals.
      return r < core || r < 0.35 + 0.6 * Math.abs(Math.cos((k / 2) * t));
    };
  },
  diamond: (rng) => {
    const r = 0.85 + rng() * 0.15;
    return (x, y) => Math.abs(x) + Math.abs(y) < r;
  },
  moon: (rng) => {
    const dx = 0.35 + rng() * 0.25;
    return (x, y) => x * x + y * y < 0.8 && (x - dx) ** 2 + (y + 0.15) ** 2 > 0.55;
  },
  // A cone above y = 0.1 and a disc below it; both are about 0.65 wide on each side there, so the
  // outline has no visible step.
  drop: () => (x, y) => (y > 0.1 ? x * x + (y - 0.25) ** 2 < 0.45 : Math.abs(x) < (y + 0.95) * 0.62),
  plus: (rng) => {
    const w = 0.28 + rng() * 0.15;
    return (x, y) => (Math.abs(x) < w && Math.abs(y) < 0.9) || (Math.abs(y) < w && Math.abs(x) < 0.9);
  },
  triangle: () => (x, y) => y < 0.8 && Math.abs(x) < (y + 0.9) * 0.55,
  arrow: () => (x, y) => (y < 0 ? Math.abs(x) < y + 1 : Math.abs(x) < 0.3 && y < 0.95),
  squircle: (rng) => {
    const p = 3 + rng() * 3;
    return (x, y) => Math.abs(x / 0.9) ** p + Math.abs(y / 0.9) ** p < 1;
  },
  smiley: () => (x, y) => {
    const d = x * x + y * y;
    if (d > 0.85) return false;
    if ((Math.abs(x) - 0.35) ** 2 + (y + 0.3) ** 2 < 0.03) return false;
    const m = Math.hypot(x, y + 0.05);
    return !(y > 0.15 && m > 0.45 && m < 0.62);
  },
  house: () => (x, y) =>
    y < -0.1 ? Math.abs(x) < y + 1.05 : Math.abs(x) < 0.75 && y < 0.9 && !(Math.abs(x) < 0.2 && y > 0.4),
  tree: () => (x, y) => (y < 0.45 ? Math.abs(x) < (y + 1) * 0.6 : Math.abs(x) < 0.18 && y < 0.95),
  mushroom: () => (x, y) => (y < 0.1 ? x * x + (y - 0.1) ** 2 < 0.85 && y > -0.85 : Math.abs(x) < 0.3 && y < 0.9),
  bolt: () => (x, y) => {
    // Skewing x by y makes both strips slant. The upper one covers u from -0.45 to 0.05 and the
    // lower from -0.05 to 0.45, so they overlap by 0.1 and the bolt stays in one piece.
    const u = x + y * 0.4;
    return y < 0 ? u > -0.45 && u < 0.05 && y > -0.95 : u > -0.05 && u < 0.45 && y < 0.95;
  },
  key: () => (x, y) => {
    const d = Math.hypot(x + 0.45, y);
    return (
      (d < 0.45 && d > 0.2) ||
      (x > -0.05 && x < 0.95 && Math.abs(y) < 0.12) ||
      (x > 0.55 && x < 0.85 && y > 0 && y < 0.4)
    );
  },
  cup: () => (x, y) =>
    (y > -0.6 && y < 0.55 && Math.abs(x + 0.15) < 0.55 - y * 0.1) ||
    (Math.hypot(x - 0.55, y + 0.05) < 0.32 && Math.hypot(x - 0.55, y + 0.05) > 0.15) ||
    (y > 0.7 && y < 0.9 && Math.abs(x + 0.15) < 0.7),
  bell: () => (x, y) =>
    (y > -0.75 && y < 0.55 && Math.abs(x) < 0.3 + (y + 0.75) * 0.42) ||
    Math.hypot(x, y - 0.72) < 0.18 ||
    Math.hypot(x, y + 0.85) < 0.12,
};

/**
 * The order is that of the entries above, and icon picks by index, so adding or moving a shape
 * changes which icon a given seed yields.
 */
export const SHAPE_NAMES = Object.keys(shapes);

function blank(n: number): Pic {
  return new Uint8Array(n * n);
}

/** Samples a shape into the grid, scaled and shifted inside the board. */
function stamp(
  pic: Pic,
  n: number,
  shape: Shape,
  cx: number,
  cy: number,
  scale: number,
  flip: boolean,
  op: "or" | "xor" | "cut",
): void {
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      // Samples the cell's centre: for n = 5 the columns give -0.8, -0.4, 0, 0.4 and 0.8.
      let x = ((c + 0.5) / n) * 2 - 1;
      const y = (((r + 0.5) / n) * 2 - 1 - cy) / scale;
      x = (x - cx) / scale;
      // The flip comes after the shift, so the shape turns about its own centre and stays where it
      // was placed.
      if (flip) x = -x;
      if (!shape(x, y)) continue;
      const i = r * n + c;
      if (op === "or") pic[i] = 1;
      else if (op === "cut") pic[i] = 0;
      else pic[i] = pic[i] ? 0 : 1;
    }
  }
}

/** One icon, large and centred, sometimes with a frame, a cut-out or small companions. */
export function icon(rng: Rng, n: number): Pic {
  const pic = blank(n);
  const main = pick(rng, SHAPE_NAMES);
  // Arguments are evaluated left to right, so the shape's own draws come first, then the two
  // offsets (at most 0.075 either way), the scale and the flip. Reordering them changes the
  // picture of a seed.
  stamp(
    pic,
    n,
    (shapes[main] as (r: Rng) => Shape)(rng),
    (rng() - 0.5) * 0.15,
    (rng() - 0.5) * 0.15,
    0.85 + rng() * 0.2,
    rng() < 0.5,
    "or",
  );
  // One draw chooses the extra: 25% an overlay, 20% companions, 15% a frame and 40% the plain
  // icon.
  const extra = rng();
  if (extra < 0.25) {
    // a smaller shape cut out or laid over the middle
    const s = (shapes[pick(rng, ["circle", "diamond", "star", "heart", "plus"])] as (r: Rng) => Shape)(rng);
    // With xor the overlay cuts a hole where the icon is solid and draws itself where the middle
    // is empty, as inside a ring.
    stamp(pic, n, s, 0, 0, 0.3 + rng() * 0.15, false, "xor");
  } else if (extra < 0.45) {
    // companions in two corners
    const s = (shapes[pick(rng, ["circle", "diamond", "star", "heart"])] as (r: Rng) => Shape)(rng);
    const k = 0.72;
    const corners =
      rng() < 0.5
        ? [
            [-k, -k],
            [k, -k],
          ]
        : [
            [-k, k],
            [k, -k],
          ];
    for (const [x, y] of corners) stamp(pic, n, s, x as number, y as number, 0.22, false, "or");
  } else if (extra < 0.6) {
    // a frame along the border with the icon inside
    const w = n >= 15 ? 1 : 1;
    for (let i = 0; i < n * n; i++) {
      const r = Math.floor(i / n);
      const c = i % n;
      if (r < w || c < w || r >= n - w || c >= n - w) pic[i] = 1;
    }
  }
  return pic;
}

/** A left-right symmetric sprite grown from noise and smoothed once. */
export function sprite(rng: Rng, n: number): Pic {
  // Rounding up includes the middle column of an odd board: n = 15 gives columns 0 to 7, and
  // column 7 mirrors onto itself.
  const half = Math.ceil(n / 2);
  const density = 0.45 + rng() * 0.2;
  let pic = blank(n);
  const margin = rng() < 0.5 ? 1 : 0;
  for (let r = margin; r < n - margin; r++) for (let c = margin; c < half; c++) if (rng() < density) pic[r * n + c] = 1;
  // Smoothing runs while the right side is still blank. The mirror loop comes after it and
  // overwrites whatever spilled past the middle, which keeps the two sides equal.
  pic = smooth(pic, n, randInt(rng, 1, 2));
  for (let r = 0; r < n; r++) for (let c = 0; c < half; c++) pic[r * n + (n - 1 - c)] = pic[r * n + c] as number;
  return pic;
}

/** Smooth blobs: a sum of random bumps cut at a level, sometimes mirrored. */
export function blobs(rng: Rng, n: number): Pic {
  const k = randInt(rng, 3, 7);
  const bumps = Array.from({ length: k }, () => ({
    x: rng() * n,
    y: rng() * n,
    s: (0.12 + rng() * 0.25) * n,
    w: rng() < 0.7 ? 1 : -0.8,
  }));
  const field = new Float64Array(n * n);
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++) {
      let v = 0;
      for (const b of bumps) v += b.w * Math.exp(-((r - b.y) ** 2 + (c - b.x) ** 2) / (2 * b.s * b.s));
      field[r * n + c] = v;
    }
  const mirror = rng() < 0.5;
  if (mirror)
    for (let r = 0; r < n; r++)
      for (let c = 0; c < n; c++)
        field[r * n + c] = (field[r * n + c] as number) + (field[r * n + n - 1 - c] as number);
  const sorted = Array.from(field).sort((a, b) => b - a);
  // Cutting at a rank instead of a fixed height keeps the filled share between about 40% and 65%
  // whatever the bumps add up to. For n = 15 and a share of 0.4, cut is sorted[90], so at most 90
  // cells lie above it.
  const cut = sorted[Math.floor(n * n * (0.4 + rng() * 0.25))] as number;
  const pic = blank(n);
  for (let i = 0; i < n * n; i++) pic[i] = (field[i] as number) > cut ? 1 : 0;
  return pic;
}

/** A motif with four-fold mirror symmetry, like a tile or a snowflake. */
export function motif(rng: Rng, n: number): Pic {
  const q = Math.ceil(n / 2);
  let pic = blank(n);
  const density = 0.45 + rng() * 0.2;
  // Only c >= r is drawn and each value is copied across the diagonal, so the finished motif is
  // symmetric along its diagonals as well as left-right and top-bottom.
  for (let r = 0; r < q; r++)
    for (let c = r; c < q; c++) {
      const v = rng() < density ? 1 : 0;
      pic[r * n + c] = v;
      pic[c * n + r] = v;
    }
  pic = smooth(pic, n, 1);
  for (let r = 0; r < q; r++)
    for (let c = 0; c < q; c++) {
      const v = pic[r * n + c] as number;
      pic[r * n + (n - 1 - c)] = v;
      pic[(n - 1 - r) * n + c] = v;
      pic[(n - 1 - r) * n + (n - 1 - c)] = v;
    }
  return pic;
}

/** Majority smoothing over the 3x3 neighbourhood, only inside the drawn quarter or half. */
function smooth(pic: Pic, n: number, times: number): Pic {
  let cur = pic;
  for (let t = 0; t < times; t++) {
    // Each pass writes to a fresh grid, so the counts come from the previous state alone and the
    // argument is not changed.
    const next = blank(n);
    for (let r = 0; r < n; r++)
      for (let c = 0; c < n; c++) {
        let s = 0;
        for (let dr = -1; dr <= 1; dr++)
          for (let dc = -1; dc <= 1; dc++) {
            const rr = r + dr;
            const cc = c + dc;
            if (rr >= 0 && cc >= 0 && rr < n && cc < n) s += cur[rr * n + cc] as number;
          }
        // The sum includes the cell itself: a filled cell survives with three filled neighbours,
        // an empty one needs five to fill. Cells beyond the board count as empty, so a filled
        // corner stays only if all four cells in its reach are filled.
        next[r * n + c] = s >= 5 || (s === 4 && cur[r * n + c] === 1) ? 1 : 0;
      }
    cur = next;
  }
  return cur;
}

export const STYLES = { icon, sprite, blobs, motif } as const;
export type StyleName = keyof typeof STYLES;
