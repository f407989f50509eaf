/** Backgrounds, skin pictures, item icons and mini-game tiles. */
import { GLYPHS } from "./glyphs";
import { C, heartPath, rng, roundBox, starPath } from "./style";

export interface Theme {
  /**
   * From top to bottom, used as gradient stops at 0, 0.35 and 0.6 of the height. The last colour
   * fills everything below that.
   */
  sky: [string, string, string];
  /**
   * From the farthest hill to the nearest, which is also the order they are painted in.
   */
  hill: [string, string, string];
  accent: string;
  /**
   * Chooses the small objects in deco(), and "sunset", "pond" and "snow" also switch on extra
   * shapes in background(). The switch in deco() has no default, so a new value draws no objects
   * until it gets a case.
   */
  deco: "flowers" | "pond" | "sunset" | "snow" | "islands";
}

/** The five looks of the background skins (spring garden, summer pond, western sunset, snow, floating isles). */
export const THEMES: Theme[] = [
  { sky: ["#bfe9ff", "#d8f2ff", "#eefaff"], hill: ["#a8e07a", "#8fd16a", "#6cbd52"], accent: C.pink, deco: "flowers" },
  { sky: ["#a9e4f5", "#c6f0f7", "#e4fbfb"], hill: ["#8fdcc0", "#6cc8a8", "#4fb08f"], accent: C.sky, deco: "pond" },
  { sky: ["#ffc89a", "#ffdcb2", "#fff0d6"], hill: ["#f2c07a", "#e3a35e", "#c98647"], accent: C.coral, deco: "sunset" },
  { sky: ["#c9dcf5", "#dde9fa", "#f1f6ff"], hill: ["#ffffff", "#e8f0fb", "#d2e0f3"], accent: C.lilac, deco: "snow" },
  {
    sky: ["#9fd3ff", "#bfe2ff", "#e0f1ff"],
    hill: ["#b8e6a0", "#9ad487", "#7fbf6e"],
    accent: C.butter,
    deco: "islands",
  },
];

/**
 * Drawn around its own origin, 120 wide and 70 high at scale 1. The opacity sits on the group, so
 * the three overlapping white shapes fade as one and their overlaps don't show.
 */
const cloud = (x: number, y: number, s: number, op = 0.9) =>
  `<g transform="translate(${x.toFixed(1)},${y.toFixed(1)}) scale(${s.toFixed(2)})" opacity="${op}"><ellipse cx="0" cy="10" rx="60" ry="22" fill="#fff"/><circle cx="-22" cy="0" r="24" fill="#fff"/><circle cx="14" cy="-8" r="30" fill="#fff"/></g>`;

/**
 * Returns a closed outline: up the left side, along the wave, down to the bottom right corner and
 * back. Keep w a multiple of 40, as 720 is; otherwise the last sample falls short of the right
 * edge and a slanted gap opens there.
 */
const hillPath = (y: number, amp: number, phase: number, w: number, h: number) => {
  // Climbs to the base height first. The sample at x 0 then moves to the real wave height, and
  // since both points lie on the left border that step can't be seen.
  let d = `M0,${h} L0,${y}`;
  // Two sine waves with different lengths, about 817 and 358 units, keep the ridge from looking
  // regular. Together they swing at most 1.3 times amp: with y 704 and amp 40 the ridge stays
  // between 652 and 756.
  for (let x = 0; x <= w; x += 40)
    d += ` L${x},${(y + Math.sin(x / 130 + phase) * amp + Math.sin(x / 57 + phase * 2) * amp * 0.3).toFixed(1)}`;
  return `${d} L${w},${h}Z`;
};

/**
 * Draws its numbers from the caller's generator, so what it produces depends on how many were
 * taken before the call.
 */
