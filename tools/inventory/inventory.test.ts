/*
 * Checks that the assets the game asks for by name are really on disk under assets/, and that the
 * main screen's share stays small enough. Two helpers carry most of the work: one keeps the
 * picture paths that do not resolve in a bundle, the other reads a config table or gives null when
 * its file is absent. Most checks collect the offending names and compare them with an empty list,
 * so a failing run prints exactly what is lacking. Tests that depend on a table or on the board
 * folder return early, and so pass, when it does not exist.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { resolvePicture } from "../art/atlas";
import { type SkeletonFile, validateSkeleton } from "../art/skeleton";
import {
  ARROW_PATHS,
  BRICK_PATHS,
  ITEM_ICONS,
  LABEL_FONT,
  LAUNCH_FRAMES,
  NUMBER_FONTS,
  SKELETONS,
  SOUNDS,
  SPRITE_PATHS,
  UI_FRAMES,
} from "./names";
import { measure } from "./sizes";
import { ROOT } from "./stamp";

const A = join(ROOT, "assets");
const missing = (bundle: string, paths: string[]) => paths.filter((p) => !resolvePicture(join(A, bundle), p));
const table = (name: string): Record<string, unknown>[] | null => {
  const f = join(A, "Config", `${name}.json`);
  return existsSync(f) ? (JSON.parse(readFileSync(f, "utf8")) as Record<string, unknown>[]) : null;
};

describe("every picture the game asks for by name is shipped", () => {
  it.each([
    ["SpriteFrames", SPRITE_PATHS],
    ["SpriteFrames", UI_FRAMES],
    ["main", LAUNCH_FRAMES],
    ["ArrowScene", ARROW_PATHS],
    ["UniformColorScene", BRICK_PATHS],
  ])("%s", (bundle, paths) => {
    expect(missing(bundle, paths)).toEqual([]);
  });

  it("item icons follow the item ids", () => {
    expect(
      missing(
        "SpriteFrames",
        Object.values(ITEM_ICONS).map((i) => `tool/${i}`),
      ),
    ).toEqual([]);
  });

  // the tables name pictures too; a row added there must come with its picture
  it.each([
    ["item", "icon", "tool/"],
    ["draw", "icon", "tool/"],
    ["skin", "res", "skin/"],
    ["active", "icon", "skin/"],
    ["jigsaw", "pic", "img/"],
    ["jigsaw", "pic", "img_s/"],
    ["moreGame", "icon", "gameIcon/"],
  ])("pictures named by the %s table's %s column (%s)", (name, column, folder) => {
    // Without the table file there is nothing to compare, so the case passes instead of failing.
    const rows = table(name);
    if (!rows) return;
    // Both a JSON null and the text "null" are dropped, as is an empty cell. A row without the
    // column becomes "undefined" and stays in, so a renamed column is reported as a missing
    // picture.
    const names = rows.map((r) => String(r[column])).filter((v) => v && v !== "null");
    // An empty list would make the picture check below pass without testing anything.
    expect(names.length).toBeGreaterThan(0);
    expect(
      missing(
        "SpriteFrames",
        names.map((n) => folder + n),
      ),
    ).toEqual([]);
  });

  it("mini-game tags for every hot value that shows one", () => {
    const rows = table("moreGame");
    if (!rows) return;
    // Hot values 0 and 3 need no tag. A row with no hot field gives NaN, which passes this filter
    // and is reported as gameIcon/tagNaN.
    const tags = rows.map((r) => Number(r.hot)).filter((h) => h !== 0 && h !== 3);
    expect(
      missing(
        "SpriteFrames",
        tags.map((h) => `gameIcon/tag${h}`),
      ),
    ).toEqual([]);
  });
});

describe("arrow boards", () => {
  it("every tile icon a shipped board names has its tile and dot picture", () => {
    const dir = join(A, "ArrowScene", "config");
    if (!existsSync(dir)) return;
    const lacking: string[] = [];
    for (const f of readdirSync(dir).filter((n) => /^level\d{3}\.json$/.test(n))) {
      // Characters 5 to 7 are the three digits the pattern above guarantees: level007.json gives
      // stage/007.
      const stage = `stage/${f.slice(5, 8)}`;
      const rows = JSON.parse(readFileSync(join(dir, f), "utf8")) as [string, number, number][][];
      const icons = new Set(
        rows
          .flat()
          .map((c) => c[0])
          .filter((i) => i !== "null"),
      );
      for (const i of icons) lacking.push(...missing("ArrowScene", [`${stage}/${i}`, `${stage}/${i}_p`]));
    }
    expect(lacking).toEqual([]);
  });
});

describe("sounds", () => {
  it("the 41 clips are there as MP3 streams", () => {
    // Counting through a set means a name listed twice lowers the total and fails here.
    expect(new Set(SOUNDS).size).toBe(41);
    const bad = SOUNDS.filter((s) => {
      const f = join(A, "Sounds", `${s}.mp3`);
      if (!existsSync(f)) return true;
      // The length test runs first, so both header bytes exist when they are read. The mask keeps
      // the top three bits of the second byte: 0xfb passes, 0x1b does not.
      const b = readFileSync(f);
      // an MPEG audio frame sync at the start (no ID3 tag is written)
      return b.length < 400 || b[0] !== 0xff || (b[1]! & 0xe0) !== 0xe0;
    });
    expect(bad).toEqual([]);
  });
});

describe("fonts", () => {
  it("the label font is shipped under the name the loader asks for", () => {
    const f = readFileSync(join(A, "Font", `${LABEL_FONT}.woff2`));
    expect(f.subarray(0, 4).toString("latin1")).toBe("wOF2");
  });

  it.each(NUMBER_FONTS)("bitmap font %s holds the digits and points at its own picture", (name) => {
    const fnt = readFileSync(join(A, "Font", `${name}.fnt`), "utf8");
    // Stays undefined when the page line does not match; the next check then fails before the name
    // is used as a path.
    const page = /page id=0 file="([^"]+)"/.exec(fnt)?.[1];
    expect(page).toBe(`${name}.png`);
    expect(existsSync(join(A, "Font", page!))).toBe(true);
    const ids = new Set([...fnt.matchAll(/char id=(\d+)/g)].map((m) => Number(m[1])));
    // Glyph ids are character codes, so "0" must appear as 48 and "9" as 57.
    for (const d of "0123456789") expect(ids.has(d.charCodeAt(0))).toBe(true);
    const w = Number(/scaleW=(\d+)/.exec(fnt)?.[1]);
    // A glyph may end exactly at the page's right edge but not beyond it: x=100 with width=28 just
    // fits a page 128 wide.
    for (const m of fnt.matchAll(/char id=\d+ x=(\d+) y=\d+ width=(\d+)/g))
      expect(Number(m[1]) + Number(m[2])).toBeLessThanOrEqual(w);
  });
});

describe("skeleton clips", () => {
  it.each(SKELETONS.map((s) => [`${s.bundle}/${s.path}`, s] as const))("%s", (_, need) => {
    const file = join(A, need.bundle, `${need.path}.json`);
    expect(existsSync(file)).toBe(true);
    const data = JSON.parse(readFileSync(file, "utf8")) as SkeletonFile;
    expect(validateSkeleton(data, (f) => !!resolvePicture(join(A, need.bundle), f))).toEqual([]);
    // Extra animations in the file are allowed; only the listed ones must be present.
    expect(Object.keys(data.animations)).toEqual(expect.arrayContaining(need.animations));
    for (const [anim, events] of Object.entries(need.events ?? {}))
      expect(data.animations[anim]?.events?.map((e) => e.name)).toEqual(expect.arrayContaining(events));
  });

  it("the plane's fly event comes before the end of its first loop", () => {
    const plane = JSON.parse(readFileSync(join(A, "SpriteFrames", "spine", "tool_3.json"), "utf8")) as SkeletonFile;
    const a = plane.animations.animation!;
    // If the event is absent, reading its time on the next line throws, which also fails the test.
    const fly = a.events!.find((e) => e.name === "fly")!;
    expect(fly.time).toBeLessThan(a.duration);
  });
});

describe("size", () => {
  it("what the main screen fetches stays within a mini-game host's 4 MB", () => {
    expect(measure().mainScreen).toBeLessThan(4 * 1024 * 1024);
  });
});
