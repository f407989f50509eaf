import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hook, openPage, type PageRect, screenshot, useGame } from "./harness";

const game = useGame();

const open = (query: string) => openPage(game.browser(), `${game.url()}/e2e/fixtures/board.html${query}`);

async function cellCentre(page: Page, side: number, r: number, c: number) {
  const rect = await hook<PageRect | null>(page, "rect", "Canvas/bg/board/mapNode");
  expect(rect).not.toBeNull();
  const pitch = rect!.width / side;
  return { x: rect!.x + (c + 0.5) * pitch, y: rect!.y + (r + 0.5) * pitch };
}

async function tap(page: Page, r: number, c: number) {
  const p = await cellCentre(page, 5, r, c);
  await page.mouse.click(p.x, p.y);
  await page.waitForTimeout(30);
}

const board = (page: Page, what: string) => page.evaluate((w) => (globalThis as any).__board[w](), what);

describe("the board in a browser", () => {
  it("plays a 5×5 level by taps and a drag, with one wrong cell, to the win", async () => {
    const { page, errors, missing } = await open(`?side=5`);
    await page.waitForFunction(() => (globalThis as any).__fixtureReady === true);
    await page.waitForTimeout(200);

    // Row 2 is full: one drag opens it.
    const a = await cellCentre(page, 5, 2, 0);
    const b = await cellCentre(page, 5, 2, 4);
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    await page.mouse.move(b.x, b.y, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(50);
    expect(await board(page, "opened")).toBe(5);

    for (const c of [1, 2, 3]) await tap(page, 0, c);
    await page.waitForTimeout(400);
    // Row 0 and column 2 are finished: their closed empty cells are crossed.
    expect(await board(page, "opened")).toBe(13);
    await screenshot(page, "board-5x5-mid");

    await tap(page, 3, 1); // empty cell in fill mode
    expect(await board(page, "hearts")).toBe(1);

    for (const [r, c] of [
      [1, 0],
      [1, 1],
      [1, 3],
      [1, 4],
      [3, 0],
      [3, 4],
      [4, 0],
      [4, 1],
      [4, 3],
      [4, 4],
    ] as const)
      await tap(page, r, c);
    await page.waitForFunction(() => (globalThis as any).__board.won() === true, undefined, { timeout: 5000 });
    expect(await board(page, "opened")).toBe(25);
    await page.waitForTimeout(300);
    await screenshot(page, "board-5x5-won");
    // The browser asks for a page icon nobody serves; anything else missing is a fault.
    expect(missing.filter((u) => !u.endsWith("/favicon.ico"))).toEqual([]);
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
  });

  it("fits a 15×15 board with its strips inside the screen width", async () => {
    const { page, errors } = await open(`?side=15`);
    await page.waitForFunction(() => (globalThis as any).__fixtureReady === true);
    await page.waitForTimeout(300);
    const rect = await hook<PageRect>(page, "rect", "Canvas/bg/board/rect");
    expect(rect.x).toBeGreaterThanOrEqual(0);
    expect(rect.x + rect.width).toBeLessThanOrEqual(390);
    const a = await cellCentre(page, 15, 7, 0);
    const b = await cellCentre(page, 15, 7, 14);
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    await page.mouse.move(b.x, b.y, { steps: 15 });
    await page.mouse.up();
    await page.waitForTimeout(100);
    expect(await board(page, "opened")).toBeGreaterThan(0);
    await screenshot(page, "board-15x15");
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
  });

  it.each([
    [2, "ice"],
    [3, "grass"],
  ])("draws the daily obstacles of mode %i (%s) with their bands, and a hit cracks them", async (mode, name) => {
    const { page, errors } = await open(`?side=15&full=1&mode=${mode}`);
    await page.waitForFunction(() => (globalThis as any).__fixtureReady === true);
    await page.waitForTimeout(300);
    // A software-drawn page may still be building its first frames; a tap on a cell already open changes nothing.
    for (let attempt = 0; attempt < 3 && (await board(page, "opened")) === 0; attempt++) {
      const { x, y } = await cellCentre(page, 15, mode === 2 ? 2 : 4, mode === 2 ? 3 : 7);
      await page.mouse.click(x, y);
      await page
        .waitForFunction(() => (globalThis as any).__board.opened() > 0, null, { timeout: 4000 })
        .catch(() => {});
    }
    expect(await board(page, "opened")).toBe(1);
    await screenshot(page, `board-15x15-${name}`);
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
  });
});
