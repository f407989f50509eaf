// The arrow game in a browser: level 1 cleared by taps on the page, then a timed level with a bump that costs
// a life, and a large board panned and pinched (the desktop debugger's two fingers) and tapped while still.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ArrowBoard, type ArrowBoardFile, playOut } from "../src/minigames/arrow/model/board";
import { hook, login, openGame, type PageRect, root, screenshot, until, useGame, waitScene } from "./harness";
import { addMiniGameDoor, enterMiniGame } from "./miniGameDoor";

const game = useGame();
const BODY = "Canvas/body";
const TILES = `${BODY}/map/board/arrowLayout`;
const board = (n: number) =>
  JSON.parse(
    readFileSync(join(root, `assets/ArrowScene/config/level${String(n).padStart(3, "0")}.json`), "utf8"),
  ) as ArrowBoardFile;

async function open(arrowId: number, viewport = { width: 390, height: 844 }, hasTouch = true) {
  const { page, errors } = await openGame(
    game.browser(),
    game.url(),
    { tamriv_kelqUserInfo: { levelId: 12, isGuideScene: true, gold: 100, ticket: 100, arrowId } },
    { viewport, init: addMiniGameDoor, hasTouch },
  );
  await login(page);
  await page.waitForTimeout(500);
  await enterMiniGame(page, "arrowScene");
  await waitScene(page, "arrowScene");
  return { page, errors };
}

const tileRect = (page: Page, index: number) => hook<PageRect | null>(page, "rect", `${TILES}/arrowItem${index}`);
/** Waits until the node's rectangle stops changing (a glide or zoom has ended), and returns it. */
async function still(page: Page, path: string, timeout = 20000): Promise<PageRect> {
  const end = Date.now() + timeout;
  let last = await hook<PageRect | null>(page, "rect", path);
  for (;;) {
    await page.waitForTimeout(400);
    const now = await hook<PageRect | null>(page, "rect", path);
    if (now && last && JSON.stringify(now) === JSON.stringify(last)) return now;
    if (Date.now() > end) throw new Error(`${path} still moving`);
    last = now;
  }
}
/** Waits for the start glide: the tile has come close (grown by half at least) and stands still. */
async function closeUp(page: Page, path: string): Promise<PageRect> {
  const first = (await hook<PageRect>(page, "rect", path))!;
  await page.waitForFunction(
    ([p, w]) => ((globalThis as any).__gameTest.rect(p)?.width ?? 0) > w,
    [path, first.width * 1.5] as const,
    { timeout: 30000 },
  );
  return still(page, path);
}
/** Waits until the tile's picture is gone: it has left the board. */
const gone = (page: Page, index: number) =>
  page.waitForFunction((p) => (globalThis as any).__gameTest.rect(p) === null, `${TILES}/arrowItem${index}/icon`, {
    timeout: 20000,
  });
