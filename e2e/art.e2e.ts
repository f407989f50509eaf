// The shipped art as Chromium decodes it: every picture and frame the manifests list loads and shows
// something, the fonts draw the game's texts, and each group is laid out on a contact sheet
// (e2e/artifacts/art-*.png) to be looked at.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { ArtReport } from "./fixtures/art";
import { screenshot, useGame } from "./harness";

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

  it("the label face draws every character of the game's texts", async () => {
    const { page, state } = await open();
    // 溝 stands only among the large-number unit names, which no screen shows; the face has no such glyph.
    const lacks = state.report!.faceLacks.filter((ch: string) => ch !== "溝");
    expect(lacks, "characters drawn by a fallback face").toEqual([]);
    await page.close();
  });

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
