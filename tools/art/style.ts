/** House style: soft pastels, one warm coral accent, a plum ink for outlines and text, gentle drop shadows. */
import { Resvg } from "@resvg/resvg-js";
import { faceTtfPath } from "../font/face";
import type { Bitmap } from "./atlas";

export const C = {
  ink: "#4a3b52",
  inkSoft: "#7a6a82",
  cream: "#fff8ee",
  paper: "#fffdf8",
  coral: "#ff8a5b",
  coralDark: "#e0663a",
  peach: "#ffc8a8",
  mint: "#9ee0c4",
  mintDark: "#5fbf98",
  sky: "#a9d8ff",
  skyDark: "#6fb2ec",
  pink: "#ffb8cc",
  pinkDark: "#ee8aa6",
  lilac: "#cdbcff",
  lilacDark: "#9d87e6",
  butter: "#ffe08a",
  butterDark: "#f2b94a",
  grey: "#d9d3dc",
  greyDark: "#aaa1ae",
  red: "#f0606a",
  redDark: "#c8434e",
  white: "#ffffff",
  shadow: "rgba(74,59,82,0.18)",
};

/** A shadowed, outlined rounded rectangle (the base of panels, buttons and tiles). */
export function roundBox(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string,
  opts: { edge?: string; depth?: number; stroke?: string; sw?: number; shine?: boolean } = {},
): string {
  const depth = opts.depth ?? 0;
  const sw = opts.sw ?? 0;
  let s = "";
  if (depth > 0) {
    s += `<rect x="${x}" y="${y + depth}" width="${w}" height="${h - depth}" rx="${r}" fill="${opts.edge ?? C.shadow}"/>`;
  }
  s += `<rect x="${x}" y="${y}" width="${w}" height="${h - depth}" rx="${r}" fill="${fill}"${
    sw ? ` stroke="${opts.stroke ?? C.white}" stroke-width="${sw}"` : ""
  }/>`;
  if (opts.shine) {
    const ih = (h - depth) * 0.38;
    s += `<rect x="${x + r * 0.6}" y="${y + sw + 3}" width="${w - r * 1.2}" height="${ih}" rx="${Math.min(r, ih / 2)}" fill="#ffffff" opacity="0.28"/>`;
  }
  return s;
}

export function svgDoc(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/** resvg hands back premultiplied pixels; PNG and the atlases hold straight alpha. */
export function unpremultiply(px: Uint8Array): Uint8Array {
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3]!;
    if (a === 0 || a === 255) continue;
    px[i] = Math.min(255, Math.round((px[i]! * 255) / a));
    px[i + 1] = Math.min(255, Math.round((px[i + 1]! * 255) / a));
    px[i + 2] = Math.min(255, Math.round((px[i + 2]! * 255) / a));
  }
  return px;
}

export function render(w: number, h: number, body: string, slice?: [number, number, number, number]): Bitmap {
  const out = new Resvg(svgDoc(w, h, body), {
    fitTo: { mode: "original" },
    shapeRendering: 2,
    font: { fontFiles: [faceTtfPath()], loadSystemFonts: false, defaultFontFamily: "ZCOOL KuaiLe" },
  }).render();
  const bmp: Bitmap = { w: out.width, h: out.height, rgba: unpremultiply(new Uint8Array(out.pixels)) };
  if (slice) bmp.slice = slice;
  return bmp;
}

/** Points of a star centred at (cx, cy). */
export function starPath(cx: number, cy: number, R: number, r: number, n = 5): string {
  const pts: string[] = [];
  for (let i = 0; i < n * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    const rad = i % 2 === 0 ? R : r;
    pts.push(`${(cx + rad * Math.cos(a)).toFixed(2)},${(cy + rad * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join("L")}Z`;
}

export function heartPath(cx: number, cy: number, s: number): string {
  // s: half width
  const t = cy - s * 0.45;
  return `M${cx},${cy + s * 0.95} C${cx - s * 1.25},${cy + s * 0.1} ${cx - s * 1.05},${t - s * 0.75} ${cx},${t + s * 0.05} C${cx + s * 1.05},${t - s * 0.75} ${cx + s * 1.25},${cy + s * 0.1} ${cx},${cy + s * 0.95}Z`;
}

/** Small deterministic random source (mulberry32) for the generators. */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
