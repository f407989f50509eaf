/*
 * Checks the label font from three sides: its stamp against the current sources, the character
 * lists, and the drawn glyphs of the shipped file against the face with its fixes applied. The
 * glyph tests turn the woff2 into a TrueType file, draw single characters to masks and compare
 * their ink. The mask arithmetic is tested on hand-made blocks with no font involved, so a failure
 * there points to the arithmetic and not to a glyph.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { checkStamp, type Stamp } from "../inventory/stamp";
import { fontSources, LABEL_FILE, STAMP } from "./build";
import { commonHanzi, usedChars, wideChars } from "./chars";
import { FACE_FAMILY, faceTtfPath } from "./face";
import { fixedFaceTtfPath } from "./glyphFixes";
import { inkMask, inkParts, inkPieces, inkShape, woff2AsTtf } from "./glyphs";
import { packMask, strayInk, unpackMask } from "./ink";

describe("committed fonts", () => {
  it("are what the generator last wrote, from the current sources", () => {
    expect(checkStamp(STAMP, fontSources(), "npm run font")).toEqual([]);
  });

  it("the label font holds every character the game's code and tables show", () => {
    const stamp = JSON.parse(readFileSync(STAMP, "utf8")) as Stamp;
    // The characters held come from the stamp's record; the font file itself is not opened here.
    const held = new Set((stamp.extra as { chars: string }).chars);
    const lacking = [...usedChars()].filter((c) => !held.has(c));
    expect(lacking, "new texts use characters the font lacks: run npm run font").toEqual([]);
  });
});

describe("wideChars", () => {
  it("keeps CJK and full-width marks, drops ASCII and spaces", () => {
    // U+3000 lies above the U+2000 limit and is dropped only because it counts as whitespace.
    expect([...wideChars('a "体力不足" b，！\u3000x')].sort()).toEqual(["不", "体", "力", "足", "！", "，"].sort());
  });
});

describe("commonHanzi", () => {
  it("is the 3755 distinct characters of the first GB 2312 level, in code order", () => {
    const c = commonHanzi();
    // 39 full rows of 94 and a last row of 89 give 3666 + 89 = 3755.
    expect(new Set(c).size).toBe(3755);
    expect([c[0], c.at(-1)]).toEqual(["啊", "座"]);
    // U+FFFD is what the decoder gives for bytes it cannot map.
    expect(c.includes("\ufffd")).toBe(false);
  });
});

describe("the shipped label face", () => {
  it("draws each character it holds with all the strokes of the face it was cut from, fixes included", async () => {
    const shipped = await woff2AsTtf(LABEL_FILE);
    const source = fixedFaceTtfPath();
    const damaged: string[] = [];
    for (const ch of usedChars()) {
      const a = inkShape(ch, shipped, FACE_FAMILY);
      const b = inkShape(ch, source, FACE_FAMILY);
      // A character the shipped face does not hold at all is the coverage checks' business (in the browser, the
      // art test sees it drawn by a fallback face).
      if (a.area === 0) continue;
      // The piece count must match exactly, while area may differ by 2%: a glyph of 1000 pixels
      // passes with 980 to 1020.
      if (a.pieces !== b.pieces || Math.abs(a.area - b.area) > 0.02 * b.area) damaged.push(ch);
    }
    expect(damaged, "glyphs missing strokes: run npm run font").toEqual([]);
  }, 120000);

  it("draws the dot of 义 above its cross, where the face it was cut from nests it in the cross's notch (read 乂)", async () => {
    const shipped = await woff2AsTtf(LABEL_FILE);
    const dotOnTop = (ttf: string) => {
      // Parts come largest first, so the cross precedes the dot; rows count from the top, so a
      // smaller `top` is higher.
      const [cross, dot] = inkParts(inkMask("义", ttf, FACE_FAMILY));
      return dot!.top < cross!.top;
    };
    expect({ source: dotOnTop(faceTtfPath()), shipped: dotOnTop(shipped) }).toEqual({ source: false, shipped: true });
  });

  it("a dot that goes missing is seen as a piece of ink less", () => {
    const size = 96;
    const mask = new Uint8Array(size * size);
    const block = (x0: number, y0: number, w: number, h: number) => {
      for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) mask[y * size + x] = 1;
    };
    block(10, 40, 70, 8); // a stroke
    block(40, 10, 8, 8); // its dot
    // 70 × 8 + 8 × 8 = 624.
    expect(inkPieces(mask, size)).toEqual({ pieces: 2, area: 624 });
    // Clears rows 10 to 17, exactly the dot's.
    mask.fill(0, 10 * size, 18 * size);
    expect(inkPieces(mask, size).pieces).toBe(1);
  });
});

describe("strayInk", () => {
  const size = 96;
  const draw = (...blocks: [number, number, number, number][]) => {
    const m = new Uint8Array(size * size);
    for (const [x0, y0, w, h] of blocks) for (let y = y0; y < y0 + h; y++) m.fill(1, y * size + x0, y * size + x0 + w);
    return m;
  };
  const stroke: [number, number, number, number] = [10, 40, 70, 8];
  it.each([
    ["the same drawing", draw(stroke), 0],
    ["edges a pixel apart", draw([11, 39, 70, 9]), 0],
    ["its dot lost", draw(stroke, [40, 10, 8, 8]), 64],
    ["the stroke moved clear of it", draw([10, 60, 70, 8]), 2 * 8 * 70],
  ])("against %s", (_, other, n) => {
    expect(strayInk(draw(stroke), other, size)).toBe(n);
  });

  it("packs a mask out of a page and back unchanged", () => {
    // The single pixel at 95, 95 is the mask's last, so the top bit of the last byte is covered
    // too.
    const m = draw(stroke, [40, 10, 8, 8], [95, 95, 1, 1]);
    expect(unpackMask(packMask(m), m.length)).toEqual(m);
  });
});
