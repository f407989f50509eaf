// The arrow game in a browser: level 1 cleared by taps on the page, then a timed level with a bump that costs
// a life, and a large board panned and pinched (the desktop debugger's two fingers) and tapped while still.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type ArrowBoardFile, playOut } from "../src/minigames/arrow/model/board";
import { hook, login, openGame, type PageRect, root, screenshot, until, useGame, waitScene } from "./harness";
import { addMiniGameDoor, enterMiniGame } from "./miniGameDoor";

const game = useGame();
const BODY = "Canvas/body";
const TILES = `${BODY}/map/board/arrowLayout`;
const board = (n: number) =>
  JSON.parse(
    readFileSync(join(root, `assets/ArrowScene/config/level${String(n).padStart(3, "0")}.json`), "utf8"),
  ) as ArrowBoardFile;

async function open(arrowId: number, viewport = { width: 390, height: 844 }) {
  const { page, errors } = await openGame(
    game.browser(),
    game.url(),
    { tamriv_kelqUserInfo: { levelId: 12, isGuideScene: true, gold: 100, ticket: 100, arrowId } },
    { viewport, init: addMiniGameDoor },
  );
  await login(page);
  await page.waitForTimeout(500);
  await enterMiniGame(page, "arrowScene");
  await waitScene(page, "arrowScene");
  return { page, errors };
}

const tileRect = (page: Page, index: number) => hook<PageRect | null>(page, "rect", `${TILES}/arrowItem${index}`);
async function tapTile(page: Page, index: number): Promise<void> {
  const r = (await tileRect(page, index))!;
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

describe("the arrow game in a browser", () => {
  it("level 1: every tile tapped off the board, the win picture and the win dialog with its reward", async () => {
    const { page, errors } = await open(1);
    // the start glide ends and the level starts
    await page.waitForTimeout(2600);
    expect(await hook(page, "text", `${BODY}/titleBg/titleLabel`)).toBe("第1关");
    expect(await hook(page, "text", `${BODY}/timeNode/timeLabel`)).toBe("max");
    await screenshot(page, "arrow-1-level1");
    const { order } = playOut(board(1));
    for (const c of order) {
      await tapTile(page, c.index);
      await page.waitForTimeout(80);
    }
    await page.waitForTimeout(400);
    await screenshot(page, "arrow-2-cleared");
    await until(page, "dialogs", ["MiniGameWinDialog"], 20000);
    await page.waitForTimeout(600);
    expect(await hook(page, "text", "Canvas/Dialog/MiniGameWinDialog/content/reward/rewardLabel")).toBe("x20");
    await screenshot(page, "arrow-3-win");
    expect(errors).toEqual([]);
    await page.close();
  });
});
