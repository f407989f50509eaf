// Shared by the browser tests and the render bench: a Vite dev server on a free loopback port and the
// system's Chromium driven by playwright-core.
import { mkdirSync, readFileSync } from "node:fs";
import { createServer as createNetServer } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll } from "vitest";
// @ts-expect-error plain ES module without types
import { findChromium } from "./findChromium.mjs";
import { fixtureHead } from "./fixtureHead";

export const root = join(dirname(fileURLToPath(import.meta.url)), "..");
export const artifacts = join(root, "e2e", "artifacts");

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createNetServer();
    s.once("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const addr = s.address();
      const port = typeof addr === "object" && addr ? addr.port : 0;
      s.close(() => resolve(port));
    });
  });
}

/**
 * The dev server of this checkout, or of another one at `at` (benches compare with an earlier version). With
 * `isolated` its pages are cross-origin isolated, which gives them Chromium's fine clock (5 us, not 100 us).
 */
export async function startServer(at = root, isolated = false): Promise<{ server: ViteDevServer; url: string }> {
  const port = await freePort();
  const server = await createServer({
    root: at,
    configFile: join(at, "vite.config.ts"),
    mode: "development",
    logLevel: "warn",
    clearScreen: false,
    plugins: [fixtureHead],
    server: {
      host: "127.0.0.1",
      port,
      strictPort: true,
      hmr: false,
      watch: null,
      headers: isolated
        ? { "Cross-Origin-Opener-Policy": "same-origin", "Cross-Origin-Embedder-Policy": "require-corp" }
        : {},
    },
    // Bundle the dependencies up front, or the first page load reloads itself half-way.
    optimizeDeps: { entries: ["index.html", "e2e/fixtures/*.html"], include: ["pixi.js", "howler"] },
  });
  await server.listen();
  return { server, url: `http://127.0.0.1:${port}` };
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH || findChromium();
  if (!executablePath) throw new Error("No Chromium found: set CHROMIUM_PATH or install chromium.");
  return chromium.launch({
    executablePath,
    headless: true,
    // The closed network refuses Chromium's own background traffic; keep it from trying.
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--disable-quic",
      "--enable-unsafe-swiftshader",
    ],
  });
}

/**
 * One Vite server and one Chromium for the calling test file: started before its first test, closed after its
 * last. Call it at the top of the file; the getters are for use inside hooks and tests.
 */
export function useGame(): { url(): string; browser(): Browser } {
  let server: ViteDevServer | undefined;
  let address: string | undefined;
  let chromium: Browser | undefined;
  beforeAll(async () => {
    ({ server, url: address } = await startServer());
    chromium = await launchBrowser();
  });
  afterAll(async () => {
    await chromium?.close();
    await server?.close();
  });
  return {
    url() {
      if (address === undefined)
        throw new Error("useGame: the server is not started yet (use url() in a hook or test)");
      return address;
    },
    browser() {
      if (!chromium) throw new Error("useGame: the browser is not launched yet (use browser() in a hook or test)");
      return chromium;
    },
  };
}

/**
 * Opens a page and forwards its console errors and uncaught exceptions to `errors`; `missing` lists every
 * address that answered with an error status.
 */
