// The fixture scene in a real Chromium: it draws, and taps and drags made through the page reach the right nodes.
import type { Browser, Page } from "playwright-core";
import UPNG from "upng-js";
import type { ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPage, screenshot, startServer } from "./harness";

type Rect = { x: number; y: number; width: number; height: number };
type Hook = {
  scene(): string;
  rect(path: string): Rect | null;
  text(path: string): string | null;
  dialogs(): string[];
};

let server: ViteDevServer;
let browser: Browser;
let page: Page;
let errors: string[];

const hook = <T>(fn: (h: Hook, arg: string) => T, arg = "") =>
  page.evaluate(
    ([src, a]) => new Function("h", "a", `return (${src})(h, a)`)((globalThis as { __gameTest?: Hook }).__gameTest, a),
    [fn.toString(), arg] as const,
  ) as Promise<T>;
const rect = (path: string) => hook((h, p) => h.rect(p), path);
const text = (path: string) => hook((h, p) => h.text(p), path);
const centre = (r: Rect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

async function waitText(path: string, want: string) {
  await page.waitForFunction(
    ([p, w]) => (globalThis as { __gameTest?: Hook }).__gameTest?.text(p) === w,
    [path, want] as const,
    { timeout: 20000 },
  );
}

beforeAll(async () => {
  ({ server } = await startServer());
  const url = `http://127.0.0.1:${server.config.server.port}/e2e/fixtures/index.html`;
  browser = await launchBrowser();
  ({ page, errors } = await openPage(browser, url));
  await page.waitForFunction(() => (globalThis as { __gameTest?: Hook }).__gameTest?.scene() === "fixture", null, {
    timeout: 60000,
  });
  // a few frames so every picture and text has been drawn
  await page.waitForTimeout(300);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe("fixture scene in Chromium", () => {
  it("draws the scene and reads its texts through the hook", async () => {
    const shot = await screenshot(page, "fixture");
    expect(shot).toMatch(/fixture\.png$/);
    expect(await text("Canvas/title")).toBe("中文标签：数织");
    expect(await text("Canvas/rich")).toBe("通关<color=#e03030>3</color>关，得<color=#209040><b>100</b></color>金币");
    expect(await text("Canvas/nothing/here")).toBeNull();
    // the design is 720 wide on a 390-px page: the panel of 640 is 640 * 390 / 720 CSS pixels wide
    const panel = (await rect("Canvas/panel")) as Rect;
    expect(panel.width).toBeCloseTo((640 * 390) / 720, 0);
    expect(panel.x).toBeCloseTo((390 - panel.width) / 2, 0);
    // hidden nodes have no rectangle
    expect(await rect("Canvas/dim")).toBeNull();
    expect(await hook((h) => h.dialogs())).toEqual([]);
  });

  it.each([
    ["Canvas/clampText", "a text line"],
    ["Canvas/clampDigits", "bitmap digits"],
  ])("clamped %s (%s) shows inside its box and nothing past its edges", async (path) => {
    const img = UPNG.decode(await page.screenshot());
    const px = new Uint8Array(UPNG.toRGBA8(img)[0] as ArrayBuffer);
    const k = img.width / 390;
    const at = (x: number, y: number) => {
      const i = (Math.round(y) * img.width + Math.round(x)) * 4;
      return [px[i]!, px[i + 1]!, px[i + 2]!];
    };
    const r = (await rect(path)) as Rect;
    const [x0, y0, x1, y1] = [r.x * k, r.y * k, (r.x + r.width) * k, (r.y + r.height) * k];
    // the scene's background, a band of 3 device pixels just past each edge: the text runs past every edge
    const past: number[][] = [];
    for (let x = x0 - 4; x <= x1 + 4; x++) past.push(at(x, y0 - 3), at(x, y0 - 5), at(x, y1 + 2), at(x, y1 + 4));
    for (let y = y0; y <= y1; y++) past.push(at(x0 - 3, y), at(x0 - 5, y), at(x1 + 2, y), at(x1 + 4, y));
    expect(past.filter(([r, g, b]) => Math.abs(r! - 40) + Math.abs(g! - 60) + Math.abs(b! - 90) > 6)).toEqual([]);
    // inside, white ink up to the edges of the box
    let ink = 0;
    let nearEdge = 0;
    for (let y = y0 + 1; y < y1 - 1; y++)
      for (let x = x0 + 1; x < x1 - 1; x++) {
        const [r] = at(x, y);
        if (r! > 200) {
          ink++;
          if (x < x0 + 4 || x > x1 - 5) nearEdge++;
        }
      }
    expect(ink).toBeGreaterThan(200);
    expect(nearEdge).toBeGreaterThan(0);
  });

  it("a mouse click and a finger tap on the button both run its handler", async () => {
    const at = centre((await rect("Canvas/btn")) as Rect);
    await page.mouse.click(at.x, at.y);
    await waitText("Canvas/clicks", "点击 1 次");
    await page.touchscreen.tap(at.x, at.y);
    await waitText("Canvas/clicks", "点击 2 次");
  });

  it("a tap on the edit box opens a DOM input whose typing the box filters", async () => {
    const at = centre((await rect("Canvas/field")) as Rect);
    await page.mouse.click(at.x, at.y);
    const input = page.locator("#game input");
    await input.waitFor({ state: "visible", timeout: 20000 });
    expect(await input.evaluate((el) => el === document.activeElement)).toBe(true);
    // the input lies over the node
    const box = (await input.boundingBox()) as Rect;
    expect(Math.abs(box.x + box.width / 2 - at.x)).toBeLessThan(2);
    await page.keyboard.type("12ab3456789");
    await page.keyboard.press("Enter");
    await input.waitFor({ state: "hidden", timeout: 20000 });
    // numbers only, six at most
    await waitText("Canvas/field/text", "123456");
    // editing again, a tap anywhere else on the game ends it and keeps the text
    await page.mouse.click(at.x, at.y);
    await input.waitFor({ state: "visible", timeout: 20000 });
    await page.keyboard.press("Backspace");
    const title = centre((await rect("Canvas/title")) as Rect);
    await page.mouse.click(title.x, title.y);
    await input.waitFor({ state: "hidden", timeout: 20000 });
    await waitText("Canvas/field/text", "12345");
  });

  it("the wheel reaches the node under the cursor, positive when turned away", async () => {
    const at = centre((await rect("Canvas/panel")) as Rect);
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, -100);
    // how far one notch goes is the browser's; the sign is ours
    await page.waitForFunction(() =>
      /^滚轮 [1-9]/.test((globalThis as { __gameTest?: Hook }).__gameTest?.text("Canvas/wheel") ?? ""),
    );
    await page.mouse.wheel(0, 300);
    await page.waitForFunction(() =>
      /^滚轮 -/.test((globalThis as { __gameTest?: Hook }).__gameTest?.text("Canvas/wheel") ?? ""),
    );
  });

  it("a drag on the list scrolls it", async () => {
    const first = (await rect("Canvas/scroll/view/content/item_0")) as Rect;
    const list = centre((await rect("Canvas/scroll")) as Rect);
    await page.mouse.move(list.x, list.y + 80);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(list.x, list.y + 80 - i * 15);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page.waitForTimeout(600);
    const moved = (await rect("Canvas/scroll/view/content/item_0")) as Rect;
    // dragged up by 150 CSS pixels: the rows go up at least that far (inertia may add more)
    expect(first.y - moved.y).toBeGreaterThan(140);
    await screenshot(page, "fixture-scrolled");
  });

  it("the dim layer lets a tap through its hole and swallows one outside it", async () => {
    const dimBtn = centre((await rect("Canvas/btn_dim")) as Rect);
    await page.mouse.click(dimBtn.x, dimBtn.y);
    await page.waitForFunction(() => (globalThis as { __gameTest?: Hook }).__gameTest?.rect("Canvas/dim") !== null);
    await page.waitForTimeout(100);
    await screenshot(page, "fixture-dim");

    const inHole = centre((await rect("Canvas/target")) as Rect);
    await page.mouse.click(inHole.x, inHole.y);
    await waitText("Canvas/holeHits", "洞内 1 次");

    // outside the hole the shade takes it: the button under it counts nothing
    const under = centre((await rect("Canvas/btn")) as Rect);
    await page.mouse.click(under.x, under.y);
    // the hole is an ellipse inside the target's box: the box's corner is outside it
    const t = (await rect("Canvas/target")) as Rect;
    await page.mouse.click(t.x + 5, t.y + 5);
    await page.waitForTimeout(200);
    expect(await text("Canvas/clicks")).toBe("点击 2 次");
    expect(await text("Canvas/holeHits")).toBe("洞内 1 次");
  });

  it("logged no page errors", () => {
    expect(errors).toEqual([]);
  });

  it("on a wide window with fixed height the scene is centred and taps still land", async () => {
    const wide = await openPage(browser, `${page.url().split("?")[0]}?fit=fixed-height`, { width: 1024, height: 700 });
    try {
      const w = wide.page;
      await w.waitForFunction(() => (globalThis as { __gameTest?: Hook }).__gameTest?.scene() === "fixture", null, {
        timeout: 30000,
      });
      const panel = (await w.evaluate(() =>
        (globalThis as { __gameTest?: Hook }).__gameTest?.rect("Canvas/panel"),
      )) as Rect;
      // 1280 design units fill the 700-px height
      expect(panel.width).toBeCloseTo((640 * 700) / 1280, 0);
      expect(panel.x + panel.width / 2).toBeCloseTo(512, 0);
      const btn = (await w.evaluate(() =>
        (globalThis as { __gameTest?: Hook }).__gameTest?.rect("Canvas/btn"),
      )) as Rect;
      await w.mouse.click(btn.x + btn.width / 2, btn.y + btn.height / 2);
      await w.waitForFunction(
        () => (globalThis as { __gameTest?: Hook }).__gameTest?.text("Canvas/clicks") === "点击 1 次",
        null,
        { timeout: 20000 },
      );
      await screenshot(w, "fixture-wide");
      expect(wide.errors).toEqual([]);
    } finally {
      await wide.page.close();
    }
  });
  it("taps still land after the page or an element around the canvas scrolls it away", async () => {
    const other = await openPage(browser, page.url());
    try {
      const w = other.page;
      const tap = await buttonTapper(w);
      // a first tap, so the canvas's place on the page has been read and kept
      await tap("点击 1 次");
      // the body becomes a scroller of its own and scrolls the game up by 150 CSS pixels
      await w.evaluate(() => {
        document.documentElement.style.overflow = "hidden";
        document.body.style.overflow = "auto";
        const tall = document.createElement("div");
        tall.style.height = "3000px";
        document.body.appendChild(tall);
        document.body.scrollTop = 150;
      });
      await w.waitForTimeout(100);
      await tap("点击 2 次");
      // then the page itself scrolls, another 100 pixels
      await w.evaluate(() => {
        document.body.style.overflow = "visible";
        document.documentElement.style.overflow = "auto";
        document.body.style.height = "auto";
        window.scrollTo(0, 100);
      });
      await w.waitForTimeout(100);
      const top = await w.evaluate(() => document.querySelector("canvas")?.getBoundingClientRect().top);
      expect(top).toBe(-100);
      await tap("点击 3 次");
      expect(other.errors).toEqual([]);
    } finally {
      await other.page.close();
    }
  });

  it("taps still land after a window resize moves the canvas without resizing it", async () => {
    const other = await openPage(browser, page.url());
    try {
      const w = other.page;
      // the game keeps its size; only a wider window shifts it 200 pixels right
      await w.addStyleTag({
        content:
          "#game { position: absolute; left: 0; top: 0; width: 390px; height: 844px }" +
          "@media (min-width: 600px) { #game { left: 200px } }",
      });
      const tap = await buttonTapper(w);
      await tap("点击 1 次");
      const canvasLeft = () => w.evaluate(() => document.querySelector("canvas")?.getBoundingClientRect().left);
      expect(await canvasLeft()).toBe(0);
      await w.setViewportSize({ width: 700, height: 844 });
      await w.waitForTimeout(100);
      expect(await canvasLeft()).toBe(200);
      await tap("点击 2 次");
      expect(other.errors).toEqual([]);
    } finally {
      await other.page.close();
    }
  });
});

/** Waits for the fixture on a page of its own; the function it gives taps the button and waits for its count. */
async function buttonTapper(w: Page): Promise<(want: string) => Promise<void>> {
  await w.waitForFunction(() => (globalThis as { __gameTest?: Hook }).__gameTest?.scene() === "fixture", null, {
    timeout: 30000,
  });
  return async (want) => {
    const btn = (await w.evaluate(() => (globalThis as { __gameTest?: Hook }).__gameTest?.rect("Canvas/btn"))) as Rect;
    await w.touchscreen.tap(btn.x + btn.width / 2, btn.y + btn.height / 2);
    await w.waitForFunction(
      (t) => (globalThis as { __gameTest?: Hook }).__gameTest?.text("Canvas/clicks") === t,
      want,
      { timeout: 20000 },
    );
  };
}
