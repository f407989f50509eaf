/** Frames of the "ui/", "game/" and "fx/" folders: panels, buttons, badges, board parts and effect parts. */
import type { Bitmap } from "./atlas";
import { badge } from "./glyphs";
import { C, heartPath, render, roundBox, starPath } from "./style";

type Frame = { w: number; h: number; body: string; slice?: [number, number, number, number] };

const btn = (fill: string, edge: string): Frame => ({
  w: 200,
  h: 96,
  body: roundBox(4, 4, 192, 88, 38, fill, { edge, depth: 9, stroke: C.white, sw: 4, shine: true }),
  slice: [44, 40, 44, 48],
});

const star = (fill: string, edge: string, s = 64) => {
  const c = s / 2;
  return `<path d="${starPath(c, c + 2, c - 3, c * 0.45)}" fill="${edge}" stroke="${edge}" stroke-width="4" stroke-linejoin="round"/><path d="${starPath(c, c, c - 5, c * 0.42)}" fill="${fill}" stroke="${C.white}" stroke-width="3" stroke-linejoin="round"/>`;
};

const heart = (fill: string, edge: string) =>
  `<path d="${heartPath(32, 34, 27)}" fill="${edge}"/><path d="${heartPath(32, 31, 27)}" fill="${fill}" stroke="${C.white}" stroke-width="3"/><ellipse cx="21" cy="22" rx="6" ry="4" fill="#fff" opacity="0.55" transform="rotate(-30 21 22)"/>`;

const cross = (col: string, sw = 9) =>
  `<path d="M18,18 L46,46 M46,18 L18,46" stroke="${col}" stroke-width="${sw}" stroke-linecap="round"/>`;

const node = (fill: string, edge: string, inner: string) =>
  `<circle cx="48" cy="52" r="42" fill="${edge}"/><circle cx="48" cy="46" r="42" fill="${fill}" stroke="${C.white}" stroke-width="5"/><ellipse cx="48" cy="26" rx="26" ry="10" fill="#fff" opacity="0.3"/>${inner}`;

const lockGlyph = (x: number, y: number, s: number, col = C.white) =>
  `<g transform="translate(${x},${y}) scale(${s})"><path d="M-9,-4 L-9,-11 C-9,-23 9,-23 9,-11 L9,-4" fill="none" stroke="${col}" stroke-width="5"/><rect x="-14" y="-5" width="28" height="22" rx="5" fill="${col}"/><circle cx="0" cy="5" r="3.5" fill="${C.inkSoft}"/></g>`;

const box = (open: boolean) =>
  `<rect x="14" y="52" width="92" height="58" rx="10" fill="#c77a3a"/><rect x="14" y="50" width="92" height="54" rx="10" fill="#e69a52" stroke="${C.white}" stroke-width="3"/><rect x="52" y="50" width="16" height="54" fill="${C.butter}"/>${
    open
      ? `<path d="M10,46 L60,30 L110,46 L60,60Z" fill="#f2b06e"/><path d="${starPath(60, 34, 18, 8)}" fill="${C.butter}" stroke="${C.white}" stroke-width="2"/><path d="M30,20 L36,10 M60,14 L60,2 M90,20 L84,10" stroke="${C.butter}" stroke-width="4" stroke-linecap="round"/>`
      : `<rect x="8" y="34" width="104" height="26" rx="8" fill="#f2b06e" stroke="${C.white}" stroke-width="3"/><rect x="52" y="34" width="16" height="26" fill="${C.butterDark}"/>`
  }`;

