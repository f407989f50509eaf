// The dialogs of a level going wrong, as a player sees them: the purchase of an empty prop, the revive
// offer, the piggy bank draining and the lose dialog.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import type { ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, root, screenshot, startServer } from "./harness";

let server: ViteDevServer;
let url: string;
let browser: Browser;

beforeAll(async () => {
  ({ server, url } = await startServer());
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

type Rect = { x: number; y: number; width: number; height: number };
const hook = <T>(page: Page, fn: string, arg?: string) =>
  page.evaluate(([f, a]) => (globalThis as any).__gameTest[f as string](a), [fn, arg]) as Promise<T>;

async function tapNode(page: Page, path: string): Promise<void> {
  const r = await hook<Rect | null>(page, "rect", path);
  expect(r, path).not.toBeNull();
  await page.mouse.click(r!.x + r!.width / 2, r!.y + r!.height / 2);
}

const until = (page: Page, what: string, value: unknown, timeout = 30000) =>
  page.waitForFunction(
    ([w, v]) => JSON.stringify((globalThis as any).__gameTest[w as string]()) === JSON.stringify(v),
    [what, value],
    { timeout },
  );

describe("a level going wrong in a browser", () => {
  it("purchase, revive offer, piggy bank and lose dialog", async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.addInitScript(() => {
      localStorage.setItem(
        "tamriv_kelqUserInfo",
        JSON.stringify({ levelId: 12, isGuideScene: true, gold: 150, levelLianSheng: 4, rewadLianSheng: 4 }),
      );
      localStorage.setItem("tamriv_kelqItemDataVo", JSON.stringify({ propData: [0, 1, 1] }));
    });
    await page.goto(`${url}/index.html`);
    await until(page, "scene", "loadScene", 60000);
    await tapNode(page, "Canvas/btn_login");
    await until(page, "scene", "mainScene", 60000);
    await page.waitForTimeout(1200);
    await tapNode(page, "Canvas/ui/btn_start");
    await until(page, "dialogs", ["LevelDialog"]);
    await page.waitForTimeout(400);
    await tapNode(page, "Canvas/Dialog/LevelDialog/content/btn_start");
    await until(page, "scene", "gameScene");
    await page.waitForTimeout(1500);

    await tapNode(page, "Canvas/body/propLayout/prop_201");
    await until(page, "dialogs", ["BuyPropDialog"]);
    await page.waitForTimeout(600);
    expect(await hook(page, "text", "Canvas/Dialog/BuyPropDialog/content/propName")).toBe("锤子");
    await screenshot(page, "play-d1-buy-prop");
    await tapNode(page, "Canvas/Dialog/BuyPropDialog/content/close");
    await until(page, "dialogs", []);

    const text = readFileSync(join(root, "assets/LevelData/normal/12.txt"), "utf8").trim();
    const side = Math.sqrt(text.length);
    const grid = (await hook<Rect | null>(page, "rect", `Canvas/body/bg/map${side}/mapNode`))!;
    const pitch = grid.width / side;
    const empty = [...text].flatMap((v, i) => (v === "0" ? [i] : []));
    for (const i of empty.slice(0, 3)) {
      const r = Math.floor(i / side);
      const c = i % side;
      await page.mouse.click(grid.x + (c + 0.5) * pitch, grid.y + (r + 0.5) * pitch);
      await page.waitForTimeout(5000);
    }
    await until(page, "dialogs", ["AddHpDialog"], 30000);
    await page.waitForTimeout(600);
    expect(await hook(page, "text", "Canvas/Dialog/AddHpDialog/content/lianSheng/progress_bg/progressLabel")).toBe(
      "40%",
    );
    await screenshot(page, "play-d2-revive");

    // 150 gold is not enough: the gold dialog opens over the offer.
    await tapNode(page, "Canvas/Dialog/AddHpDialog/content/btn_gold");
    await until(page, "dialogs", ["AddHpDialog", "GoldDialog"]);
    await page.waitForTimeout(600);
    await screenshot(page, "play-d3-gold");
    await tapNode(page, "Canvas/Dialog/GoldDialog/content/close");
    await until(page, "dialogs", ["AddHpDialog"]);

    await tapNode(page, "Canvas/Dialog/AddHpDialog/content/close");
    await until(page, "dialogs", ["LianShengBreakDialog"]);
    await page.waitForTimeout(500);
    await screenshot(page, "play-d4-streak-break");
    await until(page, "dialogs", ["LoseDialog"], 30000);
    await page.waitForTimeout(600);
    await screenshot(page, "play-d5-lose");
    expect(errors).toEqual([]);
    await page.close();
  }, 180000);
});