function deco(t: Theme, r: () => number, w: number, h: number): string {
  let s = "";
  const n = 14;
  for (let i = 0; i < n; i++) {
    // These three numbers are taken on every pass, also for the isles, which ignore x and y.
    // Moving the calls into the cases would change the later positions.
    const x = r() * w;
    // With r() between 0 and 1, objects land from 0.62 to 0.98 of the height, which is 793.6 to
    // 1254.4 in a picture 1280 high. That is the hill area, below the sky.
    const y = h * 0.62 + r() * h * 0.36;
    // Size factor from 0.7 to 1.3. Objects are not sorted by y, so a higher one can be painted
    // over a lower one.
    const k = 0.7 + r() * 0.6;
    switch (t.deco) {
      case "flowers":
        // One petal above the origin is turned in steps of 72 degrees to make five. The whole
        // flower is then scaled and moved, and odd ones are pink while even ones are white.
        s += `<g transform="translate(${x.toFixed(1)},${y.toFixed(1)}) scale(${k.toFixed(2)})">${[0, 72, 144, 216, 288].map((a) => `<circle cx="0" cy="-9" r="7" fill="${i % 2 ? C.pink : "#fff"}" transform="rotate(${a})"/>`).join("")}<circle r="5" fill="${C.butter}"/></g>`;
        break;
      case "pond":
        // Here k goes into the radii rather than into a group scale, so the stem line keeps its
        // width of 3 at every size.
        s += `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${(26 * k).toFixed(1)}" ry="${(10 * k).toFixed(1)}" fill="#7fd6b3"/><path d="M${x.toFixed(1)},${y.toFixed(1)} l${(20 * k).toFixed(1)},-6" stroke="#4fb08f" stroke-width="3"/>`;
        break;
      case "sunset":
        // The foot of the plant is at the origin and it grows upwards to -40, so y is where it
        // stands on the ground.
        s += `<g transform="translate(${x.toFixed(1)},${y.toFixed(1)}) scale(${k.toFixed(2)})"><rect x="-6" y="-40" width="12" height="40" rx="6" fill="#7fbf6e"/><rect x="-22" y="-30" width="10" height="18" rx="5" fill="#7fbf6e"/><rect x="12" y="-26" width="10" height="14" rx="5" fill="#7fbf6e"/></g>`;
        break;
      case "snow":
        // The white cap follows the slope of the upper triangle. That side runs from (0,-46) to
        // (20,-8), so at y -31 it is about 7.9 out from the middle, and the cap uses 8.
        s += `<g transform="translate(${x.toFixed(1)},${y.toFixed(1)}) scale(${k.toFixed(2)})"><path d="M0,-46 L20,-8 L-20,-8Z" fill="#8fc3b4"/><path d="M0,-30 L24,8 L-24,8Z" fill="#7ab3a4"/><path d="M0,-46 L8,-31 L-8,-31Z" fill="#fff"/></g>`;
        break;
      case "islands":
        // The first four passes make isles in the sky, and the remaining ten make small flowers on
        // the ground.
        if (i < 4) {
          // a few big isles floating in the sky, one small tree each
          const iy = h * (0.12 + i * 0.1);
          // Even isles go left and odd ones right, each moved by up to 40 either way. For width
          // 720 the middles are 180 and 518.4. This takes one more random number, which the ground
          // flowers don't.
          const ix = (i % 2 ? 0.72 : 0.25) * w + (r() - 0.5) * 80;
          // Scale runs from 1.62 to 1.98 for k from 0.7 to 1.3, so even the smallest isle is
          // larger than the ground objects.
          s += `<g transform="translate(${ix.toFixed(1)},${iy.toFixed(1)}) scale(${(1.2 + k * 0.6).toFixed(2)})"><path d="M-50,0 Q-20,56 0,60 Q20,56 50,0Z" fill="#c98f5e"/><path d="M-30,20 Q0,40 30,20" stroke="#a8744a" stroke-width="4" fill="none"/><ellipse cx="0" cy="0" rx="52" ry="12" fill="#9ad487"/><rect x="14" y="-30" width="5" height="24" fill="#8a5a32"/><circle cx="16" cy="-34" r="14" fill="#7fbf6e"/></g>`;
        } else
          s += `<g transform="translate(${x.toFixed(1)},${y.toFixed(1)}) scale(${k.toFixed(2)})">${[0, 72, 144, 216, 288].map((a) => `<circle cx="0" cy="-8" r="6" fill="${C.butter}" transform="rotate(${a})"/>`).join("")}<circle r="4" fill="#fff"/></g>`;
        break;
    }
  }
  return s;
}