function wheel(): string {
  const cols = [C.coral, C.butter, C.mint, C.sky, C.pink, C.lilac, C.peach, "#bfe8a0"];
  const R = 226;
  let s = `<circle cx="240" cy="244" r="236" fill="${C.coralDark}"/><circle cx="240" cy="240" r="236" fill="${C.coral}" stroke="${C.white}" stroke-width="6"/>`;
  for (let i = 0; i < 8; i++) {
    const a0 = ((i * 45 - 90 - 22.5) * Math.PI) / 180;
    const a1 = (((i + 1) * 45 - 90 - 22.5) * Math.PI) / 180;
    const p = (a: number, r: number) => `${(240 + r * Math.cos(a)).toFixed(2)},${(240 + r * Math.sin(a)).toFixed(2)}`;
    s += `<path d="M240,240 L${p(a0, R - 14)} A${R - 14},${R - 14} 0 0 1 ${p(a1, R - 14)}Z" fill="${cols[i]}" stroke="${C.white}" stroke-width="4"/>`;
  }
  for (let i = 0; i < 16; i++) {
    const a = (i * 22.5 * Math.PI) / 180;
    s += `<circle cx="${(240 + 224 * Math.cos(a)).toFixed(2)}" cy="${(240 + 224 * Math.sin(a)).toFixed(2)}" r="6" fill="${i % 2 ? C.white : C.butter}"/>`;
  }
  return s;
}

const bolt = `<path d="M40,4 L12,84 L32,84 L20,156 L54,60 L34,60 L50,4Z" fill="${C.butter}" stroke="${C.white}" stroke-width="4" stroke-linejoin="round"/>`;

function burst(): string {
  let s = "";
  for (let i = 0; i < 12; i++)
    s += `<path d="M64,64 L${64 + 62 * Math.cos(((i * 30 - 6) * Math.PI) / 180)},${64 + 62 * Math.sin(((i * 30 - 6) * Math.PI) / 180)} L${64 + 62 * Math.cos(((i * 30 + 6) * Math.PI) / 180)},${64 + 62 * Math.sin(((i * 30 + 6) * Math.PI) / 180)}Z" fill="#fff" opacity="0.7"/>`;
  return `<defs><radialGradient id="bg"><stop offset="0" stop-color="#fff" stop-opacity="1"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs><g opacity="0.9">${s}</g><circle cx="64" cy="64" r="30" fill="url(#bg)"/>`;
}

// Wide enough for "Perfect!" with its outline: a narrower picture cuts the word at the right.
const word = (text: string, fill: string, edge: string) => ({
  w: 440,
  h: 120,
  body: `<g font-family="ZCOOL KuaiLe" font-size="84" text-anchor="middle"><text x="220" y="94" fill="${edge}" stroke="${edge}" stroke-width="16" stroke-linejoin="round">${text}</text><text x="220" y="88" fill="${edge}" stroke="${C.white}" stroke-width="12" stroke-linejoin="round">${text}</text><text x="220" y="88" fill="${fill}">${text}</text></g>`,
});

const glow = `<defs><radialGradient id="g"><stop offset="0" stop-color="#fff" stop-opacity="0.95"/><stop offset="0.45" stop-color="#fff6c8" stop-opacity="0.5"/><stop offset="1" stop-color="#fff6c8" stop-opacity="0"/></radialGradient></defs><circle cx="64" cy="64" r="64" fill="url(#g)"/>`;

const snake = (i: number): string => {
  const body = i === 0 ? C.mintDark : C.mint;
  let s = `<circle cx="28" cy="30" r="24" fill="${C.mintDark}"/><circle cx="28" cy="28" r="24" fill="${body}" stroke="${C.white}" stroke-width="3"/>`;
  if (i === 0)
    s += `<circle cx="20" cy="24" r="6" fill="#fff"/><circle cx="36" cy="24" r="6" fill="#fff"/><circle cx="21" cy="25" r="3" fill="${C.ink}"/><circle cx="37" cy="25" r="3" fill="${C.ink}"/><path d="M20,36 C24,41 32,41 36,36" stroke="${C.ink}" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M18,8 L14,0 M38,8 L42,0" stroke="${C.ink}" stroke-width="3" stroke-linecap="round"/>`;
  else if (i === 3) s += `<path d="M28,28 m-10,0 a10,10 0 1,0 20,0" fill="${C.butter}"/>`;
  else s += `<circle cx="28" cy="28" r="${i === 1 ? 9 : 6}" fill="${C.butter}" opacity="0.9"/>`;
  return s;
};

