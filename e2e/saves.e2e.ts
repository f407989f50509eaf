// Saves in a real browser: a level-40 player whose device storage was damaged still starts on level 40, and a
// storage that refuses writes in the middle of a level tells the player and leaves a consistent save.
import { join } from "node:path";
import { buildSync } from "esbuild";
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { EncryptUtil } from "../src/framework/storage/EncryptUtil";
import {
  greeted,
  hook,
  levelPicture,
  login,
  type PageRect,
  root,
  screenshot,
  tapNode,
  until,
  useGame,
  waitNode,
  waitScene,
} from "./harness";

const game = useGame();

/**
 * The game must run with this passphrase by default: deviceRecord reads every result back under
 * it, and only the first damaged case seeds its records under another one.
 */
const PASS = "vqj";
const LEVEL_LABEL = "Canvas/ui/playerPanel/levelBg/levelLabel";
/**
 * The texts must equal the save record names in LocalStorage of src/data/AppConst.ts, because the
 * seeded items are found by name, or by the hash of the name in device mode.
 */
const RECORD = {
  user: "tamriv_kelqUserInfo",
  config: "tamriv_kelqConfigVo",
  sign: "tamriv_kelqSignVo",
  power: "tamriv_kelqPowerVo",
};

/** A level-40 player past the tutorial, greeted today. */
function player(): Record<string, object> {
  const g = greeted();
  return {
    [RECORD.user]: { levelId: 40, isGuideScene: true, gold: 777, saveTime: Date.now() },
    [RECORD.config]: g.tamriv_kelqConfigVo as object,
    [RECORD.sign]: g.tamriv_kelqSignVo as object,
    [RECORD.power]: { power: 100, date: 0 },
  };
}

const encrypt = (pass: string, text: string): string => {
  // The passphrase is state of EncryptUtil, not an argument of aesEncrypt, so it is set before
  // each encryption. That lets one run write records under "old" and under PASS.
  EncryptUtil.initCrypto(pass, "x");
  return EncryptUtil.aesEncrypt(text);
};

/** Storage items as a device holds them: hashed keys, encrypted values (or plain ones when pass is null). */
function onDevice(records: Record<string, object>, pass: string | null): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(records)) {
    const text = JSON.stringify(v);
    out[EncryptUtil.md5(k)] = pass === null ? text : encrypt(pass, text);
    // Each record also gets its `_last` copy, the one the game falls back to when the main record
    // cannot be read.
    out[EncryptUtil.md5(`${k}_last`)] = pass === null ? text : encrypt(pass, text);
  }
  return out;
}

/**
 * Kept at module level so that the bundle is built for the first device case and reused by the
 * later ones.
 */
let shell: string | undefined;
/** The fake native Android shell of the host tests, bundled for the page: it signs in 200 ms after the call. */
const androidShell = (): string =>
  (shell ??= buildSync({ entryPoints: [join(root, "test/support/hosts/page.ts")], bundle: true, write: false })
    .outputFiles[0]!.text);

/**
 * Opens the game with storage seeded once (a reload keeps what the game wrote), optionally as the Android shell
 * (device mode) and with settings of a deployment.
 */
async function open(browser: Browser, items: Record<string, string>, opts: { device?: boolean; settings?: object }) {
  // The Android shell runs in a wide window.
  const viewport = opts.device ? { width: 1280, height: 800 } : { width: 390, height: 844 };
  const page = await browser.newPage({ viewport, deviceScaleFactor: 2, hasTouch: true });
  // The array is returned while the listener still fills it, so a test that checks it just before
  // closing the page sees the errors of the whole run.
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  if (opts.device) await page.addInitScript(`globalThis.__FAKE_HOST__ = {"kind":"android"};\n${androidShell()}`);
  // Init scripts run before the page's own code and again on every reload, so they must be added
  // before goto. The function is sent to the browser as text, which is why items and settings go
  // in as an argument and not through the closure.
  await page.addInitScript(
    ({ items, settings }) => {
      const g = globalThis as Record<string, unknown>;
      if (settings) g.__GAME_SETTINGS__ = settings;
      // The marker lives in localStorage itself and so survives a reload, while the settings
      // global above does not and is set on each load.
      if (localStorage.getItem("__seeded")) return;
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
      localStorage.setItem("__seeded", "1");
    },
    { items, settings: opts.settings ?? null },
  );
  await page.goto(`${game.url()}/index.html`);
  await waitScene(page, "loadScene");
  return { page, errors };
}

