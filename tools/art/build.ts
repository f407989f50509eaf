/**
 * Draws every picture the game names and writes it under assets/: standalone PNGs for
 * backgrounds and jigsaw pictures, one atlas per folder for the rest, the skeleton clip
 * files with their part atlases, and a stamp for the cheap freshness check.
 * Run: npm run art      (add --only=<folder> while drawing, e.g. --only=ui)
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { AppConst } from "../../src/data/AppConst";
import { LAUNCH_FRAMES, SKIN_ROLES } from "../inventory/names";
import { ROOT, writeStamp } from "../inventory/stamp";
import { type Bitmap, encodePng, packAtlas } from "./atlas";
import { effectSkeletons, roleSkeleton } from "./clips";
import { JIGSAW_H, JIGSAW_W, jigsawShipped, jigsawThumb, THUMB_H, THUMB_W } from "./jigsaw";
import {
  ARROW_LEVELS,
  ARROW_PROPS,
  ARROW_SIGNS,
  ARROW_TILES,
  arrowColours,
  arrowDot,
  arrowTile,
  BRICKS,
  brick,
} from "./minigames";
import { PATH_H, PATH_W, pathBackground } from "./path";
import { ROLE_H, ROLE_W, roleComposite, roleParts } from "./roles";
import {
  avatar,
  background,
  GAME_ICONS,
  GRID_SKINS,
  headFrame,
  ITEM_ART,
  MODE_ART,
  medal,
  namePlate,
  THEMES,
  WELFARE_ART,
} from "./scenes";
import { C, render } from "./style";
import { renderFrame, UI_DRAW } from "./ui";

const ASSETS = join(ROOT, "assets");
export const ART_STAMP = join(ROOT, "tools", "art", "stamp.json");

/**
 * Absolute paths of the files written in this run, filled by put and handed to writeStamp at the
 * end. An output written without put would be missing from the stamp.
 */
const written: string[] = [];

function put(file: string, data: Buffer | string): void {
  const full = join(ASSETS, file);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
  written.push(full);
}

/**
 * The image must be called atlas.png, because packAtlas puts that name in the JSON and
 * resolvePicture follows it. The colours argument caps the palette of the whole atlas, not of one
 * frame.
 */
function writeAtlas(dir: string, items: Map<string, Bitmap>, colors = 256, maxWidth = 1024): void {
  const { atlas, rgba } = packAtlas(items, maxWidth);
  put(`${dir}/atlas.png`, encodePng(atlas.width, atlas.height, rgba, colors));
  put(`${dir}/atlas.json`, `${JSON.stringify(atlas, null, 1)}\n`);
}

/**
 * Shrinks a drawing made in sw by sh units to w by h pixels: 144 by 256 from 720 by 1280 gives a
 * scale of 0.2 on both axes.
 */
const scaleSvg = (w: number, h: number, sw: number, sh: number, body: string) =>
  `<g transform="scale(${(w / sw).toFixed(5)},${(h / sh).toFixed(5)})">${body}</g>`;

/**
 * Cuts the folder off the key, so ui/btn_green becomes btn_green, the form resolvePicture looks
 * up. The slash in the test keeps a folder whose name merely starts with the prefix out of the
 * atlas.
 */
function frames(prefix: string): Map<string, Bitmap> {
  const m = new Map<string, Bitmap>();
  for (const [path, f] of Object.entries(UI_DRAW))
    if (path.startsWith(`${prefix}/`)) m.set(path.slice(prefix.length + 1), renderFrame(f));
  return m;
}

/**
 * A heart of five by five cells. Cells are 24 wide on a 28 pitch, so the columns run from 32 to
 * 168 inside the 200 pixel icon; unlit cells differ from lit ones by opacity alone.
 */
