// The welfare centre, a redeem code against a loopback redeem server, the sidebar, add-to-desktop and invite
// dialogs, and the mini-game tab refusing an entry the player cannot pay for, as a player sees them.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type GameServer, startGameServer } from "../test/support/gameServer";
import {
  greeted,
  hook,
  login,
  openGame,
  type PageRect,
  screenshot,
  tapNode,
  until,
  useGame,
  waitNode,
} from "./harness";

/**
 * Plays one long session twice, on a phone-sized and a wide window, each step starting from the
 * dialogs the last one left. Both runs share one loopback server, whose address reaches the page
 * through `init`. Only the 390 pixel run redeems the code, and its extra tickets carry on to the
 * mini-game tab. The order of steps matters: after most taps the test waits for an exact stack of
 * open dialogs, bottom first, before it goes on.
 */
const game = useGame();
let gs: GameServer;

beforeAll(async () => {
  // The page comes from a different origin than this server, so the browser lets it read the
  // answers only with CORS headers.
  gs = await startGameServer({ signSuffix: "3f9a1c7e5b2d8046", cors: true });
  gs.codes.set("GIFT2026", {
    grants: [
      { id: 101, count: 100 },
      { id: 105, count: 5 },
    ],
    once: true,
  });
});
afterAll(() => gs.close());

const D = "Canvas/Dialog";

/** Every text node given lies inside the window and below the top bar. */
async function onScreen(page: Page, paths: string[]): Promise<void> {
  const vp = page.viewportSize()!;
  for (const p of paths) {
    const r = await hook<PageRect | null>(page, "rect", p);
    expect(r, p).not.toBeNull();
    // One pixel of slack on each side absorbs rounding in scaled positions: at 390 wide a right
    // edge of 391 passes and 391.5 fails.
    expect(r!.x >= -1 && r!.y >= -1 && r!.x + r!.width <= vp.width + 1 && r!.y + r!.height <= vp.height + 1, p).toBe(
      true,
    );
  }
}

/**
 * `rest` is the stack that must remain, bottom first, so a close that takes down more or fewer
 * dialogs fails here.
 */
async function closeTop(page: Page, name: string, rest: string[]): Promise<void> {
  await tapNode(page, `${D}/${name}/content/close`);
  await until(page, "dialogs", rest);
}