const grass = `<rect x="2" y="2" width="60" height="60" rx="10" fill="#8fd16a" stroke="#5aa848" stroke-width="3"/>${[
  8, 18, 28, 38, 48,
]
  .map(
    (x, i) =>
      `<path d="M${x},58 C${x + 2},${40 - (i % 2) * 8} ${x + 6},${30 - (i % 3) * 6} ${x + 8},${18 + (i % 2) * 6} C${x + 10},${34} ${x + 12},${44} ${x + 14},58Z" fill="${i % 2 ? "#6cbd52" : "#a8e07a"}"/>`,
  )
  .join("")}`;

const ice = (cracks: number) => {
  let s = `<rect x="2" y="2" width="60" height="60" rx="10" fill="#cdeeff" opacity="0.92" stroke="#ffffff" stroke-width="3"/><path d="M10,14 L24,8 M10,24 L34,10" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.9"/>`;
  const lines = ["M32,32 L20,50 M32,32 L46,18", "M32,32 L52,40 M32,32 L14,26", "M32,32 L36,56 M32,32 L24,6"];
  for (let i = 0; i < cracks; i++)
    s += `<path d="${lines[i]}" stroke="#6fb2ec" stroke-width="3" fill="none" stroke-linecap="round"/>`;
  return s;
};

const modeBtn = (fill: string, edge: string, inner: string) =>
  `<circle cx="44" cy="48" r="40" fill="${edge}"/><circle cx="44" cy="43" r="40" fill="${fill}" stroke="${C.white}" stroke-width="5"/>${inner}`;

