// The main road as a player past the tutorial walks it: level 1 current on the path, its marker, the level
// dialog, the board played to the win by taps, and back on the path with level 2 current.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  greeted,
  hook,
  levelPicture,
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

const PATH = "Canvas/body/levelScrollView/view/content/bgNode";
const LEVEL_DIALOG = "Canvas/Dialog/LevelDialog/content";
const WIN_DIALOG = "Canvas/Dialog/WinDialog/content";

/** How the path draws a marker: the current one carries the star and hides its number. */
async function markerLook(page: Page, n: number) {
  const star = await hook<PageRect | null>(page, "rect", `${PATH}/level_${n}/levelStar`);
  const number = await hook<PageRect | null>(page, "rect", `${PATH}/level_${n}/Label`);
  return { star: star !== null, number: number !== null };
}

/** The marker lies inside the path's window, between the top bar's panel and the play buttons. */
async function inView(page: Page, n: number): Promise<boolean> {
  const m = await hook<PageRect | null>(page, "rect", `${PATH}/level_${n}`);
  const v = await hook<PageRect | null>(page, "rect", "Canvas/body/levelScrollView/view");
  if (!m || !v) return false;
  return m.y >= v.y && m.y + m.height <= v.y + v.height && m.x >= v.x && m.x + m.width <= v.x + v.width;
}

/** A player past the tutorial on level 1: the path, the marker, the dialog, the board won by taps. */
async function winLevel1(page: Page, shot: (name: string) => Promise<unknown>): Promise<void> {
  await login(page);
  // The path scrolls to the current marker over 1.5 s.
  await page.waitForTimeout(2500);
  expect(await hook(page, "text", "Canvas/ui/playerPanel/levelBg/levelLabel")).toBe("第 1 关");
  expect(await markerLook(page, 1)).toEqual({ star: true, number: false });
  expect(await markerLook(page, 2)).toEqual({ star: false, number: true });
  expect(await inView(page, 1)).toBe(true);
  await shot("1-path");

  await tapNode(page, `${PATH}/level_1`);
  await until(page, "dialogs", ["LevelDialog"]);
  await waitNode(page, `${LEVEL_DIALOG}/btn_start`);
  await page.waitForTimeout(600);
  expect(await hook(page, "text", `${LEVEL_DIALOG}/title_bg/levelLabel`)).toBe("第1关");
  expect(await hook(page, "text", `${LEVEL_DIALOG}/info/gridLabel`)).toBe("5x5");
  await shot("2-level-dialog");

  await tapNode(page, `${LEVEL_DIALOG}/btn_start`);
  await waitScene(page, "gameScene", 30000);
  const pic = levelPicture(1);
  const side = pic.length;
  const grid = await waitNode(page, `Canvas/body/bg/map${side}/mapNode`);
  await page.waitForTimeout(1500);
  expect(await hook(page, "text", "Canvas/body/dijiguan_bg/titleLabel")).toBe("第1关");
  await shot("3-board");

  // Cells are equal squares across the board's rectangle (the 5x5 board has no block gaps).
  const pitch = grid.width / side;
  const filled = pic.flatMap((row, r) => row.flatMap((v, c) => (v ? [[r, c] as const] : [])));
  for (const [i, [r, c]] of filled.entries()) {
    await page.mouse.click(grid.x + (c + 0.5) * pitch, grid.y + (r + 0.5) * pitch);
    await page.waitForTimeout(60);
    if (i === Math.floor(filled.length / 2)) await shot("4-half-filled");
  }
  await until(page, "dialogs", ["WinDialog"], 15000);
  // The picture lifts off the board, then the panel and its buttons come in.
  await waitNode(page, `${WIN_DIALOG}/btn_next`, 20000);
  await page.waitForTimeout(800);
  expect(await hook(page, "text", `${WIN_DIALOG}/title_bg/levelLabel`)).toBe("第1关");
  await shot("5-win");
}

describe("the main road in a browser", () => {
  // "下一关" goes on to level 2's dialog; the close button only returns to the path.
  it.each([
    { way: "next", button: "btn_next", dialogs: ["LevelDialog"] },
    { way: "close", button: "close", dialogs: [] },
  ])(
    "level 1 from its marker to the win, then out by $way: level 2 is current",
    async ({ way, button, dialogs }) => {
      const { page, errors } = await openGame(game.browser(), game.url(), {
        ...greeted(),
        tamriv_kelqUserInfo: { levelId: 1, isGuideScene: true },
      });
      const shot = (name: string) => screenshot(page, `road-${way}-${name}`);
      await winLevel1(page, shot);

      await tapNode(page, `${WIN_DIALOG}/${button}`);
      await waitScene(page, "mainScene", 30000);
      if (dialogs.length) await waitNode(page, `${LEVEL_DIALOG}/btn_start`);
      await page.waitForTimeout(2500);
      expect(await hook(page, "dialogs")).toEqual(dialogs);
      if (dialogs.length) expect(await hook(page, "text", `${LEVEL_DIALOG}/title_bg/levelLabel`)).toBe("第2关");
      expect(await hook(page, "text", "Canvas/ui/playerPanel/levelBg/levelLabel")).toBe("第 2 关");
      expect(await markerLook(page, 1)).toEqual({ star: false, number: true });
      expect(await markerLook(page, 2)).toEqual({ star: true, number: false });
      expect(await inView(page, 2)).toBe(true);
      await shot("6-back");
      expect(errors).toEqual([]);
      await page.close();
    },
    180000,
  );
});