/** A full-screen landscape in a theme. `path` true leaves room for the level path (softer, wider middle). */
export function background(theme: Theme, seed: number, w = 720, h = 1280, path = false): string {
  // All random choices for the picture come from this one sequence, in the order the code runs.
  // Adding, removing or moving a call to r() changes everything drawn after it, even for an
  // unchanged seed.
  const r = rng(seed);
  const [s0, s1, s2] = theme.sky;
  const [h0, h1, h2] = theme.hill;
  // The rectangle finds its gradient by the id "sky". Two backgrounds placed in one SVG or HTML
  // document would share that id, and both could end up with the first one's colours. The returned
  // markup has no svg root.
  let s = `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${s0}"/><stop offset="0.35" stop-color="${s1}"/><stop offset="0.6" stop-color="${s2}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#sky)"/>`;
  // The sun takes no random number, so its place depends on the size alone: (518.4, 384) for
  // sunset at 720 by 1280. The radius is fixed and doesn't grow with the picture.
  if (theme.deco === "sunset") s += `<circle cx="${w * 0.72}" cy="${h * 0.3}" r="90" fill="#ffe6a8"/>`;
  else s += `<circle cx="${w * 0.8}" cy="${h * 0.1}" r="56" fill="#fff6c8" opacity="0.9"/>`;
  // Arguments are evaluated from left to right, so each cloud takes four numbers: x, y, scale and
  // opacity. Heights run from 0.05 to 0.45 of the picture, or 64 to 576 at 1280. A cloud near
  // either side may be cut by the edge.
  for (let i = 0; i < 6; i++) s += cloud(r() * w, h * 0.05 + r() * h * 0.4, 0.6 + r() * 0.8, 0.75 + r() * 0.2);
  // The hills go from back to front, each covering the lower part of the one before. At height
  // 1280 the bases are 704, 844.8 and 1024, and the swing shrinks from 40 to 28 towards the
  // viewer. The phase covers 0 to 6, almost a full turn of the main wave.
  s += `<path d="${hillPath(h * 0.55, 40, r() * 6, w, h)}" fill="${h0}"/>`;
  s += `<path d="${hillPath(h * 0.66, 34, r() * 6, w, h)}" fill="${h1}"/>`;
  s += `<path d="${hillPath(h * 0.8, 28, r() * 6, w, h)}" fill="${h2}"/>`;
  // Has to follow the hills. At height 1280 the pond reaches down to 1004.8, while the nearest
  // hill can rise to 987.6 and would cut into it. The lighter ellipse sits slightly higher inside
  // the darker one.
  if (theme.deco === "pond")
    s += `<ellipse cx="${w * 0.3}" cy="${h * 0.74}" rx="${w * 0.28}" ry="${h * 0.045}" fill="#a9e0ff"/><ellipse cx="${w * 0.3}" cy="${h * 0.735}" rx="${w * 0.22}" ry="${h * 0.025}" fill="#c8ecff"/>`;
  // Forty flakes take 120 numbers from the sequence before deco() starts, so changing their count
  // also moves the trees. They are painted first, so the trees stand in front of them.
  if (theme.deco === "snow")
    for (let i = 0; i < 40; i++)
      s += `<circle cx="${(r() * w).toFixed(1)}" cy="${(r() * h * 0.7).toFixed(1)}" r="${(2 + r() * 4).toFixed(1)}" fill="#fff" opacity="0.9"/>`;
  // After the hills, so that the objects rest on top of them. It is also the last user of the
  // random sequence, so changes inside deco() leave the sky and the hills as they were.
  s += deco(theme, r, w, h);
  // An even white layer of 12 percent over the whole picture, not just the middle. It takes no
  // random number, so a seed gives the same landscape with and without it.
  if (path) s += `<rect width="${w}" height="${h}" fill="#fff" opacity="0.12"/>`;
  return s;
}

// ---- grid skins: the picture in every filled cell ----

const tile = (fill: string, edge: string, motif: string) =>
  `${roundBox(2, 2, 60, 60, 10, fill, { edge, depth: 5, stroke: "#fff", sw: 2 })}${motif}`;

