// The daily challenge as a player past the daily gate meets it: the calendar from the main screen, a month
// back, an ice day played to the win by taps, and the calendar again with the day ticked and its count up.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  hook,
  login,
  openGame,
  type PageRect,
  root,
  screenshot,
  settledRect,
  tapNode,
  until,
  useGame,
  waitNode,
  waitScene,
} from "./harness";

const game = useGame();
const CAL = "Canvas/Dialog/DailyChallengeDialog/content";
const DAY_DIALOG = "Canvas/Dialog/DailyChallengeLevelDialog/content";

interface DayRow {
  type_m: number;
  daily: number;
  level: number;
  type_l: number;
}

function board(folder: string, level: number): number[][] {
  const text = readFileSync(join(root, `assets/LevelData/${folder}/${level}.txt`), "utf8").replace(/\s+/g, "");
  const side = Math.round(Math.sqrt(text.length));
  return Array.from({ length: side }, (_, r) => [...text.slice(r * side, (r + 1) * side)].map(Number));
}

/** The first ice day of a month (index from 0), by the table's month sets. */
function iceDay(monthIndex: number): DayRow {
  const rows = JSON.parse(readFileSync(join(root, "assets/Config/level_d.json"), "utf8")) as DayRow[];
  const set = monthIndex % 2 === 0 ? 2 : 1;
  return rows.filter((r) => r.type_m === set && r.type_l === 2).sort((a, b) => a.daily - b.daily)[0]!;
}

const text = (page: Page, path: string) => hook<string | null>(page, "text", path);

/** Taps a month arrow and waits until the calendar shows that month with all its days. */
async function toMonth(page: Page, arrow: "leftBtn" | "rightBtn", month: number): Promise<void> {
  await tapNode(page, `${CAL}/head/${arrow}`);
  await page.waitForFunction(
    ([path, want]) => (globalThis as any).__gameTest.text(path) === want,
    [`${CAL}/head/monthLabel`, `${month}月`] as const,
    { timeout: 20000 },
  );
  await waitNode(page, `${CAL}/playBtn`, 30000);
}

async function tapAt(page: Page, grid: PageRect, side: number, r: number, c: number): Promise<void> {
  const pitch = grid.width / side;
  await page.mouse.click(grid.x + (c + 0.5) * pitch, grid.y + (r + 0.5) * pitch);
  await page.waitForTimeout(25);
}

describe("the daily challenge in a browser", () => {
  it("a past month's ice day is won by taps and comes back ticked, with the count up", async () => {
    const now = Date.now();
    const { page, errors } = await openGame(game.browser(), game.url(), {
      tamriv_kelqUserInfo: { levelId: 60, isGuideScene: true },
      tamriv_kelqSignVo: { signDate: now, signDay: [2, 0, 0, 0, 0, 0, 0], signIndex: 0 },
      tamriv_kelqConfigVo: { isAddShortState: 2 },
      tamriv_kelqPowerVo: { power: 100, date: Math.floor(now / 1000) },
    });
    const shot = (name: string) => screenshot(page, `daily-${name}`);
    await login(page);
    await page.waitForTimeout(1500);
    await tapNode(page, "Canvas/ui/btn_dailyChallenge");
    await until(page, "dialogs", ["DailyChallengeDialog"], 20000);
    await waitNode(page, `${CAL}/playBtn`, 30000);
    await shot("1-calendar");

    // One month back, then forward and back again: the arrows move between the reachable months.
    const d = new Date(now);
    const prev = new Date(d.getFullYear(), d.getMonth() - 1, 1);
    await toMonth(page, "leftBtn", prev.getMonth() + 1);
    await toMonth(page, "rightBtn", d.getMonth() + 1);
    expect(await hook(page, "rect", `${CAL}/head/rightBtn`)).toBeNull();
    await toMonth(page, "leftBtn", prev.getMonth() + 1);
    const before = await text(page, `${CAL}/guoGuanLabel`);
    expect(before).toMatch(/^0\/\d+\n通关数$/);

    const row = iceDay(prev.getMonth());
    // Day cells follow the blanks of the weekday of the 1st, in order.
    const blanks = (new Date(prev.getFullYear(), prev.getMonth(), 1).getDay() + 6) % 7;
    const gridRect = (await hook<PageRect>(page, "rect", `${CAL}/grid`))!;
    const pitch = gridRect.width / 7;
    const slot = blanks + row.daily - 1;
    await page.mouse.click(gridRect.x + ((slot % 7) + 0.5) * pitch, gridRect.y + (Math.floor(slot / 7) + 0.5) * pitch);
    await page.waitForTimeout(300);
    expect(await text(page, `${CAL}/info/power/powerLabel`)).toBe("-40");
    await shot("2-past-month");
    await tapNode(page, `${CAL}/playBtn`);
    await until(page, "dialogs", ["DailyChallengeDialog", "DailyChallengeLevelDialog"]);
    await page.waitForTimeout(600);
    expect(await text(page, `${DAY_DIALOG}/mode/modeName`)).toBe("除冰模式");
    await shot("3-day-dialog");
    await tapNode(page, `${DAY_DIALOG}/playBtn`);
    await waitScene(page, "gameScene", 30000);

    const pic = board("dailychallenge", row.level);
    const side = pic.length;
    await waitNode(page, `Canvas/body/bg/map${side}/mapNode`);
    await page.waitForTimeout(1500);
    const grid = await settledRect(page, `Canvas/body/bg/map${side}/mapNode`);
    await shot("4-board");
    // Ice keeps its cells shut until its neighbours open, so passes in each mode open the board; finished lines
    // cross their own empty cells, so the fill pass alone often wins.
    const won = async () => {
      for (let i = 0; i < 10; i++) {
        if ((await hook<string[]>(page, "dialogs")).includes("WinNewDialog")) return true;
        await page.waitForTimeout(500);
      }
      return false;
    };
    let xMode = false;
    search: for (let pass = 0; pass < 6; pass++) {
      for (const want of [1, 0]) {
        const needX = want === 0;
        if (needX !== xMode) {
          await tapNode(page, "Canvas/body/indicateBtn");
          await page.waitForTimeout(150);
          xMode = needX;
        }
        for (let r = 0; r < side; r++)
          for (let c = 0; c < side; c++) if (pic[r]![c] === want) await tapAt(page, grid, side, r, c);
        if (pass === 0 && want === 1) await shot("4-filled");
        if (await won()) break search;
      }
    }
    await until(page, "dialogs", ["WinNewDialog"], 20000);
    await waitNode(page, "Canvas/Dialog/WinNewDialog/content/btn_next", 20000);
    await page.waitForTimeout(800);
    await shot("5-win");
    await tapNode(page, "Canvas/Dialog/WinNewDialog/content/btn_next");
    await waitScene(page, "mainScene", 30000);
    await until(page, "dialogs", ["DailyChallengeDialog"], 20000);
    await waitNode(page, `${CAL}/playBtn`);
    await page.waitForTimeout(600);
    expect(await text(page, `${CAL}/head/monthLabel`)).toBe(`${prev.getMonth() + 1}月`);
    expect(await text(page, `${CAL}/guoGuanLabel`)).toMatch(/^1\/\d+\n通关数$/);
    await shot("6-back-ticked");
    expect(errors).toEqual([]);
    await page.close();
  }, 240000);
});
