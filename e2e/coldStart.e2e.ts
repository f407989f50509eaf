// The game from a cold start, as a player meets it: loading screen, the login tap, the first scene.
import type { Browser, Page } from "playwright-core";
import type { ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, screenshot, startServer } from "./harness";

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

async function open(init?: Record<string, string>) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  if (init) {
    await page.addInitScript((items) => {
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, init);
  }
  await page.goto(`${url}/index.html`);
  await page.waitForFunction(() => (globalThis as any).__gameTest?.scene() === "loadScene", null, { timeout: 60000 });
  return { page, errors };
}

async function tapNode(page: Page, path: string): Promise<void> {
  const r = await hook<Rect | null>(page, "rect", path);
  expect(r, path).not.toBeNull();
  await page.mouse.click(r!.x + r!.width / 2, r!.y + r!.height / 2);
}

describe("cold start in a browser", () => {
  it("a new player taps 登录, watches the bar fill and is taken into the tutorial", async () => {
    const { page, errors } = await open();
    expect(await hook(page, "text", "Canvas/btn_login/label")).toBe("登录");
    await screenshot(page, "cold-start-login");
    await tapNode(page, "Canvas/btn_login");
    const seen = new Set<string>();
    const end = Date.now() + 60000;
    while (Date.now() < end && (await hook(page, "scene")) === "loadScene") {
      const t = await hook<string | null>(page, "text", "Canvas/progressLabel");
      if (t) seen.add(t);
      await page.waitForTimeout(40);
    }
    expect(await hook(page, "scene")).toBe("guideScene");
    expect(seen.size).toBeGreaterThan(2);
    await page.waitForTimeout(1200);
    await screenshot(page, "cold-start-tutorial");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("a returning player lands on the main screen, whose top bar shows power, its countdown and gold", async () => {
    const now = Math.floor(Date.now() / 1000);
    const { page, errors } = await open({
      tamriv_kelqPowerVo: JSON.stringify({ power: 37, date: now + 125 }),
      tamriv_kelqUserInfo: JSON.stringify({ levelId: 3, isGuideScene: true }),
    });
    await tapNode(page, "Canvas/btn_login");
    await page.waitForFunction(() => (globalThis as any).__gameTest.scene() === "mainScene", null, { timeout: 60000 });
    await page.waitForTimeout(1500);
    expect(await hook(page, "text", "Canvas/Top/life_bd/powerLabel")).toBe("37/100");
    expect(await hook(page, "text", "Canvas/Top/life_bd/timeLabel")).toMatch(/^0[0-2]:\d\d$/);
    expect(await hook(page, "text", "Canvas/Top/coin_bd/goldLabel")).toMatch(/^\d+$/);
    await screenshot(page, "cold-start-returning");
    expect(errors).toEqual([]);
    await page.close();
  });
});
