/*
 * Tests the art tools from two sides. The stamp check and the path background check read files a
 * past art run left in the repository, so they fail when sources change and npm run art is not
 * repeated. The other groups build their own input: bitmaps for the packer, a temporary folder for
 * the picture lookup, a small skeleton to spoil, and SVG snippets for the renderer.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import UPNG from "upng-js";
import { describe, expect, it } from "vitest";
import { AppConst } from "../../src/data/AppConst";
import { checkStamp, ROOT } from "../inventory/stamp";
import { type Bitmap, packAtlas, resolvePicture } from "./atlas";
import { ART_STAMP, artSources } from "./build";
import { PATH_H, PATH_W } from "./path";
import { type SkeletonFile, validateSkeleton } from "./skeleton";
import { render } from "./style";

/**
 * Fills the four channels of each pixel with the same byte, so reading one byte anywhere in a
 * packed frame tells which bitmap it came from.
 */
const bmp = (w: number, h: number, v = 255): Bitmap => ({ w, h, rgba: new Uint8Array(w * h * 4).fill(v) });

describe("committed art", () => {
  it("is what the generator last wrote, from the current sources", () => {
    // Importing build.ts draws nothing, because its drawing loop is guarded by the script name.
    // The source list is computed afresh here, so a new drawing file in tools/art counts at once.
    expect(checkStamp(ART_STAMP, artSources(), "npm run art")).toEqual([]);
  });
});

describe("packAtlas", () => {
  it("places every frame inside the image without overlap, gutters kept clear", () => {
    const items = new Map<string, Bitmap>();
    const sizes = [
      [300, 40],
      [64, 64],
      [64, 64],
      [10, 200],
      [1, 1],
      [500, 30],
      [33, 17],
    ];
    sizes.forEach(([w, h], i) => {
      // The fill differs per item, so the two 64 by 64 frames hold 11 and 12 and a swap between
      // them would show.
      items.set(`f${i}`, bmp(w!, h!, 10 + i));
    });
    // The area would give a width of 256, but the 500 pixel frame with its gutters raises it to
    // 502.
    const { atlas, rgba } = packAtlas(items, 512);
    const fr = Object.entries(atlas.frames);
    expect(fr.map(([n]) => n).sort()).toEqual([...items.keys()].sort());
    for (const [n, f] of fr) {
      expect([f.w, f.h]).toEqual([items.get(n)!.w, items.get(n)!.h]);
      expect(f.x).toBeGreaterThanOrEqual(1);
      expect(f.x + f.w + 1).toBeLessThanOrEqual(atlas.width);
      expect(f.y + f.h).toBeLessThanOrEqual(atlas.height);
      // the frame's pixels landed where the table says
      expect(rgba[(f.y * atlas.width + f.x) * 4]).toBe(items.get(n)!.rgba[0]);
    }
    // Comparing names with a < b takes each pair once and skips a frame against itself.
    for (const [a, fa] of fr)
      for (const [b, fb] of fr)
        if (a < b) {
          // Being apart on one axis is enough. Here f1 lies at x 13 and f2 at x 79, and 13 + 64 +
          // 1 = 78 is not past 79.
          const apart =
            fa.x + fa.w + 1 <= fb.x - 1 + 1 ||
            fb.x + fb.w + 1 <= fa.x ||
            fa.y + fa.h + 1 <= fb.y ||
            fb.y + fb.h + 1 <= fa.y;
          expect(apart, `${a} and ${b} overlap`).toBe(true);
        }
  });

  it("widens past the limit for a frame wider than it", () => {
    const { atlas } = packAtlas(new Map([["wide", bmp(700, 4)]]), 256);
    expect(atlas.width).toBeGreaterThanOrEqual(702);
  });
});

describe("resolvePicture", () => {
  it("finds a standalone picture before an atlas frame, and nothing for unknown names", () => {
    const dir = mkdtempSync(join(tmpdir(), "pic-"));
    // An empty file will do, since the lookup tests that the PNG exists and does not decode it.
    writeFileSync(join(dir, "a.png"), "");
    const atlas = {
      image: "atlas.png",
      width: 4,
      height: 4,
      frames: { b: { x: 1, y: 1, w: 2, h: 2 }, a: { x: 0, y: 0, w: 1, h: 1 } },
    };
    writeFileSync(join(dir, "atlas.json"), JSON.stringify(atlas));
    expect(resolvePicture(dir, "a")).toEqual({ file: join(dir, "a.png") });
    expect(resolvePicture(dir, "b")?.frame).toEqual(atlas.frames.b);
    expect(resolvePicture(dir, "c")).toBeNull();
    // The lookup wants sub/atlas.json here; the b in the root atlas must not answer for another
    // folder.
    expect(resolvePicture(dir, "sub/b")).toBeNull();
  });
});

