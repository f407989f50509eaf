// What a new player meets in a first play, measured on screen: clue numbers that stand apart, bars that
// cover nothing, markers apart, banners inside the screen, backgrounds in proportion.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  greeted,
  hook,
  login,
  openGame,
  type PageRect,
  screenshot,
  tapNode,
  until,
  useGame,
  waitNode,
  waitScene,
} from "./harness";

const game = useGame();
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

const rect = (page: Page, path: string) => hook<PageRect | null>(page, "rect", path);

function overlap(a: PageRect, b: PageRect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

function inside(r: PageRect, view: { width: number; height: number }): boolean {
  const e = 0.5;
  return r.x >= -e && r.y >= -e && r.x + r.width <= view.width + e && r.y + r.height <= view.height + e;
}

/** From the main screen into the current main level through its dialog. */
async function enterLevel(page: Page): Promise<void> {
  await page.waitForTimeout(1200);
  await tapNode(page, "Canvas/ui/btn_start");
  await until(page, "dialogs", ["LevelDialog"]);
  await page.waitForTimeout(500);
  await tapNode(page, "Canvas/Dialog/LevelDialog/content/btn_start");
  await waitScene(page, "gameScene", 30000);
  await page.waitForTimeout(1500);
}

/** The rectangles of every clue number of every row strip, strip by strip, the number nearest the board first. */
async function rowNumbers(page: Page, side: number): Promise<PageRect[][]> {
  return page.evaluate(
    ([head, n]) => {
      const t = (globalThis as any).__gameTest;
      const out: PageRect[][] = [];
      for (let i = 0; i < n; i++) {
        const strip: PageRect[] = [];
        for (let k = 0; ; k++) {
          const r = t.rect(`${head}/hintL[${i}]/numNode[${k}]`);
          if (!r) break;
          strip.push(r);
        }
        out.push(strip);
      }
      return out;
    },
    [`Canvas/body/bg/map${side}/leftHeadNode`, side] as const,
  );
}

describe("a first play in a browser", () => {
  // Level 1 (5×5) has the clue 1 1, level 11 (10×10) has 1 2, level 32 (15×15) has both 11 and 1 1.
  it.each([
    [1, 5],
    [11, 10],
    [32, 15],
  ])(
    "the numbers of a row clue stand apart on level %i (side %i)",
    async (levelId, side) => {
      const { page, errors } = await openGame(game.browser(), game.url(), {
        ...greeted(),
        tamriv_kelqUserInfo: { levelId, isGuideScene: true, gold: 500 },
      });
      await login(page);
      await enterLevel(page);
      await screenshot(page, `first-clues-${side}`);
      const strips = await rowNumbers(page, side);
      expect(strips).toHaveLength(side);
      let pairs = 0;
      for (const strip of strips) {
        for (const r of strip) expect(inside(r, PHONE)).toBe(true);
        // The digit "1" is the narrowest: a gap of half its width is plain to see.
        for (let k = 0; k + 1 < strip.length; k++) {
          const near = strip[k]!;
          const far = strip[k + 1]!;
          const gap = near.x - (far.x + far.width);
          expect(gap).toBeGreaterThan(0.5 * Math.min(near.width, far.width));
          pairs++;
        }
      }
      expect(pairs).toBeGreaterThan(0);
      expect(errors).toEqual([]);
      await page.close();
    },
    120000,
  );

  it("the top bar called up by the quit confirmation covers nothing of the play screen or the dialog", async () => {
    const { page, errors } = await openGame(game.browser(), game.url(), {
      ...greeted(),
      // A save without the piggy count is an old one, whose four streak fields start at 0; this one is new.
      tamriv_kelqUserInfo: { levelId: 12, isGuideScene: true, gold: 500, levelLianSheng: 3, rewadLianSheng: 0 },
    });
    await login(page);
    await enterLevel(page);
    expect(await hook<string | null>(page, "text", "Canvas/body/lianSheng/lianShengLabel")).toBe("3");
    await tapNode(page, "Canvas/body/btnNode");
    await page.waitForTimeout(900);
    await tapNode(page, "Canvas/body/btnColumn/btn_tuichu");
    await until(page, "dialogs", ["TipDialog"]);
    await waitNode(page, "Canvas/Dialog/TipDialog/content/btn_back");
    await page.waitForTimeout(600);
    await screenshot(page, "first-top-over-quit");
    const bar = ["Canvas/Top/life_bd", "Canvas/Top/coin_bd", "Canvas/Top/life_bd/time_bg"];
    const screen = [
      "Canvas/body/btnNode",
      "Canvas/body/btnColumn",
      "Canvas/body/dijiguan_bg",
      "Canvas/body/icn_fenxiang",
      "Canvas/body/hpBar",
      "Canvas/body/lianSheng",
      "Canvas/body/testNode",
      "Canvas/Dialog/TipDialog/content",
    ];
    const boxes = (await Promise.all(bar.map((p) => rect(page, p)))).filter((r): r is PageRect => r !== null);
    expect(boxes.length).toBeGreaterThanOrEqual(2);
    for (const b of boxes) {
      expect(inside(b, PHONE)).toBe(true);
      for (const path of screen) {
        const r = await rect(page, path);
        if (r) expect(overlap(b, r), `${path} under the top bar`).toBe(false);
      }
    }
    // Back to the level: the bar goes and the header is there again.
    await tapNode(page, "Canvas/Dialog/TipDialog/content/btn_back");
    await until(page, "dialogs", []);
    await page.waitForTimeout(400);
    expect(await rect(page, "Canvas/Top")).toBeNull();
    expect(await rect(page, "Canvas/body/dijiguan_bg")).not.toBeNull();
    expect(await rect(page, "Canvas/body/btnNode")).not.toBeNull();
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);

  it("the tab highlight stays on the screen, and a tab whose dialog is not there leaves the top bar", async () => {
    const { page, errors } = await openGame(game.browser(), game.url(), {
      ...greeted(),
      tamriv_kelqUserInfo: { levelId: 14, isGuideScene: true },
    });
    await login(page);
    await page.waitForTimeout(1200);
    // The more-games tab hides the bar only for its list; were the list not there, the bar would stay.
    for (const tab of [4, 0]) {
      await tapNode(page, `Canvas/bottom/btnLayout/btn_${tab}`);
      await page.waitForTimeout(900);
      const tag = await rect(page, "Canvas/bottom/tagNode");
      expect(tag && inside(tag, PHONE)).toBe(true);
      if (tab === 4) {
        const opened = (await hook<string[]>(page, "dialogs")).includes("MoreGameDialog");
        expect((await rect(page, "Canvas/Top/coin_bd")) !== null).toBe(!opened);
      }
      await screenshot(page, `first-tab-${tab}`);
    }
    expect(errors.filter((e) => !e.includes("弹窗未注册"))).toEqual([]);
    await page.close();
  }, 120000);

  it("on a desktop window the play screen's background keeps its proportions and covers the window", async () => {
    const { page, errors } = await openGame(
      game.browser(),
      game.url(),
      { ...greeted(), tamriv_kelqUserInfo: { levelId: 12, isGuideScene: true } },
      { viewport: DESKTOP },
    );
    await login(page);
    await enterLevel(page);
    await screenshot(page, "first-desktop-game");
    const bg = (await rect(page, "Canvas/body/bgSprite"))!;
    expect(bg.width / bg.height).toBeCloseTo(720 / 1280, 2);
    expect(bg.x).toBeLessThanOrEqual(0.5);
    expect(bg.y).toBeLessThanOrEqual(0.5);
    expect(bg.x + bg.width).toBeGreaterThanOrEqual(DESKTOP.width - 0.5);
    expect(bg.y + bg.height).toBeGreaterThanOrEqual(DESKTOP.height - 0.5);
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);

  it("the praise of a finished line stands inside the screen, clear of the board and its clues", async () => {
    const { page, errors } = await openGame(game.browser(), game.url(), {
      ...greeted(),
      tamriv_kelqUserInfo: { levelId: 1, isGuideScene: true },
    });
    await login(page);
    await enterLevel(page);
    // Row 1 of level 1 is full: five taps finish it and the praise comes.
    const grid = (await rect(page, "Canvas/body/bg/map5/mapNode"))!;
    const pitch = grid.width / 5;
    for (let c = 0; c < 5; c++) {
      await page.mouse.click(grid.x + (c + 0.5) * pitch, grid.y + 1.5 * pitch);
      await page.waitForTimeout(60);
    }
    const praise = await waitNode(page, "Canvas/body/appraiseSpine", 5000);
    await screenshot(page, "first-praise");
    expect(inside(praise, PHONE)).toBe(true);
    for (const part of ["mapNode", "upHeadNode", "leftHeadNode"]) {
      const r = (await rect(page, `Canvas/body/bg/map5/${part}`))!;
      expect(overlap(praise, r), `praise over ${part}`).toBe(false);
    }
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);

  it.each([14, 60])(
    "the path's markers lie apart and the current one rests clear of the bars (level %i)",
    async (levelId) => {
      const { page, errors } = await openGame(game.browser(), game.url(), {
        ...greeted(),
        tamriv_kelqUserInfo: { levelId, isGuideScene: true },
      });
      await login(page);
      // The path scrolls to the current marker over 1.5 s.
      await page.waitForTimeout(2500);
      await screenshot(page, `first-path-${levelId}`);
      const first = Math.floor((levelId - 1) / 54) * 54 + 1;
      const path = "Canvas/body/levelScrollView/view/content/bgNode";
      const markers: PageRect[] = [];
      for (let n = first; n < first + 54; n++) markers.push((await rect(page, `${path}/level_${n}`))!);
      // Markers are round: two overlap when their centres are closer than their diameter.
      const centre = (r: PageRect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
      for (let a = 0; a < markers.length; a++)
        for (let b = a + 1; b < markers.length; b++) {
          const p = centre(markers[a]!);
          const q = centre(markers[b]!);
          const d = Math.hypot(p.x - q.x, p.y - q.y);
          expect(d, `markers ${first + a} and ${first + b}`).toBeGreaterThan(markers[a]!.width);
        }
      const current = markers[levelId - first]!;
      expect(inside(current, PHONE)).toBe(true);
      for (const bar of ["Canvas/Top/life_bd", "Canvas/Top/coin_bd", "Canvas/bottom", "Canvas/ui/btn_start"]) {
        const r = await rect(page, bar);
        if (r) expect(overlap(current, r), `current marker under ${bar}`).toBe(false);
      }
      expect(errors).toEqual([]);
      await page.close();
    },
    120000,
  );
});
