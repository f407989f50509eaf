// The tutorial as a brand-new player meets it, and help's training board 1, by page taps.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  hook,
  login,
  nodeCentre,
  openGame,
  type PageRect,
  screenshot,
  tapNode as tapAt,
  useGame,
  waitScene,
} from "./harness";

const game = useGame();

/** A tap with a short breath after it, so taps in a row land on separate frames. */
async function tapNode(page: Page, path: string): Promise<void> {
  await tapAt(page, path);
  await page.waitForTimeout(60);
}

/** A finger drag in small steps between two page points. */
async function dragPoints(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // The pointer goes to the start point first, so that the press lands on the first cell.
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.waitForTimeout(40);
  // The 16 steps send moves in between, so a drag from cell_5 to cell_9 also passes over the cells
  // between them. One jump would report only the end point.
  await page.mouse.move(to.x, to.y, { steps: 16 });
  await page.waitForTimeout(40);
  await page.mouse.up();
  await page.waitForTimeout(60);
}

const LESSON = "Canvas/body/tilesNode/LayoutNode";
const BOARD = "Canvas/body/map5/Layout/mapNode";

async function tapCells(page: Page, cells: number[]): Promise<void> {
  for (const i of cells) await tapNode(page, `${BOARD}/cell_${i}`);
  // The longer pause follows the whole group, giving the tutorial time to move to its next step
  // before the next group is tapped.
  await page.waitForTimeout(800);
}

describe("the tutorial in a browser", () => {
  it("a new player logs in, follows every step by taps and arrives in main level 1", async () => {
    const { page, errors } = await openGame(game.browser(), game.url());
    // Without a saved record the login leads to the tutorial, so the scene to wait for is named
    // here.
    await login(page, "guideScene");
    await page.waitForTimeout(1500);
    await screenshot(page, "tutorial-lesson-0");

    // The first three lessons take the same drag over a row of five cells. The cell centres are
    // looked up anew in each round, as the row may have been replaced.
    for (let step = 0; step < 3; step++) {
      await page.waitForTimeout(500);
      await dragPoints(page, await nodeCentre(page, `${LESSON}/cell_0`), await nodeCentre(page, `${LESSON}/cell_4`));
      // Taken before the pause below, while the finished row is still on show.
      if (step === 1) await screenshot(page, "tutorial-lesson-1-done");
      await page.waitForTimeout(1300);
    }

    await screenshot(page, "tutorial-step-3");
    await dragPoints(page, await nodeCentre(page, `${BOARD}/cell_5`), await nodeCentre(page, `${BOARD}/cell_9`));
    await page.waitForTimeout(800);
    await screenshot(page, "tutorial-step-4-switch");
    // This button switches what a tap enters. Cells 0, 10, 4 and 14 are tapped in the other mode,
    // and the second tap on the button switches back before cell 11.
    await tapNode(page, "Canvas/body/indicateBtn");
    await page.waitForTimeout(200);
    await tapCells(page, [0, 10]);
    await tapCells(page, [4, 14]);
    await tapNode(page, "Canvas/body/indicateBtn");
    await page.waitForTimeout(200);
    await tapCells(page, [11, 12, 13]);
    await screenshot(page, "tutorial-step-7");
    await tapCells(page, [15, 17, 19]);
    await tapCells(page, [21, 22, 23]);
    await tapCells(page, [1, 3]);
    await page.waitForTimeout(600);
    await screenshot(page, "tutorial-done");
    // The label means "start for real" and is expected only once the last group is in.
    expect(await hook(page, "text", "Canvas/body/btn_start/Label")).toBe("正式开始");

    await tapNode(page, "Canvas/body/btn_start");
    await waitScene(page, "gameScene");
    await page.waitForTimeout(1500);
    await screenshot(page, "tutorial-main-level-1");
    // The empty string makes a missing record fail as a plain text mismatch in the next check.
    const saved = await page.evaluate(() => localStorage.getItem("tamriv_kelqUserInfo") ?? "");
    expect(saved).toContain('"isGuideScene":true');
    expect(errors).toEqual([]);
    await page.close();
  }, 240000);

  it("help opens its pages and training board 1 is played to its result", async () => {
    const { page, errors } = await openGame(game.browser(), game.url(), {
      tamriv_kelqUserInfo: { levelId: 3, isGuideScene: true },
    });
    await login(page);
    await page.waitForTimeout(1500);
    // Whatever the start-up opened on the main screen goes first.
    for (let i = 0; i < 3 && (await hook<string[]>(page, "dialogs")).length > 0; i++) {
      const top = (await hook<string[]>(page, "dialogs")).at(-1)!;
      // The last name in the list is taken as the topmost dialog. A failed tap is ignored, since
      // the dialog may have no close button or be gone already.
      await tapNode(page, `Canvas/Dialog/${top}/content/close`).catch(() => {});
      await page.waitForTimeout(400);
    }
    await tapNode(page, "Canvas/ui/rightBtns/btn_help");
    await page.waitForTimeout(600);
    expect(await hook<string[]>(page, "dialogs")).toContain("HelpDialog");
    await screenshot(page, "help-page-0");
    await tapNode(page, "Canvas/Dialog/HelpDialog/content/toggleGroup/toggle_1");
    await page.waitForTimeout(400);
    await screenshot(page, "help-page-1");

    await tapNode(page, "Canvas/Dialog/HelpDialog/content/btn_lianxi");
    await waitScene(page, "gameScene");
    await page.waitForTimeout(1500);
    await screenshot(page, "training-board-1");
    const map = await hook<PageRect | null>(page, "rect", "Canvas/body/bg/map5/mapNode");
    expect(map).not.toBeNull();
    // Training board 1 is 5 cells wide. With a width of 250 the pitch is 50, and each drag runs
    // from x 25 to x 225, the centres of the first and last cells.
    const pitch = map!.width / 5;
    // Every row and column of this board asks for 5, so dragging across all five rows fills it
    // completely.
    for (let r = 0; r < 5; r++) {
      const y = map!.y + (r + 0.5) * pitch;
      await dragPoints(page, { x: map!.x + pitch / 2, y }, { x: map!.x + 4.5 * pitch, y });
      await page.waitForTimeout(300);
    }
    await page.waitForFunction(() => (globalThis as any).__gameTest.dialogs().includes("TrainResultDialog"), null, {
      timeout: 15000,
    });
    await page.waitForTimeout(800);
    await screenshot(page, "training-result-1");
    // The result of this board must offer more practice ("继续练习") and no start button; the hook
    // gives null for a node that is not on show.
    expect(await hook(page, "rect", "Canvas/Dialog/TrainResultDialog/content/btn_start")).toBeNull();
    expect(await hook(page, "text", "Canvas/Dialog/TrainResultDialog/content/btn_continue/Label")).toBe("继续练习");
    expect(errors).toEqual([]);
    await page.close();
  }, 240000);
});
