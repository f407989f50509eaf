// The game from a cold start, as a player meets it: loading screen, the login tap, the first scene.
import { describe, expect, it } from "vitest";
import { hook, login, openGame, screenshot, tapNode, useGame } from "./harness";

const game = useGame();

describe("cold start in a browser", () => {
  it("a new player taps 登录, watches the bar fill and is taken into the tutorial", async () => {
    const { page, errors } = await openGame(game.browser(), game.url());
    expect(await hook(page, "text", "Canvas/btn_login/label")).toBe("登录");
    // the canvas the page makes early is either drawn on or dropped, never left beside the game's
    expect(await page.locator("#game canvas").count()).toBe(1);
    await screenshot(page, "cold-start-login");
    await tapNode(page, "Canvas/btn_login");
    const seen = new Set<string>();
    const end = Date.now() + 60000;
    while (Date.now() < end && (await hook(page, "scene")) === "loadScene") {
      const t = await hook<string | null>(page, "text", "Canvas/progressLabel");
      if (t) seen.add(t);
      await page.waitForTimeout(40);
    }
    expect(await hook(page, "scene")).toBe("guideScene");
    expect(seen.size).toBeGreaterThan(2);
    await page.waitForTimeout(1200);
    await screenshot(page, "cold-start-tutorial");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("a returning player lands on the main screen, whose top bar shows power, its countdown and gold", async () => {
    const now = Math.floor(Date.now() / 1000);
    const { page, errors } = await openGame(game.browser(), game.url(), {
      tamriv_kelqPowerVo: { power: 37, date: now + 125 },
      tamriv_kelqUserInfo: { levelId: 3, isGuideScene: true },
    });
    await login(page);
    await page.waitForTimeout(1500);
    expect(await hook(page, "text", "Canvas/Top/life_bd/powerLabel")).toBe("37/100");
    expect(await hook(page, "text", "Canvas/Top/life_bd/timeLabel")).toMatch(/^0[0-2]:\d\d$/);
    expect(await hook(page, "text", "Canvas/Top/coin_bd/goldLabel")).toMatch(/^\d+$/);
    await screenshot(page, "cold-start-returning");
    expect(errors).toEqual([]);
    await page.close();
  });
});
