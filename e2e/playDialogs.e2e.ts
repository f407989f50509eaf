// The dialogs of a level going wrong, as a player sees them: the purchase of an empty prop, the revive
// offer, the piggy bank draining and the lose dialog.
import { describe, expect, it } from "vitest";
import {
  giftPackSeen,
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
  waitScene,
} from "./harness";

/**
 * Drives one level from its start to defeat, with seeded data choosing each branch: no hammers,
 * too little gold to revive, and a running streak to lose. The dialogs form a chain, each opened
 * by the step before, so a missed one stops the test at its own wait.
 */
const game = useGame();

describe("a level going wrong in a browser", () => {
  it("purchase, revive offer, piggy bank and lose dialog", async () => {
    const { page, errors } = await openGame(game.browser(), game.url(), {
      ...greeted(),
      tamriv_kelqUserInfo: { levelId: 12, isGuideScene: true, gold: 150, levelLianSheng: 4, rewadLianSheng: 4 },
      tamriv_kelqItemDataVo: { propData: [0, 1, 1], liBaoDate: giftPackSeen() },
    });
    await login(page);
    await page.waitForTimeout(1200);
    await tapNode(page, "Canvas/ui/btn_start");
    await until(page, "dialogs", ["LevelDialog"]);
    await page.waitForTimeout(400);
    await tapNode(page, "Canvas/Dialog/LevelDialog/content/btn_start");
    await waitScene(page, "gameScene", 30000);
    await page.waitForTimeout(1500);

    // The first 0 in `propData` leaves this prop empty, so the tap opens the purchase dialog
    // instead of arming the hammer.
    await tapNode(page, "Canvas/body/propLayout/prop_201");
    await until(page, "dialogs", ["BuyPropDialog"]);
    await page.waitForTimeout(600);
    expect(await hook(page, "text", "Canvas/Dialog/BuyPropDialog/content/propName")).toBe("锤子");
    await screenshot(page, "play-d1-buy-prop");
    await tapNode(page, "Canvas/Dialog/BuyPropDialog/content/close");
    await until(page, "dialogs", []);

    const pic = levelPicture(12);
    const side = pic.length;
    const grid = (await hook<PageRect | null>(page, "rect", `Canvas/body/bg/map${side}/mapNode`))!;
    // Cells are square and clicked at their centres: with a pitch of 30, row 2 column 3 lies 105
    // right and 75 down from the grid's corner.
    const pitch = grid.width / side;
    const empty = pic.flatMap((row, r) => row.flatMap((v, c) => (v ? [] : [[r, c] as const])));
    // Three wrong cells use up the hearts and bring the revive offer. The long pause lets each
    // mistake play out before the next click.
    for (const [r, c] of empty.slice(0, 3)) {
      await page.mouse.click(grid.x + (c + 0.5) * pitch, grid.y + (r + 0.5) * pitch);
      await page.waitForTimeout(5000);
    }
    await until(page, "dialogs", ["AddHpDialog"], 30000);
    await page.waitForTimeout(600);
    expect(await hook(page, "text", "Canvas/Dialog/AddHpDialog/content/lianSheng/progress_bg/progressLabel")).toBe(
      "40%",
    );
    await screenshot(page, "play-d2-revive");

    // 150 gold is not enough: the gold dialog opens over the offer.
    await tapNode(page, "Canvas/Dialog/AddHpDialog/content/btn_gold");
    await until(page, "dialogs", ["AddHpDialog", "GoldDialog"]);
    await page.waitForTimeout(600);
    await screenshot(page, "play-d3-gold");
    await tapNode(page, "Canvas/Dialog/GoldDialog/content/close");
    await until(page, "dialogs", ["AddHpDialog"]);

    await tapNode(page, "Canvas/Dialog/AddHpDialog/content/close");
    await until(page, "dialogs", ["LianShengBreakDialog"]);
    await page.waitForTimeout(500);
    await screenshot(page, "play-d4-streak-break");
    // Nothing is tapped here: the streak dialog gives way to the lose dialog by itself, so its
    // screenshot has to be taken soon after it opens.
    await until(page, "dialogs", ["LoseDialog"], 30000);
    await page.waitForTimeout(600);
    await screenshot(page, "play-d5-lose");
    expect(errors).toEqual([]);
    await page.close();
  }, 180000);
});
