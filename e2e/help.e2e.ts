// The help dialog as a player opens it from the main screen, on a phone, a small phone and a desktop window:
// its panel whole on screen and clear of the top bar, the first page not cut through an example, and its pages
// drawn only inside their view while they scroll.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { greeted, hook, login, openGame, type PageRect, screenshot, tapNode, until, useGame } from "./harness";

const game = useGame();
const HELP = "Canvas/Dialog/HelpDialog/content";
const VIEW = `${HELP}/scrollView/view`;

const inside = (a: PageRect, b: PageRect, slack = 0.5) =>
  a.x >= b.x - slack &&
  a.y >= b.y - slack &&
  a.x + a.width <= b.x + b.width + slack &&
  a.y + a.height <= b.y + b.height + slack;
const apart = (a: PageRect, b: PageRect) =>
  a.x + a.width <= b.x + 0.5 ||
  b.x + b.width <= a.x + 0.5 ||
  a.y + a.height <= b.y + 0.5 ||
  b.y + b.height <= a.y + 0.5;

/** Titles, texts, captions and example rows of a page's sections, with their rectangles. */
async function pageParts(page: Page, index: number): Promise<[string, PageRect][]> {
  const parts: [string, PageRect][] = [];
  for (let s = 0; ; s++) {
    const sec = `${VIEW}/content/page_${index}/section_${s}`;
    if (!(await hook(page, "rect", sec))) break;
    for (const name of ["title", "text", ...[0, 1, 2, 3].flatMap((i) => [`caption_${i}`, `example[${i}]`])]) {
      const r = await hook<PageRect | null>(page, "rect", `${sec}/${name}`);
      if (r) parts.push([`section_${s}/${name}`, r]);
    }
  }
  return parts;
}

/** Parts that the view's edges cut through: neither wholly inside the view nor wholly outside it. */
const cut = (parts: [string, PageRect][], view: PageRect) =>
  parts.filter(([, r]) => !inside(r, view) && !apart(r, view)).map(([name]) => name);

async function openHelp(viewport: { width: number; height: number }) {
  const opened = await openGame(
    game.browser(),
    game.url(),
    { ...greeted(), tamriv_kelqUserInfo: { levelId: 3, isGuideScene: true } },
    { viewport, hasTouch: viewport.width < 1000 },
  );
  await login(opened.page);
  await opened.page.waitForTimeout(1200);
  // Whatever the start-up opened on the main screen goes first.
  for (let i = 0; i < 3 && (await hook<string[]>(opened.page, "dialogs")).length > 0; i++) {
    const top = (await hook<string[]>(opened.page, "dialogs")).at(-1)!;
    await tapNode(opened.page, `Canvas/Dialog/${top}/content/close`).catch(() => {});
    await opened.page.waitForTimeout(400);
  }
  await tapNode(opened.page, "Canvas/ui/rightBtns/btn_help");
  await until(opened.page, "dialogs", ["HelpDialog"]);
  await opened.page.waitForTimeout(800);
  return opened;
}

/** A slow finger drag over the view, from its lower part upward by `by` of its height, held before lifting. */
async function dragUp(page: Page, view: PageRect, by: number, hold: () => Promise<void>): Promise<void> {
  const x = view.x + view.width / 2;
  const y0 = view.y + view.height * 0.85;
  await page.mouse.move(x, y0);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y0 - (i / 12) * by * view.height);
  await page.waitForTimeout(150);
  await hold();
  await page.mouse.up();
  await page.waitForTimeout(1500);
}

describe("the help dialog in a browser", () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
    { width: 1280, height: 800 },
  ]) {
    const tag = `${viewport.width}x${viewport.height}`;
    it(`at ${tag}: whole on screen, its first page uncut, its pages drawn only inside their view`, async () => {
      const { page, errors } = await openHelp(viewport);
      await screenshot(page, `help-${tag}-page0`);
      const screen = { x: 0, y: 0, ...viewport };
      const panel = (await hook<PageRect>(page, "rect", HELP))!;
      const view = (await hook<PageRect>(page, "rect", VIEW))!;
      expect(inside(panel, screen), "panel on screen").toBe(true);
      for (const bar of ["Canvas/Top/life_bd", "Canvas/Top/coin_bd"]) {
        const r = await hook<PageRect | null>(page, "rect", bar);
        if (r) expect(apart(r, panel), `${bar} clear of the panel`).toBe(true);
      }
      const named = [
        "toggleGroup",
        "scrollView/view",
        "btn_lianxi",
        "btn_yindao",
        ...[0, 1, 2].map((i) => `toggleGroup/toggle_${i}`),
      ];
      const rects = new Map<string, PageRect>();
      for (const n of named) rects.set(n, (await hook<PageRect>(page, "rect", `${HELP}/${n}`))!);
      for (const [n, r] of rects) expect(inside(r, panel), `${n} inside the panel`).toBe(true);
      for (const n of ["toggleGroup", "btn_lianxi", "btn_yindao"])
        expect(apart(rects.get(n)!, view), `${n} clear of the page view`).toBe(true);
      const close = (await hook<PageRect>(page, "rect", `${HELP}/close`))!;
      expect(inside(close, screen), "close button on screen").toBe(true);

      expect(cut(await pageParts(page, 0), view), "first page cut at the view's edges").toEqual([]);

      // What the panel shows above the view (its top edge and the tabs) stays the same while the page scrolls.
      const band = { x: panel.x, y: panel.y + 2, width: panel.width, height: view.y - panel.y - 3 };
      const still = await page.screenshot({ clip: band });
      let dragging: Buffer | undefined;
      await dragUp(page, view, 0.6, async () => {
        dragging = await page.screenshot({ clip: band });
        await screenshot(page, `help-${tag}-dragging`);
      });
      await screenshot(page, `help-${tag}-scrolled`);
      const after = await page.screenshot({ clip: band });
      expect(dragging!.equals(still), "the band above the view while dragging").toBe(true);
      expect(after.equals(still), "the band above the view once scrolled").toBe(true);

      await tapNode(page, `${HELP}/toggleGroup/toggle_1`);
      await page.waitForTimeout(800);
      await screenshot(page, `help-${tag}-page1`);
      expect(cut(await pageParts(page, 1), view), "second page cut at the view's edges").toEqual([]);
      expect(errors).toEqual([]);
      await page.close();
    }, 180000);
  }
});
