// A returning player's reward loops in a real browser: sign-in, gift pack, piggy bank, tasks, skins, the wheel.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hook, login, openGame, screenshot, tapNode, until, useGame, waitNode } from "./harness";

const game = useGame();

const DAY = 86_400_000;

/** A player past the tutorial at level 12, who signed in yesterday. */
function returningSave(now: number) {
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

const gold = async (page: Page) => Number(await hook<string>(page, "text", "Canvas/Top/coin_bd/goldLabel"));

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
      // The top bar redraws one second after the grant.
      await page.waitForTimeout(1500);
      expect(await gold(page)).toBe(before + 200);
      expect(await hook(page, "rect", "Canvas/Dialog/SignDialog/content/getBtn")).toBeNull();
      await shots(page, `${label}-sign-claimed`);
      await tapNode(page, "Canvas/Dialog/SignDialog/content/close");
      await page.waitForTimeout(800);

      await tapNode(page, "Canvas/ui/leftBtns/btn_libao");
      await waitNode(page, "Canvas/Dialog/LiBaoDialog/content/btn_ad");
      await shots(page, `${label}-libao`);
      const g = await gold(page);
      await tapNode(page, "Canvas/Dialog/LiBaoDialog/content/btn_ad");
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
});