/** Motifs of the 26 grid skins, in skin-table order (b_100 first). */
export const GRID_SKINS: string[] = [
  tile(C.coral, C.coralDark, `<rect x="12" y="8" width="40" height="10" rx="5" fill="#fff" opacity="0.3"/>`),
  tile(
    "#fffdf4",
    "#cfc6b0",
    `<rect x="14" y="12" width="36" height="36" rx="5" fill="none" stroke="#5fbf98" stroke-width="3"/><path d="M24,22 L40,38 M40,22 L24,38" stroke="${C.red}" stroke-width="4" stroke-linecap="round"/>`,
  ),
  tile(
    "#ffffff",
    "#cfc6d6",
    [16, 32, 48].map((p) => `<circle cx="${p}" cy="${p - 2}" r="5" fill="${C.ink}"/>`).join(""),
  ),
  tile(
    C.butter,
    C.butterDark,
    `<path d="M32,12 L48,21 L48,39 L32,48 L16,39 L16,21Z" fill="#ffcb52" stroke="#fff" stroke-width="3"/>`,
  ),
  tile(
    C.pink,
    C.pinkDark,
    `${[0, 72, 144, 216, 288].map((a) => `<circle cx="32" cy="19" r="8" fill="#fff" transform="rotate(${a} 32 30)"/>`).join("")}<circle cx="32" cy="30" r="6" fill="${C.butter}"/>`,
  ),
  tile(
    C.sky,
    C.skyDark,
    `<path d="${starPath(32, 31, 21, 9)}" fill="#ff9e7a" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>`,
  ),
  tile(
    "#ff9fb4",
    "#e07090",
    `${[0, 60, 120, 180, 240, 300].map((a) => `<ellipse cx="32" cy="18" rx="8" ry="12" fill="#ffd6df" transform="rotate(${a} 32 30)"/>`).join("")}<circle cx="32" cy="30" r="7" fill="${C.butter}"/>`,
  ),
  tile(
    "#ffffff",
    "#cfc6d6",
    ["#ff7a7a", "#ffc46b", "#fff07a", "#8fe08a", "#7ac4ff"]
      .map(
        (c, i) =>
          `<path d="M${10 + i * 3},48 A${22 - i * 3},${22 - i * 3} 0 0 1 ${54 - i * 3},48" fill="none" stroke="${c}" stroke-width="3.5"/>`,
      )
      .join(""),
  ),
  tile(
    C.peach,
    "#e89a78",
    `<rect x="14" y="28" width="36" height="20" rx="4" fill="#fff3e2"/><path d="M14,30 Q20,24 26,30 Q32,24 38,30 Q44,24 50,30" fill="${C.pink}" stroke="${C.pink}" stroke-width="4"/><rect x="30" y="14" width="4" height="12" fill="${C.coral}"/>`,
  ),
  tile(
    C.mint,
    C.mintDark,
    `<path d="M20,36 L44,36 L40,52 L24,52Z" fill="#d98b52"/><circle cx="32" cy="24" r="10" fill="#5fbf98"/><circle cx="24" cy="28" r="7" fill="#6cc8a8"/><circle cx="40" cy="28" r="7" fill="#6cc8a8"/>`,
  ),
  tile(
    "#e8b877",
    "#c08a4e",
    `<circle cx="32" cy="30" r="18" fill="#f5d09a"/>${[20, 36, 28, 42, 24].map((x, i) => `<circle cx="${x}" cy="${22 + i * 4}" r="2.5" fill="#8a5a32"/>`).join("")}`,
  ),
  tile(
    "#8fdcc0",
    "#4fb08f",
    `<ellipse cx="32" cy="32" rx="16" ry="13" fill="#5f9e4f"/><path d="M24,30 L40,30 M32,22 L32,42" stroke="#8ac77a" stroke-width="2"/><circle cx="49" cy="30" r="6" fill="#a8d98f"/>`,
  ),
  tile(
    C.pink,
    C.pinkDark,
    `<circle cx="32" cy="32" r="17" fill="#ffd3e0"/><ellipse cx="32" cy="36" rx="8" ry="6" fill="${C.pinkDark}"/><circle cx="25" cy="27" r="2.5" fill="${C.ink}"/><circle cx="39" cy="27" r="2.5" fill="${C.ink}"/>`,
  ),
  tile(
    C.lilac,
    C.lilacDark,
    `<path d="M32,12 L46,24 L32,50 L18,24Z" fill="#e6dcff" stroke="#fff" stroke-width="2"/><path d="M18,24 L46,24" stroke="#fff" stroke-width="2"/>`,
  ),
  tile(
    "#ff8a8a",
    "#d85a5a",
    `<path d="M32,50 C18,42 16,26 22,20 C26,16 38,16 42,20 C48,26 46,42 32,50Z" fill="#ff5a6a"/><path d="M24,18 L32,12 L40,18" stroke="#5fbf98" stroke-width="4" fill="none"/>${[26, 36, 30, 38].map((x, i) => `<circle cx="${x}" cy="${26 + i * 5}" r="1.6" fill="#fff6b0"/>`).join("")}`,
  ),
  tile(
    "#ffb35c",
    "#e08a30",
    `<circle cx="32" cy="32" r="16" fill="#ff9d2a" stroke="#fff" stroke-width="2"/><path d="M32,16 Q38,10 42,14" stroke="#5fbf98" stroke-width="4" fill="none"/>`,
  ),
  tile(
    "#9fb8ff",
    "#6f88e0",
    `${[
      [24, 26],
      [40, 26],
      [32, 40],
    ]
      .map(
        ([x, y]) =>
          `<circle cx="${x}" cy="${y}" r="9" fill="#4a62c8"/><circle cx="${x! + 3}" cy="${y! - 3}" r="2" fill="#fff"/>`,
      )
      .join("")}`,
  ),
  tile(
    "#ffb0c8",
    "#e07aa0",
    `<circle cx="32" cy="26" r="14" fill="#ff7aa8"/>${[18, 26, 34, 42].map((x) => `<path d="M${x},34 Q${x - 2},46 ${x + 2},50" stroke="#ff7aa8" stroke-width="5" fill="none" stroke-linecap="round"/>`).join("")}<circle cx="27" cy="24" r="2.5" fill="${C.ink}"/><circle cx="37" cy="24" r="2.5" fill="${C.ink}"/>`,
  ),
  tile(
    "#e69a52",
    "#b86e30",
    `<rect x="14" y="24" width="36" height="24" rx="4" fill="#c77a3a"/><rect x="12" y="16" width="40" height="12" rx="5" fill="#f2b06e"/><rect x="29" y="16" width="6" height="32" fill="${C.butter}"/>`,
  ),
  tile(
    "#b89cff",
    "#8a6ae0",
    `<rect x="16" y="14" width="32" height="38" rx="4" fill="#7a5ad0"/><rect x="20" y="14" width="26" height="34" rx="3" fill="#f2ecff"/><path d="${starPath(33, 30, 9, 4)}" fill="${C.butter}"/>`,
  ),
  tile(
    "#9ee08a",
    "#5fbf5a",
    `${[0, 90, 180, 270].map((a) => `<circle cx="32" cy="21" r="8.5" fill="#4fb04a" transform="rotate(${a} 32 31)"/>`).join("")}<path d="M32,32 Q36,44 42,50" stroke="#3d8a3a" stroke-width="3" fill="none"/>`,
  ),
  tile("#ffd6da", "#e89aa4", `<path d="${heartPath(32, 31, 17)}" fill="${C.red}" stroke="#fff" stroke-width="2"/>`),
  tile(
    "#c8d6e6",
    "#8fa4bc",
    `<path d="M30,10 L34,10 L36,40 L28,40Z" fill="#f4f8ff" stroke="#fff"/><rect x="22" y="40" width="20" height="5" rx="2" fill="${C.butterDark}"/><rect x="29" y="45" width="6" height="9" rx="2" fill="#8a5a32"/>`,
  ),
  tile(
    "#a9e4ff",
    "#6fb2ec",
    `<path d="M20,24 L26,16 L38,16 L44,24 L32,50Z" fill="#e0f6ff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/><path d="M20,24 L44,24 M26,16 L32,24 L38,16" stroke="#8fd0f5" stroke-width="2" fill="none"/>`,
  ),
  tile(
    C.butter,
    C.butterDark,
    `<path d="M14,44 L16,22 L25,32 L32,16 L39,32 L48,22 L50,44Z" fill="#ffc933" stroke="#fff" stroke-width="2" stroke-linejoin="round"/><circle cx="32" cy="38" r="3" fill="${C.red}"/>`,
  ),
  tile(
    "#ffe0d0",
    "#e8b098",
    `<path d="M32,14 L48,44 L16,44Z" fill="#ffc2a8" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>${[24, 32, 40].map((x) => `<path d="M32,16 L${x},44" stroke="#fff" stroke-width="2"/>`).join("")}`,
  ),
];

