// The colour game as a player meets it: the guide on level 1, undo refused before any move, a one-move win,
// a level lost by running out of steps, and an 18 × 15 board on a wide window.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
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
import { addMiniGameDoor, enterMiniGame } from "./miniGameDoor";

const game = useGame();
const BODY = "Canvas/body";
const brick = (x: number, y: number) => `${BODY}/kuangNode/boxLayout/brick_${x}_${y}`;

async function open(viewport: { width: number; height: number }, colorLevelId = 1) {
  return openGame(
    game.browser(),
    game.url(),
    { tamriv_kelqUserInfo: { levelId: 12, isGuideScene: true, gold: 100, ticket: 100, colorLevelId } },
    { viewport, init: addMiniGameDoor },
  );
}

async function enter(page: Page, lastBrick: string): Promise<void> {
  await enterMiniGame(page, "uniformColorScene");
  await waitScene(page, "uniformColorScene");
  await waitNode(page, lastBrick);
  await page.waitForTimeout(1200);
}

async function move(page: Page, colour: number, x: number, y: number): Promise<void> {
  await tapNode(page, `${BODY}/boxTouchLayout/touchBrick_${colour}`);
  await page.waitForTimeout(150);
  await tapNode(page, brick(x, y));
  await page.waitForTimeout(900);
}

/** Every rectangle inside the window, and none overlapping the next. */
async function laidOut(page: Page, paths: string[]): Promise<void> {
  const vp = page.viewportSize()!;
  const rects: PageRect[] = [];
  for (const p of paths) {
    const r = await hook<PageRect | null>(page, "rect", p);
    expect(r, p).not.toBeNull();
    expect(r!.x, p).toBeGreaterThanOrEqual(0);
    expect(r!.y, p).toBeGreaterThanOrEqual(0);
    expect(r!.x + r!.width, p).toBeLessThanOrEqual(vp.width + 0.5);
    expect(r!.y + r!.height, p).toBeLessThanOrEqual(vp.height + 0.5);
    rects.push(r!);
  }
  for (let i = 1; i < rects.length; i++)
    expect(rects[i]!.y, paths[i]).toBeGreaterThanOrEqual(rects[i - 1]!.y + rects[i - 1]!.height - 1);
}

const LAYOUT = [
  `${BODY}/title_bg`,
  `${BODY}/step_bg`,
  `${BODY}/kuangNode`,
  `${BODY}/boxTouchLayout`,
  `${BODY}/btnLayout`,
];

describe("the colour game in a browser", () => {
  it("guide, refused undo and a win on level 1; a loss on level 2 by running out of steps", async () => {
    const { page, errors } = await open({ width: 390, height: 844 });
    await login(page);
    await page.waitForTimeout(800);
    await enter(page, brick(5, 5));
    expect(await hook(page, "text", `${BODY}/title_bg/titleLabel`)).toBe("第1关");
    expect(await hook(page, "text", `${BODY}/step_bg/stepLabel`)).toBe("3步之内将颜色统一(0/3)");
    expect(await hook(page, "rect", `${BODY}/handSpine`)).not.toBeNull();
    await laidOut(page, LAYOUT);
    await screenshot(page, "colour-1-guide");

    await tapNode(page, `${BODY}/btnLayout/btn_revoke`);
    await page.waitForTimeout(300);
    expect(await hook(page, "text", "Canvas/Toast/Toast/msgLabel")).toBe("未操作，不可撤回");
    await screenshot(page, "colour-2-undo-refused");

    await move(page, 1, 2, 2);
    await until(page, "dialogs", ["MiniGameWinDialog"]);
    await page.waitForTimeout(600);
    expect(await hook(page, "text", "Canvas/Dialog/MiniGameWinDialog/content/levelLabel")).toBe("第1关");
    await screenshot(page, "colour-3-win");

    await tapNode(page, "Canvas/Dialog/MiniGameWinDialog/content/btn_next");
    await waitScene(page, "uniformColorScene");
    await waitNode(page, brick(5, 7));
    await page.waitForTimeout(1200);
    expect(await hook(page, "text", `${BODY}/title_bg/titleLabel`)).toBe("第2关");
    await move(page, 2, 5, 0);
    await move(page, 3, 5, 0);
    expect(await hook(page, "dialogs")).toEqual([]);
    await move(page, 2, 5, 0);
    await until(page, "dialogs", ["MiniGameLoseDialog"]);
    await page.waitForTimeout(600);
    expect(
      await hook(page, "text", "Canvas/Dialog/MiniGameLoseDialog/content/btn_replay/price/levelVoucherLabel"),
    ).toBe("-15");
    await screenshot(page, "colour-4-lose");
    expect(errors).toEqual([]);
  });

  it("an 18 × 15 board with six colour buttons fits a wide window and a phone", async () => {
    for (const [name, viewport] of [
      ["wide", { width: 1280, height: 800 }],
      ["phone", { width: 390, height: 844 }],
    ] as const) {
      const { page, errors } = await open(viewport, 10);
      await login(page);
      await page.waitForTimeout(800);
      await enter(page, brick(17, 14));
      // 270 bricks appear one after another over almost three seconds.
      await page.waitForTimeout(2500);
      await laidOut(page, LAYOUT);
      expect(await hook(page, "rect", `${BODY}/boxTouchLayout/touchBrick_6`)).not.toBeNull();
      await screenshot(page, `colour-5-board-${name}`);
      expect(errors).toEqual([]);
      await page.close();
    }
  });
});
