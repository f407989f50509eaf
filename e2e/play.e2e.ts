// A main level as a new player past the hammer's unlock plays it: from its dialog, one mistake, the hammer,
// the finished picture, the win dialog and back to the main screen.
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

describe("a main level in a browser", () => {
  it("dialog, a mistake, the hammer, the win and back", async () => {
    const { page, errors } = await openGame(game.browser(), game.url(), {
      ...greeted(),
      tamriv_kelqUserInfo: { levelId: 6, isGuideScene: true, gold: 500 },
    });
    await login(page);
    await page.waitForTimeout(1500);
    await tapNode(page, "Canvas/ui/btn_start");
    await until(page, "dialogs", ["LevelDialog"]);
    await page.waitForTimeout(500);
    expect(await hook(page, "text", "Canvas/Dialog/LevelDialog/content/info/gridLabel")).toBe("10x10");
    expect(await hook(page, "text", "Canvas/Dialog/LevelDialog/content/btn_start/powerLabel")).toBe("15");
    await screenshot(page, "play-1-level-dialog");

    await tapNode(page, "Canvas/Dialog/LevelDialog/content/btn_start");
    await waitScene(page, "gameScene", 30000);
    await page.waitForTimeout(1500);
    expect(await hook(page, "text", "Canvas/body/dijiguan_bg/titleLabel")).toBe("第6关");
    await screenshot(page, "play-2-board");

    // The function menu opens over a shade and closes by it.
    await tapNode(page, "Canvas/body/btnNode");
    await page.waitForTimeout(900);
    expect(await hook(page, "rect", "Canvas/body/btnColumn/btn_tuichu")).not.toBeNull();
    await screenshot(page, "play-2b-menu");
    await tapNode(page, "Canvas/body/btnShadowNode");
    await page.waitForTimeout(700);
    expect(await hook(page, "rect", "Canvas/body/btnColumn")).toBeNull();

    const pic = levelPicture(6);
    const side = pic.length;
    const grid = (await hook<PageRect | null>(page, "rect", `Canvas/body/bg/map${side}/mapNode`))!;
    expect(grid).not.toBeNull();
    const pitch = grid.width / side;
    const tapCell = async (r: number, c: number) => {
      await page.mouse.click(grid.x + (c + 0.5) * pitch, grid.y + (r + 0.5) * pitch);
      await page.waitForTimeout(60);
    };
    const filled: [number, number][] = [];
    const empty: [number, number][] = [];
    for (const [r, row] of pic.entries()) for (const [c, v] of row.entries()) (v ? filled : empty).push([r, c]);

    // One mistake on purpose: a heart flies off.
    await tapCell(...empty[0]!);
    await page.waitForTimeout(2500);
    await screenshot(page, "play-3-mistake");

    // The hammer on a filled cell.
    await tapNode(page, "Canvas/body/propLayout/prop_201");
    await page.waitForTimeout(600);
    expect(await hook(page, "text", "Canvas/maskLayer/tipsNode/tipLabel")).toBe("点击敲开空白的格子");
    await screenshot(page, "play-4-hammer-armed");
    const [hr, hc] = filled.pop()!;
    await tapCell(hr, hc);
    await page.waitForTimeout(1800);
    expect(await hook(page, "text", "Canvas/body/propLayout/prop_201/badge/countLabel")).toBe("x0");
    await screenshot(page, "play-5-hammer-used");

    for (const [r, c] of filled) await tapCell(r, c);
    await until(page, "dialogs", ["WinDialog"], 15000);
    // The picture lifts off the board, then the panel opens.
    await waitNode(page, "Canvas/Dialog/WinDialog/content/btn_next", 20000);
    await page.waitForTimeout(800);
    expect(await hook(page, "text", "Canvas/Dialog/WinDialog/content/title_bg/levelLabel")).toBe("第6关");
    expect(await hook(page, "text", "Canvas/Dialog/WinDialog/content/levelReward_box/levelReward")).toBe("x2");
    await screenshot(page, "play-6-win");

    await tapNode(page, "Canvas/Dialog/WinDialog/content/btn_next");
    await waitScene(page, "mainScene", 30000);
    await page.waitForTimeout(1500);
    await screenshot(page, "play-7-back");
    // Level gold 2 and streak gold 2, credited once on leaving.
    expect(await hook(page, "text", "Canvas/Top/coin_bd/goldLabel")).toBe("504");
    expect(errors).toEqual([]);
    await page.close();
  }, 180000);
});
