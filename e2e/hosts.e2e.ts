// The real build inside each main-road host: a fake host object injected before the game loads, the loading
// screen through to the main screen, the host's adapter signing in, and the gold refill's video paying only for
// a completed watch.
import { join } from "node:path";
import { buildSync } from "esbuild";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MemoryStorage, setPorts } from "../src/engine/ports";
import { getSettings } from "../src/framework/settings";
import { StorageManager } from "../src/framework/storage/StorageManager";
import { type GameServer, startGameServer } from "../test/support/gameServer";
import { hook, login, openGame, root, screenshot, tapNode, until, useGame, waitNode } from "./harness";

/**
 * Opens the built game once per fake host and checks, through node paths and page globals, that
 * the matching platform is picked, that tt and wx exchange their login code with the test server,
 * and that gold moves as each host allows. One game server is shared by the tests, while every
 * test opens its own page with injected settings and an encoded save. Arrival dialogs are closed
 * before the gold dialog is opened, because they would stand in front of it.
 */
const game = useGame();
let server: GameServer;
const SIGN = "5e6f7a8b9c0d1e2f";

const fakeHostScript = buildSync({
  entryPoints: [join(root, "test/support/hosts/page.ts")],
  bundle: true,
  format: "iife",
  platform: "browser",
  write: false,
}).outputFiles[0].text;

beforeAll(async () => {
  // SIGN goes to the server here and to the page in pageSetup, so both sides hold the same
  // attribution key. pageSetup has no override for signSuffix, so the server takes that from the
  // settings module.
  server = await startGameServer({ signSuffix: getSettings().signSuffix, attributionSignKey: SIGN, cors: true });
  server.logins.set("code-1", "oid-e2e-tt-0001");
  server.logins.set("wx-code-1", "oid-e2e-wx-0001");
});
afterAll(() => server.close());

/** A player past the tutorial, stored the way a host build stores it: hashed keys, encrypted values. */
function deviceSaves(): Record<string, string> {
  const memory = new MemoryStorage();
  setPorts({ storage: memory });
  const storage = new StorageManager();
  // Device mode, key and iv are set before the write, so that set() already stores the entry in
  // the host form. What lands in memory.data is then passed to openGame as it is, without another
  // encoding step here.
  storage.setDeviceMode(true);
  storage.init(getSettings().storageKey, getSettings().storageIv);
  storage.set("tamriv_kelqUserInfo", { levelId: 1, isGuideScene: true, gold: 100 });
  return Object.fromEntries(memory.data);
}

/**
 * Needs server.url, which exists only once beforeAll has run: call it inside a test, not while the
 * tests are being declared.
 */
function pageSetup(kind: string, extra: Record<string, unknown> = {}): string {
  const settings = {
    gameDataServer: server.url,
    accountServer: server.url,
    ttLoginServer: server.url,
    attributionServer: server.url,
    attributionSignKey: SIGN,
    ttAppId: "tt-e2e",
    platform: {
      tt: { videoId: "tt-video-e2e" },
      wx: { videoId: "wx-video-e2e" },
      oppo: { videoId: "o-video-e2e", bannerId: "", nativeIds: { banner: "o-nb-e2e", interstitial: "o-ni-e2e" } },
    },
  };
  // Both globals are written as source text, so functions and undefined values would be lost in
  // the JSON. extra is spread last and can replace kind or watchMs as well as add fields such as
  // adImage.
  return `globalThis.__GAME_SETTINGS__ = ${JSON.stringify(settings)};
globalThis.__FAKE_HOST__ = ${JSON.stringify({ kind, watchMs: 400, ...extra })};`;
}

const GOLD = "Canvas/Top/coin_bd/goldLabel";
const AD_BUTTON = "Canvas/Dialog/GoldDialog/content/btn_ad";

const gold = async (page: Page) => Number(await hook<string>(page, "text", GOLD));

/** Closes whatever the main screen opened by itself on arrival. */
async function clearArrivalDialogs(page: Page): Promise<void> {
  // The last name in the list is closed first, and the list is read again each round, so a dialog
  // that appears meanwhile is handled too. After three rounds anything still open is left, without
  // an error here.
  for (let i = 0; i < 3; i++) {
    const open = await hook<string[]>(page, "dialogs");
    if (open.length === 0) return;
    await tapNode(page, `Canvas/Dialog/${open[open.length - 1]}/content/close`);
    await page.waitForTimeout(600);
  }
}