export async function openPage(browser: Browser, url: string, viewport = { width: 390, height: 844 }) {
  const page = await browser.newPage({ viewport, deviceScaleFactor: 2, hasTouch: true });
  const errors: string[] = [];
  const missing: string[] = [];
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`console: ${m.text()}`);
  });
  page.on("response", (r) => {
    if (r.status() >= 400) missing.push(r.url());
  });
  await page.goto(url);
  return { page, errors, missing };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifacts, { recursive: true });
  const path = join(artifacts, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

export type PageRect = { x: number; y: number; width: number; height: number };

/** Calls one read of the game's test hook (scene, rect, text, dialogs) in the page. */
export function hook<T>(page: Page, fn: "scene" | "rect" | "text" | "dialogs", arg?: string): Promise<T> {
  return page.evaluate(([f, a]) => (globalThis as any).__gameTest[f as string](a), [fn, arg] as const) as Promise<T>;
}

/** Page centre of a node; throws naming the path when it is missing or hidden. */
export async function nodeCentre(page: Page, path: string): Promise<{ x: number; y: number }> {
  const r = await hook<PageRect | null>(page, "rect", path);
  if (!r) throw new Error(`no node on screen at ${path}`);
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

/** A tap on a node's centre, as a player's finger would land there. */
export async function tapNode(page: Page, path: string): Promise<void> {
  const p = await nodeCentre(page, path);
  await page.mouse.click(p.x, p.y);
}

/** Waits until one of the hook's argument-less reads (scene, dialogs) equals `value`. */
export async function until(page: Page, what: "scene" | "dialogs", value: unknown, timeout = 30000): Promise<void> {
  await page.waitForFunction(
    ([w, v]) => JSON.stringify((globalThis as any).__gameTest?.[w as string]()) === JSON.stringify(v),
    [what, value] as const,
    { timeout },
  );
}

export const waitScene = (page: Page, name: string, timeout = 60000) => until(page, "scene", name, timeout);

/** Waits until the node at path is on screen and returns its rectangle. */
export async function waitNode(page: Page, path: string, timeout = 30000): Promise<PageRect> {
  await page.waitForFunction((p) => (globalThis as any).__gameTest?.rect(p) != null, path, { timeout });
  return (await hook<PageRect>(page, "rect", path))!;
}

/**
 * The node's rect once it stays put: a board fits itself after it first shows, later still on a busy machine,
 * and taps aimed at the first rect land beside their cells.
 */
export async function settledRect(page: Page, path: string, timeout = 30000): Promise<PageRect> {
  let last = await waitNode(page, path, timeout);
  for (const end = Date.now() + timeout; Date.now() < end; ) {
    await page.waitForTimeout(250);
    const now = (await hook<PageRect>(page, "rect", path))!;
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  throw new Error(`${path} kept moving for ${timeout} ms`);
}

/**
 * Opens the game page with local storage preset (values that are not strings are stored as JSON; the player
 * record is "tamriv_kelqUserInfo") and waits for the loading screen. `init` runs in the page before the game's
 * scripts. Page errors are collected in `errors`.
 */
export async function openGame(
  browser: Browser,
  url: string,
  storage: Record<string, unknown> = {},
  opts: {
    viewport?: { width: number; height: number };
    init?: () => void;
    /** Script texts run in the page, in order, before the game's scripts (a fake host, its settings). */
    initScripts?: string[];
    /** False makes a desktop page: mouse only. */
    hasTouch?: boolean;
  } = {},
) {
  const viewport = opts.viewport ?? { width: 390, height: 844 };
  const page = await browser.newPage({ viewport, deviceScaleFactor: 2, hasTouch: opts.hasTouch ?? true });
  if (opts.init) await page.addInitScript(opts.init);
  for (const content of opts.initScripts ?? []) await page.addInitScript({ content });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  const items = Object.fromEntries(
    Object.entries(storage).map(([k, v]) => [k, typeof v === "string" ? v : JSON.stringify(v)]),
  );
  await page.addInitScript((all) => {
    for (const [k, v] of Object.entries(all)) localStorage.setItem(k, v);
  }, items);
  await page.goto(`${url}/index.html`);
  await waitScene(page, "loadScene");
  return { page, errors };
}

/**
 * Save records of a returning player who has already signed in today, claimed the desktop reward and seen
 * today's gift pack, so the main screen opens, and a level returns, with no greeting pop-up in front of what a
 * test is about. A test that seeds one of these records itself gives its own values.
 */
export function greeted(now = Date.now()): Record<string, unknown> {
  return {
    tamriv_kelqSignVo: { signDate: now, signDay: [2, 0, 0, 0, 0, 0, 0], signIndex: 0 },
    tamriv_kelqConfigVo: { isAddShortState: 2 },
    tamriv_kelqItemDataVo: { liBaoDate: giftPackSeen(now) },
  };
}

/** A gift-pack time that is not due for a month. */
export const giftPackSeen = (now = Date.now()) => Math.floor(now / 1000) + 30 * 86400;

/** The login tap on the loading screen, then the wait for the first scene after it. */
export async function login(page: Page, scene = "mainScene"): Promise<void> {
  await tapNode(page, "Canvas/btn_login");
  await waitScene(page, scene);
}

/** A main level's picture as the LevelData bundle ships it, row by row (1 filled). */
export function levelPicture(levelId: number): number[][] {
  const rows = JSON.parse(readFileSync(join(root, "assets/Config/level.json"), "utf8")) as {
    id: number;
    level: number;
  }[];
  const row = rows.find((r) => r.id === levelId);
  if (!row) throw new Error(`no row ${levelId} in level.json`);
  const text = readFileSync(join(root, `assets/LevelData/normal/${row.level}.txt`), "utf8").trim();
  const side = Math.round(Math.sqrt(text.length));
  return Array.from({ length: side }, (_, r) => [...text.slice(r * side, (r + 1) * side)].map(Number));
}
