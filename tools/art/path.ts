/**
 * The main screen's path backgrounds: one tall picture per page with the road drawn
 * through that page's 54 marker positions.
 *
 * Picture space: PATH_W x PATH_H pixels; the markers' node space has its origin at the
 * picture's bottom centre, x right, y up (a marker at (x, y) sits on pixel
 * (PATH_W / 2 + x, PATH_H - y)). Show the picture with anchor (0.5, 0) at that origin and a
 * content size of PATH_W x PATH_H; the file holds it at half resolution.
 */
import type { Theme } from "./scenes";
import { C, rng } from "./style";

export const PATH_W = 720;
export const PATH_H = 5200;

type P = readonly [number, number];

const toPx = ([x, y]: P): [number, number] => [PATH_W / 2 + x, PATH_H - y];

/** A smooth curve through the points (Catmull-Rom turned into cubic Béziers). */
export function smoothPath(pts: [number, number][]): string {
  if (pts.length < 2) return "";
  let d = `M${pts[0]![0]},${pts[0]![1]}`;
  for (let i = 0; i < pts.length - 1; i++) {
    const p0 = pts[Math.max(0, i - 1)]!;
    const p1 = pts[i]!;
    const p2 = pts[i + 1]!;
    const p3 = pts[Math.min(pts.length - 1, i + 2)]!;
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${c1[0]!.toFixed(1)},${c1[1]!.toFixed(1)} ${c2[0]!.toFixed(1)},${c2[1]!.toFixed(1)} ${p2[0]},${p2[1]}`;
  }
  return d;
}

/** Distance from a point to the nearest marker, in pixels. */
function clearance(x: number, y: number, pts: [number, number][]): number {
  let m = Infinity;
  for (const [px, py] of pts) m = Math.min(m, Math.hypot(px - x, py - y));
  return m;
}

function prop(t: Theme, x: number, y: number, k: number, i: number): string {
  const g = `<g transform="translate(${x.toFixed(1)},${y.toFixed(1)}) scale(${k.toFixed(2)})">`;
  const tree = `<rect x="-6" y="-10" width="12" height="34" rx="4" fill="#a8744a"/><circle cx="0" cy="-30" r="30" fill="${t.hill[2]}"/><circle cx="-16" cy="-16" r="20" fill="${t.hill[2]}"/><circle cx="16" cy="-18" r="20" fill="${t.hill[2]}"/><circle cx="-8" cy="-40" r="9" fill="#fff" opacity="0.25"/>`;
  switch (t.deco) {
    case "flowers":
      return `${g}${i % 3 === 0 ? tree : `${[0, 72, 144, 216, 288].map((a) => `<circle cx="0" cy="-10" r="8" fill="${i % 2 ? C.pink : "#fff"}" transform="rotate(${a})"/>`).join("")}<circle r="6" fill="${C.butter}"/>`}</g>`;
    case "pond":
      return i % 3 === 0
        ? `${g}<ellipse rx="60" ry="26" fill="#a9e0ff"/><ellipse rx="44" ry="14" fill="#c8ecff"/><ellipse cx="20" cy="-4" rx="12" ry="5" fill="#7fd6b3"/></g>`
        : `${g}<ellipse rx="22" ry="9" fill="#7fd6b3"/><path d="M0,0 l16,-5" stroke="#4fb08f" stroke-width="3"/></g>`;
    case "sunset":
      return i % 2
        ? `${g}<rect x="-8" y="-52" width="16" height="52" rx="8" fill="#7fbf6e"/><rect x="-28" y="-40" width="12" height="22" rx="6" fill="#7fbf6e"/><rect x="16" y="-34" width="12" height="18" rx="6" fill="#7fbf6e"/></g>`
        : `${g}<ellipse rx="26" ry="14" fill="#c98647"/><ellipse cx="-6" cy="-4" rx="10" ry="5" fill="#e3a35e"/></g>`;
    case "snow":
      return i % 2
        ? `${g}<path d="M0,-70 L28,-20 L-28,-20Z" fill="#8fc3b4"/><path d="M0,-46 L34,8 L-34,8Z" fill="#7ab3a4"/><path d="M0,-70 L11,-50 L-11,-50Z" fill="#fff"/><rect x="-5" y="8" width="10" height="12" fill="#a8744a"/></g>`
        : `${g}<circle cy="-16" r="16" fill="#fff" stroke="#d2e0f3" stroke-width="3"/><circle cy="-44" r="11" fill="#fff" stroke="#d2e0f3" stroke-width="3"/><circle cx="-4" cy="-46" r="2" fill="${C.ink}"/><circle cx="4" cy="-46" r="2" fill="${C.ink}"/></g>`;
    case "islands":
      return i % 2
        ? `${g}<path d="M-50,0 Q-20,56 0,60 Q20,56 50,0Z" fill="#c98f5e"/><ellipse rx="52" ry="12" fill="#9ad487"/><rect x="14" y="-30" width="5" height="24" fill="#8a5a32"/><circle cx="16" cy="-34" r="14" fill="#7fbf6e"/></g>`
        : `${g}<ellipse cx="0" cy="0" rx="50" ry="18" fill="#fff" opacity="0.9"/><circle cx="-18" cy="-8" r="20" fill="#fff" opacity="0.9"/><circle cx="14" cy="-12" r="24" fill="#fff" opacity="0.9"/></g>`;
  }
}

/** SVG body of one page's path background. */
export function pathBackground(t: Theme, layout: readonly P[], seed: number): string {
  const r = rng(seed);
  const pts = layout.map(toPx);
  const [h0, h1] = t.hill;
  let s = `<rect width="${PATH_W}" height="${PATH_H}" fill="${h1}"/>`;
  // broad soft bands of ground colour with wavy edges, so the long scroll does not look flat
  for (let k = 0, y = 260; y < PATH_H; k++, y += 520) {
    const ph = r() * 6;
    let d = `M0,${y}`;
    for (let x = 0; x <= PATH_W; x += 40) d += ` L${x},${(y + Math.sin(x / 140 + ph) * 50).toFixed(1)}`;
    s += `<path d="${d} L${PATH_W},${PATH_H} L0,${PATH_H}Z" fill="${k % 2 ? h1 : h0}"/>`;
  }
  // props away from the road
  for (let i = 0, placed = 0; i < 400 && placed < 70; i++) {
    const x = 30 + r() * (PATH_W - 60);
    const y = 80 + r() * (PATH_H - 160);
    if (clearance(x, y, pts) < 110) continue;
    s += prop(t, x, y, 0.8 + r() * 0.6, placed++);
  }
  const road = smoothPath(pts);
  s += `<path d="${road}" fill="none" stroke="#000" stroke-opacity="0.08" stroke-width="74" stroke-linecap="round" transform="translate(0,8)"/>`;
  s += `<path d="${road}" fill="none" stroke="#fff3dc" stroke-width="70" stroke-linecap="round" stroke-linejoin="round"/>`;
  s += `<path d="${road}" fill="none" stroke="#f2dcb4" stroke-width="52" stroke-linecap="round" stroke-linejoin="round"/>`;
  s += `<path d="${road}" fill="none" stroke="#fff" stroke-width="8" stroke-dasharray="18 26" stroke-linecap="round" opacity="0.8"/>`;
  return s;
}
