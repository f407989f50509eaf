// A returning player's reward loops in a real browser: sign-in, gift pack, piggy bank, tasks, skins, the wheel.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  hook,
  levelPicture,
  login,
  openGame,
  screenshot,
  tapNode,
  until,
  useGame,
  waitNode,
  waitScene,
} from "./harness";

/**
 * Plays a stored player's session from login through the reward dialogs, judging the steps by the
 * gold label, the list of open dialogs and the presence of nodes. Each test builds its save from
 * the current time, because the sign-in state depends on which day the stored dates fall. Grants
 * are awaited by polling for an exact amount; where the video pays nothing, a fixed pause comes
 * before the check that gold is unchanged. The skin test goes on into a level to show the chosen
 * skin in use.
 */
const game = useGame();

const DAY = 86_400_000;

/** A player past the tutorial at level 12, who signed in yesterday. */
function returningSave(now: number) {
  // The stored times differ in unit: rewardlianShengDate is in seconds, one hour ahead of now,
  // while signDate is in milliseconds. No lastLoginTime is stored, unlike in sameDaySave, and the
  // test using this save expects SignDialog to open by itself.
  return {
    tamriv_kelqUserInfo: {
      levelId: 12,
      isGuideScene: true,
      gold: 500,
      rewadLianSheng: 10,
      rewardlianShengDate: Math.floor(now / 1000) + 3600,
    },
    // Day 7 claimed yesterday: today the cycle starts again at day 1 (200 gold).
    tamriv_kelqSignVo: { signDay: [2, 2, 2, 2, 2, 2, 2], signIndex: 6, signDate: now - DAY },
    // Today's desktop reward is claimed, so no desktop dialog follows the sign-in.
    tamriv_kelqConfigVo: { isAddShortState: 2 },
  };
}

/**
 * Builds year, month and day as eight digits in the test process's local time zone, not UTC.
 * getMonth counts from 0, so March gives 2, then 3, then "03"; without the padding the length
 * would vary.
 */
