// The jigsaw tab in a browser: a save holding the last pieces of picture 1 opens the list, the board, and the
// pieces dragged from the tray onto their cells complete the picture: its win dialog, then its box.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { AppConst } from "../src/data/AppConst";
import {
  greeted,
  hook,
  login,
  nodeCentre,
  openGame,
  type PageRect,
  screenshot,
  tapNode,
  until,
  useGame,
  waitNode,
} from "./harness";

const game = useGame();
const k = new AppConst();
const chars = (cells: readonly number[]) => cells.map((c) => k.SaveStr.charAt(c)).join("");

const BOARD = "Canvas/Dialog/JigsawLevelDialog/content";

/** The save: 105 pieces earned, the first 100 of the order placed, the last 5 in the tray. */
function save(placed: number) {
  const order = [...k.JigsawArray];
  return {
    ...greeted(),
    tamriv_kelqUserInfo: { levelId: 30, isGuideScene: true },
    tamriv_kelqItemDataVo: {
      puzzle_count: 105,
      jigsawArray: order,
      jigsawTiles: chars(order.slice(0, placed)),
      jigsawTiles2: chars(order.slice(placed)),
      jigsawId: 1,
      jigsawBoxState: [],
      puzzle_tipAd: 0,
      puzzle_bjAd: 0,
    },
  };
}

/** Drags the tray's first piece onto cell `cell` by page mouse moves; the piece rides 100 units above the finger. */
async function dragToCell(page: Page, cell: number): Promise<void> {
  const tray = (await hook<PageRect | null>(page, "rect", `${BOARD}/tray/scrollView`)) as PageRect;
  const unit = tray.width / 680;
  const from = { x: tray.x + (8 + 52) * unit, y: tray.y + tray.height / 2 };
  const to = await nodeCentre(page, `${BOARD}/board/cellNode/cell_${cell}`);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y - 20 * unit, { steps: 3 });
  await page.mouse.move(to.x, to.y + 100 * unit, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(700);
}

describe("the jigsaw collection in a browser", () => {
  it.each([
    { name: "phone", viewport: { width: 390, height: 844 } },
    { name: "wide", viewport: { width: 1280, height: 800 } },
  ])(
    "$name: the list, the board, the last pieces dragged home, the win dialog and the box",
    async ({ name, viewport }) => {
      const { page, errors } = await openGame(game.browser(), game.url(), save(100), { viewport });
      const shot = (s: string) => screenshot(page, `jigsaw-${name}-${s}`);
      await login(page);
      await page.waitForTimeout(1500);
      await tapNode(page, "Canvas/bottom/btnLayout/btn_1");
      await until(page, "dialogs", ["JigsawSelectDialog"]);
      await page.waitForTimeout(2000);
      await shot("1-list");

      await tapNode(page, "Canvas/Dialog/JigsawSelectDialog/content/scrollView/view/content/selectItem");
      await until(page, "dialogs", ["JigsawLevelDialog"]);
      await waitNode(page, `${BOARD}/board/cellNode/cell_104`);
      await page.waitForTimeout(1500);
      expect(await hook(page, "text", `${BOARD}/header/jd_bg/countLabel`)).toBe("100/105");
      await shot("2-board");

      for (const [i, cell] of k.JigsawArray.slice(100).entries()) {
        await dragToCell(page, cell);
        if (i < 4) expect(await hook(page, "text", `${BOARD}/header/jd_bg/countLabel`)).toBe(`${101 + i}/105`);
        if (i === 2) await shot("3-dragging");
      }
      await until(page, "dialogs", ["JigsawLevelDialog", "JigsawWinDialog"], 15000);
      await page.waitForTimeout(2000);
      expect(await hook(page, "text", "Canvas/Dialog/JigsawWinDialog/content/levelLabel")).toBe("第1关");
      await shot("4-win");

      await tapNode(page, "Canvas/Dialog/JigsawWinDialog/content/close");
      await until(page, "dialogs", ["JigsawLevelDialog"]);
      await page.waitForTimeout(600);
      await shot("5-finished-board");
      await tapNode(page, `${BOARD}/header/baoXiangNode`);
      await until(page, "dialogs", ["JigsawLevelDialog", "JigsawBoxDialog"]);
      await page.waitForTimeout(600);
      await shot("6-box");
      await tapNode(page, "Canvas/Dialog/JigsawBoxDialog/content/getBtn");
      await waitNode(page, "Canvas/Dialog/JigsawBoxDialog/content/overBtn");
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("tamriv_kelqItemDataVo") ?? "{}"));
      expect([stored.jigsawId, stored.jigsawBoxState[0]]).toEqual([2, 2]);
      expect(errors).toEqual([]);
      await page.close();
    },
    180000,
  );
});