// ---- head frames and name plates ----

export function headFrame(i: number): string {
  // One pair of colours per frame, for i from 0 to 4. Any other index yields undefined, and taking
  // it apart throws.
  const [fill, edge] = [
    [C.peach, "#e89a78"],
    [C.pink, C.pinkDark],
    ["#e3a35e", "#b87a3e"],
    ["#d2e0f3", "#9fb6d8"],
    [C.sky, C.skyDark],
  ][i]!;
  // Everything is centred near (60,60). The white disc of radius 42 is the opening, and the
  // coloured ring runs outside it. The ornaments below are appended later and so lie over the
  // ring.
  let s = `<circle cx="60" cy="62" r="54" fill="${edge}"/><circle cx="60" cy="60" r="54" fill="${fill}" stroke="#fff" stroke-width="4"/><circle cx="60" cy="60" r="42" fill="#fff"/>`;
  // Three balls along the upper rim. The third entry is the middle one, and the test on k lifts it
  // to y 10 while the side ones stay at 22.
  if (i === 1)
    s += [20, 100, 60]
      .map(
        (x, k) =>
          `<circle cx="${x}" cy="${k === 2 ? 10 : 22}" r="9" fill="#fff" stroke="${C.pinkDark}" stroke-width="3"/>`,
      )
      .join("");
  // A crescent across the top. A quadratic curve passes halfway between its chord and its control
  // point, so in the middle it covers y 10 to 20.
  if (i === 2) s += `<path d="M24,26 Q60,-6 96,26 Q60,14 24,26Z" fill="#b87a3e"/>`;
  if (i === 3) s += `<path d="M60,2 L66,14 L54,14Z M14,40 L26,44 L18,52Z M106,40 L94,44 L102,52Z" fill="#fff"/>`;
  // A strip of ground at the foot of the ring. Its top is at 110 - 8 = 102, just where the white
  // opening ends at 60 + 42.
  if (i === 4) s += `<ellipse cx="60" cy="110" rx="40" ry="8" fill="#9ad487"/>`;
  return s;
}

/**
 * Plate i belongs to head frame i and uses the same five pairs of colours.
 */
export function namePlate(i: number): string {
  // A separate copy of the table in headFrame, so a change of colour has to be made in both places
  // to keep frame and plate alike. The index must again be 0 to 4.
  const [fill, edge] = [
    [C.peach, "#e89a78"],
    [C.pink, C.pinkDark],
    ["#e3a35e", "#b87a3e"],
    ["#d2e0f3", "#9fb6d8"],
    [C.sky, C.skyDark],
  ][i]!;
  return roundBox(2, 2, 236, 64, 30, fill, { edge, depth: 6, stroke: "#fff", sw: 3, shine: true });
}

/**
 * The shoulders close with an arc of radius 58, the same as the disc, so their lower edge bends
 * with its rim.
 */
export const avatar = `<circle cx="60" cy="60" r="58" fill="${C.sky}"/><circle cx="60" cy="48" r="22" fill="#fff"/><path d="M20,104 C24,74 96,74 100,104 A58,58 0 0 1 20,104Z" fill="#fff"/>`;

/**
 * The index counts from zero while the printed number counts from one, so 0 gives the medal marked
 * 1. Only 0, 1 and 2 have colours, and other values throw.
 */
export function medal(i: number): string {
  const [fill, edge] = [
    ["#ffd34a", "#e0a52a"],
    ["#dfe6ee", "#a9b4c2"],
    ["#f0b07a", "#c47f45"],
  ][i]!;
  // The ribbons come first so that the discs hide their ends, which reach y 40 while the front
  // disc starts at 29. The edge disc sits 3 lower, and a thin rim of it stays visible: its bottom
  // is at 92, against 90.5 for the front disc with its stroke. The number has no font of its own
  // and takes the one that surrounds it.
  return `<path d="M26,4 L44,4 L54,40 L40,40Z" fill="${C.coral}"/><path d="M70,4 L52,4 L42,40 L56,40Z" fill="${C.sky}"/><circle cx="48" cy="62" r="30" fill="${edge}"/><circle cx="48" cy="59" r="30" fill="${fill}" stroke="#fff" stroke-width="3"/><text x="48" y="72" font-size="36" text-anchor="middle" fill="#fff" stroke="${edge}" stroke-width="2">${i + 1}</text>`;
}