const stamp = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, "0")}${String(d.getDate()).padStart(2, "0")}`;
};

/** The same player later the same day: signed in, one main level won today (its task is claimable). */
function sameDaySave(now: number) {
  // The type is the id's hundreds digit: 404 gives floor(4.04) = 4. Tasks 201 and 202 both have a
  // count of 1, but only 201 gets state 1, and it is the row the test claims.
  const tasks = [101, 201, 202, 301, 401, 402, 403, 404, 501, 601, 701].map((id) => ({
    id,
    count: id === 201 || id === 202 ? 1 : 0,
    type: Math.floor(id / 100),
    state: id === 201 ? 1 : 0,
  }));
  // lastLoginTime carries today's stamp and signDate is now, so no dialog should open at the start
  // and the tests can tap the main screen directly.
  return {
    tamriv_kelqUserInfo: { levelId: 12, isGuideScene: true, gold: 500, dailyTasks: tasks, turnCount: 4 },
    tamriv_kelqConfigVo: { lastLoginTime: stamp(now), isAddShortState: 2 },
    tamriv_kelqSignVo: { signDay: [2, 0, 0, 0, 0, 0, 0], signIndex: 0, signDate: now },
  };
}

const GOLD = "Canvas/Top/coin_bd/goldLabel";
const gold = async (page: Page) => Number(await hook<string>(page, "text", GOLD));

/** The top bar redraws a second of game time after a grant; slow pages take longer. */
async function goldBecomes(page: Page, n: number): Promise<void> {
  // The predicate runs inside the page, where GOLD and n do not exist, so both go in as arguments.
  // Text is compared exactly: 500 plus a reward of 200 waits for "700", and a label that settles
  // on any other amount times out.
  await page.waitForFunction(([p, v]) => (globalThis as any).__gameTest.text(p) === v, [GOLD, String(n)] as const, {
    timeout: 15000,
  });
}

async function shots(page: Page, name: string) {
  await page.waitForTimeout(700);
  await screenshot(page, `meta1-${name}`);
}

describe("reward loops in a browser", () => {
  it.each([
    { label: "phone", viewport: { width: 390, height: 844 } },
    { label: "wide", viewport: { width: 1280, height: 800 } },
  ])(
    "$label: sign-in at start, the gift pack and the piggy bank",
    async ({ label, viewport }) => {
      const { page, errors } = await openGame(game.browser(), game.url(), returningSave(Date.now()), { viewport });
      await login(page);
      await until(page, "dialogs", ["SignDialog"]);
      await waitNode(page, "Canvas/Dialog/SignDialog/content/getBtn");
      await shots(page, `${label}-sign`);
      const before = await gold(page);
      await tapNode(page, "Canvas/Dialog/SignDialog/content/getBtn");
      await goldBecomes(page, before + 200);
      expect(await hook(page, "rect", "Canvas/Dialog/SignDialog/content/getBtn")).toBeNull();
      await shots(page, `${label}-sign-claimed`);
      // The sign-in's follow-up on the first start of a day: the desk offer, where the host has one.
      await tapNode(page, "Canvas/Dialog/SignDialog/content/close");
      // Waits only for SignDialog to go, not for an empty list, because another dialog may take
      // its place.
      await page.waitForFunction(() => !(globalThis as any).__gameTest.dialogs().includes("SignDialog"));
      await page.waitForTimeout(800);
      if ((await hook<string[]>(page, "dialogs")).includes("AddShortcutDialog")) {
        await waitNode(page, "Canvas/Dialog/AddShortcutDialog/content/close");
        await page.waitForTimeout(600);
        await tapNode(page, "Canvas/Dialog/AddShortcutDialog/content/close");
      }
      await until(page, "dialogs", []);

      await tapNode(page, "Canvas/ui/leftBtns/btn_libao");
      await waitNode(page, "Canvas/Dialog/LiBaoDialog/content/btn_ad");
      await shots(page, `${label}-libao`);
      const g = await gold(page);
      await tapNode(page, "Canvas/Dialog/LiBaoDialog/content/btn_ad");
      // No change is expected, so there is nothing to poll for; the pause gives a wrong grant time
      // to reach the label, which lags by about a second.
      await page.waitForTimeout(1500);
      expect(await gold(page)).toBe(g);
      expect(await hook(page, "text", "Canvas/Dialog/LiBaoDialog/content/timeLabel")).toBe("可领取");
      await tapNode(page, "Canvas/Dialog/LiBaoDialog/content/close");
      await page.waitForTimeout(800);

      await tapNode(page, "Canvas/ui/leftBtns/btn_zhu");
      await waitNode(page, "Canvas/Dialog/LianShengRewardDialog/content/adBtn");
      expect(await hook(page, "text", "Canvas/Dialog/LianShengRewardDialog/content/progress_bg/progressLabel")).toBe(
        "100%",
      );
      await shots(page, `${label}-piggy`);
      await page.close();
      expect(errors).toEqual([]);
    },
    120000,
  );

  it.each([
    { label: "phone", viewport: { width: 390, height: 844 } },
    { label: "wide", viewport: { width: 1280, height: 800 } },
  ])(
    "$label: claim a finished task, and spin the wheel with the video refused",
    async ({ label, viewport }) => {
      const { page, errors } = await openGame(game.browser(), game.url(), sameDaySave(Date.now()), { viewport });
      await login(page);
      await page.waitForTimeout(1500);
      // A dialog here would mean the save was not taken as the same day, and it could cover the
      // buttons tapped next.
      expect(await hook(page, "dialogs")).toEqual([]);
      await shots(page, `${label}-main`);

      await tapNode(page, "Canvas/bottom/btnLayout/btn_0");
      await until(page, "dialogs", ["TaskDialog"]);
      await page.waitForTimeout(1200);
      await shots(page, `${label}-tasks`);
      const before = await gold(page);
      // The list has scrolled to the claimable row.
      await tapNode(page, "Canvas/Dialog/TaskDialog/content/list/view/content/task_201/getBtn");
      await goldBecomes(page, before + 20);
      await shots(page, `${label}-task-claimed`);
      // The other tabs stay in reach while the list is open.
      await tapNode(page, "Canvas/bottom/btnLayout/btn_2");
      await until(page, "dialogs", []);
      await page.waitForTimeout(800);

      await tapNode(page, "Canvas/ui/leftBtns/btn_turn");
      await until(page, "dialogs", ["TurnTableDialog"]);
      await page.waitForTimeout(1500);
      await shots(page, `${label}-wheel`);
      const g = await gold(page);
      await tapNode(page, "Canvas/Dialog/TurnTableDialog/content/btn_ad");
      await page.waitForTimeout(1500);
      expect(await gold(page)).toBe(g);
      // Still usable: no spin runs, so closing works at once.
      await tapNode(page, "Canvas/Dialog/TurnTableDialog/content/close");
      await until(page, "dialogs", []);
      await page.close();
      expect(errors).toEqual([]);
    },
    120000,
  );

  it("phone: a grid skin chosen in the dress-up dialog covers the next level's board", async () => {
    const now = Date.now();
    const save = sameDaySave(now) as Record<string, unknown>;
    save.tamriv_kelqItemDataVo = {
      girdData: [
        { id: 201, state: 2, redP: false },
        { id: 203, state: 1, redP: true },
      ],
    };
    const { page, errors } = await openGame(game.browser(), game.url(), save);
    await login(page);
    await page.waitForTimeout(1500);
    await tapNode(page, "Canvas/ui/rightBtns/btn_skin");
    await until(page, "dialogs", ["SkinDialog"]);
    await tapNode(page, "Canvas/Dialog/SkinDialog/content/toggleGroup/Toggle2");
    const item = "Canvas/Dialog/SkinDialog/content/scroll_1/view/content/skin_203";
    await waitNode(page, item);
    await page.waitForTimeout(800);
    await shots(page, "skin-grid");
    await tapNode(page, item);
    await page.waitForTimeout(300);
    // A non-null rectangle for yiXuanZe is the sign that the tap selected this skin.
    expect(await hook(page, "rect", `${item}/yiXuanZe`)).not.toBeNull();
    await shots(page, "skin-chosen");
    await tapNode(page, "Canvas/Dialog/SkinDialog/content/close");
    await until(page, "dialogs", []);
    await tapNode(page, "Canvas/ui/btn_start");
    await waitNode(page, "Canvas/Dialog/LevelDialog/content/btn_start");
    await page.waitForTimeout(500);
    await tapNode(page, "Canvas/Dialog/LevelDialog/content/btn_start");
    await waitScene(page, "gameScene");
    // Open a few filled cells: opened tiles wear the grid skin.
    const pic = levelPicture(12);
    const side = pic.length;
    const grid = await waitNode(page, `Canvas/body/bg/map${side}/mapNode`);
    await page.waitForTimeout(1500);
    // One pitch serves both axes, so the grid must be square. With a width of 300 and a side of 10
    // it is 30, and the cell at row 2, column 3 is clicked at its centre, 105 right and 75 down
    // from the corner.
    const pitch = grid.width / side;
    // Goes row by row and keeps the coordinates of non-zero cells; flatMap removes one array
    // level, so the extra brackets keep each pair whole. Six cells at most are clicked.
    const filled = pic.flatMap((row, r) => row.flatMap((v, c) => (v ? [[r, c] as const] : []))).slice(0, 6);
    for (const [r, c] of filled) {
      await page.mouse.click(grid.x + (c + 0.5) * pitch, grid.y + (r + 0.5) * pitch);
      await page.waitForTimeout(150);
    }
    // The look of the tiles is kept as a picture; the check that follows covers page errors.
    await shots(page, "skin-board");
    await page.close();
    expect(errors).toEqual([]);
  }, 120000);
});