async function openFromMain(page: Page, button: string, dialog: string, shot: string): Promise<void> {
  await tapNode(page, button);
  await until(page, "dialogs", [dialog]);
  await page.waitForTimeout(500);
  await screenshot(page, shot);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  describe(`meta dialogs at ${viewport.width}x${viewport.height}`, () => {
    it("welfare, redeem, sidebar, desktop, invite and the mini-game tab", async () => {
      const tag = `${viewport.width}`;
      // The init function runs in the page and cannot close over `gs`, so its source is built as
      // text with the address written in. That happens inside the test because `gs` is set only
      // once beforeAll has run.
      const { page, errors } = await openGame(
        game.browser(),
        game.url(),
        // Greeted today, the desktop reward not yet earned.
        {
          ...greeted(),
          tamriv_kelqConfigVo: {},
          tamriv_kelqUserInfo: { levelId: 12, isGuideScene: true, gold: 500, ticket: 10 },
        },
        {
          viewport,
          init: new Function(
            `globalThis.__GAME_SETTINGS__ = { redeemServer: ${JSON.stringify(gs.url)} };`,
          ) as () => void,
        },
      );
      await login(page);
      await page.waitForTimeout(1500);
      // The sign-in dialog, and the desktop dialog after it, open by themselves on entry.
      for (let i = 0; i < 5; i++) {
        // Read afresh on each pass, because closing one dialog can bring up the next. The last
        // name is the topmost dialog, whose close button is in reach.
        const open = await hook<string[]>(page, "dialogs");
        if (open.length === 0) break;
        await tapNode(page, `${D}/${open.at(-1)}/content/close`);
        await page.waitForTimeout(700);
      }
      await screenshot(page, `meta2-${viewport.width}-main`);
      // Five passes are the limit above; a dialog still open after them fails here and not in a
      // later step.
      await until(page, "dialogs", []);

      await openFromMain(page, "Canvas/ui/leftBtns/btn_fuli", "WelfareCenterDialog", `meta2-${tag}-welfare`);
      const rows = `${D}/WelfareCenterDialog/content/list/view/content`;
      await onScreen(
        page,
        [1, 2, 3, 4].flatMap((i) => [`${rows}/item_${i}/name`, `${rows}/item_${i}/desc`]),
      );
      expect(await hook(page, "text", `${rows}/item_1/btnGo/Label`)).toBe("分享");

      await tapNode(page, `${rows}/item_2/btnGo`);
      await until(page, "dialogs", ["WelfareCenterDialog", "RewardCodeDialog"]);
      await page.waitForTimeout(400);
      const code = `${D}/RewardCodeDialog/content`;
      // The server and its hit count outlive a single run, so just one viewport redeems; the other
      // only takes a screenshot.
      if (tag === "390") {
        await tapNode(page, `${code}/editBox`);
        await page.keyboard.type("GIFT2026");
        await tapNode(page, `${code}/tip`);
        await page.waitForTimeout(200);
        await screenshot(page, `meta2-${tag}-redeem-typed`);
        // Read before the exchange so the later check measures the grant alone: from 500, item
        // 101's count of 100 must give 600.
        const gold = Number(await hook(page, "text", "Canvas/Top/coin_bd/goldLabel"));
        await tapNode(page, `${code}/btn_exchange`);
        await until(page, "dialogs", ["WelfareCenterDialog", "RewardCodeDialog", "GetDialog"], 10000);
        await page.waitForTimeout(1800);
        await screenshot(page, `meta2-${tag}-redeem-granted`);
        expect(Number(await hook(page, "text", "Canvas/Top/coin_bd/goldLabel"))).toBe(gold + 100);
        await tapNode(page, `${D}/GetDialog/content/closeBtn`);
        await until(page, "dialogs", ["WelfareCenterDialog", "RewardCodeDialog"]);
        // The same code again: the server refuses, nothing more is granted.
        await tapNode(page, `${code}/btn_exchange`);
        await waitNode(page, "Canvas/Toast");
        await page.waitForTimeout(600);
        await screenshot(page, `meta2-${tag}-redeem-refused`);
        expect(await hook(page, "dialogs")).toEqual(["WelfareCenterDialog", "RewardCodeDialog"]);
        // One hit per try: the second exchange also reached the server, so the refusal was not
        // made in the page alone.
        expect(gs.hits("/dy/get/reward")).toHaveLength(2);
      } else await screenshot(page, `meta2-${tag}-redeem`);
      await closeTop(page, "RewardCodeDialog", ["WelfareCenterDialog"]);

      await tapNode(page, `${rows}/item_3/btnGo`);
      await until(page, "dialogs", ["WelfareCenterDialog", "SidebarDialog"]);
      await page.waitForTimeout(400);
      await screenshot(page, `meta2-${tag}-sidebar`);
      await closeTop(page, "SidebarDialog", ["WelfareCenterDialog"]);
      await closeTop(page, "WelfareCenterDialog", []);

      await openFromMain(page, "Canvas/ui/leftBtns/btn_desk", "AddShortcutDialog", `meta2-${tag}-desktop`);
      await closeTop(page, "AddShortcutDialog", []);
      await openFromMain(page, "Canvas/ui/rightBtns/btn_invite", "InviteDialog", `meta2-${tag}-invite`);
      await onScreen(
        page,
        [0, 1, 2, 3].map((i) => `${D}/InviteDialog/content/layoutNode/item_${i}/count`),
      );
      expect(await hook(page, "text", `${D}/InviteDialog/content/layoutNode/item_2/count`)).toBe("邀请 0/10");
      await closeTop(page, "InviteDialog", []);

      // The fifth tab: ten tickets do not pay for the arrow game's twenty.
      await tapNode(page, "Canvas/bottom/btnLayout/btn_4");
      await until(page, "dialogs", ["MoreGameDialog"]);
      await page.waitForTimeout(1800);
      await screenshot(page, `meta2-${tag}-moregame`);
      const list = `${D}/MoreGameDialog/content/list/view/content`;
      expect(await hook(page, "text", `${list}/game_1/level`)).toBe("第 1 关");
      // The phone run has the seeded 10 tickets plus the 5 granted as item 105; the wide run never
      // redeemed and keeps 10.
      expect(await hook(page, "text", `${D}/MoreGameDialog/content/ticketBar/ticketLabel`)).toBe(
        tag === "390" ? "15" : "10",
      );
      expect(await hook(page, "rect", "Canvas/Top")).toBeNull();
      await tapNode(page, `${list}/game_1/btnGo`);
      // Neither 15 nor 10 tickets cover the price, so in both runs the ticket dialog opens over
      // the list and the scene stays put.
      await until(page, "dialogs", ["MoreGameDialog", "TicketDialog"]);
      await page.waitForTimeout(500);
      await screenshot(page, `meta2-${tag}-tickets-short`);
      expect(await hook(page, "scene")).toBe("mainScene");
      expect(errors).toEqual([]);
      await page.close();
    }, 120000);
  });
}