// ---- item icons (tool/) ----

const glyphOn = (name: string, fill: string) =>
  `<g transform="translate(12,12) scale(1)"><circle cx="36" cy="36" r="34" fill="${fill}"/>${GLYPHS[name]}</g>`;

/**
 * The handle and the head tilt by the same 35 degrees but about different points. The head turns
 * about its own middle, (47,28), and is painted second to cover the top of the handle.
 */
const hammer = `<rect x="44" y="36" width="12" height="50" rx="5" fill="#c98f5e" stroke="${C.ink}" stroke-width="3" transform="rotate(-35 50 60)"/><rect x="22" y="14" width="50" height="28" rx="8" fill="${C.sky}" stroke="${C.ink}" stroke-width="3" transform="rotate(-35 47 28)"/>`;
/**
 * The pale tips are laid over the ends of the U. They are 18 wide at x 22 and 56, exactly like its
 * arms, so the two must be changed together.
 */
const magnet = `<path d="M22,18 L40,18 L40,50 C40,62 56,62 56,50 L56,18 L74,18 L74,50 C74,86 22,86 22,50Z" fill="${C.red}" stroke="${C.ink}" stroke-width="3" stroke-linejoin="round"/><rect x="22" y="18" width="18" height="14" fill="#e8eef5" stroke="${C.ink}" stroke-width="3"/><rect x="56" y="18" width="18" height="14" fill="#e8eef5" stroke="${C.ink}" stroke-width="3"/>`;
/**
 * The blue fold reuses the corners (46,58) and (86,16) of the white shape. Moving one of them in a
 * single path would open a gap along the crease.
 */
const plane = `<path d="M10,50 L86,16 L58,84 L46,58Z" fill="#fff" stroke="${C.ink}" stroke-width="3" stroke-linejoin="round"/><path d="M46,58 L86,16 L36,52Z" fill="${C.sky}" stroke="${C.ink}" stroke-width="3" stroke-linejoin="round"/>`;
/**
 * A function because two items use the shape in different colours. The tabs at the top and right
 * stick out by 9 and the notch at the left goes in by 9: the right curve, for instance, peaks at x
 * 81 from an edge at 72.
 */
const piece = (fill: string) =>
  `<path d="M20,30 L38,30 C35,18 57,18 54,30 L72,30 L72,48 C84,45 84,67 72,64 L72,80 L20,80 L20,64 C32,67 32,45 20,48Z" fill="${fill}" stroke="${C.ink}" stroke-width="3" stroke-linejoin="round"/>`;
/**
 * Also the building block for both power pictures in ITEM_ART, so a change to the shape shows
 * there too.
 */
const bolt = `<path d="M54,8 L24,54 L44,54 L36,90 L72,40 L52,40 L62,8Z" fill="${C.butter}" stroke="${C.ink}" stroke-width="3" stroke-linejoin="round"/>`;
/**
 * The darker disc lies 5 lower than the bright one and shows below it as the thickness of the
 * coin. The coin pile in ITEM_ART repeats this drawing three times.
 */
const coin = `<circle cx="48" cy="51" r="36" fill="${C.butterDark}" stroke="${C.ink}" stroke-width="3"/><circle cx="48" cy="46" r="36" fill="${C.butter}" stroke="${C.ink}" stroke-width="3"/><circle cx="48" cy="46" r="24" fill="none" stroke="${C.butterDark}" stroke-width="4"/><path d="${starPath(48, 46, 14, 6)}" fill="${C.butterDark}"/>`;
/**
 * The bites at both ends are curves that go 6 inwards, from x 86 to 80 and from 10 to 16. The
 * dashed line at x 62 stays inside the outline, between y 30 and 66. The redeem code picture in
 * WELFARE_ART draws this same ticket.
 */
const ticket = `<path d="M10,28 L86,28 L86,40 C78,40 78,56 86,56 L86,68 L10,68 L10,56 C18,56 18,40 10,40Z" fill="${C.pink}" stroke="${C.ink}" stroke-width="3" stroke-linejoin="round"/><path d="M62,30 L62,66" stroke="#fff" stroke-width="3" stroke-dasharray="5 4"/><path d="${starPath(36, 48, 11, 5)}" fill="#fff"/>`;
/**
 * paint-order puts the outline behind the letters. Without it the stroke of 5 would be painted
 * last and cover part of the white lettering.
 */
const expStar = `<path d="${starPath(48, 50, 40, 18)}" fill="${C.lilac}" stroke="${C.ink}" stroke-width="3" stroke-linejoin="round"/><text x="48" y="62" font-size="26" text-anchor="middle" fill="#fff" stroke="${C.ink}" stroke-width="5" paint-order="stroke" stroke-linejoin="round">EXP</text>`;
/**
 * The hills start and end at y 72, the lower edge of the blue area at 24 + 48, so they stand on it
 * without a gap.
 */