describe("validateSkeleton", () => {
  // A function, so each case spoils a fresh object.
  const base = (): SkeletonFile => ({
    name: "t",
    width: 10,
    height: 10,
    parts: [{ name: "p", frame: "fx/a", x: 0, y: 0, anchorX: 0.5, anchorY: 0.5 }],
    animations: {
      a: {
        duration: 1,
        tracks: {
          p: {
            x: [
              [0, 0],
              [1, 5],
            ],
          },
        },
        events: [{ time: 0.5, name: "e" }],
      },
    },
  });
  const frames = (f: string) => f === "fx/a";

  it("accepts a well-formed file", () => {
    expect(validateSkeleton(base(), frames)).toEqual([]);
  });

  // Each row must cause exactly one problem. That is why the zero duration row also drops tracks
  // and events: keys at 1 and an event at 0.5 would lie past the end.
  it.each<[string, (s: SkeletonFile) => void, string]>([
    ["missing picture", (s) => (s.parts[0]!.frame = "fx/none"), "missing picture"],
    ["part twice", (s) => s.parts.push({ ...s.parts[0]! }), "twice"],
    ["track on unknown part", (s) => (s.animations.a!.tracks.q = { x: [[0, 1]] }), "unknown part"],
    [
      "unknown channel",
      (s) => ((s.animations.a!.tracks.p as Record<string, unknown>).rot = [[0, 1]]),
      "unknown channel",
    ],
    [
      "keys out of order",
      (s) =>
        (s.animations.a!.tracks.p!.x = [
          [0.5, 0],
          [0.2, 1],
        ]),
      "out of order",
    ],
    [
      "key after the end",
      (s) =>
        (s.animations.a!.tracks.p!.x = [
          [0, 0],
          [2, 1],
        ]),
      "after the end",
    ],
    ["event after the end", (s) => (s.animations.a!.events = [{ time: 3, name: "e" }]), "bad event"],
    ["zero duration", (s) => (s.animations.a = { duration: 0, tracks: {} }), "duration"],
  ])("reports %s", (_, spoil, message) => {
    const s = base();
    spoil(s);
    const problems = validateSkeleton(s, frames);
    expect(problems.length).toBe(1);
    expect(problems[0]).toContain(message);
  });
});

describe("render", () => {
  it("hands back straight alpha, so half-clear white stays white", () => {
    // Premultiplied output would give 128 in the colour channels here instead of 255.
    const b = render(4, 4, `<rect width="4" height="4" fill="#ffffff" opacity="0.5"/>`);
    expect([...b.rgba.subarray(0, 4)]).toEqual([255, 255, 255, 128]);
    const red = render(4, 4, `<rect width="4" height="4" fill="#ff0000" opacity="0.25"/>`);
    expect([...red.rgba.subarray(0, 3)]).toEqual([255, 0, 0]);
  });
});

describe("main path backgrounds", () => {
  it("every page's markers sit on the drawn road", () => {
    const layouts = new AppConst().levelPosArray;
    const off: string[] = [];
    for (let b = 1; b <= 5; b++) {
      const img = UPNG.decode(readFileSync(join(ROOT, "assets", "SpriteFrames", "mainBg", `bg_main${b}.png`)));
      const px = new Uint8Array(UPNG.toRGBA8(img)[0]!);
      const k = img.width / PATH_W;
      layouts[b - 1]!.forEach(([x, y], i) => {
        // Marker x counts from the page's middle and y upward from its bottom edge, while image
        // rows run down.
        const cx = Math.round((PATH_W / 2 + x) * k);
        const cy = Math.round((PATH_H - y) * k);
        const o = (cy * img.width + cx) * 4;
        // road fill, its light rim or the white dashes: all warm and bright
        const [r, g, bl] = [px[o]!, px[o + 1]!, px[o + 2]!];
        // The r >= bl test turns away cold tints such as (230, 240, 250). A marker past the end of
        // the buffer reads undefined, fails the comparisons and is listed too.
        if (!(r > 225 && g > 205 && bl > 165 && r >= bl)) off.push(`page ${b} marker ${i + 1} (${r},${g},${bl})`);
      });
    }
    expect(off).toEqual([]);
  });
});