describe.each([
  ["tt", true],
  ["wx", true],
  ["android", false],
] as const)("inside the %s host", (kind, pays) => {
  it("loads to the main screen on the host's adapter and pays the refill video as the host allows", async () => {
    // The server is shared by the tests, so only requests logged after this count belong to this
    // one.
    const before = server.requests.length;
    const host = kind === "android" ? { __gameNative: true } : { [kind]: true };
    // The Android shell runs in a wide window, the mini-game hosts in a phone-sized one.
    const viewport = kind === "android" ? { width: 1280, height: 800 } : undefined;
    const { page, errors } = await openGame(game.browser(), game.url(), deviceSaves(), {
      initScripts: [pageSetup(kind), fakeHostScript],
      viewport,
    });
    expect(await page.evaluate((h) => Object.keys(h).every((k) => k in globalThis), host)).toBe(true);

    await login(page);
    const platform = await page.evaluate(() => (globalThis as any).PlatformManager.getInstance().platformName);
    expect(platform).toBe(kind);
    // Class names are compared at run time, so the build has to keep them: a minifier renaming
    // AdapterTT would fail this check even with the right adapter in use.
    const adapter = await page.evaluate(
      () => (globalThis as any).PlatformManager.getInstance()._curAdapter.constructor.name,
    );
    expect(adapter).toBe({ tt: "AdapterTT", wx: "AdapterWX", android: "AdapterAndroid" }[kind]);
    if (kind !== "android") {
      const exchange = kind === "tt" ? "/api/dy/getOpenid" : "/api/wx/getOpenidAndHelp";
      expect(server.requests.slice(before).some((r) => r.url.startsWith(exchange))).toBe(true);
    }
    await page.waitForTimeout(2500);
    await clearArrivalDialogs(page);
    await screenshot(page, `hosts-${kind}-1-main`);

    const start = await gold(page);
    await tapNode(page, "Canvas/Top/coin_bd");
    await until(page, "dialogs", ["GoldDialog"]);
    await waitNode(page, AD_BUTTON);
    await page.waitForTimeout(600);
    await screenshot(page, `hosts-${kind}-2-gold-dialog`);
    await tapNode(page, AD_BUTTON);
    await page.waitForTimeout(2600);
    const afterWatch = await gold(page);
    if (pays) expect(afterWatch).toBeGreaterThan(start);
    else expect(afterWatch).toBe(start);
    await screenshot(page, `hosts-${kind}-3-after-video`);

    if (pays) {
      // The gold dialog is still open from the first watch, so its button can be tapped again. The
      // video now reports isEnded false, and gold has to stay at afterWatch, which already
      // includes the first reward.
      await page.evaluate(() => (globalThis as any).__setVideoEnd({ isEnded: false }));
      await tapNode(page, AD_BUTTON);
      await page.waitForTimeout(2600);
      expect(await gold(page)).toBe(afterWatch);
    }
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);
});

describe("inside the OPPO quick-game host", () => {
  it("starts, pays a watched video and draws a native banner", async () => {
    const adImage = `${game.url()}/assets/SpriteFrames/img/im_1.png`;
    const { page, errors } = await openGame(game.browser(), game.url(), deviceSaves(), {
      initScripts: [pageSetup("oppo", { adImage }), fakeHostScript],
    });
    await login(page);
    expect(await page.evaluate(() => (globalThis as any).PlatformManager.getInstance().platformName)).toBe("oppo");
    await page.waitForTimeout(2500);
    await clearArrivalDialogs(page);

    const start = await gold(page);
    await tapNode(page, "Canvas/Top/coin_bd");
    await until(page, "dialogs", ["GoldDialog"]);
    await waitNode(page, AD_BUTTON);
    await page.waitForTimeout(600);
    await tapNode(page, AD_BUTTON);
    await page.waitForTimeout(2600);
    expect(await gold(page)).toBeGreaterThan(start);
    await tapNode(page, "Canvas/Dialog/GoldDialog/content/close");
    await until(page, "dialogs", []);

    // Nothing in the shipped screens asks for it: the test asks the facade, as a screen would.
    await page.evaluate(() => (globalThis as any).PlatformManager.getInstance().showBanner({ type: "native" }));
    const strip = await waitNode(page, "Canvas/nativeBanner");
    await page.waitForTimeout(1200);
    expect(await hook(page, "text", "Canvas/nativeBanner/name")).toBe("益智拼图 第1期");
    expect(await hook(page, "text", "Canvas/nativeBanner/desc")).toBe("每天一关，越玩越聪明");
    const viewport = page.viewportSize()!;
    expect(strip.y + strip.height).toBeLessThanOrEqual(viewport.height + 1);
    expect(strip.x).toBeGreaterThanOrEqual(-1);
    // The expected value is one argument list per call: a single reportAdShow with the id e2e-1. A
    // second report for the same ad would fail the comparison.
    const shown = await page.evaluate(() => (globalThis as any).__fakeHost.natives[1].log.of("reportAdShow"));
    expect(shown).toEqual([["e2e-1"]]);
    await screenshot(page, "hosts-oppo-native-banner");
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);
});
