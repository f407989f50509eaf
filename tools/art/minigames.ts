/** Pictures of the two mini-game bundles: arrow tiles and their dots, overlays, arrows, and the colour bricks. */
import { C, rng } from "./style";

/** Arrow boards ship as level001..level092; each has its own stage folder of tiles s01..s11. */
export const ARROW_LEVELS = 92;
export const ARROW_TILES = Array.from({ length: 11 }, (_, i) => `s${String(i + 1).padStart(2, "0")}`);

const BASE = [
  "#ff8a5b",
  "#ffc46b",
  "#ffe08a",
  "#9ee0a0",
  "#5fbf98",
  "#7fd6e0",
  "#6fb2ec",
  "#9d87e6",
  "#ee8aa6",
  "#c98f5e",
  "#7a6a82",
];

const shade = (hex: string, k: number) => {
  const n = Number.parseInt(hex.slice(1), 16);
  const ch = (v: number) => Math.max(0, Math.min(255, Math.round(v * k)));
  return `#${[(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => ch(v).toString(16).padStart(2, "0")).join("")}`;
};

/** The eleven tile colours of a level: the house palette, shuffled per level so boards differ. */
export function arrowColours(level: number): string[] {
  const r = rng(4000 + level);
  const c = [...BASE];
  for (let i = c.length - 1; i > 0; i--) {
    const j = Math.floor(r() * (i + 1));
    [c[i], c[j]] = [c[j]!, c[i]!];
  }
  return c;
}

export const arrowTile = (col: string) =>
  `<rect x="2" y="4" width="60" height="60" rx="12" fill="${shade(col, 0.8)}"/><rect x="2" y="2" width="60" height="58" rx="12" fill="${col}" stroke="#fff" stroke-width="3"/><rect x="10" y="7" width="44" height="10" rx="5" fill="#fff" opacity="0.3"/>`;
export const arrowDot = (col: string) => `<circle cx="12" cy="12" r="9" fill="${col}" stroke="#fff" stroke-width="2"/>`;

export const ARROW_SIGNS: Record<string, string> = {
  up: `<path d="M20,6 L34,22 L25,22 L25,34 L15,34 L15,22 L6,22Z" fill="#fff" stroke="${C.ink}" stroke-width="2.5" stroke-linejoin="round"/>`,
  down: `<path d="M20,34 L34,18 L25,18 L25,6 L15,6 L15,18 L6,18Z" fill="#fff" stroke="${C.ink}" stroke-width="2.5" stroke-linejoin="round"/>`,
  left: `<path d="M6,20 L22,6 L22,15 L34,15 L34,25 L22,25 L22,34Z" fill="#fff" stroke="${C.ink}" stroke-width="2.5" stroke-linejoin="round"/>`,
  right: `<path d="M34,20 L18,6 L18,15 L6,15 L6,25 L18,25 L18,34Z" fill="#fff" stroke="${C.ink}" stroke-width="2.5" stroke-linejoin="round"/>`,
};

const key = (col: string) =>
  `<circle cx="22" cy="22" r="12" fill="${col}" stroke="${C.ink}" stroke-width="3"/><circle cx="22" cy="22" r="5" fill="#fff"/><path d="M31,31 L52,52 M44,44 L50,38 M50,50 L56,44" stroke="${C.ink}" stroke-width="6" stroke-linecap="round"/><path d="M31,31 L52,52" stroke="${col}" stroke-width="3" stroke-linecap="round"/>`;
const lock = (col: string) =>
  `<path d="M20,28 L20,20 C20,8 44,8 44,20 L44,28" fill="none" stroke="${C.ink}" stroke-width="6"/><rect x="12" y="26" width="40" height="30" rx="7" fill="${col}" stroke="${C.ink}" stroke-width="3"/><circle cx="32" cy="39" r="4" fill="${C.ink}"/><rect x="30" y="40" width="4" height="9" fill="${C.ink}"/>`;

/** Overlays of the arrow tiles (64 x 64): question mark, and the two kinds of key and lock. */
export const ARROW_PROPS: Record<string, string> = {
  wenhao: `<rect x="4" y="4" width="56" height="56" rx="12" fill="${C.lilac}" stroke="#fff" stroke-width="3"/><text x="32" y="50" font-size="44" text-anchor="middle" fill="#fff" stroke="${C.lilacDark}" stroke-width="4" paint-order="stroke">?</text>`,
  suo_key: key(C.butter),
  suo_lock: lock(C.butter),
  suo_key_1: key(C.sky),
  suo_lock_1: lock(C.sky),
};

/** The six brick colours of the colour board (45 x 45, drawn on bricks and buttons alike). */
export const BRICKS = ["#ff7a6b", "#ffc46b", "#8fd16a", "#6fb2ec", "#b89cff", "#ff9fc4"];
export const brick = (col: string) =>
  `<rect x="1" y="2" width="43" height="42" rx="9" fill="${shade(col, 0.78)}"/><rect x="1" y="1" width="43" height="40" rx="9" fill="${col}" stroke="#fff" stroke-width="2"/><rect x="7" y="5" width="31" height="7" rx="3.5" fill="#fff" opacity="0.35"/>`;
