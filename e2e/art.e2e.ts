// The shipped art as Chromium decodes it: every picture and frame the manifests list loads and shows
// something, the fonts draw the game's texts, and each group is laid out on a contact sheet
// (e2e/artifacts/art-*.png) to be looked at.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LABEL_FILE } from "../tools/font/build";
import { usedChars, wideChars } from "../tools/font/chars";
import { FACE_FAMILY } from "../tools/font/face";
import { inkMask, woff2AsTtf } from "../tools/font/glyphs";
import { strayInk, unpackMask } from "../tools/font/ink";
import type { ArtReport } from "./fixtures/art";
import { root, screenshot, useGame } from "./harness";

const game = useGame();

type State = { ready: boolean; report?: ArtReport; error?: string };

async function open(query = "", before?: (page: Page) => Promise<void>) {
  const page = await game.browser().newPage({ viewport: { width: 1280, height: 800 } });
  await before?.(page);
  const errors: string[] = [];
  const failed: string[] = [];
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  page.on("response", (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  await page.goto(`${game.url()}/e2e/fixtures/art.html${query}`);
  await page.waitForFunction(() => (globalThis as any).__art?.ready === true, null, { timeout: 60000 });
  const state = (await page.evaluate(() => (globalThis as any).__art)) as State;
  return { page, errors, failed, state };
}

async function sheet(page: Page, name: string): Promise<void> {
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  await page.setViewportSize({ width: 1280, height: Math.min(height, 8000) });
  await screenshot(page, name);
}

let groups: string[] = [];

/** Printable ASCII, the texts the label face was cut for and every wide character of the game's code and tables. */
function gameChars(): string[] {
  const s = new Set(usedChars());
  for (const ch of wideChars(readFileSync(join(root, "tools", "font", "texts.txt"), "utf8"))) s.add(ch);
  for (let c = 0x21; c < 0x7f; c++) s.add(String.fromCharCode(c));
  return [...s].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!);
}

/**
 * Characters of the code the face has no glyph for, none on a screen: the EditBox password mask (no field of the
 * game is a password), the storage passphrase's alphabet, a comment's arrow, and the unit name of 10^32, beyond
 * any count the game shows.
 */
const OFF_SCREEN = ["→", "●", "昃", "溝"];
/** Chromium and the node renderer place an edge a pixel or two apart here and there (12 at most, in "L"); a lost
 * dot strays by a hundred. */
const STRAY_LIMIT = 30;

describe("art in a browser", () => {
  it("every picture loads at its listed size and every frame lies inside its atlas and shows something", async () => {
    const { page, errors, failed, state } = await open();
    expect(state.error).toBeUndefined();
    const r = state.report!;
    expect(r.pictures).toBeGreaterThan(100);
    expect(r.frames).toBeGreaterThan(500);
    expect(
      { broken: r.broken, wrongSize: r.wrongSize, outside: r.outside, blank: r.blank, fonts: r.fonts },
      "pictures and fonts",
    ).toEqual({ broken: [], wrongSize: [], outside: [], blank: [], fonts: [] });
    expect(failed).toEqual([]);
    expect(errors).toEqual([]);
    // the groups a player meets, each of which gets a sheet below
    for (const g of ["SpriteFrames/ui", "SpriteFrames/game", "SpriteFrames/skin", "SpriteFrames/img", "main/loading"])
      expect(r.groups).toContain(g);
    groups = r.groups;
    await page.close();
  });

  it("the label face draws every character of the game's texts, each with the strokes its file gives", async () => {
    const shipped = await woff2AsTtf(LABEL_FILE);
    const chars = gameChars();
    const { page } = await open();
    const drawn = (await page.evaluate((t) => (globalThis as any).__glyphsInFace(t), chars.join(""))) as Record<
      string,
      string | null
    >;
    await page.close();
    const file = new Map(chars.map((ch) => [ch, inkMask(ch, shipped, FACE_FAMILY)]));
    // What the face lacks falls back in the browser; it may stand only where no screen shows it.
    expect({
      file: chars.filter((ch) => !file.get(ch)!.includes(1)),
      browser: chars.filter((ch) => drawn[ch] === null),
    }).toEqual({ file: OFF_SCREEN, browser: OFF_SCREEN });
    const stray = new Map(
      chars.filter((ch) => drawn[ch]).map((ch) => [ch, strayInk(unpackMask(drawn[ch]!), file.get(ch)!)]),
    );
    const misdrawn = [...stray].filter(([, n]) => n > STRAY_LIMIT).map(([ch, n]) => `${ch} ${n}`);
    expect(misdrawn, "characters drawn otherwise than the face file gives them (stray pixels)").toEqual([]);
  }, 120000);

  it("reports a picture that fails, a wrong size, a frame outside its atlas or over empty pixels", async () => {
    // the launch bundle's manifest with one fault of each kind
    const tamper = async (page: Page) => {
      await page.route("**/assets/main/manifest.json", async (route) => {
        const m = await (await route.fetch()).json();
        m.files.find((f: { path: string }) => f.path === "loading/bg").width = 700;
        m.files.push({ path: "loading/gone", file: "loading/gone.png", kind: "image", size: 1, width: 8, height: 8 });
        m.frames.find((f: { path: string }) => f.path === "loading/logo").x = 900;
        m.frames.push(
          { path: "loading/ghost", atlas: "loading/atlas", x: 980, y: 370, w: 20, h: 20 },
          { path: "loading/stray", atlas: "loading/none", x: 0, y: 0, w: 8, h: 8 },
        );
        await route.fulfill({ json: m });
      });
    };
    const { page, state } = await open("", tamper);
    const r = state.report!;
    expect(r.broken).toEqual(["main/loading/gone.png"]);
    expect(r.wrongSize).toEqual(["main/loading/bg.png: 720x1280, manifest 700x1280"]);
    expect(r.outside).toEqual([
      expect.stringMatching(/^main\/loading\/logo: 900,/),
      "main/loading/stray: no atlas loading/none",
    ]);
    expect(r.blank).toEqual(["main/loading/ghost"]);
    await page.close();
  });

  it("lays out each art group on a contact sheet", async () => {
    expect(groups.length).toBeGreaterThan(0);
    for (const g of groups) {
      const { page, errors, failed, state } = await open(`?group=${encodeURIComponent(g)}`);
      expect(state.error, g).toBeUndefined();
      expect(await page.locator("canvas").count(), g).toBeGreaterThan(0);
      await sheet(page, `art-${g.replace(/\W+/g, "-").replace(/-$/, "")}`);
      expect(failed, g).toEqual([]);
      expect(errors, g).toEqual([]);
      await page.close();
    }
  });
});
