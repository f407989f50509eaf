// Browser tests reach the mini-games through a back door in the page (e2e/fixtures/miniGame.ts), loaded
// beside the game's own scripts so it shares their modules.
import type { Page } from "playwright-core";

/** For openGame's `init`: adds the back-door module to the game page once its document exists. */
export function addMiniGameDoor(): void {
  document.addEventListener("DOMContentLoaded", () => {
    const s = document.createElement("script");
    s.type = "module";
    s.src = "/e2e/fixtures/miniGame.ts";
    document.head.appendChild(s);
  });
}

type Jump = "uniformColorScene" | "arrowScene";

/** Enters the current level of a mini-game, as its list tile would (no tickets spent). */
export async function enterMiniGame(page: Page, jump: Jump): Promise<void> {
  await page.waitForFunction(() => (globalThis as any).__miniGame != null);
  await page.evaluate((j) => (globalThis as any).__miniGame.enter(j), jump);
}

/** Opens a result dialog over the running scene, as if that mini-game had just ended. */
export async function showMiniGameResult(
  page: Page,
  jump: Jump,
  dialog: "MiniGameWinDialog" | "MiniGameLoseDialog",
): Promise<void> {
  await page.waitForFunction(() => (globalThis as any).__miniGame != null);
  await page.evaluate(([j, d]) => (globalThis as any).__miniGame.show(j, d), [jump, dialog] as const);
}