const logo = `<rect x="10" y="14" width="180" height="180" rx="40" fill="${C.coralDark}"/><rect x="10" y="6" width="180" height="180" rx="40" fill="${C.coral}" stroke="#fff" stroke-width="6"/>${[
  0, 1, 2, 3, 4,
]
  .flatMap((r) =>
    [0, 1, 2, 3, 4].map((c) => {
      const on = [".#.#.", "#####", "#####", ".###.", "..#.."][r]![c] === "#";
      return `<rect x="${32 + c * 28}" y="${28 + r * 28}" width="24" height="24" rx="6" fill="${on ? "#fff" : "#ffffff"}" opacity="${on ? 1 : 0.25}"/>`;
    }),
  )
  .join("")}`;

/**
 * The keys are the names --only accepts, and a full run takes the steps in this order.
 */
const STEPS: Record<string, () => void> = {
  ui: () => writeAtlas("SpriteFrames/ui", frames("ui")),
  game: () => writeAtlas("SpriteFrames/game", frames("game")),
  fx: () => writeAtlas("SpriteFrames/fx", frames("fx")),
  jigsawUi: () => writeAtlas("SpriteFrames/jigsaw", frames("jigsaw")),
  backgrounds: () => {
    // Layouts are matched to themes by index, so there must be one for each theme. A changed
    // layout moves the road and needs a new art run.
    const layouts = new AppConst().levelPosArray;
    THEMES.forEach((t, i) => {
      // drawn at half resolution: the tall page stays inside phones' 4096-pixel texture limit
      const [w, h] = [PATH_W / 2, PATH_H / 2];
      const main = render(w, h, `<g transform="scale(0.5)">${pathBackground(t, layouts[i]!, 100 + i)}</g>`);
      put(`SpriteFrames/mainBg/bg_main${i + 1}.png`, encodePng(w, h, main.rgba, 48));
      const game = render(720, 1280, background(t, 200 + i));
      put(`SpriteFrames/bg_game/bg_${i + 1}.png`, encodePng(720, 1280, game.rgba, 96));
    });
  },
  skin: () => {
    // Several groups share this map, and set replaces an earlier picture of the same name without
    // a word, so the names must stay distinct across the groups.
    const m = new Map<string, Bitmap>();
    for (const [i, r] of SKIN_ROLES.entries()) m.set(r, render(ROLE_W, ROLE_H, roleComposite(i)));
    for (const [i, body] of GRID_SKINS.entries()) m.set(`b_${100 + i}`, render(64, 64, body));
    THEMES.forEach((t, i) => {
      // Takes the same theme and number as the full game background in the backgrounds step, so
      // that the small picture matches it. Change both calls together.
      m.set(`bg_${i + 1}`, render(144, 256, scaleSvg(144, 256, 720, 1280, background(t, 200 + i))));
      m.set(`if_${i + 1}`, render(120, 124, headFrame(i)));
      // The insets are left, top, right, bottom. They leave 240 - 80 = 160 pixels of width and 72
      // - 66 = 6 of height to stretch.
      m.set(`nb_${i + 1}`, render(240, 72, namePlate(i), [40, 30, 40, 36]));
    });
    m.set("avatar", render(120, 120, avatar));
    for (const [n, body] of Object.entries(WELFARE_ART)) m.set(n, render(120, 120, body));
    for (let i = 0; i < 3; i++) m.set(`rank_${i}`, render(96, 96, medal(i)));
    writeAtlas("SpriteFrames/skin", m);
  },
  tool: () => {
    const m = new Map<string, Bitmap>();
    for (const [n, body] of Object.entries(ITEM_ART)) m.set(n, render(96, 96, body));
    for (const [i, body] of MODE_ART.entries()) m.set(`mode${i}`, render(96, 96, body));
    writeAtlas("SpriteFrames/tool", m);
  },
  gameIcon: () => {
    const m = new Map<string, Bitmap>();
    for (const [n, f] of Object.entries(GAME_ICONS)) m.set(n, render(f.w, f.h, f.body));
    writeAtlas("SpriteFrames/gameIcon", m);
  },
  jigsaw: () => {
    const thumbs = new Map<string, Bitmap>();
    // Ids start at 1. The full picture goes out as a PNG of its own with 16 colours, while the
    // thumbnail waits for one shared atlas under the same name, im_ and the id.
    for (let id = 1; id <= 150; id++) {
      const pic = render(JIGSAW_W, JIGSAW_H, jigsawShipped(id));
      put(`SpriteFrames/img/im_${id}.png`, encodePng(JIGSAW_W, JIGSAW_H, pic.rgba, 16));
      thumbs.set(`im_${id}`, render(THUMB_W, THUMB_H, jigsawThumb(id)));
    }
    writeAtlas("SpriteFrames/img_s", thumbs, 64, 2048);
  },
  spine: () => {
    for (const s of effectSkeletons()) put(`SpriteFrames/spine/${s.name}.json`, `${JSON.stringify(s)}\n`);
  },
  roles: () => {
    SKIN_ROLES.forEach((name, i) => {
      const m = new Map<string, Bitmap>();
      // The translate brings the part's top left corner to the bitmap's origin. The part name
      // becomes the frame key, which roleSkeleton refers to as the role name, a slash and the part
      // name.
      for (const p of roleParts(i))
        m.set(p.name, render(p.w, p.h, `<g transform="translate(${-p.x},${-p.y})">${p.body}</g>`));
      writeAtlas(`RoleSpine/${name}`, m);
      put(`RoleSpine/${name}.json`, `${JSON.stringify(roleSkeleton(i, name))}\n`);
    });
  },
  minigames: () => {
    for (let lv = 1; lv <= ARROW_LEVELS; lv++) {
      const m = new Map<string, Bitmap>();
      const cols = arrowColours(lv);
      // Colours are paired with tiles by index, so arrowColours has to return at least as many as
      // there are tiles. The tile and its _p dot share one colour.
      ARROW_TILES.forEach((t, i) => {
        m.set(t, render(64, 66, arrowTile(cols[i]!)));
        m.set(`${t}_p`, render(24, 24, arrowDot(cols[i]!)));
      });
      writeAtlas(`ArrowScene/stage/${String(lv).padStart(3, "0")}`, m, 64);
    }
    const props = new Map<string, Bitmap>();
    for (const [n, body] of Object.entries(ARROW_PROPS)) props.set(n, render(64, 64, body));
    writeAtlas("ArrowScene/texture/prop", props);
    const arrows = new Map<string, Bitmap>();
    for (const [n, body] of Object.entries(ARROW_SIGNS)) arrows.set(n, render(40, 40, body));
    writeAtlas("ArrowScene/texture/arrow", arrows);
    const bricks = new Map<string, Bitmap>();
    BRICKS.forEach((c, i) => {
      bricks.set(`brick_${i + 1}`, render(45, 45, brick(c)));
    });
    writeAtlas("UniformColorScene/texture/brick", bricks);
  },
  launch: () => {
    const bg = render(720, 1280, background(THEMES[0]!, 100, 720, 1280, true));
    put("main/loading/bg.png", encodePng(720, 1280, bg.rgba, 96));
    const m = new Map<string, Bitmap>();
    m.set("logo", render(200, 200, logo));
    m.set(
      "ring",
      render(256, 256, `<circle cx="128" cy="128" r="118" fill="none" stroke="#fff" stroke-width="14" opacity="0.9"/>`),
    );
    m.set(
      "ring2",
      render(256, 256, `<circle cx="128" cy="128" r="110" fill="none" stroke="${C.butter}" stroke-width="22"/>`),
    );
    // the transition mask's dark cover
    m.set("shadow", render(8, 8, `<rect width="8" height="8" fill="${C.ink}"/>`));
    m.set("role", render(ROLE_W, ROLE_H, roleComposite(0)));
    // the launch scene draws before SpriteFrames is loaded, so it carries its own bar and button
    for (const [n, f] of [
      ["bar_bg", "ui/bar_bg"],
      ["bar_fill", "ui/bar_fill"],
      ["btn", "ui/btn_green"],
    ] as const)
      m.set(n, renderFrame(UI_DRAW[f]!));
    // Stops the step when a name the launch scene lists has no picture, before the atlas is
    // written. The background is left out of the check because it went out above as a PNG of its
    // own.
    for (const f of LAUNCH_FRAMES)
      if (f !== "loading/bg" && !m.has(f.slice("loading/".length))) throw new Error(`launch frame ${f} not drawn`);
    writeAtlas("main/loading", m);
  },
};

/**
 * The inputs the stamp is compared against. Tests and contact files are left out, so editing them
 * does not call for a redraw. The layouts go in by value, so other edits to AppConst do not
 * either.
 */
function artSources(): (string | { value: unknown })[] {
  const dir = join(ROOT, "tools", "art");
  return [
    ...readdirSync(dir)
      .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts") && !f.startsWith("contact"))
      .map((f) => join(dir, f)),
    join(ROOT, "tools", "inventory", "names.ts"),
    join(ROOT, "tools", "font", "face.ts"),
    // the path backgrounds follow the marker layouts
    { value: new AppConst().levelPosArray },
  ];
}

export { artSources };

// Runs for the script itself and not on import, since the art test imports this module for its
// stamp path and source list.
if (process.argv[1]?.endsWith("build.ts")) {
  // The prefix is 7 characters long, so --only=ui gives ui. An empty value counts as a full run.
  const only = process.argv.find((a) => a.startsWith("--only="))?.slice(7);
  const t0 = Date.now();
  if (!only) {
    // Cleared so that files no longer drawn do not linger in these folders. A partial run skips
    // this, as it would not draw the other folders again.
    for (const d of [
      "SpriteFrames/ui",
      "SpriteFrames/game",
      "SpriteFrames/fx",
      "SpriteFrames/jigsaw",
      "SpriteFrames/spine",
      ...SKIN_ROLES.flatMap((r) => [`RoleSpine/${r}`, `RoleSpine/${r}.json`]),
      "main/loading",
    ])
      rmSync(join(ASSETS, d), { recursive: true, force: true });
  }
  for (const [name, step] of Object.entries(STEPS)) {
    if (only && only !== name) continue;
    step();
    console.log(`art: ${name} done (${((Date.now() - t0) / 1000).toFixed(1)} s)`);
  }
  // After a partial run the written list holds one step's files, and a stamp made from it would
  // leave out the rest.
  if (!only) writeStamp(ART_STAMP, artSources(), written);
  else console.log("art: partial run, stamp not written");
}