const picture = `<rect x="12" y="18" width="72" height="60" rx="8" fill="#fff" stroke="${C.ink}" stroke-width="3"/><rect x="18" y="24" width="60" height="48" rx="4" fill="${C.sky}"/><path d="M18,72 L38,46 L52,62 L62,52 L78,72Z" fill="${C.mintDark}"/><circle cx="64" cy="36" r="6" fill="${C.butter}"/>`;
const bulb = `<path d="M48,10 C68,10 80,26 76,42 C74,52 64,58 62,68 L34,68 C32,58 22,52 20,42 C16,26 28,10 48,10Z" fill="${C.butter}" stroke="${C.ink}" stroke-width="3"/><rect x="34" y="70" width="28" height="14" rx="4" fill="#cfc6d6" stroke="${C.ink}" stroke-width="3"/><path d="M40,36 L48,48 L56,36" stroke="#fff" stroke-width="4" fill="none"/>`;
/**
 * The same arc is drawn twice, 12 wide in dark and then 6 wide in light, which leaves a border of
 * 3 on each side. The arrowhead is painted between the two, so the light line runs over it where
 * they meet.
 */
const reset = `<path d="M72,34 A28,28 0 1,0 76,56" fill="none" stroke="${C.mintDark}" stroke-width="12" stroke-linecap="round"/><path d="M60,18 L80,34 L58,42Z" fill="${C.mintDark}"/><path d="M72,34 A28,28 0 1,0 76,56" fill="none" stroke="${C.mint}" stroke-width="6" stroke-linecap="round"/>`;
/**
 * The neck turns about its own middle, (60,27), so it tilts without moving away. The spark is
 * centred at (84,10), close to the end of the fuse at (82,12).
 */
const bomb = `<circle cx="44" cy="56" r="30" fill="${C.ink}"/><circle cx="34" cy="46" r="8" fill="#fff" opacity="0.4"/><rect x="52" y="20" width="16" height="14" rx="3" fill="${C.inkSoft}" transform="rotate(35 60 27)"/><path d="M66,20 Q74,8 82,12" stroke="#c98f5e" stroke-width="4" fill="none"/><path d="${starPath(84, 10, 9, 4)}" fill="${C.butter}"/>`;
/**
 * The hands meet at (48,50), the centre of both discs, and need to move with them. The plus sign
 * is text, so its exact shape depends on the font in use.
 */
const clock = `<circle cx="48" cy="50" r="36" fill="${C.sky}" stroke="${C.ink}" stroke-width="3"/><circle cx="48" cy="50" r="27" fill="#fff"/><path d="M48,30 L48,50 L62,58" stroke="${C.ink}" stroke-width="5" fill="none" stroke-linecap="round"/><text x="76" y="30" font-size="26" fill="${C.coralDark}" stroke="#fff" stroke-width="1">+</text>`;
/**
 * The handle starts at (60,60), about 25.5 from the centre of the lens. That falls within the
 * ring, whose stroke covers 23.5 to 28.5, so the two join without a gap.
 */
const hint = `<circle cx="42" cy="42" r="26" fill="#fff" stroke="${C.ink}" stroke-width="5"/><path d="M60,60 L82,82" stroke="${C.ink}" stroke-width="10" stroke-linecap="round"/><path d="${starPath(42, 42, 14, 6)}" fill="${C.butter}"/>`;

/** Item icons by picture name, as the item table names them. */
export const ITEM_ART: Record<string, string> = {
  im_001: coin,
  im_002: bolt,
  im_003: piece(C.lilac),
  im_004: hammer,
  im_005: magnet,
  im_006: plane,
  im_007: picture,
  im_008: bulb,
  im_009: piece(C.mint),
  im_010: reset,
  im_011: expStar,
  im_012: ticket,
  im_013: hint,
  im_014: bomb,
  im_015: clock,
  // power, drawn larger on the achievement reward
  img_tili2: `<circle cx="48" cy="48" r="44" fill="${C.mint}" stroke="#fff" stroke-width="4"/>${bolt}`,
  // the wheel's big prizes: a pile of coins and a bundle of power
  img_jinbi2: `<g transform="translate(-14,10) scale(0.8)">${coin}</g><g transform="translate(24,14) scale(0.8)">${coin}</g><g transform="translate(6,-10) scale(0.8)">${coin}</g>`,
  img_tili: `<g transform="translate(-12,4) scale(0.85)">${bolt}</g><g transform="translate(26,12) scale(0.7)">${bolt}</g>`,
};