export const UI_DRAW: Record<string, Frame> = {
  "ui/panel": {
    w: 120,
    h: 120,
    body: roundBox(4, 4, 112, 112, 36, C.cream, { edge: "#e9d9c4", depth: 10, stroke: C.white, sw: 5 }),
    slice: [44, 44, 44, 52],
  },
  "ui/panel_inner": {
    w: 96,
    h: 96,
    body: `<rect x="2" y="2" width="92" height="92" rx="24" fill="#f6ead8"/><rect x="2" y="6" width="92" height="88" rx="24" fill="#fff3e2"/>`,
    slice: [30, 30, 30, 30],
  },
  "ui/panel_title": {
    w: 360,
    h: 100,
    body: `<path d="M8,30 L44,30 L44,86 L8,86 L24,58Z" fill="${C.coralDark}"/><path d="M352,30 L316,30 L316,86 L352,86 L336,58Z" fill="${C.coralDark}"/>${roundBox(30, 8, 300, 80, 26, C.coral, { edge: C.coralDark, depth: 8, stroke: C.white, sw: 4, shine: true })}`,
    slice: [80, 40, 80, 50],
  },
  "ui/toast": {
    w: 120,
    h: 72,
    body: `<rect x="0" y="0" width="120" height="72" rx="36" fill="${C.ink}" opacity="0.82"/>`,
    slice: [36, 36, 36, 36],
  },
  "ui/mask": { w: 8, h: 8, body: `<rect width="8" height="8" fill="#000" opacity="0.62"/>` },
  "ui/white": { w: 8, h: 8, body: `<rect width="8" height="8" fill="#fff"/>` },
  "ui/btn_green": btn(C.mint, C.mintDark),
  "ui/btn_yellow": btn(C.butter, C.butterDark),
  "ui/btn_blue": btn(C.sky, C.skyDark),
  "ui/btn_red": btn(C.coral, C.coralDark),
  "ui/btn_grey": btn(C.grey, C.greyDark),
  "ui/btn_close": {
    w: 72,
    h: 72,
    body: `<circle cx="36" cy="39" r="31" fill="${C.redDark}"/><circle cx="36" cy="35" r="31" fill="${C.red}" stroke="${C.white}" stroke-width="4"/><path d="M25,24 L47,46 M47,24 L25,46" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
  },
  "ui/btn_video": {
    w: 240,
    h: 96,
    body: `${roundBox(4, 4, 232, 88, 38, C.mint, { edge: C.mintDark, depth: 9, stroke: C.white, sw: 4, shine: true })}<g transform="translate(22,18) scale(0.72)"><rect x="10" y="20" width="36" height="30" rx="7" fill="#fff"/><path d="M46,30 L60,22 L60,48 L46,40Z" fill="#fff"/></g>`,
    slice: [80, 40, 44, 48],
  },
  "ui/tab_on": {
    w: 144,
    h: 120,
    body: roundBox(4, 4, 136, 112, 30, C.butter, { edge: C.butterDark, depth: 8, stroke: C.white, sw: 4, shine: true }),
    slice: [34, 34, 34, 40],
  },
  "ui/tab_off": {
    w: 144,
    h: 120,
    body: roundBox(4, 4, 136, 112, 30, "#fbeedd", { edge: "#e3cfb6", depth: 6 }),
    slice: [34, 34, 34, 40],
  },
  "ui/bar_bg": {
    w: 64,
    h: 32,
    body: `<rect x="0" y="0" width="64" height="32" rx="16" fill="#e6d7c6"/><rect x="3" y="3" width="58" height="26" rx="13" fill="#cdb8a2"/>`,
    slice: [16, 16, 16, 16],
  },
  "ui/bar_fill": {
    w: 64,
    h: 32,
    body: `<rect x="3" y="3" width="58" height="26" rx="13" fill="${C.mintDark}"/><rect x="3" y="3" width="58" height="20" rx="10" fill="${C.mint}"/><rect x="10" y="7" width="44" height="5" rx="2.5" fill="#fff" opacity="0.5"/>`,
    slice: [16, 16, 16, 16],
  },
  "ui/top_box": {
    w: 120,
    h: 60,
    body: `<rect x="2" y="2" width="116" height="56" rx="28" fill="${C.ink}" opacity="0.35"/><rect x="2" y="2" width="116" height="52" rx="26" fill="#ffffff" opacity="0.9"/>`,
    slice: [30, 28, 30, 30],
  },
  "ui/red_point": {
    w: 28,
    h: 28,
    body: `<circle cx="14" cy="14" r="12" fill="${C.red}" stroke="#fff" stroke-width="3"/>`,
  },
  "ui/plus": {
    w: 44,
    h: 44,
    body: `<circle cx="22" cy="22" r="20" fill="${C.mintDark}"/><circle cx="22" cy="20" r="19" fill="${C.mint}" stroke="#fff" stroke-width="3"/><path d="M22,11 L22,29 M13,20 L31,20" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  },
  "ui/lock": {
    w: 64,
    h: 64,
    body: `<circle cx="32" cy="34" r="29" fill="${C.greyDark}"/><circle cx="32" cy="31" r="29" fill="${C.grey}" stroke="#fff" stroke-width="3"/>${lockGlyph(32, 33, 1)}`,
  },
  "ui/star": { w: 64, h: 64, body: star(C.butter, C.butterDark) },
  "ui/star_empty": { w: 64, h: 64, body: star("#e8dfd6", "#c9bcb0") },
  "ui/heart": { w: 64, h: 64, body: heart(C.red, C.redDark) },
  "ui/heart_empty": { w: 64, h: 64, body: heart("#e4dada", "#bfb3b3") },
  "ui/heart_inf": {
    w: 64,
    h: 64,
    body: `${heart(C.red, C.redDark)}<path d="M32,32 C28,25 18,25 18,32 C18,39 28,39 32,32 C36,25 46,25 46,32 C46,39 36,39 32,32Z" fill="none" stroke="#fff" stroke-width="4"/>`,
  },
  "ui/check": {
    w: 56,
    h: 56,
    body: `<circle cx="28" cy="28" r="25" fill="${C.mint}" stroke="#fff" stroke-width="3"/><path d="M16,29 L25,38 L41,20" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  "ui/arrow_left": {
    w: 64,
    h: 64,
    body: `<circle cx="32" cy="34" r="28" fill="${C.butterDark}"/><circle cx="32" cy="31" r="28" fill="${C.butter}" stroke="#fff" stroke-width="3"/><path d="M37,18 L24,31 L37,44" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  "ui/arrow_right": {
    w: 64,
    h: 64,
    body: `<circle cx="32" cy="34" r="28" fill="${C.butterDark}"/><circle cx="32" cy="31" r="28" fill="${C.butter}" stroke="#fff" stroke-width="3"/><path d="M27,18 L40,31 L27,44" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  "ui/toggle_on": {
    w: 96,
    h: 52,
    body: `<rect x="2" y="2" width="92" height="48" rx="24" fill="${C.mint}" stroke="#fff" stroke-width="3"/><circle cx="70" cy="26" r="19" fill="#fff"/>`,
  },
  "ui/toggle_off": {
    w: 96,
    h: 52,
    body: `<rect x="2" y="2" width="92" height="48" rx="24" fill="${C.grey}" stroke="#fff" stroke-width="3"/><circle cx="26" cy="26" r="19" fill="#fff"/>`,
  },
  "ui/level_lock": { w: 96, h: 96, body: node(C.grey, C.greyDark, lockGlyph(48, 48, 1.2)) },
  "ui/level_cur": { w: 96, h: 96, body: node(C.coral, C.coralDark, "") },
  "ui/level_pass": { w: 96, h: 96, body: node(C.mint, C.mintDark, "") },
  "ui/level_star": { w: 32, h: 32, body: star(C.butter, C.butterDark, 32) },
  "ui/bubble": {
    w: 120,
    h: 100,
    body: `<path d="M20,4 L100,4 Q116,4 116,20 L116,64 Q116,80 100,80 L70,80 L58,96 L50,80 L20,80 Q4,80 4,64 L4,20 Q4,4 20,4Z" fill="#fff" stroke="${C.peach}" stroke-width="4" stroke-linejoin="round"/>`,
    slice: [30, 30, 30, 36],
  },
  "ui/hand": {
    w: 96,
    h: 96,
    body: `<path d="M38,10 C44,10 46,14 46,20 L46,44 L52,44 C56,40 64,42 64,46 C68,42 76,44 76,50 C80,48 88,50 88,58 L88,72 C88,84 80,92 68,92 L50,92 C42,92 36,86 30,78 L14,58 C10,52 16,46 22,50 L30,58 L30,20 C30,14 32,10 38,10Z" fill="#fff" stroke="${C.ink}" stroke-width="4" stroke-linejoin="round"/><path d="M52,48 L52,64 M64,48 L64,64 M76,54 L76,66" stroke="${C.ink}" stroke-width="3" stroke-linecap="round"/>`,
  },
  "ui/box_closed": { w: 120, h: 120, body: box(false) },
  "ui/box_open": { w: 120, h: 120, body: box(true) },
  "ui/coin": {
    w: 64,
    h: 64,
    body: `<circle cx="32" cy="35" r="28" fill="${C.butterDark}"/><circle cx="32" cy="31" r="28" fill="${C.butter}" stroke="#fff" stroke-width="3"/><circle cx="32" cy="31" r="18" fill="none" stroke="${C.butterDark}" stroke-width="3"/><path d="${starPath(32, 31, 11, 5)}" fill="${C.butterDark}"/>`,
  },
  "ui/wheel": { w: 480, h: 484, body: wheel() },
  "ui/wheel_pointer": {
    w: 80,
    h: 110,
    body: `<path d="M40,106 L10,40 A32,32 0 1,1 70,40Z" fill="${C.red}" stroke="#fff" stroke-width="5" stroke-linejoin="round"/><circle cx="40" cy="34" r="12" fill="#fff"/>`,
  },
  "ui/pig": {
    w: 140,
    h: 120,
    body: `<ellipse cx="70" cy="70" rx="58" ry="44" fill="${C.pinkDark}"/><ellipse cx="70" cy="66" rx="58" ry="44" fill="${C.pink}" stroke="#fff" stroke-width="4"/><path d="M34,34 L30,8 L56,26Z" fill="${C.pinkDark}"/><path d="M106,34 L110,8 L84,26Z" fill="${C.pinkDark}"/><rect x="54" y="18" width="32" height="8" rx="4" fill="${C.ink}"/><ellipse cx="70" cy="76" rx="18" ry="13" fill="#ffd3e0"/><circle cx="64" cy="76" r="3.5" fill="${C.pinkDark}"/><circle cx="76" cy="76" r="3.5" fill="${C.pinkDark}"/><circle cx="46" cy="58" r="5" fill="${C.ink}"/><circle cx="94" cy="58" r="5" fill="${C.ink}"/><path d="${starPath(70, 44, 9, 4)}" fill="${C.butter}"/>`,
  },
  "game/board_bg": {
    w: 96,
    h: 96,
    body: roundBox(2, 2, 92, 92, 22, "#fffdf8", { edge: "#e9d9c4", depth: 6, stroke: "#f3e6d4", sw: 3 }),
    slice: [28, 28, 28, 32],
  },
  "game/cell": {
    w: 64,
    h: 64,
    body: `<rect x="2" y="2" width="60" height="60" rx="8" fill="#f2ebf4"/><rect x="2" y="2" width="60" height="56" rx="8" fill="#faf6fb"/>`,
  },
  "game/cell_fill": {
    w: 64,
    h: 64,
    body: roundBox(2, 2, 60, 60, 9, C.coral, { edge: C.coralDark, depth: 5, shine: true }),
  },
  "game/cell_hl": {
    w: 64,
    h: 64,
    body: `<rect x="1" y="1" width="62" height="62" rx="9" fill="#fff6b0" opacity="0.55" stroke="#ffe08a" stroke-width="3"/>`,
  },
  "game/cross": { w: 64, h: 64, body: cross(C.inkSoft) },
  "game/cross_error": {
    w: 64,
    h: 64,
    body: `<rect x="2" y="2" width="60" height="60" rx="8" fill="#ffd6da"/>${cross(C.red)}`,
  },
  "game/fill_error": {
    w: 64,
    h: 64,
    body: `${roundBox(2, 2, 60, 60, 9, C.red, { edge: C.redDark, depth: 5 })}${cross("#fff", 7)}`,
  },
  "game/cross_tip": { w: 64, h: 64, body: `<g opacity="0.35">${cross(C.inkSoft, 7)}</g>` },
  "game/clue_row": {
    w: 64,
    h: 64,
    body: `<rect x="2" y="2" width="60" height="60" rx="12" fill="#e6f4ff"/>`,
    slice: [16, 16, 16, 16],
  },
  "game/clue_col": {
    w: 64,
    h: 64,
    body: `<rect x="2" y="2" width="60" height="60" rx="12" fill="#ecf8f1"/>`,
    slice: [16, 16, 16, 16],
  },
  "game/clue_hl": {
    w: 64,
    h: 64,
    body: `<rect x="2" y="2" width="60" height="60" rx="12" fill="${C.butter}"/>`,
    slice: [16, 16, 16, 16],
  },
  "game/spot": {
    w: 64,
    h: 64,
    body: `<defs><radialGradient id="s"><stop offset="0" stop-color="#fff" stop-opacity="0.9"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs><rect width="64" height="64" rx="12" fill="url(#s)"/>`,
  },
  "game/band_row": {
    w: 64,
    h: 32,
    body: `<rect x="0" y="2" width="64" height="28" rx="6" fill="${C.lilac}" opacity="0.45"/>`,
    slice: [8, 8, 8, 8],
  },
  "game/band_col": {
    w: 32,
    h: 64,
    body: `<rect x="2" y="0" width="28" height="64" rx="6" fill="${C.lilac}" opacity="0.45"/>`,
    slice: [8, 8, 8, 8],
  },
  "game/ice": { w: 64, h: 64, body: ice(0) },
  "game/ice_crack0": { w: 64, h: 64, body: ice(1) },
  "game/ice_crack1": { w: 64, h: 64, body: ice(2) },
  "game/ice_crack2": { w: 64, h: 64, body: ice(3) },
  "game/ice_bit": {
    w: 24,
    h: 24,
    body: `<path d="M4,8 L14,2 L22,12 L12,22Z" fill="#cdeeff" stroke="#fff" stroke-width="2"/>`,
  },
  "game/grass": { w: 64, h: 64, body: grass },
  "game/grass_bit": {
    w: 20,
    h: 20,
    body: `<path d="M2,18 C4,8 12,2 18,2 C18,10 12,16 2,18Z" fill="#8fd16a" stroke="#5aa848" stroke-width="1.5"/>`,
  },
  "game/snake_0": { w: 56, h: 56, body: snake(0) },
  "game/snake_1": { w: 56, h: 56, body: snake(1) },
  "game/snake_2": { w: 56, h: 56, body: snake(2) },
  "game/snake_3": { w: 56, h: 56, body: snake(3) },
  "game/mode_fill": {
    w: 88,
    h: 92,
    body: modeBtn(
      C.coral,
      C.coralDark,
      `<rect x="26" y="25" width="36" height="36" rx="8" fill="#fff"/><rect x="32" y="31" width="24" height="24" rx="5" fill="${C.coral}"/>`,
    ),
  },
  "game/mode_x": {
    w: 88,
    h: 92,
    body: modeBtn(
      C.sky,
      C.skyDark,
      `<path d="M30,29 L58,57 M58,29 L30,57" stroke="#fff" stroke-width="9" stroke-linecap="round"/>`,
    ),
  },
  "game/switch_bg": {
    w: 120,
    h: 100,
    body: `<rect x="2" y="2" width="116" height="96" rx="48" fill="${C.ink}" opacity="0.18"/><rect x="2" y="2" width="116" height="92" rx="46" fill="#fff" opacity="0.9"/>`,
    slice: [48, 48, 48, 50],
  },
  "game/frame": {
    w: 96,
    h: 96,
    body: `<rect x="3" y="3" width="90" height="90" rx="24" fill="none" stroke="${C.peach}" stroke-width="6"/><rect x="8" y="8" width="80" height="80" rx="19" fill="none" stroke="#fff" stroke-width="3"/>`,
    slice: [30, 30, 30, 30],
  },
  // jigsaw: flat-topped hexagon cells (79 x 69 at full scale) on a 99 x 88 tile box
  "jigsaw/hex_slot": {
    w: 99,
    h: 88,
    body: `<polygon points="10.00,44.00 29.75,9.50 69.25,9.50 89.00,44.00 69.25,78.50 29.75,78.50" fill="#fff" fill-opacity="0.35" stroke="#bb885f" stroke-opacity="0.45" stroke-width="2" stroke-linejoin="round"/>`,
  },
  "jigsaw/hex_mask": {
    w: 99,
    h: 88,
    body: `<polygon points="10.00,44.00 29.75,9.50 69.25,9.50 89.00,44.00 69.25,78.50 29.75,78.50" fill="#fff"/>`,
  },
  "jigsaw/hex_hl": {
    w: 99,
    h: 88,
    body: `<polygon points="10.00,44.00 29.75,9.50 69.25,9.50 89.00,44.00 69.25,78.50 29.75,78.50" fill="${C.butter}" fill-opacity="0.45" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>`,
  },
  "ui/wheel_light": {
    w: 200,
    h: 230,
    // one of the wheel's eight sectors, pointing up from the wheel's centre at the bottom middle
    body: `<path d="M100,226 L${(100 - 212 * Math.sin(Math.PI / 8)).toFixed(2)},${(226 - 212 * Math.cos(Math.PI / 8)).toFixed(2)} A212,212 0 0 1 ${(100 + 212 * Math.sin(Math.PI / 8)).toFixed(2)},${(226 - 212 * Math.cos(Math.PI / 8)).toFixed(2)}Z" fill="#fff" fill-opacity="0.55" stroke="#fff" stroke-width="5" stroke-linejoin="round"/>`,
  },
  "fx/sparkle": {
    w: 48,
    h: 48,
    body: `<path d="M24,2 C26,18 30,22 46,24 C30,26 26,30 24,46 C22,30 18,26 2,24 C18,22 22,18 24,2Z" fill="#fff8c8"/><circle cx="24" cy="24" r="5" fill="#fff"/>`,
  },
  "fx/ring": {
    w: 96,
    h: 96,
    body: `<circle cx="48" cy="48" r="42" fill="none" stroke="#fff" stroke-width="8" opacity="0.9"/>`,
  },
  "fx/glow": { w: 128, h: 128, body: glow },
  "fx/sweep": {
    w: 256,
    h: 64,
    body: `<defs><linearGradient id="w" x1="0" x2="1"><stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset="0.7" stop-color="#fff6b0" stop-opacity="0.85"/><stop offset="1" stop-color="#fff" stop-opacity="1"/></linearGradient></defs><rect x="0" y="8" width="256" height="48" rx="24" fill="url(#w)"/>`,
  },
  "fx/bolt": { w: 64, h: 160, body: bolt },
  "fx/burst": { w: 128, h: 128, body: burst() },
  "fx/confetti": {
    w: 48,
    h: 24,
    body: `<rect x="2" y="4" width="12" height="16" rx="3" fill="${C.coral}"/><rect x="18" y="4" width="12" height="16" rx="3" fill="${C.sky}"/><rect x="34" y="4" width="12" height="16" rx="3" fill="${C.butter}"/>`,
  },
  "fx/word_good": word("Good!", C.mint, C.mintDark),
  "fx/word_great": word("Great!", C.sky, C.skyDark),
  "fx/word_perfect": word("Perfect!", C.butter, C.coralDark),
  "fx/red_frame": {
    w: 96,
    h: 96,
    body: `<rect x="4" y="4" width="88" height="88" rx="14" fill="none" stroke="${C.red}" stroke-width="8"/>`,
    slice: [24, 24, 24, 24],
  },
  "fx/trail": {
    w: 32,
    h: 32,
    body: `<defs><radialGradient id="t"><stop offset="0" stop-color="#fff6b0" stop-opacity="1"/><stop offset="1" stop-color="#fff6b0" stop-opacity="0"/></radialGradient></defs><circle cx="16" cy="16" r="16" fill="url(#t)"/>`,
  },
};

/** The "ui/icon_*" badges. */
for (const n of [
  "help",
  "setting",
  "quit",
  "share",
  "sound",
  "music",
  "vibrate",
  "home",
  "task",
  "jigsaw",
  "game",
  "rank",
  "gift",
  "sign",
  "skin",
  "wheel",
  "welfare",
  "pig",
  "invite",
  "daily",
  "challenge",
  "feedback",
  "desk",
]) {
  UI_DRAW[`ui/icon_${n}`] = { w: 72, h: 76, body: badge(n) };
}

export function renderFrame(f: Frame): Bitmap {
  return render(f.w, f.h, f.body, f.slice);
}
