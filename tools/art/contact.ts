/**
 * Contact sheets of the art, for looking at it as a player would: every group laid out
 * on a page, and mock-ups of the main screen, the play screen and a dialog built from
 * the shipped frames. Writes PNGs to e2e/artifacts/art/ (git-ignored).
 * Run: npx tsx tools/art/contact.ts
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { AppConst } from "../../src/data/AppConst";
import { faceTtfPath } from "../font/face";
import { ROOT } from "../inventory/stamp";
import type { AtlasFile } from "./atlas";
import type { Key, SkeletonFile } from "./skeleton";
import { C } from "./style";

const A = join(ROOT, "assets");
const OUT = join(ROOT, "e2e", "artifacts", "art");

const uri = (file: string) => `data:image/png;base64,${readFileSync(file).toString("base64")}`;

// each picture file is embedded once and drawn by reference
const defs = new Map<string, string>();
/**
 * Returns the id under which a picture is stored for the current sheet, adding it on first use.
 * The stored image takes its size from that first call and later calls ignore w and h, so callers
 * must pass a file's full natural size each time and leave scaling to place.
 */
function ref(file: string, w: number, h: number): string {
  let id = defs.get(file);
  if (!id) {
    id = `img${defs.size}`;
    defs.set(file, id);
    defBodies.push(`<image id="${id}" href="${uri(file)}" width="${w}" height="${h}"/>`);
  }
  return id;
}
const defBodies: string[] = [];
/**
 * The picture is scaled from its own top-left corner and then moved to (x, y). The clip sits on
 * the outer group, so its rectangle is measured in the caller's coordinates, before this move and
 * scale apply.
 */
const place = (file: string, fw: number, fh: number, x: number, y: number, sx: number, sy: number, clip = "") =>
  `<g${clip ? ` clip-path="url(#${clip})"` : ""}><use href="#${ref(file, fw, fh)}" transform="translate(${x},${y}) scale(${sx},${sy})"/></g>`;

/** An <image> of a standalone picture or an atlas frame, drawn at (x, y) with size (w, h). */
function pic(bundle: string, path: string, x: number, y: number, w?: number, h?: number): string {
  // A standalone PNG wins over an atlas frame of the same path. Only when no such file exists is
  // the path split at its last slash into an atlas folder and a frame name.
  const png = join(A, bundle, `${path}.png`);
  if (existsSync(png)) {
    const [pw, ph] = pngSize(png);
    return place(png, pw, ph, x, y, (w ?? pw) / pw, (h ?? ph) / ph);
  }
  const cut = path.lastIndexOf("/");
  const dir = join(A, bundle, path.slice(0, cut));
  const atlas = JSON.parse(readFileSync(join(dir, "atlas.json"), "utf8")) as AtlasFile;
  const f = atlas.frames[path.slice(cut + 1)];
  // A frame name missing from the atlas gives a magenta block, so the sheet still renders and the
  // gap is easy to see.
  if (!f) return `<rect x="${x}" y="${y}" width="${w ?? 40}" height="${h ?? 40}" fill="magenta"/>`;
  const W = w ?? f.w;
  const H = h ?? f.h;
  const sx = W / f.w;
  const sy = H / f.h;
  const id = `c${Math.round(x * 7 + y * 13 + W * 3 + H)}_${path.replace(/\W/g, "")}`;
  // The whole atlas is drawn, shifted so that the wanted frame lands on (x, y), and the clip hides
  // the rest. With f.x = 100, sx = 0.5 and x = 20 the atlas starts at -30, and the frame's left
  // edge falls at -30 + 50 = 20.
  return `<clipPath id="${id}"><rect x="${x}" y="${y}" width="${W}" height="${H}"/></clipPath>${place(join(dir, atlas.image), atlas.width, atlas.height, x - f.x * sx, y - f.y * sy, sx, sy, id)}`;
}

