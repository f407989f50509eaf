// The feedback form from the main screen, and the rank lists and game-club tasks, which no button of the
// main screen opens yet: they are opened by name and the rank list is given entries as the server sends them.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { greeted, hook, login, openGame, type PageRect, screenshot, tapNode, until, useGame } from "./harness";

const game = useGame();
const D = "Canvas/Dialog";

/**
 * Runs `body` in the page with the game's own modules at hand (`reg` the dialog registry, `ui` the UI manager,
 * `rank` the rank dialog's module). Sent as text: the test runner would rewrite an import written here.
 */
function inGame(page: Page, body: string): Promise<unknown> {
  return page.evaluate(`(async () => {
    const reg = await import("/src/framework/ui/dialogRegistry.ts");
    const ui = (await import("/src/framework/ui/uiManager.ts")).uiManager.instance;
    const rank = await import("/src/meta/rank/RankDialog.ts");
    ${body}
  })()`);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  describe(`feedback, ranks and game club at ${viewport.width}x${viewport.height}`, () => {
    it("shows each readable, inside the window", async () => {
      const tag = `${viewport.width}`;
      const { page, errors } = await openGame(
        game.browser(),
        game.url(),
        { ...greeted(), tamriv_kelqUserInfo: { levelId: 30, isGuideScene: true } },
        { viewport },
      );
      await login(page);
      await page.waitForTimeout(1500);
      for (let i = 0; i < 5; i++) {
        const open = await hook<string[]>(page, "dialogs");
        if (open.length === 0) break;
        await tapNode(page, `${D}/${open.at(-1)}/content/close`);
        await page.waitForTimeout(700);
      }
      await until(page, "dialogs", []);

      await tapNode(page, "Canvas/ui/rightBtns/btn_feedback");
      await until(page, "dialogs", ["ReportDialog"]);
      await page.waitForTimeout(500);
      const r = `${D}/ReportDialog/content`;
      await tapNode(page, `${r}/btn_submit`);
      await page.waitForTimeout(300);
      await tapNode(page, `${r}/toggleList/toggle_2`);
      await tapNode(page, `${r}/detailEditor`);
      await page.waitForTimeout(400);
      await page.keyboard.type("第三关卡住了");
      await tapNode(page, `${r}/toggleList/toggle_0`);
      await page.waitForTimeout(300);
      await screenshot(page, `meta2-${tag}-feedback`);
      expect(await hook(page, "text", `${r}/detailEditor/TEXT_LABEL`)).toBe("第三关卡住了");
      await tapNode(page, `${r}/close`);
      await until(page, "dialogs", []);

      await inGame(page, `reg.showDialogByName("RankDialog");`);
      await until(page, "dialogs", ["RankDialog"]);
      await page.waitForTimeout(400);
      // Twelve entries as the server sends them, one name with markup in it.
      await inGame(
        page,
        `const names = ["星辰大海", "小明", "<b>粗</b>", "", "一二三四五六七八九十"];
        const list = Array.from({ length: 12 }, (_, i) => ({
          value: "p" + i, score: 120 - i * 7, rank: i, imgUrl: "",
          userName: { nickName: names[i % names.length], head_k: i % 3 ? "if_1" : "if_2", name_k: "nb_1" },
        }));
        ui.getDialog("RankDialog").getComponent(rank.RankDialog).updateCurRankDataArray(list);`,
      );
      await page.waitForTimeout(1600);
      await screenshot(page, `meta2-${tag}-rank`);
      const list = `${D}/RankDialog/content/list/view/content`;
      expect(await hook(page, "text", `${list}/rank_3/rankIndex`)).toBe("4");
      expect(await hook(page, "text", `${list}/rank_2/name`)).toBe("<b>粗</b>");
      expect(await hook(page, "text", `${D}/RankDialog/content/myRankItem/rankIndex`)).toBe("99+");
      const own = await hook<PageRect | null>(page, "rect", `${D}/RankDialog/content/myRankItem`);
      const bar = await hook<PageRect | null>(page, "rect", "Canvas/bottom");
      expect(own && bar && own.y + own.height <= bar.y + 30).toBe(true);
      await tapNode(page, `${D}/RankDialog/content/toggleGroup/toggle_3`);
      await page.waitForTimeout(500);
      await screenshot(page, `meta2-${tag}-rank-streak`);
      await inGame(page, `ui.destorAllDialog(); reg.showDialogByName("GameCircleDialog");`);
      await page.waitForTimeout(800);
      await screenshot(page, `meta2-${tag}-gameclub`);
      expect(await hook(page, "text", `${D}/GameCircleDialog/content/list/view/content/task_3/bar/progress`)).toBe(
        "0/2",
      );
      expect(errors).toEqual([]);
      await page.close();
    }, 120000);
  });
}