async function tapTile(page: Page, index: number): Promise<void> {
  const r = (await tileRect(page, index))!;
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

describe("the arrow game in a browser", () => {
  it("level 1: every tile tapped off the board, the win picture and the win dialog with its reward", async () => {
    const { page, errors } = await open(1);
    const { order } = playOut(board(1));
    // the start glide ends and the level starts
    await closeUp(page, `${TILES}/arrowItem${order[0]!.index}`);
    await page.waitForTimeout(1000);
    expect(await hook(page, "text", `${BODY}/titleBg/titleLabel`)).toBe("第1关");
    expect(await hook(page, "text", `${BODY}/timeNode/timeLabel`)).toBe("max");
    await screenshot(page, "arrow-1-level1");
    for (const c of order) {
      await tapTile(page, c.index);
      await page.waitForTimeout(80);
    }
    // the camera draws back and the dots turn into the picture again, from the top left
    await page.waitForTimeout(1600);
    await screenshot(page, "arrow-2-cleared");
    await until(page, "dialogs", ["MiniGameWinDialog"], 20000);
    await page.waitForTimeout(600);
    expect(await hook(page, "text", "Canvas/Dialog/MiniGameWinDialog/content/reward/rewardLabel")).toBe("x20");
    await screenshot(page, "arrow-3-win");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("a timed level: the clock runs, bumps cost the three lives, the revive opens and closing it loses", async () => {
    // level 10 has question marks and a key with its lock
    const { page, errors } = await open(10);
    const b = new ArrowBoard(board(10));
    b.holdLocks();
    const blocked = [...b.all()].find((c) => b.isCanClick(c) && b.blocker(c))!;
    await closeUp(page, `${TILES}/arrowItem${blocked.index}`);
    await page.waitForTimeout(1000);
    await screenshot(page, "arrow-4-level10");
    expect(await hook(page, "text", `${BODY}/timeNode/timeLabel`)).toMatch(/^01:[23]\d$/);
    for (let i = 0; i < 3; i++) {
      await tapTile(page, blocked.index);
      await page.waitForTimeout(350);
    }
    await screenshot(page, "arrow-5-bumped");
    await until(page, "dialogs", ["AddArrowHpDialog"], 10000);
    await page.waitForTimeout(500);
    expect(await hook(page, "text", "Canvas/Dialog/AddArrowHpDialog/content/btn_gold/priceLabel")).toBe("900");
    await screenshot(page, "arrow-6-revive");
    // the header makes way for the top bar the revive calls up
    expect(await hook(page, "rect", "Canvas/Top")).not.toBeNull();
    for (const n of ["titleBg", "btn_back", "btn_set"]) expect(await hook(page, "rect", `${BODY}/${n}`)).toBeNull();
    const close = await hook<PageRect>(page, "rect", "Canvas/Dialog/AddArrowHpDialog/content/close");
    await page.mouse.click(close.x + close.width / 2, close.y + close.height / 2);
    await until(page, "dialogs", ["MiniGameLoseDialog"], 10000);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the largest board pans, zooms by wheel and by two fingers, and takes a tap once still", async () => {
    const { page, errors } = await open(90, { width: 1280, height: 800 }, false);
    const b = new ArrowBoard(board(90));
    b.holdLocks();
    const free = b.freeTile()!;
    const path = `${TILES}/arrowItem${free.index}`;
    const at = () => still(page, path);
    // the start glide has brought the free tile close
    const start = await closeUp(page, path);
    await page.waitForTimeout(1500);
    await screenshot(page, "arrow-7-large-start");
    const vp = page.viewportSize()!;
    const cx = vp.width / 2;
    const cy = vp.height / 2;

    // a drag to the right takes the board along
    await page.mouse.move(cx + 150, cy - 150);
    await page.mouse.down();
    await page.waitForTimeout(200);
    for (let i = 1; i <= 8; i++) {
      await page.mouse.move(cx + 150 + i * 25, cy - 150);
      await page.waitForTimeout(30);
    }
    await page.mouse.up();
    const dragged = await at();
    expect(dragged.x - start.x).toBeGreaterThan(60);
    // the lift that ended the drag was no tap
    expect(await hook(page, "rect", `${TILES}/arrowItem${free.index}/icon`)).not.toBeNull();

    // the wheel steps away, so tiles shrink
    for (let i = 0; i < 10; i++) {
      await page.mouse.wheel(0, 100);
      await page.waitForTimeout(30);
    }
    const wheeled = await at();
    expect(wheeled.width).toBeLessThan(dragged.width);

    // two fingers drawn together through the screen centre zoom out further
    await page.keyboard.down("Shift");
    await page.mouse.move(cx + 220, cy);
    await page.mouse.down();
    await page.waitForTimeout(200);
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(cx + 220 - i * 16, cy);
      await page.waitForTimeout(30);
    }
    await page.mouse.up();
    await page.keyboard.up("Shift");
    const pinched = await at();
    expect(pinched.width).toBeLessThan(wheeled.width * 0.95);
    await screenshot(page, "arrow-8-large-zoomed-out");

    // still again: a tap on the free tile sends it off
    await page.mouse.click(pinched.x + pinched.width / 2, pinched.y + pinched.height / 2);
    await gone(page, free.index);
    await screenshot(page, "arrow-9-large-tapped");
    expect(errors).toEqual([]);
    await page.close();
  });
});
