// The shared mini-game result dialogs as a player sees them, on a phone and on a wide window.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { greeted, hook, login, openGame, type PageRect, screenshot, tapNode, until, useGame } from "./harness";
import { addMiniGameDoor, showMiniGameResult } from "./miniGameDoor";

/**
 * Shows the win and lose dialogs without playing a mini-game: `open` loads the page with the back
 * door added, and `show` calls through it once the page has it. Each window size gets its own
 * page, on which the win dialog comes first. Its close button leads to the more-games list, and
 * the lose dialog is then laid over that list, so the second half depends on the first.
 */
const game = useGame();
const WIN = "Canvas/Dialog/MiniGameWinDialog/content";
const LOSE = "Canvas/Dialog/MiniGameLoseDialog/content";

async function open(viewport: { width: number; height: number }) {
  const { page, errors } = await openGame(
    game.browser(),
    game.url(),
    { ...greeted(), tamriv_kelqUserInfo: { levelId: 12, isGuideScene: true, gold: 100, ticket: 100 } },
    { viewport, init: addMiniGameDoor },
  );
  return { page, errors };
}

const show = (page: Page, dialog: "MiniGameWinDialog" | "MiniGameLoseDialog") =>
  showMiniGameResult(page, "uniformColorScene", dialog);

/**
 * Allows no slack: on a 1280 wide window a right edge at exactly 1280 passes and anything beyond
 * it fails. A node that gives no rectangle fails first, with its path as the message.
 */
async function inside(page: Page, path: string): Promise<void> {
  const r = await hook<PageRect | null>(page, "rect", path);
  const vp = page.viewportSize()!;
  expect(r, path).not.toBeNull();
  expect(r!.x).toBeGreaterThanOrEqual(0);
  expect(r!.y).toBeGreaterThanOrEqual(0);
  expect(r!.x + r!.width).toBeLessThanOrEqual(vp.width);
  expect(r!.y + r!.height).toBeLessThanOrEqual(vp.height);
}

describe("mini-game result dialogs in a browser", () => {
  for (const [name, viewport] of [
    ["phone", { width: 390, height: 844 }],
    ["wide", { width: 1280, height: 800 }],
  ] as const) {
    it(`win and lose dialogs fit and read on a ${name} window`, async () => {
      const { page, errors } = await open(viewport);
      await login(page);
      await page.waitForTimeout(800);
      await show(page, "MiniGameWinDialog");
      await until(page, "dialogs", ["MiniGameWinDialog"]);
      await page.waitForTimeout(600);
      expect(await hook(page, "text", `${WIN}/levelLabel`)).toBe("第1关");
      expect(await hook(page, "text", `${WIN}/reward/rewardLabel`)).toBe("x20");
      for (const p of ["btn_ad", "btn_next", "close", "icn_fenxiang", "reward"]) await inside(page, `${WIN}/${p}`);
      await screenshot(page, `minigame-win-${name}`);
      // No video in a plain browser: the toast, and the button stays for another try.
      await tapNode(page, `${WIN}/btn_ad`);
      await page.waitForTimeout(300);
      expect(await hook(page, "rect", `${WIN}/btn_ad`)).not.toBeNull();
      // The way back lands on the main screen's more-games tab, whose list opens.
      await tapNode(page, `${WIN}/close`);
      // Waiting for this exact list also proves that the win dialog is gone. The long limit leaves
      // time for the main scene to load.
      await until(page, "dialogs", ["MoreGameDialog"], 40000);
      expect(await hook(page, "scene")).toBe("mainScene");

      await show(page, "MiniGameLoseDialog");
      // The list stays open underneath, so it must be named first; waiting for the lose dialog
      // alone would never match.
      await until(page, "dialogs", ["MoreGameDialog", "MiniGameLoseDialog"]);
      await page.waitForTimeout(600);
      expect(await hook(page, "text", `${LOSE}/btn_replay/price/levelVoucherLabel`)).toBe("-15");
      for (const p of ["btn_replay", "close", "tip"]) await inside(page, `${LOSE}/${p}`);
      await screenshot(page, `minigame-lose-${name}`);
      expect(errors).toEqual([]);
    });
  }
});