/** Welfare-centre entries: redeem code, friends' share, sidebar entry, add to desktop (120 x 120). */
export const WELFARE_ART: Record<string, string> = {
  img_duihuanma: `<circle cx="60" cy="60" r="56" fill="${C.lilac}" stroke="#fff" stroke-width="4"/><g transform="translate(12,14)">${ticket}</g>`,
  img_haoyou: `<circle cx="60" cy="60" r="56" fill="${C.mint}" stroke="#fff" stroke-width="4"/><g transform="translate(24,24)">${glyphOn("invite", C.mintDark).replace("translate(12,12) scale(1)", "translate(0,0) scale(1)")}</g>`,
  img_rukouyoujiang: `<circle cx="60" cy="60" r="56" fill="${C.sky}" stroke="#fff" stroke-width="4"/><rect x="26" y="30" width="68" height="60" rx="10" fill="#fff" stroke="${C.ink}" stroke-width="3"/><rect x="26" y="30" width="22" height="60" rx="8" fill="${C.skyDark}"/><path d="${starPath(72, 60, 14, 6)}" fill="${C.butter}" stroke="${C.ink}" stroke-width="2"/>`,
  img_tianjiazhuomian: `<circle cx="60" cy="60" r="56" fill="${C.butter}" stroke="#fff" stroke-width="4"/><g transform="translate(24,22)">${glyphOn("desk", C.butterDark).replace("translate(12,12) scale(1)", "translate(0,0) scale(1)")}</g>`,
};

/** Play-mode icons by mode number: standard, insects, ice, grass. */
export const MODE_ART: string[] = [
  `${glyphOn("daily", C.sky)}`,
  `<circle cx="30" cy="58" r="16" fill="${C.mint}" stroke="#fff" stroke-width="3"/><circle cx="50" cy="50" r="16" fill="${C.mint}" stroke="#fff" stroke-width="3"/><circle cx="68" cy="38" r="18" fill="${C.mintDark}" stroke="#fff" stroke-width="3"/><circle cx="63" cy="34" r="4" fill="#fff"/><circle cx="75" cy="34" r="4" fill="#fff"/><circle cx="63" cy="35" r="2" fill="${C.ink}"/><circle cx="75" cy="35" r="2" fill="${C.ink}"/>`,
  `<rect x="14" y="14" width="68" height="68" rx="14" fill="#cdeeff" stroke="#6fb2ec" stroke-width="4"/><path d="M26,30 L40,22 M26,42 L52,26" stroke="#fff" stroke-width="5" stroke-linecap="round"/><path d="M48,48 L36,68 M48,48 L68,56" stroke="#6fb2ec" stroke-width="3"/>`,
  `<rect x="14" y="14" width="68" height="68" rx="14" fill="#8fd16a" stroke="#5aa848" stroke-width="4"/>${[22, 36, 50, 64].map((x, i) => `<path d="M${x},76 C${x + 2},${50 - (i % 2) * 10} ${x + 6},${36} ${x + 8},${26 + (i % 2) * 6} C${x + 10},40 ${x + 12},56 ${x + 14},76Z" fill="${i % 2 ? "#6cbd52" : "#b8e88a"}"/>`).join("")}`,
];

/** Mini-game tiles: the arrow board and the colour board, and the tags. */
export const GAME_ICONS: Record<string, { w: number; h: number; body: string }> = {
  icon1: {
    w: 200,
    h: 200,
    body: `${roundBox(4, 4, 192, 192, 36, C.sky, { edge: C.skyDark, depth: 10, stroke: "#fff", sw: 5 })}${[0, 1, 2]
      .flatMap((r) =>
        [0, 1, 2].map(
          (c) =>
            `<g transform="translate(${40 + c * 44},${36 + r * 44})"><rect width="38" height="38" rx="8" fill="${[C.coral, C.butter, C.mint, C.pink, C.lilac][(r * 3 + c) % 5]}" stroke="#fff" stroke-width="3"/><path d="${["M19,8 L19,30 M11,16 L19,8 L27,16", "M8,19 L30,19 M22,11 L30,19 L22,27"][(r + c) % 2]}" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/></g>`,
        ),
      )
      .join("")}`,
  },
  icon2: {
    w: 200,
    h: 200,
    body: `${roundBox(4, 4, 192, 192, 36, C.pink, { edge: C.pinkDark, depth: 10, stroke: "#fff", sw: 5 })}${[0, 1, 2, 3]
      .flatMap((r) =>
        [0, 1, 2, 3].map(
          (c) =>
            `<rect x="${36 + c * 32}" y="${32 + r * 32}" width="30" height="30" rx="6" fill="${[C.coral, C.butter, C.sky, C.mint][(r * 7 + c * 3 + (r > 1 && c > 1 ? 1 : 0)) % 4]}" stroke="#fff" stroke-width="2"/>`,
        ),
      )
      .join("")}`,
  },
  tag1: {
    w: 88,
    h: 48,
    body: `<path d="M4,6 L84,6 L84,38 L44,38 L4,38Z" fill="${C.red}" stroke="#fff" stroke-width="3"/><text x="44" y="33" font-size="26" text-anchor="middle" fill="#fff">HOT</text>`,
  },
  tag2: {
    w: 88,
    h: 48,
    body: `<path d="M4,6 L84,6 L84,38 L4,38Z" fill="${C.mintDark}" stroke="#fff" stroke-width="3"/><text x="44" y="33" font-size="26" text-anchor="middle" fill="#fff">NEW</text>`,
  },
};