/** A nine-slice frame stretched to w x h, made of nine clipped images. */
function sliced(bundle: string, path: string, x: number, y: number, w: number, h: number): string {
  const cut = path.lastIndexOf("/");
  const dir = join(A, bundle, path.slice(0, cut));
  const atlas = JSON.parse(readFileSync(join(dir, "atlas.json"), "utf8")) as AtlasFile;
  const f = atlas.frames[path.slice(cut + 1)]!;
  // Borders come in the order left, top, right, bottom. A frame without slice data is cut into
  // equal thirds.
  const [l, t, r, b] = f.slice ?? [f.w / 3, f.h / 3, f.w / 3, f.h / 3];
  const src = join(dir, atlas.image);
  // xs and ys are cuts in the frame, dx and dy the matching cuts in the target. Corners keep their
  // size and only the middle stretches: a 60-wide frame with borders of 20, drawn 200 wide, has
  // cuts 0, 20, 40, 60 and 0, 20, 180, 200, so its middle grows from 20 to 160.
  const xs = [0, l, f.w - r, f.w];
  const ys = [0, t, f.h - b, f.h];
  const dx = [0, l, w - r, w];
  const dy = [0, t, h - b, h];
  let s = "";
  for (let i = 0; i < 3; i++)
    for (let j = 0; j < 3; j++) {
      const sw = xs[i + 1]! - xs[i]!;
      const sh = ys[j + 1]! - ys[j]!;
      const dw = dx[i + 1]! - dx[i]!;
      const dh = dy[j + 1]! - dy[j]!;
      // A target no larger than its two borders together leaves no room for the middle band. That
      // piece is dropped, since a negative width cannot be drawn.
      if (dw <= 0 || dh <= 0) continue;
      const kx = dw / sw;
      const ky = dh / sh;
      const id = `s${Math.round(x)}_${Math.round(y)}_${i}${j}_${w}_${h}_${path.replace(/\W/g, "")}`;
      s += `<clipPath id="${id}"><rect x="${x + dx[i]!}" y="${y + dy[j]!}" width="${dw}" height="${dh}"/></clipPath>${place(src, atlas.width, atlas.height, x + dx[i]! - (f.x + xs[i]!) * kx, y + dy[j]! - (f.y + ys[j]!) * ky, kx, ky, id)}`;
    }
  return s;
}

/**
 * y is the text baseline, not its top. The outline is painted before the fill, so its 6-unit
 * stroke thickens the letters outwards without eating into them.
 */
const text = (x: number, y: number, s: string, size = 28, fill = C.ink, anchor = "middle", stroke = "") =>
  `<text x="${x}" y="${y}" font-size="${size}" text-anchor="${anchor}" fill="${fill}" font-family="ZCOOL KuaiLe"${stroke ? ` stroke="${stroke}" stroke-width="6" paint-order="stroke" stroke-linejoin="round"` : ""}>${s}</text>`;