const storageOf = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

/** A device record as the game left it, decrypted. */
function deviceRecord(all: Record<string, string>, key: string): any {
  // Encrypting the seeds may have left another passphrase set, "old" for instance, so PASS is set
  // again before decrypting.
  EncryptUtil.initCrypto(PASS, "x");
  const raw = all[EncryptUtil.md5(key)];
  // Encrypted values are JSON that starts with a "ct" field. In the plain JSON case this check
  // therefore also proves that the game has rewritten the record encrypted.
  expect(raw).toMatch(/^\{"ct":/);
  return JSON.parse(EncryptUtil.aesDecrypt(raw!) ?? "null");
}

describe("damaged device storage", () => {
  // The items come from a function so that encryption happens inside the test and not while cases
  // are collected. `aside` names the record whose unreadable text must be kept under `_damaged`.
  type Case = { name: string; items: () => Record<string, string>; settings?: object; aside?: string };
  const cases: Case[] = [
    {
      name: "records under the passphrase the saves had before it changed",
      // The `_last` copies are under "old" as well, so falling back to a copy does not help here;
      // the records open only through storageKeysBefore.
      items: () => onDevice(player(), "old"),
      settings: { storageKeysBefore: ["old"] },
    },
    {
      name: "a cut cipher text",
      items: () => {
        const items = onDevice(player(), PASS);
        const k = EncryptUtil.md5(RECORD.user);
        // Only the main user record is cut to its first 50 characters. Its `_last` copy stays
        // whole and has to supply level 40.
        items[k] = items[k]!.slice(0, 50);
        return items;
      },
      aside: RECORD.user,
    },
    { name: "plain JSON from a build without encryption", items: () => onDevice(player(), null) },
  ];

  it.each(cases)(
    "$name: the player starts on level 40 and nothing is overwritten",
    async ({ name, items, settings, aside }) => {
      const seeded = items();
      const { page, errors } = await open(game.browser(), seeded, { device: true, settings });
      await login(page);
      await page.waitForTimeout(2500);
      expect(await hook(page, "text", LEVEL_LABEL)).toBe("第 40 关");
      await screenshot(page, `saves-device-${cases.findIndex((c) => c.name === name)}`);

      const after = await storageOf(page);
      // Gold 777 next to level 40 shows that these are the seeded values and not a fresh record.
      expect(deviceRecord(after, RECORD.user)).toMatchObject({ levelId: 40, gold: 777 });
      expect(deviceRecord(after, `${RECORD.user}_last`)).toMatchObject({ levelId: 40, gold: 777 });
      // The stored strings are compared without decrypting: the damaged text must be moved aside
      // exactly as it was.
      if (aside) expect(after[EncryptUtil.md5(`${aside}_damaged`)]).toBe(seeded[EncryptUtil.md5(aside)]);
      expect(errors).toEqual([]);
      await page.close();
    },
    120000,
  );
});

describe("plain storage", () => {
  it("a record that no longer parses: the player starts from its last good copy", async () => {
    // Without the device option the game keeps records under their plain names as plain JSON, so
    // neither hashing nor encryption is needed.
    const items: Record<string, string> = {};
    for (const [k, v] of Object.entries(player())) {
      items[k] = JSON.stringify(v);
      items[`${k}_last`] = JSON.stringify(v);
    }
    // The text breaks off inside the gold value. Level 40 could still be picked out of it, but the
    // 777 expected below can come only from the `_last` copy.
    items[RECORD.user] = '{"levelId":40,"gold":7';
    const { page, errors } = await open(game.browser(), items, {});
    await login(page);
    await page.waitForTimeout(2500);
    expect(await hook(page, "text", LEVEL_LABEL)).toBe("第 40 关");
    const after = await storageOf(page);
    expect(JSON.parse(after[RECORD.user]!)).toMatchObject({ levelId: 40, gold: 777 });
    expect(after[`${RECORD.user}_damaged`]).toBe('{"levelId":40,"gold":7');
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);

  it("storage refusing writes during a level: the toast, and after a reload a consistent save", async () => {
    const items: Record<string, string> = {};
    // The later key replaces the level-40 user record of player(), while the config, sign and
    // power records stay as they were.
    const start = { ...player(), [RECORD.user]: { levelId: 1, isGuideScene: true } };
    for (const [k, v] of Object.entries(start)) items[k] = JSON.stringify(v);
    const { page, errors } = await open(game.browser(), items, {});
    await login(page);
    await page.waitForTimeout(2500);
    await tapNode(page, "Canvas/body/levelScrollView/view/content/bgNode/level_1");
    await waitNode(page, "Canvas/Dialog/LevelDialog/content/btn_start");
    await page.waitForTimeout(600);
    await tapNode(page, "Canvas/Dialog/LevelDialog/content/btn_start");
    await waitScene(page, "gameScene", 30000);
    const pic = levelPicture(1);
    const grid = (await waitNode(page, `Canvas/body/bg/map${pic.length}/mapNode`)) as PageRect;
    await page.waitForTimeout(1500);
    // Taken after the level has opened, so it includes what the start-up and the level's start
    // wrote. The checks after the win and after the reload compare with this state.
    const atStart = await storageOf(page);

    // Nearly full: the small records still fit, the user record does not.
    await page.evaluate((limit) => {
      // The replacement belongs to this document only; the reload further down brings back the
      // browser's own setItem, and writes work again.
      const real = Storage.prototype.setItem;
      Storage.prototype.setItem = function (k: string, v: string) {
        // The limit applies to the length of one value, not to the total. It is the config
        // record's length at the start plus 200 characters.
        if (v.length > limit) throw new DOMException("full", "QuotaExceededError");
        real.call(this, k, v);
      };
      // What the toast layer shows from now on.
      const seen: string[] = [];
      (globalThis as any).__toastsSeen = seen;
      // A toast may vanish before the test looks, so the label is polled every 50 ms. A text that
      // stays over several polls is noted once.
      setInterval(() => {
        const t = (globalThis as any).__gameTest?.text("Canvas/Toast/Toast/msgLabel");
        if (t && seen[seen.length - 1] !== t) seen.push(t);
      }, 50);
    }, atStart[RECORD.config]!.length + 200);
    // Side of one cell. On a grid 250 wide with 5 rows it is 50, and column 2 is clicked at 2.5 ×
    // 50 = 125 from the left edge.
    const pitch = grid.width / pic.length;
    for (const [r, row] of pic.entries()) {
      for (const [c, v] of row.entries()) {
        // Empty cells of the picture are left alone; tapping the filled ones is what wins the
        // level.
        if (!v) continue;
        await page.mouse.click(grid.x + (c + 0.5) * pitch, grid.y + (r + 0.5) * pitch);
        await page.waitForTimeout(60);
      }
    }
    await until(page, "dialogs", ["WinDialog"], 15000);
    await page.waitForFunction(() => (globalThis as any).__toastsSeen.length > 0, null, { timeout: 10000 });
    await screenshot(page, "saves-refused-toast");
    // The text says that storage is short and progress may not be saved. The list must hold just
    // this one entry.
    expect(await page.evaluate(() => (globalThis as any).__toastsSeen)).toEqual(["存储空间不足，进度可能无法保存"]);
    const afterWin = await storageOf(page);
    // The win was one operation: none of its records reached the disk, not even the small ones.
    for (const k of [RECORD.user, RECORD.config, "tamriv_kelqItemDataVo"]) expect(afterWin[k]).toBe(atStart[k]);

    // The win existed only in memory, so the reload drops it. The seed marker keeps the init
    // script from writing the first records again.
    await page.reload();
    await waitScene(page, "loadScene");
    await login(page);
    await page.waitForTimeout(2500);
    expect(await hook(page, "text", LEVEL_LABEL)).toBe("第 1 关");
    const reloaded = await storageOf(page);
    // The level counter must agree with the user record: level 1 is not passed, so no win is
    // counted either.
    expect(JSON.parse(reloaded[RECORD.config]!).levelCount).toBe(0);
    expect(JSON.parse(reloaded[RECORD.power]!).power).toBe(JSON.parse(atStart[RECORD.power]!).power);
    await screenshot(page, "saves-refused-reloaded");
    expect(errors).toEqual([]);
    await page.close();
  }, 180000);
});