function pngSize(file: string): [number, number] {
  const b = readFileSync(file);
  // A PNG has an 8-byte signature, then the length and type of its header chunk, which puts the
  // big-endian width at byte 16 and the height at byte 20.
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

/**
 * The body must be built just before this call, because building it is what fills defBodies with
 * the pictures it refers to.
 */
function sheet(name: string, w: number, h: number, body: string): void {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${w}" height="${h}"><defs>${defBodies.join("")}</defs><rect width="${w}" height="${h}" fill="#efe8f0"/>${body}</svg>`;
  // Both stores are emptied together, so the next sheet embeds only its own pictures and its ids
  // start again at img0. A body kept from before this point would refer to images that are no
  // longer defined.
  defs.clear();
  defBodies.length = 0;
  // System fonts are off, so text can only use the font file given here, and the family name in
  // text must match it.
  const img = new Resvg(svg, { font: { fontFiles: [faceTtfPath()], loadSystemFonts: false } }).render();
  writeFileSync(join(OUT, `${name}.png`), img.asPng());
  console.log(`contact: ${join(OUT, `${name}.png`)}`);
}

function grid(bundle: string, dir: string, cell: number, cols: number): { body: string; h: number } {
  const atlas = JSON.parse(readFileSync(join(A, bundle, dir, "atlas.json"), "utf8")) as AtlasFile;
  let s = "";
  const names = Object.keys(atlas.frames);
  names.forEach((n, i) => {
    const f = atlas.frames[n]!;
    // Frames shrink to fit but are never enlarged. In a 120 cell a 200 x 50 frame gets k = 100 /
    // 200 = 0.5 and is drawn 100 x 25, centred in the cell.
    const k = Math.min(1, (cell - 20) / Math.max(f.w, f.h));
    const x = (i % cols) * cell;
    const y = Math.floor(i / cols) * (cell + 20);
    s += `<rect x="${x + 4}" y="${y + 4}" width="${cell - 8}" height="${cell + 12}" rx="10" fill="#fff" opacity="0.6"/>`;
    s += pic(bundle, `${dir}/${n}`, x + (cell - f.w * k) / 2, y + 8 + (cell - 20 - f.h * k) / 2, f.w * k, f.h * k);
    s += text(x + cell / 2, y + cell + 8, n, 13);
  });
  // Rows are 20 taller than the cell to hold the name. A partly filled row counts in full: 15
  // frames in 14 columns with cell 120 give 2 x 140 = 280.
  return { body: s, h: Math.ceil(names.length / cols) * (cell + 20) };
}

function mainScreen(): string {
  // the bottom of page 1: the path picture is 720 x 5200 design units, its markers from the layout
  let s = pic("SpriteFrames", "mainBg/bg_main1", 0, 1280 - 5200, 720, 5200);
  // Level positions are measured from the middle of the screen and upwards from its bottom edge,
  // while SVG y runs down. A position of [100, 300] becomes [460, 980].
  const pts = new AppConst().levelPosArray[0]!.slice(0, 8).map(([x, y]) => [360 + x, 1280 - y]);
  pts.forEach(([x, y], i) => {
    const f = i < 2 ? "ui/level_pass" : i === 2 ? "ui/level_cur" : "ui/level_lock";
    // Markers this high would run into the top bar, so they are left out. The return skips just
    // this one marker.
    if (y! < 120) return;
    s += pic("SpriteFrames", f, x! - 48, y! - 48);
    if (i <= 2) s += text(x!, y! + 10, String(i + 1), 40, "#fff", "middle", i === 2 ? C.coralDark : C.mintDark);
    if (i < 2) for (let k = 0; k < 3; k++) s += pic("SpriteFrames", "ui/level_star", x! - 40 + k * 26, y! + 36);
  });
  s += pic("SpriteFrames", "skin/role", 500, 760, 160, 200);
  // top bar
  s +=
    sliced("SpriteFrames", "ui/top_box", 20, 40, 200, 60) +
    pic("SpriteFrames", "tool/im_002", 14, 32, 72, 72) +
    text(140, 82, "30/100", 28);
  s +=
    sliced("SpriteFrames", "ui/top_box", 250, 40, 200, 60) +
    pic("SpriteFrames", "tool/im_001", 244, 32, 72, 72) +
    text(370, 82, "1200", 28);
  s += pic("SpriteFrames", "ui/plus", 410, 48) + pic("SpriteFrames", "ui/icon_setting", 630, 34);
  // side icons
  ["ui/icon_sign", "ui/icon_task", "ui/icon_wheel", "ui/icon_gift"].forEach((f, i) => {
    s += pic("SpriteFrames", f, 20, 160 + i * 110);
    if (i === 1) s += pic("SpriteFrames", "ui/red_point", 74, 158 + i * 110);
  });
  // play button
  s +=
    sliced("SpriteFrames", "ui/btn_yellow", 210, 1040, 300, 100) +
    text(360, 1100, "开始 第3关", 38, "#fff", "middle", C.butterDark);
  // bottom bar
  s += `<rect x="0" y="1150" width="720" height="130" fill="#fff" opacity="0.85"/>`;
  ["ui/icon_skin", "ui/icon_jigsaw", "ui/icon_home", "ui/icon_daily", "ui/icon_game"].forEach((f, i) => {
    if (i === 2) s += sliced("SpriteFrames", "ui/tab_on", 10 + i * 140, 1156, 140, 118);
    s += pic("SpriteFrames", f, 44 + i * 140, 1170);
    s += text(80 + i * 140, 1262, ["装扮", "拼图", "主页", "每日", "游戏"][i]!, 22);
  });
  return s;
}

function playScreen(): string {
  let s = pic("SpriteFrames", "bg_game/bg_1", 0, 0, 720, 1280);
  for (let i = 0; i < 3; i++) s += pic("SpriteFrames", i < 2 ? "ui/heart" : "ui/heart_empty", 240 + i * 80, 60);
  s += text(360, 180, "第 12 关", 40, "#fff", "middle", C.ink);
  const n = 10;
  const cs = 54;
  const bx = 120;
  const by = 360;
  // The margins around the 540-unit grid leave room for row clues on the left and column clues
  // above, both placed at negative offsets from (bx, by).
  s += sliced("SpriteFrames", "game/board_bg", bx - 110, by - 130, n * cs + 130, n * cs + 150);
  const pict = [
    "..######..",
    ".########.",
    "##.####.##",
    "##.####.##",
    "##########",
    "##########",
    "#.######.#",
    "##.####.##",
    ".##....##.",
    "..######..",
  ];
  for (let r = 0; r < n; r++) {
    s += sliced("SpriteFrames", r === 3 ? "game/clue_hl" : "game/clue_row", bx - 100, by + r * cs + 3, 94, cs - 6);
    // The clue is the length of each filled run: "##.####.##" gives "2 4 2". Leading or trailing
    // dots produce empty strings in the split, and the filter removes them.
    s += text(
      bx - 53,
      by + r * cs + 36,
      pict[r]!.split(/\.+/)
        .filter(Boolean)
        .map((x) => x.length)
        .join(" "),
      22,
    );
    // Here r serves as a column number, which works because the board is square.
    s += sliced("SpriteFrames", "game/clue_col", bx + r * cs + 3, by - 120, cs - 6, 114);
    for (let c = 0; c < n; c++) {
      const x = bx + c * cs;
      const y = by + r * cs;
      const on = pict[r]![c] === "#";
      // The board is shown half solved: the top six rows are open across, the lower ones only in
      // their first four columns. The three special cells below lie in the closed part, so no fill
      // or cross is drawn under them.
      const open = r < 6 || c < 4;
      s += pic("SpriteFrames", "game/cell", x, y, cs, cs);
      if (open && on) s += pic("SpriteFrames", "skin/b_100", x, y, cs, cs);
      else if (open) s += pic("SpriteFrames", "game/cross", x, y, cs, cs);
      if (r === 7 && c === 6) s += pic("SpriteFrames", "game/ice_crack0", x, y, cs, cs);
      if (r === 8 && c === 7) s += pic("SpriteFrames", "game/grass", x, y, cs, cs);
      if (r === 6 && c === 5) s += pic("SpriteFrames", "game/cross_error", x, y, cs, cs);
    }
  }
  s += pic("SpriteFrames", "fx/word_great", 190, 900);
  s += pic("SpriteFrames", "skin/role2", 20, 960, 150, 188);
  s += pic("SpriteFrames", "game/mode_fill", 300, 1020) + pic("SpriteFrames", "game/mode_x", 400, 1020);
  ["tool/im_004", "tool/im_005", "tool/im_006"].forEach((f, i) => {
    s +=
      pic("SpriteFrames", "ui/panel_inner", 200 + i * 120, 1150, 100, 100) +
      pic("SpriteFrames", f, 208 + i * 120, 1154, 84, 84);
    s += pic("SpriteFrames", "ui/red_point", 280 + i * 120, 1146);
  });
  return s;
}

function dialog(): string {
  // Later pieces cover earlier ones, so the mask must follow the background and come before the
  // panel.
  let s = pic("SpriteFrames", "bg_game/bg_3", 0, 0, 720, 1280) + pic("SpriteFrames", "ui/mask", 0, 0, 720, 1280);
  s += sliced("SpriteFrames", "ui/panel", 60, 300, 600, 640);
  s +=
    sliced("SpriteFrames", "ui/panel_title", 160, 250, 400, 100) +
    text(360, 318, "恭喜过关", 40, "#fff", "middle", C.coralDark);
  s += pic("SpriteFrames", "ui/btn_close", 600, 290);
  for (let i = 0; i < 3; i++) s += pic("SpriteFrames", "ui/star", 240 + i * 90 - 8, 390 - (i === 1 ? 20 : 0), 96, 96);
  s += sliced("SpriteFrames", "ui/panel_inner", 110, 520, 500, 200);
  [
    ["tool/im_001", "x20"],
    ["tool/im_003", "x1"],
    ["tool/im_011", "x10"],
  ].forEach(([f, t], i) => {
    s +=
      pic("SpriteFrames", f!, 150 + i * 150, 545, 110, 110) + text(205 + i * 150, 700, t!, 32, "#fff", "middle", C.ink);
  });
  s +=
    sliced("SpriteFrames", "ui/btn_video", 110, 770, 300, 100) +
    text(290, 832, "三倍领取", 34, "#fff", "middle", C.mintDark);
  s +=
    sliced("SpriteFrames", "ui/btn_yellow", 430, 770, 180, 100) +
    text(520, 832, "领取", 34, "#fff", "middle", C.butterDark);
  s += sliced("SpriteFrames", "ui/toast", 190, 1000, 340, 72) + text(360, 1046, "体力不足", 30, "#fff");
  return s;
}

// The folder must exist before the first sheet is written. With recursive set, an existing folder
// is no error.
mkdirSync(OUT, { recursive: true });
/**
 * With --poses the other sheets are skipped and only the last one, the skeleton poses, is written.
 */
const posesOnly = process.argv.includes("--poses");
if (!posesOnly)
  sheet(
    "screens",
    2200,
    1280,
    `${mainScreen()}<g transform="translate(740,0)">${playScreen()}</g><g transform="translate(1480,0)">${dialog()}</g>`,
  );
/**
 * Each entry holds the output name, bundle, atlas folder, cell size and column count. The output
 * name is separate from the folder, as with launch, which reads loading.
 */
const groups: [string, string, string, number, number][] = [
  ["ui", "SpriteFrames", "ui", 120, 14],
  ["game-fx", "SpriteFrames", "game", 110, 14],
  ["fx", "SpriteFrames", "fx", 130, 12],
  ["skin", "SpriteFrames", "skin", 120, 14],
  ["tool", "SpriteFrames", "tool", 110, 14],
  ["gameIcon", "SpriteFrames", "gameIcon", 200, 6],
  ["img_s", "SpriteFrames", "img_s", 120, 15],
  ["launch", "main", "loading", 200, 6],
];
for (const [name, bundle, dir, cell, cols] of posesOnly ? [] : groups) {
  const g = grid(bundle, dir, cell, cols);
  sheet(name, cell * cols, g.h, g.body);
}
/**
 * Ten backgrounds, five to a row. Each is forced into 360 x 640 whatever its proportions, so a
 * tall path picture looks squashed here.
 */
const bgs = [...[1, 2, 3, 4, 5].map((i) => `mainBg/bg_main${i}`), ...[1, 2, 3, 4, 5].map((i) => `bg_game/bg_${i}`)];
if (!posesOnly)
  sheet(
    "backgrounds",
    1800,
    1280,
    bgs.map((p, i) => pic("SpriteFrames", p, (i % 5) * 360, Math.floor(i / 5) * 640, 360, 640)).join(""),
  );
/**
 * Names without a dot are taken to be role folders, and each needs its own atlas.json for grid to
 * read.
 */
const roles = readdirSync(join(A, "RoleSpine")).filter((d) => !d.includes("."));
if (!posesOnly)
  sheet(
    "roles",
    260 * roles.length,
    600,
    roles.map((r, i) => `<g transform="translate(${i * 260},0)">${grid("RoleSpine", r, 120, 2).body}</g>`).join(""),
  );

// ---- skeleton poses: a few moments of some clips, to see the parts hold together ----

type Pose = { x: number; y: number; angle: number; scaleX: number; scaleY: number; opacity: number };

/**
 * Gives one track's value at time t. Keys must be in ascending time order. Before the first key
 * its value holds, after the last key the last value holds, and a missing or empty track leaves
 * the part at rest.
 */
function valueAt(keys: Key[] | undefined, t: number, rest: number, mode: "add" | "mul" | "set"): number {
  if (!keys || keys.length === 0) return rest;
  let v = keys[0]![1];
  for (let i = 0; i < keys.length; i++) {
    const [t0, v0, c] = keys[i]!;
    const next = keys[i + 1];
    if (t < t0) break;
    if (!next || t < next[0]) {
      if (!next || c === "step") v = v0;
      else {
        // Here t is at least t0 and below the next key's time, so the divisor is above zero even
        // when two keys share a time.
        let k = (t - t0) / (next[0] - t0);
        // Unless a key says linear or step, the move eases in and out along a cosine. A quarter of
        // the way from 0 to 10 gives about 1.46, where linear gives 2.5.
        if (c !== "linear") k = 0.5 - Math.cos(Math.PI * k) / 2;
        v = v0 + (next[1] - v0) * k;
      }
      break;
    }
  }
  if (t < keys[0]![0]) v = keys[0]![1];
  // Keys are relative to the rest pose for add and mul: rest 30 with key -10 gives 20, and rest
  // scale 2 with key 0.5 gives 1. With set the key replaces the rest value.
  return mode === "add" ? rest + v : mode === "mul" ? rest * v : v;
}

function poseSvg(bundle: string, s: SkeletonFile, anim: string, t: number, ox: number, oy: number): string {
  const a = s.animations[anim]!;
  let out = "";
  // Parts are drawn in list order, so later ones lie on top. A part the clip has no tracks for
  // still appears, at its rest pose.
  for (const p of s.parts) {
    const tr = a.tracks[p.name] ?? {};
    const pose: Pose = {
      x: valueAt(tr.x, t, p.x, "add"),
      y: valueAt(tr.y, t, p.y, "add"),
      angle: valueAt(tr.angle, t, p.angle ?? 0, "add"),
      scaleX: valueAt(tr.scaleX, t, p.scaleX ?? 1, "mul"),
      scaleY: valueAt(tr.scaleY, t, p.scaleY ?? 1, "mul"),
      opacity: valueAt(tr.opacity, t, p.opacity ?? 1, "set"),
    };
    if (pose.opacity <= 0.01) continue;
    const cut = p.frame.lastIndexOf("/");
    const atlas = JSON.parse(readFileSync(join(A, bundle, p.frame.slice(0, cut), "atlas.json"), "utf8")) as AtlasFile;
    const f = atlas.frames[p.frame.slice(cut + 1)]!;
    const px = ox + pose.x;
    // Skeleton y points up and SVG y down, so y is subtracted here and the angle is negated below.
    const py = oy - pose.y;
    // Transforms apply from right to left: the anchor moves to the origin, then scaling and
    // rotation act around it, then the part goes to its place. anchorY counts from the bottom, so
    // a 100 x 80 frame with anchor (0.5, 0.25) shifts by (-50, -60). The frame is drawn at (0, 0)
    // inside the group, so its clip turns with it.
    out += `<g opacity="${pose.opacity.toFixed(2)}" transform="translate(${px},${py}) rotate(${-pose.angle}) scale(${pose.scaleX},${pose.scaleY}) translate(${-p.anchorX * f.w},${-(1 - p.anchorY) * f.h})">${pic(bundle, p.frame, 0, 0)}</g>`;
  }
  return out;
}

const clips: [string, string, string, number][] = [
  ["RoleSpine", "role", "animation", 240],
  ["RoleSpine", "role5", "animation", 240],
  ["SpriteFrames", "spine/appraise", "great", 300],
  ["SpriteFrames", "spine/tool_3", "animation", 200],
  ["SpriteFrames", "spine/snake", "idle_2", 200],
  ["SpriteFrames", "spine/ice", "animation", 160],
];
/**
 * All clips collect into one body, and no sheet may be written until it is complete, or the
 * pictures it refers to would be cleared.
 */
let body = "";
clips.forEach(([bundle, path, anim, size], row) => {
  const s = JSON.parse(readFileSync(join(A, bundle, `${path}.json`), "utf8")) as SkeletonFile;
  const d = s.animations[anim]!.duration;
  const isRole = bundle === "RoleSpine";
  for (let k = 0; k < 6; k++) {
    // Six moments, both ends included: a clip of 2 seconds is sampled at 0, 0.4, 0.8, 1.2, 1.6 and
    // 2.
    const t = (d * k) / 5;
    const ox = k * 320 + 160;
    // Roles get their origin near the bottom of the 330-high row, leaving the space above it for
    // the figure. The other clips are placed around the middle.
    const oy = row * 330 + (isRole ? 310 : 170);
    body += poseSvg(bundle, s, anim, t, ox, oy);
    body += text(ox, row * 330 + 325, `${path} ${anim} t=${t.toFixed(2)}`, 16);
  }
  void size;
});
sheet("poses", 1920, clips.length * 330, body);
